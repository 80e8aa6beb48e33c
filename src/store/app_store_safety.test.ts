// What the store guarantees when writes fail, restores overlap operations, sums overflow or the page
// dies with changes still queued.
import { describe, expect, test } from 'vitest';
import { openNodeDbHelper } from '../data/node_db';
import type { Row } from '../models/models';
import { AppStore, NotFiniteError } from './app_store';
import { countAnnouncements, nameRecords, openStore, recordsOf, restart, spyDb } from './store_test_support';
import type { UnsavedMarker } from './write_queue';

/**
 * Pads the day to two digits, so day(3) gives 2025-03-03T00:00:00.000; n has to stay within 1 to
 * 31 to name a real date.
 */
const day = (n: number) => `2025-03-${String(n).padStart(2, '0')}T00:00:00.000`;

/** Accounts A (1000) and B (200) made through the store, so every later balance comes from transactions. */
async function twoAccounts(options?: ConstructorParameters<typeof AppStore>[1]) {
  const helper = openNodeDbHelper();
  const db = spyDb(helper);
  const store = new AppStore(db, options);
  await store.init();
  await store.addAccount({ name: 'A', type: 'cash', balance: 1000, color: '#0a5236' });
  await store.addAccount({ name: 'B', type: 'bkash', balance: 200, color: '#e2136e' });
  // Relies on the store listing accounts in the order they were added, so a is the 1000 account
  // and b the 200 one.
  const [a, b] = store.accounts.map((x) => x.id);
  nameRecords(store, db);
  // The helper is the same database without the spy, so reads and restarts made through it are
  // neither logged nor failed by failWhen.
  return { store, db, helper, a, b };
}

/** Each stored balance, next to its opening balance plus the effects of exactly the stored transactions. */
async function storedAgainstTransactions(helper: AppStore['database'], opening: Record<string, number>) {
  const transactions = await helper.queryAll('transactions');
  const expected = { ...opening };
  // Skips a null id, as on a row with no receiving account, and any account that has no opening
  // balance given.
  const move = (id: Row[string], by: number) => {
    if (typeof id === 'string' && id in expected) expected[id] += by;
  };
  for (const t of transactions) {
    const amount = t.amount as number;
    // Income adds to its account and every other type subtracts. A transfer also adds to the
    // receiver below, so a transfer of 50 from A to B gives A -50 and B +50.
    if (t.type === 'income') move(t.account_id, amount);
    else move(t.account_id, -amount);
    if (t.type === 'transfer') move(t.to_account_id, amount);
  }
  const stored = Object.fromEntries((await helper.queryAll('accounts')).map((r) => [r.id as string, r.balance as number]));
  return { stored, expected };
}

