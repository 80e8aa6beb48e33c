/*
 * Runs a store's export, restore and wipe against a test database and compares memory with what
 * the tables hold. A document is built as JSON text or taken from a store's own export, then goes
 * through the parser into `restoreBackup`. After that the tests look at the store's lists, and
 * often at a second store opened by `restart` on the same helper, which shows what was really
 * stored. The outcomes fall into three kinds: a whole document refused with nothing changed,
 * single records kept aside in `set_aside_rows`, and a full replacement that leaves the
 * preferences alone.
 */
import { describe, expect, test } from 'vitest';
import { encodeBackup } from '../backup/backup_encoder';
import { BACKUP_KEYS } from '../backup/backup_document';
import { parseJsonBackup } from '../backup/read_backup';
import type { AppStore } from './app_store';
import { countAnnouncements, openStore, recordsOf, restart, seedEverything } from './store_test_support';

// Reading the text is part of the restore: a refused text fails the same promise.
const restoreText = async (store: AppStore, text: string) => store.restoreBackup(parseJsonBackup(text));

/**
 * Colour, primary flag and creation time are left out on purpose, so a restore of this object also
 * has to fill in what is missing.
 */
const accountJson = (id: string, name: string, balance = 0) => ({ id, name, type: 'cash', balance });
/**
 * The transaction belongs to account 'a'. A document using it needs an account with that id, or
 * the transaction is kept aside as `danglingAccount` instead of being restored.
 */
const txnJson = (id: string, type = 'expense') => ({
  id,
  type,
  amount: 5,
  accountId: 'a',
  category: 'food',
  date: '2025-03-01T00:00:00.000',
});

/** A store on this device, with records of its own and English and dark mode chosen. */
async function thisDevice() {
  const opened = await openStore();
  // English and dark mode differ from the starting values 'bn' and false, so a restore that
  // touched the preferences would show.
  await opened.store.setLang('en');
  await opened.store.setDarkMode(true);
  await opened.store.addAccount({ name: 'Old', type: 'bank', balance: 42, color: '#1565c0' });
  await opened.store.addGoal({ name: 'Old goal', target: 10, deadline: null, icon: '🛟' });
  // Setting the length to 0 empties the existing array in place, so a test that reads `db.log`
  // afterwards sees only operations made after this setup.
  opened.db.log.length = 0;
  return opened;
}

describe('export', () => {
  test('with no data gives the twelve keys in order, the preferences and nine empty arrays', async () => {
    const { store } = await openStore();
    // Three preferences and nine lists make the twelve keys. The comparison is between arrays, so
    // the order of the keys counts as well as their names.
    const doc = store.exportBackupJson();
    // The lists written only when not empty are not there: the twelve keys of a document without them.
    expect(Object.keys(doc)).toEqual(BACKUP_KEYS.slice(0, 12));
    expect(doc).toMatchObject({ lang: 'bn', darkMode: false, banglaDigits: true });
    expect(Object.values(recordsOf(store))).toEqual(Array(9).fill([]));
  });

  test('keeps each list in its memory order', async () => {
    const { store } = await openStore();
    await seedEverything(store);
    const doc = store.exportBackupJson();
    // Array equality depends on order, so an export that sorted or regrouped the records would
    // fail here even with the same contents.
    expect(doc.transactions.map((t) => t.note)).toEqual(['move', 'lunch']);
    expect(doc.accounts.map((a) => a.name)).toEqual(['Cash', 'Bkash']);
  });
});

