// Shared by the store's tests: a real in-memory SQLite behind a spy that logs each request as it is
// issued and can make chosen writes fail.
import { openNodeDbHelper } from '../data/node_db';
import { memoryJournalFile } from '../data/write_journal';
import type { DbHelper, Write } from '../data/db_helper';
import type { Row } from '../models/models';
import { AppStore, type StoreDatabase } from './app_store';

export type Op = 'queryAll' | 'getSetting' | Write['op'] | 'replaceTables';

export interface SpyDb extends StoreDatabase {
  /**
   * Write groups in issue order, ids shown by the record's name ("increment accounts Cash balance"); the
   * writes of one group share a line, joined by " + ".
   */
  readonly log: string[];
  /** For each write request, how many groups it carried. */
  readonly requests: number[];
  /** Names for ids, so log lines read as the fixture's records. */
  readonly names: Map<string, string>;
  /**
   * Requests for which this returns true reject instead of running. A write of a group for which it
   * returns true fails inside SQLite, after the writes before it in its group have run.
   */
  failWhen: (op: Op, table: string, id?: string) => boolean;
}

// Fails in SQLite itself: a new account row without its name breaks a NOT NULL constraint.
const FAILING_WRITE: Write = { op: 'insert', table: 'accounts', row: {} };

export function spyDb(db: DbHelper): SpyDb {
  const log: string[] = [];
  const names = new Map<string, string>();
  const name = (id: unknown, row?: Row): string =>
    names.get(String(id)) ?? String(row?.name ?? row?.person ?? row?.note ?? row?.category ?? id);
  const describe = (write: Write): string => {
    switch (write.op) {
      case 'setSetting':
        return `setSetting ${write.key}=${write.value}`;
      case 'insert':
        return `insert ${write.table} ${name(write.row.id, write.row)}`;
      case 'update':
        return `update ${write.table} ${name(write.id)} ${Object.keys(write.row).join(',')}`;
      case 'delete':
        return `delete ${write.table} ${name(write.id)}`;
      case 'clearTable':
        return `clearTable ${write.table}`;
      case 'increment':
        return `increment ${write.table} ${name(write.id)} ${write.column}`;
    }
  };
  const fails = (write: Write): boolean =>
    spy.failWhen(write.op, 'table' in write ? write.table : 'settings', 'id' in write ? write.id : 'row' in write ? String(write.row.id) : undefined);
  const requests: number[] = [];
  const run = <T>(op: Op, table: string, line: string | null, work: () => Promise<T>): Promise<T> => {
    if (line !== null) log.push(line);
    if (spy.failWhen(op, table)) return Promise.reject(new Error(`${op} ${table} failed`));
    return work();
  };
  const spy: SpyDb = {
    log,
    requests,
    names,
    failWhen: () => false,
    queryAll: (table, orderBy) => run('queryAll', table, null, () => db.queryAll(table, orderBy)),
    queryAllAs: (table, orderBy, reader) => run('queryAll', table, null, () => db.queryAllAs(table, orderBy, reader)),
    queryAllDescending: (table, column, reader) => run('queryAll', table, null, () => db.queryAllDescending(table, column, reader)),
    getSetting: (key) => run('getSetting', 'settings', null, () => db.getSetting(key)),
    setSetting: (key, value) => run('setSetting', 'settings', `setSetting ${key}=${value}`, () => db.setSetting(key, value)),
    writeGroups: (groups, keys) => {
      requests.push(groups.length);
      for (const writes of groups) log.push(writes.map(describe).join(' + '));
      return db.writeGroups(
        groups.map((writes) => writes.map((write) => (fails(write) ? FAILING_WRITE : write))),
        keys,
      );
    },
    journal: (groups) => db.journal(groups),
    replayFindings: () => db.replayFindings(),
    replaceTables: (contents) =>
      run('replaceTables', '*', `replaceTables ${contents.map((c) => `${c.table}:${c.rows.length}`).join(' ')}`, () =>
        db.replaceTables(contents),
      ),
  };
  return spy;
}

/** A fresh in-memory database that journals its writes as the browser's does. */
export function journaledHelper(): DbHelper {
  return openNodeDbHelper(':memory:', { journal: memoryJournalFile() });
}

