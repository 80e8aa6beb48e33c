// The dashboard: the month at a glance, its health section, ring, recent rows and accounts.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { getCategory } from '../src/utils/categories';
import { formatDate, toIsoLocal } from '../src/utils/format';
import { barButtons, openApp, texts } from './app_start';
import { seedStore, type Seed, type SeedTxn } from './money_fixture';
import { beforeStart, lines, seriousViolations, sharedBrowser } from './page_test';
import { settled } from './settle';

const phones = sharedBrowser();

const en = texts('en');
const bn = texts('bn');
const emoji = (id: string) => getCategory(id).emoji;

/** A date text this month, `day` days before today but never in the month before. */
function thisMonth(daysBack: number, hour: number): string {
  const d = new Date();
  // On the 10th, 1 day back gives the 9th. On the 1st it would give day 0, which setDate turns
  // into the last day of the previous month, so the result is held at 1 and the entry still counts
  // in this month's figures.
  d.setDate(Math.max(1, d.getDate() - daysBack));
  d.setHours(hour, 0, 0, 0);
  return toIsoLocal(d);
}

/**
 * The seed has to be in place before the app opens, because the screen is then checked as it first
 * appears, with no reload in between.
 */
async function openDashboard(page: Page, seed: Seed) {
  await seedStore(page.context(), seed);
  await openApp(page);
}

const main = (page: Page) => page.getByRole('main');

/**
 * Found by its text in the given language, so a count of 0 means absent only when the language
 * matches the one the app runs in.
 */
const healthHeading = (page: Page, lang: 'en' | 'bn') => main(page).getByRole('heading', { name: texts(lang).financialHealth });

