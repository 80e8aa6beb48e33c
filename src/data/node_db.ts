import { DbHelper, type DatabaseFile } from './db_helper';
import { SerialConnection } from './serial_connection';
import { SqlEngine, type EngineOptions } from './sql_engine';
import { loadSqlite } from './sqlite_module';
import type { JournalFile } from './write_journal';

/** The app's SQLite engine in this process, for tests that look at a file from beside the helper. */
export const nodeSqlite = loadSqlite;

/**
 * A `DbHelper` over the app's own SQLite engine running in this process, for tests under Node. The
 * default is a private in-memory database; a file name ("/test.db") lives in the engine's memory file
 * system for the life of the process, so a second helper on the same name opens the same file, and
 * `exportDatabaseFile` gives that file's bytes.
 */
export function openNodeDbHelper(filename = ':memory:', options: NodeDbOptions = {}): DbHelper {
  const { journal, ...engineOptions } = options;
  return new DbHelper(
    new SerialConnection(
      async () => {
        const sqlite3 = await loadSqlite();
        return SqlEngine.over(new sqlite3.oo1.DB(filename, 'c'), engineOptions);
      },
      {
        exportFile: filename === ':memory:' ? undefined : () => exportFile(filename),
        journalFile: journal ? async () => journal : undefined,
      },
    ),
  );
}

export interface NodeDbOptions extends EngineOptions {
  /** The file of the write journal, replayed at the opening; without one, writes go straight to SQLite. */
  journal?: JournalFile;
}

// Read through a connection of its own that prepares nothing, as the browser reads the file beside SQLite.
async function exportFile(filename: string): Promise<DatabaseFile> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(filename, 'r');
  try {
    return { kind: 'asStored', database: sqlite3.capi.sqlite3_js_db_export(db), journal: null };
  } finally {
    db.close();
  }
}
