/*
 * Runs payments, deletes, edits and backups against a seeded store with a database behind it, and
 * checks money, paid marks and links together. Each test starts from `seeded`, acts through the
 * store's methods, and mostly checks through `stateOf`, which starts a second store on the same
 * database and requires both to show the same records. The expected numbers all build on the seed:
 * balances of 550 and 500.25, two transactions, a 1200 bill paid for 2025-02, a plan at 11 of 12
 * with instalments of 2000, and 500 borrowed from Karim. Actions that return `done` and `undo`
 * must have `done` awaited before the database is read.
 */
import { describe, expect, test } from 'vitest';
import { encodeBackup } from '../backup/backup_encoder';
import { parseJsonBackup } from '../backup/read_backup';
import { selectRestoredRecords, setAsideCounts } from '../backup/restore_selection';
import type { AppStore } from './app_store';
import { balances, nameRecords, openStore, restart, seedEverything } from './store_test_support';

const TODAY = '2025-03-15T10:00:00.000';

/**
 * Opens and seeds a store of its own for each test, so no test depends on what another paid or
 * deleted.
 */
async function seeded() {
  const opened = await openStore();
  await seedEverything(opened.store);
  nameRecords(opened.store, opened.db);
  // Emptied after seeding, so a test that compares the whole log sees just the writes of its own
  // actions.
  opened.db.log.length = 0;
  const [cash, bkash] = opened.store.accounts;
  return { ...opened, cash: cash.id, bkash: bkash.id };
}

/**
 * These look the record up on every call instead of keeping it: a change puts a new copy in the
 * list, so a record held from before an action would still show the old paid months, count or
 * settled flag.
 */
const bill = (s: AppStore) => s.bills[0];
const plan = (s: AppStore) => s.installments[0];
const loan = (s: AppStore) => s.loans[0];

/** What memory holds, and what the next start reads: the two must agree after every action. */
async function stateOf(store: AppStore) {
  // Reads everything anew from the database behind `store`, so a change made in memory but not
  // written, or written differently, shows up as a difference.
  const read = await restart(store.database as Parameters<typeof restart>[0]);
  // Reduces a store to plain values that can be written out in an expectation. Transactions are
  // sorted, so their order in the list is not compared here. A loan link's part is the repayment's
  // generated id, so the first repayment's id is shown as the word "repayment"; a bill link shows
  // its month and an instalment link its number.
  const shown = (s: AppStore) => ({
    balances: s.accounts.map((a) => a.balance),
    transactions: s.transactions.map((t) => `${t.type} ${t.amount} ${t.category} ${t.note}`).sort(),
    paidMonths: s.bills.map((b) => b.paidMonths.join(',')),
    plans: s.installments.map((p) => `${p.paidCount}/${p.totalCount} next ${p.nextDate.slice(0, 10)}`),
    loans: s.loans.map((l) => `${l.person} settled ${l.settled}`),
    repayments: s.loanRepayments.map((r) => r.amount),
    links: s.paymentLinks.map((l) => `${l.kind} ${l.part === s.loanRepayments[0]?.id ? 'repayment' : l.part}`),
  });
  // Every call is therefore a check in itself, even where the test ignores most of the returned
  // state.
  expect(shown(read)).toEqual(shown(store));
  return shown(store);
}