describe('a failed write never leaves a wrong stored balance', () => {
  test('a failed add, edit and delete, each with operations queued behind it', async () => {
    const { store, db, helper, a, b } = await twoAccounts();
    await store.addTransaction({ type: 'expense', amount: 100, accountId: a, toAccountId: null, category: 'food', note: 'edited', date: day(1) });
    await store.addTransaction({ type: 'transfer', amount: 50, accountId: a, toAccountId: b, category: 'transfer', note: 'deleted', date: day(2) });
    // The store lists the later of the two transactions first, so the transfer of day 2 is the one
    // to delete and the expense of day 1 the one to edit.
    const [deleted, edited] = store.transactions;
    // The new transaction's id is made by the store, so the insert is recognised by looking up its
    // note in memory. That works because the record already shows in the store when its write is
    // sent.
    db.failWhen = (op, table, id) =>
      (op === 'insert' && table === 'transactions' && store.transactions.some((t) => t.id === id && t.note === 'fails')) ||
      (op === 'update' && id === edited.id) ||
      (op === 'delete' && id === deleted.id);

    const told: unknown[] = [];
    // A failed write is reported here while the operation's own promise still resolves, which is
    // why Promise.all below does not reject.
    store.onError((error) => told.push(error));
    // None awaited: each is issued while the ones before it are still queued or running.
    await Promise.all([
      store.addTransaction({ type: 'expense', amount: 100, accountId: a, toAccountId: null, category: 'food', note: 'fails', date: day(3) }),
      store.addTransaction({ type: 'expense', amount: 50, accountId: a, toAccountId: null, category: 'food', note: 'lands', date: day(4) }),
      store.updateTransaction(edited.id, { type: 'expense', amount: 390, accountId: b, toAccountId: null, category: 'food', note: 'edited', date: day(1) }),
      store.addTransaction({ type: 'income', amount: 7, accountId: b, toAccountId: null, category: 'salary', note: 'lands too', date: day(5) }),
      store.deleteTransaction(deleted.id),
      store.addTransaction({ type: 'transfer', amount: 1, accountId: b, toAccountId: a, category: 'transfer', note: 'last', date: day(6) }),
    ]);

    // One report for each of the failed add, edit and delete; the three operations queued among
    // them land unreported.
    expect(told).toHaveLength(3);
    const { stored, expected } = await storedAgainstTransactions(helper, { [a]: 1000, [b]: 200 });
    // Shows that balances and transaction rows agree, but would also pass if the wrong set of rows
    // had been stored. The literal sums in the next check settle which operations took effect.
    expect(stored).toEqual(expected);
    // A ends at 801: the unedited expense of 100, the undeleted transfer of 50, the expense that
    // landed at 50, and 1 received. B ends at 256 from 200 + 50 + 7 - 1. The failed edit's 390
    // appears nowhere.
    expect(stored).toEqual({ [a]: 1000 - 100 - 50 - 50 + 1, [b]: 200 + 50 + 7 - 1 });
    // Memory was read back: it shows exactly what is stored.
    expect(recordsOf(store)).toEqual(recordsOf(await restart(helper)));
    // The failed add is gone and the transaction whose delete failed is back.
    expect(store.transactions.map((t) => t.note).sort()).toEqual(['deleted', 'edited', 'lands', 'lands too', 'last']);
  });

  test('a goal saving and an instalment count are changes on top of what is stored too', async () => {
    const { store, db, helper } = await openStore();
    await store.addGoal({ name: 'Trip', target: 1000, deadline: null, icon: '✈️' });
    await store.addInstallment({ name: 'Phone', totalAmount: 300, installmentAmount: 100, totalCount: 3, nextDate: day(1) });
    let failNext = true;
    // True exactly once: the assignment yields false, its negation is true, and failNext then
    // stays off. Other kinds of write stop at the first test and don't use up the failure, so it
    // falls on the first increment, the funding of 100.
    db.failWhen = (op) => op === 'increment' && failNext && !(failNext = false);
    await Promise.all([
      store.addFundsToGoal(store.goals[0].id, 100),
      store.addFundsToGoal(store.goals[0].id, 40),
      store.recordInstallmentPayment(store.installments[0].id),
    ]);
    const again = await restart(helper);
    // The second funding counts from the stored 0, not from the 100 that memory showed when it was
    // called, so the goal holds 40 rather than 140.
    expect([again.goals[0].saved, again.installments[0].paidCount]).toEqual([40, 1]);
    expect([store.goals[0].saved, store.installments[0].paidCount]).toEqual([40, 1]);
  });
});

describe('a restore and the operations called while it runs', () => {
  test('an expense added during the restore waits and applies to the restored balance', async () => {
    const { store, helper, a } = await twoAccounts();
    const backup = store.exportBackupJson();
    // Gives A a balance the database never held, so the result tells the cases apart: 4990 if the
    // expense applies to the restored data, 990 if it applied to the old.
    const restoredAccounts = backup.accounts.map((x) => (x.id === a ? { ...x, balance: 5000 } : x));
    // Deliberately not awaited, so that the expense below is called while the restore is still
    // under way.
    const restoring = store.restoreBackup({ ...backup, accounts: restoredAccounts });
    const adding = store.addTransaction({ type: 'expense', amount: 10, accountId: a, toAccountId: null, category: 'food', note: '', date: day(1) });
    // Nothing of the expense shows before the restored records do.
    expect(store.transactions).toEqual([]);
    await Promise.all([restoring, adding]);
    expect(store.accounts.find((x) => x.id === a)?.balance).toBe(4990);
    expect(recordsOf(await restart(helper))).toEqual(recordsOf(store));
  });

  test('a refused restore lets the waiting operations apply to the data as it was', async () => {
    const { store, db, helper, a } = await twoAccounts();
    // The spy rejects this request without passing it on, so the tables keep their contents.
    db.failWhen = (op) => op === 'replaceTables';
    const restoring = store.restoreBackup({ accounts: [] });
    const adding = store.addTransaction({ type: 'expense', amount: 10, accountId: a, toAccountId: null, category: 'food', note: '', date: day(1) });
    await expect(restoring).rejects.toThrow();
    await adding;
    // The expense of 10 comes off the original 1000, and B is untouched.
    expect((await restart(helper)).accounts.map((x) => x.balance)).toEqual([990, 200]);
  });
});

