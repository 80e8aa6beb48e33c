// The money screens on a small phone: every label and amount is shown whole, in both languages.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { chooseInSheet, nextFrame, openApp, texts, type Lang } from './app_start';
import { seedStore, type Seed } from './money_fixture';
import { sharedBrowser } from './page_test';

const phones = sharedBrowser();

/**
 * The texts on screen that are cut: an ellipsis or a line clamp that hides part of them, or a box
 * that clips them (a balance cut to its top half). Only the page that shows and an open sheet count.
 * The user's own names and notes may end in an ellipsis in a row; what scrolls into view is not cut.
 */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    const clips = (style: CSSStyleDeclaration) => ['hidden', 'clip'].includes(style.overflowX) || ['hidden', 'clip'].includes(style.overflowY);
    const scrolls = (style: CSSStyleDeclaration) => ['auto', 'scroll'].includes(style.overflowX) || ['auto', 'scroll'].includes(style.overflowY);
    const userText = 'bdi, [dir="auto"]';
    const roots = Array.from(document.querySelectorAll<HTMLElement>('main, header, [role="dialog"]')).filter((root) => root.checkVisibility());
    for (const root of roots) {
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        if (!el.checkVisibility()) continue;
        const style = getComputedStyle(el);
        if (el.matches(userText) || el.querySelector(userText) !== null || el.closest(userText) !== null) continue;
        if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + 1) {
          cut.push(el.textContent!.trim());
          continue;
        }
        if (style.webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1) {
          cut.push(el.textContent!.trim());
          continue;
        }
        const own = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE);
        const text = own.map((n) => n.textContent).join('').trim();
        if (text === '') continue;
        const range = document.createRange();
        range.selectNodeContents(el);
        const box = range.getBoundingClientRect();
        for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
          const frameStyle = getComputedStyle(up);
          if (scrolls(frameStyle)) break;
          if (!clips(frameStyle)) continue;
          const frame = up.getBoundingClientRect();
          // A glyph's ascent may stand a little above its line box; a clipped half is far more.
          const slack = 3;
          if (box.top < frame.top - slack || box.bottom > frame.bottom + slack || box.left < frame.left - 1 || box.right > frame.right + 1) {
            cut.push(text);
            break;
          }
        }
      }
    }
    return cut;
  });
}

const seed = (lang: Lang): Seed => ({
  lang,
  banglaDigits: lang === 'bn',
  accounts: [
    { name: 'City Bank', type: 'bank', balance: 1234567.89 },
    { name: 'Cash', type: 'cash', balance: 45250 },
    { name: 'bKash', type: 'bkash', balance: 98765.5 },
  ],
  transactions: [
    { type: 'income', amount: 85000, account: 'City Bank', category: 'salary', date: _thisMonth(1) },
    { type: 'expense', amount: 12500.5, account: 'Cash', category: 'kacha_bazar', date: _thisMonth(2) },
    { type: 'transfer', amount: 20000, account: 'City Bank', toAccount: 'bKash', category: 'transfer', date: _thisMonth(3) },
  ],
});

