// Every control is at least 44 × 44 px to the touch on every page and in every sheet and menu it opens.
import { expect, test } from 'vitest';
import { openApp, storePreferences, type Lang } from './app_start';
import { findOnEveryView, seedEveryTone } from './every_page';
import { sharedBrowser } from './page_test';
import { smallTargets } from './touch_targets';

const browser = sharedBrowser();

test.each([
  { lang: 'en' as Lang, width: 390, height: 844 },
  { lang: 'bn' as Lang, width: 320, height: 640 },
])('every control on every page and in what it opens is at least 44 × 44 px to the touch ($lang, $width px)', async ({ lang, width, height }) => {
  const context = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await seedEveryTone(context);
  await storePreferences(context, { lang });
  await openApp(page);

  expect(await findOnEveryView(page, lang, () => smallTargets(page))).toEqual({});
  await context.close();
}, 240_000);
