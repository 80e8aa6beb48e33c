/*
 * Runs AppStore over a database helper for Node and checks that the lists in memory and the stored
 * rows tell the same story. A test acts on a store, often one with accounts A and B, then compares
 * it with rows read through the helper or with a second store loaded from that helper. A spy on
 * the database logs writes by group and can make a chosen write fail. Where setup writes come
 * first, a test empties that log before the call it is about.
 */
import { describe, expect, test } from 'vitest';
import { openNodeDbHelper } from '../data/node_db';
import { DatabaseInUseError } from '../data/db_helper';
import type { Row } from '../models/models';
import { AppStore } from './app_store';
import { countAnnouncements, nameRecords, openStore, recordsOf, restart, spyDb, type Op } from './store_test_support';

/**
 * A row as the database keeps it, with snake_case columns and 0 or 1 for the primary mark.
 * Inserting it through the helper goes past the store, which lets a test choose the id and
 * creation time.
 */
const account = (id: string, name: string, createdAt: string): Row => ({
  id,
  name,
  type: 'cash',
  balance: 0,
  is_primary: 0,
  color: '#0a5236',
  created_at: createdAt,
});
/**
 * Also inserted past the store, so it moves no balance. The type is a plain string so that a test
 * can store one the records cannot read.
 */
const txnRow = (id: string, date: string, type = 'expense'): Row => ({
  id,
  type,
  amount: 10,
  account_id: 'a',
  to_account_id: null,
  category: 'food',
  note: '',
  date,
});

/**
 * Memory is in the store's list order and stored is by creation time. The two line up because the
 * store lists accounts oldest first, so a difference between them means a balance, not an order.
 */
async function balances(store: AppStore, helper = store.database): Promise<{ memory: number[]; stored: number[] }> {
  const rows = await helper.queryAll('accounts', 'created_at ASC');
  return { memory: store.accounts.map((a) => a.balance), stored: rows.map((r) => r.balance as number) };
}

/** Accounts A (1000, primary) and B (200), oldest first. */
async function twoAccounts() {
  const opened = await openStore();
  await opened.store.addAccount({ name: 'A', type: 'cash', balance: 1000, color: '#0a5236' });
  await opened.store.addAccount({ name: 'B', type: 'bkash', balance: 200, color: '#e2136e' });
  // The store makes the ids itself, so they are read back from the list once both accounts are in.
  const [a, b] = opened.store.accounts;
  return { ...opened, a: a.id, b: b.id };
}

