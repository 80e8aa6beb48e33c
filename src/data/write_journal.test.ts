import { describe, expect, test } from 'vitest';
import type { Write } from './db_protocol';
import { APPLIED_SEQ_KEY, decodeEntries, encodeEntries, memoryJournalFile, WriteJournal, type JournalEntry, type JournalTarget } from './write_journal';

const write = (n: number): Write => ({ op: 'increment', table: 'accounts', id: 'a', column: 'balance', by: n });
const entries: JournalEntry[] = [1, 2, 3].map((seq) => ({ seq, writes: [write(seq)] }));

/** A database of one setting and a log of the groups it ran; `failing` groups fail. */
function target(applied: number | null, failing: (group: readonly Write[]) => boolean = () => false) {
  // Failing groups are logged too, because the push comes before the outcome is chosen. The
  // applied number stays fixed: setSetting writes are logged, not carried out.
  const ran: (readonly Write[])[] = [];
  const db: JournalTarget = {
    getSetting: (key) => (key === APPLIED_SEQ_KEY && applied !== null ? String(applied) : null),
    writeGroups: (groups) => groups.map((group) => (ran.push(group), failing(group) ? { name: 'Error', message: 'no' } : null)),
  };
  return { db, ran };
}

describe('the journal file', () => {
  const bytes = encodeEntries(entries);
  // Entries are encoded back to back, so the length of the first two is the offset where the third
  // begins.
  const lastStart = encodeEntries(entries.slice(0, 2)).length;

  // Damage is confined to the third entry, so the first two must survive. Setting byte 3 of its
  // little-endian length to 0x7f puts the entry's end far beyond the file.
  test.each([
    ['whole', bytes, 3, false],
    ['empty', new Uint8Array(), 0, false],
    ['cut inside the last header', bytes.slice(0, lastStart + 3), 2, true],
    ['cut inside the last payload', bytes.slice(0, bytes.length - 1), 2, true],
    ['with a changed byte in the last payload', Uint8Array.from(bytes, (b, i) => (i === bytes.length - 2 ? b ^ 1 : b)), 2, true],
    ['with a length beyond the end', Uint8Array.from(bytes, (b, i) => (i === lastStart + 3 ? 0x7f : b)), 2, true],
  ])('%s reads as its whole entries, in order', (_name, file, whole, torn) => {
    const read = decodeEntries(file);
    expect(read.entries).toEqual(entries.slice(0, whole));
    expect(read.torn).toBe(torn);
  });
});

describe('the replay at the opening', () => {
  test.each([
    ['none committed', null, [1, 2, 3]],
    ['the first committed', 1, [2, 3]],
    ['all committed', 3, []],
  ])('applies each entry SQLite had not committed once, with its number, when %s', (_name, applied, replayed) => {
    const file = memoryJournalFile(encodeEntries(entries));
    const { db, ran } = target(applied);
    const { findings } = WriteJournal.replay(file, db);
    expect(ran).toEqual(replayed.map((seq) => [write(seq), { op: 'setSetting', key: APPLIED_SEQ_KEY, value: String(seq) }]));
    expect(findings).toEqual({ replayed: replayed.length, lost: 0 });
    expect(file.bytes).toHaveLength(0);
  });

  // Cutting 4 bytes tears entry 3, and group 1 is made to fail, so only group 2 counts as replayed
  // and two are lost. The highest whole entry is 2, so the next append gets number 3.
  test('counts a torn last entry and a group that fails again as lost, and numbers on after the journal', () => {
    const bytes = encodeEntries(entries);
    const file = memoryJournalFile(bytes.slice(0, bytes.length - 4));
    const { db, ran } = target(null, (group) => JSON.stringify(group[0]) === JSON.stringify(write(1)));
    const { journal, findings } = WriteJournal.replay(file, db);
    expect(findings).toEqual({ replayed: 1, lost: 2 });
    expect(ran).toHaveLength(2);

    journal.append([{ key: 7, writes: [write(9)] }]);
    expect(decodeEntries(file.bytes).entries).toEqual([{ seq: 3, writes: [write(9)] }]);
    // Key 7 was appended and gains the setting write; key 8 never was, so its group passes
    // unchanged. This call also clears key 7 from the waiting groups, without which release would
    // leave the file as it is.
    expect(journal.sequenced([[write(9)], [write(10)]], [7, 8])).toEqual([
      [write(9), { op: 'setSetting', key: APPLIED_SEQ_KEY, value: '3' }],
      [write(10)],
    ]);
    journal.release();
    expect(file.bytes).toHaveLength(0);
  });
});
