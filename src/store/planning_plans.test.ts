/*
 * Runs the store's planning operations against a seeded store and compares the writes they issue,
 * the announcements they make and the records they leave in memory. The first suite is a table: a
 * case supplies the calls and its expected results, and one shared body seeds, runs, compares and
 * then reloads the store to see that storage agrees with memory. The rest covers how paid months
 * are stored, ids that match no record, and which lists are replaced by a change. Expected values
 * such as 9500 saved or 11 payments made come from the seed data, so changing the seed changes the
 * results here.
 */
import { describe, expect, test } from 'vitest';
import type { AppStore } from './app_store';
import { countAnnouncements, nameRecords, openStore, recordsOf, restart, seedEverything } from './store_test_support';

/**
 * Gives the caller a store of its own, so a case can count on the seeded values whatever ran
 * before it.
 */
async function seeded() {
  const opened = await openStore();
  await seedEverything(opened.store);
  // Names are taken before the operation under test runs, so a log line keeps the seeded name even
  // after a rename: the goal turned into Hajj is still logged as Trip.
  nameRecords(opened.store, opened.db);
  // Seeding writes through the same database, so its entries are dropped here; otherwise every
  // expected log would have to begin with them.
  opened.db.log.length = 0;
  return opened;
}

/**
 * The order matters only in that two calls must agree on it: the unknown-id test compares the
 * lists by position.
 */
const allLists = (s: AppStore) => [
  s.accounts,
  s.transactions,
  s.budgets,
  s.goals,
  s.loans,
  s.nonLiquidAssets,
  s.liabilities,
  s.bills,
  s.installments,
];
/**
 * These look the record up again at each call. A change puts a new object in the list, so a record
 * held from before an operation would still show the old values.
 */
const goal = (s: AppStore) => s.goals[0];
const loan = (s: AppStore) => s.loans[0];
const bill = (s: AppStore) => s.bills[0];
const plan = (s: AppStore) => s.installments[0];

interface Case {
  name: string;
  run: (s: AppStore) => Promise<void>;
  /**
   * One entry per operation that reaches the database, in order. Several writes of one operation
   * share an entry, joined by " + ".
   */
  log: string[];
  check?: (s: AppStore) => void;
  /**
   * How often the store announces over the whole run; 1 when left out.
   */
  announced?: number;
}

