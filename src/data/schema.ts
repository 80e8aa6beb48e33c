import type { Database } from '@sqlite.org/sqlite-wasm';
import { NewerDatabaseError } from './db_protocol';
import { FIRST_RECORD_INDEXES, FIRST_RECORD_TABLES, LATER_COLUMNS, LATER_TABLES, RECORD_TABLE_NAMES, SIDE_TABLE_NAMES } from './generated/record_tables';
import { runInTransaction } from './sql_util';

export { NewerDatabaseError } from './db_protocol';

export const DB_FILE_NAME = 'kovaloom.db';
export const SCHEMA_VERSION = 1;

/** Every table of the file, in creation order; no other table name reaches SQL text. */
export const TABLES = [...RECORD_TABLE_NAMES, 'settings', ...SIDE_TABLE_NAMES] as const;

export type TableName = (typeof TABLES)[number];

// The first schema exactly as it was shipped: files made by it open unchanged.
const CREATE_STATEMENTS = [
  ...FIRST_RECORD_TABLES,
  `CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT
  )`,
  ...FIRST_RECORD_INDEXES,
];

/**
 * One step of the schema: what turns a file at `version - 1` into one at `version`. Steps never change
 * once shipped; a new schema is a new step at the end.
 */
export interface Migration {
  readonly version: number;
  readonly migrate: (db: Database) => void;
}

/**
 * The step's part for a field its record table added after the first schema (`since`): the column as
 * the table describes it.
 */
export function addColumn(db: Database, table: TableName, column: string): void {
  const definition = LATER_COLUMNS[`${table}.${column}`];
  if (definition === undefined) throw new Error(`No record table adds the column ${table}.${column} after the first schema`);
  db.exec(`ALTER TABLE ${table} ADD COLUMN ${definition}`);
}

/** The step's part for a kind of record added after the first schema: its table and indexes. */
export function createTable(db: Database, table: TableName): void {
  const statements = LATER_TABLES[table];
  if (statements === undefined) throw new Error(`No record table is added as ${table} after the first schema`);
  for (const statement of statements) db.exec(statement);
}

/** The app's steps after the first schema, in order; the file's `user_version` says which have run. */
export const MIGRATIONS: readonly Migration[] = [
  // Rows a restore or an erase would otherwise delete because no record could read them.
  { version: 2, migrate: (db) => createTable(db, 'set_aside_rows') },
  // The money service's own id of a transaction read from its message, to tell one recorded twice.
  { version: 3, migrate: (db) => addColumn(db, 'transactions', 'provider_id') },
  // Paying from an account: what a transaction paid, and the repayments of a debt.
  {
    version: 4,
    migrate: (db) => {
      createTable(db, 'loan_repayments');
      createTable(db, 'payment_links');
    },
  },
  // Incomes, expenses and transfers that fall due again every month, week or year.
  { version: 5, migrate: (db) => createTable(db, 'repeating_entries') },
];

/** The version the steps bring a file to: 1 for the first schema, then one more per step. */
export function latestVersion(migrations: readonly Migration[]): number {
  return migrations.length === 0 ? SCHEMA_VERSION : migrations[migrations.length - 1].version;
}

/**
 * Brings a freshly opened file to the latest schema: a new file gets the first schema, then every step
 * it has not had runs in order, each in its own transaction with the version it stamps, so a step that
 * fails half-way leaves the file at the version before it and runs again at the next opening. A file
 * from a newer app is neither changed nor stamped: opening fails with NewerDatabaseError.
 */
export function prepareSchema(db: Database, migrations: readonly Migration[] = MIGRATIONS): void {
  checkOrder(migrations);
  const latest = latestVersion(migrations);
  const found = userVersion(db);
  if (found > latest) throw new NewerDatabaseError(found, latest);
  // No version of the app writes one; the file is someone else's, and is left alone.
  if (found < 0) throw new Error(`The database has schema version ${found}, which no version of Dravona writes`);
  // The REFERENCES clauses are stored but never enforced: deleting an account keeps its transactions.
  db.exec('PRAGMA foreign_keys = OFF');
  runInTransaction(db, () => {
    // Read again inside the transaction: the version is what decides, so it must be the committed one.
    if (userVersion(db) !== 0) return;
    for (const statement of CREATE_STATEMENTS) db.exec(statement);
    stamp(db, SCHEMA_VERSION);
  });
  for (const step of migrations) {
    runInTransaction(db, () => {
      if (userVersion(db) !== step.version - 1) return;
      step.migrate(db);
      stamp(db, step.version);
    });
  }
}

function userVersion(db: Database): number {
  return Number(db.selectValue('PRAGMA user_version'));
}

function stamp(db: Database, version: number): void {
  db.exec(`PRAGMA user_version = ${Math.trunc(version)}`);
}

function checkOrder(migrations: readonly Migration[]): void {
  migrations.forEach((step, i) => {
    if (step.version !== SCHEMA_VERSION + i + 1) throw new Error(`schema step ${i} brings version ${step.version}, expected ${SCHEMA_VERSION + i + 1}`);
  });
}
