// The one owner of the SQLite connection in the browser. Calls arrive from DbHelper in issue order
// and are answered in that same order, each after SQLite has finished it.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { DatabaseInUseError, errorToData, type DatabaseFile } from './db_protocol';
import { DB_FILE_NAME } from './schema';
import { SerialConnection } from './serial_connection';
import { SqlEngine } from './sql_engine';
import { loadSqlite } from './sqlite_module';
import type { WorkerCall, WorkerReply } from './worker_protocol';
import type { JournalFile } from './write_journal';

const scope = self as unknown as DedicatedWorkerGlobalScope;

// One origin, one connection: the pool's files can be held by one page only.
const LOCK_NAME = 'dravona-database';

// By default a failed start of the pool deletes it, the user's data with it; keep it, and let the next
// request try again. (The package's types do not list the second option yet.)
const POOL_OPTIONS: Parameters<Sqlite3Static['installOpfsSAHPoolVfs']>[0] & { forceReinitIfPreviouslyFailed: boolean } = {
  preserveOnInitFailure: true,
  forceReinitIfPreviouslyFailed: true,
};

let holdsLock = false;
async function claimDatabase(): Promise<void> {
  if (holdsLock || !scope.navigator.locks) return;
  const granted = await new Promise<boolean>((resolve, reject) => {
    scope.navigator.locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Never settles: the lock stays with this page for as long as it lives.
        return lock ? new Promise<never>(() => {}) : undefined;
      })
      .catch(reject);
  });
  if (!granted) throw new DatabaseInUseError();
  holdsLock = true;
}

// The pool keeps its promise per name, so every caller after the first shares the same installation.
async function databasePool() {
  await claimDatabase();
  const sqlite3 = await loadSqlite();
  return sqlite3.installOpfsSAHPoolVfs(POOL_OPTIONS);
}

async function openDatabase(): Promise<SqlEngine> {
  const pool = await databasePool();
  return SqlEngine.over(new pool.OpfsSAHPoolDb(`/${DB_FILE_NAME}`));
}

// Straight from the pool's files, for a database that could not be opened: SQLite's rollback journal
// goes with the file, as the two together are what SQLite would read.
async function exportDatabaseFile(): Promise<DatabaseFile> {
  const pool = await databasePool();
  const journal = `/${DB_FILE_NAME}-journal`;
  return {
    kind: 'asStored',
    database: pool.exportFile(`/${DB_FILE_NAME}`) as Uint8Array<ArrayBuffer>,
    journal: pool.getFileNames().includes(journal) ? (pool.exportFile(journal) as Uint8Array<ArrayBuffer>) : null,
  };
}

// A file's bytes move to the page rather than being copied.
function transferred(value: unknown): Transferable[] {
  if (value === null || typeof value !== 'object' || !('kind' in value)) return [];
  const file = value as DatabaseFile;
  return [file.database.buffer, ...(file.kind === 'asStored' && file.journal ? [file.journal.buffer] : [])];
}

// Beside the pool, not in it: the pool keeps only SQLite's own files.
const JOURNAL_FILE = 'dravona-writes.journal';
const JOURNAL_OPEN_TRIES = 20;

let journalFile: Promise<JournalFile> | undefined;
// Kept open for the life of the worker, so a failed opening of the database can be tried again over it.
function openJournalFile(): Promise<JournalFile> {
  journalFile ??= (async () => {
    await claimDatabase();
    const root = await scope.navigator.storage.getDirectory();
    const handle = await root.getFileHandle(JOURNAL_FILE, { create: true });
    // The worker of a page just closed may still hold the file for a moment after it gave up the lock.
    for (let attempt = 1; ; attempt++) {
      try {
        return await handle.createSyncAccessHandle();
      } catch (error) {
        if (attempt >= JOURNAL_OPEN_TRIES || !(error instanceof DOMException && error.name === 'NoModificationAllowedError')) throw error;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
  })();
  journalFile.catch(() => {
    journalFile = undefined;
  });
  return journalFile;
}

const connection = new SerialConnection(openDatabase, { exportFile: exportDatabaseFile, journalFile: openJournalFile });

// The engine loads while the first call is on its way.
loadSqlite().catch(() => undefined);

scope.onmessage = (event: MessageEvent<WorkerCall>) => {
  const { id, request } = event.data;
  const started = performance.now();
  connection.run(request, (part) => scope.postMessage({ id, part } satisfies WorkerReply)).then(
    ({ value, ms }) => scope.postMessage({ id, result: value, ms } satisfies WorkerReply, transferred(value)),
    (error: unknown) => scope.postMessage({ id, error: errorToData(error), ms: performance.now() - started } satisfies WorkerReply),
  );
};
