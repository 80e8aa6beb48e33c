// Every control is at least 44 × 44 px to the touch on every page and in every sheet and menu it opens.
import { expect, test } from 'vitest';
import { chooseInSheet, openAllSheet, openApp, storePreferences, texts, type Lang } from './app_start';
import { PAGES, seedEveryTone } from './every_page';
import { sharedBrowser } from './page_test';
import { smallTargets } from './touch_targets';

const browser = sharedBrowser();

test.each([
  { lang: 'en' as Lang, width: 390, height: 844 },
  { lang: 'bn' as Lang, width: 320, height: 640 },
])('every control on every page and in what it opens is at least 44 × 44 px to the touch ($lang, $width px)', async ({ lang, width, height }) => {
  const t = texts(lang);
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await seedEveryTone(context);
  await storePreferences(context, { lang });
  await openApp(page);

  const found: Record<string, string[]> = {};
  const note = async (where: string) => {
    const small = await smallTargets(page);
    if (small.length > 0) found[where] = small;
  };
  const sheet = await openAllSheet(page, lang);
  await note('all destinations');
  await page.keyboard.press('Escape');
  await sheet.waitFor({ state: 'detached' });

  for (const { nav, opens } of PAGES) {
    await chooseInSheet(page, lang, t[nav]);
    await note(nav);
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
