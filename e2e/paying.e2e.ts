// Paying from an account: a bill, an instalment and a debt move the account that paid and the month's
// figures; Unpaid and Undo take it back; every record opens for editing; an account shows its history.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { formatDate } from '../src/utils/format';
import { chooseInSheet, chooseOption, openApp, texts, type Lang } from './app_start';
import { beforeStart, lines, reloadWhenStored, seriousViolations, sharedBrowser } from './page_test';

/**
 * Called at the top level of the file, because it registers the hooks that launch and close the
 * browser. `newPhone` works only once a test is running; before that it throws.
 */
const browser = sharedBrowser();
/**
 * The labels for the tests that run in English only. The test that runs in both languages looks up
 * its own.
 */
const en = texts('en');

interface Seeded {
  readonly lang: Lang;
}

/** A phone on 15 January 2026 with Cash (primary) and bKash, a bill, a limit, a plan, a debt, an asset and a liability. */
async function phone({ lang }: Seeded) {
  const { context, page } = await browser.newPhone();
  // Fixed before any page opens, so both the harness that writes the data and the app itself take
  // this moment as now. The month argument counts from 0, so 0 is January.
  await context.clock.setFixedTime(new Date(2026, 0, 15, 10, 0));
  // This has to finish before `openApp`, since the harness page holds the database until it
  // closes. The writer travels as source text and cannot see `en` or any helper here, so the
  // language is handed over as the argument.
  await beforeStart(
    context,
    async (store, lang) => {
      await store.setLang(lang);
      // With these digits off, amounts read the same in both languages, so one literal such as
      // ৳1,800 serves the English and the Bangla run.
      await store.setBanglaDigits(false);
      // The payment sheet starts on this account, so tests that leave the choice alone pay from
      // these 5,000.
      await store.addAccount({ name: 'Cash', type: 'cash', balance: 5000, color: '#64748b' });
      await store.addAccount({ name: 'bKash', type: 'bkash', balance: 3000, color: '#e2136e' });
      await store.addBill({ type: 'electricity', name: 'DESCO', amount: 1200, dueDay: 10 });
      // Same category as the bill and same month as the fixed clock, so paying the bill counts
      // against this limit.
      await store.upsertBudget({ category: 'electricity', monthKey: '2026-01', limit: 2000 });
      // Twelve payments of 2,000 make up the 24,000. The next date lies five days after the fixed
      // clock, and each payment moves it on by a month.
      await store.addInstallment({ name: 'Phone', totalAmount: 24000, installmentAmount: 2000, totalCount: 12, nextDate: '2026-01-20T00:00:00.000' });
      // No account is named, and the cash balance stays at 5,000; the repayment test counts down
      // from there.
      await store.addLoan({ direction: 'borrowed', person: 'Karim', amount: 1000, date: '2026-01-02T09:00:00.000', dueDate: null });
      await store.addNonLiquidAsset({ category: 'gold', name: 'Ring', value: 50000 });
      await store.addLiability({ name: 'Card', value: 3000 });
    },
    lang,
  );
  await openApp(page);
  return { context, page };
}

/**
 * Searches the page's own content only. Sheets, menus, confirmations and the undo message are
 * looked up from `page` instead.
 */
const main = (page: Page) => page.getByRole('main');

type _Page = 'navAccounts' | 'navBills' | 'navInstallments' | 'navDebts' | 'navNetWorth' | 'navReports';
/**
 * Pairs each destination's menu label with the heading its page shows. `as const` keeps the values
 * as literal keys, so they can index the string table.
 */
const _TITLES = {
  navAccounts: 'accountsTitle',
  navBills: 'billsTitle',
  navInstallments: 'installmentsTitle',
  navDebts: 'debtsTitle',
  navNetWorth: 'netWorthTitle',
  navReports: 'reportsTitle',
} as const;

async function go(page: Page, lang: Lang, destination: _Page) {
  const t = texts(lang);
  await chooseInSheet(page, lang, t[destination]);
  // Waiting for the new heading keeps a following one-off read from seeing the page that was left.
  await page.getByRole('heading', { level: 1, name: t[_TITLES[destination]] }).waitFor();
}