describe('no balance or sum becomes infinite', () => {
  // Adding this to itself gives Infinity, while adding it to 0 stays finite. One such amount can
  // therefore be stored, and the second is the one that overflows.
  const huge = Number.MAX_VALUE;
  test.each([
    {
      name: 'an income that overflows the balance',
      run: (s: AppStore, a: string) => s.addTransaction({ type: 'income', amount: huge, accountId: a, toAccountId: null, category: 'salary', note: '', date: day(1) }),
    },
    { name: 'an infinite opening balance', run: (s: AppStore) => s.addAccount({ name: 'C', type: 'cash', balance: Infinity, color: '#000000' }) },
    { name: 'a NaN edit of a balance', run: (s: AppStore, a: string) => s.updateAccount(a, { name: 'A', type: 'cash', balance: NaN, color: '#0a5236' }) },
    { name: 'funds that overflow a goal', run: (s: AppStore) => s.addFundsToGoal(s.goals[0].id, huge) },
  ])('$name is refused as a failed write, changing nothing', async ({ run }) => {
    const { store, helper, a } = await twoAccounts();
    // The setup serves every case in the table: A's balance and the goal's savings both sit at the
    // largest finite number before the case runs.
    await store.updateAccount(a, { name: 'A', type: 'cash', balance: huge, color: '#0a5236' });
    await store.addGoal({ name: 'Trip', target: 10, deadline: null, icon: '✈️' });
    await store.addFundsToGoal(store.goals[0].id, huge);
    const before = recordsOf(store);
    const told: unknown[] = [];
    // Registered after the setup, so only the case's own failure is collected.
    store.onError((error) => told.push(error));
    await run(store, a);
    // Exactly one error, and run itself resolved: a refused number takes the same reporting path
    // as a write the database rejects.
    expect(told).toEqual([expect.any(NotFiniteError)]);
    expect(recordsOf(store)).toEqual(before);
    expect(recordsOf(await restart(helper))).toEqual(before);
  });

  test('a backup holding an infinite number is refused before anything changes', async () => {
    const { store, helper } = await twoAccounts();
    const before = recordsOf(store);
    // JSON.stringify would turn Infinity into null, so the number is put into the text instead;
    // JSON.parse reads 1e999 as Infinity. Only the first match is replaced, which is A's balance.
    const doc = JSON.parse(JSON.stringify(store.exportBackupJson()).replace('"balance":1000', '"balance":1e999')) as Record<string, unknown>;
    // The pattern requires the message to name the offending field.
    await expect(store.restoreBackup(doc)).rejects.toThrow(/balance/);
    expect(recordsOf(await restart(helper))).toEqual(before);
  });
});

