// One tap is one action: a double click on any control that changes data changes it exactly once.
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import type { AppStore } from '../src/store/app_store';
import { chooseInSheet, openApp, texts } from './app_start';
import { openHarness, sharedBrowser, whenStored } from './page_test';

const browser = sharedBrowser();
const en = texts('en');

/**
 * Only string keys, since the name is used to look up and replace the method in the page.
 */
type StoreMethod = keyof AppStore & string;

interface Case {
  readonly name: string;
  /** Runs in the page before the app starts: it sees only the store. */
  readonly seed: (store: AppStore) => Promise<void>;
  /**
   * The label of the page to open, as `chooseInSheet` expects it.
   */
  readonly destination: string;
  /** The store operation the control calls; the test counts its calls. */
  readonly method: StoreMethod;
  /** Brings the control on screen, then double-clicks it. */
  readonly doubleClick: (page: Page) => Promise<void>;
  /** What the data reads after it, in the app's store. */
  readonly read: (store: AppStore) => unknown;
  /**
   * Compared with a value that has crossed over from the page, so it has to be plain data.
   */
  readonly expected: unknown;
}

const main = (page: Page) => page.getByRole('main');

/**
 * The row is found by text it contains, so the name must occur in one row only.
 */
async function openMenu(page: Page, name: string) {
  await main(page).getByRole('listitem').filter({ hasText: name }).getByRole('button', { name: en.actions }).click();
}

/** The sheet that asks which account pays. */
const paySheet = (page: Page) => page.getByRole('dialog').filter({ has: page.getByRole('button', { name: en.save }) });

/**
 * Restores the data the app already holds, so the case can expect the same bill afterwards. It
 * ends at the first dialog's Confirm; the question whether to replace the data is left to the
 * caller.
 */
async function restoreOwnBackup(page: Page) {
  const backup = await page.evaluate(() => JSON.stringify(window.dravonaApp!.store.exportBackupJson()));
  await main(page).getByRole('button', { name: en.restoreJson }).click();
  const dialog = page.getByRole('dialog', { name: en.restoreJson });
  await dialog.getByRole('textbox').fill(backup);
  // Doubled as well: the extra click must not answer the question that comes next, which the
  // caller still has to find open.
  await dialog.getByRole('button', { name: en.confirm }).dblclick();
}

