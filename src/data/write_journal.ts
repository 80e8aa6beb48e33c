import { crc32 } from '../utils/crc32';
import type { JournaledGroup, ReplayFindings, Write } from './db_protocol';

/**
 * A file written in place, synchronously: in the browser the worker's access handle of a file in the
 * origin-private file system, in tests memory. `flush` returns once what was written is on the disk.
 */
export interface JournalFile {
  getSize(): number;
  read(into: Uint8Array, options: { at: number }): number;
  write(bytes: Uint8Array, options: { at: number }): number;
  truncate(size: number): void;
  flush(): void;
}

/** One group of writes as the journal keeps it, numbered in the order it was journaled. */
export interface JournalEntry {
  readonly seq: number;
  readonly writes: readonly Write[];
}

/** The settings key of the last journaled group that SQLite committed; it moves in the group's own transaction. */
export const APPLIED_SEQ_KEY = 'journal_applied_seq';

// Each entry: its payload's length and CRC-32 (little-endian), then the payload, JSON of the entry.
const HEADER_BYTES = 8;

export function encodeEntries(entries: readonly JournalEntry[]): Uint8Array {
  const payloads = entries.map((entry) => new TextEncoder().encode(JSON.stringify({ seq: entry.seq, writes: entry.writes })));
  const bytes = new Uint8Array(payloads.reduce((sum, payload) => sum + HEADER_BYTES + payload.length, 0));
  const view = new DataView(bytes.buffer);
  let at = 0;
  for (const payload of payloads) {
    view.setUint32(at, payload.length, true);
    view.setUint32(at + 4, crc32(payload), true);
    bytes.set(payload, at + HEADER_BYTES);
    at += HEADER_BYTES + payload.length;
  }
  return bytes;
}

/**
 * The whole entries of the journal's bytes, in order. Reading stops at the first entry that is cut short
 * or does not match its checksum: a kill in the middle of an append leaves one, and nothing after it
 * was written.
 */
export function decodeEntries(bytes: Uint8Array): { entries: JournalEntry[]; torn: boolean } {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const entries: JournalEntry[] = [];
  let at = 0;
  while (at < bytes.length) {
    if (bytes.length - at < HEADER_BYTES) return { entries, torn: true };
    const length = view.getUint32(at, true);
    const end = at + HEADER_BYTES + length;
    if (end > bytes.length) return { entries, torn: true };
    const payload = bytes.subarray(at + HEADER_BYTES, end);
    const entry = crc32(payload) === view.getUint32(at + 4, true) ? readEntry(payload) : null;
    if (entry === null) return { entries, torn: true };
    entries.push(entry);
    at = end;
  }
  return { entries, torn: false };
}

function readEntry(payload: Uint8Array): JournalEntry | null {
  try {
    const { seq, writes } = JSON.parse(new TextDecoder().decode(payload)) as JournalEntry;
    return Number.isSafeInteger(seq) && Array.isArray(writes) ? { seq, writes } : null;
  } catch {
    return null;
  }
}

/** A journal file held in memory; `bytes` is what a kill would leave behind. */
export function memoryJournalFile(initial: Uint8Array = new Uint8Array()): JournalFile & { readonly bytes: Uint8Array } {
  let bytes = initial.slice();
  return {
    get bytes() {
      return bytes;
    },
    getSize: () => bytes.length,
    read(into, { at }) {
      const part = bytes.subarray(at, at + into.length);
      into.set(part);
      return part.length;
    },
    write(chunk, { at }) {
      if (at + chunk.length > bytes.length) {
        const grown = new Uint8Array(at + chunk.length);
        grown.set(bytes);
        bytes = grown;
      }
      bytes.set(chunk, at);
      return chunk.length;
    },
    truncate(size) {
      bytes = bytes.slice(0, size);
    },
    flush: () => undefined,
  };
}

/** What the journal needs of the database: to run groups of writes, each all or nothing, and to read a setting. */
export interface JournalTarget {
  writeGroups(groups: readonly (readonly Write[])[]): unknown;
  getSetting(key: string): string | null;
}

/**
 * The groups of writes the page has shown, kept in a file until SQLite has committed them, so a kill of
 * the browser loses none. Each group is appended and flushed before the page announces it; it is given
 * a sequence number, and SQLite records the number of each group it commits in that group's own
 * transaction, so the replay at the next start applies exactly the groups it had not.
 */
export class WriteJournal {
  /**
   * Opens the journal over the file: applies the entries SQLite had not committed, each once and in
   * order, and empties the file. Runs before anything reads the database.
   */
  static replay(file: JournalFile, target: JournalTarget): { journal: WriteJournal; findings: ReplayFindings } {
    const bytes = new Uint8Array(file.getSize());
    file.read(bytes, { at: 0 });
    const { entries, torn } = decodeEntries(bytes);
    const applied = Number(target.getSetting(APPLIED_SEQ_KEY) ?? 0);
    const pending = entries.filter((entry) => entry.seq > applied);
    const outcomes = pending.length === 0 ? [] : (target.writeGroups(pending.map(withSeq)) as readonly unknown[]);
    const failed = outcomes.filter((outcome) => outcome !== null).length;
    file.truncate(0);
    file.flush();
    const lastSeq = entries.reduce((last, entry) => Math.max(last, entry.seq), applied);
    return {
      journal: new WriteJournal(file, lastSeq + 1),
      findings: { replayed: pending.length - failed, lost: failed + (torn ? 1 : 0) },
    };
  }

  readonly #file: JournalFile;
  #nextSeq: number;
  #size = 0;
  /** The sequence numbers of groups journaled and not yet sent to SQLite, by the page's key for them. */
  readonly #waiting = new Map<number, number>();

  private constructor(file: JournalFile, nextSeq: number) {
    this.#file = file;
    this.#nextSeq = nextSeq;
  }

  /** Appends the groups and flushes; once this returns they survive a kill. */
  append(groups: readonly JournaledGroup[]): void {
    const entries = groups.map(({ writes }) => ({ seq: this.#nextSeq++, writes }));
    const bytes = encodeEntries(entries);
    this.#file.write(bytes, { at: this.#size });
    this.#file.flush();
    this.#size += bytes.length;
    groups.forEach(({ key }, index) => this.#waiting.set(key, entries[index].seq));
  }

  /**
   * The groups as SQLite is to run them: a journaled one records its sequence number as its last
   * write. Unknown keys (a group whose append failed) run as they are.
   */
  sequenced(groups: readonly (readonly Write[])[], keys: readonly number[]): (readonly Write[])[] {
    return groups.map((writes, index) => {
      const seq = this.#waiting.get(keys[index]);
      if (seq === undefined) return writes;
      this.#waiting.delete(keys[index]);
      return withSeq({ seq, writes });
    });
  }

  /** Empties the file once every journaled group has been run: each stands in SQLite or was reported as failed. */
  release(): void {
    if (this.#waiting.size > 0 || this.#size === 0) return;
    this.#file.truncate(0);
    this.#file.flush();
    this.#size = 0;
  }
}

function withSeq({ seq, writes }: JournalEntry): Write[] {
  return [...writes, { op: 'setSetting', key: APPLIED_SEQ_KEY, value: String(seq) }];
}