/** A loaded store over a fresh database, with the spy in between. */
export async function openStore(): Promise<{ store: AppStore; db: SpyDb; helper: DbHelper }> {
  const helper = journaledHelper();
  const db = spyDb(helper);
  const store = new AppStore(db);
  await store.init();
  return { store, db, helper };
}

/** What the next start would show: a new store loaded from the same database. */
export async function restart(helper: DbHelper): Promise<AppStore> {
  const store = new AppStore(helper);
  await store.init();
  return store;
}

/** Counts announcements from now on. */
export function countAnnouncements(store: AppStore): { readonly count: number } {
  const counter = { count: 0 };
  store.addListener(() => counter.count++);
  return counter;
}

/** Every record of the store, as the backup holds them; preferences left out. */
export function recordsOf(store: AppStore): Record<string, unknown> {
  const { lang: _l, darkMode: _d, banglaDigits: _b, ...lists } = store.exportBackupJson();
  return lists;
}

/** Gives each record of the store its fixture name in the spy's log. */
export function nameRecords(store: AppStore, db: SpyDb): void {
  for (const a of store.accounts) db.names.set(a.id, a.name);
  for (const t of store.transactions) db.names.set(t.id, t.note);
  for (const b of store.budgets) db.names.set(b.id, `${b.category}@${b.monthKey}`);
  for (const r of [...store.goals, ...store.bills, ...store.installments, ...store.nonLiquidAssets, ...store.liabilities]) {
    db.names.set(r.id, r.name);
  }
  for (const l of store.loans) db.names.set(l.id, l.person);
}

/**
 * One or more records of every kind, made through the store: accounts Cash (primary) and Bkash, an
 * expense and a transfer, a food limit for 2025-03, the goal Trip (9500 of 10000), the loan from Karim,
 * the bill Power paid for 2025-02, the plan Phone with 11 of 12 paid, the asset Ring and the liability Card.
 */
export async function seedEverything(store: AppStore): Promise<void> {
  await store.addAccount({ name: 'Cash', type: 'cash', balance: 1000, color: '#0a5236' });
  await store.addAccount({ name: 'Bkash', type: 'bkash', balance: 200.25, color: '#e2136e' });
  const [cash, bkash] = store.accounts;
  await store.addTransaction({ type: 'expense', amount: 150, accountId: cash.id, toAccountId: null, category: 'food', note: 'lunch', date: '2025-03-01T13:00:00.000' });
  await store.addTransaction({ type: 'transfer', amount: 300, accountId: cash.id, toAccountId: bkash.id, category: 'transfer', note: 'move', date: '2025-03-02T09:00:00.000' });
  await store.upsertBudget({ category: 'food', monthKey: '2025-03', limit: 5000 });
  await store.addGoal({ name: 'Trip', target: 10000, deadline: '2025-12-31T00:00:00.000', icon: '✈️' });
  await store.addFundsToGoal(store.goals[0].id, 9500);
  await store.addLoan({ direction: 'borrowed', person: 'Karim', amount: 500, date: '2025-01-05T00:00:00.000', dueDate: '2025-06-01T00:00:00.000' });
  await store.addBill({ type: 'electricity', name: 'Power', amount: 1200, dueDay: 10 });
  await store.toggleBillPaid(store.bills[0].id, '2025-02');
  await store.addInstallment({ name: 'Phone', totalAmount: 24000, installmentAmount: 2000, totalCount: 12, nextDate: '2025-04-01T00:00:00.000' });
  for (let i = 0; i < 11; i++) await store.recordInstallmentPayment(store.installments[0].id);
  await store.addNonLiquidAsset({ category: 'gold', name: 'Ring', value: 50000 });
  await store.addLiability({ name: 'Card', value: 3000 });
}

/** Each account's balance in memory beside the one stored. */
export async function balances(store: AppStore, helper = store.database): Promise<{ memory: number[]; stored: number[] }> {
  const rows = await helper.queryAll('accounts', 'created_at ASC');
  return { memory: store.accounts.map((a) => a.balance), stored: rows.map((r) => r.balance as number) };
}
