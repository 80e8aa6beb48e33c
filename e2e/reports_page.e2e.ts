// The Reports page: a month's tiles, ring, running expense line and category breakdown.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { getCategory } from '../src/utils/categories';
import { monthKey, monthLabel, shiftMonth } from '../src/utils/format';
import { chooseInSheet, openApp, texts, type Lang } from './app_start';
import { seedStore, type SeedTxn } from './money_fixture';
import { lines, seriousViolations, sharedBrowser } from './page_test';

/**
 * One browser serves the three tests; each takes a fresh phone context, so what one stores does
 * not reach the next.
 */
const browser = sharedBrowser();

const en = texts('en');
const bn = texts('bn');

/**
 * The key's month counts from 1 and Date's from 0, so the number names the following month, and
 * day 0 steps back to the last day of the one wanted: 2024-02 gives new Date(2024, 2, 0), 29
 * February, so 29.
 */
const daysIn = (key: string) => new Date(Number(key.slice(0, 4)), Number(key.slice(5, 7)), 0).getDate();
// Of this month and the one before, one always has 31 days; the two before it hold the other cases.
const worked = daysIn(monthKey()) === 31 ? monthKey() : shiftMonth(monthKey(), -1);
/**
 * Both lie before the worked month, so a test can reach them by stepping back only.
 */
const incomeOnly = shiftMonth(worked, -1);
const transfersOnly = shiftMonth(worked, -2);

/**
 * In the worked month the expenses make 100 + 200 + 50 + 7 = 357 against an income of 1000. The
 * transfer of 400 must show up in neither sum. The expected figures in the tests below rest on
 * these rows, so a change here changes them too.
 */
const txns: SeedTxn[] = [
  { type: 'expense', amount: 100, account: 'Cash', category: 'kacha_bazar', date: `${worked}-01T08:00:00.000` },
  { type: 'expense', amount: 200, account: 'Cash', category: 'rickshaw', date: `${worked}-05T12:00:00.000` },
  { type: 'expense', amount: 50, account: 'Cash', category: 'bus', date: `${worked}-31T21:00:00.000` },
  // Begins with the month key but is no date: in the tiles, the ring and the breakdown, not in the line.
  { type: 'expense', amount: 7, account: 'Cash', category: 'bus', date: `${worked}-3xT10:00` },
  { type: 'income', amount: 1000, account: 'Cash', category: 'salary', date: `${worked}-02T09:00:00.000` },
  { type: 'transfer', amount: 400, account: 'Cash', toAccount: 'bKash', category: 'transfer', date: `${worked}-03T09:00:00.000` },
  { type: 'income', amount: 5000, account: 'Cash', category: 'freelance', date: `${incomeOnly}-10T09:00:00.000` },
  { type: 'transfer', amount: 900, account: 'Cash', toAccount: 'bKash', category: 'transfer', date: `${transfersOnly}-12T09:00:00.000` },
];

/**
 * Seeds the data before opening the app, so the app starts with these rows in place, then goes to
 * Reports through the sheet.
 */
async function openReports(page: Page, lang: Lang, banglaDigits: boolean) {
  await seedStore(page.context(), {
    lang,
    banglaDigits,
    accounts: [
      { name: 'Cash', type: 'cash', balance: 0 },
      { name: 'bKash', type: 'bkash', balance: 0 },
    ],
    transactions: txns,
  });
  await openApp(page);
  await chooseInSheet(page, lang, texts(lang).navReports);
}

const main = (page: Page) => page.getByRole('main');
/**
 * Finds a section by its accessible name inside main, which keeps it apart from the banner, where
 * the tiles use some of the same words, such as the total expense label.
 */
const section = (page: Page, name: string) => main(page).getByRole('region', { name });

/** Steps the month navigator until it shows `key`. */
async function goToMonth(page: Page, lang: Lang, key: string) {
  const banner = page.getByRole('banner');
  const label = monthLabel(key, lang);
  const previous = banner.getByRole('button', { name: lang === 'bn' ? 'আগের মাস' : 'Previous month' });
  // Steps only backwards, so a test must ask for newer months before older ones. The farthest
  // month used is three back: when the current month lacks 31 days, worked is one back and
  // transfersOnly two more. If the label has not turned up after four clicks, the wait below fails
  // the test.
  for (let i = 0; i < 4 && !(await banner.getByText(label, { exact: true }).isVisible()); i++) await previous.click();
  await banner.getByText(label, { exact: true }).waitFor();
}

/** The three tiles' values, in order. */
async function tiles(page: Page, lang: Lang): Promise<string[]> {
  const t = texts(lang);
  const all = await lines(page.getByRole('banner'));
  // The banner reads as label, value, label, value, so each value is the line right after its
  // label.
  return [t.totalIncome, t.totalExpense, t.totalSavings].map((label) => all[all.indexOf(label) + 1]);
}

async function trendPoints(page: Page, lang: Lang): Promise<string[]> {
  // The first row holds the column headings and is dropped. Collapsing white space turns a row
  // into text such as "3 ৳100".
  return (await section(page, texts(lang).dailyExpenseTrend).getByRole('row').allInnerTexts()).slice(1).map((row) => row.replace(/\s+/g, ' ').trim());
}

async function breakdown(page: Page, lang: Lang): Promise<string[]> {
  // Joins the lines of one list item into a single string, so a failure prints a whole row: emoji,
  // label, amount and share.
  return (await section(page, texts(lang).totalExpense).getByRole('listitem').allInnerTexts()).map((row) => row.split('\n').map((s) => s.trim()).filter(Boolean).join(' | '));
}