const CASES: readonly Case[] = [
  {
    name: "the pay sheet's Save for an instalment",
    seed: async (store) => {
      await store.addInstallment({ name: 'Phone EMI', totalAmount: 60000, installmentAmount: 5000, totalCount: 12, nextDate: '2026-01-05T00:00:00.000' });
    },
    destination: en.navInstallments,
    method: 'payInstallment',
    doubleClick: async (page) => {
      // Opening the sheet is doubled too. If that brought up two sheets, the locator on the next
      // line would match both Save buttons and Playwright would refuse to click.
      await main(page).getByRole('button', { name: en.recordPayment }).dblclick();
      await paySheet(page).getByRole('button', { name: en.save }).dblclick();
    },
    // Starts at 0, so 1 means one payment and 2 would mean that both clicks paid.
    read: (store) => store.installments[0].paidCount,
    expected: 1,
  },
  {
    name: "the pay sheet's Save, tapped twice at a person's pace",
    seed: async (store) => {
      await store.addInstallment({ name: 'Phone EMI', totalAmount: 60000, installmentAmount: 5000, totalCount: 12, nextDate: '2026-01-05T00:00:00.000' });
    },
    destination: en.navInstallments,
    method: 'payInstallment',
    doubleClick: async (page) => {
      await main(page).getByRole('button', { name: en.recordPayment }).click();
      const save = paySheet(page).getByRole('button', { name: en.save });
      // Measured before the first tap, because the button may be gone by the time of the second.
      const box = (await save.boundingBox())!;
      await save.tap();
      // A thumb's double tap: the second lands a quarter of a second later, where the first did.
      await page.waitForTimeout(250);
      // A tap at bare coordinates lands on whatever is there now, as a thumb would. A tap through
      // the locator would wait for the button instead.
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    },
    read: (store) => store.installments[0].paidCount,
    expected: 1,
  },
  {
    name: 'Undo of a recorded payment',
    seed: async (store) => {
      await store.addInstallment({ name: 'Phone EMI', totalAmount: 60000, installmentAmount: 5000, totalCount: 12, nextDate: '2026-01-05T00:00:00.000' });
      // Three payments are in place before the one that is undone, so the count goes 3, 4, 3. A
      // second undo would take it to 2, which could not be seen if the count started at 0.
      for (let i = 0; i < 3; i++) await store.recordInstallmentPayment(store.installments[0].id);
    },
    destination: en.navInstallments,
    method: 'takeBack',
    doubleClick: async (page) => {
      await main(page).getByRole('button', { name: en.recordPayment }).click();
      // A single click here, since only the Undo is under test.
      await paySheet(page).getByRole('button', { name: en.save }).click();
      await page.getByRole('status').getByRole('button', { name: en.undo }).dblclick();
    },
    read: (store) => store.installments[0].paidCount,
    expected: 3,
  },
  {
    name: "the pay sheet's Save for a bill",
    seed: async (store) => {
      await store.addBill({ type: 'electricity', name: 'DESCO', amount: 1200, dueDay: 10 });
    },
    destination: en.navBills,
    method: 'payBill',
    doubleClick: async (page) => {
      await main(page).getByRole('button', { name: en.markPaid }).dblclick();
      await paySheet(page).getByRole('button', { name: en.save }).dblclick();
    },
    read: (store) => store.bills[0].paidMonths.length,
    expected: 1,
  },
  {
    name: 'Unpaid',
    seed: async (store) => {
      await store.addBill({ type: 'electricity', name: 'DESCO', amount: 1200, dueDay: 10 });
      const now = new Date();
      // Pays the current month, so that the page offers Unpaid. `getMonth` counts from 0, so March
      // gives 2 + 1, padded to '03'.
      await store.toggleBillPaid(store.bills[0].id, `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`);
    },
    destination: en.navBills,
    method: 'unpayBill',
    // Matched exactly, so that a longer label containing the same word is not taken for it.
    doubleClick: (page) => main(page).getByRole('button', { name: en.unpaid, exact: true }).dblclick(),
    read: (store) => store.bills[0].paidMonths.length,
    expected: 0,
  },
  {
    name: 'Mark settled',
    seed: async (store) => {
      await store.addLoan({ direction: 'lent', person: 'Rahim', amount: 3000, date: '2026-01-02T10:00:00.000', dueDate: null });
    },
    destination: en.navDebts,
    method: 'toggleLoanSettled',
    doubleClick: async (page) => {
      await openMenu(page, 'Rahim');
      await page.getByRole('menuitem', { name: en.markSettled }).dblclick();
    },
    // A toggle called twice ends where it began, so false here would mean either no call or two;
    // the call count tells them apart.
    read: (store) => store.loans[0].settled,
    expected: true,
  },
  {
    name: 'Current',
    seed: async (store) => {
      await store.addLoan({ direction: 'lent', person: 'Rahim', amount: 3000, date: '2026-01-02T10:00:00.000', dueDate: null });
      await store.toggleLoanSettled(store.loans[0].id);
    },
    destination: en.navDebts,
    method: 'toggleLoanSettled',
    doubleClick: async (page) => {
      // The loan was settled by the seed, so the list is switched to settled loans before its row
      // is looked for.
      await main(page).getByRole('button', { name: en.settled, exact: true }).click();
      await openMenu(page, 'Rahim');
      await page.getByRole('menuitem', { name: en.current }).dblclick();
    },
    read: (store) => store.loans[0].settled,
    expected: false,
  },
  {
    name: 'Make primary',
    seed: async (store) => {
      await store.addAccount({ name: 'Cash', type: 'cash', balance: 100, color: '#64748b' });
      await store.addAccount({ name: 'bKash', type: 'bkash', balance: 200, color: '#64748b' });
    },
    destination: en.navAccounts,
    method: 'setPrimaryAccount',
    doubleClick: async (page) => {
      await openMenu(page, 'bKash');
      await page.getByRole('menuitem', { name: en.makePrimary }).dblclick();
    },
    // Making the same account primary twice leaves the same data, so here it is the call count
    // that catches a repeat. Listing the names also shows that no second account is primary.
    read: (store) => store.accounts.filter((a) => a.isPrimary).map((a) => a.name),
    expected: ['bKash'],
  },
  {
    name: "the delete dialog's Delete",
    seed: async (store) => {
      await store.addAccount({ name: 'Cash', type: 'cash', balance: 100, color: '#64748b' });
    },
    destination: en.navAccounts,
    method: 'deleteAccount',
    doubleClick: async (page) => {
      await openMenu(page, 'Cash');
      await page.getByRole('menuitem', { name: en.delete }).click();
      // Looked up inside the dialog, because the menu item just used has the same label.
      await page.getByRole('alertdialog').getByRole('button', { name: en.delete }).dblclick();
    },
    read: (store) => store.accounts.length,
    expected: 0,
  },
  {
    name: 'Undo of a delete',
    seed: async (store) => {
      await store.addBill({ type: 'electricity', name: 'DESCO', amount: 1200, dueDay: 10 });
    },
    destination: en.navBills,
    method: 'putBack',
    doubleClick: async (page) => {
      await openMenu(page, 'DESCO');
      await page.getByRole('menuitem', { name: en.delete }).click();
      await page.getByRole('status').getByRole('button', { name: en.undo }).dblclick();
    },
    // Names rather than a count, so a bill put back twice would show as a second entry.
    read: (store) => store.bills.map((b) => b.name),
    expected: ['DESCO'],
  },
  {
    name: "the restore dialogs' Confirm",
    seed: async (store) => {
      await store.addBill({ type: 'electricity', name: 'DESCO', amount: 1200, dueDay: 10 });
    },
    destination: en.navSettings,
    method: 'restoreBackup',
    doubleClick: async (page) => {
      await restoreOwnBackup(page);
      await page.getByRole('alertdialog', { name: en.replaceTitle }).getByRole('button', { name: en.confirm }).dblclick();
      // The restore goes on after the click, so its closing message is awaited before anything is
      // read.
      await page.getByRole('status').getByText(en.restoreDone).waitFor();
    },
    read: (store) => store.bills.map((b) => b.name),
    expected: ['DESCO'],
  },
  {
    name: "the erase dialog's Confirm",
    seed: async (store) => {
      await store.addBill({ type: 'electricity', name: 'DESCO', amount: 1200, dueDay: 10 });
    },
    destination: en.navSettings,
    method: 'wipeAllData',
    doubleClick: async (page) => {
      await main(page).getByRole('button', { name: en.wipeData }).click();
      const dialog = page.getByRole('alertdialog');
      await dialog.getByRole('button', { name: en.confirm }).dblclick();
      // The dialog leaves the page only after the click has been dealt with, so the count isn't
      // read too early.
      await dialog.waitFor({ state: 'detached' });
    },
    read: (store) => store.bills.length,
    expected: 0,
  },
];