describe('paying a bill from an account', () => {
  test('marks the month paid and records its expense in one write group; Undo takes both back', async () => {
    const { store, db, bkash } = await seeded();
    const before = await stateOf(store);
    const paid = store.payBill(bill(store).id, '2025-03', { accountId: bkash, date: TODAY, note: 'Power · March 2025' });
    await paid.done;
    // One log entry with its writes joined by " + " means one group, so the paid month, the
    // expense, the balance and the link are stored together. The link's id is generated during the
    // payment, so it is read from the store.
    expect(db.log).toEqual([
      'update bills Power paid_months + insert transactions Power · March 2025 + increment accounts Bkash balance + insert payment_links ' +
        store.paymentLinks[0].id,
    ]);
    // The bill's 1200 leaves the second account: 500.25 - 1200 = -699.75. A balance may go below
    // zero.
    expect(await stateOf(store)).toMatchObject({
      balances: [550, -699.75],
      paidMonths: ['2025-02,2025-03'],
      links: ['bill 2025-03'],
    });
    // New transactions are put first in the list, so index 0 is the expense just recorded. Its
    // amount and category come from the bill, its date from the payment.
    expect(store.transactions[0]).toMatchObject({ type: 'expense', amount: 1200, category: 'electricity', date: TODAY });

    await paid.undo();
    expect(await stateOf(store)).toEqual(before);
  });

  test('without a payment only the month is marked; a month already paid changes nothing', async () => {
    const { store, db } = await seeded();
    await store.payBill(bill(store).id, '2025-03', null).done;
    // The month is already in `paidMonths`, so no change is planned: the log keeps its single
    // entry, and the month is not toggled back to unpaid.
    await store.payBill(bill(store).id, '2025-03', null).done;
    expect(db.log).toEqual(['update bills Power paid_months']);
    expect(store.transactions).toHaveLength(2);
  });

  // The columns are the title, `alsoExpense`, the balances afterwards and the transaction count.
  // Keeping the expense leaves 500.25 - 1200 = -699.75 and 2 + 1 = 3 transactions; deleting it
  // returns the 1200 and leaves the seeded two.
  test.each([
    ['keeps the expense', false, [550, -699.75], 3],
    ['deletes the expense too', true, [550, 500.25], 2],
  ])('Unpaid %s; the link goes either way', async (_, alsoExpense, after, transactions) => {
    const { store, bkash } = await seeded();
    await store.payBill(bill(store).id, '2025-03', { accountId: bkash, date: TODAY, note: 'Power' }).done;
    await store.unpayBill(bill(store).id, '2025-03', alsoExpense);
    const state = await stateOf(store);
    expect(state).toMatchObject({ balances: after, paidMonths: ['2025-02'], links: [] });
    expect(state.transactions).toHaveLength(transactions);
  });
});

describe('paying an instalment', () => {
  test('twice moves the next date two months on; Undo of the second brings it back one', async () => {
    const { store, cash } = await seeded();
    // The seeded plan stands at 11 of 12, which leaves room for one payment only. Stepping back
    // twice gives 9 and moves the next date from March to January 2026, so that two payments fit
    // below the total.
    await store.undoInstallmentPayment(plan(store).id);
    await store.undoInstallmentPayment(plan(store).id);
    expect(plan(store)).toMatchObject({ paidCount: 9, nextDate: '2026-01-01T00:00:00.000' });
    await store.payInstallment(plan(store).id, { accountId: cash, date: TODAY, note: 'Phone · 10/12' }).done;
    const second = store.payInstallment(plan(store).id, { accountId: cash, date: TODAY, note: 'Phone · 11/12' });
    await second.done;
    // Two instalments of 2000 take cash from 550 to -3450, which also shows that the two steps
    // back returned no money. Each link carries the number of the instalment it paid, the count
    // before the payment plus one: 10, then 11.
    expect(await stateOf(store)).toMatchObject({ balances: [-3450, 500.25], plans: ['11/12 next 2026-03-01'], links: ['installment 10', 'installment 11'] });
    expect(store.transactions[0]).toMatchObject({ amount: 2000, category: 'installment' });

    await second.undo();
    expect(await stateOf(store)).toMatchObject({ balances: [-1450, 500.25], plans: ['10/12 next 2026-02-01'], links: ['installment 10'] });
  });

  test('a plan paid in full takes no payment and records nothing', async () => {
    const { store, db, cash } = await seeded();
    // Takes the plan from 11 to 12 of 12 without a transaction; the log is then emptied so that
    // only the refused payment could appear in it.
    await store.payInstallment(plan(store).id, null).done;
    db.log.length = 0;
    await store.payInstallment(plan(store).id, { accountId: cash, date: TODAY, note: '' }).done;
    expect(db.log).toEqual([]);
    expect(plan(store).paidCount).toBe(12);
  });
});

describe('repaying a debt', () => {
  test('borrowed money paid back in two steps is an expense each time and ends settled', async () => {
    const { store, cash } = await seeded();
    await store.recordRepayment(loan(store).id, { amount: 200, accountId: cash, date: TODAY, note: 'Karim' }).done;
    // 200 of the 500 is repaid, so 300 is outstanding and the debt stays open. The next 300 brings
    // that to 0, which settles it within the same change, and Undo has to open it again along with
    // returning the money.
    expect(await stateOf(store)).toMatchObject({ balances: [350, 500.25], loans: ['Karim settled false'], repayments: [200] });
    const last = store.recordRepayment(loan(store).id, { amount: 300, accountId: cash, date: TODAY, note: 'Karim' });
    await last.done;
    expect(await stateOf(store)).toMatchObject({ balances: [50, 500.25], loans: ['Karim settled true'], repayments: [200, 300] });
    expect(store.transactions[0]).toMatchObject({ type: 'expense', category: 'loan_repayment', amount: 300 });

    await last.undo();
    expect(await stateOf(store)).toMatchObject({ balances: [350, 500.25], loans: ['Karim settled false'], repayments: [200] });
  });

  test('money lent coming back is an income into the account', async () => {
    const { store, bkash } = await seeded();
    await store.addLoan({ direction: 'lent', person: 'Rina', amount: 1000, date: TODAY, dueDate: null });
    // The new loan comes after the seeded one, so it is at index 1 and `loan(store)` would still
    // give Karim's.
    const rina = store.loans[1].id;
    await store.recordRepayment(rina, { amount: 1000, accountId: bkash, date: TODAY, note: 'Rina' }).done;
    expect(store.transactions[0]).toMatchObject({ type: 'income', category: 'other_income', amount: 1000 });
    // Lent money returning adds to the account: 500.25 + 1000 = 1500.25. Nothing is then
    // outstanding, so the loan is settled.
    expect(store.accounts[1].balance).toBe(1500.25);
    expect(store.loans[1].settled).toBe(true);
  });
});