describe('loading', () => {
  test('a new device loads empty lists and the default preferences, announcing once', async () => {
    const store = new AppStore(openNodeDbHelper());
    // Counting starts before init, so the announcement made by loading is included.
    const heard = countAnnouncements(store);
    await store.init();
    expect(heard.count).toBe(1);
    expect(store.ready).toBe(true);
    expect([store.lang, store.darkMode, store.banglaDigits]).toEqual(['bn', false, true]);
    expect(Object.values(recordsOf(store)).every((list) => Array.isArray(list) && list.length === 0)).toBe(true);
  });

  // Of the values tried, dark mode turns on just for '1' and Bangla digits turn off just for '0';
  // anything else leaves the default. A language is taken as stored, even the unknown 'xx'.
  test.each([
    { stored: {}, lang: 'bn', darkMode: false, banglaDigits: true },
    { stored: { lang: 'en', dark_mode: '1', bangla_digits: '0' }, lang: 'en', darkMode: true, banglaDigits: false },
    { stored: { dark_mode: 'true', bangla_digits: 'true' }, lang: 'bn', darkMode: false, banglaDigits: true },
    { stored: { dark_mode: '0', bangla_digits: '1' }, lang: 'bn', darkMode: false, banglaDigits: true },
    { stored: { lang: 'xx', bangla_digits: '' }, lang: 'xx', darkMode: false, banglaDigits: true },
  ])('settings $stored read as $lang / dark $darkMode / Bangla digits $banglaDigits', async (c) => {
    const helper = openNodeDbHelper();
    // The settings must be in the database before the store is loaded, since they are read during
    // loading.
    for (const [key, value] of Object.entries(c.stored)) await helper.setSetting(key, value);
    const store = await restart(helper);
    expect([store.lang, store.darkMode, store.banglaDigits]).toEqual([c.lang, c.darkMode, c.banglaDigits]);
  });

  test('accounts load oldest first and transactions newest first', async () => {
    const helper = openNodeDbHelper();
    // Both tables are filled out of order, so a load that kept the order of insertion would fail:
    // late goes in before early, and mar5 between mar1 and feb28.
    await helper.insert('accounts', account('late', 'Late', '2025-02-01T00:00:00.000'));
    await helper.insert('accounts', account('early', 'Early', '2024-12-01T00:00:00.000'));
    await helper.insert('transactions', txnRow('mar1', '2025-03-01T00:00:00.000'));
    await helper.insert('transactions', txnRow('mar5', '2025-03-05T00:00:00.000'));
    await helper.insert('transactions', txnRow('feb28', '2025-02-28T00:00:00.000'));
    const store = await restart(helper);
    expect(store.accounts.map((a) => a.id)).toEqual(['early', 'late']);
    expect(store.transactions.map((t) => t.id)).toEqual(['mar5', 'mar1', 'feb28']);
  });

  test('preferences are stored and survive a restart, and each change announces once', async () => {
    const { store, helper, db } = await openStore();
    const heard = countAnnouncements(store);
    await store.setLang('en');
    await store.setDarkMode(true);
    await store.setBanglaDigits(false);
    expect(heard.count).toBe(3);
    expect(db.log).toEqual(['setSetting lang=en', 'setSetting dark_mode=1', 'setSetting bangla_digits=0']);
    // The second store has nothing but the database to go by, so this shows what was stored rather
    // than what the first one remembers.
    const again = await restart(helper);
    expect([again.lang, again.darkMode, again.banglaDigits]).toEqual(['en', true, false]);
  });

  test('rows their records cannot read are counted and left out, and stay in the file untouched', async () => {
    const helper = openNodeDbHelper();
    await helper.insert('accounts', account('a', 'Cash', '2025-01-01T00:00:00.000'));
    await helper.insert('transactions', txnRow('t1', '2025-03-01T00:00:00.000'));
    // 'Income' with a capital is not the type 'income', so this row cannot become a record. The
    // loan below fails in the same way through its direction 'gift', which makes two unreadable
    // rows in two tables.
    await helper.insert('transactions', txnRow('bad', '2025-03-02T00:00:00.000', 'Income'));
    await helper.insert('transactions', txnRow('t3', '2025-03-03T00:00:00.000'));
    await helper.insert('loans', { id: 'l', direction: 'gift', person: 'Karim', amount: 5, settled: 0, date: '2025-01-01T00:00:00.000' });
    const store = new AppStore(helper);
    await store.init();
    expect(store.ready).toBe(true);
    expect(store.unreadableRows).toBe(2);
    expect(store.transactions.map((t) => t.id)).toEqual(['t3', 't1']);
    expect(store.loans).toEqual([]);

    // Working on around them leaves them as they are.
    await store.deleteTransaction('t1');
    await store.addTransaction({ type: 'expense', amount: 1, accountId: 'a', toAccountId: null, category: 'food', note: '', date: '2025-03-04T00:00:00.000' });
    // Compared with a freshly built row, so a change to any column of the bad row would show, not
    // just its loss.
    expect((await helper.queryAll('transactions')).find((r) => r.id === 'bad')).toEqual(txnRow('bad', '2025-03-02T00:00:00.000', 'Income'));
    expect(await helper.queryAll('loans')).toHaveLength(1);

    // The row is mended directly in the database, which the store does not notice until it
    // reloads. The count is then taken afresh: the transaction reads, the loan still does not, so
    // 2 becomes 1 rather than adding up to 3.
    await helper.update('transactions', 'bad', { type: 'income' });
    await store.reload();
    expect(store.unreadableRows).toBe(1);
  });

  test('a database held by another tab is told apart', async () => {
    const inUse = new DatabaseInUseError();
    // The spread keeps the rest of the helper and replaces the one method, so reading fails with
    // this very error object. That is why toBe can check below that the store keeps the error
    // itself and not a wrapped copy.
    const store = new AppStore({ ...spyDb(openNodeDbHelper()), queryAllAs: () => Promise.reject(inUse) });
    await store.init();
    expect(store.ready).toBe(false);
    expect(store.initError).toBe(inUse);
    expect(store.blockedByOtherTab).toBe(true);
  });

  test('init called twice while loading loads once', async () => {
    const helper = openNodeDbHelper();
    const store = new AppStore(helper);
    const heard = countAnnouncements(store);
    // The second call comes while the first is still loading and the third, below, after it has
    // finished. One announcement in total means neither of them loaded again.
    await Promise.all([store.init(), store.init()]);
    await store.init();
    expect(heard.count).toBe(1);
  });
});

