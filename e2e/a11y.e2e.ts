import { expect, test } from 'vitest';
import { chooseInSheet, openAllSheet, openApp, storePreferences, texts, type Lang } from './app_start';
import { seriousViolations, sharedBrowser } from './page_test';

const browser = sharedBrowser();

test.each([
  { lang: 'bn' as Lang, darkMode: false },
  { lang: 'en' as Lang, darkMode: true },
])('the shell, the sheet and a framed page pass an audit ($lang, dark $darkMode)', async ({ lang, darkMode }) => {
  const { context, page } = await browser.newPhone();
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
