// The app's emoji icons are drawn with the emoji font it ships, never with whatever the device has (this
// machine has no emoji font at all: a system fallback would draw boxes), and the goal form's icon choices
// are named in words, in both languages.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { chooseInSheet, openApp, texts, type Lang } from './app_start';
import { beforeStart, sharedBrowser } from './page_test';
import { settled } from './settle';

const browser = sharedBrowser();

interface PlatformFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** The fonts the browser drew the text of `icon` with, asked through the DevTools protocol. */
async function fontsOf(cdp: CDPSession, icon: Locator): Promise<PlatformFont[]> {
  await icon.evaluate((el) => el.setAttribute('data-font-probe', ''));
  const { root } = (await cdp.send('DOM.getDocument', { depth: 0 })) as { root: { nodeId: number } };
  const { nodeId } = (await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: '[data-font-probe]' })) as { nodeId: number };
  const { fonts } = (await cdp.send('CSS.getPlatformFontsForNode', { nodeId })) as { fonts: PlatformFont[] };
  await icon.evaluate((el) => el.removeAttribute('data-font-probe'));
  return fonts;
}

/** Whether every glyph of the icon came from the bundled emoji font. */
async function drawnWithBundledEmoji(cdp: CDPSession, icon: Locator): Promise<string> {
  await icon.waitFor();
  const fonts = await fontsOf(cdp, icon);
  const bundled = fonts.length > 0 && fonts.every((f) => f.isCustomFont && /Noto Color Emoji/.test(f.familyName));
  return bundled ? 'bundled' : fonts.map((f) => `${f.familyName}${f.isCustomFont ? ' (web font)' : ''}:${f.glyphCount}`).join(', ');
}

/** Keeps a screenshot for a person to look at, when the run asks for them (SCREENSHOTS=dir). */
async function keepScreenshot(page: Page, name: string): Promise<void> {
  const dir = process.env.SCREENSHOTS;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  await settled(page);
  await page.screenshot({ path: join(dir, `${name}.png`), animations: 'disabled' });
}

async function openPage(page: Page, lang: Lang, label: string, title: string): Promise<void> {
  await chooseInSheet(page, lang, label);
  await page.getByRole('heading', { level: 1, name: title }).waitFor();
}

test.each(['bn', 'en'] as const)('category, goal, bill and empty-page icons are drawn with the bundled emoji font, goal icons are named (%s, dark)', async (lang) => {
  const t = texts(lang);
  const { context, page } = await browser.newPhone();
  await beforeStart(
    context,
    async (store, lang) => {
      await store.setLang(lang);
      await store.setDarkMode(true);
      await store.addAccount({ name: 'Cash', type: 'cash', balance: 5000, color: '#64748b' });
      const accountId = store.accounts[0].id;
      await store.addTransaction({ type: 'expense', amount: 350, accountId, toAccountId: null, category: 'family', note: '', date: '2026-12-01T13:00:00.000' });
      await store.addGoal({ name: 'Rainy day', target: 50000, deadline: null, icon: '🛟' });
      await store.addBill({ type: 'electricity', name: 'DESCO', amount: 1200, dueDay: 10 });
    },
    lang,
  );
  await openApp(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');

  const visible = (selector: string) => page.locator(`main ${selector}:visible`).first();
  // The family is three people joined by ZWJ: drawn right, it is one glyph, the font's ligature.
  expect(await drawnWithBundledEmoji(cdp, visible('.dv-category-avatar')), 'category avatar').toBe('bundled');
  expect((await fontsOf(cdp, visible('.dv-category-avatar'))).map((f) => f.glyphCount), 'family glyphs').toEqual([1]);
  await keepScreenshot(page, `dashboard_${lang}_dark`);

  await openPage(page, lang, t.navBills, t.billsTitle);
  expect(await drawnWithBundledEmoji(cdp, visible('.dv-icon-chip .dv-emoji')), 'bill icon').toBe('bundled');
  await keepScreenshot(page, `bills_${lang}_dark`);

  await openPage(page, lang, t.navBudget, t.budgetTitle);
  expect(await drawnWithBundledEmoji(cdp, visible('.dv-empty .dv-emoji')), 'empty-page icon').toBe('bundled');
  await keepScreenshot(page, `budget_empty_${lang}_dark`);

  await openPage(page, lang, t.navSavings, t.savingsTitle);
  expect(await drawnWithBundledEmoji(cdp, visible('.dv-emoji')), 'goal icon').toBe('bundled');
  await keepScreenshot(page, `savings_${lang}_dark`);

  await page.getByRole('button', { name: t.addGoal }).first().click();
  const sheet = page.getByRole('dialog', { name: t.addGoal });
  await sheet.waitFor();
  const iconNames = [t.goalIconEmergency, t.goalIconHome, t.goalIconCar, t.goalIconHajj, t.goalIconLaptop, t.goalIconEducation, t.goalIconTravel, t.goalIconBaby, t.goalIconWedding, t.goalIconHealth];
  const group = sheet.getByRole('group', { name: t.category });
  expect(await group.getByRole('button').evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute('aria-label')))).toEqual(iconNames);
  await expect(group.getByRole('button', { name: t.goalIconEmergency, pressed: true }).count()).resolves.toBe(1);
  expect(await drawnWithBundledEmoji(cdp, group.getByRole('button', { name: t.goalIconTravel }).locator('.dv-emoji')), 'goal form icon').toBe('bundled');
  await keepScreenshot(page, `goal_form_${lang}_dark`);

  await cdp.detach();
  await context.close();
});
