// The Reports page's year: twelve months of income and expense, a tap on a month, and a category's trend.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { getCategory } from '../src/utils/categories';
import { formatCurrency, monthKey, monthLabel } from '../src/utils/format';
import { chooseInSheet, openApp, texts, type Lang } from './app_start';
import { seedStore, type SeedTxn } from './money_fixture';
import { lines, seriousViolations, sharedBrowser } from './page_test';
import { smallTargets } from './touch_targets';

const browser = sharedBrowser();

// Last year, whole, so no month of it is still to come; the year before and after must not count.
const year = Number(monthKey().slice(0, 4)) - 1;
/**
 * Months count from 1 here and are padded to two digits, so key(3) ends in "-03" and can be put in
 * front of a day to make a stored date.
 */
const key = (month: number) => `${year}-${String(month).padStart(2, '0')}`;
/**
 * The entries sit on the edges of the year: 23:00 on the last evening before it, 23:59 on its own
 * last day, and midnight of the first day after it. The outer two have amounts of their own, 999
 * and 777, so either would upset a total it slipped into. The transfer must count as neither
 * income nor expense.
 */
const txns: SeedTxn[] = [
  { type: 'expense', amount: 999, account: 'Cash', category: 'rickshaw', date: `${year - 1}-12-31T23:00:00.000` },
  { type: 'income', amount: 30000, account: 'Cash', category: 'salary', date: `${key(1)}-01T09:00:00.000` },
  { type: 'expense', amount: 1200, account: 'Cash', category: 'rickshaw', date: `${key(1)}-15T09:00:00.000` },
  { type: 'expense', amount: 12000, account: 'Cash', category: 'house_rent', date: `${key(3)}-05T09:00:00.000` },
  { type: 'expense', amount: 450.5, account: 'Cash', category: 'rickshaw', date: `${key(3)}-28T09:00:00.000` },
  { type: 'transfer', amount: 5000, account: 'Cash', toAccount: 'bKash', category: 'transfer', date: `${key(6)}-10T09:00:00.000` },
  { type: 'income', amount: 30000, account: 'Cash', category: 'salary', date: `${key(7)}-01T09:00:00.000` },
  { type: 'income', amount: 2500, account: 'bKash', category: 'gift', date: `${key(12)}-31T22:00:00.000` },
  { type: 'expense', amount: 800, account: 'bKash', category: 'rickshaw', date: `${key(12)}-31T23:59:00.000` },
  { type: 'expense', amount: 777, account: 'Cash', category: 'rickshaw', date: `${year + 1}-01-01T00:00:00.000` },
];

/** Each month's income and expense of the fixture, summed here independently of the app. */
function monthlySums(): { income: number; expense: number }[] {
  // The callback makes a new object for each month; one object shared by the twelve would add
  // every amount to all of them.
  const sums = Array.from({ length: 12 }, () => ({ income: 0, expense: 0 }));
  for (const t of txns) {
    // Leaving out transfers also leaves the type as income or expense, which are exactly the keys
    // of a month's sums.
    if (!t.date.startsWith(String(year)) || t.type === 'transfer') continue;
    // The month is cut from the date's text, so no time zone can move an entry to a neighbouring
    // month. "03" becomes index 2, where 12000 + 450.5 gives an expense of 12450.5.
    sums[Number(t.date.slice(5, 7)) - 1][t.type] += t.amount;
  }
  return sums;
}

async function openYear(page: Page, lang: Lang, banglaDigits: boolean) {
  const t = texts(lang);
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
  await chooseInSheet(page, lang, t.navReports);
  await page.getByRole('main').getByRole('group', { name: t.reportPeriod }).getByRole('button', { name: t.reportYear }).click();
  // The report opens on the current year and the fixture fills the one before it, so a single step
  // back is needed.
  await page.getByRole('banner').getByRole('button', { name: t.previousYear }).click();
}

const region = (page: Page, name: string) => page.getByRole('main').getByRole('region', { name });

/** The three tiles' values, in order. */
async function tiles(page: Page, lang: Lang): Promise<string[]> {
  const t = texts(lang);
  const all = await lines(page.getByRole('banner'));
  // In the header's lines a tile's value comes right after its label, so the value is found by
  // position, whatever else the header shows.
  return [t.totalIncome, t.totalExpense, t.totalSavings].map((label) => all[all.indexOf(label) + 1]);
}