const cases: Case[] = [
  {
    name: 'upsertBudget for a new month adds a second limit',
    run: (s) => s.upsertBudget({ category: 'food', monthKey: '2025-04', limit: 100 }),
    log: ['insert budgets food'],
    check: (s) => expect(s.budgets.map((b) => [b.monthKey, b.limit])).toEqual([['2025-03', 5000], ['2025-04', 100]]),
  },
  {
    name: 'upsertBudget for an existing pair changes that limit only',
    // The pair matches the seeded budget, so its id is reused and only the limit column is
    // written.
    run: (s) => s.upsertBudget({ category: 'food', monthKey: '2025-03', limit: 6000 }),
    log: ['update budgets food@2025-03 limit_amount'],
    check: (s) => expect(s.budgets.map((b) => [b.category, b.monthKey, b.limit])).toEqual([['food', '2025-03', 6000]]),
  },
  {
    name: 'addGoal starts at nothing saved',
    run: (s) => s.addGoal({ name: 'Laptop', target: 80000, deadline: null, icon: '💻' }),
    log: ['insert goals Laptop'],
    check: (s) => expect(s.goals[1]).toMatchObject({ name: 'Laptop', target: 80000, saved: 0, deadline: null, icon: '💻' }),
  },
  {
    name: 'updateGoal without a deadline clears it and keeps what is saved',
    run: (s) => s.updateGoal(goal(s).id, { name: 'Hajj', target: 12000, deadline: null, icon: '🕋' }),
    log: ['update goals Trip id,name,target,saved,deadline,icon'],
    check: (s) => expect(goal(s)).toMatchObject({ name: 'Hajj', target: 12000, saved: 9500, deadline: null, icon: '🕋' }),
  },
  {
    name: 'addFundsToGoal may pass the target',
    // 9500 + 700 = 10200. The write is an increment by 700 rather than the new sum.
    run: (s) => s.addFundsToGoal(goal(s).id, 700),
    log: ['increment goals Trip saved'],
    check: (s) => expect(goal(s).saved).toBe(10200),
  },
  {
    name: 'addFundsToGoal with a negative amount may go below zero',
    run: (s) => s.addFundsToGoal(goal(s).id, -10000),
    log: ['increment goals Trip saved'],
    check: (s) => expect(goal(s).saved).toBe(-500),
  },
  {
    name: 'addLoan starts unsettled without a note',
    run: (s) => s.addLoan({ direction: 'lent', person: 'Rahim', amount: 800, date: '2025-03-03T00:00:00.000', dueDate: null }),
    log: ['insert loans Rahim'],
    check: (s) => expect(s.loans[1]).toMatchObject({ direction: 'lent', person: 'Rahim', settled: false, dueDate: null, note: null }),
  },
  {
    name: 'updateLoan without a due date clears it and keeps date and settled',
    // Settling first gives the edit something to lose: an unsettled loan would look the same
    // whether the mark was kept or reset.
    run: async (s) => {
      await s.toggleLoanSettled(loan(s).id);
      await s.updateLoan(loan(s).id, { direction: 'lent', person: 'Karim Uncle', amount: 650, dueDate: null });
    },
    log: ['update loans Karim settled', 'update loans Karim id,direction,person,amount,settled,date,due_date,note'],
    check: (s) =>
      expect(loan(s)).toMatchObject({ direction: 'lent', person: 'Karim Uncle', amount: 650, settled: true, date: '2025-01-05T00:00:00.000', dueDate: null }),
    announced: 2,
  },
  {
    name: 'toggleLoanSettled twice returns the loan to unsettled',
    run: async (s) => {
      await s.toggleLoanSettled(loan(s).id);
      expect(loan(s).settled).toBe(true);
      await s.toggleLoanSettled(loan(s).id);
    },
    log: ['update loans Karim settled', 'update loans Karim settled'],
    check: (s) => expect(loan(s).settled).toBe(false),
    announced: 2,
  },
  {
    name: 'addBill starts with no paid months',
    run: (s) => s.addBill({ type: 'gas', name: 'Titas', amount: 975.5, dueDay: 5 }),
    log: ['insert bills Titas'],
    check: (s) => expect(s.bills[1]).toMatchObject({ type: 'gas', name: 'Titas', amount: 975.5, dueDay: 5, paidMonths: [] }),
  },
  {
    name: 'updateBill keeps the months already paid',
    run: (s) => s.updateBill(bill(s).id, { type: 'internet', name: 'Fiber', amount: 1500, dueDay: 20 }),
    log: ['update bills Power id,type,name,amount,due_day,paid_months'],
    check: (s) => expect(bill(s)).toMatchObject({ type: 'internet', name: 'Fiber', dueDay: 20, paidMonths: ['2025-02'] }),
  },
  {
    name: 'toggleBillPaid appends a month, and a second toggle removes it again',
    // The seeded month 2025-02 is the one removed, after 2025-03 was appended, which shows that
    // the toggle picks the month by its key and not by its position.
    run: async (s) => {
      await s.toggleBillPaid(bill(s).id, '2025-03');
      expect(bill(s).paidMonths).toEqual(['2025-02', '2025-03']);
      await s.toggleBillPaid(bill(s).id, '2025-02');
    },
    log: ['update bills Power paid_months', 'update bills Power paid_months'],
    check: (s) => expect(bill(s).paidMonths).toEqual(['2025-03']),
    announced: 2,
  },
  {
    name: 'addInstallment starts with none paid',
    run: (s) => s.addInstallment({ name: 'Fridge', totalAmount: 60000, installmentAmount: 5000, totalCount: 12, nextDate: '2025-05-10T00:00:00.000' }),
    log: ['insert installments Fridge'],
    check: (s) => expect(s.installments[1]).toMatchObject({ paidCount: 0, totalCount: 12 }),
  },
  {
    name: 'recordInstallmentPayment reaches the total, then changes nothing more',
    // The plan starts at 11 of 12. The first call makes it 12 and moves the date from 2026-03-01
    // to 2026-04-01; the second finds the count at the total and yields no change, hence a single
    // log entry and a single announcement.
    run: async (s) => {
      await s.recordInstallmentPayment(plan(s).id);
      await s.recordInstallmentPayment(plan(s).id);
    },
    log: ['increment installments Phone paid_count + update installments Phone next_date'],
    // The next date moves a month on with the payment, so it never shows a month already paid.
    check: (s) => expect(plan(s)).toMatchObject({ paidCount: 12, totalCount: 12, nextDate: '2026-04-01T00:00:00.000' }),
  },
  {
    name: 'undoInstallmentPayment takes one payment back, and never below none paid',
    // Back to 10 with the date at 2026-02-01, then forward to 11 and 2026-03-01, so the two steps
    // cancel out in both fields.
    run: async (s) => {
      await s.undoInstallmentPayment(plan(s).id);
      expect(plan(s).paidCount).toBe(10);
      await s.recordInstallmentPayment(plan(s).id);
    },
    log: ['increment installments Phone paid_count + update installments Phone next_date', 'increment installments Phone paid_count + update installments Phone next_date'],
    check: (s) => expect(plan(s)).toMatchObject({ paidCount: 11, totalCount: 12, nextDate: '2026-03-01T00:00:00.000' }),
    announced: 2,
  },
  {
    name: 'assets and liabilities are added and deleted',
    // New records go to the end of their list, so index 0 is still the seeded one when the deletes
    // run.
    run: async (s) => {
      await s.addNonLiquidAsset({ category: 'land', name: 'Plot', value: 900000 });
      await s.addLiability({ name: 'Tax', value: 1200 });
      await s.deleteNonLiquidAsset(s.nonLiquidAssets[0].id);
      await s.deleteLiability(s.liabilities[0].id);
    },
    log: ['insert non_liquid_assets Plot', 'insert liabilities Tax', 'delete non_liquid_assets Ring', 'delete liabilities Card'],
    check: (s) => {
      expect(s.nonLiquidAssets.map((a) => [a.category, a.name, a.value])).toEqual([['land', 'Plot', 900000]]);
      expect(s.liabilities.map((l) => [l.name, l.value])).toEqual([['Tax', 1200]]);
    },
    announced: 4,
  },
  {
    name: 'every delete removes its record',
    run: async (s) => {
      await s.deleteBudget(s.budgets[0].id);
      await s.deleteGoal(goal(s).id);
      await s.deleteLoan(loan(s).id);
      await s.deleteBill(bill(s).id);
      await s.deleteInstallment(plan(s).id);
    },
    log: ['delete budgets food@2025-03', 'delete goals Trip', 'delete loans Karim', 'delete bills Power', 'delete installments Phone'],
    check: (s) => expect([s.budgets, s.goals, s.loans, s.bills, s.installments].every((l) => l.length === 0)).toBe(true),
    announced: 5,
  },
  {
    name: 'deleting an id that is not there still announces and issues the delete',
    // A delete is planned without looking the id up, unlike an edit, which yields no change when
    // no record matches.
    run: async (s) => {
      await s.deleteGoal('missing');
      await s.deleteBudget('missing');
    },
    log: ['delete goals missing', 'delete budgets missing'],
    announced: 2,
  },
];

