import { useEffect, useSyncExternalStore } from 'react';
import type { AppStore } from '../store/app_store';
import { LIST_KEYS, type RecordLists } from '../store/record_kinds';
import { encodeBackupInSlices } from '../backup/backup_encoder';
import { nextTask } from '../utils/frames';
import { mimeTypeOf, shareFile, type ShareOutcome } from '../backup/share_file';
import { hasRecords, recordCounts, type RecordCounts } from './record_counts';

/**
 * A backup document taken by itself, at most one a day, in the origin-private file system beside the
 * safety copy; the newest seven are kept. Each file's name says when it was taken (from the app's clock,
 * which tests can set, not the file's) and how many records of each kind it holds, so the list in
 * Settings reads no file's content.
 */
export const KEPT_COPIES = 7;
const DIRECTORY = 'dravona-automatic-copies';

export interface AutomaticCopy {
  readonly name: string;
  /** Epoch milliseconds. */
  readonly takenAt: number;
  readonly counts: RecordCounts;
  /** Bytes. */
  readonly size: number;
}

/** Where the copies lie: the browser's own directory, or memory in the unit tests. */
export interface CopyShelf {
  list(): Promise<readonly { readonly name: string; readonly size: number }[]>;
  read(name: string): Promise<string>;
  /** Writes the pieces in order as one file; rejects, leaving no file, when it cannot be written whole. */
  write(name: string, pieces: readonly string[]): Promise<void>;
  remove(name: string): Promise<void>;
}

const _NAME = /^copy-(\d{1,15})-(\d+(?:\.\d+)*)\.json\.gz$/;

export function copyFileName(takenAt: number, counts: RecordCounts): string {
  return `copy-${takenAt}-${LIST_KEYS.map((key) => counts[key]).join('.')}.json.gz`;
}

/**
 * When a copy was taken and what it holds, from its name; null for a file that is not one of ours. A copy
 * taken before a kind of record existed names fewer counts: it holds none of that kind.
 */
export function readCopyFileName(name: string): Pick<AutomaticCopy, 'takenAt' | 'counts'> | null {
  const match = _NAME.exec(name);
  if (!match) return null;
  const numbers = match[2].split('.').map(Number);
  const counts = Object.fromEntries(LIST_KEYS.map((key, i) => [key, numbers[i] ?? 0])) as RecordCounts;
  return { takenAt: Number(match[1]), counts };
}

function _sameLocalDay(a: number, b: number): boolean {
  return new Date(a).toDateString() === new Date(b).toDateString();
}

async function _shelved(shelf: CopyShelf): Promise<AutomaticCopy[]> {
  const copies: AutomaticCopy[] = [];
  for (const { name, size } of await shelf.list()) {
    const read = readCopyFileName(name);
    if (read) copies.push({ name, size, ...read });
  }
  return copies.sort((a, b) => b.takenAt - a.takenAt);
}

// A copy is never empty: an empty file is one whose writing the browser never finished (the tab was
// closed), which is no copy and goes with the next one taken.
const _written = (copy: AutomaticCopy) => copy.size > 0;

/** The copies on the shelf, newest first. */
export async function listCopies(shelf: CopyShelf): Promise<AutomaticCopy[]> {
  return (await _shelved(shelf)).filter(_written);
}

export type CopyOutcome = 'taken' | 'takenToday' | 'unchanged' | 'nothingToKeep';

/** Whether the pieces, joined, are `text`, without joining them. */
function _isText(pieces: readonly string[], text: string): boolean {
  let at = 0;
  for (const piece of pieces) {
    if (!text.startsWith(piece, at)) return false;
    at += piece.length;
  }
  return at === text.length;
}

function _sameCounts(a: RecordCounts, b: RecordCounts): boolean {
  return LIST_KEYS.every((key) => a[key] === b[key]);
}

/**
 * Takes the day's copy unless one was taken today, the data is the same as in the newest copy, or there is
 * no record to keep; then drops all but the newest seven. The older copies go only once the new one is
 * written whole. The text is built a slice at a time with `pause` between, from the lists as they were
 * when it began, so a change made meanwhile never mixes two states in one copy.
 */
