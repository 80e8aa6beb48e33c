// The walk over every destination that the audits share: the pages, what each opens, the records that fill
// them, and the visit of every view.
import type { BrowserContext, Page } from 'playwright-core';
import type { StringKey } from '../src/i18n/strings';
import { monthKey, shiftMonth } from '../src/utils/format';
import { chooseInSheet, openAllSheet, texts, type Lang } from './app_start';
import { beforeStart } from './page_test';

/** Every destination, with the buttons on it that open a sheet, a dialog or a row's menu. */
export const PAGES: { nav: StringKey; opens: StringKey[] }[] = [
  { nav: 'navDashboard', opens: ['addTransaction'] },
  { nav: 'navAccounts', opens: ['actions', 'addAccount'] },
  { nav: 'navTransactions', opens: [] },
  { nav: 'navBudget', opens: ['addBudget'] },
  { nav: 'navSavings', opens: ['actions', 'addGoal', 'addFunds'] },
  { nav: 'navDebts', opens: ['actions', 'addLoan'] },
  { nav: 'navNetWorth', opens: ['addAsset', 'addLiability'] },
  { nav: 'navBills', opens: ['actions', 'addBill'] },
  { nav: 'navInstallments', opens: ['addInstallment'] },
  { nav: 'navReports', opens: [] },
  { nav: 'navZakat', opens: [] },
  { nav: 'navCurrency', opens: [] },
  { nav: 'navSettings', opens: [] },
];

/** Records that bring out every tone a page can show: within, near and over a limit, settled, paid, owed. */
export async function seedEveryTone(context: BrowserContext) {
  // The month is read once, so the dates, the budgets and the paid mark all fall in the same month
  // even if the run crosses midnight at a month's end.
  const month = monthKey();
  await beforeStart(
    context,
    async (store, { month, lastMonth }) => {
      await store.setBanglaDigits(false);
      await store.addAccount({ name: 'Cash', type: 'cash', balance: 20000, color: '#64748b' });
      await store.addAccount({ name: 'bKash', type: 'bkash', balance: -500, color: '#e2136e' });
      // The ids are taken by position, so this relies on the store listing Cash before bKash, the
      // order they were added in.
      const [cash, bkash] = store.accounts.map((a) => a.id);
      // The zero is written in, so `d` must be a single digit from 1 to 9: day(3) in 2025-03 gives
      // 2025-03-03T10:00:00.000. With no zone suffix, it reads as local time.
      const day = (d: number) => `${month}-0${d}T10:00:00.000`;
      await store.addTransaction({ type: 'income', amount: 50000, accountId: cash, toAccountId: null, category: 'salary', note: '', date: day(1) });
      await store.addTransaction({ type: 'expense', amount: 1900, accountId: cash, toAccountId: null, category: 'kacha_bazar', note: 'Bazar', date: day(2) });
      await store.addTransaction({ type: 'expense', amount: 2500, accountId: cash, toAccountId: null, category: 'tea_snacks', note: '', date: day(3) });
      await store.addTransaction({ type: 'expense', amount: 100, accountId: cash, toAccountId: null, category: 'rickshaw', note: '', date: day(3) });
      await store.addTransaction({ type: 'transfer', amount: 1000, accountId: cash, toAccountId: bkash, category: 'transfer', note: '', date: day(4) });
      // Same category as the 1900 above but a month earlier, so it lies outside the month that the
      // budget below is keyed to.
      await store.addTransaction({ type: 'expense', amount: 800, accountId: cash, toAccountId: null, category: 'kacha_bazar', note: '', date: `${lastMonth}-10T10:00:00.000` });
      // Spending against the three equal limits gives one tone each: 1900 of 2000 is 95%, near;
      // 2500 is 125%, over; 100 is 5%, within. Changing an amount above can lose a tone.
      await store.upsertBudget({ category: 'kacha_bazar', monthKey: month, limit: 2000 });
      await store.upsertBudget({ category: 'tea_snacks', monthKey: month, limit: 2000 });
      await store.upsertBudget({ category: 'rickshaw', monthKey: month, limit: 2000 });
      await store.addGoal({ name: 'Hajj', target: 500000, deadline: null, icon: '🕋' });
      await store.addGoal({ name: 'Phone', target: 1000, deadline: null, icon: '📱' });
      // Index 1 is the Phone goal, the second added; 1000 towards a target of 1000 fills it, while
      // Hajj stays unfunded.
      await store.addFundsToGoal(store.goals[1].id, 1000);
      // A due date in the previous month has passed whatever day the run falls on.
      await store.addLoan({ direction: 'lent', person: 'Rahim', amount: 3000, date: day(1), dueDate: `${lastMonth}-15T00:00:00.000` });
      await store.addLoan({ direction: 'borrowed', person: 'Karim', amount: 2000, date: day(1), dueDate: null });
      await store.addLoan({ direction: 'lent', person: 'Jamal', amount: 500, date: day(1), dueDate: null });
      // Index 2 is Jamal's loan, so a loan inserted before it would be settled in its place.
      await store.toggleLoanSettled(store.loans[2].id);
      // Day 1 has been reached on whatever day the run happens, and this bill stays unpaid; the
      // next one is marked paid for the current month.
      await store.addBill({ type: 'electricity', name: 'DESCO', amount: 1200, dueDay: 1 });
      await store.addBill({ type: 'internet', name: 'Link3', amount: 1000, dueDay: 28 });
      await store.toggleBillPaid(store.bills[1].id, month);
      await store.addInstallment({ name: 'Phone EMI', totalAmount: 60000, installmentAmount: 5000, totalCount: 12, nextDate: `${lastMonth}-05T00:00:00.000` });
      await store.addNonLiquidAsset({ category: 'gold', name: 'Bangles', value: 150000 });
      await store.addLiability({ name: 'Card dues', value: 8000 });
    },
    { month, lastMonth: shiftMonth(month, -1) },
  );
}

