/*
 * Runs an audit over the app's views on a filled phone page, once in Bangla with dark mode off and
 * once in English with it on, and passes only when nothing is found.
 */
import { expect, test } from 'vitest';
import { openApp, storePreferences, type Lang } from './app_start';
import { findOnEveryView, seedEveryTone } from './every_page';
import { lowContrastTexts, seriousViolations, sharedBrowser } from './page_test';

const browser = sharedBrowser();

test.each([
  { lang: 'bn' as Lang, darkMode: false },
  { lang: 'en' as Lang, darkMode: true },
])('every page filled, its header over the gradient, and each sheet and menu it opens pass an audit with colour contrast ($lang, dark $darkMode)', async ({ lang, darkMode }) => {
  const { context, page } = await browser.newPhone();
  // Data and preferences go into the context before the app opens, so it starts with them.
  await seedEveryTone(context);
  await storePreferences(context, { lang, darkMode });
  await openApp(page);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);

  const found = await findOnEveryView<unknown>(
    page,
    lang,
    () => seriousViolations(page),
    async (nav) => [`${nav} header`, await lowContrastTexts(page.getByRole('banner'))],
  );
  expect(found).toEqual({});
  await context.close();
}, 240_000);
