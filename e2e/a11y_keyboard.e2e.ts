// Focus, keyboard and reading order, as a keyboard or screen-reader user meets them.
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import type { StringKey } from '../src/i18n/strings';
import { expenseCategories } from '../src/utils/categories';
import { formatDate } from '../src/utils/format';
import { chooseOption, chooseInSheet, openApp, texts } from './app_start';
import { seedStore } from './money_fixture';
import { sharedBrowser } from './page_test';
import { settled } from './settle';

/**
 * One browser serves the tests; each opens its own phone context and closes it at the end, so
 * stored data does not pass from one test to the next.
 */
const phones = sharedBrowser();

/**
 * Controls are found by their English texts, so a test that uses these must seed the store with
 * lang 'en'.
 */
const en = texts('en');

/**
 * Reads text content, which an input does not have: a focused text field gives '', so the note
 * field below is recognised by its placeholder instead.
 */
const focusedName = (page: Page) => page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

describe('the transaction form by keyboard', () => {
  test('Save stays in view over every category chip; the chips are one Tab stop moved by arrows; Enter in the note saves', async () => {
    const { context, page } = await phones.newPhone();
    await seedStore(context, { lang: 'en', banglaDigits: false, accounts: [{ name: 'Cash', type: 'cash', balance: 1000 }] });
    await openApp(page);
    await page.getByRole('banner').getByRole('button', { name: en.addTransaction }).click();
    const sheet = page.getByRole('dialog', { name: en.addTransaction });
    const chips = sheet.getByRole('radiogroup', { name: en.category }).getByRole('radio');
    // The count ties the chips on screen to expenseCategories, which the index-based expectations
    // below rely on.
    expect(await chips.count()).toBe(expenseCategories.length);

    // The last chip lies below the fold, yet Save is on screen and nothing covers it, once the sheet is in.
    await sheet.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const save = sheet.getByRole('button', { name: en.save });
    const viewportHeight = page.viewportSize()!.height;
    // Proves that the form is taller than the screen. If all the chips fitted, finding Save in
    // view would say nothing about it staying there.
    expect((await chips.last().boundingBox())!.y).toBeGreaterThan(viewportHeight);
    // elementFromPoint returns the topmost element at the centre of the button. Using contains
    // accepts the button itself or a label or icon inside it, while anything lying over it fails
    // the check.
    expect(await save.evaluate((button) => {
      const box = button.getBoundingClientRect();
      return box.bottom <= window.innerHeight && button.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
    })).toBe(true);

    // Amount and account are filled here because the Enter at the end must submit a complete form.
    await sheet.getByRole('textbox', { name: en.amount }).fill('250');
    await chooseOption(sheet.getByRole('combobox', { name: en.account }), 'Cash');

    // One Tab from the account reaches the first chip (none is chosen yet); the next leaves the group.
    await sheet.getByRole('combobox', { name: en.account }).focus();
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toContain(expenseCategories[0].labelEn);
    await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('placeholder'))).toBe(en.note);
    // Going back still lands on the first chip, because passing through the group with Tab has
    // chosen nothing.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toContain(expenseCategories[0].labelEn);

    // Arrows move the choice with the focus, and wrap at both ends; Home and End go to the ends.
    const checked = () => sheet.locator('[role="radio"][aria-checked="true"]').allInnerTexts();
    // The focus is on chip 0, so this moves to chip 1 and chooses it. Comparing the whole list of
    // checked chips also proves that no second chip stays checked.
    await page.keyboard.press('ArrowRight');
    expect(await checked()).toEqual([expect.stringContaining(expenseCategories[1].labelEn)]);
    expect(await focusedName(page)).toContain(expenseCategories[1].labelEn);
    // Two steps left from chip 1: the first reaches chip 0, the second wraps round to the last
    // chip.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    expect(await checked()).toEqual([expect.stringContaining(expenseCategories.at(-1)!.labelEn)]);
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowDown');
    expect(await checked()).toEqual([expect.stringContaining(expenseCategories[1].labelEn)]);
    // The chosen chip is now the group's one Tab stop.
    await page.keyboard.press('Tab');
    // The Tab before this moved on to the note, so stepping back shows which chip the group now
    // offers: chip 1, no longer chip 0.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toContain(expenseCategories[1].labelEn);

    await page.keyboard.press('Tab');
    await page.keyboard.type('bus fare');
    await page.keyboard.press('Enter');
    // The store is read only after the sheet has gone, so that the save started by Enter is not
    // missed.
    await sheet.waitFor({ state: 'detached' });
    // Only the typed and chosen fields are kept, as values such as the date differ from run to
    // run. The one-item array also proves that Enter saved once.
    const saved = await page.evaluate(() => window.dravonaApp!.store.transactions.map((t) => ({ amount: t.amount, category: t.category, note: t.note })));
    expect(saved).toEqual([{ amount: 250, category: expenseCategories[1].id, note: 'bus fare' }]);
    await context.close();
  });
});

