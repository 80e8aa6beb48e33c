/*
 * Follows money through the store: how adding, editing, deleting and putting back transactions
 * moves account balances, and how account edits leave the rest alone. Most tests start from
 * accounts A with 1000 and B with 200, act through the store, then compare the balances in memory
 * with those in the database, since the two are updated separately. Where the grouping of writes
 * matters, the log is emptied first and its entries are read after. The last test uses a store on
 * `nothingStored` and checks the day index against the transaction list.
 */
import { describe, expect, test } from 'vitest';
import { dayIndexOf } from '../utils/day_index';
import { listChangeOf } from '../utils/list_change';
import { AppStore } from './app_store';
import { nothingStored } from './nothing_stored';
import { balances, countAnnouncements, nameRecords, openStore, recordsOf, restart } from './store_test_support';

/** Accounts A (1000, primary) and B (200), oldest first. */
async function twoAccounts() {
  // Each add is awaited before the next, so A is created first; that gives it the primary mark and
  // the first place in the list.
  const opened = await openStore();
  await opened.store.addAccount({ name: 'A', type: 'cash', balance: 1000, color: '#0a5236' });
  await opened.store.addAccount({ name: 'B', type: 'bkash', balance: 200, color: '#e2136e' });
  const [a, b] = opened.store.accounts;
  return { ...opened, a: a.id, b: b.id };
}

describe('accounts', () => {
  test('the first account is primary and the second is not, in memory and stored', async () => {
    const { store, helper } = await twoAccounts();
    expect(store.accounts.map((a) => a.isPrimary)).toEqual([true, false]);
    expect((await helper.queryAll('accounts', 'created_at ASC')).map((r) => r.is_primary)).toEqual([1, 0]);
  });

  test('updating sets the balance outright and keeps the primary mark and creation time', async () => {
    const { store, helper, a, b } = await twoAccounts();
    // Brings A down to 700, so the update below shows that 5000 replaces the balance and is not
    // adjusted by the earlier expense.
    await store.addTransaction({ type: 'expense', amount: 300, accountId: a, toAccountId: null, category: 'food', note: '', date: '2025-03-01T00:00:00.000' });
    const before = store.accounts[0];
    await store.updateAccount(a, { name: 'Wallet', type: 'nagad', balance: 5000, color: '#f7941d' });
    expect(store.accounts[0]).toMatchObject({ id: a, name: 'Wallet', type: 'nagad', balance: 5000, color: '#f7941d', isPrimary: true, createdAt: before.createdAt });
    expect(store.accounts[1].id).toBe(b);
    expect((await restart(helper)).accounts[0]).toEqual(store.accounts[0]);
  });

  test('setPrimaryAccount writes every row in list order, in one batch, with one primary', async () => {
    const { store, db } = await openStore();
    for (const name of ['W', 'X', 'Y', 'Z']) await store.addAccount({ name, type: 'cash', balance: 0, color: '#0a5236' });
    // From here the log shows account names in place of the generated ids, which lets the expected
    // text be written out.
    nameRecords(store, db);
    db.log.length = 0;
    await store.setPrimaryAccount(store.accounts[2].id);
    // Only W loses the mark and only Y gains it, yet X and Z are written as well. All four updates
    // are in one entry, so no state with two primaries or none is stored in between.
    expect(db.log).toEqual([['W', 'X', 'Y', 'Z'].map((n) => `update accounts ${n} is_primary`).join(' + ')]);
    const rows = await store.database.queryAll('accounts', 'created_at ASC');
    expect(rows.map((r) => r.is_primary)).toEqual([0, 0, 1, 0]);
    expect(store.accounts.map((a) => a.isPrimary)).toEqual([false, false, true, false]);
  });

  test('deleting the primary account leaves none primary and its transactions listed', async () => {
    const { store, a, b } = await twoAccounts();
    await store.addTransaction({ type: 'transfer', amount: 300, accountId: a, toAccountId: b, category: 'transfer', note: '', date: '2025-03-01T00:00:00.000' });
    await store.deleteAccount(a);
    // The transfer had moved 300 to B, and deleting A does not take it back: B stays at 500 and
    // does not inherit the primary mark.
    expect(store.accounts.map((x) => [x.name, x.isPrimary, x.balance])).toEqual([['B', false, 500]]);
    expect(store.transactions).toHaveLength(1);

    // Undoing a transfer whose sending account is gone changes only the receiving one.
    await store.deleteTransaction(store.transactions[0].id);
    // B gives back the 300 and returns to 200. The deleted transaction still named A, which has no
    // balance left to restore.
    expect(await balances(store)).toEqual({ memory: [200], stored: [200] });
    expect(await store.database.queryAll('transactions')).toEqual([]);
  });
});

