// The core every operation goes through: loading, and what the store guarantees when writes fail,
// restores overlap operations, sums overflow or the page dies with changes still queued.
import { describe, expect, test } from 'vitest';
import { openNodeDbHelper } from '../data/node_db';
import { DatabaseInUseError } from '../data/db_helper';
import type { Row } from '../models/models';
import type { JsonObject } from '../backup/backup_document';
import { AppStore, NotFiniteError, StoreNotLoadedError } from './app_store';
import { decodeEntries, memoryJournalFile } from '../data/write_journal';
import { balances, countAnnouncements, journaledHelper, nameRecords, openStore, recordsOf, restart, spyDb, type Op } from './store_test_support';

/**
 * A raw row in the column names of the database, for tests that write beneath the store.
 * `createdAt` is a parameter because the loading order of accounts rests on it.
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
 * `type` is a plain string, so a test can store a value the models refuse to read. The row names
 * account `a` whether or not the test has made one.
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
  provider_id: null,
});

/**
 * The padding keeps the text in date order: without it, day 10 would sort before day 2.
 */
const day = (n: number) => `2025-03-${String(n).padStart(2, '0')}T00:00:00.000`;

/** Accounts A (1000) and B (200) made through the store, so every later balance comes from transactions. */
async function twoAccounts(options?: ConstructorParameters<typeof AppStore>[1], helper = journaledHelper()) {
  // The store writes through the spy, while tests read and restart through `helper` beneath it, so
  // a failure set on the spy does not affect those checks. The default helper is created anew at
  // each call, so tests share no data.
  const db = spyDb(helper);
  const store = new AppStore(db, options);
  await store.init();
  await store.addAccount({ name: 'A', type: 'cash', balance: 1000, color: '#0a5236' });
  await store.addAccount({ name: 'B', type: 'bkash', balance: 200, color: '#e2136e' });
  // Relies on accounts being listed in the order they were made: A first, then B.
  const [a, b] = store.accounts.map((x) => x.id);
  // Lets the log show names such as `accounts A` in place of generated ids, and so has to follow
  // the creation of both accounts.
  nameRecords(store, db);
  return { store, db, helper, a, b };
}

/** Each stored balance, next to its opening balance plus the effects of exactly the stored transactions. */
async function storedAgainstTransactions(helper: AppStore['database'], opening: Record<string, number>) {
  // Reads the rows straight from the database and recomputes each balance from them. A balance
  // that moved without its transaction, or a transaction without its balance, makes `stored` and
  // `expected` differ.
  const transactions = await helper.queryAll('transactions');
  const expected = { ...opening };
  // Passes over null and accounts outside `opening`, so a row without a receiving account adds
  // nothing.
  const move = (id: Row[string], by: number) => {
    if (typeof id === 'string' && id in expected) expected[id] += by;
  };
  for (const t of transactions) {
    const amount = t.amount as number;
    // A transfer leaves its source account just as an expense does, then adds the same amount to
    // the receiver. A transfer of 50 from A to B gives A −50 and B +50.
    if (t.type === 'income') move(t.account_id, amount);
    else move(t.account_id, -amount);
    if (t.type === 'transfer') move(t.to_account_id, amount);
  }
  const stored = Object.fromEntries((await helper.queryAll('accounts')).map((r) => [r.id as string, r.balance as number]));
  return { stored, expected };
}

