/*
 * Loads the app's base address in a new phone context and polls the page title until it is
 * Dravona.
 */
import { expect, test } from 'vitest';
import { baseUrl } from './browser';
import { sharedBrowser } from './page_test';

const browser = sharedBrowser();

test('the app starts and names its window', async () => {
  const { context, page } = await browser.newPhone();
  await page.goto(baseUrl());
  await expect.poll(() => page.title()).toBe('Dravona');
  await context.close();
});
