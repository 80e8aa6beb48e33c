// Finding transactions in the history: search, ranges, the category filter, their totals, and the
// form's categories ordered by recent use.
import { describe, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { monthLabel, toIsoLocal } from '../src/utils/format';
import { chooseOption, nextFrame, openApp, texts, type Lang } from './app_start';
import { seedStore, type SeedAccount, type SeedTxn } from './money_fixture';
import { lines, seriousViolations, sharedBrowser } from './page_test';

const phones = sharedBrowser();
const en = texts('en');
const bn = texts('bn');

const accounts: SeedAccount[] = [
  { name: 'Cash', type: 'cash', balance: 5000 },
  { name: 'Ammu bKash', type: 'bkash', balance: 0 },
];

/**
 * Newest first, the order the list is expected to show. The expenses come to 80 + 1500 + 1500.5 +
 * 60 = 3140.5, which the header rounds to ৳3,141, and the only income is 20000. The transfer of
 * 3000 counts in neither total. Changing an amount or a date here shifts the expected sums and
 * rows of the tests that use this list.
 */
const history: SeedTxn[] = [
  { type: 'expense', amount: 80, account: 'Cash', category: 'rickshaw', note: 'মিরপুর ১০', date: '2026-03-02T09:00:00.000' },
  { type: 'expense', amount: 1500, account: 'Cash', category: 'house_rent', note: 'ভাড়া', date: '2026-03-01T10:00:00.000' },
  { type: 'expense', amount: 1500.5, account: 'Cash', category: 'kacha_bazar', date: '2026-02-28T18:00:00.000' },
  { type: 'transfer', amount: 3000, account: 'Cash', toAccount: 'Ammu bKash', category: 'transfer', date: '2026-02-27T20:00:00.000' },
  { type: 'income', amount: 20000, account: 'Cash', category: 'salary', date: '2026-02-25T09:00:00.000' },
  { type: 'expense', amount: 60, account: 'Cash', category: 'tea_snacks', note: 'cha', date: '2026-01-15T17:00:00.000' },
];

/**
 * The data has to be stored before openApp, so that the app starts with it. Bangla digits go with
 * the Bangla language, which is why that test expects ৳০ where the English ones expect ৳0.
 */
async function openHistory(page: Page, lang: Lang, transactions: SeedTxn[] = history) {
  await seedStore(page.context(), { lang, banglaDigits: lang === 'bn', accounts, transactions });
  await openApp(page);
  await page.getByRole('navigation').getByRole('button', { name: texts(lang).navTransactions }).click();
  await page.getByRole('heading', { level: 1, name: texts(lang).transactionsTitle }).waitFor();
  await nextFrame(page);
}

/** The title line of each row on the list. */
async function titles(page: Page): Promise<string[]> {
  // allInnerTexts reads the rows as they stand and does not wait for any to appear or go, so a
  // frame is let pass first for the list to redraw after a filter changes.
  await nextFrame(page);
  return page.getByRole('main').locator('.dv-transactions-tile__title').allInnerTexts();
}

/** The header under the titles: the range, then the two tiles' labels and values. */
async function header(page: Page): Promise<string[]> {
  // The banner's first two lines are dropped. What stays is, in order, the range, the income label
  // and value, then the expense label and value, so index 0 is the range's name.
  return (await lines(page.getByRole('banner'))).slice(2);
}

const main = (page: Page) => page.getByRole('main');
const search = (page: Page, lang: Lang) => main(page).getByRole('searchbox', { name: texts(lang).search });
/**
 * Without exact, Playwright matches a name as a case-insensitive part of the label, so a chip with
 * a longer label containing this one would match as well.
 */
const chip = (page: Page, name: string) => main(page).getByRole('radio', { name, exact: true });

/**
 * The field is the wrapper around the label and the native date input. fill needs the day as
 * YYYY-MM-DD on such an input, whatever format the page shows it in.
 */
async function pickDay(field: Locator, day: string) {
  await field.locator('input[type="date"]').fill(day);
}

describe('searching the history', () => {
  test('in Bangla: a Bangla note, an English category label, an amount in Bangla digits with separators', async () => {
    const { context, page } = await phones.newPhone();
    await openHistory(page, 'bn');
    expect((await header(page)).slice(0, 1)).toEqual([bn.allTime]);

    await search(page, 'bn').fill('ভাড়া');
    expect(await titles(page)).toEqual(['ভাড়া']);
    // The category's English label finds it though the rows show the Bangla one.
    await search(page, 'bn').fill('house rent');
    expect(await titles(page)).toEqual(['ভাড়া']);
    // Whole taka: ৳1,500 and ৳1,500.50 both.
    await search(page, 'bn').fill('১,৫০০');
    expect(await titles(page)).toEqual(['ভাড়া', 'কাঁচাবাজার']);
    // 1500 + 1500.5 = 3000.5 is shown as ৩,০০১: the sum is rounded, not each amount cut to whole
    // taka first, which would give ৩,০০০.
    expect(await header(page)).toEqual([bn.allTime, bn.totalIncome, '৳০', bn.totalExpense, '৳৩,০০১']);
    // A destination account's name finds the transfer.
    await search(page, 'bn').fill('ammu');
    expect(await titles(page)).toEqual(['ট্রান্সফার']);
    await context.close();
  });

  test('in English: filters combine, the totals follow, nothing found then Clear filters, and all of it survives hiding', async () => {
    const { context, page } = await phones.newPhone();
    await openHistory(page, 'en');
    expect(await header(page)).toEqual([en.allTime, en.totalIncome, '৳20,000', en.totalExpense, '৳3,141']);

    await search(page, 'en').fill('1,500');
    expect(await titles(page)).toEqual(['ভাড়া', 'Groceries / Kacha Bazar']);
    // The search alone leaves two rows; the category has to narrow that result to one rather than
    // replace it, and the expense total drops from 3,001 to 1,500 with it.
    await chooseOption(main(page).getByRole('combobox', { name: en.category }), 'House Rent');
    expect(await titles(page)).toEqual(['ভাড়া']);
    expect(await header(page)).toEqual([en.allTime, en.totalIncome, '৳0', en.totalExpense, '৳1,500']);

    // Another page and back keeps the search and the category.
    await page.getByRole('navigation').getByRole('button', { name: en.navDashboard }).click();
    await page.getByRole('navigation').getByRole('button', { name: en.navTransactions }).click();
    expect(await search(page, 'en').inputValue()).toBe('1,500');
    expect(await titles(page)).toEqual(['ভাড়া']);

    // The type chip joins the search and the category still in force. The one income, the salary
    // of 20000, fits neither, so the list is empty.
    await chip(page, en.income).click();
    expect(await titles(page)).toEqual([]);
    expect(await main(page).getByText(en.noMatch, { exact: true }).isVisible()).toBe(true);
    // An empty result of filtering has its own message. The one for a history without any
    // transactions must not show here, as the stored ones are merely filtered out.
    expect(await main(page).getByText(en.noData, { exact: true }).count()).toBe(0);
    expect(await seriousViolations(page)).toEqual([]);
    await main(page).getByRole('button', { name: en.clearFilters }).click();
    // One press has to reset the search, the type, the range and the category. The category's own
    // control is not read; the full row count below would fall short if House Rent still applied.
    expect(await search(page, 'en').inputValue()).toBe('');
    expect(await chip(page, en.allTypes).getAttribute('aria-checked')).toBe('true');
    expect(await chip(page, en.allTime).getAttribute('aria-checked')).toBe('true');
    expect(await titles(page)).toHaveLength(history.length);
    expect(await header(page)).toEqual([en.allTime, en.totalIncome, '৳20,000', en.totalExpense, '৳3,141']);
    await context.close();
  });

  test('a custom range across a month boundary, with its totals and its name', async () => {
    const { context, page } = await phones.newPhone();
    await openHistory(page, 'en');
    await chip(page, en.customRange).click();
    await pickDay(main(page).locator('.dv-sheet-field').filter({ hasText: en.rangeFrom }), '2026-02-27');
    await pickDay(main(page).locator('.dv-sheet-field').filter({ hasText: en.rangeTo }), '2026-03-01');
    // Both end days belong to the range: the transfer at 20:00 on 27 February and the rent at
    // 10:00 on 1 March are in, the rickshaw of 2 March and the salary of 25 February are out. The
    // total is 1500.5 + 1500 = 3000.5, shown as 3,001, without the transfer.
    expect(await titles(page)).toEqual(['ভাড়া', 'Groceries / Kacha Bazar', 'Transfer']);
    expect(await header(page)).toEqual(['27 Feb – 1 Mar 2026', en.totalIncome, '৳0', en.totalExpense, '৳3,001']);

    // A start after the end is refused with a message, and the list stays as it was.
    await pickDay(main(page).locator('.dv-sheet-field').filter({ hasText: en.rangeFrom }), '2026-03-05');
    expect(await main(page).getByText(en.rangeInverted).isVisible()).toBe(true);
    expect(await titles(page)).toEqual(['ভাড়া', 'Groceries / Kacha Bazar', 'Transfer']);
    await context.close();
  });

  test('This month and Last month are named by their months', async () => {
    const { context, page } = await phones.newPhone();
    const now = new Date();
    // Noon on the 1st exists in every month, whereas going back a month from the 31st could spill
    // into the wrong one. The Date constructor carries a negative month into the year before, so
    // in January one month back gives December.
    const at = (monthsBack: number) => toIsoLocal(new Date(now.getFullYear(), now.getMonth() - monthsBack, 1, 12));
    await openHistory(page, 'en', [
      { type: 'expense', amount: 10, account: 'Cash', category: 'bus', note: 'now', date: at(0) },
      { type: 'expense', amount: 20, account: 'Cash', category: 'bus', note: 'before', date: at(1) },
    ]);
    await chip(page, en.thisMonth).click();
    expect(await titles(page)).toEqual(['now']);
    // The first seven characters of the ISO text are the year and month, which is the form
    // monthLabel is given.
    expect((await header(page))[0]).toBe(monthLabel(at(0).slice(0, 7), 'en'));
    await chip(page, en.lastMonth).click();
    expect(await titles(page)).toEqual(['before']);
    expect((await header(page))[0]).toBe(monthLabel(at(1).slice(0, 7), 'en'));
    await context.close();
  });
});

test("the form's categories start with the most used of the last 90 days", async () => {
  const { context, page } = await phones.newPhone();
  const recent = toIsoLocal(new Date(Date.now() - 86_400_000));
  // 200 days back is well outside the 90-day window, so the shopping entry must not lift its
  // category.
  const old = toIsoLocal(new Date(Date.now() - 200 * 86_400_000));
  await openHistory(page, 'en', [
    { type: 'expense', amount: 10, account: 'Cash', category: 'internet', date: recent },
    { type: 'expense', amount: 10, account: 'Cash', category: 'bus', date: recent },
    { type: 'expense', amount: 10, account: 'Cash', category: 'bus', date: recent },
    { type: 'expense', amount: 10, account: 'Cash', category: 'shopping', date: old },
  ]);
  await page.getByRole('button', { name: en.addTransaction }).first().click();
  const sheet = page.getByRole('dialog', { name: en.addTransaction });
  const chips = () => sheet.getByRole('radiogroup', { name: en.category }).getByRole('radio').allInnerTexts();
  // Keeps only the last line of each chip's text, so anything drawn above the label does not enter
  // the comparison. The parameter hides the imported texts function inside this arrow.
  const labels = (texts: string[]) => texts.map((text) => text.trim().split('\n').pop()!.trim());
  // Bus has two recent uses and Internet one, so the count decides, although Internet was stored
  // first. The next two have no recent use and follow in the form's usual order; Shopping, used
  // only 200 days ago, is not moved ahead of them.
  expect(labels(await chips()).slice(0, 4)).toEqual(['Bus', 'Internet', 'Groceries / Kacha Bazar', 'Food & Restaurant']);
  // Nothing is chosen for the person.
  expect(await sheet.getByRole('radio', { checked: true }).count()).toBe(0);
  await sheet.getByRole('button', { name: en.income, exact: true }).click();
  // No income was stored in this test, so there is no use to rank by and the usual first income
  // category leads.
  expect(labels(await chips())[0]).toBe('Salary');
  await context.close();
});