describe('queued writes', () => {
  // Stands in for the browser's storage: a missing key reads as null. The map is exposed so that
  // tests can count what is kept.
  function memoryMarker(): UnsavedMarker & { items: Map<string, string> } {
    const items = new Map<string, string>();
    return { items, getItem: (k) => items.get(k) ?? null, setItem: (k, v) => void items.set(k, v), removeItem: (k) => void items.delete(k) };
  }

  test('a burst goes as few requests, each operation still all or nothing', async () => {
    const { store, db, helper, a, b } = await twoAccounts();
    // Drops the requests made while adding the two accounts. The array is emptied in place because
    // the spy keeps pushing to this same one.
    db.requests.length = 0;
    db.failWhen = (op, _table, id) => op === 'increment' && id === b;
    // Every fifth operation is a transfer, at i = 4, 9, 14 and 19, which leaves 16 expenses. All
    // twenty are called before any is awaited.
    const burst = Array.from({ length: 20 }, (_, i) =>
      store.addTransaction({ type: i % 5 === 4 ? 'transfer' : 'expense', amount: 1, accountId: a, toAccountId: i % 5 === 4 ? b : null, category: 'food', note: `n${i}`, date: day(1) }),
    );
    await Promise.all(burst);
    // The first operation goes out alone, and the nineteen called meanwhile share the next
    // request. The four failures cause no further write request.
    expect(db.requests).toEqual([1, 19]);
    // The four transfers failed on B's balance: neither their row nor A's change stands.
    const stored = await helper.queryAll('transactions');
    expect(stored).toHaveLength(16);
    const { stored: balances, expected } = await storedAgainstTransactions(helper, { [a]: 1000, [b]: 200 });
    // A is checked against a literal, 1000 less 16 expenses of 1, so an error shared by rows and
    // balance would still show. B has no surviving transfer and stays at 200.
    expect(balances).toEqual({ ...expected, [a]: 984 });
  });

  test('a marker is kept from the first shown change until the database has answered', async () => {
    const marker = memoryMarker();
    const { store } = await twoAccounts({ unsavedMarker: marker, storage: null });
    // The awaited setup writes have been answered, so no marker is left from them.
    expect(marker.items.size).toBe(0);
    const writing = store.addTransaction({ type: 'expense', amount: 1, accountId: store.accounts[0].id, toAccountId: null, category: 'food', note: '', date: day(1) });
    // Checked without awaiting: the marker must be set before addTransaction returns its promise,
    // since the page could die at any point after that.
    expect(marker.items.size).toBe(1);
    await writing;
    expect(marker.items.size).toBe(0);
  });

  test('a start after a run that left the marker says so once', async () => {
    const marker = memoryMarker();
    // Leaves the state of a run that ended before its write was answered.
    marker.setItem('dravona-unsaved-changes', '1');
    const helper = openNodeDbHelper();
    const store = new AppStore(helper, { unsavedMarker: marker, storage: null });
    await store.init();
    expect(store.lastRunUnsaved).toBe(true);
    // Loading takes the marker away as well as reading it, so the second store over the same
    // database finds nothing to report.
    expect(marker.items.size).toBe(0);
    const next = new AppStore(helper, { unsavedMarker: marker, storage: null });
    await next.init();
    expect(next.lastRunUnsaved).toBe(false);
  });
});

describe('persistent storage', () => {
  function storage(answers: { persisted: boolean; persist: boolean[] }) {
    const asked: string[] = [];
    return {
      asked,
      // Each call is recorded before it answers, so the test can check the order of the questions
      // as well as the result.
      persisted: async () => (asked.push('persisted'), answers.persisted),
      // Hands out the prepared answers one by one, and refuses once they run out.
      persist: async () => (asked.push('persist'), answers.persist.shift() ?? false),
    };
  }

  test('a refusal is kept as prompt and asking again may grant it, announced', async () => {
    const manager = storage({ persisted: false, persist: [false, true] });
    const store = new AppStore(openNodeDbHelper(), { storage: manager, unsavedMarker: null });
    await store.init();
    // Polled, so the test holds even when the browser's answer arrives after init has resolved.
    await expect.poll(() => store.persistentStorage).toBe('prompt');
    // Counting starts once the first answer is in, so the single announcement expected below
    // belongs to the change from prompt to granted.
    const heard = countAnnouncements(store);
    expect(await store.requestPersistentStorage()).toBe('granted');
    expect(store.persistentStorage).toBe('granted');
    expect(heard.count).toBe(1);
    // Both attempts first ask whether storage is already kept, and request it only after hearing
    // no.
    expect(manager.asked).toEqual(['persisted', 'persist', 'persisted', 'persist']);
  });

  test('storage already kept is not asked for; none to ask is unsupported', async () => {
    const manager = storage({ persisted: true, persist: [] });
    const kept = new AppStore(openNodeDbHelper(), { storage: manager, unsavedMarker: null });
    await kept.init();
    await expect.poll(() => kept.persistentStorage).toBe('granted');
    // The yes from persisted ends the matter; persist would have refused here, as it has no
    // answers prepared.
    expect(manager.asked).toEqual(['persisted']);
    const none = new AppStore(openNodeDbHelper(), { storage: null, unsavedMarker: null });
    await none.init();
    expect(await none.requestPersistentStorage()).toBe('unsupported');
  });
});