describe('transactions move balances', () => {
  test('an entry with its fee and an adjustment lands as one operation: one announcement, one group', async () => {
    const { store, db, helper, b } = await twoAccounts();
    const heard = countAnnouncements(store);
    db.log.length = 0;
    const at = '2025-03-13T09:41:00.000';
    await store.addTransactions([
      { type: 'expense', amount: 100, accountId: b, toAccountId: null, category: 'other_expense', note: 'bKash · Cash out', date: at, providerId: 'BK73CC1X2Y' },
      { type: 'expense', amount: 18.5, accountId: b, toAccountId: null, category: 'fees_charges', note: 'bKash · Fee', date: at },
      { type: 'income', amount: 0.5, accountId: b, toAccountId: null, category: 'balance_adjustment', note: '', date: at },
    ]);
    expect(heard.count).toBe(1);
    expect(db.log).toHaveLength(1);
    expect(store.transactions.map((t) => [t.category, t.providerId])).toEqual([['other_expense', 'BK73CC1X2Y'], ['fees_charges', null], ['balance_adjustment', null]]);
    // For B, 200 - 100 - 18.5 + 0.5 = 82; A is not named by any of the three entries and stays at
    // 1000.
    expect(await balances(store)).toEqual({ memory: [1000, 82], stored: [1000, 82] });
    expect((await restart(helper)).transactions.find((t) => t.providerId === 'BK73CC1X2Y')?.amount).toBe(100);
  });

  type Ids = { a: string; b: string };
  const day = '2025-03-10T09:30:00.000';
  // `a` and `b` are the balances expected after `run`, starting from 1000 and 200 on a store of
  // its own. The income case that names B as receiver shows that only a transfer moves the second
  // account: A gets 5 and B nothing.
  const cases: { name: string; run: (s: AppStore, ids: Ids) => Promise<void>; a: number; b: number }[] = [
    { name: 'expense of 250 from A', run: (s, { a }) => s.addTransaction({ type: 'expense', amount: 250, accountId: a, toAccountId: null, category: 'food', note: '', date: day }), a: 750, b: 200 },
    { name: 'income of 99.5 to B', run: (s, { b }) => s.addTransaction({ type: 'income', amount: 99.5, accountId: b, toAccountId: null, category: 'salary', note: '', date: day }), a: 1000, b: 299.5 },
    { name: 'income naming a receiving account moves only its own', run: (s, { a, b }) => s.addTransaction({ type: 'income', amount: 5, accountId: a, toAccountId: b, category: 'salary', note: '', date: day }), a: 1005, b: 200 },
    { name: 'transfer of 300 from A to B', run: (s, { a, b }) => s.addTransaction({ type: 'transfer', amount: 300, accountId: a, toAccountId: b, category: 'transfer', note: '', date: day }), a: 700, b: 500 },
    {
      name: 'transfer added then deleted',
      run: async (s, { a, b }) => {
        await s.addTransaction({ type: 'transfer', amount: 300, accountId: a, toAccountId: b, category: 'transfer', note: '', date: day });
        // Both sides are undone: A goes from 700 back to 1000 and B from 500 back to 200.
        await s.deleteTransaction(s.transactions[0].id);
      },
      a: 1000,
      b: 200,
    },
    {
      name: 'expense of 100 on A edited into income of 50 on B',
      run: async (s, { a, b }) => {
        await s.addTransaction({ type: 'expense', amount: 100, accountId: a, toAccountId: null, category: 'food', note: '', date: day });
        // The old expense is undone on A, 900 to 1000, before the income is applied to B, 200 to
        // 250. Sign and account both change, so adjusting by the difference in amount would be
        // wrong.
        await s.updateTransaction(s.transactions[0].id, { type: 'income', amount: 50, accountId: b, toAccountId: null, category: 'salary', note: '', date: day });
      },
      a: 1000,
      b: 250,
    },
    {
      name: 'expense amount edited from 100 to 160',
      run: async (s, { a }) => {
        await s.addTransaction({ type: 'expense', amount: 100, accountId: a, toAccountId: null, category: 'food', note: '', date: day });
        // A goes 900, back to 1000, then 840. Without undoing the first 100 it would end at 740.
        await s.updateTransaction(s.transactions[0].id, { type: 'expense', amount: 160, accountId: a, toAccountId: null, category: 'food', note: '', date: day });
      },
      a: 840,
      b: 200,
    },
    {
      name: 'transfer A to B edited into an expense of 50 on B',
      run: async (s, { a, b }) => {
        await s.addTransaction({ type: 'transfer', amount: 300, accountId: a, toAccountId: b, category: 'transfer', note: '', date: day });
        // Undoing the transfer restores A to 1000 and B to 200, and the expense then takes 50 from
        // B. The receiving side has to be undone too, although the new entry has no receiver.
        await s.updateTransaction(s.transactions[0].id, { type: 'expense', amount: 50, accountId: b, toAccountId: null, category: 'food', note: '', date: day });
      },
      a: 1000,
      b: 150,
    },
    {
      name: 'income edited into a transfer B to A',
      run: async (s, { a, b }) => {
        await s.addTransaction({ type: 'income', amount: 40, accountId: a, toAccountId: null, category: 'salary', note: '', date: day });
        // A goes 1040, back to 1000, then up to 1060 as the receiver, while B drops to 140 as the
        // sender.
        await s.updateTransaction(s.transactions[0].id, { type: 'transfer', amount: 60, accountId: b, toAccountId: a, category: 'transfer', note: '', date: day });
      },
      a: 1060,
      b: 140,
    },
    {
      name: 'expense on a deleted account',
      run: async (s, { a, b }) => {
        await s.addTransaction({ type: 'expense', amount: 70, accountId: b, toAccountId: null, category: 'food', note: '', date: day });
        await s.addAccount({ name: 'C', type: 'cash', balance: 0, color: '#0a5236' });
        const c = s.accounts[2].id;
        // Moves the expense off B, which returns to 200, and onto C, which falls to -70.
        await s.updateTransaction(s.transactions[0].id, { type: 'expense', amount: 70, accountId: c, toAccountId: null, category: 'food', note: '', date: day });
        await s.deleteAccount(c);
        // The entry's only account is gone by now, so the delete must go through without changing
        // A or B. B was already repaid by the edit, and a second repayment would show as 270.
        await s.deleteTransaction(s.transactions[0].id);
        void a;
      },
      a: 1000,
      b: 200,
    },
  ];

  test.each(cases)('$name', async ({ run, a, b }) => {
    const { store, a: idA, b: idB } = await twoAccounts();
    await run(store, { a: idA, b: idB });
    // The stored balance is moved by an increment, not overwritten with the one in memory, so each
    // is checked; a missing or doubled write would make them differ.
    expect(await balances(store)).toEqual({ memory: [a, b], stored: [a, b] });
  });

  test('a new transaction goes first and an edited one keeps its place, even with an earlier date', async () => {
    const { store, a, helper } = await twoAccounts();
    await store.addTransaction({ type: 'expense', amount: 1, accountId: a, toAccountId: null, category: 'food', note: 'first', date: '2025-03-01T00:00:00.000' });
    await store.addTransaction({ type: 'expense', amount: 2, accountId: a, toAccountId: null, category: 'food', note: 'second', date: '2025-03-02T00:00:00.000' });
    await store.addTransaction({ type: 'expense', amount: 3, accountId: a, toAccountId: null, category: 'food', note: 'third', date: '2025-03-03T00:00:00.000' });
    // New entries go to the front of the list, so the last one added is first.
    expect(store.transactions.map((t) => t.note)).toEqual(['third', 'second', 'first']);
    const moved = store.transactions[0];
    // The new date is older than the other two, but the edit replaces the entry where it stands,
    // so an open list does not jump.
    await store.updateTransaction(moved.id, { type: 'expense', amount: 3, accountId: a, toAccountId: null, category: 'food', note: 'third', date: '2024-01-01T00:00:00.000' });
    expect(store.transactions.map((t) => t.note)).toEqual(['third', 'second', 'first']);
    // A restart orders by date, newest first, so the entry moved to 2024 now comes last.
    expect((await restart(helper)).transactions.map((t) => t.note)).toEqual(['second', 'first', 'third']);
  });

  test('an edit writes the row, then undoes the old effect and applies the new one, in one group', async () => {
    const { store, db, a, b } = await twoAccounts();
    await store.addAccount({ name: 'C', type: 'cash', balance: 0, color: '#0a5236' });
    const c = store.accounts[2].id;
    await store.addTransaction({ type: 'transfer', amount: 10, accountId: a, toAccountId: b, category: 'transfer', note: 'move', date: '2025-03-01T00:00:00.000' });
    nameRecords(store, db);
    db.log.length = 0;
    // Turns A to B into B to C, which makes B the old receiver and the new sender.
    await store.updateTransaction(store.transactions[0].id, { type: 'transfer', amount: 10, accountId: b, toAccountId: c, category: 'transfer', note: 'move', date: '2025-03-01T00:00:00.000' });
    // The increments are, in order, A +10 and B -10 to undo, then B -10 and C +10 to apply. B is
    // written twice because an edit does not sum its changes per account, as a batch does. The
    // update names every editable column, including those whose value stayed the same.
    expect(db.log).toEqual([
      [
        'update transactions move id,type,amount,account_id,to_account_id,category,note,date,provider_id',
        'increment accounts A balance',
        'increment accounts B balance',
        'increment accounts B balance',
        'increment accounts C balance',
      ].join(' + '),
    ]);
    expect(store.transactions[0].toAccountId).toBe(c);
  });

  test('clearing the receiving account of an edit stores it as null', async () => {
    const { store, helper, a, b } = await twoAccounts();
    await store.addTransaction({ type: 'transfer', amount: 10, accountId: a, toAccountId: b, category: 'transfer', note: '', date: '2025-03-01T00:00:00.000' });
    // The update has to write the null itself; if an empty receiver were left out of the row, the
    // database would keep B's id.
    await store.updateTransaction(store.transactions[0].id, { type: 'expense', amount: 10, accountId: a, toAccountId: null, category: 'food', note: '', date: '2025-03-01T00:00:00.000' });
    expect(store.transactions[0].toAccountId).toBeNull();
    expect((await helper.queryAll('transactions'))[0].to_account_id).toBeNull();
  });
});