describe('loading', () => {
  test('a new device loads empty lists and the default preferences, announcing once', async () => {
    const store = new AppStore(openNodeDbHelper());
    const heard = countAnnouncements(store);
    await store.init();
    // The listener is attached before `init`, so this count covers the whole load: the lists and
    // the preferences arrive in one announcement.
    expect(heard.count).toBe(1);
    expect(store.ready).toBe(true);
    expect([store.lang, store.darkMode, store.banglaDigits]).toEqual(['bn', false, true]);
    expect(Object.values(recordsOf(store)).every((list) => Array.isArray(list) && list.length === 0)).toBe(true);
  });

  // Dark mode turns on for `1` and stays off for `0` or `true`. Bangla digits turn off for `0` and
  // stay on for the other values here. The language is taken as stored, even the unknown `xx`.
  test.each([
    { stored: {}, lang: 'bn', darkMode: false, banglaDigits: true },
    { stored: { lang: 'en', dark_mode: '1', bangla_digits: '0' }, lang: 'en', darkMode: true, banglaDigits: false },
    { stored: { dark_mode: 'true', bangla_digits: 'true' }, lang: 'bn', darkMode: false, banglaDigits: true },
    { stored: { dark_mode: '0', bangla_digits: '1' }, lang: 'bn', darkMode: false, banglaDigits: true },
    { stored: { lang: 'xx', bangla_digits: '' }, lang: 'xx', darkMode: false, banglaDigits: true },
  ])('settings $stored read as $lang / dark $darkMode / Bangla digits $banglaDigits', async (c) => {
    const helper = openNodeDbHelper();
    // Written before the store exists, so the values are met the way a later start would meet
    // them.
    for (const [key, value] of Object.entries(c.stored)) await helper.setSetting(key, value);
    const store = await restart(helper);
    expect([store.lang, store.darkMode, store.banglaDigits]).toEqual([c.lang, c.darkMode, c.banglaDigits]);
  });

  test('accounts load oldest first and transactions newest first', async () => {
    const helper = openNodeDbHelper();
    // Accounts and transactions are both inserted out of order, so the expected lists cannot come
    // from insertion order.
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
    await store.setHideAmounts(true);
    expect(heard.count).toBe(4);
    // One write for each change, with booleans stored as the text `1` or `0`, the form the loading
    // cases above read back.
    expect(db.log).toEqual(['setSetting lang=en', 'setSetting dark_mode=1', 'setSetting bangla_digits=0', 'setSetting hide_amounts=1']);
    const again = await restart(helper);
    expect([again.lang, again.darkMode, again.banglaDigits, again.hideAmounts]).toEqual(['en', true, false, true]);
    // Checks that the loaded preference reaches the formatter and not just the store's own field.
    expect(again.i18n.money(1500)).toBe('৳ ••••');
    // Hiding is this device's choice: the backup does not carry it.
    expect(Object.keys(again.exportBackupJson())).not.toContain('hideAmounts');
  });

  test('rows their records cannot read are counted and left out, and stay in the file untouched', async () => {
    const helper = openNodeDbHelper();
    await helper.insert('accounts', account('a', 'Cash', '2025-01-01T00:00:00.000'));
    await helper.insert('transactions', txnRow('t1', '2025-03-01T00:00:00.000'));
    // The capital letter makes this type unknown to the model. The good rows on either side show
    // that one unreadable row does not stop the rest from loading.
    await helper.insert('transactions', txnRow('bad', '2025-03-02T00:00:00.000', 'Income'));
    await helper.insert('transactions', txnRow('t3', '2025-03-03T00:00:00.000'));
    await helper.insert('loans', { id: 'l', direction: 'gift', person: 'Karim', amount: 5, settled: 0, date: '2025-01-01T00:00:00.000' });
    const store = new AppStore(helper);
    await store.init();
    expect(store.ready).toBe(true);
    // The count runs across tables: one transaction with an unknown type and one loan with an
    // unknown direction.
    expect(store.unreadableRows).toBe(2);
    expect(store.transactions.map((t) => t.id)).toEqual(['t3', 't1']);
    expect(store.loans).toEqual([]);

    // Working on around them leaves them as they are.
    await store.deleteTransaction('t1');
    await store.addTransaction({ type: 'expense', amount: 1, accountId: 'a', toAccountId: null, category: 'food', note: '', date: '2025-03-04T00:00:00.000' });
    // Compared as a whole row, so a write that altered any column of it would show.
    expect((await helper.queryAll('transactions')).find((r) => r.id === 'bad')).toEqual(txnRow('bad', '2025-03-02T00:00:00.000', 'Income'));
    expect(await helper.queryAll('loans')).toHaveLength(1);

    // Corrected beneath the store, which learns of it on reload. The count is taken afresh then:
    // the transaction reads again and the loan alone is left.
    await helper.update('transactions', 'bad', { type: 'income' });
    await store.reload();
    expect(store.unreadableRows).toBe(1);
  });

  test('a database held by another tab is told apart', async () => {
    const inUse = new DatabaseInUseError();
    // Rejects each list read, which is how the store meets a database held elsewhere. The rest of
    // the helper works as usual.
    const store = new AppStore({ ...spyDb(openNodeDbHelper()), queryAllAs: () => Promise.reject(inUse) });
    await store.init();
    // `init` resolves even though loading failed. The failure is kept in `initError`, so a caller
    // has to look at `ready` instead of catching.
    expect(store.ready).toBe(false);
    expect(store.initError).toBe(inUse);
    expect(store.blockedByOtherTab).toBe(true);
  });

  test('a store that does not hold the database refuses every operation, changing and writing nothing', async () => {
    const db = spyDb(openNodeDbHelper());
    // The copy shares the spy's write functions and its log, so a write that slipped through would
    // still appear in `db.log`.
    const store = new AppStore({ ...db, queryAllAs: () => Promise.reject(new DatabaseInUseError()) });
    await store.init();
    const heard = countAnnouncements(store);
    const operations: [string, () => Promise<void>][] = [
      ['addAccount', () => store.addAccount({ name: 'Cash', type: 'cash', balance: 5, color: '#64748b' })],
      ['addBill', () => store.addBill({ type: 'water', name: 'WASA', amount: 300, dueDay: 5 })],
      ['setLang', () => store.setLang('en')],
      ['restoreBackup', () => store.restoreBackup({ accounts: [] })],
      ['wipeAllData', () => store.wipeAllData()],
    ];
    // These calls reject, unlike a failed write, which resolves and is reported through `onError`.
    // The name is the assertion's message, so a failure says which operation got through.
    for (const [name, operation] of operations) await expect(operation(), name).rejects.toBeInstanceOf(StoreNotLoadedError);
    expect([store.accounts, store.bills, store.lang]).toEqual([[], [], 'bn']);
    expect(heard.count).toBe(0);
    expect(db.log).toEqual([]);
  });

  test('init called twice while loading loads once', async () => {
    const helper = openNodeDbHelper();
    const store = new AppStore(helper);
    const heard = countAnnouncements(store);
    // Covers both cases: a second call while the first is still loading, and a third after loading
    // is done.
    await Promise.all([store.init(), store.init()]);
    await store.init();
    expect(heard.count).toBe(1);
  });
});