/** Every destination, by the label the all-destinations sheet shows. */
const destinationKeys: StringKey[] = [
  'navDashboard', 'navAccounts', 'navTransactions', 'navBudget', 'navSavings', 'navDebts', 'navNetWorth',
  'navBills', 'navInstallments', 'navReports', 'navZakat', 'navCurrency', 'navSettings',
];

/** The levels of the headings on screen, in reading order. */
function shownHeadingLevels(page: Page): Promise<number[]> {
  // A single selector list returns matches in document order, whatever their tag. Headings that
  // are hidden or inside an aria-hidden subtree are dropped, since a screen reader does not meet
  // them. An aria-level wins over the tag; without one, 'H3' gives 3.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('h1, h2, h3, h4, h5, h6, [role="heading"]'))
      .filter((h) => h.checkVisibility() && h.closest('[aria-hidden="true"]') === null)
      .map((h) => Number(h.getAttribute('aria-level') ?? h.tagName.slice(1))),
  );
}

/** The places where a level is skipped: a heading more than one level below the one before it. */
function skips(levels: number[]): string[] {
  // The first heading must be level 1, and a later one may be at most one deeper than its
  // predecessor. Levels 1, 2, 4 give "2 → 4", and a page starting at 2 gives "0 → 2". Climbing
  // back, as from 4 to 2, is no skip.
  return levels.flatMap((level, i) => (level > (i === 0 ? 1 : levels[i - 1] + 1) ? [`${levels[i - 1] ?? 0} → ${level}`] : []));
}

test('no page skips a heading level, filled with one record of every kind', async () => {
  const { context, page } = await phones.newPhone();
  await seedStore(context, {
    lang: 'en',
    banglaDigits: false,
    accounts: [{ name: 'Cash', type: 'cash', balance: 5000 }],
    transactions: [{ type: 'expense', amount: 300, account: 'Cash', category: 'bus', note: 'office', date: new Date().toISOString().slice(0, 10) + 'T09:00:00.000' }],
  });
  await openApp(page);
  // The other kinds of record are added through the running app's own store, which is why this
  // comes after openApp.
  await page.evaluate(async () => {
    const { store } = window.dravonaApp!;
    // The first seven characters of the ISO date are the year and month, such as 2024-03. The
    // budget, loan and instalment use it, so they fall in the same month as the seeded expense.
    const month = new Date().toISOString().slice(0, 7);
    await store.upsertBudget({ category: 'bus', monthKey: month, limit: 1000 });
    await store.addGoal({ name: 'Laptop', target: 80000, deadline: null, icon: '💻' });
    await store.addLoan({ direction: 'lent', person: 'Rahim', amount: 2000, date: `${month}-02T10:00:00.000`, dueDate: null });
    await store.addBill({ type: 'electricity', name: 'DESCO', amount: 1500, dueDay: 10 });
    await store.addInstallment({ name: 'Fridge', totalAmount: 60000, installmentAmount: 5000, totalCount: 12, nextDate: `${month}-20T00:00:00.000` });
    await store.addNonLiquidAsset({ category: 'gold', name: 'Bangles', value: 90000 });
    await store.addLiability({ name: 'Card dues', value: 4000 });
  });
  // Skips are collected by destination and compared once after the loop, so one failing run names
  // every page at fault instead of stopping at the first.
  const found: Record<string, string[]> = {};
  for (const key of destinationKeys) {
    await chooseInSheet(page, 'en', en[key]);
    await page.getByRole('heading', { level: 1 }).first().waitFor();
    // Sections below the header draw once the page's figures are in.
    await settled(page);
    const levels = await shownHeadingLevels(page);
    // An empty list has no skips and would pass unnoticed, so a page must show at least one
    // heading. The key is the failure message and tells which page it was.
    expect(levels.length, key).toBeGreaterThan(0);
    const skipped = skips(levels);
    if (skipped.length > 0) found[key] = skipped;
  }
  expect(found).toEqual({});
  await context.close();
});

