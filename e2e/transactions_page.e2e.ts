// The history page: filters, day groups, rows, edit and delete, as a person uses them.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { getCategory } from '../src/utils/categories';
import { formatDate } from '../src/utils/format';
import { chooseOption, chooseInSheet, nextFrame, openApp, texts } from './app_start';
import { seedStore, type SeedAccount, type SeedTxn } from './money_fixture';
import { lines, reloadWhenStored, seriousViolations, sharedBrowser } from './page_test';

/**
 * Each test takes its own phone from this shared browser and closes that phone's context as its
 * last step. Playwright contexts do not share storage, so the records one test seeds or deletes
 * never show up in the next.
 */
const phones = sharedBrowser();

const en = texts('en');
/**
 * The expected emoji are read from the category table, so changing one there leaves the row texts
 * below correct. Category names such as "Mobile Recharge" are spelled out in the tests and have to
 * be updated by hand.
 */
const emoji = (id: string) => getCategory(id).emoji;

/**
 * Seeding has to come before openApp, because the records must be in place when the app starts.
 * The digits setting is fixed to ASCII, which the amounts expected in the English tests rely on.
 * The page is left on the history with its heading shown.
 */
async function openHistory(page: Page, seed: { accounts: SeedAccount[]; transactions?: SeedTxn[] }) {
  await seedStore(page.context(), { lang: 'en', banglaDigits: false, ...seed });
  await openApp(page);
  await goTo(page, en.navTransactions, en.transactionsTitle);
}

/**
 * Role locators skip hidden elements, so a page that stays in the document while hidden cannot
 * satisfy the wait for the heading. The extra frame matters because helpers such as rows() read
 * the page once and do not retry.
 */
async function goTo(page: Page, destination: string, title: string) {
  await page.getByRole('navigation').getByRole('button', { name: destination }).click();
  await page.getByRole('heading', { level: 1, name: title }).waitFor();
  await nextFrame(page);
}

/** The two total tiles, as "label value" pairs (after the titles and the range they are for). */
async function totals(page: Page): Promise<string[]> {
  // The Bangla test below lists the whole banner: title, subtitle, range, then the four tile
  // texts. Dropping the first three leaves, for example, "Total label, ৳1,500, total label, ৳0". A
  // line added above the tiles would shift every expectation that uses this.
  return (await lines(page.getByRole('banner'))).slice(3);
}

/** Every row on the list, one text per row. */
async function rows(page: Page): Promise<string[]> {
  // allInnerTexts returns whatever is there at that moment and an empty list if there is nothing.
  // Where a change arrives a little later, as after a delete, callers have to wrap rows() in
  // expect.poll.
  const tiles = page.getByRole('main').locator('.dv-transactions-tile');
  // The line breaks of innerText separate the parts of a tile. Blank pieces are dropped and the
  // rest joined, so a tile reads like "emoji | lunch | Food & Restaurant · Cash | -৳800" and one
  // comparison covers content, order and sign.
  return (await tiles.allInnerTexts()).map((text) => text.split('\n').map((s) => s.trim()).filter(Boolean).join(' | '));
}

/** The accounts grid of the dashboard, as "name balance" texts. */
async function dashboardBalances(page: Page): Promise<string[]> {
  // This leaves the page on the dashboard. A test that wants the history again must call goTo
  // before it reads rows or chips.
  await goTo(page, en.navDashboard, en.appName);
  const grid = page.getByRole('main').locator('.dv-dashboard-accounts');
  // The selector takes direct children alone, so each account card gives one text and its inner
  // elements give none. "Cash" and "৳1,000" on two lines become "Cash ৳1,000".
  return (await grid.locator('> *').allInnerTexts()).map((text) => text.split('\n').map((s) => s.trim()).join(' '));
}

/**
 * By default a role name matches as a substring, ignoring case. Exact matching keeps a short name
 * from also picking up a longer chip that contains it. Type chips and account chips are both
 * radios, so this one helper serves both rows.
 */
const chip = (page: Page, name: string) => page.getByRole('main').getByRole('radio', { name, exact: true });

/**
 * These are opening balances, and the seeded transactions are counted on top of them. With an
 * expense of 200 the Cash account stands at 800, so the dashboard figures expected below are sums
 * of the two.
 */
const cashAndBkash: SeedAccount[] = [
  { name: 'Cash', type: 'cash', balance: 1000 },
  { name: 'bKash', type: 'bkash', balance: 500 },
];

