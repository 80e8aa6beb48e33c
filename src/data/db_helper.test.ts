/*
 * Runs `DbHelper` against real SQLite, in memory, from creating the schema to exporting the file.
 * Most tests write and read through the helper; where the file itself matters, a second raw
 * connection looks at it, and where reading in parts matters, the engine is built by hand with a
 * tiny part size. Two promises recur throughout: operations take effect in the order they are
 * issued, and a failed one leaves neither half-done changes nor a blocked connection.
 */
import { describe, expect, test } from 'vitest';
import { DbHelper, type Row, type Write } from './db_helper';
import { nodeSqlite, openNodeDbHelper } from './node_db';
import { SerialConnection } from './serial_connection';
import { SqlEngine } from './sql_engine';

/**
 * Files stay in the memory file system after the helper that made them is done, so each test that
 * needs a named file takes a new name.
 */
let fileCount = 0;
const freshFileName = () => `/db_helper_test_${++fileCount}.db`;

/** A second, raw connection to a file in the engine's memory file system, to look behind the helper. */
async function rawDb(filename: string) {
  // The memory file system belongs to the SQLite module, so this must be the module the helper
  // uses, or its file would not be found.
  const sqlite3 = await nodeSqlite();
  // The `c` flag creates a file that does not exist yet, which lets a test prepare one before the
  // helper ever opens it.
  return new sqlite3.oo1.DB(filename, 'c');
}

/**
 * A row with every column filled, so it can be compared directly with what `queryAll` returns.
 * `extra` is spread last and can override any column, also with null.
 */
const account = (id: string, createdAt: string, extra: Row = {}): Row => ({
  id,
  name: `Account ${id}`,
  type: 'cash',
  balance: 0,
  is_primary: 0,
  color: '#0a5236',
  created_at: createdAt,
  ...extra,
});

/**
 * Complete in the same way, with its keys in the table's column order; the `queryAllAs` test
 * relies on that order.
 */
const txn = (id: string, accountId: string, extra: Row = {}): Row => ({
  id,
  type: 'expense',
  amount: 10,
  account_id: accountId,
  to_account_id: null,
  category: 'food',
  note: '',
  date: '2025-03-01T00:00:00.000',
  provider_id: null,
  ...extra,
});

