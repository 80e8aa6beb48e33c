import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { baseUrl, launchBrowser, newPhone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

test('the app starts and names its window', async () => {
  const { context, page } = await newPhone(browser);
  await page.goto(baseUrl());
  await expect.poll(() => page.title()).toBe('Dravona');
  await context.close();
});
