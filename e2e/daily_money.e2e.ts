// One expense from the dashboard to every screen that shows it, and across a restart.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { getCategory } from '../src/utils/categories';
import { formatDate, toIsoLocal } from '../src/utils/format';
import { chooseOption, chooseInSheet, openApp, texts, waitForShell } from './app_start';
import { seedStore } from './money_fixture';
import { lines, sharedBrowser } from './page_test';

const browser = sharedBrowser();

/**
 * The expected labels come from the app's own English texts, so a reworded label does not break
 * the test; the amounts and names typed below are literals.
 */
const en = texts('en');
const rickshaw = getCategory('rickshaw');

const headerLines = (page: Page) => lines(page.getByRole('banner'));

/**
 * Moves by the navigation bar and then waits for the level 1 heading of the new screen, so that
 * the next read cannot catch the old one. Two headings differ from their button's label: the
 * dashboard carries the app's name and the transactions screen its own title. Other destinations
 * are expected to repeat the label.
 */
async function goTo(page: Page, destination: string) {
  await page.getByRole('navigation').getByRole('button', { name: destination }).click();
  await page.getByRole('heading', { level: 1, name: destination === en.navDashboard ? en.appName : destination === en.navTransactions ? en.transactionsTitle : destination }).waitFor();
}

/**
 * Expects the opening 5,000 less the 250 spent, so ৳4,750, with income still at zero. Whole lists
 * of lines are compared, so an extra, missing or reordered line fails as well as a wrong figure.
 */
async function expectDashboardShowsTheExpense(page: Page, today: string) {
  expect(await headerLines(page)).toEqual([en.appName, en.subDashboard, en.totalBalance, '৳4,750', en.income, '৳0', en.expense, '৳250']);
  const main = page.getByRole('main');
  expect(await main.getByRole('heading', { name: en.financialHealth }).isVisible()).toBe(true);
  expect(await lines(main.getByRole('button', { name: /Rickshaw/ }))).toEqual([rickshaw.emoji, 'Rickshaw', 'Cash', `· ${today}`, '-৳250']);
  // The ring now has something to show, and the account's card its new balance.
  expect(await main.getByText(en.noData).count()).toBe(0);
  expect(await main.getByText('৳4,750', { exact: true }).isVisible()).toBe(true);
}

async function expectHistoryShowsTheExpense(page: Page, today: string) {
  expect(await headerLines(page)).toEqual([en.transactionsTitle, en.subTransactions, en.allTime, en.totalIncome, '৳0', en.totalExpense, '৳250']);
  const day = page.getByRole('main').getByRole('region', { name: today });
  // The day's header with its net, then the one row.
  expect(await lines(day)).toEqual([today, '-৳250', rickshaw.emoji, 'Rickshaw', 'Cash', '-৳250']);
  // The row's accessible name joins category, account and amount, which is what a screen reader
  // would announce.
  expect(await day.getByRole('button', { name: 'Rickshaw Cash -৳250' }).isVisible()).toBe(true);
}

test('an expense recorded from the dashboard shows everywhere at once and after a restart', async () => {
  const { context, page } = await browser.newPhone();
  await seedStore(context, { lang: 'en', banglaDigits: false });
  await openApp(page);

  // The first account becomes the primary one.
  await chooseInSheet(page, 'en', en.navAccounts);
  await page.getByRole('main').getByRole('button', { name: en.addAccount }).click();
  const accountSheet = page.getByRole('dialog', { name: en.addAccount });
  await accountSheet.getByRole('textbox', { name: en.accountName }).fill('Cash');
  await accountSheet.getByRole('textbox', { name: en.openingBalance }).fill('5000');
  await accountSheet.getByRole('button', { name: en.save }).click();
  // Waiting for the sheet to leave the page means the save has been accepted before the account is
  // looked for behind it.
  await accountSheet.waitFor({ state: 'detached' });
  expect(await page.getByRole('main').getByText(en.primary, { exact: true }).isVisible()).toBe(true);

  await goTo(page, en.navDashboard);
  expect(await headerLines(page)).toEqual([en.appName, en.subDashboard, en.totalBalance, '৳5,000', en.income, '৳0', en.expense, '৳0']);
  // An account alone brings no health section; the expense saved below must make it appear.
  expect(await page.getByRole('main').getByRole('heading', { name: en.financialHealth }).count()).toBe(0);

  await page.getByRole('main').getByRole('button', { name: en.addExpense }).click();
  const sheet = page.getByRole('dialog', { name: en.addTransaction });
  // The type is never chosen in this test, so the dashboard's button has to open the sheet with
  // expense already pressed.
  expect(await sheet.locator('[aria-pressed="true"]').innerText()).toContain(en.expense);
  await sheet.getByRole('textbox', { name: en.amount }).fill('250');
  await chooseOption(sheet.getByRole('combobox', { name: en.account }), 'Cash');
  await sheet.getByRole('radio', { name: 'Rickshaw' }).click();
  await sheet.getByRole('button', { name: en.save }).click();
  await sheet.waitFor({ state: 'detached' });

  // One date text serves the checks before and after the restart, so both compare against the same
  // day.
  const today = formatDate(toIsoLocal(new Date()), 'en');
  await expectDashboardShowsTheExpense(page, today);
  await goTo(page, en.navTransactions);
  await expectHistoryShowsTheExpense(page, today);

  // What is shown was stored: a new start reads the same.
  await page.reload();
  // A reload resolves with the document's load event, which does not tell that the app has drawn
  // its screen.
  await waitForShell(page);
  await expectDashboardShowsTheExpense(page, today);
  await goTo(page, en.navTransactions);
  await expectHistoryShowsTheExpense(page, today);
  await context.close();
});