describe('Dashboard', () => {
  test('a fresh installation: zero three times in Bangla digits, empty cards, no health or accounts', async () => {
    const { context, page } = await phones.newPhone();
    // Nothing is seeded here, so the language and digits checked are the app's own defaults:
    // Bangla texts and Bangla digits.
    await openApp(page);
    expect(await lines(page.getByRole('banner'))).toEqual([bn.appName, bn.subDashboard, bn.totalBalance, '৳০', bn.income, '৳০', bn.expense, '৳০']);
    expect(await healthHeading(page, 'bn').count()).toBe(0);
    // Two cards are empty, and each shows the text and the hint once.
    expect(await main(page).getByText(bn.noData, { exact: true }).count()).toBe(2);
    expect(await main(page).getByText(bn.emptyTxnHint, { exact: true }).count()).toBe(2);
    expect(await main(page).getByRole('heading', { name: bn.navAccounts }).count()).toBe(0);
    // The quick actions are there from the start.
    for (const name of [bn.addIncome, bn.addExpense, bn.addTransfer]) expect(await main(page).getByRole('button', { name }).isVisible()).toBe(true);
    await context.close();
  });

  test('Bangla with Bangla digits off: ASCII amounts, Bangla dates, ASCII percentages', async () => {
    const { context, page } = await phones.newPhone();
    // Kept in a variable because the row's date is compared with it below.
    const salaryDate = thisMonth(1, 9);
    await openDashboard(page, {
      lang: 'bn',
      banglaDigits: false,
      accounts: [{ name: 'Cash', type: 'cash', balance: 10000 }],
      transactions: [
        { type: 'income', amount: 50000, account: 'Cash', category: 'salary', date: salaryDate },
        { type: 'expense', amount: 20000, account: 'Cash', category: 'house_rent', date: thisMonth(0, 8) },
      ],
    });
    // The balance is the opening 10,000 plus 50,000 less 20,000, so 40,000. The opening balance is
    // not income, which is why the ring's centre below shows 30,000 and not the same figure.
    expect(await lines(page.getByRole('banner'))).toEqual([bn.appName, bn.subDashboard, bn.totalBalance, '৳40,000', bn.income, '৳50,000', bn.expense, '৳20,000']);

    // Savings rate 60, no debt 100, no limits 100: score 84, strong.
    expect(await healthHeading(page, 'bn').isVisible()).toBe(true);
    // The savings rate is (50,000 - 20,000) / 50,000 = 60%. Weights of 40, 30 and 30 fit the
    // score: 24 + 30 + 30 = 84. They also fit the 30 expected in the liability test, where the
    // adherence part alone counts.
    expect(await main(page).getByRole('img', { name: '84 / 100' }).isVisible()).toBe(true);
    expect(await main(page).getByText(bn.healthStrong, { exact: true }).isVisible()).toBe(true);
    // The bar's accessible name carries label and value together. The label is passed as the
    // message too, so a failure tells which of the three bars is wrong.
    for (const [label, value] of [[bn.savingsRate, '60%'], [bn.debtFree, '100%'], [bn.budgetAdherence, '100%']]) {
      expect(await main(page).getByRole('progressbar', { name: `${label} ${value}` }).count(), label).toBe(1);
    }
    expect(await main(page).getByText('60%', { exact: true }).isVisible()).toBe(true);

    // The ring's centre: income minus expense.
    expect(await main(page).getByText('৳30,000', { exact: true }).isVisible()).toBe(true);
    // A pattern is used because the row's name holds more than the category's label.
    const salaryRow = main(page).getByRole('button', { name: new RegExp(getCategory('salary').labelBn) });
    expect(await lines(salaryRow)).toEqual([emoji('salary'), 'বেতন', 'Cash', `· ${formatDate(salaryDate, 'bn')}`, '+৳50,000']);
    // Day and year must be in Bangla digits although the setting is off: the setting governs
    // amounts and percentages, while a Bangla date keeps its own digits. Checking the formatter's
    // result directly keeps the comparison above from passing with ASCII digits on both sides.
    expect(formatDate(salaryDate, 'bn')).toMatch(/^[০-৯]+ \S+, [০-৯]{4}$/);
    // Every section shows here, so the whole page is audited once.
    expect(await seriousViolations(page)).toEqual([]);
    await context.close();
  });

  test('the recent card: the six latest of eight, a transfer without sign, a deleted account leaves " · date"', async () => {
    const { context, page } = await phones.newPhone();
    // The amount is ten times the day, so a row's figure tells which day it came from. Days 1 to 6
    // are expenses of Cash, 10 + 20 + 30 + 40 + 50 + 60 = 210, and day 7 moves 70 from Cash to
    // bKash. Cash therefore ends at -280 and bKash at 70, as the accounts grid must show. Day 8
    // belongs to the account that is deleted.
    const txns: SeedTxn[] = [1, 2, 3, 4, 5, 6, 7, 8].map((day) => ({
      type: day === 7 ? 'transfer' : 'expense',
      amount: day * 10,
      account: day === 8 ? 'Gone' : 'Cash',
      toAccount: day === 7 ? 'bKash' : undefined,
      category: day === 7 ? 'transfer' : 'bus',
      date: `2024-03-0${day}T10:00:00.000`,
    }));
    await seedStore(context, {
      lang: 'en',
      banglaDigits: false,
      accounts: [
        { name: 'Cash', type: 'cash', balance: 0 },
        { name: 'bKash', type: 'bkash', balance: 0 },
        { name: 'Gone', type: 'custom', balance: 0 },
      ],
      // Stored out of date order, as after edits that moved dates.
      transactions: [txns[4], txns[0], txns[7], txns[2], txns[6], txns[1], txns[5], txns[3]],
    });
    // Runs after the seed because the lookup needs the account to exist already. Its transaction
    // stays behind, and that is the case the first row shows: a category and a date with no
    // account name between them.
    await beforeStart(context, (store) => store.deleteAccount(store.accounts.find((a) => a.name === 'Gone')!.id), null);
    await openApp(page);

    const recent = main(page).locator('.dv-dashboard-recent > li');
    // Eight are stored, so days 2 and 1 must be left out.
    expect(await recent.count()).toBe(6);
    // Turns each row into a single string, with its lines trimmed, empty ones dropped and the rest
    // joined by a bar. A missing account name then shows as one piece fewer: the first row has
    // three pieces besides the emoji's place, not four.
    const shown = (await recent.allInnerTexts()).map((text) => text.split('\n').map((s) => s.trim()).filter(Boolean).join(' | '));
    expect(shown).toEqual([
      `${emoji('bus')} | Bus | · 8 Mar, 2024 | -৳80`,
      `${emoji('transfer')} | Transfer | Cash | · 7 Mar, 2024 | ৳70`,
      `${emoji('bus')} | Bus | Cash | · 6 Mar, 2024 | -৳60`,
      `${emoji('bus')} | Bus | Cash | · 5 Mar, 2024 | -৳50`,
      `${emoji('bus')} | Bus | Cash | · 4 Mar, 2024 | -৳40`,
      `${emoji('bus')} | Bus | Cash | · 3 Mar, 2024 | -৳30`,
    ]);
    // The accounts grid holds the two that are left, in the store's order.
    expect(await main(page).locator('.dv-dashboard-accounts > *').allInnerTexts()).toEqual(['Cash\n-৳280', 'bKash\n৳70']);

    // A row opens its transaction in the form.
    await recent.first().getByRole('button').click();
    const sheet = page.getByRole('dialog', { name: en.edit });
    // The field holds the bare number, without currency sign or minus; the sign in the list comes
    // from the type.
    expect(await sheet.getByRole('textbox', { name: en.amount }).inputValue()).toBe('80');
    await context.close();
  });

  test('health shows for a liability alone; a budget of last month alone does not show it', async () => {
    const { context, page } = await phones.newPhone();
    await seedStore(context, { lang: 'en', banglaDigits: false });
    // The liability is the sole entry: there is no account, income or expense that could bring up
    // the section instead.
    await beforeStart(context, (store) => store.addLiability({ name: 'Car loan', value: 5000 }), null);
    await openApp(page);
    // No income: savings 0; owed with no money: debt status 0; no limits: adherence 100. Score 30.
    expect(await healthHeading(page, 'en').isVisible()).toBe(true);
    // Two of the three parts are 0, so the 30 comes from the adherence part alone.
    expect(await main(page).getByRole('img', { name: '30 / 100' }).isVisible()).toBe(true);
    expect(await main(page).getByText(en.healthWeak, { exact: true }).isVisible()).toBe(true);
    for (const [label, value] of [[en.savingsRate, '0%'], [en.debtFree, '0%'], [en.budgetAdherence, '100%']]) {
      expect(await main(page).getByRole('progressbar', { name: `${label} ${value}` }).count(), label).toBe(1);
    }
    await context.close();

    // A second phone has storage of its own; on the first one the liability would show the section
    // whatever the budget does.
    const other = await phones.newPhone();
    await seedStore(other.context, { lang: 'en' });
    await beforeStart(
      other.context,
      (store) => {
        const d = new Date();
        // The day goes to 1 before the month changes. On 31 March, stepping back a month first
        // would ask for 31 February, which rolls over into March again, and the budget would land
        // in the current month.
        d.setDate(1);
        // In January the month becomes -1, which the date turns into December of the year before,
        // so the year read below is right as well.
        d.setMonth(d.getMonth() - 1);
        // Months count from 0 in a date, so February gives 1 + 1, padded to "02" for a key such as
        // 2024-02.
        return store.upsertBudget({ category: 'bus', monthKey: `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`, limit: 500 });
      },
      null,
    );
    await openApp(other.page);
    expect(await healthHeading(other.page, 'en').count()).toBe(0);
    await other.context.close();
  });

  test('spending more than the income shows a negative centre; the quick actions open their types', async () => {
    const { context, page } = await phones.newPhone();
    await openDashboard(page, {
      lang: 'en',
      banglaDigits: false,
      accounts: [{ name: 'Cash', type: 'cash', balance: 0 }],
      transactions: [
        { type: 'income', amount: 1000, account: 'Cash', category: 'gift', date: thisMonth(0, 7) },
        { type: 'expense', amount: 3000, account: 'Cash', category: 'shopping', date: thisMonth(0, 8) },
      ],
    });
    // Income 1,000 less expense 3,000 is -2,000. The account starts at 0, so its balance is the
    // same figure. The header's total lies outside the main region and does not add a third match.
    expect(await main(page).getByText('-৳2,000', { exact: true }).count()).toBe(2); // the ring's centre and the account's card
    expect(await main(page).getByText(en.thisMonth, { exact: true }).count()).toBe(2); // health subtitle and ring caption

    // Each entry holds the button to press, the type that must be pressed in the sheet, and how
    // many categories that type offers. A transfer has none to choose.
    const opened: [string, string, number][] = [
      [en.addIncome, en.income, 5],
      [en.addExpense, en.expense, 29],
      [en.addTransfer, en.addTransfer, 0],
    ];
    for (const [button, type, categories] of opened) {
      await main(page).getByRole('button', { name: button }).click();
      const sheet = page.getByRole('dialog', { name: en.addTransaction });
      expect((await sheet.locator('[aria-pressed="true"]').innerText()).trim()).toBe(type);
      expect(await sheet.getByRole('radiogroup', { name: en.category }).getByRole('radio').count()).toBe(categories);
      await page.keyboard.press('Escape');
      // Every round opens a dialog of the same name, so the old one has to be gone before the next
      // is looked for.
      await sheet.waitFor({ state: 'detached' });
    }
    // The header's add button opens a new expense.
    await page.getByRole('banner').getByRole('button', { name: en.addTransaction }).click();
    const sheet = page.getByRole('dialog', { name: en.addTransaction });
    expect((await sheet.locator('[aria-pressed="true"]').innerText()).trim()).toBe(en.expense);
    await context.close();
  });

  test('shown again, its first frame draws every section on the screen, never a blank one filled in a frame later', async () => {
    const { context, page } = await phones.newPhone();
    await openDashboard(page, {
      lang: 'en',
      banglaDigits: false,
      accounts: [{ name: 'Cash', type: 'cash', balance: 5000 }],
      transactions: [{ type: 'expense', amount: 300, account: 'Cash', category: 'shopping', date: thisMonth(0, 8) }],
    });
    // The browser tells of each change of a section between drawn and skipped; one on the screen must never be skipped.
    await page.evaluate(() => {
      const skipped: string[] = [];
      // Hung on the window so that the later evaluate call, which shares no variables with this
      // one, can read the same array.
      (window as unknown as { skippedOnScreen: string[] }).skippedOnScreen = skipped;
      document.addEventListener(
        'contentvisibilityautostatechange',
        (event) => {
          // A section counts as on the screen when a part of it lies within the window's height.
          // In a window 800 high, one from 700 to 900 counts, and one starting at 800 does not.
          const { top, bottom } = (event.target as Element).getBoundingClientRect();
          // Keeps the first 30 characters of the section's text, so a failure names the section
          // that was blank.
          if ((event as ContentVisibilityAutoStateChangeEvent).skipped && bottom > 0 && top < innerHeight) skipped.push((event.target as Element).textContent!.slice(0, 30));
        },
        { capture: true },
      );
    });
    // Each round leaves the dashboard and returns. Waiting for the other screen's heading proves
    // the dashboard was really left, as a return to a screen never left would test nothing. Four
    // rounds give a fault that depends on timing more than one chance to show.
    for (let round = 0; round < 4; round++) {
      await barButtons(page).getByText(en.navTransactions, { exact: true }).click();
      await page.getByRole('heading', { level: 1, name: en.transactionsTitle }).waitFor();
      await settled(page);
      await barButtons(page).getByText(en.navDashboard, { exact: true }).click();
      await settled(page);
    }
    // The listener has been collecting since before the first round, so one list answers for all
    // four returns.
    expect(await page.evaluate(() => (window as unknown as { skippedOnScreen: string[] }).skippedOnScreen)).toEqual([]);
    await context.close();
  });
});