function _thisMonth(day: number): string {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-0${day}T10:00:00.000`;
}

test.each([
  { lang: 'bn' as Lang, width: 320, height: 640 },
  { lang: 'en' as Lang, width: 320, height: 640 },
  { lang: 'en' as Lang, width: 390, height: 844 },
])('nothing is cut on the money screens and their forms ($lang, $width px)', async ({ lang, width, height }) => {
  const context = await phones.newContext({ viewport: { width, height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const t = texts(lang);
  await seedStore(context, seed(lang));
  await openApp(page);
  await page.evaluate(() => {
    const { store } = window.dravonaApp!;
    return store.setPrimaryAccount(store.accounts[0].id);
  });
  const found: Record<string, string[]> = {};
  const look = async (view: string) => {
    // Sheets and the shell settle their animations first; a text mid-slide is not cut. A loaded
    // machine stretches them, so wait for them to end rather than for a fixed time.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    );
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    const cut = await cutTexts(page);
    if (cut.length > 0) found[view] = cut;
  };

  // Once the pages drawn ahead while idle are done: one being drawn is laid out, though unseen.
  await page.waitForFunction(() => document.querySelector('.dv-shell-page--ahead, .dv-shell-page--undrawn') === null, null, { timeout: 20_000 });
  await look('dashboard');
  await chooseInSheet(page, lang, t.navAccounts);
  await look('accounts');
  await page.getByRole('banner').filter({ visible: true }).getByRole('button', { name: t.addAccount }).click();
  await look('account form');
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  await chooseInSheet(page, lang, t.navTransactions);
  await look('transactions');
  await page.getByRole('banner').filter({ visible: true }).getByRole('button', { name: t.addTransaction }).click();
  await look('transaction form');
  expect(found).toEqual({});
  await context.close();
});

test.each([
  { width: 320, height: 640, folds: true },
  { width: 390, height: 844, folds: false },
])('a short screen folds the header to its title row while scrolling down and unfolds it on scrolling up ($width × $height)', async ({ width, height, folds }) => {
  const context = await phones.newContext({ viewport: { width, height }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await seedStore(context, seed('en'));
  await openApp(page);
  // The other pages are drawn, hidden, soon after start; these are the dashboard's own.
  const dashboard = page.locator('[data-destination="dashboard"]');
  const header = dashboard.getByRole('banner');
  const body = dashboard.locator('.dv-page-body');
  const headerHeight = async () => (await header.boundingBox())!.height;
  const titleRow = async () => (await header.locator('.dv-header__row').boundingBox())!;
  const full = await headerHeight();
  // The header's figures are most of it: at 320 × 640 they took more than a third of the screen.
  expect(full).toBeGreaterThan(150);

  const box = (await body.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 240);
  await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
  await nextFrame(page);
  if (folds) {
    const row = await titleRow();
    // Only the title row is left, with the header's own padding around it.
    expect(await headerHeight()).toBeLessThan(row.height + 50);
  } else {
    expect(await headerHeight()).toBe(full);
  }

  await page.mouse.wheel(0, -60);
  await expect.poll(headerHeight).toBe(full);
  expect(await body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await context.close();
});

test('at 320 × 640 the history\'s filters but its search fold with the header while the list scrolls down, and come back on scrolling up', async () => {
  const context = await phones.newContext({ viewport: { width: 320, height: 640 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const many = seed('en');
  many.transactions = Array.from({ length: 40 }, (_, i) => ({ type: 'expense' as const, amount: 100 + i, account: 'Cash', category: 'rickshaw', date: _thisMonth(1 + (i % 9)) }));
  await seedStore(context, many);
  await openApp(page);
  await chooseInSheet(page, 'en', texts('en').navTransactions);
  const history = page.locator('[data-destination="transactions"]');
  const typeChips = history.getByText(texts('en').allTypes, { exact: true });
  const search = history.getByRole('searchbox');
  const rowsTop = async () => (await history.locator('.dv-transactions-tile').first().boundingBox())!.y;
  const before = await rowsTop();
  // At the top, one row shows below the filters: the list has to give the rows room once it moves.
  expect(before).toBeGreaterThan(450);

  expect(await typeChips.isVisible()).toBe(true);
  const row = (await history.locator('.dv-transactions-tile').first().boundingBox())!;
  await page.mouse.move(row.x + row.width / 2, row.y + 20);
  await page.mouse.wheel(0, 240);
  await expect.poll(() => typeChips.isVisible()).toBe(false);
  expect(await search.isVisible()).toBe(true);
  await nextFrame(page);
  // The rows now start well up the screen: header title, search row, then the history.
  expect((await history.locator('.dv-transactions-search').boundingBox())!.y).toBeLessThan(150);

  await page.mouse.wheel(0, -60);
  await expect.poll(() => typeChips.isVisible()).toBe(true);
  await context.close();
});

test.each([
  { lang: 'en' as Lang, width: 390 },
  { lang: 'en' as Lang, width: 320 },
  { lang: 'bn' as Lang, width: 320 },
])('the bar labels stand at least 4 px apart ($lang, $width px)', async ({ lang, width }) => {
  const context = await phones.newContext({ viewport: { width, height: 700 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await seedStore(context, { lang });
  await openApp(page);
  await nextFrame(page);
  // The drawn text of each label, after it has been shrunk to fit.
  const spans = await page.locator('nav .dv-shell-nav__label .dv-fit__inner').evaluateAll((els) =>
    els.map((el) => {
      const box = el.getBoundingClientRect();
      return { text: el.textContent, left: box.left, right: box.right };
    }),
  );
  const gaps = spans.slice(1).map((span, i) => ({ between: `${spans[i].text} | ${span.text}`, gap: Math.round((span.left - spans[i].right) * 10) / 10 }));
  expect(gaps.filter((g) => g.gap < 4)).toEqual([]);
  await context.close();
});
