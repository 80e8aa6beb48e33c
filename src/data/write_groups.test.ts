/*
 * Checks that groups of writes sharing one transaction succeed or fail separately, at two levels.
 * The first suite goes through the helper against the `accounts` table and covers failed groups
 * and refused increments. The second calls `runWriteGroups` directly on a small in-memory database
 * with its own write callback, to force the two cases where the shared transaction is lost and the
 * groups are run again one by one.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import { describe, expect, test } from 'vitest';
import type { Write } from './db_protocol';
import { nodeSqlite, openNodeDbHelper } from './node_db';
import { runWriteGroups } from './write_groups';

/**
 * The id doubles as the name, so a later check of the name shows whether a rename was undone.
 */
const account = (id: string, balance: number) => ({
  id,
  name: id,
  type: 'cash',
  balance,
  is_primary: 0,
  color: '#0a5236',
  created_at: '2025-01-01T00:00:00.000',
});
const add = (id: string, by: number): Write => ({ op: 'increment', table: 'accounts', id, column: 'balance', by });

describe('write groups through the helper', () => {
  test('a failing group is undone alone; the groups around it land, each with its own increments', async () => {
    const db = openNodeDbHelper();
    await db.insert('accounts', account('a', 1000));
    // Only the first and third groups count: 1000 - 100 + 7 = 907. The second group's -50 runs
    // before its null name is refused, so a balance of 857 would mean the savepoint did not undo
    // it.
    const outcomes = await db.writeGroups([
      [add('a', -100)],
      [add('a', -50), { op: 'update', table: 'accounts', id: 'a', row: { name: null } }],
      [add('a', 7), { op: 'setSetting', key: 'lang', value: 'en' }],
    ]);
    expect(outcomes.map((o) => o?.message ?? null)).toEqual([null, expect.stringMatching(/NOT NULL/), null]);
    expect((await db.queryAll('accounts'))[0]).toMatchObject({ name: 'a', balance: 907 });
    expect(await db.getSetting('lang')).toBe('en');
  });

  // The UPDATE has already run when its sum is checked, so the refusal must also roll it back.
  // Doubling the largest number gives infinity; SQLite binds NaN as NULL, which makes the sum
  // NULL.
  test.each([
    ['overflows', Number.MAX_VALUE, Number.MAX_VALUE],
    ['is not a number', 1000, NaN],
  ])('an increment whose sum %s is refused and leaves the stored value', async (_case, stored, by) => {
    const db = openNodeDbHelper();
    await db.insert('accounts', account('a', stored));
    const [outcome] = await db.writeGroups([[add('a', by)]]);
    expect(outcome).toBeInstanceOf(Error);
    expect((await db.queryAll('accounts'))[0].balance).toBe(stored);
  });

  test('an increment of a row that is gone changes nothing and does not fail', async () => {
    const db = openNodeDbHelper();
    // With no matching row, RETURNING yields nothing and the sum is undefined, which
    // `incrementColumn` accepts.
    expect(await db.writeGroups([[add('gone', 5)]])).toEqual([null]);
  });
});

describe('when the whole transaction is lost', () => {
  async function ledger(): Promise<Database> {
    const sqlite3 = await nodeSqlite();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    // The deferred reference lets an entry with an unknown parent be inserted without error; the
    // violation surfaces at COMMIT.
    db.exec(`CREATE TABLE parent (id TEXT PRIMARY KEY);
      CREATE TABLE entry (id TEXT PRIMARY KEY, parent TEXT REFERENCES parent(id) DEFERRABLE INITIALLY DEFERRED);
      PRAGMA foreign_keys = ON;`);
    return db;
  }
  const entry = (id: string, parent: string): Write => ({ op: 'insert', table: 'entry', row: { id, parent } });
  const run = (db: Database) => (write: Write) => {
    if (write.op !== 'insert') throw new Error('not used here');
    if (write.row.id === 'rolls back') {
      // As SQLite does on its own when the disk is full.
      db.exec('ROLLBACK');
      // The savepoint is gone by now, so ROLLBACK TO in `runWriteGroups` throws as well and
      // triggers the separate runs.
      throw new Error('disk full');
    }
    db.exec({ sql: 'INSERT INTO entry (id, parent) VALUES (?, ?)', bind: [write.row.id, write.row.parent] });
  };
  const ids = (db: Database) => db.selectValues('SELECT id FROM entry ORDER BY id');

  test('a group after which SQLite rolled back: the others are run again, each on its own', async () => {
    const db = await ledger();
    db.exec("INSERT INTO parent VALUES ('p')");
    // The first pass loses e1 and never reaches e3. Run alone, both land, while the middle group
    // fails again and keeps its own message.
    const outcomes = runWriteGroups(db, [[entry('e1', 'p')], [entry('rolls back', 'p')], [entry('e3', 'p')]], run(db));
    expect(outcomes.map((o) => o?.message ?? null)).toEqual([null, 'disk full', null]);
    expect(ids(db)).toEqual(['e1', 'e3']);
  });

  test('a commit that fails: each group meets only its own fate', async () => {
    const db = await ledger();
    db.exec("INSERT INTO parent VALUES ('p')");
    // The missing parent is found only at commit.
    const outcomes = runWriteGroups(db, [[entry('e1', 'p')], [entry('e2', 'missing')], [entry('e3', 'p')]], run(db));
    expect(outcomes.map((o) => (o === null ? null : 'failed'))).toEqual([null, 'failed', null]);
    expect(ids(db)).toEqual(['e1', 'e3']);
  });
});
