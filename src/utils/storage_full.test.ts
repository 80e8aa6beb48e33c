/*
 * Checks how failedForSpace sorts write errors. A quota error or SQLITE_FULL settles it alone, an
 * I/O error depends on the probe, and other errors are not about space.
 */
import { describe, expect, test } from 'vitest';
import { failedForSpace } from './storage_full';

const sqliteError = (message: string) => Object.assign(new Error(message), { name: 'SQLite3Error' });

describe('failedForSpace', () => {
  test.each<[string, unknown, boolean, boolean]>([
    ['a quota error', new DOMException('No space', 'QuotaExceededError'), true, true],
    ['SQLITE_FULL', sqliteError('SQLITE_FULL: sqlite3 result code 13: database or disk is full'), true, true],
    ['an I/O error while storage refuses a small file', sqliteError('SQLITE_IOERR: sqlite3 result code 10: disk I/O error'), false, true],
    ['an I/O error while storage takes a small file', sqliteError('SQLITE_IOERR: sqlite3 result code 10: disk I/O error'), true, false],
    ['a broken constraint', sqliteError('SQLITE_CONSTRAINT_NOTNULL: NOT NULL constraint failed: accounts.name'), false, false],
    ['a number that is not finite', new RangeError('balance would not be a finite number'), false, false],
  ])('%s', async (_name, error, probeTaken, expected) => {
    // The stub replaces the real storage probe. The first two rows expect true even though it
    // reports that storage takes the file.
    expect(await failedForSpace(error, async () => probeTaken)).toBe(expected);
  });
});
