import type { Database } from '@sqlite.org/sqlite-wasm';

/** An SQL identifier in double quotes, safe for any name. */
export function quoteIdent(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** An SQL string literal, for texts that must be part of the statement (JSON keys of json_object). */
export function sqlString(text: string): string {
  return `'${text.replaceAll("'", "''")}'`;
}

/** Runs `work` inside one transaction: committed when it returns, rolled back entirely when it throws. */
export function runInTransaction<T>(db: Database, work: () => T): T {
  db.exec('BEGIN IMMEDIATE');
  try {
    const result = work();
    db.exec('COMMIT');
    return result;
  } catch (error) {
    rollback(db);
    throw error;
  }
}

function rollback(db: Database): void {
  try {
    db.exec('ROLLBACK');
  } catch {
    // SQLite may already have rolled back on its own (a full disk, for one); the first error is the one to report.
  }
}

