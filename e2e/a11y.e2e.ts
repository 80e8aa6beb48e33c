import { expect, test } from 'vitest';
import { chooseInSheet, openAllSheet, openApp, storePreferences, texts, type Lang } from './app_start';
import { PAGES, seedEveryTone } from './every_page';
import { lowContrastTexts, seriousViolations, sharedBrowser } from './page_test';

const browser = sharedBrowser();

test.each([
  { lang: 'bn' as Lang, darkMode: false },
  { lang: 'en' as Lang, darkMode: true },
])('every page filled, its header over the gradient, and each sheet and menu it opens pass an audit with colour contrast ($lang, dark $darkMode)', async ({ lang, darkMode }) => {
  const t = texts(lang);
  const { context, page } = await browser.newPhone();
  await seedEveryTone(context);
  await storePreferences(context, { lang, darkMode });
  await openApp(page);
  expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);

  const found: Record<string, unknown> = {};
  const note = async (where: string) => {
    const violations = await seriousViolations(page);
    if (violations.length > 0) found[where] = violations;
  };
  const sheet = await openAllSheet(page, lang);
  await note('all destinations');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });

  for (const { nav, opens } of PAGES) {
    await chooseInSheet(page, lang, t[nav]);
    await note(nav);
    const header = await lowContrastTexts(page.getByRole('banner'));
    if (header.length > 0) found[`${nav} header`] = header;
    for (const key of opens) {
      await page.getByRole('button', { name: t[key], exact: true }).first().click();
      const opened = key === 'actions' ? page.getByRole('menu') : page.getByRole('dialog');
      await opened.waitFor();
      await note(`${nav} ${key}`);
      await page.keyboard.press('Escape');
      await opened.waitFor({ state: 'detached' });
    }
  }
  expect(found).toEqual({});
  await context.close();
}, 240_000);