/**
 * Leaves the browser on the accounts page, so a test that continues elsewhere has to navigate
 * again. The balance is taken as the last text line of the account's card.
 */
async function accountBalance(page: Page, lang: Lang, name: string): Promise<string> {
  await go(page, lang, 'navAccounts');
  // The exact name must pick out a single card: reading the text of a locator that matches several
  // elements throws.
  const card = main(page).getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });
  const shown = await lines(card);
  return shown[shown.length - 1];
}

/**
 * Takes back the latest payment through the button in the status message, so it has to be called
 * while that message is still showing.
 */
async function undoFromSnack(page: Page, lang: Lang) {
  await page.getByRole('status').getByRole('button', { name: texts(lang).undo }).click();
}

describe('paying from an account', () => {
  test.each(['en', 'bn'] as const)('a bill paid from bKash moves bKash, the dashboard, the budget and the report; Unpaid takes it back (%s)', async (lang) => {
    const t = texts(lang);
    const { context, page } = await phone({ lang });
    await go(page, lang, 'navBills');
    await main(page).getByRole('button', { name: t.markPaid }).click();
    const sheet = page.getByRole('dialog', { name: t.payTitle.replace('{name}', 'DESCO') });
    // The primary account is chosen, and the expense is recorded unless switched off.
    expect(await sheet.getByRole('combobox', { name: t.account }).innerText()).toContain('Cash');
    expect(await sheet.getByRole('switch', { name: t.alsoRecordExpense }).getAttribute('aria-checked')).toBe('true');
    // Audited while the sheet is open, so the sheet is covered together with the page behind it.
    expect(await seriousViolations(page)).toEqual([]);
    await chooseOption(sheet.getByRole('combobox', { name: t.account }), 'bKash');
    await sheet.getByRole('button', { name: t.save }).click();
    await sheet.waitFor({ state: 'detached' });
    // Compares whole lines, so a longer label that merely contains the word does not count.
    // Polling allows for the page updating after the sheet has gone.
    await expect.poll(async () => (await lines(main(page))).includes(t.paid)).toBe(true);

    // 3,000 less the bill of 1,200.
    expect(await accountBalance(page, lang, 'bKash')).toBe('৳1,800');
    await page.getByRole('navigation').getByRole('button', { name: t.navDashboard }).click();
    // The total is 5,000 + 1,800 = 6,800: the borrowed 1,000, the asset and the liability stay out
    // of it. The whole list is compared in order, so an extra or missing line in the banner fails
    // too.
    await expect.poll(() => lines(page.getByRole('banner'))).toEqual([t.appName, t.subDashboard, t.totalBalance, '৳6,800', t.income, '৳0', t.expense, '৳1,200']);
    await page.getByRole('navigation').getByRole('button', { name: t.navBudget }).click();
    expect(await lines(main(page).getByRole('listitem'))).toContain('৳1,200 / ৳2,000');
    await go(page, lang, 'navReports');
    expect(await lines(main(page).getByRole('region', { name: t.totalExpense }))).toContain('৳1,200');

    // A reload keeps it all.
    await reloadWhenStored(page);
    expect(await accountBalance(page, lang, 'bKash')).toBe('৳1,800');

    // Unpaid offers to delete the expense too; with it, bKash is as it was.
    await go(page, lang, 'navBills');
    // Role names match by substring and ignore case by default; `exact` limits this to the button
    // with just this label.
    await main(page).getByRole('button', { name: t.unpaid, exact: true }).click();
    const ask = page.getByRole('alertdialog', { name: t.unpaidTitle });
    // This comes after the reload, so it also shows that the link between the payment and its
    // expense was stored.
    expect(await ask.innerText()).toContain(t.unpaidLinkedBody.replace('{amount}', '৳1,200'));
    await ask.getByRole('button', { name: t.deleteExpenseToo }).click();
    await ask.waitFor({ state: 'detached' });
    await main(page).getByRole('button', { name: t.markPaid }).waitFor();
    // Deleting the expense returns its amount: 1,800 + 1,200 = 3,000.
    expect(await accountBalance(page, lang, 'bKash')).toBe('৳3,000');
    await context.close();
  });

  test('an instalment paid twice is two months on; Undo brings it back one', async () => {
    const { context, page } = await phone({ lang: 'en' });
    await go(page, 'en', 'navInstallments');
    const card = main(page).getByRole('article', { name: 'Phone' });
    for (let i = 0; i < 2; i++) {
      await card.getByRole('button', { name: en.recordPayment }).click();
      const sheet = page.getByRole('dialog', { name: en.payTitle.replace('{name}', 'Phone') });
      await sheet.getByRole('button', { name: en.save }).click();
      await sheet.waitFor({ state: 'detached' });
      // Waits for 1/12 and then 2/12, so the second payment starts from a card that already shows
      // the first.
      await expect.poll(() => lines(card)).toContain(`${i + 1}/12`);
    }
    // Two payments move 20 January to 20 March. The expected text comes from the app's own date
    // formatter, so the test does not fix a date style.
    expect(await lines(card)).toContain(`${en.nextPayment}: ${formatDate('2026-03-20T00:00:00.000', 'en')}`);
    await undoFromSnack(page, 'en');
    await expect.poll(() => lines(card)).toContain(`${en.nextPayment}: ${formatDate('2026-02-20T00:00:00.000', 'en')}`);
    expect(await lines(card)).toContain('1/12');
    // Two payments of 2,000 took 5,000 down to 1,000, and undoing one gives 2,000 back.
    expect(await accountBalance(page, 'en', 'Cash')).toBe('৳3,000');
    await context.close();
  });

  test('a debt repaid in two steps shows what is repaid and outstanding, then settles itself', async () => {
    const { context, page } = await phone({ lang: 'en' });
    await go(page, 'en', 'navDebts');
    // Passing null leaves the amount the sheet proposes untouched, which is how the second
    // repayment tests that proposal.
    const repay = async (amount: string | null) => {
      await main(page).getByRole('button', { name: en.actions }).click();
      await page.getByRole('menuitem', { name: en.recordRepayment }).click();
      const sheet = page.getByRole('dialog', { name: en.recordRepayment });
      if (amount !== null) await sheet.getByRole('textbox', { name: en.amount }).fill(amount);
      await sheet.getByRole('button', { name: en.save }).click();
      await sheet.waitFor({ state: 'detached' });
    };
    await repay('400');
    await expect.poll(() => lines(main(page).getByRole('list', { name: en.current }))).toContain(`${en.repaid}: ৳400 · ${en.outstanding}: ৳600`);
    // Borrowed money counts as negative here: 400 of the 1,000 is repaid, so 600 is still owed.
    expect(await lines(page.getByRole('banner'))).toContain('-৳600');
    // The amount starts at what is outstanding.
    await repay(null);
    // The repaid debt has left the current list, which is now empty; it is found again under the
    // settled filter.
    await main(page).getByText(en.noData).waitFor();
    await main(page).getByRole('button', { name: en.settled }).click();
    expect(await lines(main(page).getByRole('list', { name: en.settled }))).toContain(`${en.repaid}: ৳1,000 · ${en.outstanding}: ৳0`);
    // 5,000 less the repayments of 400 and 600.
    expect(await accountBalance(page, 'en', 'Cash')).toBe('৳4,000');
    await context.close();
  });
});