describe('reading order', () => {
  test('a row is read once: its button is named by the row, whose text is not read again', async () => {
    const { context, page } = await phones.newPhone();
    await seedStore(context, {
      lang: 'en',
      banglaDigits: false,
      accounts: [
        { name: 'Wallet', type: 'cash', balance: 5000 },
        { name: 'Savings', type: 'bank', balance: 9000 },
      ],
      transactions: [{ type: 'expense', amount: 300, account: 'Wallet', category: 'bus', note: 'office run', date: '2024-03-05T09:00:00.000' }],
    });
    await openApp(page);
    // Counts occurrences in the accessibility snapshot: a text found twice splits it into three
    // parts, giving 2. Substrings count as well, so the searched text must not be part of another
    // name in the region.
    const timesRead = async (region: Locator, text: string) => (await region.ariaSnapshot()).split(text).length - 1;
    const main = () => page.getByRole('main').filter({ visible: true });

    expect(await timesRead(main(), en.addIncome)).toBe(1);
    await chooseInSheet(page, 'en', en.navTransactions);
    await main().getByRole('button', { name: /office run/ }).waitFor();
    expect(await timesRead(main(), 'office run')).toBe(1);
    await chooseInSheet(page, 'en', en.navAccounts);
    const list = main().getByRole('list', { name: en.navAccounts });
    // The anchored pattern wants a button whose name starts with the account's name and goes on
    // after a comma, so the row's details belong to the button's name.
    expect(await list.getByRole('button', { name: /^Wallet, / }).count()).toBe(1);
    expect(await timesRead(list, 'Wallet')).toBe(1);
    await page.evaluate(() =>
      window.dravonaApp!.store.addLoan({ direction: 'lent', person: 'Rahim Uddin', amount: 2000, date: '2024-03-02T10:00:00.000', dueDate: null }),
    );
    await chooseInSheet(page, 'en', en.navDebts);
    await main().getByRole('button', { name: /^Rahim Uddin, / }).waitFor();
    expect(await timesRead(main(), 'Rahim Uddin')).toBe(1);
    await context.close();
  });

  /**
   * Whether the characters of `text`, shown inside `within`, are drawn from left to right: a direction
   * mark in a name standing before it in the same line would draw them right to left.
   */
  async function drawnLeftToRight(within: Locator, text: string): Promise<boolean> {
    // The text is handed over as an argument because the callback runs in the page and cannot
    // reach variables of the test.
    return within.evaluate((root, text) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // The text must lie whole within one text node, and the first node that holds it decides.
        const at = node.textContent!.indexOf(text);
        if (at < 0) continue;
        // A range around a single character gives the place where it is drawn, which can differ
        // from its place in the string.
        const left = (offset: number) => {
          const range = document.createRange();
          range.setStart(node, offset);
          range.setEnd(node, offset + 1);
          return range.getBoundingClientRect().left;
        };
        // Compares the first and last characters: for 'Savings', S must be drawn left of the final
        // s. The text needs at least two characters, as one alone would be compared with itself.
        return left(at) < left(at + text.length - 1);
      }
      // Missing text throws instead of returning false, so it is not mistaken for reversed text.
      throw new Error(`"${text}" is not shown`);
    }, text);
  }

  test('a name holding a right-to-left override reorders nothing beside it', async () => {
    const { context, page } = await phones.newPhone();
    const date = '2024-03-05T09:00:00.000';
    // U+202E forces the characters after it to run right to left until its scope ends. Unless the
    // name is isolated, that reaches the text following it on the line.
    const evil = '\u202EWallet';
    await seedStore(context, {
      lang: 'en',
      banglaDigits: false,
      accounts: [
        { name: evil, type: 'cash', balance: 5000 },
        { name: 'Savings', type: 'bank', balance: 9000 },
      ],
      transactions: [{ type: 'transfer', amount: 700, account: evil, toAccount: 'Savings', category: 'transfer', date }],
    });
    await openApp(page);
    // The dashboard's recent rows: the date after the account's name.
    const recent = page.getByRole('main').filter({ visible: true }).locator('.dv-dashboard-recent');
    expect(await drawnLeftToRight(recent.getByRole('listitem').first(), formatDate(date, 'en'))).toBe(true);
    // The history: the destination after the source of a transfer.
    await chooseInSheet(page, 'en', en.navTransactions);
    const row = page.getByRole('main').filter({ visible: true }).locator('.dv-transactions-tile');
    await row.waitFor();
    expect(await drawnLeftToRight(row, 'Savings')).toBe(true);
    await context.close();
  });
});