describe('a failed write never leaves a wrong stored balance', () => {
  test('a failed add, edit and delete, each with operations queued behind it', async () => {
    const { store, db, helper, a, b } = await twoAccounts();
    await store.addTransaction({ type: 'expense', amount: 100, accountId: a, toAccountId: null, category: 'food', note: 'edited', date: day(1) });
    await store.addTransaction({ type: 'transfer', amount: 50, accountId: a, toAccountId: b, category: 'transfer', note: 'deleted', date: day(2) });
    // Newest first: the transfer dated 2 March comes before the expense dated 1 March.
    const [deleted, edited] = store.transactions;
    // The spy passes an id and not the row, so the note is looked up in the store. That works
    // because the new transaction is already in memory when its insert is written.
    db.failWhen = (op, table, id) =>
      (op === 'insert' && table === 'transactions' && store.transactions.some((t) => t.id === id && t.note === 'fails')) ||
      (op === 'update' && id === edited.id) ||
      (op === 'delete' && id === deleted.id);

    const told: unknown[] = [];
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

    // One report for each of the failed add, edit and delete. The three operations queued between
    // them are not dragged down.
    expect(told).toHaveLength(3);
    const { stored, expected } = await storedAgainstTransactions(helper, { [a]: 1000, [b]: 200 });
    expect(stored).toEqual(expected);
    // A keeps the unedited 100 and the undeleted transfer of 50, pays 50 for `lands` and receives
    // 1: 801. B has the transfer's 50, gains 7 and gives 1: 256. Written out so that the check
    // does not rest on the helper's arithmetic alone.
    expect(stored).toEqual({ [a]: 1000 - 100 - 50 - 50 + 1, [b]: 200 + 50 + 7 - 1 });
    // Memory was read back: it shows exactly what is stored.
    expect(recordsOf(store)).toEqual(recordsOf(await restart(helper)));
    // `fails` is missing because its insert was undone; `deleted` is still listed because its
    // delete was.
    expect(store.transactions.map((t) => t.note).sort()).toEqual(['deleted', 'edited', 'lands', 'lands too', 'last']);
  });

  test('a goal saving and an instalment count are changes on top of what is stored too', async () => {
    const { store, db, helper } = await openStore();
    await store.addGoal({ name: 'Trip', target: 1000, deadline: null, icon: '✈️' });
    await store.addInstallment({ name: 'Phone', totalAmount: 300, installmentAmount: 100, totalCount: 3, nextDate: day(1) });
    let failNext = true;
    // Fails one increment and then no more: the condition clears `failNext` as it is evaluated,
    // and the negated assignment yields true that one time.
    db.failWhen = (op) => op === 'increment' && failNext && !(failNext = false);
    await Promise.all([
      store.addFundsToGoal(store.goals[0].id, 100),
      store.addFundsToGoal(store.goals[0].id, 40),
      store.recordInstallmentPayment(store.installments[0].id),
    ]);
    const again = await restart(helper);
    // The first saving of 100 fails and the second of 40 stands. Had the second been stored as a
    // total planned on memory, 140 would be here.
    expect([again.goals[0].saved, again.installments[0].paidCount]).toEqual([40, 1]);
    expect([store.goals[0].saved, store.installments[0].paidCount]).toEqual([40, 1]);
  });
});