describe('every record editable', () => {
  test('an asset, a liability and a plan open prefilled from their menu; a budget limit too; a reload keeps them', async () => {
    const { context, page } = await phone({ lang: 'en' });
    await go(page, 'en', 'navNetWorth');
    // `row` is the record's present name: it finds the menu and must already stand in the name
    // field, which proves the sheet opened on that record. Without `name` the record keeps its
    // name.
    const edit = async (row: string, title: string, amount: string, name?: string) => {
      await main(page).getByRole('button', { name: `${en.actions}: ${row}` }).click();
      await page.getByRole('menuitem', { name: en.edit }).click();
      const sheet = page.getByRole('dialog', { name: title });
      expect(await sheet.getByRole('textbox', { name: en.name }).inputValue()).toBe(row);
      if (name) await sheet.getByRole('textbox', { name: en.name }).fill(name);
      await sheet.getByRole('textbox', { name: en.amount }).fill(amount);
      await sheet.getByRole('button', { name: en.save }).click();
      await sheet.waitFor({ state: 'detached' });
    };
    await edit('Ring', en.editAsset, '60000', 'Gold ring');
    await edit('Card', en.editLiability, '2500');
    // Checks only that these lines are present, in whatever order, because the page shows other
    // lines as well.
    await expect.poll(() => lines(main(page))).toEqual(expect.arrayContaining(['Gold ring', '৳60,000', 'Card', '৳2,500']));

    await go(page, 'en', 'navInstallments');
    await main(page).getByRole('button', { name: en.actions }).click();
    await page.getByRole('menuitem', { name: en.edit }).click();
    const planSheet = page.getByRole('dialog', { name: en.editInstallment });
    // The field holds the bare number, without the currency sign or grouping the page displays.
    expect(await planSheet.getByRole('textbox', { name: en.installmentAmount }).inputValue()).toBe('2000');
    await planSheet.getByRole('textbox', { name: en.name }).fill('Fridge');
    await planSheet.getByRole('button', { name: en.save }).click();
    await planSheet.waitFor({ state: 'detached' });
    await main(page).getByRole('article', { name: 'Fridge' }).waitFor();

    await page.getByRole('navigation').getByRole('button', { name: en.navBudget }).click();
    await main(page).getByRole('button', { name: en.edit }).click();
    const budgetSheet = page.getByRole('dialog', { name: en.editBudget });
    expect(await budgetSheet.getByRole('textbox', { name: en.monthlyLimit }).inputValue()).toBe('2000');
    await budgetSheet.getByRole('textbox', { name: en.monthlyLimit }).fill('2500');
    await budgetSheet.getByRole('button', { name: en.save }).click();
    await budgetSheet.waitFor({ state: 'detached' });
    await expect.poll(() => lines(main(page).getByRole('listitem'))).toContain('৳0 / ৳2,500');

    // A month with none copies last month's.
    await page.getByRole('banner').getByRole('button', { name: 'Next month' }).click();
    await main(page).getByRole('button', { name: en.copyLastMonthLimits }).click();
    // The copy carries the limit just edited, 2,500, and not the 2,000 stored at the start.
    await expect.poll(() => lines(main(page).getByRole('listitem'))).toContain('৳0 / ৳2,500');

    await reloadWhenStored(page);
    await go(page, 'en', 'navNetWorth');
    expect(await lines(main(page))).toEqual(expect.arrayContaining(['Gold ring', '৳60,000', '৳2,500']));
    await go(page, 'en', 'navInstallments');
    await main(page).getByRole('article', { name: 'Fridge' }).waitFor();
    await context.close();
  });

  test("an account's menu shows its transactions", async () => {
    const { context, page } = await phone({ lang: 'en' });
    await go(page, 'en', 'navBills');
    await main(page).getByRole('button', { name: en.markPaid }).click();
    const sheet = page.getByRole('dialog', { name: en.payTitle.replace('{name}', 'DESCO') });
    await sheet.getByRole('button', { name: en.save }).click();
    await sheet.waitFor({ state: 'detached' });
    await go(page, 'en', 'navAccounts');
    // Both accounts have such a button, and clicking an ambiguous locator throws. The first
    // belongs to the cash account, which paid the bill by default.
    await main(page).getByRole('button', { name: en.actions }).first().click();
    await page.getByRole('menuitem', { name: en.showTransactions }).click();
    await page.getByRole('heading', { level: 1, name: en.transactionsTitle }).waitFor();
    // The history opens already filtered to the account whose menu was used.
    expect(await main(page).getByRole('radio', { name: 'Cash' }).getAttribute('aria-checked')).toBe('true');
    expect(await lines(page.getByRole('banner'))).toEqual(expect.arrayContaining([en.totalExpense, '৳1,200']));

    // Deleting the bill's expense asks whether the bill is paid still; taking it back leaves it unpaid.
    await main(page).locator('.dv-transactions-tile').getByRole('button', { name: en.actions }).click();
    await page.getByRole('menuitem', { name: en.delete }).click();
    const ask = page.getByRole('alertdialog', { name: en.linkedTransactionTitle });
    expect(await ask.innerText()).toContain(en.linkedTransactionBody.replace('{name}', 'DESCO'));
    // Here the payment is undone from the expense's side. Both must go: the bill can be marked
    // paid again, and the account climbs from 3,800 back to 5,000.
    await ask.getByRole('button', { name: en.takeBackPaymentToo }).click();
    await ask.waitFor({ state: 'detached' });
    await go(page, 'en', 'navBills');
    await main(page).getByRole('button', { name: en.markPaid }).waitFor();
    expect(await accountBalance(page, 'en', 'Cash')).toBe('৳5,000');
    await context.close();
  });

});

