/*
 * Checks how a database file moves from one schema version to the next, mostly by opening copies
 * of a stored version-1 file through the helper and then looking at the same file over a raw
 * connection. A file name stays valid for the life of the process, so a test can open one name
 * several times with longer lists of steps, as successive releases would. The opening does the
 * migrating, and awaiting `database` or a first query brings it about, so the look at
 * `user_version` has to come after that. The last cases call `prepareSchema` directly on an
 * in-memory database.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { Transaction } from '../models/models';
import { nodeSqlite, openNodeDbHelper } from './node_db';
import { latestVersion, MIGRATIONS, NewerDatabaseError, prepareSchema, type Migration } from './schema';

// A file as the first schema wrote it: one account, one transaction, one bill and the "lang" setting.
const VERSION_1_FILE = readFileSync(new URL('./fixtures/schema_v1.db', import.meta.url));

/**
 * Shared by the tests and only ever counted up, so no test opens a file that another has already
 * migrated.
 */
let fileCount = 0;

/** A copy of the version-1 fixture in the engine's memory file system, under a fresh name. */
async function copyOfVersion1(): Promise<string> {
  const sqlite3 = await nodeSqlite();
  const filename = `/schema_test_${++fileCount}.db`;
  // The new Uint8Array copies the fixture's bytes, so the buffer the tests share is not handed to
  // the engine.
  sqlite3.capi.sqlite3_js_posix_create_file(filename, new Uint8Array(VERSION_1_FILE));
  return filename;
}

/**
 * Opens the file without `prepareSchema`, so looking at it neither migrates nor stamps it. The
 * caller closes the connection.
 */
async function rawDb(filename: string) {
  const sqlite3 = await nodeSqlite();
  return new sqlite3.oo1.DB(filename, 'c');
}

async function fileBytes(filename: string): Promise<Uint8Array> {
  const db = await rawDb(filename);
  const bytes = (await nodeSqlite()).capi.sqlite3_js_db_export(db.pointer!);
  db.close();
  return bytes;
}

// What a later schema could ask for: a new column with a value worked out from the old ones, and a new table.
const sampleSteps: Migration[] = [
  {
    version: 2,
    migrate: (db) => {
      db.exec('ALTER TABLE bills ADD COLUMN reminder_days INTEGER NOT NULL DEFAULT 0');
      // The fixture's bill is due on day 10, so it gets min(9, 3) = 3; a bill due on day 1 would
      // get 0.
      db.exec('UPDATE bills SET reminder_days = min(due_day - 1, 3)');
    },
  },
  { version: 3, migrate: (db) => db.exec('CREATE TABLE tags (id TEXT PRIMARY KEY, name TEXT NOT NULL)') },
];