describe('Reports', () => {
  test('English: the worked month, its running line, its breakdown by size, and a month with income only', async () => {
    const { context, page } = await browser.newPhone();
    await openReports(page, 'en', false);
    await goToMonth(page, 'en', worked);

    // Savings are income less expense: 1000 - 357 = 643.
    expect(await tiles(page, 'en')).toEqual(['৳1,000', '৳357', '৳643']);
    const ring = section(page, en.incomeVsExpense);
    // The ring's total adds both sides instead: 1000 + 357 = 1,357.
    expect(await lines(ring)).toEqual([en.incomeVsExpense, en.total, '৳1,357', en.income, en.expense]);

    const last = daysIn(worked);
    // The line is a running total, shown for every third day and the last. Day 3 has only the 100
    // of day 1; day 6 adds the 200 of day 5; day 31 adds the last 50. It ends at 350 and not 357
    // because the row without a real date is left out. A 31-day month is needed so that the last
    // day is not itself a third day.
    const expected = ['3 ৳100', ...[6, 9, 12, 15, 18, 21, 24, 27, 30].map((d) => `${d} ৳300`), `${last} ৳350`];
    expect(await trendPoints(page, 'en')).toEqual(expected);

    // 357 in all: 200 is 56%, 100 is 28%, 57 is 16%.
    const label = (id: string) => getCategory(id).labelEn;
    // The order is by amount, not as seeded, where kacha_bazar came first. The two bus rows, 50
    // and 7, are merged into 57.
    expect(await breakdown(page, 'en')).toEqual([
      `${getCategory('rickshaw').emoji} | ${label('rickshaw')} | ৳200 | 56%`,
      `${getCategory('kacha_bazar').emoji} | ${label('kacha_bazar')} | ৳100 | 28%`,
      `${getCategory('bus').emoji} | ${label('bus')} | ৳57 | 16%`,
    ]);
    expect(await seriousViolations(page)).toEqual([]);

    await goToMonth(page, 'en', incomeOnly);
    expect(await tiles(page, 'en')).toEqual(['৳5,000', '৳0', '৳5,000']);
    // Income alone is enough for the ring to be drawn, while the two expense sections below fall
    // back to their empty states.
    expect(await lines(section(page, en.incomeVsExpense))).toEqual([en.incomeVsExpense, en.total, '৳5,000', en.income, en.expense]);
    expect(await lines(section(page, en.dailyExpenseTrend))).toEqual([en.dailyExpenseTrend, '📈', en.noData]);
    expect(await lines(section(page, en.totalExpense))).toEqual([en.totalExpense, en.category, '🗂️', en.noData]);
    await context.close();
  });

  test('Bangla with Bangla digits: labels, money and percentages; a month of transfers only shows three empty states', async () => {
    const { context, page } = await browser.newPhone();
    await openReports(page, 'bn', true);
    // The page opens on this month.
    expect(await page.getByRole('banner').getByText(monthLabel(monthKey(), 'bn'), { exact: true }).isVisible()).toBe(true);
    await goToMonth(page, 'bn', worked);

    expect(await tiles(page, 'bn')).toEqual(['৳১,০০০', '৳৩৫৭', '৳৬৪৩']);
    const points = await trendPoints(page, 'bn');
    expect(points[0]).toBe('৩ ৳১০০');
    // The last point must include the expense of day 31, which the 350 shows.
    expect(points[points.length - 1]).toMatch(/^৩[০১] ৳৩৫০$/);
    // Leaves out the emoji, which does not depend on the language.
    expect((await breakdown(page, 'bn')).map((row) => row.split(' | ').slice(1))).toEqual([
      [getCategory('rickshaw').labelBn, '৳২০০', '৫৬%'],
      [getCategory('kacha_bazar').labelBn, '৳১০০', '২৮%'],
      [getCategory('bus').labelBn, '৳৫৭', '১৬%'],
    ]);

    await goToMonth(page, 'bn', transfersOnly);
    // The 900 moved between accounts is neither income nor expense, so the tiles stay at zero.
    expect(await tiles(page, 'bn')).toEqual(['৳০', '৳০', '৳০']);
    // One empty state each for the ring, the line and the breakdown.
    expect(await main(page).getByText(bn.noData, { exact: true }).count()).toBe(3);
    expect(await seriousViolations(page)).toEqual([]);

    // The chosen month stays while another page shows.
    await chooseInSheet(page, 'bn', bn.navZakat);
    await chooseInSheet(page, 'bn', bn.navReports);
    expect(await page.getByRole('banner').getByText(monthLabel(transfersOnly, 'bn'), { exact: true }).isVisible()).toBe(true);
    await context.close();
  });

  test('a new expense shows at once in the month it belongs to', async () => {
    const { context, page } = await browser.newPhone();
    await openReports(page, 'en', false);
    // This month has no expenses yet, so the first list item to appear in the breakdown can only
    // be the new one.
    await goToMonth(page, 'en', incomeOnly);
    // The callback runs in the page and cannot see this file's variables, so the date is handed
    // over as an argument.
    await page.evaluate(async (date) => {
      const { store } = window.dravonaApp!;
      await store.addTransaction({ type: 'expense', amount: 1250, accountId: store.accounts[0].id, toAccountId: null, category: 'fuel', note: '', date });
    }, `${incomeOnly}-20T10:00:00.000`);
    // Waits for the page to redraw from the store, without a reload, before the figures are read
    // once.
    await section(page, en.totalExpense).getByRole('listitem').waitFor();
    // 5000 - 1250 = 3750, and as the only expense the new one takes 100% of the breakdown.
    expect(await tiles(page, 'en')).toEqual(['৳5,000', '৳1,250', '৳3,750']);
    expect(await breakdown(page, 'en')).toEqual([`${getCategory('fuel').emoji} | ${getCategory('fuel').labelEn} | ৳1,250 | 100%`]);
    await context.close();
  });
});