describe('a restore and the operations called while it runs', () => {
  test('an expense added during the restore waits and applies to the restored balance', async () => {
    const { store, helper, a } = await twoAccounts();
    const backup = store.exportBackupJson();
    // A balance other than the current 1000, so the result tells which data the expense was
    // applied to.
    const restoredAccounts = backup.accounts.map((x) => (x.id === a ? { ...x, balance: 5000 } : x));
    const restoring = store.restoreBackup({ ...backup, accounts: restoredAccounts });
    // Issued without awaiting the restore, which is what puts it behind the restore in the queue.
    const adding = store.addTransaction({ type: 'expense', amount: 10, accountId: a, toAccountId: null, category: 'food', note: '', date: day(1) });
    // Nothing of the expense shows before the restored records do.
    expect(store.transactions).toEqual([]);
    await Promise.all([restoring, adding]);
    // 5000 − 10: the expense was worked out on the restored balance. On the old one it would have
    // been 990.
    expect(store.accounts.find((x) => x.id === a)?.balance).toBe(4990);
    expect(recordsOf(await restart(helper))).toEqual(recordsOf(store));
  });

  test('a refused restore lets the waiting operations apply to the data as it was', async () => {
    const { store, db, helper, a } = await twoAccounts();
    db.failWhen = (op) => op === 'replaceTables';
    const restoring = store.restoreBackup({ accounts: [] });
    const adding = store.addTransaction({ type: 'expense', amount: 10, accountId: a, toAccountId: null, category: 'food', note: '', date: day(1) });
    // A restore rejects to its caller. The expense behind it resolves as usual, so the failure
    // does not spread along the queue.
    await expect(restoring).rejects.toThrow();
    await adding;
    // The opening 1000 less the expense of 10, with B untouched, read from a fresh start.
    expect((await restart(helper)).accounts.map((x) => x.balance)).toEqual([990, 200]);
  });
});

describe('no balance or sum becomes infinite', () => {
  // The largest finite number. Adding it to itself gives Infinity, while adding something small
  // such as 10 rounds back to the same value and would not overflow.
  const huge = Number.MAX_VALUE;
  test.each([
    {
      name: 'an income that overflows the balance',
      // Overflows because the test body has already raised A's balance to `huge`.
      run: (s: AppStore, a: string) => s.addTransaction({ type: 'income', amount: huge, accountId: a, toAccountId: null, category: 'salary', note: '', date: day(1) }),
    },
    { name: 'an infinite opening balance', run: (s: AppStore) => s.addAccount({ name: 'C', type: 'cash', balance: Infinity, color: '#000000' }) },
    { name: 'a NaN edit of a balance', run: (s: AppStore, a: string) => s.updateAccount(a, { name: 'A', type: 'cash', balance: NaN, color: '#0a5236' }) },
    { name: 'funds that overflow a goal', run: (s: AppStore) => s.addFundsToGoal(s.goals[0].id, huge) },
  ])('$name is refused as a failed write, changing nothing', async ({ run }) => {
    const { store, helper, a } = await twoAccounts();
    await store.updateAccount(a, { name: 'A', type: 'cash', balance: huge, color: '#0a5236' });
    await store.addGoal({ name: 'Trip', target: 10, deadline: null, icon: '✈️' });
    // Lands, since the goal starts from nothing saved. It leaves the goal full, so that the same
    // amount once more overflows.
    await store.addFundsToGoal(store.goals[0].id, huge);
    const before = recordsOf(store);
    const told: unknown[] = [];
    // Attached after the preparation, so it hears the refused operation alone.
    store.onError((error) => told.push(error));
    await run(store, a);
    expect(told).toEqual([expect.any(NotFiniteError)]);
    expect(recordsOf(store)).toEqual(before);
    // The refusal has to hold in storage as well as in memory, so a fresh start is compared with
    // the same snapshot.
    expect(recordsOf(await restart(helper))).toEqual(before);
  });

  test('a backup holding an infinite number is refused before anything changes', async () => {
    const { store, helper } = await twoAccounts();
    const before = recordsOf(store);
    // `JSON.stringify` would turn Infinity into null, so the text is edited instead: `1e999` is
    // valid JSON and parses to Infinity. The replacement changes the first match, the balance of
    // A.
    const doc = JSON.parse(JSON.stringify(store.exportBackupJson()).replace('"balance":1000', '"balance":1e999')) as JsonObject;
    // The message has to name the field, not just say that the backup was refused.
    await expect(store.restoreBackup(doc)).rejects.toThrow(/balance/);
    expect(recordsOf(await restart(helper))).toEqual(before);
  });
});