describe('schema versions', () => {
  test('a version-1 file is migrated step by step and keeps every record', async () => {
    const filename = await copyOfVersion1();
    const helper = openNodeDbHelper(filename, { migrations: sampleSteps });

    expect(await helper.queryAll('bills')).toEqual([
      { id: 'bill-1', type: 'electricity', name: 'DESCO', amount: 1200, due_day: 10, paid_months: '2025-02', reminder_days: 3 },
    ]);
    expect((await helper.queryAll('accounts')).map((row) => [row.id, row.balance])).toEqual([['acc-1', 950.5]]);
    expect((await helper.queryAll('transactions')).map((row) => row.note)).toEqual(['Tea, biscuits']);
    expect(await helper.getSetting('lang')).toBe('en');

    const db = await rawDb(filename);
    expect(db.selectValue('PRAGMA user_version')).toBe(3);
    expect(db.selectValues("SELECT name FROM sqlite_master WHERE name = 'tags'")).toEqual(['tags']);
    db.close();
  });

  test("the app's own steps open a version-1 file, keep its records and add the table of rows set aside", async () => {
    const filename = await copyOfVersion1();
    const helper = openNodeDbHelper(filename);
    expect((await helper.queryAll('bills')).map((row) => row.id)).toEqual(['bill-1']);
    expect(await helper.queryAll('set_aside_rows')).toEqual([]);
    const db = await rawDb(filename);
    // Compared with `latestVersion` rather than a number, so this holds when a step is added.
    expect(db.selectValue('PRAGMA user_version')).toBe(latestVersion(MIGRATIONS));
    db.close();
  });

  test('a version-2 file gains the provider id column, its transactions reading with none', async () => {
    const filename = await copyOfVersion1();
    // The slice holds only the step to version 2, and awaiting `database` runs it without a query.
    await openNodeDbHelper(filename, { migrations: MIGRATIONS.slice(0, 1) }).database;
    const before = await rawDb(filename);
    expect(before.selectValue('PRAGMA user_version')).toBe(2);
    before.close();

    // The same name again, now with all the app's steps: the step to 2 is skipped because the file
    // is already there, and those from 3 on run.
    const helper = openNodeDbHelper(filename);
    const [row] = await helper.queryAll('transactions');
    expect(Transaction.fromMap(row)).toMatchObject({ note: 'Tea, biscuits', providerId: null });
    await helper.update('transactions', String(row.id), { provider_id: 'TX7Q2M4K9P' });
    expect(Transaction.fromMap((await helper.queryAll('transactions'))[0]).providerId).toBe('TX7Q2M4K9P');
  });

  test('a version-3 file gains the tables of payments, keeping its records and the rows set aside', async () => {
    const filename = await copyOfVersion1();
    const atVersion3 = openNodeDbHelper(filename, { migrations: MIGRATIONS.slice(0, 2) });
    // This first write also opens the file and so brings it to version 3; the row then has to
    // survive the later steps.
    await atVersion3.writeGroups([[{ op: 'insert', table: 'set_aside_rows', row: { id: 'aside-1', source_table: 'bills', row_values: '{}', reason: 'unreadable', set_aside_at: '2025-03-01T00:00:00.000' } }]]);
    const before = await rawDb(filename);
    expect(before.selectValue('PRAGMA user_version')).toBe(3);
    before.close();

    const helper = openNodeDbHelper(filename);
    expect((await helper.queryAll('bills')).map((row) => [row.id, row.paid_months])).toEqual([['bill-1', '2025-02']]);
    expect((await helper.queryAll('set_aside_rows')).map((row) => row.id)).toEqual(['aside-1']);
    expect(await helper.queryAll('loan_repayments')).toEqual([]);
    const link = { id: 'link-1', transaction_id: 'txn-1', kind: 'bill', record_id: 'bill-1', part: '2025-02' };
    await helper.writeGroups([[{ op: 'insert', table: 'payment_links', row: link }]]);
    // Read through another helper on the same name, so the link must be in the file itself; this
    // opening finds version 5 and runs no step.
    expect(await openNodeDbHelper(filename).queryAll('payment_links')).toEqual([link]);
    const db = await rawDb(filename);
    // The number is the last version in `MIGRATIONS`, so adding a step means changing it here and
    // in the next test.
    expect(db.selectValue('PRAGMA user_version')).toBe(5);
    db.close();
  });

  test('a version-4 file gains the table of repeating entries and keeps what it held', async () => {
    const filename = await copyOfVersion1();
    const atVersion4 = openNodeDbHelper(filename, { migrations: MIGRATIONS.slice(0, 3) });
    await atVersion4.insert('set_aside_rows', { id: 's1', source_table: 'bills', row_values: '{}', reason: 'unreadable', set_aside_at: '2026-01-01T00:00:00.000' });
    expect(await atVersion4.getSetting('lang')).toBe('en');

    const helper = openNodeDbHelper(filename);
    expect(await helper.queryAll('repeating_entries')).toEqual([]);
    expect((await helper.queryAll('set_aside_rows')).map((row) => row.id)).toEqual(['s1']);
    expect((await helper.queryAll('transactions')).map((row) => row.note)).toEqual(['Tea, biscuits']);
    await helper.insert('repeating_entries', {
      id: 'r1', type: 'income', amount: 100, account_id: 'acc-1', category: 'salary', frequency: 'monthly', day: 31, start_date: '2026-01-31T00:00:00.000', next_date: '2026-01-31T00:00:00.000',
    });
    // The insert names only the columns its row holds, so these values come from the defaults in
    // the table's definition.
    expect((await helper.queryAll('repeating_entries'))[0]).toMatchObject({ note: '', month: 1, times: 0, done_count: 0, end_date: null, record_automatically: 0 });
    const db = await rawDb(filename);
    expect(db.selectValue('PRAGMA user_version')).toBe(5);
    db.close();
  });

  test('a file part-way through the steps runs only the ones it has not had', async () => {
    const filename = await copyOfVersion1();
    const ran: number[] = [];
    // Each step notes its version before doing its real work, so `ran` records the steps across
    // all three openings.
    const counted = sampleSteps.map((step) => ({ ...step, migrate: (db: Parameters<Migration['migrate']>[0]) => (ran.push(step.version), step.migrate(db)) }));
    await openNodeDbHelper(filename, { migrations: counted.slice(0, 1) }).database;
    await openNodeDbHelper(filename, { migrations: counted }).database;
    await openNodeDbHelper(filename, { migrations: counted }).database;
    // The first opening runs 2, the second only 3 and the third nothing; a repeated step would
    // show up as [2, 2, 3].
    expect(ran).toEqual([2, 3]);
  });

  test('a step that fails leaves the file at the version before it, and runs again at the next opening', async () => {
    const filename = await copyOfVersion1();
    const failing: Migration[] = [
      sampleSteps[0],
      {
        version: 3,
        migrate: (db) => {
          // The table is made before the throw, so the test can tell whether the half-done step
          // was rolled back.
          db.exec('CREATE TABLE tags (id TEXT PRIMARY KEY)');
          throw new Error('disk full');
        },
      },
    ];
    await expect(openNodeDbHelper(filename, { migrations: failing }).database).rejects.toThrow('disk full');
    const db = await rawDb(filename);
    // Step 2 was committed in its own transaction, so the failure of step 3 does not undo it.
    expect(db.selectValue('PRAGMA user_version')).toBe(2);
    expect(db.selectValues("SELECT name FROM sqlite_master WHERE name = 'tags'")).toEqual([]);
    db.close();

    // The working step 3 creates `tags` too, and would fail here if the table had outlived the
    // rollback.
    await openNodeDbHelper(filename, { migrations: sampleSteps }).database;
    const after = await rawDb(filename);
    expect(after.selectValue('PRAGMA user_version')).toBe(3);
    after.close();
  });

  test('a file from a newer app is refused and left exactly as it was', async () => {
    const filename = await copyOfVersion1();
    const setup = await rawDb(filename);
    // Newer than the sample steps and than the app's own.
    setup.exec('PRAGMA user_version = 90');
    setup.close();
    const before = await fileBytes(filename);

    // One opening is kept and checked twice, for the class of its error and for the versions it
    // carries.
    const opening = openNodeDbHelper(filename, { migrations: sampleSteps }).database;
    await expect(opening).rejects.toBeInstanceOf(NewerDatabaseError);
    await expect(opening).rejects.toMatchObject({ fileVersion: 90, appVersion: 3 });
    // The app as shipped knows fewer versions; the file can still be saved as it is.
    const shipped = openNodeDbHelper(filename);
    await expect(shipped.database).rejects.toMatchObject({ fileVersion: 90, appVersion: latestVersion(MIGRATIONS) });
    // With the opening refused there is no engine to copy from, so the bytes are read from the
    // file directly, hence `asStored`.
    expect(await shipped.exportDatabaseFile()).toEqual({ kind: 'asStored', database: before, journal: null });

    expect(await fileBytes(filename)).toEqual(before);
  });

  test('a negative version, which no app writes, is refused too and left as it is', async () => {
    const filename = await copyOfVersion1();
    const setup = await rawDb(filename);
    // -1 is below the latest version, so the check for a newer file lets it through and a separate
    // one refuses it.
    setup.exec('PRAGMA user_version = -1');
    setup.close();
    const before = await fileBytes(filename);
    await expect(openNodeDbHelper(filename).database).rejects.toThrow('schema version -1');
    expect(await fileBytes(filename)).toEqual(before);
  });

  test('a new file gets the first schema exactly as the version-1 file holds it, so such files open unchanged', async () => {
    // Compares the stored text of each CREATE statement in creation order, so even a change of
    // spacing or order in the first schema fails.
    const schemaOf = (db: Awaited<ReturnType<typeof rawDb>>) => db.selectObjects('SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY rowid');
    const shipped = await rawDb(await copyOfVersion1());
    const sqlite3 = await nodeSqlite();
    const fresh = new sqlite3.oo1.DB(':memory:', 'c');
    // With no steps the file stops at the first schema, version 1.
    prepareSchema(fresh, []);
    expect(schemaOf(fresh)).toEqual(schemaOf(shipped));
    shipped.close();
    fresh.close();
  });

  test('steps out of order are a programming error caught before anything runs', async () => {
    const sqlite3 = await nodeSqlite();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    // The step to version 3 stands first, where 1 + 0 + 1 = 2 is expected.
    expect(() => prepareSchema(db, [sampleSteps[1]])).toThrow('expected 2');
    // Still 0, so not even the first schema was created: the order is checked before the file is
    // touched.
    expect(db.selectValue('PRAGMA user_version')).toBe(0);
    db.close();
  });
});