/**
 * Visits the all-destinations sheet, then each page and every sheet and menu it opens, calling `check` on
 * each view with its name (`onPage` also once a page shows, before its sheets open). Returns what each
 * view found, only the views that found something.
 */
export async function findOnEveryView<T>(
  page: Page,
  lang: Lang,
  check: () => Promise<T[]>,
  onPage?: (nav: StringKey) => Promise<[where: string, found: T[]] | null>,
): Promise<Record<string, T[]>> {
  const t = texts(lang);
  const found: Record<string, T[]> = {};
  // A view without findings leaves no key, so an empty result means that no view found anything.
  // Names must differ between views, since a repeated one overwrites the earlier findings.
  const note = async (where: string) => {
    const seen = await check();
    if (seen.length > 0) found[where] = seen;
  };
  const sheet = await openAllSheet(page, lang);
  await note('all destinations');
  await page.keyboard.press('Escape');
  // Escape only starts the closing; waiting until the sheet is gone keeps it from being mistaken
  // for the one the next step opens.
  await sheet.waitFor({ state: 'detached' });

  for (const { nav, opens } of PAGES) {
    await chooseInSheet(page, lang, t[nav]);
    await note(nav);
    // Runs while the page is still bare. Its findings go under the name it returns, which should
    // differ from `nav` or it replaces what the check just noted.
    const extra = await onPage?.(nav);
    if (extra && extra[1].length > 0) found[extra[0]] = extra[1];
    for (const key of opens) {
      // The exact match keeps out buttons whose longer names merely contain this text, and the
      // first is enough where each row repeats the button.
      await page.getByRole('button', { name: t[key], exact: true }).first().click();
      // Row actions open a menu, the other keys a dialog. The locator is resolved at each use, so
      // it can be made after the click.
      const opened = key === 'actions' ? page.getByRole('menu') : page.getByRole('dialog');
      await opened.waitFor();
      await note(`${nav} ${key}`);
      await page.keyboard.press('Escape');
      // Without this wait, the next key's dialog locator could match the one still closing, and
      // the check would look at the wrong view.
      await opened.waitFor({ state: 'detached' });
    }
  }
  return found;
}