describe('focus around sheets and menus', () => {
  const twoAccounts = { lang: 'en' as const, accounts: [{ name: 'Cash', type: 'cash' as const, balance: 1000 }, { name: 'bKash', type: 'bkash' as const, balance: 500 }] };
  // The name alone is not enough, since menu buttons in different rows share a label. The text of
  // the surrounding row tells them apart.
  const focused = (page: Page) =>
    page.evaluate(() => {
      const el = document.activeElement;
      return { name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '', row: el?.closest('li, [role="listitem"], .dv-card')?.textContent ?? '' };
    });

  test("a row menu's Edit, closed with Escape, gives the focus back to that row's menu button", async () => {
    const { context, page } = await phones.newPhone();
    await seedStore(context, twoAccounts);
    await openApp(page);
    await chooseInSheet(page, 'en', en.navAccounts);
    // nth counts from zero, so this is the second row's button. Focus falling back to the first
    // row would then show up as a different row text.
    const menuButton = page.getByRole('main').getByRole('button', { name: en.actions }).nth(1);
    const rowText = await menuButton.evaluate((el) => el.closest('li, [role="listitem"], .dv-card')?.textContent ?? '');
    await menuButton.click();
    await page.getByRole('menuitem', { name: en.edit }).click();
    const sheet = page.getByRole('dialog', { name: en.editAccount });
    await sheet.waitFor();
    // Escape waits until the sheet has settled, so that closing it does not overlap with its
    // opening.
    await settled(page);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(await focused(page)).toEqual({ name: en.actions, row: rowText });
    await context.close();
  });

  // Each case gives its field as a function, because the sheet's locator exists only once the test
  // has a page.
  test.each([
    { opens: 'addAccount' as StringKey, page: 'navAccounts' as StringKey, field: (sheet: Locator) => sheet.getByRole('textbox', { name: en.accountName }) },
    { opens: 'addBill' as StringKey, page: 'navBills' as StringKey, field: (sheet: Locator) => sheet.getByRole('radio').first() },
  ])('a sheet opens with the focus on its first field ($opens)', async ({ opens, page: destination, field }) => {
    const { context, page } = await phones.newPhone();
    await seedStore(context, twoAccounts);
    await openApp(page);
    await chooseInSheet(page, 'en', en[destination]);
    await page.getByRole('banner').filter({ visible: true }).getByRole('button', { name: en[opens] }).click();
    const sheet = page.getByRole('dialog');
    await sheet.waitFor();
    await settled(page);
    // The comparison runs in the page, where the element itself can be checked against
    // activeElement.
    expect(await field(sheet).evaluate((el) => el === document.activeElement)).toBe(true);
    await context.close();
  });

  test('the arrow keys move the focus across the all-destinations grid, Home and End to its ends', async () => {
    const { context, page } = await phones.newPhone();
    await seedStore(context, { lang: 'en' });
    await openApp(page);
    await page.getByRole('navigation').getByText(en.all, { exact: true }).click();
    const sheet = page.getByRole('dialog', { name: en.all });
    await sheet.waitFor();
    await settled(page);
    // One Tab stop: the page that shows.
    await page.keyboard.press('Tab');
    // The moves fit destinations laid out three to a row: Down from Accounts (index 1) reaches
    // Savings (4), then Bills (7). Settings (12) stands alone in the last row, so Up from it gives
    // Reports (9). Unlike the category chips, the grid does not wrap: Right on the last and Up on
    // the first stay put.
    const moves: [key: string, to: StringKey][] = [
      ['ArrowRight', 'navAccounts'],
      ['ArrowDown', 'navSavings'],
      ['ArrowDown', 'navBills'],
      ['ArrowLeft', 'navNetWorth'],
      ['ArrowUp', 'navBudget'],
      ['End', 'navSettings'],
      ['ArrowRight', 'navSettings'],
      ['ArrowUp', 'navReports'],
      ['Home', 'navDashboard'],
      ['ArrowUp', 'navDashboard'],
    ];
    expect(await focusedName(page)).toBe(en.navDashboard);
    // The whole path is gathered before comparing, so a failure shows where the focus first went
    // astray.
    const reached: string[] = [];
    for (const [key] of moves) {
      await page.keyboard.press(key);
      reached.push(await focusedName(page));
    }
    expect(reached).toEqual(moves.map(([, to]) => en[to]));
    // The last move left the focus on Dashboard, so one step right and Enter must open Accounts.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    // The heading is polled because the new page may appear only after the sheet has gone.
    await expect.poll(() => page.getByRole('heading', { level: 1 }).filter({ visible: true }).innerText()).toBe(en.accountsTitle);
    await context.close();
  });
});