describe('restore', () => {
  test('a backup made on another device brings back every record and leaves this device’s preferences', async () => {
    const other = await openStore();
    await seedEverything(other.store);
    const text = encodeBackup(other.store.exportBackupJson());

    const { store, helper, db } = await thisDevice();
    // Counting starts after the setup, whose own changes must not be included. The restore has to
    // announce itself once, when all lists are in place, and not once per list.
    const heard = countAnnouncements(store);
    await restoreText(store, text);
    expect(heard.count).toBe(1);
    // One log entry for all twelve tables shows that they are replaced in a single operation, so
    // there is no point between two tables at which a failure could leave them half restored.
    // Tables with nothing to restore are listed too, with a count of 0.
    expect(db.log).toEqual([
      'replaceTables accounts:2 transactions:2 budgets:1 goals:1 loans:1 non_liquid_assets:1 liabilities:1 bills:1 installments:1 loan_repayments:0 payment_links:0 repeating_entries:0',
    ]);
    expect(recordsOf(store)).toEqual(recordsOf(other.store));
    expect([store.lang, store.darkMode, store.banglaDigits]).toEqual(['en', true, true]);

    // The store opened here takes its lists from the tables, so these checks catch a restore that
    // changed only memory.
    const again = await restart(helper);
    expect(recordsOf(again)).toEqual(recordsOf(other.store));
    expect(again.lang).toBe('en');
  });

  test("a transaction's provider id goes through a backup and back; one without it writes no key", async () => {
    const { store, helper } = await thisDevice();
    const doc = { accounts: [accountJson('a', 'A')], transactions: [{ ...txnJson('t1'), providerId: 'TX7Q2M4K9P' }, txnJson('t2')] };
    await restoreText(store, JSON.stringify(doc));
    // A missing key is read as null in memory, and the test after the restart expects the same
    // null from the table.
    expect(store.transactions.map((t) => t.providerId)).toEqual(['TX7Q2M4K9P', null]);
    const stored = (await restart(helper)).transactions;
    // The pairs are sorted because the order in which a reopened store lists them is not what this
    // test is about.
    expect(stored.map((t) => [t.id, t.providerId]).sort()).toEqual([['t1', 'TX7Q2M4K9P'], ['t2', null]]);
    const written = encodeBackup(store.exportBackupJson());
    // Two transactions but one match: 't1' writes its id, while the null of 't2' is left out
    // altogether and not written as null.
    expect(written.match(/"providerId"/g)).toHaveLength(1);
  });

  // What makes the whole document wrong: nothing changes.
  const refused: [string, string][] = [
    // Any JSON object would otherwise "restore" by erasing everything.
    ['an object without any list', '{"lang": "bn", "darkMode": false}'],
    ['a "__proto__" key, which supplies no list', '{"__proto__": {"accounts": [{"id": "a", "name": "A", "type": "cash", "balance": 1}]}}'],
    // Restoring these would delete every account and leave the transactions naming none.
    ['a list key holding something other than a list', JSON.stringify({ accounts: 'none', goals: { id: 'g' }, transactions: [txnJson('t')] })],
    ['an accounts key holding null', JSON.stringify({ accounts: null, transactions: [txnJson('t')] })],
    ['two accounts sharing an id', JSON.stringify({ accounts: [accountJson('a', 'First'), accountJson('a', 'Second')], transactions: [txnJson('t')] })],
  ];

  // In the `__proto__` case, `JSON.parse` creates an ordinary own property of that name. The
  // accounts inside it must not count as the document's accounts through inheritance, so the text
  // is treated as having no list at all.
  test.each(refused)('%s fails and changes nothing', async (_name, text) => {
    const { store, helper, db } = await thisDevice();
    // These are references to the live lists, not copies. The `toBe` checks below then prove that
    // the store still holds the very same arrays, which a rebuild with equal contents would not
    // pass.
    const lists = [store.accounts, store.goals, store.transactions];
    const heard = countAnnouncements(store);
    await expect(restoreText(store, text)).rejects.toThrow();
    expect(heard.count).toBe(0);
    // An empty log means the refusal comes before any logged database operation, so nothing has to
    // be rolled back.
    expect(db.log).toEqual([]);
    [store.accounts, store.goals, store.transactions].forEach((list, i) => expect(list).toBe(lists[i]));
    expect(recordsOf(await restart(helper))).toEqual(recordsOf(store));
  });

  // One damaged record: the rest is restored, and the record is kept aside exactly as the backup held it.
  const account = accountJson('a', 'A');
  // The fields are the case name, the document, the table the record was meant for and the
  // expected reason. Cases with a good account use the shared `account` object itself, because the
  // test below recognises it by identity.
  const setAside: [string, Record<string, unknown>, string, string][] = [
    ['a transaction type in capitals', { accounts: [account], transactions: [txnJson('t', 'Income')] }, 'transactions', 'unreadable'],
    ['a loan direction that is not one', { loans: [{ id: 'l', direction: 'given', person: 'X', amount: 1, date: '2025-01-01' }] }, 'loans', 'unreadable'],
    ['a number where an account is expected', { accounts: [42] }, 'accounts', 'unreadable'],
    ['null where an account is expected', { accounts: [account, null] }, 'accounts', 'unreadable'],
    ['an array where an account is expected', { accounts: [[]] }, 'accounts', 'unreadable'],
    ['an account without a balance', { accounts: [{ id: 'b', name: 'B', type: 'cash' }] }, 'accounts', 'unreadable'],
    ['a budget with the column names', { budgets: [{ id: 'b', category: 'food', month_key: '2025-03', limit_amount: 1 }] }, 'budgets', 'unreadable'],
    ['a paid month that is not a text', { bills: [{ id: 'b', type: 'gas', name: 'G', amount: 1, paidMonths: [202503] }] }, 'bills', 'unreadable'],
    ['a good list before a bad one', { accounts: [account], installments: [{ id: 'i' }] }, 'installments', 'unreadable'],
    ['an empty id', { accounts: [account, accountJson('', 'Nameless')] }, 'accounts', 'emptyId'],
    ['a transaction naming an account the backup does not hold', { accounts: [account], transactions: [{ ...txnJson('t'), accountId: 'gone' }] }, 'transactions', 'danglingAccount'],
    ['a transfer to an account the backup does not hold', { accounts: [account], transactions: [{ ...txnJson('t', 'transfer'), toAccountId: 'gone' }] }, 'transactions', 'danglingAccount'],
    ['a transfer without a receiving account', { accounts: [account], transactions: [{ ...txnJson('t', 'transfer'), toAccountId: '' }] }, 'transactions', 'danglingAccount'],
    ['a transaction of an account that is itself kept aside', { accounts: [{ ...account, createdAt: 'yesterday' }], transactions: [txnJson('t')] }, 'accounts', 'badValue'],
    [
      'more instalments paid than in total',
      { installments: [{ id: 'i', name: 'P', totalAmount: 1, installmentAmount: 1, paidCount: 13, totalCount: 12, nextDate: '2025-01-01' }] },
      'installments',
      'countOutOfRange',
    ],
  ];

  test.each(setAside)('%s is kept aside and the rest restored', async (_name, doc, table, reason) => {
    const { store, helper } = await thisDevice();
    await restoreText(store, JSON.stringify(doc));
    const aside = await helper.queryAll('set_aside_rows');
    // The row is looked up by table because a document may leave more than one record aside. If
    // none is found, the match against undefined fails.
    expect(aside.find((row) => row.source_table === table)).toMatchObject({ reason });
    expect(store.setAsideRows).toBe(aside.length);
    // `includes` compares by identity, so a spread copy does not count. In the case with
    // `createdAt: 'yesterday'` the account is a copy, the result is false and no account is
    // expected. A document without an accounts key gives undefined, which becomes false too.
    // Either way the device's earlier account must be gone.
    const goodAccount = (doc.accounts as unknown[] | undefined)?.includes(account) ?? false;
    expect(store.accounts.map((a) => a.id)).toEqual(goodAccount ? ['a'] : []);
    expect(recordsOf(await restart(helper))).toEqual(recordsOf(store));
    expect((await restart(helper)).setAsideRows).toBe(aside.length);
  });

  test('what is kept aside is the record as the backup held it', async () => {
    const { store, helper } = await thisDevice();
    // Bengali letters and double quotes in the note make sure that text needing escapes survives
    // being stored as JSON inside a column.
    const gone = { ...txnJson('t'), accountId: 'gone', note: 'ভাড়া "March"' };
    await restoreText(store, JSON.stringify({ accounts: [account], transactions: [txnJson('kept'), gone] }));
    const [row] = await helper.queryAll('set_aside_rows');
    // The column holds JSON text, so it is parsed before comparing. The fields keep the backup's
    // names, such as `accountId`, and not the column names.
    expect(JSON.parse(String(row.row_values))).toEqual(gone);
    expect(row.set_aside_at).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(store.transactions.map((t) => t.id)).toEqual(['kept']);
  });

  test('a database failure fails the restore and leaves memory and every table as they were', async () => {
    const { store, helper, db } = await thisDevice();
    const before = recordsOf(store);
    const heard = countAnnouncements(store);
    // The failure is switched on only after the setup has written its records. A restore writes
    // through one `replaceTables`, so failing that operation covers the whole write.
    db.failWhen = (op) => op === 'replaceTables';
    await expect(restoreText(store, JSON.stringify({ accounts: [accountJson('n', 'New')] }))).rejects.toThrow();
    expect(heard.count).toBe(0);
    expect(recordsOf(store)).toEqual(before);
    expect(recordsOf(await restart(helper))).toEqual(before);
  });

  // Unlike two accounts with one id, which refuse the whole document, a repeated id here costs
  // only the earlier record. The input First, Other, Second becomes Other, Second: the survivor
  // keeps its own later position and does not move into the place of the one it replaces.
  test('records of one kind sharing an id keep only the later, in memory as in the database; the earlier is kept aside', async () => {
    const { store, helper } = await thisDevice();
    const liability = (id: string, name: string, value: number) => ({ id, name, value });
    const doc = { liabilities: [liability('same', 'First', 1), liability('other', 'Other', 0), liability('same', 'Second', 2)] };
    await restoreText(store, JSON.stringify(doc));
    expect(store.liabilities.map((a) => [a.id, a.name, a.value])).toEqual([
      ['other', 'Other', 0],
      ['same', 'Second', 2],
    ]);
    expect((await restart(helper)).liabilities.map((a) => a.name).sort()).toEqual(['Other', 'Second']);
    expect((await helper.queryAll('set_aside_rows')).map((row) => [row.reason, JSON.parse(String(row.row_values)).name])).toEqual([['repeatedId', 'First']]);
  });

  const accepted: { name: string; doc: string; check: (s: AppStore) => void }[] = [
    {
      name: 'only accounts empties the other eight',
      doc: JSON.stringify({ accounts: [accountJson('a', 'A', 10)] }),
      // 'Old goal' from the setup must be gone as well. Flattening the eight lists gives an empty
      // array only if none of them holds a record. The account also shows the defaults: not
      // primary, and the colour '#0a5236'.
      check: (s) => {
        expect(s.accounts.map((a) => [a.name, a.balance, a.isPrimary, a.color])).toEqual([['A', 10, false, '#0a5236']]);
        expect([s.transactions, s.budgets, s.goals, s.loans, s.nonLiquidAssets, s.liabilities, s.bills, s.installments].flat()).toEqual([]);
      },
    },
    {
      name: 'bills without a due day and paid months are due on day 1 with none paid',
      doc: JSON.stringify({ bills: [{ id: 'b', type: 'water', name: 'WASA', amount: 300 }] }),
      check: (s) => expect(s.bills[0]).toMatchObject({ dueDay: 1, paidMonths: [] }),
    },
    {
      name: 'a missing list reads as empty',
      doc: JSON.stringify({ accounts: [accountJson('a', 'A')], transactions: [txnJson('t')] }),
      check: (s) => {
        expect([s.goals, s.bills]).toEqual([[], []]);
        expect(s.transactions).toHaveLength(1);
      },
    },
    {
      name: 'transactions keep the document order, not sorted by date',
      doc: JSON.stringify({ accounts: [accountJson('a', 'A')], transactions: [{ ...txnJson('old'), date: '2024-01-01T00:00:00.000' }, { ...txnJson('new'), date: '2025-01-01T00:00:00.000' }] }),
      // The older transaction comes first in the document, so sorting newest first would swap the
      // two and fail.
      check: (s) => expect(s.transactions.map((t) => t.id)).toEqual(['old', 'new']),
    },
    {
      name: 'balances are taken as they are, transactions not applied again',
      doc: JSON.stringify({ accounts: [{ ...accountJson('a', 'A', 70), isPrimary: true }], transactions: [txnJson('t')] }),
      // The document holds a balance of 70 and an expense of 5 on the same account. Applying the
      // expense again would give 65, so 70 shows that the balance already includes it.
      check: (s) => expect(s.accounts.map((a) => [a.balance, a.isPrimary])).toEqual([[70, true]]),
    },
  ];

  test.each(accepted)('$name', async ({ doc, check }) => {
    const { store, helper } = await thisDevice();
    await restoreText(store, doc);
    check(store);
    expect([store.lang, store.darkMode]).toEqual(['en', true]);
    const stored = recordsOf(await restart(helper));
    // Transactions are blanked on both sides because a restarted store may list them in another
    // order than the document. Only their number is compared, on the next line.
    expect({ ...stored, transactions: [] }).toEqual({ ...recordsOf(store), transactions: [] });
    expect(stored.transactions).toHaveLength(store.transactions.length);
  });

  test('an operation started while the restore writes ends up both in memory and stored', async () => {
    const { store, helper } = await thisDevice();
    const restoring = restoreText(store, JSON.stringify({ accounts: [accountJson('a', 'A', 10)] }));
    // Giving up one turn lets the restore get under way before the liability is added, so the two
    // really overlap.
    await Promise.resolve();
    const adding = store.addLiability({ name: 'Card', value: 900 });
    await Promise.all([restoring, adding]);
    // The new liability has to outlast the replacement. Written to the tables too early it would
    // be erased with the old rows, and added to memory too early it would vanish when the lists
    // are swapped.
    expect(recordsOf(store)).toEqual(recordsOf(await restart(helper)));
    expect(store.accounts.map((a) => a.name)).toEqual(['A']);
    expect(store.liabilities.map((l) => l.name)).toEqual(['Card']);
  });

  test('writes still running when the restore starts do not land on the restored tables', async () => {
    const { store, helper } = await thisDevice();
    const old = store.accounts[0].id;
    // Not awaited, so its writes are still pending when the restore starts.
    const adding = store.addTransaction({ type: 'income', amount: 8, accountId: old, toAccountId: null, category: 'salary', note: '', date: '2025-03-01T00:00:00.000' });
    // The restored account reuses the old id, so a late balance write would find a row to change.
    // The old balance of 42 plus the income of 8 would put 50 there in place of 5.
    const restoring = restoreText(store, JSON.stringify({ accounts: [accountJson(old, 'Restored', 5)] }));
    await Promise.all([adding, restoring]);
    expect(store.accounts.map((a) => [a.name, a.balance])).toEqual([['Restored', 5]]);
    expect(store.transactions).toEqual([]);
    expect(recordsOf(await restart(helper))).toEqual(recordsOf(store));
  });
});

