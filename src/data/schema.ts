import type { Database } from '@sqlite.org/sqlite-wasm';
import { runInTransaction } from './sql_util';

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
 * Brings a freshly opened file to schema version 1. There is no migration path: version 0 gets the
 * schema, version 1 is used as it is, any other version is only stamped 1. All of it in one
 * transaction, so a creation that fails half-way is done again at the next opening.
 */
export function prepareSchema(db: Database): void {
  // The REFERENCES clauses are stored but never enforced: deleting an account keeps its transactions.
  db.exec('PRAGMA foreign_keys = OFF');
  runInTransaction(db, () => {
    const version = Number(db.selectValue('PRAGMA user_version'));
    if (version === 0) {
      for (const statement of CREATE_STATEMENTS) db.exec(statement);
    }
    if (version !== SCHEMA_VERSION) db.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
  });
}