describe('Transactions page', () => {
  // The four records cover an income and an expense on one day, a transfer between the accounts,
  // and an expense on bKash alone. Their times carry no zone suffix, which JavaScript reads as
  // local time, so the day groups do not depend on the machine's time zone.
  test('filters: a transfer is under both its accounts without sign, and counts in neither total', async () => {
    const { context, page } = await phones.newPhone();
    await openHistory(page, {
      accounts: cashAndBkash,
      transactions: [
        { type: 'income', amount: 500, account: 'Cash', category: 'salary', date: '2024-03-05T09:00:00.000' },
        { type: 'expense', amount: 800, account: 'Cash', category: 'food_restaurant', note: 'lunch', date: '2024-03-05T13:30:00.000' },
        { type: 'transfer', amount: 300, account: 'Cash', toAccount: 'bKash', category: 'transfer', date: '2024-03-04T10:00:00.000' },
        { type: 'expense', amount: 20, account: 'bKash', category: 'mobile_recharge', date: '2024-03-03T08:00:00.000' },
      ],
    });
    const transfer = `${emoji('transfer')} | Transfer | Cash → bKash | ৳300`;
    // A note takes the place of the category as the row's title, and the category then moves to
    // the second line before the account. Rows without a note, such as the salary, have the
    // category as title and just the account below.
    const lunch = `${emoji('food_restaurant')} | lunch | Food & Restaurant · Cash | -৳800`;
    const salary = `${emoji('salary')} | Salary | Cash | +৳500`;
    const recharge = `${emoji('mobile_recharge')} | Mobile Recharge | bKash | -৳20`;

    // Newest day first, the later time first within it; each day with its net.
    expect(await rows(page)).toEqual([lunch, salary, transfer, recharge]);
    const days = page.getByRole('main').getByRole('region');
    // The net of 5 March is 500 - 800 = -300, and a day holding nothing but a transfer nets to 0.
    // textContent puts no separator between the header's elements, which is why date and amount
    // run together in the expected strings.
    expect(await days.evaluateAll((els) => els.map((el) => el.querySelector('.dv-transactions-day__header')!.textContent))).toEqual([
      '5 Mar, 2024-৳300',
      '4 Mar, 2024৳0',
      '3 Mar, 2024-৳20',
    ]);
    // Expenses are 800 + 20 = 820 and income is 500. The 300 of the transfer would show up as
    // 1,120 or 800 if it were counted on either side.
    expect(await totals(page)).toEqual([en.totalIncome, '৳500', en.totalExpense, '৳820']);

    await chip(page, 'bKash').click();
    // The transfer started from Cash, so it is listed here because of its receiving account. The
    // totals follow the filter too: under bKash just the recharge of 20 is left to count.
    expect(await rows(page)).toEqual([transfer, recharge]);
    expect(await totals(page)).toEqual([en.totalIncome, '৳0', en.totalExpense, '৳20']);
    await chip(page, 'Cash').click();
    expect(await rows(page)).toEqual([lunch, salary, transfer]);

    await chip(page, en.addTransfer).click();
    expect(await rows(page)).toEqual([transfer]);
    expect(await totals(page)).toEqual([en.totalIncome, '৳0', en.totalExpense, '৳0']);
    // Tapping the chosen chip keeps it chosen.
    await chip(page, en.addTransfer).click();
    expect(await chip(page, en.addTransfer).getAttribute('aria-checked')).toBe('true');

    // The Cash chip is still chosen at this point, and the two filters combine. That is why the
    // recharge on bKash is missing and the expense total is 800 instead of 820.
    await chip(page, en.expense).click();
    expect(await rows(page)).toEqual([lunch]);
    expect(await totals(page)).toEqual([en.totalIncome, '৳0', en.totalExpense, '৳800']);

    // The filters stay while another destination is shown.
    await goTo(page, en.navDashboard, en.appName);
    await goTo(page, en.navTransactions, en.transactionsTitle);
    expect(await rows(page)).toEqual([lunch]);

    // A filter that lets nothing through says so, which a history with no records does not.
    await chip(page, en.income).click();
    // The only income is on Cash, so Income together with bKash matches nothing. Choosing bKash
    // replaces Cash, since a row of chips holds one choice.
    await chip(page, 'bKash').click();
    expect(await rows(page)).toEqual([]);
    expect(await page.getByRole('main').getByText(en.noMatch, { exact: true }).isVisible()).toBe(true);
    expect(await page.getByRole('main').getByText(en.noData, { exact: true }).count()).toBe(0);

    await chip(page, en.allTypes).click();
    // Both rows have to be set back. With either one left on its former choice, part of the list
    // would still be held back.
    await chip(page, en.allAccounts).click();
    expect(await rows(page)).toEqual([lunch, salary, transfer, recharge]);

    // Each row is one radio group: the arrow keys move its choice.
    await chip(page, en.allTypes).focus();
    // Income is the chip after the one for all types, so a single step to the right reaches it.
    // The arrow key both moves the focus and makes the choice, with no Enter or Space needed.
    await page.keyboard.press('ArrowRight');
    expect(await chip(page, en.income).getAttribute('aria-checked')).toBe('true');
    expect(await rows(page)).toEqual([salary]);
    await context.close();
  });

  test('the account row needs two accounts', async () => {
    const { context, page } = await phones.newPhone();
    // With Cash alone there is nothing to choose between, so the type chips are shown and the
    // account chips are absent.
    await openHistory(page, { accounts: [cashAndBkash[0]] });
    expect(await chip(page, en.allTypes).isVisible()).toBe(true);
    expect(await chip(page, en.allAccounts).count()).toBe(0);
    // The second account is added through the running app's store, without a reload. The account
    // row therefore has to appear by itself when the store changes, and the wait on the next line
    // gives it time to do so.
    await page.evaluate(() => window.dravonaApp!.store.addAccount({ name: 'bKash', type: 'bkash', balance: 0, color: '#e2136e' }));
    await chip(page, en.allAccounts).waitFor();
    expect(await chip(page, 'Cash').isVisible()).toBe(true);
    expect(await chip(page, 'bKash').isVisible()).toBe(true);
    await context.close();
  });

  test('editing an expense into an income on another account moves both balances', async () => {
    const { context, page } = await phones.newPhone();
    await openHistory(page, {
      accounts: cashAndBkash,
      transactions: [{ type: 'expense', amount: 200, account: 'Cash', category: 'bus', date: '2024-03-05T09:00:00.000' }],
    });
    await page.getByRole('main').getByRole('button', { name: 'Bus Cash -৳200' }).click();
    const sheet = page.getByRole('dialog', { name: en.edit });
    await sheet.getByRole('button', { name: en.income, exact: true }).click();
    await chooseOption(sheet.getByRole('combobox', { name: en.account }), 'bKash');
    await sheet.getByRole('radio', { name: 'Salary' }).click();
    await sheet.getByRole('button', { name: en.save }).click();
    // The rows and totals are read once, right after this. Waiting until the sheet has left the
    // document ensures that the save is over and that the page behind the sheet is exposed to role
    // locators again.
    await sheet.waitFor({ state: 'detached' });

    expect(await rows(page)).toEqual([`${emoji('salary')} | Salary | bKash | +৳200`]);
    expect(await totals(page)).toEqual([en.totalIncome, '৳200', en.totalExpense, '৳0']);
    // The old effect has to be undone on one account and the new one applied to the other: Cash
    // goes from 800 back to 1,000, and bKash from 500 to 700. Applying just the new effect would
    // leave Cash at 800.
    expect(await dashboardBalances(page)).toEqual(['Cash ৳1,000', 'bKash ৳700']);
    await context.close();
  });

  test('deleting a transaction from its menu restores the balance at once', async () => {
    const { context, page } = await phones.newPhone();
    await openHistory(page, {
      accounts: cashAndBkash,
      transactions: [
        { type: 'expense', amount: 200, account: 'Cash', category: 'bus', date: '2024-03-05T09:00:00.000' },
        { type: 'income', amount: 50, account: 'bKash', category: 'gift', date: '2024-03-04T09:00:00.000' },
      ],
    });
    // Every row has a menu button with the same name, and Playwright refuses to click a locator
    // that matches several elements. Narrowing to the row first picks the right one.
    const busRow = page.getByRole('main').locator('.dv-transactions-tile').filter({ hasText: 'Bus' });
    await busRow.getByRole('button', { name: en.actions }).click();
    expect(await page.getByRole('menuitem').allInnerTexts()).toEqual([en.edit, en.delete]);
    await page.getByRole('menuitem', { name: en.delete }).click();
    // No confirmation: the row, its day and the totals go with the next frame.
    await expect.poll(() => rows(page)).toEqual([`${emoji('gift')} | Gift | bKash | +৳50`]);
    expect(await page.getByRole('main').getByRole('region').count()).toBe(1);
    expect(await totals(page)).toEqual([en.totalIncome, '৳50', en.totalExpense, '৳0']);
    // Cash gets its 200 back, from 800 to 1,000, while bKash keeps the gift that was not deleted:
    // 500 + 50 = 550.
    expect(await dashboardBalances(page)).toEqual(['Cash ৳1,000', 'bKash ৳550']);

    // The same menu's Edit opens the form on that transaction.
    await goTo(page, en.navTransactions, en.transactionsTitle);
    // One row is left after the delete, so the button's name is unique in the list and no row
    // filter is needed here.
    await page.getByRole('main').getByRole('button', { name: en.actions }).click();
    await page.getByRole('menuitem', { name: en.edit }).click();
    const sheet = page.getByRole('dialog', { name: en.edit });
    expect(await sheet.getByRole('textbox', { name: en.amount }).inputValue()).toBe('50');
    await context.close();
  });

  test('Undo on the snack-bar puts a deleted transaction back in its place, with its balance effect, through a reload', async () => {
    const { context, page } = await phones.newPhone();
    await openHistory(page, {
      accounts: cashAndBkash,
      transactions: [
        { type: 'expense', amount: 200, account: 'Cash', category: 'bus', date: '2024-03-05T09:00:00.000' },
        { type: 'expense', amount: 300, account: 'Cash', category: 'food_restaurant', note: 'lunch', date: '2024-03-05T13:30:00.000' },
        { type: 'income', amount: 50, account: 'bKash', category: 'gift', date: '2024-03-04T09:00:00.000' },
      ],
    });
    // The ids are read in the store's own order, not the order on screen. Comparing them shows
    // that Undo puts the same record back at the same position, which a list sorted by date could
    // not reveal.
    const storedIds = () => page.evaluate(() => window.dravonaApp!.store.transactions.map((t) => t.id));
    const idsBefore = await storedIds();
    const rowsBefore = await rows(page);
    await page.getByRole('main').locator('.dv-transactions-tile').filter({ hasText: 'lunch' }).getByRole('button', { name: en.actions }).click();
    await page.getByRole('menuitem', { name: en.delete }).click();
    // The list started as lunch, bus, gift, so removing lunch leaves the former second and third
    // rows.
    await expect.poll(() => rows(page)).toEqual([rowsBefore[1], rowsBefore[2]]);
    const snack = page.getByRole('status');
    expect(await snack.innerText()).toContain(`${en.transactionDeleted}: ৳300`);
    await snack.getByRole('button', { name: en.undo }).click();
    await expect.poll(() => rows(page)).toEqual(rowsBefore);
    expect(await storedIds()).toEqual(idsBefore);
    // Both expenses count again: 1,000 - 200 - 300 = 500. If Undo restored the row without its
    // effect on the balance, Cash would read 800.
    expect(await dashboardBalances(page)).toEqual(['Cash ৳500', 'bKash ৳550']);

    // Up to here the checks could pass on what the app holds in memory. After the reload the same
    // ids, balances and rows have to come from storage.
    await reloadWhenStored(page);
    expect(await storedIds()).toEqual(idsBefore);
    expect(await dashboardBalances(page)).toEqual(['Cash ৳500', 'bKash ৳550']);
    await goTo(page, en.navTransactions, en.transactionsTitle);
    expect(await rows(page)).toEqual(rowsBefore);
    await context.close();
  });

  test('a deleted account shows as a dash, also as the end of a transfer', async () => {
    const { context, page } = await phones.newPhone();
    // The third account keeps the account row on the page. Deleting bKash leaves two accounts,
    // which is the least that row needs, so the chip for all accounts can still be checked
    // afterwards.
    await openHistory(page, {
      accounts: [...cashAndBkash, { name: 'Nagad', type: 'nagad', balance: 0 }],
      transactions: [
        { type: 'transfer', amount: 300, account: 'Cash', toAccount: 'bKash', category: 'transfer', date: '2024-03-05T10:00:00.000' },
        { type: 'expense', amount: 40, account: 'bKash', category: 'tea_snacks', date: '2024-03-04T10:00:00.000' },
      ],
    });
    // The filter is set to the account that is about to go, so the return to the history shows
    // what becomes of a choice whose chip no longer exists.
    await chip(page, 'bKash').click();
    await chooseInSheet(page, 'en', en.navAccounts);
    const card = page.getByRole('listitem').filter({ has: page.getByText('bKash', { exact: true }) });
    await card.getByRole('button', { name: en.actions }).click();
    await page.getByRole('menuitem', { name: en.delete }).click();
    // Unlike a transaction, an account is deleted after a confirmation. The menu item, the dialog
    // and its button share one name, so the button is looked up inside the dialog.
    await page.getByRole('alertdialog', { name: en.delete }).getByRole('button', { name: en.delete }).click();

    // The filter on the deleted account no longer holds anything back.
    await goTo(page, en.navTransactions, en.transactionsTitle);
    expect(await chip(page, en.allAccounts).getAttribute('aria-checked')).toBe('true');
    // Both records outlive the account. A dash stands in for the missing name at the receiving end
    // of the transfer and as the account of the expense, and the amounts stay as they were.
    expect(await rows(page)).toEqual([
      `${emoji('transfer')} | Transfer | Cash → — | ৳300`,
      `${emoji('tea_snacks')} | Tea & Snacks | — | -৳40`,
    ]);
    await context.close();
  });

  test('Bangla with Bangla digits off: Bangla dates, ASCII amounts', async () => {
    const { context, page } = await phones.newPhone();
    const date = '2024-03-05T09:00:00.000';
    // Seeding is done directly because openHistory is fixed to English.
    await seedStore(context, {
      lang: 'bn',
      banglaDigits: false,
      accounts: [{ name: 'Cash', type: 'cash', balance: 0 }],
      transactions: [{ type: 'income', amount: 1500, account: 'Cash', category: 'salary', date }],
    });
    await openApp(page);
    const bn = texts('bn');
    await page.getByRole('navigation').getByRole('button', { name: bn.navTransactions }).click();
    const day = page.getByRole('main').getByRole('region', { name: formatDate(date, 'bn') });
    // The region is found with the app's own date formatter, but the date expected here is written
    // out, so a mistake in the formatter would still fail. The net and the single row's amount are
    // equal, hence +৳1,500 twice.
    expect(await lines(day)).toEqual(['৫ মার্চ, ২০২৪', '+৳1,500', emoji('salary'), 'বেতন', 'Cash', '+৳1,500']);
    expect(await lines(page.getByRole('banner'))).toEqual([bn.transactionsTitle, bn.subTransactions, bn.allTime, bn.totalIncome, '৳1,500', bn.totalExpense, '৳0']);
    await context.close();
  });
});

