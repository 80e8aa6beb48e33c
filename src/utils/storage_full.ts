// Telling a write that failed for want of space from other write failures, so the user hears what to do.

/** Big enough that storage which refuses it could not take a day's records either. */
const PROBE_BYTES = 64 * 1024;
const PROBE_FILE = 'dravona-space-probe';

function _named(error: unknown, name: string): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;
}

function _says(error: unknown, code: string): boolean {
  return error instanceof Error && error.message.includes(code);
}

/**
 * Whether the origin can still write a small file now: false when the browser refuses the space
 * (a full disk, or the origin's quota used up), true when it takes it or cannot be asked.
 */
export async function storageTakesProbe(): Promise<boolean> {
  let directory: FileSystemDirectoryHandle;
  try {
    directory = await navigator.storage.getDirectory();
  } catch {
    return true;
  }
  try {
    const writable = await (await directory.getFileHandle(PROBE_FILE, { create: true })).createWritable();
    try {
      await writable.write(new Uint8Array(PROBE_BYTES));
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    return true;
  } catch (error) {
    return !_named(error, 'QuotaExceededError');
  } finally {
    await directory.removeEntry(PROBE_FILE).catch(() => undefined);
  }
}

/**
 * Whether a failed write failed because storage is full: the browser refused the space, SQLite said
 * the disk is full, or SQLite met an I/O error (which is how the database's file system reports a
 * refused write) while storage refuses a small file too.
 */
export async function failedForSpace(error: unknown, takesProbe: () => Promise<boolean> = storageTakesProbe): Promise<boolean> {
  if (_named(error, 'QuotaExceededError') || _says(error, 'SQLITE_FULL')) return true;
  if (!_says(error, 'SQLITE_IOERR')) return false;
  return !(await takesProbe());
}
