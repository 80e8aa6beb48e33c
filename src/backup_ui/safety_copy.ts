import { useEffect, useSyncExternalStore } from 'react';

/**
 * The copy of the data taken just before a restore or an erase replaces it: a backup document in the
 * origin-private file system, beside the database, the latest one only. Its time is the file's own.
 */
const FILE_NAME = 'dravona-safety-copy.json';

export interface SafetyCopy {
  readonly text: string;
  /** Epoch milliseconds at which it was written. */
  readonly takenAt: number;
}

async function _directory(): Promise<FileSystemDirectoryHandle> {
  return navigator.storage.getDirectory();
}

async function _handle(create: boolean): Promise<FileSystemFileHandle | null> {
  try {
    return await (await _directory()).getFileHandle(FILE_NAME, { create });
  } catch (error) {
    if (!create && error instanceof DOMException && error.name === 'NotFoundError') return null;
    throw error;
  }
}

// undefined: not read yet; null: there is none.
let _takenAt: number | null | undefined;
let _reading: Promise<void> | null = null;
const _listeners = new Set<() => void>();

function _setTakenAt(value: number | null): void {
  _takenAt = value;
  for (const listener of [..._listeners]) listener();
}

/**
 * Replaces the copy with `text`. The browser writes to a side file and swaps it in on close, so a
 * failed write leaves the earlier copy whole. Rejects when it cannot be written.
 */
export async function writeSafetyCopy(text: string): Promise<void> {
  const handle = (await _handle(true))!;
  const writable = await handle.createWritable();
  try {
    await writable.write(text);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
  _setTakenAt((await handle.getFile()).lastModified);
}

/** The copy, or null when none was ever taken. */
export async function readSafetyCopy(): Promise<SafetyCopy | null> {
  const handle = await _handle(false);
  if (!handle) return null;
  const file = await handle.getFile();
  return { text: await file.text(), takenAt: file.lastModified };
}

function _readTime(): Promise<void> {
  _reading ??= _handle(false)
    .then(async (handle) => (handle ? (await handle.getFile()).lastModified : null))
    // A storage the browser will not open has no copy to offer.
    .catch(() => null)
    .then(_setTakenAt);
  return _reading;
}

function _subscribe(listener: () => void): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

/** When the current copy was taken (epoch ms), null when there is none, undefined until known. */
export function useSafetyCopyTime(): number | null | undefined {
  useEffect(() => void _readTime(), []);
  return useSyncExternalStore(_subscribe, () => _takenAt);
}