// Record 7, for example, gives floor(7 / 5) = 1, so 30 March at 18:00, with the note n7. The last
// one, 119, falls on 8 March at 16:00, so all dates stay within the month. Each fifth record, n4,
// n9 and so on, is an income, which lets the filter check below tell the two kinds apart by
// number.
describe('a long history', () => {
  // Five a day over 24 days, listed in the order made: row k of the list is "n<k>".
  const history: SeedTxn[] = Array.from({ length: 120 }, (_, i) => ({
    type: i % 5 === 4 ? 'income' : 'expense',
    amount: 10 + i,
    account: 'Cash',
    category: i % 5 === 4 ? 'salary' : 'bus',
    note: `n${i}`,
    date: new Date(2024, 2, 31 - Math.floor(i / 5), 20 - (i % 5)).toISOString(),
  }));

  /** The rows the list's screen shows, top to bottom, by the order they are read in. */
  const onScreen = (page: Page) =>
    page.evaluate(() => {
      const scroller = document.querySelector<HTMLElement>('[data-destination="transactions"] .dv-transactions-scroll')!;
      const screen = scroller.getBoundingClientRect();
      const tiles = [...scroller.querySelectorAll('.dv-transactions-tile')].map((el) => ({ el, box: el.getBoundingClientRect() }));
      // A row that is cut by the edge of the screen counts as shown, while one that just touches
      // the edge does not. The two counts returned below use the opposite conditions, so every
      // drawn row is in exactly one of the three groups.
      const shown = tiles.filter(({ box }) => box.bottom > screen.top && box.top < screen.bottom);
      // readInPlaceOrder compares document order with position: each shown row has to start at or
      // below the end of the one before it. Rows that overlap, or that are placed in a different
      // order than they are read, make it false.
      return {
        notes: shown.map(({ el }) => el.querySelector('.dv-transactions-tile__title')!.textContent!),
        readInPlaceOrder: shown.every(({ box }, i) => i === 0 || box.top >= shown[i - 1].box.bottom),
        drawnAbove: tiles.filter(({ box }) => box.bottom <= screen.top).length,
        drawnBelow: tiles.filter(({ box }) => box.top >= screen.bottom).length,
      };
    });
  // The fraction is of the distance that can be scrolled, so 0 is the top and 1 the very end. It
  // is passed as an argument because the function runs in the page and cannot see the test's
  // variables.
  const scrollTo = (page: Page, fraction: number) =>
    page.evaluate((fraction) => {
      const scroller = document.querySelector<HTMLElement>('[data-destination="transactions"] .dv-transactions-scroll')!;
      scroller.scrollTop = fraction * (scroller.scrollHeight - scroller.clientHeight);
    }, fraction);
  /** Rows n<first>, n<first+1>, … with none missing or twice. */
  const consecutive = (notes: string[]) => notes.every((note, i) => i === 0 || Number(note.slice(1)) === Number(notes[i - 1].slice(1)) + 1);

  test('shows the rows of wherever it is scrolled to, draws the rows ahead, and keeps its place', async () => {
    const { context, page } = await phones.newPhone();
    await openHistory(page, { accounts: cashAndBkash, transactions: history });

    // Two jumps go down and the last one goes far back up. The flag picks the side on which the
    // rows drawn ahead are counted: below the screen after moving down, above it after moving up.
    for (const [fraction, down] of [
      [0.5, true],
      [0.85, true],
      [0.1, false],
    ] as const) {
      await scrollTo(page, fraction);
      await nextFrame(page);
      const { notes, readInPlaceOrder } = await onScreen(page);
      // Without a least number of rows the next two checks would mean nothing, since both are true
      // for an empty screen.
      expect(notes.length).toBeGreaterThanOrEqual(6);
      expect(consecutive(notes), notes.join(' ')).toBe(true);
      expect(readInPlaceOrder).toBe(true);
      // The rows ahead of the screen, the way it went, follow between frames.
      await expect.poll(async () => (await onScreen(page))[down ? 'drawnBelow' : 'drawnAbove']).toBeGreaterThanOrEqual(10);
    }

    // Scrolled a frame at a time, the screen never shows a gap.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const scroller = document.querySelector<HTMLElement>('[data-destination="transactions"] .dv-transactions-scroll')!;
          let frames = 0;
          const frame = () => {
            scroller.scrollTop += 90;
            // The scroll comes before the count, so 40 steps of 90 px run before the promise
            // resolves, up to 3,600 px in all.
            if (++frames < 40) requestAnimationFrame(frame);
            else resolve();
          };
          requestAnimationFrame(frame);
        }),
    );
    await nextFrame(page);
    // These rows are the reference for the rest of the test, where leaving the page and changing
    // the filter each have to lead back to the same notes.
    const after = await onScreen(page);
    expect(consecutive(after.notes), after.notes.join(' ')).toBe(true);

    // Another page and back, or a filter and back, leaves the same rows on the screen.
    await goTo(page, en.navDashboard, en.appName);
    await goTo(page, en.navTransactions, en.transactionsTitle);
    expect((await onScreen(page)).notes).toEqual(after.notes);
    await chip(page, en.expense).click();
    // Incomes are the numbers with a remainder of 4 when divided by 5, so none of them may be on
    // the screen under the expense filter.
    expect((await onScreen(page)).notes.every((note) => Number(note.slice(1)) % 5 !== 4)).toBe(true);
    await chip(page, en.allTypes).click();
    await nextFrame(page);
    expect((await onScreen(page)).notes).toEqual(after.notes);
    await context.close();
  });
});

test('the filled history and its row menu pass an accessibility audit', async () => {
  const { context, page } = await phones.newPhone();
  await openHistory(page, {
    accounts: cashAndBkash,
    transactions: [
      { type: 'transfer', amount: 300, account: 'Cash', toAccount: 'bKash', category: 'transfer', date: '2024-03-05T10:00:00.000' },
      { type: 'expense', amount: 40, account: 'bKash', category: 'tea_snacks', note: 'cha', date: '2024-03-04T10:00:00.000' },
    ],
  });
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('main').getByRole('button', { name: en.actions }).first().click();
  // The audit looks at the page as it stands, so the menu has to be there first. Otherwise the
  // second audit would repeat the first.
  await page.getByRole('menu').waitFor();
  expect(await seriousViolations(page)).toEqual([]);
  // Escape closes the menu and gives the focus back to the row's button.
  await page.keyboard.press('Escape');
  await page.getByRole('menu').waitFor({ state: 'detached' });
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(en.actions);
  await context.close();
});
