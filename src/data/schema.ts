import type { Database } from '@sqlite.org/sqlite-wasm';
import { NewerDatabaseError } from './db_protocol';
import { runInTransaction } from './sql_util';

export { NewerDatabaseError } from './db_protocol';

export const DB_FILE_NAME = 'kovaloom.db';
export const SCHEMA_VERSION = 1;

/** Every table of the file, in creation order; no other table name reaches SQL text. */
export const TABLES = [
  'accounts',
  'transactions',
  'budgets',
  'goals',
  'loans',
  'non_liquid_assets',
  'liabilities',
  'bills',
  'installments',
  'settings',
] as const;

export type TableName = (typeof TABLES)[number];

const CREATE_STATEMENTS = [
  `CREATE TABLE accounts (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    type TEXT NOT NULL,
    balance REAL NOT NULL DEFAULT 0,
    is_primary INTEGER NOT NULL DEFAULT 0,
    color TEXT NOT NULL DEFAULT '#0a5236',
    created_at TEXT NOT NULL
  )`,
  `CREATE TABLE transactions (
    id TEXT PRIMARY KEY,
    type TEXT NOT NULL,
    amount REAL NOT NULL,
    account_id TEXT NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
    to_account_id TEXT REFERENCES accounts(id) ON DELETE SET NULL,
    category TEXT NOT NULL,
    note TEXT NOT NULL DEFAULT '',
    date TEXT NOT NULL
  )`,
  `CREATE TABLE budgets (
    id TEXT PRIMARY KEY,
    category TEXT NOT NULL,
    month_key TEXT NOT NULL,
    limit_amount REAL NOT NULL
  )`,
  `CREATE TABLE goals (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    target REAL NOT NULL,
    saved REAL NOT NULL DEFAULT 0,
    deadline TEXT,
    icon TEXT NOT NULL DEFAULT '🛟'
  )`,
  `CREATE TABLE loans (
    id TEXT PRIMARY KEY,
    direction TEXT NOT NULL,
    person TEXT NOT NULL,
    amount REAL NOT NULL,
    settled INTEGER NOT NULL DEFAULT 0,
    date TEXT NOT NULL,
    due_date TEXT,
    note TEXT
  )`,
  `CREATE TABLE non_liquid_assets (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    category TEXT NOT NULL,
    value REAL NOT NULL
  )`,
  `CREATE TABLE liabilities (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    value REAL NOT NULL
  )`,
  `CREATE TABLE bills (
    id TEXT PRIMARY KEY,
    type TEXT NOT NULL,
    name TEXT NOT NULL,
    amount REAL NOT NULL,
    due_day INTEGER NOT NULL,
    paid_months TEXT NOT NULL DEFAULT ''
  )`,
  `CREATE TABLE installments (
    id TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    total_amount REAL NOT NULL,
    installment_amount REAL NOT NULL,
    paid_count INTEGER NOT NULL DEFAULT 0,
    total_count INTEGER NOT NULL,
    next_date TEXT NOT NULL
  )`,
  `CREATE TABLE settings (
    key TEXT PRIMARY KEY,
    value TEXT
  )`,
  'CREATE INDEX transactions_account_id_idx ON transactions(account_id)',
  'CREATE INDEX budgets_month_idx ON budgets(month_key)',
];

/**
 * One step of the schema: what turns a file at `version - 1` into one at `version`. Steps never change
 * once shipped; a new schema is a new step at the end.
 */
export interface Migration {
  readonly version: number;
  readonly migrate: (db: Database) => void;
}

/** The app's steps after the first schema, in order; the file's `user_version` says which have run. */
export const MIGRATIONS: readonly Migration[] = [];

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