/** Counts the calls of the store's `method` from now on, in `window.storeCalls`. */
async function countCalls(page: Page, method: StoreMethod) {
  // Puts a counting wrapper on the app's own store object, so calls made through that object pass
  // through it. Anything called before this point is not counted.
  await page.evaluate((method) => {
    const store = window.dravonaApp!.store as unknown as Record<string, (...args: unknown[]) => unknown>;
    const original = store[method];
    const counted = window as unknown as { storeCalls: number };
    counted.storeCalls = 0;
    // An ordinary function, because an arrow function would not receive the caller's `this`. The
    // original's result is handed back, so a caller that awaits it still waits for the real work.
    store[method] = function (this: unknown, ...args: unknown[]) {
      counted.storeCalls++;
      return original.apply(this, args);
    };
  }, method);
}

describe('One tap is one action', () => {
  test.each(CASES)('a double click on $name changes the data once', async ({ seed, destination, method, doubleClick, read, expected }) => {
    const { context, page } = await browser.newPhone();
    const harness = await openHarness(context);
    // A function can't be passed to the page as an argument, so its source text is placed in the
    // script. A seed can therefore use only `store` and what the page itself provides; a constant
    // of this module such as `en` would be undefined there. Language and digits are set first,
    // since the labels are looked up in English.
    await harness.evaluate(`(async () => {
      const { store } = window.dravona;
      await store.init();
      await store.setLang('en');
      await store.setBanglaDigits(false);
      await (${seed.toString()})(store);
    })()`);
    await harness.close();
    await openApp(page);
    await chooseInSheet(page, 'en', destination);
    // Comes after the app has started and the page is open, so only calls from the double click on
    // are counted.
    await countCalls(page, method);

    await doubleClick(page);
    await whenStored(page);
    // Both checks are needed: the count catches a repeat that leaves the data unchanged, and the
    // data catches a single call that did the wrong thing.
    expect(await page.evaluate(() => (window as unknown as { storeCalls: number }).storeCalls)).toBe(1);
    // `read` travels as source text like `seed`, so it too may use nothing but its argument.
    expect(await page.evaluate(`(${read.toString()})(window.dravonaApp.store)`)).toEqual(expected);
    await context.close();
  });
});