describe('the backup of payments', () => {
  test('a backup restored on another phone keeps the link: Unpaid there still offers to delete the expense', async () => {
    const { context, page } = await phone({ lang: 'en' });
    await go(page, 'en', 'navBills');
    await main(page).getByRole('button', { name: en.markPaid }).click();
    const sheet = page.getByRole('dialog', { name: en.payTitle.replace('{name}', 'DESCO') });
    await sheet.getByRole('button', { name: en.save }).click();
    await sheet.waitFor({ state: 'detached' });
    // The export waits until the payment shows, so the backup is sure to contain it.
    await main(page).getByRole('button', { name: en.unpaid, exact: true }).waitFor();
    // Reads the running app's store and returns text, which is later pasted into the restore
    // dialog as it is.
    const backup = await page.evaluate(() => JSON.stringify(window.dravonaApp!.store.exportBackupJson()));
    await context.close();

    // A separate context with empty storage, so the bill, the account and the link found later can
    // only have come from the backup.
    const other = await browser.newPhone();
    // The same moment as on the first phone, so the restored payment still falls in the current
    // month.
    await other.context.clock.setFixedTime(new Date(2026, 0, 15, 10, 0));
    await beforeStart(
      other.context,
      async (store) => {
        await store.setLang('en');
        await store.setBanglaDigits(false);
      },
      null,
    );
    await openApp(other.page);
    await other.page.getByRole('navigation').getByRole('button', { name: en.navSettings }).click();
    await main(other.page).getByRole('button', { name: en.restoreJson }).click();
    const dialog = other.page.getByRole('dialog', { name: en.restoreJson });
    await dialog.getByRole('textbox').fill(backup);
    // This only leads to a second question; nothing is replaced until the alert dialog is
    // confirmed as well.
    await dialog.getByRole('button', { name: en.confirm }).click();
    const confirmation = other.page.getByRole('alertdialog', { name: en.replaceTitle });
    // Someone who pays from an account sees the links counted; nobody else sees the row.
    const row = confirmation.getByRole('row', { name: en.kindPaymentLinks });
    // Cell text may be split by tabs or line breaks, so runs of white space are folded first. The
    // 1 is the link in the backup and the 0 is this phone, which has none.
    expect((await row.innerText()).replace(/\s+/g, ' ').trim()).toBe(`${en.kindPaymentLinks} 1 0`);
    await confirmation.getByRole('button', { name: en.confirm }).click();
    await other.page.getByRole('status').getByText(en.restoreDone).waitFor();

    await go(other.page, 'en', 'navBills');
    await main(other.page).getByRole('button', { name: en.unpaid, exact: true }).click();
    const ask = other.page.getByRole('alertdialog', { name: en.unpaidTitle });
    expect(await ask.innerText()).toContain(en.unpaidLinkedBody.replace('{amount}', '৳1,200'));
    await ask.getByRole('button', { name: en.deleteExpenseToo }).click();
    await ask.waitFor({ state: 'detached' });
    // The restored balance was 3,800 after the payment, and deleting the expense adds the 1,200
    // back.
    expect(await accountBalance(other.page, 'en', 'Cash')).toBe('৳5,000');
    await other.context.close();
  });
});