describe('putting a deleted record back', () => {
  test('a transaction returns with its id at its place and moves both balances again, stored too', async () => {
    const { store, helper, a, b } = await twoAccounts();
    for (const [i, note] of ['first', 'second', 'third'].entries()) {
      // The dates rise with the order of adding, so the order in memory matches the date order
      // after a restart, and the comparison with `before` holds for both.
      await store.addTransaction({ type: 'transfer', amount: 10, accountId: a, toAccountId: b, category: 'transfer', note, date: `2025-03-0${i + 1}T00:00:00.000` });
    }
    const before = recordsOf(store);
    const middle = store.transactions[1];
    await store.deleteTransaction(middle.id);
    // Index 1 is where the entry stood. Putting it back takes 10 from A and gives 10 to B again,
    // which makes three transfers in effect: 970 and 230.
    await store.putBack('transactions', middle, 1);
    expect(recordsOf(store)).toEqual(before);
    expect(await balances(store)).toEqual({ memory: [970, 230], stored: [970, 230] });
    expect(recordsOf(await restart(helper))).toEqual(before);
  });

  test('a planning record keeps its id; a position past the end puts it last; a record still listed is left alone', async () => {
    const { store, helper } = await openStore();
    for (const name of ['Card', 'Tax']) await store.addLiability({ name, value: 100 });
    const [card] = store.liabilities;
    await store.deleteLiability(card.id);
    // Only Tax is left, so position 7 is past the end and Card goes after it.
    await store.putBack('liabilities', card, 7);
    // Card is listed again by now, so this call must do nothing; otherwise Card would appear a
    // second time, at the front.
    await store.putBack('liabilities', card, 0);
    expect(store.liabilities.map((l) => [l.id, l.name])).toEqual([
      [store.liabilities[0].id, 'Tax'],
      [card.id, 'Card'],
    ]);
    // Both sides are sorted because the order after a restart is not part of what is checked here.
    expect((await restart(helper)).liabilities.map((l) => l.id).sort()).toEqual(store.liabilities.map((l) => l.id).sort());
  });
});