describe('queued writes', () => {
  test('a burst goes as few requests, each operation still all or nothing', async () => {
    const { store, db, helper, a, b } = await twoAccounts();
    // Forgets the requests that made the accounts, so the list below holds those of the burst.
    db.requests.length = 0;
    // Aims at the last write of a transfer: its row and A's change have gone through by then and
    // have to be undone. The expenses do not touch B.
    db.failWhen = (op, _table, id) => op === 'increment' && id === b;
    // Every fifth operation is a transfer: 4, 9, 14 and 19. That makes four transfers among
    // sixteen expenses.
    const burst = Array.from({ length: 20 }, (_, i) =>
      store.addTransaction({ type: i % 5 === 4 ? 'transfer' : 'expense', amount: 1, accountId: a, toAccountId: i % 5 === 4 ? b : null, category: 'food', note: `n${i}`, date: day(1) }),
    );
    await Promise.all(burst);
    // The first operation finds the queue idle and goes alone; the other nineteen gather while it
    // runs and share one request.
    expect(db.requests).toEqual([1, 19]);
    // The four transfers failed on B's balance: neither their row nor A's change stands.
    const stored = await helper.queryAll('transactions');
    expect(stored).toHaveLength(16);
    const { stored: balances, expected } = await storedAgainstTransactions(helper, { [a]: 1000, [b]: 200 });
    // Sixteen expenses of 1 leave A at 984. The literal replaces the computed value, so the check
    // also fails if the stored rows themselves are wrong.
    expect(balances).toEqual({ ...expected, [a]: 984 });
  });

  test('an operation is announced once its writes are journaled, and the journal empties once SQLite has them', async () => {
    const journal = memoryJournalFile();
    // The test keeps its own handle on the journal, so it can read the bytes while writes are held
    // back.
    const { store, db, a } = await twoAccounts(undefined, openNodeDbHelper(':memory:', { journal }));
    // The executor runs at once, so `open` is set before its first use; the `!` tells TypeScript
    // so.
    let open!: () => void;
    const gate = new Promise<void>((resolve) => (open = resolve));
    const writeGroups = db.writeGroups;
    // Holds each request to the database until `open()` is called. Whatever is announced before
    // that can rest on the journal alone.
    db.writeGroups = (groups, keys) => gate.then(() => writeGroups(groups, keys));
    const journaledAtAnnouncement: string[][] = [];
    // Takes the notes found in the journal at the moment of each announcement. An announcement
    // made too early would record a list with operations missing.
    store.addListener(() =>
      journaledAtAnnouncement.push(decodeEntries(journal.bytes).entries.map(({ writes }) => String(writes[0].op === 'insert' && writes[0].row.note))),
    );
    const burst = Array.from({ length: 3 }, (_, i) =>
      store.addTransaction({ type: 'expense', amount: 1, accountId: a, toAccountId: null, category: 'food', note: `n${i}`, date: day(1) }),
    );
    // Memory follows at once, so the next operation plans on it; the screens hear of it later.
    expect(store.transactions).toHaveLength(3);
    expect(journaledAtAnnouncement).toEqual([]);
    // A zero timeout lets the promise callbacks already waiting run first, which is enough for the
    // journal write and its announcement while the gate is still shut.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // One announcement for the three operations, and all of them were in the journal by then.
    expect(journaledAtAnnouncement).toEqual([['n0', 'n1', 'n2']]);
    open();
    await Promise.all(burst);
    // Entries left behind would be met again at the next start, so the journal has to be empty
    // once the writes are committed.
    expect(journal.bytes).toHaveLength(0);
  });
});