describe('deleting either side', () => {
  // The transaction is deleted in both rows, so the 1200 returns to the account and the link goes
  // either way; the flag decides only whether 2025-03 stays among the paid months.
  test.each([
    ['only the transaction: the month stays paid', false, ['2025-02,2025-03'], 500.25],
    ['the transaction and its payment: the month is unpaid again', true, ['2025-02'], 500.25],
  ])('%s', async (_, alsoPaid, paidMonths, bkashBalance) => {
    const { store, bkash } = await seeded();
    await store.payBill(bill(store).id, '2025-03', { accountId: bkash, date: TODAY, note: 'Power' }).done;
    const deleted = store.deleteTransactionAndPaid(store.transactions[0].id, alsoPaid);
    await deleted.done;
    expect(await stateOf(store)).toMatchObject({ paidMonths, links: [], balances: [550, bkashBalance] });
    await deleted.undo();
    // Whichever way it was deleted, Undo restores the transaction, its link and the paid month,
    // and takes the 1200 out again.
    expect(await stateOf(store)).toMatchObject({ paidMonths: ['2025-02,2025-03'], links: ['bill 2025-03'], balances: [550, -699.75] });
  });

  test('a repayment deleted with its transaction opens the debt again', async () => {
    const { store, cash } = await seeded();
    await store.recordRepayment(loan(store).id, { amount: 500, accountId: cash, date: TODAY, note: 'Karim' }).done;
    // The repayment of 500 had settled the debt. It has to be gone before the debt is looked at
    // again, since what is owed is the amount less the repayments still in the list.
    await store.deleteTransactionAndPaid(store.transactions[0].id, true).done;
    expect(await stateOf(store)).toMatchObject({ loans: ['Karim settled false'], repayments: [], links: [], balances: [550, 500.25] });
  });

  test.each([
    ['keeps the transactions', false, 4, [-3450, 500.25]],
    ['deletes them too', true, 2, [550, 500.25]],
  ])('deleting a plan with two paid instalments %s; Undo brings all back', async (_, alsoTransactions, transactions, after) => {
    const { store, cash } = await seeded();
    // Makes room for two payments that have links; the instalments counted in the seed have none,
    // so deleting the plan could not find transactions for them.
    await store.undoInstallmentPayment(plan(store).id);
    await store.undoInstallmentPayment(plan(store).id);
    for (let i = 0; i < 2; i++) await store.payInstallment(plan(store).id, { accountId: cash, date: TODAY, note: 'Phone' }).done;
    // Taken after the payments, so the comparison after Undo covers the plan, both links and both
    // transactions, not just the seeded state.
    const before = await stateOf(store);
    const deleted = store.deletePaidRecord('installment', plan(store).id, alsoTransactions);
    await deleted.done;
    const state = await stateOf(store);
    expect(state).toMatchObject({ plans: [], links: [], balances: after });
    expect(state.transactions).toHaveLength(transactions);
    await deleted.undo();
    expect(await stateOf(store)).toEqual(before);
  });

  test('the plain deletes take the links with them, so none points at nothing', async () => {
    const { store, cash, bkash } = await seeded();
    await store.payBill(bill(store).id, '2025-03', { accountId: bkash, date: TODAY, note: 'Power' }).done;
    await store.recordRepayment(loan(store).id, { amount: 100, accountId: cash, date: TODAY, note: 'Karim' }).done;
    await store.deleteBill(bill(store).id);
    await store.deleteLoan(loan(store).id);
    expect(await stateOf(store)).toMatchObject({ links: [], repayments: [] });
    // These deletes leave the money as it was spent: the two seeded transactions and the two
    // payments remain, though the bill, the debt, the repayment and both links are gone.
    expect(store.transactions).toHaveLength(4);
  });
});