/**
 * Reduces a day index to its day keys and the ids under each. The ids are sorted, so two indexes
 * that differ only in the order within a day count as equal.
 */
const dayIds = (list: Parameters<typeof dayIndexOf>[0]) => dayIndexOf(list).days.map((d) => [d.key, d.txns.map((t) => t.id).sort()]);

test('each transaction operation records its change, and the day index followed through it matches a fresh build', async () => {
  const store = new AppStore(nothingStored, { storage: null });
  await store.init();
  await store.addAccount({ name: 'Cash', type: 'cash', balance: 0, color: '#10b981' });
  const accountId = store.accounts[0].id;
  const values = (amount: number, date: string) =>
    ({ type: 'expense', amount, accountId, toAccountId: null, category: 'bus', note: '', date }) as const;
  await store.addTransaction(values(10, '2024-03-01T09:00:00.000'));
  // Indexes the first list before any step runs, so the later lists have an index to follow on
  // from.
  dayIndexOf(store.transactions);

  let deleted = store.transactions[0];
  // The steps are functions, so each reads `store.transactions` when it runs. After the add, index
  // 1 is the entry of 10, which the edit makes 30 and moves from 1 to 5 March. The delete then
  // takes the entry of 20 and keeps it in `deleted` for putting back.
  const steps: [string, () => Promise<void>][] = [
    ['add', () => store.addTransaction(values(20, '2024-03-02T09:00:00.000'))],
    ['edit moving the date', () => store.updateTransaction(store.transactions[1].id, values(30, '2024-03-05T10:00:00.000'))],
    ['delete', () => store.deleteTransaction((deleted = store.transactions[0]).id)],
  ];
  for (const [name, step] of steps) {
    const before = store.transactions;
    await step();
    // Compared by identity: the recorded change must start from the very list that was current
    // before the step, or an index built for that list could not be carried forward.
    expect(listChangeOf(store.transactions)?.from, name).toBe(before);
    // The spread makes a new array with the same entries but no recorded change, so its index is
    // built from nothing and serves as the reference.
    expect(dayIds(store.transactions), name).toEqual(dayIds([...store.transactions]));
  }
  await store.putBack('transactions', deleted, 0);
  expect(dayIds(store.transactions)).toEqual(dayIds([...store.transactions]));
  // The edited entry of 30 and the returned one of 20. The total is checked on its own because
  // `dayIds` compares no amounts.
  expect(dayIndexOf(store.transactions).expense).toBe(50);
});