describe('a kill of the browser', () => {
  /**
   * A run over a database file and a journal whose writes SQLite commits only for the first `committed`
   * requests: the kill comes before it answers the next. Gives what the screens were shown, and the
   * journal the kill left.
   */
  async function killedRun(file: string, committed: number, burst: (store: AppStore, a: string, b: string) => Promise<unknown>[]) {
    const journal = memoryJournalFile();
    const helper = openNodeDbHelper(file, { journal });
    const { store, db, a, b } = await twoAccounts(undefined, helper);
    // Counted from here, after the two accounts are stored, so `committed` refers to requests of
    // the burst.
    let requests = 0;
    const writeGroups = db.writeGroups;
    // A request past the limit gets a promise that does not settle, as when the process dies
    // before answering. It neither commits nor fails, so the store does not undo anything.
    db.writeGroups = (groups, keys) => (requests++ < committed ? writeGroups(groups, keys) : new Promise(() => undefined));
    // Follows the announcements instead of reading memory at the end, because memory runs ahead of
    // what the screens have been told.
    let shown = store.transactions;
    store.addListener(() => (shown = store.transactions));
    // Not awaited: operations whose request is left unanswered do not finish.
    void burst(store, a, b);
    // Until the first write request of the burst has been answered, or would have been.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The bytes are copied, so the journal handed to the next start is the one from this moment.
    return { shown, balances: (await balances(store)).memory, left: journal.bytes.slice(), a, b };
  }

  // The amounts run 1, 2, 3 and so on, so a lost or repeated transfer shifts the balances by an
  // amount of its own.
  const burstOf = (count: number) => (store: AppStore, a: string, b: string) =>
    Array.from({ length: count }, (_, i) =>
      store.addTransaction({ type: 'transfer', amount: i + 1, accountId: a, toAccountId: b, category: 'transfer', note: `n${i}`, date: day(1) }),
    );

  test.each([
    // A burst goes as two requests: its first operation, then the rest.
    ['none of the burst', 0],
    ['the first operation of the burst', 1],
    ['all of the burst', 2],
  ])('the next start holds every shown operation once, when SQLite had committed %s', async (_name, committed) => {
    // The path is opened a second time below and has to reach the same data. The number in it
    // gives each case its own database.
    const file = `/killed-${committed}.db`;
    const run = await killedRun(file, committed, burstOf(20));
    // All twenty were shown even where nothing was committed, because being shown depends on the
    // journal.
    expect(run.shown).toHaveLength(20);

    // A new helper gets the same file and the journal left behind, so whatever the database lacks
    // can come from that journal alone.
    const next = new AppStore(openNodeDbHelper(file, { journal: memoryJournalFile(run.left) }));
    await next.init();
    // The ids are compared as sorted lists and not as sets, so an operation applied twice would
    // show as well as a lost one.
    expect(next.transactions.map((t) => t.id).sort()).toEqual(run.shown.map((t) => t.id).sort());
    // The amounts 1 to 20 add up to 210, giving A 790 and B 410. With one request committed,
    // replaying its transfer would move each balance by 1 more.
    expect(next.accounts.map((account) => account.balance)).toEqual(run.balances);
    expect(next.lastRunUnsaved).toBe(false);
  });

  test('an append cut short by the kill was never shown: the start says the last changes may be missing, once', async () => {
    const file = '/killed-torn.db';
    const run = await killedRun(file, 1, burstOf(2));
    // Cuts into the last journal entry, so its end is missing, as when an append stops partway.
    const torn = run.left.slice(0, run.left.length - 5);
    const journal = memoryJournalFile(torn);
    const next = new AppStore(openNodeDbHelper(file, { journal }));
    await next.init();
    expect(next.lastRunUnsaved).toBe(true);
    // The start clears the torn bytes. If they stayed, the next start would report the same loss
    // again.
    expect(journal.bytes).toHaveLength(0);
    const again = new AppStore(openNodeDbHelper(file, { journal }));
    // Opened on the same journal object, which now holds nothing, so the warning is not repeated.
    await again.init();
    expect(again.lastRunUnsaved).toBe(false);
  });
});

