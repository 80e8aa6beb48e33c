/*
 * Runs the daily copy against a real store and a shelf kept in memory, with the clock passed in as
 * a number, so weeks pass without waiting. The tests follow one shelf through successive days to
 * see when a copy is taken, skipped or dropped, and what a failed write leaves behind. The file
 * names are tested too, because the time and counts of a listed copy are read from them alone.
 */
import { describe, expect, test } from 'vitest';
import { openStore, seedEverything } from '../store/store_test_support';
import { copyFileName, KEPT_COPIES, listCopies, readCopyFileName, takeDailyCopy, type CopyShelf } from './automatic_copies';
import { readBackupText, recordCounts } from './record_counts';
import { encodeBackup } from '../backup/backup_encoder';

/**
 * The map is exposed so a test can plant a file or read one without going through the shelf. Sizes
 * are counted in UTF-8 bytes; a size of 0 is what marks a copy as unfinished.
 */
function memoryShelf(): CopyShelf & { files: Map<string, string> } {
  const files = new Map<string, string>();
  return {
    files,
    list: async () => [...files].map(([name, text]) => ({ name, size: new TextEncoder().encode(text).length })),
    read: async (name) => files.get(name)!,
    write: async (name, pieces) => void files.set(name, pieces.join('')),
    remove: async (name) => void files.delete(name),
  };
}

/** Local 09:00 on the given day of January 2027, and a later hour of it. */
const day = (d: number, hour = 9) => new Date(2027, 0, d, hour).getTime();

describe('takeDailyCopy', () => {
  test('one copy a day, only with changes, the newest seven kept', async () => {
    const { store } = await openStore();
    const shelf = memoryShelf();
    expect(await takeDailyCopy(store, shelf, day(1))).toBe('nothingToKeep');

    await seedEverything(store);
    expect(await takeDailyCopy(store, shelf, day(1))).toBe('taken');
    await store.addAccount({ name: 'Later', type: 'cash', balance: 1, color: '#000000' });
    // A second start on the same day keeps the morning's copy, even after a change.
    expect(await takeDailyCopy(store, shelf, day(1, 23))).toBe('takenToday');
    // The account added on day 1 after that day's copy is first kept here; nothing changes before
    // day 3, so the text matches and no file is written.
    expect(await takeDailyCopy(store, shelf, day(2))).toBe('taken');
    expect(await takeDailyCopy(store, shelf, day(3))).toBe('unchanged');

    // Seven more copies join those of days 1 and 2, making nine in turn, so the two oldest have to
    // go.
    for (let d = 4; d <= 10; d++) {
      await store.addAccount({ name: `Day ${d}`, type: 'cash', balance: d, color: '#000000' });
      expect(await takeDailyCopy(store, shelf, day(d))).toBe('taken');
    }
    const copies = await listCopies(shelf);
    expect(copies).toHaveLength(KEPT_COPIES);
    // Days 1 and 2 are gone; the list is newest first.
    expect(copies.map((c) => new Date(c.takenAt).getDate())).toEqual([10, 9, 8, 7, 6, 5, 4]);
    // These counts come from the file's name; the ones checked below come from its content.
    expect(copies[0].counts).toEqual(recordCounts(store));
    // Each copy is a backup the restore takes, holding what the store held that day.
    const newest = readBackupText(shelf.files.get(copies[0].name)!);
    expect(newest?.counts).toEqual(recordCounts(store));
  });

  test('a copy that cannot be written leaves the older ones, and one left half-written goes with the next', async () => {
    const { store } = await openStore();
    await seedEverything(store);
    const shelf = memoryShelf();
    for (let d = 1; d <= KEPT_COPIES; d++) {
      await store.addAccount({ name: `Day ${d}`, type: 'cash', balance: d, color: '#000000' });
      await takeDailyCopy(store, shelf, day(d));
    }
    // A copy the browser never finished writing is no copy, and goes with the next one.
    shelf.files.set(copyFileName(day(15), recordCounts(store)), '');
    expect(await listCopies(shelf)).toHaveLength(KEPT_COPIES);
    // The spread copies the methods but not the map, so `full` lists and removes the same files as
    // `shelf` and differs only in its failing write.
    const full: CopyShelf = { ...shelf, write: () => Promise.reject(new DOMException('full', 'QuotaExceededError')) };
    await store.addAccount({ name: 'One more', type: 'cash', balance: 1, color: '#000000' });
    await expect(takeDailyCopy(store, full, day(20))).rejects.toThrow('full');
    expect(await listCopies(shelf)).toHaveLength(KEPT_COPIES);
    expect(await takeDailyCopy(store, shelf, day(21))).toBe('taken');
    // Counts the raw files, since `listCopies` would hide an empty one. Day 21 makes nine files;
    // the unfinished one of day 15 and the oldest, day 1, are removed, which leaves seven.
    expect(shelf.files.size).toBe(KEPT_COPIES);
  });
});

test('a change made while the copy is built waits for the next copy', async () => {
  const { store } = await openStore();
  await seedEverything(store);
  const before = encodeBackup(store.exportBackupJson());
  const shelf = memoryShelf();
  let changed = false;
  // Passed as the pause between slices, so the change lands while the text is being built; the
  // flag keeps later pauses from adding more transactions.
  const changeOnce = async () => {
    if (changed) return;
    changed = true;
    // A Save between two slices: a new transaction and its account's balance.
    void store.addTransaction({ type: 'expense', amount: 40, accountId: store.accounts[0].id, toAccountId: null, category: 'food', note: 'meanwhile', date: '2025-03-03T10:00:00.000' });
  };
  expect(await takeDailyCopy(store, shelf, day(1), changeOnce)).toBe('taken');
  expect([...shelf.files.values()]).toEqual([before]);
});

describe('copy file names', () => {
  test('carry the time and the counts, and read back', async () => {
    const { store } = await openStore();
    await seedEverything(store);
    const counts = recordCounts(store);
    expect(readCopyFileName(copyFileName(day(4), counts))).toEqual({ takenAt: day(4), counts });
  });

  test('a copy from before a kind existed holds none of it', () => {
    // Counts are matched to kinds by position, so 1.2 fills the first two and the rest become 0. A
    // new kind must therefore go at the end of `LIST_KEYS`, or older names would be read wrongly.
    expect(readCopyFileName('copy-12-1.2.json.gz')?.counts).toMatchObject({ accounts: 1, transactions: 2, installments: 0 });
  });

  // Apart from the unrelated text file, each name breaks one part of the pattern: a time that is
  // not digits, no counts, or no .gz ending.
  test.each(['copy-x-1.json.gz', 'notes.txt', 'copy-12-.json.gz', 'copy-12-1.2.json'])('%s is none of ours', (name) => {
    expect(readCopyFileName(name)).toBeNull();
  });
});