describe('editing', () => {
  test('a plan, an asset and a liability keep their ids; the plan its payments', async () => {
    const { store } = await seeded();
    const [planId, assetId, liabilityId] = [plan(store).id, store.nonLiquidAssets[0].id, store.liabilities[0].id];
    await store.updateInstallment(planId, { name: 'Fridge', totalAmount: 36000, installmentAmount: 3000, totalCount: 12, nextDate: '2025-05-01T00:00:00.000' });
    await store.updateNonLiquidAsset(assetId, { category: 'land', name: 'Plot', value: 70000 });
    await store.updateLiability(liabilityId, { name: 'Card due', value: 2500 });
    const read = await restart(store.database as Parameters<typeof restart>[0]);
    // The edit passes no paid count, so the 11 payments already made must survive it. The values
    // are read from a restarted store, which shows they were stored.
    expect(read.installments[0]).toMatchObject({ id: planId, name: 'Fridge', paidCount: 11, totalCount: 12, installmentAmount: 3000 });
    expect(read.nonLiquidAssets[0]).toMatchObject({ id: assetId, name: 'Plot', category: 'land', value: 70000 });
    expect(read.liabilities[0]).toMatchObject({ id: liabilityId, name: 'Card due', value: 2500 });
  });

  test("last month's limits are copied to a month with none; a category set there keeps its own", async () => {
    const { store } = await seeded();
    await store.upsertBudget({ category: 'transport', monthKey: '2025-03', limit: 800 });
    // April gets its own food limit before the copy, so the copy has one category to leave alone
    // and one, transport, to add.
    await store.upsertBudget({ category: 'food', monthKey: '2025-04', limit: 7000 });
    await store.copyBudgetsFromPreviousMonth('2025-04');
    const april = (s: AppStore) => s.budgets.filter((b) => b.monthKey === '2025-04').map((b) => `${b.category} ${b.limit}`);
    expect(april(store)).toEqual(['food 7000', 'transport 800']);
    expect(april(await restart(store.database as Parameters<typeof restart>[0]))).toEqual(april(store));
    expect(await balances(store)).toEqual({ memory: [550, 500.25], stored: [550, 500.25] });
  });
});

describe('the backup of payments', () => {
  // Leaves two links, one to a bill's month and one to a repayment, and a single repayment of 100;
  // the counts in the tests below rest on this.
  async function paidEverything() {
    const opened = await seeded();
    const { store, cash, bkash } = opened;
    await store.payBill(bill(store).id, '2025-03', { accountId: bkash, date: TODAY, note: 'Power' }).done;
    await store.recordRepayment(loan(store).id, { amount: 100, accountId: cash, date: TODAY, note: 'Karim' }).done;
    return opened;
  }

  test('a restore on another device keeps every link and repayment, after the twelve keys', async () => {
    const { store } = await paidEverything();
    const text = encodeBackup(store.exportBackupJson());
    // Slicing after the twelfth key checks both that the two newer lists come last, in this order,
    // and that nothing follows them.
    expect(Object.keys(JSON.parse(text)).slice(12)).toEqual(['loanRepayments', 'paymentLinks']);
    const other = (await openStore()).store;
    await other.restoreBackup(parseJsonBackup(text));
    const state = await stateOf(other);
    expect(state).toEqual(await stateOf(store));
    expect(state.links).toEqual(['bill 2025-03', 'loan repayment']);
    // Exporting the restored store gives the very same text, so nothing is lost, reordered or
    // renumbered on the way, including what `stateOf` leaves out.
    expect(encodeBackup(other.exportBackupJson())).toBe(text);
  });

  test('a link or repayment pointing at a record the backup lacks is set aside and counted', async () => {
    const { store } = await paidEverything();
    const doc = store.exportBackupJson();
    const text = JSON.stringify({ ...doc, bills: [], loans: [] });
    // Without loans the one repayment has no debt, and without bills or loans both links lose
    // their record: 1 + 2 = 3 rows, the number the store reports after the restore.
    expect(setAsideCounts(selectRestoredRecords(parseJsonBackup(text)).setAside)).toEqual([
      { key: 'loanRepayments', reason: 'danglingLink', count: 1 },
      { key: 'paymentLinks', reason: 'danglingLink', count: 2 },
    ]);
    await store.restoreBackup(parseJsonBackup(text));
    expect(await stateOf(store)).toMatchObject({ links: [], repayments: [] });
    expect(store.setAsideRows).toBe(3);
  });

  test('an erase empties them too', async () => {
    const { store } = await paidEverything();
    await store.wipeAllData();
    expect(await stateOf(store)).toMatchObject({ links: [], repayments: [], transactions: [] });
  });
});