describe('Reports: the year', () => {
  test.each<[Lang, boolean]>([
    ['en', false],
    ['bn', true],
  ])('twelve months against the fixture, the totals, the savings rate and the categories (%s)', async (lang, banglaDigits) => {
    const t = texts(lang);
    // Amounts are shown without decimals, so the expected texts go through the same rounding:
    // 14450.5 reads as 14,451.
    const money = (x: number) => formatCurrency(x, 0, banglaDigits);
    const { context, page } = await browser.newPhone();
    await openYear(page, lang, banglaDigits);
    // The Bangla year is spelled out digit by digit here, so the header is not checked against the
    // app's own formatting.
    const yearText = lang === 'bn' ? String(year).replace(/\d/g, (d) => '০১২৩৪৫৬৭৮৯'[Number(d)]) : String(year);
    await page.getByRole('banner').getByText(yearText, { exact: true }).waitFor();

    // A chart drawn on a canvas has no text to read. Its months are also a list of buttons, whose
    // labels carry the exact figures and can be compared one by one.
    const bars = region(page, t.incomeVsExpense).getByRole('listitem').getByRole('button');
    // Index 0 is January, hence key(i + 1). Months without entries are expected too, with zero
    // income and zero expense.
    const expected = monthlySums().map((m, i) => `${monthLabel(key(i + 1), lang)}: ${t.income} ${money(m.income)}, ${t.expense} ${money(m.expense)}`);
    expect(await bars.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label')))).toEqual(expected);
    expect(await region(page, t.incomeVsExpense).locator('canvas').count()).toBe(1);

    // 62,500 in, 14,450.5 out: 48,049.5 kept, 77% of the income.
    expect(await tiles(page, lang)).toEqual([money(62500), money(14450.5), money(48049.5)]);
    // 48,049.5 of 62,500 is 76.9%, shown as the whole number 77.
    expect(await lines(region(page, t.savingsRate))).toEqual([t.savingsRate, lang === 'bn' ? '৭৭%' : '77%']);
    const rows = await region(page, t.totalExpense).getByRole('listitem').allInnerTexts();
    // The larger expense comes first: 12,000 of 14,450.5 is 83.0%, and rickshaw's 1,200 + 450.5 +
    // 800 = 2,450.5 is 17.0%. The first line of a row is dropped, leaving its name, amount and
    // share.
    expect(rows.map((row) => row.split('\n').map((s) => s.trim()).filter(Boolean).slice(1))).toEqual([
      [getCategory('house_rent').label(lang), money(12000), lang === 'bn' ? '৮৩%' : '83%'],
      [getCategory('rickshaw').label(lang), money(2450.5), lang === 'bn' ? '১৭%' : '17%'],
    ]);
    expect(await seriousViolations(page)).toEqual([]);
    expect(await smallTargets(page)).toEqual([]);
    await context.close();
  });

  test("a tap on a month opens its report; switching back shows that month's year", async () => {
    const en = texts('en');
    const { context, page } = await browser.newPhone();
    await openYear(page, 'en', false);
    // The button's name goes on with the month's figures, so the pattern ties down only its start,
    // up to the colon.
    await region(page, en.incomeVsExpense).getByRole('button', { name: new RegExp(`^${monthLabel(key(3), 'en')}:`) }).click();

    await page.getByRole('banner').getByText(monthLabel(key(3), 'en'), { exact: true }).waitFor();
    expect(await page.getByRole('group', { name: en.reportPeriod }).getByRole('button', { name: en.reportMonth }).getAttribute('aria-pressed')).toBe('true');
    // March had no income and 12,000 + 450.5 = 12,450.5 of expense, so its savings are the same
    // amount below zero.
    expect(await tiles(page, 'en')).toEqual(['৳0', '৳12,451', '-৳12,451']);
    // March has expenses on the 5th and the 28th, so the daily chart must have something to draw.
    expect(await lines(region(page, en.dailyExpenseTrend))).not.toContain(en.noData);

    // Back to the year: the one of the month shown.
    await page.getByRole('group', { name: en.reportPeriod }).getByRole('button', { name: en.reportYear }).click();
    // The year shown must be that of the March just viewed. Falling back to the current year would
    // fail here, as the fixture's year is the one before.
    await page.getByRole('banner').getByText(String(year), { exact: true }).waitFor();
    expect(await tiles(page, 'en')).toEqual(['৳62,500', '৳14,451', '৳48,050']);
    await context.close();
  });

  test("a category's trend: its spending in each of the twelve months up to the report's", async () => {
    const en = texts('en');
    const { context, page } = await browser.newPhone();
    await openYear(page, 'en', false);
    // The same report lists house rent as well, so the row is picked by its category before its
    // trend button is pressed.
    const rickshaw = region(page, en.totalExpense).getByRole('listitem').filter({ hasText: getCategory('rickshaw').labelEn });
    await rickshaw.getByRole('button', { name: en.trend }).click();

    const sheet = page.getByRole('dialog', { name: en.trend });
    await sheet.waitFor();
    expect(await sheet.getByText(`${getCategory('rickshaw').labelEn} · ${en.monthlySpending}`).isVisible()).toBe(true);
    expect(await sheet.getByText(`${monthLabel(key(1), 'en')} – ${monthLabel(key(12), 'en')}`).isVisible()).toBe(true);
    // The header row is dropped and the whitespace between cells becomes one space, so each row
    // reads as a month and its amount.
    const points = (await sheet.getByRole('row').allInnerTexts()).slice(1).map((row) => row.replace(/\s+/g, ' ').trim());
    // Rickshaw's months within the year. The 999 of the December before and the 777 of the January
    // after lie just outside the twelve months, and the remaining months are expected as zero.
    const spent: Record<number, number> = { 1: 1200, 3: 450.5, 12: 800 };
    expect(points).toEqual(Array.from({ length: 12 }, (_, i) => `${monthLabel(key(i + 1), 'en')} ${formatCurrency(spent[i + 1] ?? 0, 0, false)}`));
    expect(await sheet.locator('canvas').count()).toBe(1);
    await context.close();
  });
});