describe('planning operations', () => {
  test.each(cases)('$name', async ({ run, log, check, announced = 1 }) => {
    const { store, db, helper } = await seeded();
    // Counting starts after seeding, so only the case's own operations are heard.
    const heard = countAnnouncements(store);
    await run(store);
    expect(db.log).toEqual(log);
    expect(heard.count).toBe(announced);
    check?.(store);
    // No account moves, and what memory shows is what the next start loads.
    expect(store.accounts.map((a) => a.balance)).toEqual([550, 500.25]);
    // This catches a write that names too few columns: memory would look right, but the reloaded
    // record would still hold the old value.
    expect(recordsOf(await restart(helper))).toEqual(recordsOf(store));
  });

  test('a toggled bill month is stored as the joined keys, and as "" once none is left', async () => {
    const { store, helper } = await seeded();
    // Reads the raw row rather than the store's record, afresh at each call.
    const stored = async () => (await helper.queryAll('bills'))[0].paid_months;
    await store.toggleBillPaid(bill(store).id, '2025-03');
    expect(await stored()).toBe('2025-02,2025-03');
    await store.toggleBillPaid(bill(store).id, '2025-02');
    await store.toggleBillPaid(bill(store).id, '2025-03');
    expect(await stored()).toBe('');
  });
});