describe('wipe', () => {
  test('empties every list at once and every table, and keeps the preferences', async () => {
    const { store, helper } = await openStore();
    await store.addAccount({ name: 'A', type: 'cash', balance: 1000, color: '#0a5236' });
    await store.setLang('en');
    await store.setDarkMode(true);
    await store.addTransaction({ type: 'expense', amount: 5, accountId: store.accounts[0].id, toAccountId: null, category: 'food', note: '', date: '2025-03-01T00:00:00.000' });
    await store.addGoal({ name: 'Trip', target: 100, deadline: null, icon: '🛟' });
    await store.upsertBudget({ category: 'food', monthKey: '2025-03', limit: 50 });

    const done = store.wipeAllData();
    // Checked before `done` is awaited: the lists in memory must be empty as soon as the call
    // returns, while the tables may follow later.
    expect(Object.values(recordsOf(store)).every((list) => (list as unknown[]).length === 0)).toBe(true);
    await done;

    const again = await restart(helper);
    expect(recordsOf(again)).toEqual(recordsOf(store));
    expect([again.lang, again.darkMode, again.banglaDigits]).toEqual(['en', true, true]);
  });
});

describe('rows no record can read', () => {
  // Keys are column names, as the row stands in the table. The same object is later compared with
  // what was kept aside, so a field lost or renamed on the way would show.
  const swap = { id: 'x1', type: 'crypto_swap', amount: 3, account_id: 'a', to_account_id: null, category: 'other', note: 'kept', date: '2025-03-01T00:00:00.000', provider_id: null };

  /** A device whose file holds one good account and a transaction of a type this app does not know. */
  async function withUnreadableRow() {
    const { helper } = await openStore();
    // The rows go in through the helper, past the store that was opened first, so a fresh store
    // has to read them from the tables.
    await helper.insert('accounts', { id: 'a', name: 'A', type: 'cash', balance: 5, is_primary: 0, color: '#0a5236', created_at: '2025-01-01T00:00:00.000' });
    await helper.insert('transactions', swap);
    const store = await restart(helper);
    // This is the starting point the tests below rely on: the row is counted as unreadable but
    // still lies in its own table, with nothing kept aside and no transaction in memory.
    expect([store.unreadableRows, store.setAsideRows, store.transactions.length]).toEqual([1, 0, 0]);
    return { store, helper };
  }

  const asideValues = async (helper: Awaited<ReturnType<typeof withUnreadableRow>>['helper']) =>
    (await helper.queryAll('set_aside_rows')).map((row) => [row.source_table, row.reason, JSON.parse(String(row.row_values))]);

  test("a restore of the app's own backup moves the row aside untouched, and the undo keeps it", async () => {
    const { store, helper } = await withUnreadableRow();
    // The unreadable row is not among the store's transactions, so this backup does not contain
    // it. Replacing the tables from it would lose the row unless the restore first moved it aside.
    const own = encodeBackup(store.exportBackupJson());
    await restoreText(store, own);
    expect(await asideValues(helper)).toEqual([['transactions', 'unreadable', swap]]);
    expect(await helper.queryAll('transactions')).toEqual([]);
    expect([store.unreadableRows, store.setAsideRows]).toEqual([0, 1]);

    // Undo brings back the safety copy, which is the same backup; the row stays aside.
    await restoreText(store, own);
    // Still exactly one entry: the second restore neither clears what was kept aside nor adds it
    // again.
    expect(await asideValues(helper)).toEqual([['transactions', 'unreadable', swap]]);
    const again = await restart(helper);
    expect([again.unreadableRows, again.setAsideRows]).toEqual([0, 1]);
    expect(recordsOf(again)).toEqual(recordsOf(store));
  });

  test('an erase moves the row aside too, and keeps it through a restore after it', async () => {
    const { store, helper } = await withUnreadableRow();
    // Taken before the erase, while the account is still in memory, so the later restore has
    // something to bring back.
    const own = encodeBackup(store.exportBackupJson());
    await store.wipeAllData();
    // The row changes from unreadable to set aside in the running store, without a restart.
    expect([store.unreadableRows, store.setAsideRows]).toEqual([0, 1]);
    expect(await asideValues(helper)).toEqual([['transactions', 'unreadable', swap]]);
    await restoreText(store, own);
    expect(await asideValues(helper)).toEqual([['transactions', 'unreadable', swap]]);
    expect(store.accounts.map((a) => a.id)).toEqual(['a']);
  });
});
