import sqlite3InitModule, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

let engineModule: Promise<Sqlite3Static> | undefined;

/** The SQLite engine, loaded once per thread; a failed load is tried again by the next caller. */
export function loadSqlite(): Promise<Sqlite3Static> {
  engineModule ??= sqlite3InitModule().then(silenceWarnings, (error: unknown) => {
    engineModule = undefined;
    throw error;
  });
  return engineModule;
}

// The engine prints a warning for every failing statement; the error itself reaches the caller, so the
// console stays quiet. The engine's own errors still print.
function silenceWarnings(sqlite3: Sqlite3Static): Sqlite3Static {
  const quiet = () => undefined;
  Object.assign(sqlite3.config, { warn: quiet, log: quiet, debug: quiet });
  return sqlite3;
}