describe('an operation on an id that no record has', () => {
  const day = '2025-03-01T00:00:00.000';
  // The transaction edit names a real account, so the transaction's own id is the only thing that
  // cannot be found.
  const ops: [string, (s: AppStore) => Promise<void>][] = [
    ['updateAccount', (s) => s.updateAccount('missing', { name: 'X', type: 'cash', balance: 1, color: '#0a5236' })],
    ['updateTransaction', (s) => s.updateTransaction('missing', { type: 'income', amount: 1, accountId: s.accounts[0].id, toAccountId: null, category: 'salary', note: '', date: day })],
    ['deleteTransaction', (s) => s.deleteTransaction('missing')],
    ['updateGoal', (s) => s.updateGoal('missing', { name: 'X', target: 1, deadline: null, icon: '🛟' })],
    ['addFundsToGoal', (s) => s.addFundsToGoal('missing', 1)],
    ['updateLoan', (s) => s.updateLoan('missing', { direction: 'lent', person: 'X', amount: 1, dueDate: null })],
    ['toggleLoanSettled', (s) => s.toggleLoanSettled('missing')],
    ['updateBill', (s) => s.updateBill('missing', { type: 'gas', name: 'X', amount: 1, dueDay: 1 })],
    ['toggleBillPaid', (s) => s.toggleBillPaid('missing', '2025-03')],
    ['recordInstallmentPayment', (s) => s.recordInstallmentPayment('missing')],
    ['undoInstallmentPayment', (s) => s.undoInstallmentPayment('missing')],
  ];

  test.each(ops)('%s changes, announces and writes nothing', async (_name, run) => {
    const { store, db } = await seeded();
    // Holds the array objects themselves, taken before the run, for the identity check at the end.
    const lists = allLists(store);
    const heard = countAnnouncements(store);
    await run(store);
    expect(heard.count).toBe(0);
    expect(db.log).toEqual([]);
    // Identity, not equality: a list rebuilt with the same contents would fail here.
    allLists(store).forEach((list, i) => expect(list).toBe(lists[i]));
  });
});

// Lists are replaced, never altered in place, so code holding a list can tell by identity whether
// it changed.
test('a change replaces only the list it touches; the others keep their identity', async () => {
  const { store } = await seeded();
  const before = { accounts: store.accounts, goals: store.goals, bills: store.bills, transactions: store.transactions };
  const oldGoal = store.goals[0];
  await store.addFundsToGoal(oldGoal.id, 1);
  expect(store.goals).not.toBe(before.goals);
  // The old array still holds the old goal, and that goal still has 9500 saved: the change built a
  // new record and a new list around it.
  expect(before.goals[0]).toBe(oldGoal);
  expect(oldGoal.saved).toBe(9500);
  expect(store.accounts).toBe(before.accounts);
  expect(store.bills).toBe(before.bills);
  expect(store.transactions).toBe(before.transactions);
});
