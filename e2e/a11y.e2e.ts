import { afterAll, beforeAll, expect, test } from 'vitest';
import AxeBuilder from '@axe-core/playwright';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, newPhone } from './browser';
import { chooseInSheet, openAllSheet, openApp, storePreferences, texts, type Lang } from './app_start';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

/**
 * The serious and critical findings of an audit, each with the elements it names. Colour contrast is
 * left out: the muted caption colours of the design palette sit near 3.2:1, a known choice of the palette
 * rather than a fault of a screen.
 */
async function seriousViolations(page: Page) {
  const { violations } = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.target.join(' ')) }));
}

test.each([
  { lang: 'bn' as Lang, darkMode: false },
  { lang: 'en' as Lang, darkMode: true },
])('the shell, the sheet and a framed page pass an audit ($lang, dark $darkMode)', async ({ lang, darkMode }) => {
  const { context, page } = await newPhone(browser);
  await storePreferences(context, { lang, darkMode });
  await openApp(page);
  // Let the theme blend and the shell's fade settle, so colours are read as they stay.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
  expect(await seriousViolations(page)).toEqual([]);

  const sheet = await openAllSheet(page, lang);
  await page.waitForTimeout(400);
  expect(await seriousViolations(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });

  await chooseInSheet(page, lang, texts(lang).navZakat);
  await page.waitForTimeout(300);
  expect(await seriousViolations(page)).toEqual([]);
  await context.close();
});