describe('schema', () => {
  // name, declared type, not null, default, primary key
  const expectedColumns: Record<string, string[]> = {
    accounts: ['id TEXT pk', 'name TEXT notnull', 'type TEXT notnull', 'balance REAL notnull =0', 'is_primary INTEGER notnull =0', "color TEXT notnull ='#0a5236'", 'created_at TEXT notnull'],
    transactions: ['id TEXT pk', 'type TEXT notnull', 'amount REAL notnull', 'account_id TEXT notnull', 'to_account_id TEXT', 'category TEXT notnull', "note TEXT notnull =''", 'date TEXT notnull', 'provider_id TEXT'],
    budgets: ['id TEXT pk', 'category TEXT notnull', 'month_key TEXT notnull', 'limit_amount REAL notnull'],
    goals: ['id TEXT pk', 'name TEXT notnull', 'target REAL notnull', 'saved REAL notnull =0', 'deadline TEXT', "icon TEXT notnull ='🛟'"],
    loans: ['id TEXT pk', 'direction TEXT notnull', 'person TEXT notnull', 'amount REAL notnull', 'settled INTEGER notnull =0', 'date TEXT notnull', 'due_date TEXT', 'note TEXT'],
    non_liquid_assets: ['id TEXT pk', 'name TEXT notnull', 'category TEXT notnull', 'value REAL notnull'],
    liabilities: ['id TEXT pk', 'name TEXT notnull', 'value REAL notnull'],
    bills: ['id TEXT pk', 'type TEXT notnull', 'name TEXT notnull', 'amount REAL notnull', 'due_day INTEGER notnull', "paid_months TEXT notnull =''"],
    installments: ['id TEXT pk', 'name TEXT notnull', 'total_amount REAL notnull', 'installment_amount REAL notnull', 'paid_count INTEGER notnull =0', 'total_count INTEGER notnull', 'next_date TEXT notnull'],
    settings: ['key TEXT pk', 'value TEXT'],
    set_aside_rows: ['id TEXT pk', 'source_table TEXT notnull', 'row_values TEXT notnull', 'reason TEXT notnull', 'set_aside_at TEXT notnull'],
    loan_repayments: ['id TEXT pk', 'loan_id TEXT notnull', 'amount REAL notnull', 'date TEXT notnull'],
    payment_links: ['id TEXT pk', 'transaction_id TEXT notnull', 'kind TEXT notnull', 'record_id TEXT notnull', 'part TEXT notnull'],
    repeating_entries: [
      'id TEXT pk', 'type TEXT notnull', 'amount REAL notnull', 'account_id TEXT notnull', 'to_account_id TEXT', 'category TEXT notnull',
      "note TEXT notnull =''", 'frequency TEXT notnull', 'day INTEGER notnull', 'month INTEGER notnull =1', 'start_date TEXT notnull', 'end_date TEXT',
      'times INTEGER notnull =0', 'done_count INTEGER notnull =0', 'next_date TEXT notnull', 'record_automatically INTEGER notnull =0',
    ],
  };

  test('the first opening creates the fourteen tables in order, the three indexes and the latest user version', async () => {
    const filename = freshFileName();
    await openNodeDbHelper(filename).database;
    const db = await rawDb(filename);

    // The rowid order of `sqlite_master` is the order of creation here, so this checks the
    // sequence of the tables as well as their names.
    const tables = db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid");
    expect(tables).toEqual(Object.keys(expectedColumns));
    for (const table of tables) {
      // Turns each column into one text, leaving out the parts that do not apply: a REAL column
      // that is not null with default 0 becomes `balance REAL notnull =0`. Defaults arrive as SQL
      // source, which is why text defaults keep their quotes in the expected lists.
      const columns = db
        .selectObjects(`SELECT * FROM pragma_table_info('${table}') ORDER BY cid`)
        .map((c) => [c.name, c.type, c.notnull ? 'notnull' : '', c.dflt_value === null ? '' : `=${c.dflt_value}`, c.pk ? 'pk' : ''].filter(Boolean).join(' '));
      expect(columns, String(table)).toEqual(expectedColumns[String(table)]);
    }
    expect(db.selectObjects("SELECT \"from\", \"table\", \"to\", on_delete FROM pragma_foreign_key_list('transactions') ORDER BY \"from\"")).toEqual([
      { from: 'account_id', table: 'accounts', to: 'id', on_delete: 'CASCADE' },
      { from: 'to_account_id', table: 'accounts', to: 'id', on_delete: 'SET NULL' },
    ]);
    // Indexes that SQLite makes by itself for the text primary keys have no SQL, so the condition
    // leaves them out.
    expect(db.selectObjects("SELECT name, tbl_name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name")).toEqual([
      { name: 'budgets_month_idx', tbl_name: 'budgets' },
      { name: 'payment_links_transaction_idx', tbl_name: 'payment_links' },
      { name: 'transactions_account_id_idx', tbl_name: 'transactions' },
    ]);
    expect(db.selectValue("SELECT sql FROM sqlite_master WHERE name = 'transactions_account_id_idx'")).toContain('transactions(account_id)');
    expect(db.selectValue("SELECT sql FROM sqlite_master WHERE name = 'budgets_month_idx'")).toContain('budgets(month_key)');
    expect(db.selectValue('PRAGMA user_version')).toBe(5);
    // Enforcement is a setting of each connection, not of the file. While it is off, the CASCADE
    // and SET NULL declared above do not act.
    expect(db.selectValue('PRAGMA foreign_keys')).toBe(0);
    db.close();
  });

  test('a second opening of the file changes nothing', async () => {
    const filename = freshFileName();
    const first = openNodeDbHelper(filename);
    // Waiting for the insert guarantees that the schema is complete before the raw connection
    // takes its picture of it.
    await first.insert('accounts', account('a1', '2025-01-01T00:00:00.000'));
    const db = await rawDb(filename);
    const schemaBefore = db.selectValues('SELECT sql FROM sqlite_master ORDER BY rowid');

    const second = openNodeDbHelper(filename);
    expect((await second.queryAll('accounts')).map((row) => row.id)).toEqual(['a1']);
    // Comparing the SQL of all entries in order would show a table or index that was dropped and
    // made again differently, not just one that was added.
    expect(db.selectValues('SELECT sql FROM sqlite_master ORDER BY rowid')).toEqual(schemaBefore);
    expect(db.selectValue('PRAGMA user_version')).toBe(5);
    db.close();
  });

  test('a file at a newer version is refused, neither stamped nor changed', async () => {
    const filename = freshFileName();
    const db = await rawDb(filename);
    // Version 7 is above the 5 this code writes, and the table is one it does not know, so any
    // attempt to create or upgrade would show.
    db.exec("CREATE TABLE notes (body TEXT); INSERT INTO notes VALUES ('kept'); PRAGMA user_version = 7;");

    await expect(openNodeDbHelper(filename).database).rejects.toThrow('newer');
    expect(db.selectValues("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual(['notes']);
    expect(db.selectValues('SELECT body FROM notes')).toEqual(['kept']);
    // A lowered version number would make a newer program take its own file for an old one.
    expect(db.selectValue('PRAGMA user_version')).toBe(7);
    db.close();
  });
});

describe('row operations', () => {
  test('settings: a missing key reads null; setting a key again replaces its one row', async () => {
    const db = openNodeDbHelper();
    expect(await db.getSetting('lang')).toBeNull();
    await db.setSetting('lang', 'en');
    await db.setSetting('lang', 'bn');
    expect(await db.getSetting('lang')).toBe('bn');
    // The earlier value is overwritten in place of a second row being added, so the key stays
    // unique.
    expect(await db.queryAll('settings')).toEqual([{ key: 'lang', value: 'bn' }]);
  });

  test('insert with an existing id replaces the whole row: columns it leaves out take their defaults', async () => {
    const db = openNodeDbHelper();
    await db.insert('accounts', account('a1', '2025-01-01T00:00:00.000', { balance: 50.5, is_primary: 1, color: '#ffffff' }));
    await db.insert('accounts', { id: 'a1', name: 'Renamed', type: 'bank', created_at: '2025-02-01T00:00:00.000' });
    // Nothing of the first row survives: the balance of 50.5, the primary flag and the white
    // colour are back at 0, 0 and `#0a5236`. To change some columns and keep the rest, `update` is
    // the method to use.
    expect(await db.queryAll('accounts')).toEqual([
      { id: 'a1', name: 'Renamed', type: 'bank', balance: 0, is_primary: 0, color: '#0a5236', created_at: '2025-02-01T00:00:00.000' },
    ]);
  });

  test('update sets only the given columns, and an unknown id changes nothing without failing', async () => {
    const db = openNodeDbHelper();
    await db.insert('accounts', account('a1', '2025-01-01T00:00:00.000'));
    await db.update('accounts', 'a1', { balance: 1500.75 });
    // The caller gets no sign that the row was missing, so code that needs to know must look for
    // itself.
    await expect(db.update('accounts', 'missing', { balance: 99 })).resolves.toBeUndefined();
    expect(await db.queryAll('accounts')).toEqual([account('a1', '2025-01-01T00:00:00.000', { balance: 1500.75 })]);
  });

  test('deleting an account leaves the transactions that name it', async () => {
    const db = openNodeDbHelper();
    await db.insert('accounts', account('a1', '2025-01-01T00:00:00.000'));
    await db.insert('accounts', account('a2', '2025-01-02T00:00:00.000'));
    await db.insert('transactions', txn('t1', 'a1'));
    // `a1` is named in both ways, as the account of `t1` and as the target of this transfer, to
    // cover both foreign keys.
    await db.insert('transactions', txn('t2', 'a2', { type: 'transfer', to_account_id: 'a1' }));
    await db.delete('accounts', 'a1');
    expect((await db.queryAll('accounts')).map((row) => row.id)).toEqual(['a2']);
    // With enforcement on, `t1` would be gone and `to_account_id` of `t2` would be null. Removing
    // or changing such transactions is therefore left to the caller.
    expect(await db.queryAll('transactions')).toEqual([txn('t1', 'a1'), txn('t2', 'a2', { type: 'transfer', to_account_id: 'a1' })]);
  });

  test('clearTable empties one table only', async () => {
    const db = openNodeDbHelper();
    await db.insert('accounts', account('a1', '2025-01-01T00:00:00.000'));
    await db.insert('transactions', txn('t1', 'a1'));
    await db.clearTable('transactions');
    expect(await db.queryAll('transactions')).toEqual([]);
    expect(await db.queryAll('accounts')).toHaveLength(1);
  });

  test('queryAll orders by the given term, else keeps the stored order', async () => {
    const db = openNodeDbHelper();
    // Inserted as b, c, a, an order that matches neither sorted result. The times are compared as
    // text, so the extra digits of the last one do no harm: 08:59 is already below 09:00.
    for (const [id, createdAt] of [
      ['b', '2025-03-01T09:00:00.000'],
      ['c', '2024-12-31T23:59:59.999'],
      ['a', '2025-03-01T08:59:59.999123'],
    ]) {
      await db.insert('accounts', account(id, createdAt));
    }
    expect((await db.queryAll('accounts', 'created_at ASC')).map((row) => row.id)).toEqual(['c', 'a', 'b']);
    expect((await db.queryAll('accounts', 'created_at DESC')).map((row) => row.id)).toEqual(['b', 'a', 'c']);
    // With no ordering given, rows come back as they were inserted.
    expect((await db.queryAll('accounts')).map((row) => row.id)).toEqual(['b', 'c', 'a']);
  });

  test('values come back with their types: doubles exact, whole doubles as numbers, integers, nulls and any text', async () => {
    const db = openNodeDbHelper();
    // Values that a careless conversion would spoil: a sum that is 0.30000000000000004, the
    // smallest positive double, a very large one, quotes and line breaks, and a NUL character in
    // the middle of a text, where a C string would end.
    const rows: Row[] = [
      txn('t1', 'a1', { amount: 1500, note: 'quote " backslash \\ newline \n tab \t' }),
      txn('t2', 'a1', { amount: 0.1 + 0.2, to_account_id: 'a2', note: 'বাজার 🛒 \u0000 end' }),
      txn('t3', 'a1', { amount: -123456789.12345679, note: '' }),
      txn('t4', 'a1', { amount: 5e-324 }),
      txn('t5', 'a1', { amount: 1e300 }),
    ];
    for (const row of rows) await db.insert('transactions', row);
    await db.insert('bills', { id: 'b1', type: 'electricity', name: 'DESCO', amount: 1200, due_day: 10, paid_months: '2025-01,2025-02' });
    // `settled` and `note` are left out, so the row read back holds the default 0 and null.
    await db.insert('loans', { id: 'l1', direction: 'lent', person: 'Rahim', amount: 500, date: '2025-01-01T00:00:00.000', due_date: null });

    // Numbers must be identical here, since `toEqual` allows no rounding difference.
    expect(await db.queryAll('transactions')).toEqual(rows);
    expect(await db.queryAll('bills')).toEqual([{ id: 'b1', type: 'electricity', name: 'DESCO', amount: 1200, due_day: 10, paid_months: '2025-01,2025-02' }]);
    expect(await db.queryAll('loans')).toEqual([
      { id: 'l1', direction: 'lent', person: 'Rahim', amount: 500, settled: 0, date: '2025-01-01T00:00:00.000', due_date: null, note: null },
    ]);
  });

  test('a table read in parts comes back whole and in stored order, at and around part boundaries', async () => {
    const sqlite3 = await nodeSqlite();
    // A `:memory:` database belongs to its one connection, so the engine gets this very object and
    // the raw query below sees the same rows.
    const raw = new sqlite3.oo1.DB(':memory:', 'c');
    const db = new DbHelper(new SerialConnection(async () => SqlEngine.over(raw, { partRows: 3 })));
    // Three rows make a part. From a count of 3 up, one row is deleted again, so the tables read
    // hold 0, 2, 2, 5 and 6 rows; the last fills two parts exactly, with nothing left for a third.
    for (const count of [0, 2, 3, 6, 7]) {
      await db.clearTable('transactions');
      for (let i = 0; i < count; i++) await db.insert('transactions', txn(`t${i}`, 'a1', { amount: i }));
      // Replacing and deleting move rows away from their first place in the stored order.
      if (count > 2) {
        // Starting from t0, t1, t2, the replacement puts t1 behind t2 and the deletion removes t0,
        // leaving t2, t1. A reader that took row numbers to run without gaps would skip or repeat
        // rows.
        await db.insert('transactions', txn('t1', 'a1', { amount: 100 }));
        await db.delete('transactions', 't0');
      }
      expect(await db.queryAll('transactions'), `${count} rows`).toEqual(raw.selectObjects('SELECT * FROM transactions'));
    }
  });

  test('queryAllAs reads each part with a reader made for its columns; a throw fails only that call', async () => {
    const sqlite3 = await nodeSqlite();
    // Two rows make a part, so the five rows below arrive as 2, 2 and 1.
    const db = new DbHelper(new SerialConnection(async () => SqlEngine.over(new sqlite3.oo1.DB(':memory:', 'c'), { partRows: 2 })));
    for (let i = 0; i < 5; i++) await db.insert('transactions', txn(`t${i}`, 'a1', { amount: i }));
    const readers: string[][] = [];
    const byColumn = (columns: readonly string[]) => {
      readers.push([...columns]);
      // The column positions could be looked up once per part; the values come as plain arrays in
      // the order of `columns`.
      return (values: readonly Row[string][]) => `${values[columns.indexOf('id')]}:${values[columns.indexOf('amount')]}`;
    };
    expect(await db.queryAllAs('transactions', undefined, byColumn)).toEqual(['t0:0', 't1:1', 't2:2', 't3:3', 't4:4']);
    // One reader for each of the three parts, not one for each of the five rows.
    expect(readers).toHaveLength(3);
    expect(readers[0]).toEqual(Object.keys(txn('t', 'a')));

    // The outer function succeeds and the inner one throws, so the failure comes while a row is
    // being read, after the query has begun.
    const unreadable = () => () => {
      throw new Error('unreadable row');
    };
    await expect(db.queryAllAs('transactions', undefined, unreadable)).rejects.toThrow('unreadable row');
    // A full read afterwards shows that the failed one left the connection free for the next call.
    expect(await db.queryAll('transactions')).toHaveLength(5);
  });

  test('queryAllDescending gives the rows of every part by the column, largest first as texts compare', async () => {
    const sqlite3 = await nodeSqlite();
    const db = new DbHelper(new SerialConnection(async () => SqlEngine.over(new sqlite3.oo1.DB(':memory:', 'c'), { partRows: 2 })));
    // The last date is a prefix of two others, and as text a prefix sorts before the longer one.
    // So `2025-03` comes after both full March dates in descending order, yet ahead of 2024.
    const dates = ['2025-03-01T00:00:00.000', '2026-01-01T00:00:00.000', '2025-03-01T00:00:00.001', '2024-12-31T23:59:59.999', '2025-03'];
    for (const [i, date] of dates.entries()) await db.insert('transactions', txn(`t${i}`, 'a1', { date }));
    // Replacing a row moves it to the end of the stored order.
    await db.insert('transactions', txn('t0', 'a1', { date: '2025-03-01T00:00:00.000', amount: 99 }));
    const idAndAmount = (columns: readonly string[]) => (values: readonly Row[string][]) =>
      `${values[columns.indexOf('id')]}:${values[columns.indexOf('amount')]}`;
    // `t0` is stored last after its replacement but takes third place by its date, so the order
    // holds across parts and not just within each.
    expect(await db.queryAllDescending('transactions', 'date', idAndAmount)).toEqual(['t1:10', 't2:10', 't0:99', 't4:10', 't3:10']);
    // A table without rows gives an empty list.
    expect(await db.queryAllDescending('goals', 'deadline', idAndAmount)).toEqual([]);
    // The argument is a bare column name; a direction added to it is taken as part of the name and
    // refused.
    await expect(db.queryAllDescending('transactions', 'date DESC', idAndAmount)).rejects.toThrow(/has no column named/);
  });

  // Table names, column names and orderings cannot be bound as values in SQL, so they must be
  // checked before they go into a statement. `sqlite_master` does exist in SQLite and is refused
  // all the same.
  test.each([
    ['an unknown table', (db: DbHelper) => db.queryAll('sqlite_master'), /no such table/],
    ['a restore into an unknown table', (db: DbHelper) => db.replaceTables([{ table: 'sqlite_schema', rows: [] }]), /no such table/],
    ['an ordering that is not a column', (db: DbHelper) => db.queryAll('accounts', 'created_at; DROP TABLE accounts'), /unsupported ordering/],
    ['an unknown column', (db: DbHelper) => db.insert('accounts', { id: 'x', "name) VALUES ('y'); --": 'z' }), /has no column named/],
    ['a null in a not-null column', (db: DbHelper) => db.insert('accounts', account('x', '2025-01-01', { name: null })), /NOT NULL constraint failed: accounts.name/],
  ])('%s is refused and changes nothing', async (_case, operation, message) => {
    const db = openNodeDbHelper();
    await db.insert('accounts', account('a1', '2025-01-01T00:00:00.000'));
    await expect(operation(db)).rejects.toThrow(message);
    // The row from before must be the only one and unaltered, which also shows that the table
    // named in the injected ordering was not dropped.
    expect(await db.queryAll('accounts')).toEqual([account('a1', '2025-01-01T00:00:00.000')]);
  });
});

describe('replaceTables', () => {
  test('replaces the listed tables in order, keeps row order, fills defaults and leaves other tables alone', async () => {
    const db = openNodeDbHelper();
    // These rows are in tables the call lists, so they must vanish; the setting is in a table it
    // does not list and must stay.
    await db.insert('accounts', account('old', '2024-01-01T00:00:00.000'));
    await db.insert('transactions', txn('old-t', 'old'));
    await db.setSetting('lang', 'en');

    await db.replaceTables([
      { table: 'accounts', rows: [account('a2', '2025-01-02T00:00:00.000'), account('a1', '2025-01-01T00:00:00.000')] },
      {
        table: 'transactions',
        rows: [
          txn('t1', 'a1'),
          { id: 't2', type: 'income', amount: 20, account_id: 'a2', category: 'salary', date: '2025-03-02T00:00:00.000' },
          txn('t3', 'a2', { amount: Infinity }),
          txn('t1', 'a1', { amount: 11 }),
        ],
      },
      { table: 'goals', rows: [] },
    ]);

    // `a2` was given first and stays first, although its creation time is later.
    expect((await db.queryAll('accounts')).map((row) => row.id)).toEqual(['a2', 'a1']);
    // `t1` was given twice: the later row wins with its amount of 11 and takes the later place,
    // behind `t3`. `t2` came without three columns and has its defaults.
    expect(await db.queryAll('transactions')).toEqual([
      { id: 't2', type: 'income', amount: 20, account_id: 'a2', to_account_id: null, category: 'salary', note: '', date: '2025-03-02T00:00:00.000', provider_id: null },
      // JSON has no infinity; the text SQLite writes for it reads back as one.
      txn('t3', 'a2', { amount: Infinity }),
      txn('t1', 'a1', { amount: 11 }),
    ]);
    expect(await db.getSetting('lang')).toBe('en');
  });

  test('one bad row rolls back every table of the call', async () => {
    const db = openNodeDbHelper();
    await db.insert('accounts', account('old', '2024-01-01T00:00:00.000'));
    await db.insert('transactions', txn('old-t', 'old'));

    // The accounts have already been replaced when `t2` fails on its missing category, so the
    // rollback must reach back over a table that went in without error.
    await expect(
      db.replaceTables([
        { table: 'accounts', rows: [account('a1', '2025-01-01T00:00:00.000')] },
        { table: 'transactions', rows: [txn('t1', 'a1'), txn('t2', 'a1', { category: null })] },
      ]),
    ).rejects.toThrow(/NOT NULL constraint failed: transactions.category/);

    // Both old rows are back, which means that emptying the tables is undone along with the
    // inserts.
    expect(await db.queryAll('accounts')).toEqual([account('old', '2024-01-01T00:00:00.000')]);
    expect(await db.queryAll('transactions')).toEqual([txn('old-t', 'old')]);
    // The connection is usable again afterwards.
    await db.insert('accounts', account('a3', '2025-01-03T00:00:00.000'));
    expect(await db.queryAll('accounts')).toHaveLength(2);
  });
});

describe('batch', () => {
  test('runs its writes in order, each seeing the ones before it', async () => {
    const db = openNodeDbHelper();
    // Gives the `clearTable` at the end of the batch something to remove.
    await db.insert('goals', { id: 'g1', name: 'Trip', target: 100 });
    // The order matters twice: the update needs the account inserted just before it, and the
    // deletion needs `t1` to exist. Run in another order, either would change nothing and raise no
    // error.
    await db.batch([
      { op: 'insert', table: 'accounts', row: account('a1', '2025-01-01T00:00:00.000') },
      { op: 'update', table: 'accounts', id: 'a1', row: { balance: 750 } },
      { op: 'insert', table: 'transactions', row: txn('t1', 'a1') },
      { op: 'insert', table: 'transactions', row: txn('t2', 'a1') },
      { op: 'delete', table: 'transactions', id: 't1' },
      { op: 'setSetting', key: 'lang', value: 'en' },
      { op: 'clearTable', table: 'goals' },
    ]);
    expect(await db.queryAll('accounts')).toEqual([account('a1', '2025-01-01T00:00:00.000', { balance: 750 })]);
    expect(await db.queryAll('transactions')).toEqual([txn('t2', 'a1')]);
    expect(await db.getSetting('lang')).toBe('en');
    expect(await db.queryAll('goals')).toEqual([]);
  });

  // The three cases fail in different ways: in SQLite itself, on a column name the table does not
  // have, and on an `op` that a batch does not take.
  test.each([
    ['a null in a not-null column', { op: 'update', table: 'accounts', id: 'a1', row: { balance: null } }, /NOT NULL constraint failed: accounts.balance/],
    ['an unknown column', { op: 'update', table: 'accounts', id: 'a1', row: { saldo: 1 } }, /has no column named/],
    ['a request that is not a write', { op: 'replaceTables', contents: [] }, /not a write/],
  ] as const)('a second write failing on %s leaves the first undone', async (_case, second, message) => {
    const db = openNodeDbHelper();
    await db.insert('accounts', account('a1', '2025-01-01T00:00:00.000', { balance: 1000 }));
    // Left unawaited on purpose, so that the next batch is issued while this one is still pending.
    // The cast to `Write` lets the request that is no write past the type checker.
    const failing = db.batch([
      { op: 'insert', table: 'transactions', row: txn('t1', 'a1') },
      second as unknown as Write,
      { op: 'setSetting', key: 'lang', value: 'en' },
    ]);
    // Issued before the batch has failed: it runs after it, outside the rolled-back transaction.
    const next = db.batch([{ op: 'update', table: 'accounts', id: 'a1', row: { name: 'Wallet' } }]);
    // The rejection is awaited first, so it has a handler before anything else is waited for.
    await expect(failing).rejects.toThrow(message);
    await next;
    // The insert of `t1` was valid and had come before the failure, yet it is undone; the setting
    // after the failing write never takes effect.
    expect(await db.queryAll('transactions')).toEqual([]);
    expect(await db.getSetting('lang')).toBeNull();
    // The balance is still 1000, and the new name comes from the second batch, which the rollback
    // of the first did not touch.
    expect(await db.queryAll('accounts')).toEqual([account('a1', '2025-01-01T00:00:00.000', { balance: 1000, name: 'Wallet' })]);
  });
});

describe('ordering and opening', () => {
  test('operations run in the order issued, also those issued before the first opening has finished', async () => {
    // None of these is awaited before the next is issued, and the first of them has to wait for
    // the database to open. The failing insert turns its error into a value, because otherwise
    // `Promise.all` would reject and hide the other results.
    const db = openNodeDbHelper();
    const issued = [
      db.insert('accounts', account('a1', '2025-01-01T00:00:00.000')),
      db.queryAll('accounts'),
      db.update('accounts', 'a1', { balance: 5 }),
      db.insert('accounts', { id: 'a1' }).catch((error: Error) => error.message),
      db.queryAll('accounts'),
      db.clearTable('accounts'),
      db.replaceTables([{ table: 'accounts', rows: [account('a2', '2025-01-02T00:00:00.000')] }]),
      db.queryAll('accounts'),
    ];
    const results = await Promise.all(issued);
    // This read sees the insert before it but not the update after it, so the balance is still 0.
    expect(results[1]).toEqual([account('a1', '2025-01-01T00:00:00.000')]);
    expect(results[3]).toMatch(/NOT NULL/);
    // The failed insert used the same id `a1`; the row must keep its balance of 5 and not be lost
    // to a replacement that did not succeed.
    expect(results[4]).toEqual([account('a1', '2025-01-01T00:00:00.000', { balance: 5 })]);
    // The clearing and the replacement both ran before this last read.
    expect(results[7]).toEqual([account('a2', '2025-01-02T00:00:00.000')]);
  });

  test('a failed opening is not kept: the next operation opens again', async () => {
    let attempts = 0;
    const db = new DbHelper(
      new SerialConnection(async () => {
        // Counts the openings: the first fails, any later one gives a working database.
        attempts++;
        if (attempts === 1) throw new Error('storage not available');
        const sqlite3 = await nodeSqlite();
        return SqlEngine.over(new sqlite3.oo1.DB(':memory:', 'c'));
      }),
    );
    // Both calls are issued before the failure is known. It must reach the first alone, while the
    // second opens again by itself.
    const first = db.getSetting('lang');
    const second = db.setSetting('lang', 'en');
    await expect(first).rejects.toThrow('storage not available');
    await second;
    expect(await db.getSetting('lang')).toBe('en');
    // Three operations took two openings, so a successful one is kept and shared by those that
    // follow.
    expect(attempts).toBe(2);
  });
});

describe('exportDatabaseFile', () => {
  test('an open database goes as the copy SQLite makes of it, holding every write issued before', async () => {
    const db = openNodeDbHelper('/export-open.db');
    await db.insert('accounts', { id: 'a1', name: 'Cash', type: 'cash', balance: 5, is_primary: 1, color: '#0a5236', created_at: '2025-01-01T00:00:00.000' });
    // Not awaited, so the write is still pending when the export is asked for; it adds 2 to the
    // balance of 5.
    const writing = db.writeGroups([[{ op: 'increment', table: 'accounts', id: 'a1', column: 'balance', by: 2 }]]);
    const file = await db.exportDatabaseFile();
    await writing;
    expect(file.kind).toBe('copy');
    const sqlite3 = await nodeSqlite();
    // The exported bytes become a file in the module's memory file system, because SQLite opens a
    // database by its name there.
    sqlite3.capi.sqlite3_js_posix_create_file('/export-copy.db', file.database);
    const copy = new sqlite3.oo1.DB('/export-copy.db', 'r');
    try {
      // 7 shows that the export waited for the pending increment; a copy made too early would hold
      // 5. Reading it with SQL also shows that the bytes form a complete database.
      expect(copy.selectValue('SELECT balance FROM accounts')).toBe(7);
    } finally {
      copy.close();
    }
  });
});