export async function takeDailyCopy(store: AppStore, shelf: CopyShelf, now: number = Date.now(), pause: () => Promise<void> = nextTask): Promise<CopyOutcome> {
  if (!store.ready || !hasRecords(store)) return 'nothingToKeep';
  const lists = Object.fromEntries(LIST_KEYS.map((key) => [key, store[key]])) as unknown as RecordLists;
  const preferences = { lang: store.lang, darkMode: store.darkMode, banglaDigits: store.banglaDigits };
  const counts = recordCounts(lists);
  const copies = await listCopies(shelf);
  const newest = copies[0];
  if (newest && _sameLocalDay(newest.takenAt, now)) return 'takenToday';
  const pieces = await encodeBackupInSlices(preferences, lists, pause);
  // Other counts are another state; the same counts may still hide an edit, which only the text shows.
  if (newest && _sameCounts(newest.counts, counts) && _isText(pieces, await shelf.read(newest.name))) return 'unchanged';
  await shelf.write(copyFileName(now, counts), pieces);
  const shelved = await _shelved(shelf);
  const dropped = [...shelved.filter((copy) => !_written(copy)), ...shelved.filter(_written).slice(KEPT_COPIES)];
  for (const old of dropped) await shelf.remove(old.name);
  return 'taken';
}

// ---------------------------------------------------------------------------------------------------
// The browser's shelf

async function _directory(): Promise<FileSystemDirectoryHandle> {
  return (await navigator.storage.getDirectory()).getDirectoryHandle(DIRECTORY, { create: true });
}

/** The origin-private file system's folder of copies. */
export const browserCopyShelf: CopyShelf = {
  async list() {
    const directory = await _directory();
    const files: { name: string; size: number }[] = [];
    // The async iteration of a directory is not in the DOM types this project compiles against.
    for await (const handle of (directory as unknown as { values(): AsyncIterable<FileSystemHandle> }).values()) {
      if (handle.kind === 'file') files.push({ name: handle.name, size: (await (handle as FileSystemFileHandle).getFile()).size });
    }
    return files;
  },
  async read(name) {
    const file = await (await (await _directory()).getFileHandle(name)).getFile();
    return new Response(file.stream().pipeThrough(new DecompressionStream('gzip'))).text();
  },
  // Compressed: a backup's text shrinks about tenfold, and seven of them lie on the phone.
  async write(name, pieces) {
    const directory = await _directory();
    const writable = await (await directory.getFileHandle(name, { create: true })).createWritable();
    const gzip = new CompressionStream('gzip');
    const written = gzip.readable.pipeTo(writable);
    const writer = gzip.writable.getWriter();
    const encoder = new TextEncoder();
    try {
      // Piece by piece: each is turned into bytes and compressed in a task of its own.
      for (const piece of pieces) await writer.write(encoder.encode(piece));
      await writer.close();
      await written;
    } catch (error) {
      // Aborting the compressor aborts the file's writing too, which leaves the file as it was before.
      await writer.abort(error).catch(() => undefined);
      await written.catch(() => undefined);
      await directory.removeEntry(name).catch(() => undefined);
      throw error;
    }
  },
  async remove(name) {
    await (await _directory()).removeEntry(name);
  },
};

// undefined: not listed yet.
let _copies: readonly AutomaticCopy[] | undefined;
let _listing: Promise<void> | null = null;
// Asked again while a listing ran: that listing may have missed what changed, so another follows it.
let _listAgain = false;
const _listeners = new Set<() => void>();

function _relist(): void {
  if (_listing) {
    _listAgain = true;
    return;
  }
  _listing = listCopies(browserCopyShelf)
    // A storage the browser will not open has no copy to offer.
    .catch(() => [])
    .then((copies) => {
      _copies = copies;
      for (const listener of [..._listeners]) listener();
    })
    .finally(() => {
      _listing = null;
      if (!_listAgain) return;
      _listAgain = false;
      _relist();
    });
}

/**
 * The day's copy in the browser's storage, `pause` awaited between its slices; a failure costs only this
 * day's copy.
 */
export async function takeDailyCopyNow(store: AppStore, pause?: () => Promise<void>): Promise<CopyOutcome | 'failed'> {
  const outcome = await takeDailyCopy(store, browserCopyShelf, Date.now(), pause).catch(() => 'failed' as const);
  if (outcome === 'taken') _relist();
  return outcome;
}

export function readAutomaticCopy(copy: AutomaticCopy): Promise<string> {
  return browserCopyShelf.read(copy.name);
}

/** Hands the copy over as the backup file it is, named for when it was taken. */
export async function shareAutomaticCopy(copy: AutomaticCopy): Promise<ShareOutcome> {
  const name = `kovaloom-backup-${copy.takenAt}.json`;
  return shareFile(new File([await readAutomaticCopy(copy)], name, { type: mimeTypeOf(name) }));
}

function _subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

/** The copies, newest first; undefined until listed. */
export function useAutomaticCopies(): readonly AutomaticCopy[] | undefined {
  useEffect(_relist, []);
  return useSyncExternalStore(_subscribe, () => _copies);
}