describe('wipe', () => {
  test('empties every list at once and every table, and keeps the preferences', async () => {
    const { store, helper } = await twoAccounts();
    await store.setLang('en');
    await store.setDarkMode(true);
    await store.addTransaction({ type: 'expense', amount: 5, accountId: store.accounts[0].id, toAccountId: null, category: 'food', note: '', date: '2025-03-01T00:00:00.000' });
    await store.addGoal({ name: 'Trip', target: 100, deadline: null, icon: '🛟' });
    await store.upsertBudget({ category: 'food', monthKey: '2025-03', limit: 50 });

    // Not awaited yet: the lists have to be empty as soon as the call returns, before the database
    // has finished.
    const done = store.wipeAllData();
    expect(Object.values(recordsOf(store)).every((list) => (list as unknown[]).length === 0)).toBe(true);
    await done;

    // An empty list in memory proves nothing about the tables, so a newly loaded store is compared
    // as well. Dark mode and the language differ from their defaults, so their survival is not a
    // coincidence.
    const again = await restart(helper);
    expect(recordsOf(again)).toEqual(recordsOf(store));
    expect([again.lang, again.darkMode, again.banglaDigits]).toEqual(['en', true, true]);
  });
});

describe('accounts', () => {
  test('the first account is primary and the second is not, in memory and stored', async () => {
    const { store, helper } = await twoAccounts();
    expect(store.accounts.map((a) => a.isPrimary)).toEqual([true, false]);
    expect((await helper.queryAll('accounts', 'created_at ASC')).map((r) => r.is_primary)).toEqual([1, 0]);
  });

  test('updating sets the balance outright and keeps the primary mark and creation time', async () => {
    const { store, helper, a, b } = await twoAccounts();
    // Brings A to 700. The edit must then give exactly 5000, with neither the 300 taken off again
    // nor the transaction replayed.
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
    // Lets the log show records by name instead of by generated id, so the expected lines can be
    // written out.
    nameRecords(store, db);
    db.log.length = 0;
    await store.setPrimaryAccount(store.accounts[2].id);
    // The names joined by a plus form a single log entry, which stands for one group. Four
    // separate entries would mean that a failure halfway could leave two primary accounts or none.
    expect(db.log).toEqual([['W', 'X', 'Y', 'Z'].map((n) => `update accounts ${n} is_primary`).join(' + ')]);
    const rows = await store.database.queryAll('accounts', 'created_at ASC');
    expect(rows.map((r) => r.is_primary)).toEqual([0, 0, 1, 0]);
    expect(store.accounts.map((a) => a.isPrimary)).toEqual([false, false, true, false]);
  });

  test('deleting the primary account leaves none primary and its transactions listed', async () => {
    const { store, a, b } = await twoAccounts();
    await store.addTransaction({ type: 'transfer', amount: 300, accountId: a, toAccountId: b, category: 'transfer', note: '', date: '2025-03-01T00:00:00.000' });
    await store.deleteAccount(a);
    // B holds 200 + 300: deleting A takes away the account but not the effect of the transfer on
    // B.
    expect(store.accounts.map((x) => [x.name, x.isPrimary, x.balance])).toEqual([['B', false, 500]]);
    expect(store.transactions).toHaveLength(1);

    // Undoing a transfer whose sending account is gone changes only the receiving one.
    await store.deleteTransaction(store.transactions[0].id);
    // Taking back the 300 brings B from 500 to 200, and A is not created again to receive its
    // share.
    expect(await balances(store)).toEqual({ memory: [200], stored: [200] });
    expect(await store.database.queryAll('transactions')).toEqual([]);
  });
});