describe('persistent storage', () => {
  function storage(answers: { persisted: boolean; persist: boolean[] }) {
    const asked: string[] = [];
    return {
      asked,
      persisted: async () => (asked.push('persisted'), answers.persisted),
      persist: async () => (asked.push('persist'), answers.persist.shift() ?? false),
    };
  }

  test('a refusal is kept as prompt and asking again may grant it, announced', async () => {
    const manager = storage({ persisted: false, persist: [false, true] });
    const store = new AppStore(openNodeDbHelper(), { storage: manager });
    await store.init();
    // Polled, because the answer may arrive after `init` has resolved.
    await expect.poll(() => store.persistentStorage).toBe('prompt');
    // Attached once the first answer is in, so the count belongs to the second request.
    const heard = countAnnouncements(store);
    expect(await store.requestPersistentStorage()).toBe('granted');
    expect(store.persistentStorage).toBe('granted');
    expect(heard.count).toBe(1);
    // Both rounds look at `persisted` first and ask for `persist` after a no.
    expect(manager.asked).toEqual(['persisted', 'persist', 'persisted', 'persist']);
  });

  test('storage already kept is not asked for; none to ask is unsupported', async () => {
    const manager = storage({ persisted: true, persist: [] });
    const kept = new AppStore(openNodeDbHelper(), { storage: manager });
    await kept.init();
    await expect.poll(() => kept.persistentStorage).toBe('granted');
    // `persist` is missing from the log: a store told that its storage is already kept does not
    // ask for it.
    expect(manager.asked).toEqual(['persisted']);
    const none = new AppStore(openNodeDbHelper(), { storage: null });
    await none.init();
    expect(await none.requestPersistentStorage()).toBe('unsupported');
  });
});

describe('overlapping operations', () => {
  test('groups run in issue order and the database ends with the balances memory shows', async () => {
    const { store, db, a, b } = await twoAccounts();
    nameRecords(store, db);
    // Both records are emptied so that the order and grouping below belong to the three
    // operations.
    db.log.length = 0;
    db.requests.length = 0;
    const day = '2025-03-01T00:00:00.000';
    const heard = countAnnouncements(store);
    const all = Promise.all([
      store.addTransaction({ type: 'expense', amount: 100, accountId: a, toAccountId: null, category: 'food', note: 'lunch', date: day }),
      store.addTransaction({ type: 'transfer', amount: 50, accountId: a, toAccountId: b, category: 'transfer', note: 'move', date: day }),
      store.updateAccount(b, { name: 'B', type: 'bkash', balance: 1000, color: '#e2136e' }),
    ]);
    // Memory follows at once; the screens hear of it once the journal holds all three.
    expect(heard.count).toBe(0);
    // A pays 100 and 50 and shows 850. B rises to 250 with the transfer, then the edit sets it to
    // 1000.
    expect(store.accounts.map((x) => x.balance)).toEqual([850, 1000]);
    await all;
    // Three operations, one announcement: they were journaled together.
    expect(heard.count).toBe(1);
    // One line for each operation, its writes joined by `+`. The edit of B writes a full row while
    // the transfer adds to it, so order matters: the other way round B would end at 1050.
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
  // Each case names the write that fails, the operation to run and what the store should show
  // afterwards. The ids are passed in because they exist only once the accounts are made.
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
      // The insert and A's change come before this write in the group, so the case shows that work
      // already done is undone.
      fails: (op, table, id, { b }) => op === 'increment' && table === 'accounts' && id === b,
      run: (s, { a, b }) => s.addTransaction({ type: 'transfer', amount: 300, accountId: a, toAccountId: b, category: 'transfer', note: '', date: day }),
      shows: (s) => {
        expect(s.transactions).toEqual([]);
        expect(s.accounts.map((x) => x.balance)).toEqual([1000, 200]);
      },
    },
    {
      name: 'the last balance of an edit: the old row and both balances stay',
      // The first expense touches A alone and passes. The edit moves it to B, and that is where
      // the failure strikes.
      fails: (op, table, id, { b }) => op === 'increment' && table === 'accounts' && id === b,
      run: async (s, { a, b }) => {
        await s.addTransaction({ type: 'expense', amount: 100, accountId: a, toAccountId: null, category: 'food', note: 'lunch', date: day });
        await s.updateTransaction(s.transactions[0].id, { type: 'expense', amount: 40, accountId: b, toAccountId: null, category: 'food', note: 'lunch', date: day });
      },
      shows: (s) => {
        expect(s.transactions.map((t) => [t.accountId, t.amount])).toEqual([[s.accounts[0].id, 100]]);
        // 1000 − 100, with the first expense still standing. Had the edit landed, A would be back
        // at 1000 and B at 160.
        expect(s.accounts.map((x) => x.balance)).toEqual([900, 200]);
      },
    },
    {
      name: 'the second row of a primary move: the first keeps its mark',
      // A starts as the primary account. Failing the write to B must not leave both accounts, or
      // neither, marked.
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
      // Fails at one table of several, so clears that went through before it have to be undone as
      // well.
      fails: (op, table) => op === 'clearTable' && table === 'installments',
      run: (s) => s.wipeAllData(),
      shows: (s) => expect(s.accounts.map((x) => x.name)).toEqual(['A', 'B']),
    },
  ];

  test.each(cases)('$name; the error is kept and told once', async ({ fails, run, shows }) => {
    const { store, db, helper, a, b } = await twoAccounts();
    const told: unknown[] = [];
    const stopTelling = store.onError((error) => told.push(error));
    // Set after the two accounts are stored; otherwise cases that fail inserts would break the
    // preparation.
    db.failWhen = (op, table, id) => fails(op, table, id, { a, b });
    // Resolves despite the failure: these operations report through `lastError` and `onError`
    // instead of rejecting.
    await run(store, { a, b });
    expect(store.lastError).toBeInstanceOf(Error);
    // The listener gets the very error that is kept, and gets it once, even when several writes of
    // the operation were undone.
    expect(told).toEqual([store.lastError]);
    shows(store);
    // The restart reads beneath the spy, so `failWhen` does not affect it. Equal lists mean the
    // undo in memory matches the undo in storage.
    expect(recordsOf(store)).toEqual(recordsOf(await restart(helper)));

    stopTelling();
    store.clearLastError();
    expect(store.lastError).toBeNull();
  });

  test('a preference that cannot be stored stays for this run and is reported', async () => {
    const { store, db, helper } = await openStore();
    db.failWhen = (op) => op === 'setSetting';
    await store.setDarkMode(true);
    // Unlike a failed record, the preference is not taken back in memory. The restart below finds
    // the old value, since nothing was stored.
    expect(store.darkMode).toBe(true);
    expect(store.lastError).toBeInstanceOf(Error);
    expect((await restart(helper)).darkMode).toBe(false);
  });

  test('reload while writes run waits for them and shows what is stored', async () => {
    const { store, helper, a } = await twoAccounts();
    const writing = store.addTransaction({ type: 'expense', amount: 250, accountId: a, toAccountId: null, category: 'food', note: '', date: day });
    // Changes the row behind the store's back while its own write is under way, so memory alone
    // cannot know the new name.
    await helper.update('accounts', a, { name: 'Renamed elsewhere' });
    await store.reload();
    await writing;
    // Both changes survive because the expense adds −250 to the stored balance and does not
    // rewrite the row: 1000 − 250 = 750, with the name left as it was.
    expect(store.accounts[0]).toMatchObject({ name: 'Renamed elsewhere', balance: 750 });
    expect(store.transactions).toHaveLength(1);
  });

  test('an operation made while reload reads is not lost', async () => {
    const { store, a } = await twoAccounts();
    // The reverse of the order above: the read is issued first. If its result simply replaced
    // memory, the expense made meanwhile would vanish from the lists.
    const reading = store.reload();
    const writing = store.addTransaction({ type: 'expense', amount: 250, accountId: a, toAccountId: null, category: 'food', note: '', date: day });
    await Promise.all([reading, writing]);
    expect(store.transactions).toHaveLength(1);
    expect(store.accounts[0].balance).toBe(750);
  });
});