describe('transactions move balances', () => {
  type Ids = { a: string; b: string };
  const day = '2025-03-10T09:30:00.000';
  // In each case A starts at 1000 and B at 200, and a and b are the balances expected at the end.
  // The ids exist only once the accounts have been added, so run receives them as an argument.
  const cases: { name: string; run: (s: AppStore, ids: Ids) => Promise<void>; a: number; b: number }[] = [
    { name: 'expense of 250 from A', run: (s, { a }) => s.addTransaction({ type: 'expense', amount: 250, accountId: a, toAccountId: null, category: 'food', note: '', date: day }), a: 750, b: 200 },
    { name: 'income of 99.5 to B', run: (s, { b }) => s.addTransaction({ type: 'income', amount: 99.5, accountId: b, toAccountId: null, category: 'salary', note: '', date: day }), a: 1000, b: 299.5 },
    { name: 'income naming a receiving account moves only its own', run: (s, { a, b }) => s.addTransaction({ type: 'income', amount: 5, accountId: a, toAccountId: b, category: 'salary', note: '', date: day }), a: 1005, b: 200 },
    { name: 'transfer of 300 from A to B', run: (s, { a, b }) => s.addTransaction({ type: 'transfer', amount: 300, accountId: a, toAccountId: b, category: 'transfer', note: '', date: day }), a: 700, b: 500 },
    {
      name: 'transfer added then deleted',
      run: async (s, { a, b }) => {
        await s.addTransaction({ type: 'transfer', amount: 300, accountId: a, toAccountId: b, category: 'transfer', note: '', date: day });
        await s.deleteTransaction(s.transactions[0].id);
      },
      a: 1000,
      b: 200,
    },
    {
      name: 'expense of 100 on A edited into income of 50 on B',
      // The old effect goes back to its own account before the new one lands on the other: A goes
      // 900 then 1000, and B goes from 200 to 250.
      run: async (s, { a, b }) => {
        await s.addTransaction({ type: 'expense', amount: 100, accountId: a, toAccountId: null, category: 'food', note: '', date: day });
        await s.updateTransaction(s.transactions[0].id, { type: 'income', amount: 50, accountId: b, toAccountId: null, category: 'salary', note: '', date: day });
      },
      a: 1000,
      b: 250,
    },
    {
      name: 'expense amount edited from 100 to 160',
      // 1000 − 100 + 100 − 160 = 840. Applying the new amount without undoing the old one would
      // give 740.
      run: async (s, { a }) => {
        await s.addTransaction({ type: 'expense', amount: 100, accountId: a, toAccountId: null, category: 'food', note: '', date: day });
        await s.updateTransaction(s.transactions[0].id, { type: 'expense', amount: 160, accountId: a, toAccountId: null, category: 'food', note: '', date: day });
      },
      a: 840,
      b: 200,
    },
    {
      name: 'transfer A to B edited into an expense of 50 on B',
      // Both ends of the transfer have to be undone: 700 and 500 go back to 1000 and 200, and then
      // the expense takes B to 150.
      run: async (s, { a, b }) => {
        await s.addTransaction({ type: 'transfer', amount: 300, accountId: a, toAccountId: b, category: 'transfer', note: '', date: day });
        await s.updateTransaction(s.transactions[0].id, { type: 'expense', amount: 50, accountId: b, toAccountId: null, category: 'food', note: '', date: day });
      },
      a: 1000,
      b: 150,
    },
    {
      name: 'income edited into a transfer B to A',
      // A goes 1040, back to 1000, then to 1060, while B pays the 60 and ends at 140.
      run: async (s, { a, b }) => {
        await s.addTransaction({ type: 'income', amount: 40, accountId: a, toAccountId: null, category: 'salary', note: '', date: day });
        await s.updateTransaction(s.transactions[0].id, { type: 'transfer', amount: 60, accountId: b, toAccountId: a, category: 'transfer', note: '', date: day });
      },
      a: 1060,
      b: 140,
    },
    {
      name: 'expense on a deleted account',
      // The expense moves from B to C, which returns B to 200 and puts C at −70. With C gone,
      // deleting the transaction finds no account to pay back and must leave A and B alone.
      run: async (s, { a, b }) => {
        await s.addTransaction({ type: 'expense', amount: 70, accountId: b, toAccountId: null, category: 'food', note: '', date: day });
        await s.addAccount({ name: 'C', type: 'cash', balance: 0, color: '#0a5236' });
        const c = s.accounts[2].id;
        await s.updateTransaction(s.transactions[0].id, { type: 'expense', amount: 70, accountId: c, toAccountId: null, category: 'food', note: '', date: day });
        await s.deleteAccount(c);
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
    // Checked on both sides, because a balance that is right in memory can still be wrong in the
    // database until the next load reveals it.
    expect(await balances(store)).toEqual({ memory: [a, b], stored: [a, b] });
  });

  test('a new transaction goes first and an edited one keeps its place, even with an earlier date', async () => {
    const { store, a, helper } = await twoAccounts();
    await store.addTransaction({ type: 'expense', amount: 1, accountId: a, toAccountId: null, category: 'food', note: 'first', date: '2025-03-01T00:00:00.000' });
    await store.addTransaction({ type: 'expense', amount: 2, accountId: a, toAccountId: null, category: 'food', note: 'second', date: '2025-03-02T00:00:00.000' });
    await store.addTransaction({ type: 'expense', amount: 3, accountId: a, toAccountId: null, category: 'food', note: 'third', date: '2025-03-03T00:00:00.000' });
    expect(store.transactions.map((t) => t.note)).toEqual(['third', 'second', 'first']);
    const moved = store.transactions[0];
    // The new date is older than the other two, yet the list in memory is not sorted again, so the
    // row does not jump away during an edit. The next load sorts by date, and there it comes last.
    await store.updateTransaction(moved.id, { type: 'expense', amount: 3, accountId: a, toAccountId: null, category: 'food', note: 'third', date: '2024-01-01T00:00:00.000' });
    expect(store.transactions.map((t) => t.note)).toEqual(['third', 'second', 'first']);
    expect((await restart(helper)).transactions.map((t) => t.note)).toEqual(['second', 'first', 'third']);
  });

  test('an edit writes the row, then undoes the old effect and applies the new one, in one group', async () => {
    const { store, db, a, b } = await twoAccounts();
    await store.addAccount({ name: 'C', type: 'cash', balance: 0, color: '#0a5236' });
    const c = store.accounts[2].id;
    await store.addTransaction({ type: 'transfer', amount: 10, accountId: a, toAccountId: b, category: 'transfer', note: 'move', date: '2025-03-01T00:00:00.000' });
    nameRecords(store, db);
    db.log.length = 0;
    await store.updateTransaction(store.transactions[0].id, { type: 'transfer', amount: 10, accountId: b, toAccountId: c, category: 'transfer', note: 'move', date: '2025-03-01T00:00:00.000' });
    // B stands twice, once for undoing what it received and once for what it now sends, and the
    // two are not merged. By amounts: A +10, B −10, B −10, C +10. Balances are written as
    // increments rather than as totals, and the row comes first in the group.
    expect(db.log).toEqual([
      [
        'update transactions move id,type,amount,account_id,to_account_id,category,note,date',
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
    // The null has to be written out like any other value. If the update left the column alone,
    // the row would still name B as the receiver after the next load.
    await store.updateTransaction(store.transactions[0].id, { type: 'expense', amount: 10, accountId: a, toAccountId: null, category: 'food', note: '', date: '2025-03-01T00:00:00.000' });
    expect(store.transactions[0].toAccountId).toBeNull();
    expect((await helper.queryAll('transactions'))[0].to_account_id).toBeNull();
  });
});

describe('putting a deleted record back', () => {
  test('a transaction returns with its id at its place and moves both balances again, stored too', async () => {
    const { store, helper, a, b } = await twoAccounts();
    // The dates rise with the index, so the list reads third, second, first both in memory and
    // after a load by date. That lets the same snapshot serve for both comparisons below.
    for (const [i, note] of ['first', 'second', 'third'].entries()) {
      await store.addTransaction({ type: 'transfer', amount: 10, accountId: a, toAccountId: b, category: 'transfer', note, date: `2025-03-0${i + 1}T00:00:00.000` });
    }
    const before = recordsOf(store);
    const middle = store.transactions[1];
    await store.deleteTransaction(middle.id);
    // Index 1 is where the record stood. Putting it back applies its effect again, so three
    // transfers of 10 count once more: 1000 − 30 and 200 + 30.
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
    // Just Tax is listed at this point, so position 7 is past the end and Card goes last.
    await store.putBack('liabilities', card, 7);
    // Card is listed again by now, so this call must do nothing; otherwise it would appear twice
    // or move to the front.
    await store.putBack('liabilities', card, 0);
    expect(store.liabilities.map((l) => [l.id, l.name])).toEqual([
      [store.liabilities[0].id, 'Tax'],
      [card.id, 'Card'],
    ]);
    // The ids are sorted on both sides because this is about which rows are stored, not about
    // their order.
    expect((await restart(helper)).liabilities.map((l) => l.id).sort()).toEqual(store.liabilities.map((l) => l.id).sort());
  });
});

describe('overlapping operations', () => {
  test('groups run in issue order and the database ends with the balances memory shows', async () => {
    const { store, db, a, b } = await twoAccounts();
    nameRecords(store, db);
    db.log.length = 0;
    db.requests.length = 0;
    const day = '2025-03-01T00:00:00.000';
    const heard = countAnnouncements(store);
    // The three calls are issued without waiting, so the later ones start while the first is still
    // being written.
    const all = Promise.all([
      store.addTransaction({ type: 'expense', amount: 100, accountId: a, toAccountId: null, category: 'food', note: 'lunch', date: day }),
      store.addTransaction({ type: 'transfer', amount: 50, accountId: a, toAccountId: b, category: 'transfer', note: 'move', date: day }),
      store.updateAccount(b, { name: 'B', type: 'bkash', balance: 1000, color: '#e2136e' }),
    ]);
    // Nothing has been awaited yet, so memory and the announcements do not wait for the database.
    // A is 1000 − 100 − 50, and B is 250 for a moment before the edit sets it outright to 1000.
    expect(heard.count).toBe(3);
    expect(store.accounts.map((x) => x.balance)).toEqual([850, 1000]);
    await all;
    // The order matters for B: if the edit were stored before the transfer, the increment of 50
    // would come on top and the database would end at 1050.
    expect(db.log).toEqual([
      'insert transactions lunch + increment accounts A balance',
      'insert transactions move + increment accounts A balance + increment accounts B balance',
      'update accounts B id,name,type,balance,is_primary,color,created_at',
    ]);
    // The first went at once; the two issued while it ran went together.
    expect(db.requests).toEqual([1, 2]);
    expect(await balances(store)).toEqual({ memory: [850, 1000], stored: [850, 1000] });
  });
});

describe('a failed write', () => {
  const day = '2025-03-01T00:00:00.000';
  type Ids = { a: string; b: string };
  // In each case, fails picks the write that breaks, run makes the operation, and shows checks
  // that the store looks as it did before that operation.
  const cases: {
    name: string;
    fails: (op: Op, table: string, id: string | undefined, ids: Ids) => boolean;
    run: (s: AppStore, ids: Ids) => Promise<void>;
    shows: (s: AppStore) => void;
  }[] = [
    {
      name: 'the transaction insert: the expense is gone again and no balance moved',
      fails: (op, table) => op === 'insert' && table === 'transactions',
      run: (s, { a }) => s.addTransaction({ type: 'expense', amount: 250, accountId: a, toAccountId: null, category: 'food', note: '', date: day }),
      shows: (s) => {
        expect(s.transactions).toEqual([]);
        expect(s.accounts.map((x) => x.balance)).toEqual([1000, 200]);
      },
    },
    {
      name: 'the receiving balance of a transfer: the insert and the sending balance are undone too',
      // The insert and the sending balance come earlier in the group and succeed, so this shows
      // that work already done is taken back.
      fails: (op, table, id, { b }) => op === 'increment' && table === 'accounts' && id === b,
      run: (s, { a, b }) => s.addTransaction({ type: 'transfer', amount: 300, accountId: a, toAccountId: b, category: 'transfer', note: '', date: day }),
      shows: (s) => {
        expect(s.transactions).toEqual([]);
        expect(s.accounts.map((x) => x.balance)).toEqual([1000, 200]);
      },
    },
    {
      name: 'the last balance of an edit: the old row and both balances stay',
      // The expense added first touches A alone, so it passes this condition and is stored. The
      // edit then fails at its last step, on B, and A stays at 900 from that first expense.
      fails: (op, table, id, { b }) => op === 'increment' && table === 'accounts' && id === b,
      run: async (s, { a, b }) => {
        await s.addTransaction({ type: 'expense', amount: 100, accountId: a, toAccountId: null, category: 'food', note: 'lunch', date: day });
        await s.updateTransaction(s.transactions[0].id, { type: 'expense', amount: 40, accountId: b, toAccountId: null, category: 'food', note: 'lunch', date: day });
      },
      shows: (s) => {
        expect(s.transactions.map((t) => [t.accountId, t.amount])).toEqual([[s.accounts[0].id, 100]]);
        expect(s.accounts.map((x) => x.balance)).toEqual([900, 200]);
      },
    },
    {
      name: 'the second row of a primary move: the first keeps its mark',
      // Rows are written in list order, so A has already lost its mark when the write to B fails.
      fails: (op, table, id, { b }) => op === 'update' && table === 'accounts' && id === b,
      run: (s, { b }) => s.setPrimaryAccount(b),
      shows: (s) => expect(s.accounts.map((x) => x.isPrimary)).toEqual([true, false]),
    },
    {
      name: 'a planning insert',
      fails: (op) => op === 'insert',
      run: (s) => s.addGoal({ name: 'Trip', target: 100, deadline: null, icon: '🛟' }),
      shows: (s) => expect(s.goals).toEqual([]),
    },
    {
      name: 'the wipe: every record comes back',
      // One table failing has to bring back the records of the others too, though the lists were
      // emptied at once.
      fails: (op, table) => op === 'clearTable' && table === 'installments',
      run: (s) => s.wipeAllData(),
      shows: (s) => expect(s.accounts.map((x) => x.name)).toEqual(['A', 'B']),
    },
  ];

  test.each(cases)('$name; the error is kept and told once', async ({ fails, run, shows }) => {
    const { store, db, helper, a, b } = await twoAccounts();
    const told: unknown[] = [];
    const stopTelling = store.onError((error) => told.push(error));
    // Set after the accounts are in, so their own writes cannot fail. The ids are bound here
    // because the cases were written before any existed.
    db.failWhen = (op, table, id) => fails(op, table, id, { a, b });
    // The promise resolves even though the write fails: a caller learns of it through lastError
    // and onError, not through a rejection.
    await run(store, { a, b });
    expect(store.lastError).toBeInstanceOf(Error);
    expect(told).toEqual([store.lastError]);
    shows(store);
    // Compares all records with a fresh load, which would catch a rollback that restored memory
    // but not the database, or the reverse.
    expect(recordsOf(store)).toEqual(recordsOf(await restart(helper)));

    stopTelling();
    store.clearLastError();
    expect(store.lastError).toBeNull();
  });

  test('a preference that cannot be stored stays for this run and is reported', async () => {
    const { store, db, helper } = await openStore();
    db.failWhen = (op) => op === 'setSetting';
    await store.setDarkMode(true);
    // Unlike a record, a preference is not rolled back, so the screen keeps what the user chose.
    // Nothing was stored, so the next start shows the default, false.
    expect(store.darkMode).toBe(true);
    expect(store.lastError).toBeInstanceOf(Error);
    expect((await restart(helper)).darkMode).toBe(false);
  });

  test('reload while writes run waits for them and shows what is stored', async () => {
    const { store, helper, a } = await twoAccounts();
    const writing = store.addTransaction({ type: 'expense', amount: 250, accountId: a, toAccountId: null, category: 'food', note: '', date: day });
    // Renames the account past the store, which can learn of the name only by reading again.
    await helper.update('accounts', a, { name: 'Renamed elsewhere' });
    await store.reload();
    await writing;
    // The name proves that the reload read the database, and 750 that it did not overwrite the
    // expense with the balance from before it.
    expect(store.accounts[0]).toMatchObject({ name: 'Renamed elsewhere', balance: 750 });
    expect(store.transactions).toHaveLength(1);
  });

  test('an operation made while reload reads is not lost', async () => {
    const { store, a } = await twoAccounts();
    const reading = store.reload();
    // Issued after the reload has begun. Lists read before this write and then put in place
    // unchanged would drop the expense from the screen.
    const writing = store.addTransaction({ type: 'expense', amount: 250, accountId: a, toAccountId: null, category: 'food', note: '', date: day });
    await Promise.all([reading, writing]);
    expect(store.transactions).toHaveLength(1);
    // 750 also rules out counting the expense twice, once from the stored balance and once from
    // memory, which would give 500.
    expect(store.accounts[0].balance).toBe(750);
  });
});
