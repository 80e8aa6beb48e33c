import { DatabaseInUseError, DbHelper, type Write } from '../data/db_helper';
import {
  Account,
  BudgetLimit,
  Installment,
  Liability,
  Loan,
  NonLiquidAsset,
  SavingsGoal,
  Transaction,
  TxnType,
  UtilityBill,
  type Row,
} from '../models/models';
import type { BackupDocument } from '../utils/export_import';
import { toIsoLocal } from '../utils/format';
import { makeId } from '../utils/id';
import { distinctPresent, keepLastById, replaceAt, withoutId } from './list_ops';
import {
  EMPTY_LISTS,
  LIST_KEYS,
  RECORD_KINDS,
  rowsOf,
  type ListKey,
  type RecordKind,
  type RecordLists,
} from './record_kinds';
import type {
  AccountValues,
  BillValues,
  BudgetValues,
  GoalValues,
  InstallmentValues,
  LiabilityValues,
  LoanValues,
  NewLoanValues,
  NonLiquidAssetValues,
  TransactionValues,
} from './store_values';

export type * from './store_values';

/** The part of the database layer the store uses. */
export type StoreDatabase = Pick<DbHelper, 'queryAll' | 'queryAllAs' | 'queryAllDescending' | 'getSetting' | 'setSetting' | 'batch' | 'replaceTables'>;

type RecordOf<K extends ListKey> = RecordLists[K][number];
type AnyRecord = RecordOf<ListKey>;

export type StoreListener = () => void;
export type StoreErrorListener = (error: unknown) => void;

const SETTING_LANG = 'lang';
const SETTING_DARK_MODE = 'dark_mode';
const SETTING_BANGLA_DIGITS = 'bangla_digits';

/** The first item that passes the test, or null when none does. */
function firstOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
  for (const item of items) if (test(item)) return item;
  return null;
}

const flag = (on: boolean): string => (on ? '1' : '0');

/** How much a transaction moves one account's balance, applied with sign +1 or undone with -1. */
function balanceChange(accountId: string, txn: Transaction, sign: 1 | -1): number {
  if (accountId === txn.accountId) return txn.type === TxnType.income ? sign * txn.amount : -sign * txn.amount;
  if (txn.type === TxnType.transfer && accountId === txn.toAccountId) return sign * txn.amount;
  return 0;
}

function _applyTxnToAccounts(accounts: readonly Account[], txn: Transaction, sign: 1 | -1): readonly Account[] {
  let changed = false;
  const next = accounts.map((account) => {
    const change = balanceChange(account.id, txn, sign);
    if (change === 0) return account;
    changed = true;
    return account.copyWith({ balance: account.balance + change });
  });
  return changed ? next : accounts;
}

type Stored = { readonly id: string; toMap(): Row };

function insertOf(table: string, record: Stored): Write {
  return { op: 'insert', table, row: record.toMap() };
}

/**
 * The update of the record's row: the named columns only, taken from its row form so they hold exactly
 * what a full row would, or the full row when none is named.
 */
function updateOf(table: string, record: Stored, ...columnNames: string[]): Write {
  const row = record.toMap();
  return {
    op: 'update',
    table,
    id: record.id,
    row: columnNames.length > 0 ? Object.fromEntries(columnNames.map((name) => [name, row[name]])) : row,
  };
}

function deleteOf(table: string, id: string): Write {
  return { op: 'delete', table, id };
}

/**
 * The one state object of the app: every record list and preference, loaded once at start. Each data
 * operation changes memory, announces once, and then issues its writes in order as one database
 * transaction, so they land together or not at all; its promise settles when they have finished.
 *
 * A failed write is kept in `lastError`, announced to the error listeners, and the lists are read back
 * from the database, so the screens never show as saved what is not stored.
 */
export class AppStore implements RecordLists {
  readonly database: StoreDatabase;

  ready = false;
  /** Why the last `init` failed; null while loading or once loaded. */
  initError: unknown = null;
  /** The most recent failed write (or read-back); null until one fails or after `clearLastError`. */
  lastError: unknown = null;

  lang = 'bn';
  darkMode = false;
  banglaDigits = true;

  accounts: readonly Account[] = [];
  transactions: readonly Transaction[] = [];
  budgets: readonly BudgetLimit[] = [];
  goals: readonly SavingsGoal[] = [];
  loans: readonly Loan[] = [];
  nonLiquidAssets: readonly NonLiquidAsset[] = [];
  liabilities: readonly Liability[] = [];
  bills: readonly UtilityBill[] = [];
  installments: readonly Installment[] = [];

  #version = 0;
  readonly #listeners = new Set<StoreListener>();
  readonly #errorListeners = new Set<StoreErrorListener>();
  #loading: Promise<void> | null = null;
  /** The write chains of operations still running; they never reject. */
  readonly #pending = new Set<Promise<unknown>>();

  constructor(database: StoreDatabase = DbHelper.instance) {
    this.database = database;
  }

  // ---------------------------------------------------------------------------------------------------
  // Announcements

  /** Grows by one on every announcement: the snapshot the screens' hook compares. */
  get version(): number {
    return this.#version;
  }

  /** The other tab of the app holds the database, so this one cannot load. */
  get blockedByOtherTab(): boolean {
    return this.initError instanceof DatabaseInUseError;
  }

  addListener(listener: StoreListener): void {
    this.#listeners.add(listener);
  }

  removeListener(listener: StoreListener): void {
    this.#listeners.delete(listener);
  }

  /** Registers a listener and returns its removal; an arrow so it can be passed on unbound. */
  subscribe = (listener: StoreListener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  addErrorListener(listener: StoreErrorListener): void {
    this.#errorListeners.add(listener);
  }

  removeErrorListener(listener: StoreErrorListener): void {
    this.#errorListeners.delete(listener);
  }

  /** Registers an error listener and returns its removal. */
  onError = (listener: StoreErrorListener): (() => void) => {
    this.addErrorListener(listener);
    return () => this.removeErrorListener(listener);
  };

  clearLastError(): void {
    if (this.lastError === null) return;
    this.lastError = null;
    this.#announce();
  }

  #announce(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  #fail(error: unknown): void {
    this.lastError = error;
    this.#announce();
    for (const listener of [...this.#errorListeners]) listener(error);
  }

  // ---------------------------------------------------------------------------------------------------
  // Loading

  /**
   * Loads every list and preference. On failure `ready` stays false, `initError` tells why, and the
   * listeners hear of it so the root can offer a retry; calling `init` again retries.
   */
  init(): Promise<void> {
    if (this.ready) return Promise.resolve();
    this.#loading ??= this.#load().finally(() => {
      this.#loading = null;
    });
    return this.#loading;
  }

  async #load(): Promise<void> {
    this.initError = null;
    try {
      const [lists, lang, darkMode, banglaDigits] = await Promise.all([
        this.#readLists(),
        this.database.getSetting(SETTING_LANG),
        this.database.getSetting(SETTING_DARK_MODE),
        this.database.getSetting(SETTING_BANGLA_DIGITS),
      ]);
      this.#setLists(lists);
      this.lang = lang ?? 'bn';
      this.darkMode = darkMode === '1';
      this.banglaDigits = banglaDigits !== '0';
      this.ready = true;
    } catch (error) {
      this.initError = error;
    }
    this.#announce();
  }

  /** The nine tables, issued together: accounts oldest first, transactions newest first by date text. */
  async #readLists(): Promise<RecordLists> {
    const lists = await Promise.all(
      LIST_KEYS.map((key) => {
        const { table, rowsReader } = RECORD_KINDS[key] as RecordKind<ListKey>;
        if (key === 'transactions') return this.database.queryAllDescending(table, 'date', rowsReader);
        return this.database.queryAllAs(table, key === 'accounts' ? 'created_at ASC' : undefined, rowsReader);
      }),
    );
    return Object.fromEntries(LIST_KEYS.map((key, i) => [key, lists[i]])) as unknown as RecordLists;
  }

  #setLists(lists: RecordLists): void {
    this.accounts = lists.accounts;
    this.transactions = lists.transactions;
    this.budgets = lists.budgets;
    this.goals = lists.goals;
    this.loans = lists.loans;
    this.nonLiquidAssets = lists.nonLiquidAssets;
    this.liabilities = lists.liabilities;
    this.bills = lists.bills;
    this.installments = lists.installments;
  }

  /**
   * Reads the lists back from the database so memory shows what is stored. Waits for the writes of
   * running operations first, and reads again if an operation changed memory while it read.
   */
  async reload(): Promise<void> {
    for (;;) {
      while (this.#pending.size > 0) await Promise.all(this.#pending);
      const mark = this.#version;
      const lists = await this.#readLists();
      if (this.#version !== mark) continue;
      this.#setLists(lists);
      this.#announce();
      return;
    }
  }

  /**
   * Issues an operation's writes as one batch, built now from what memory holds. The promise resolves
   * even when the batch fails, since screens do not await it: the failure goes to `lastError` and the
   * error listeners instead, and memory is read back from the unchanged database.
   */
  #write(...writes: Write[]): Promise<void> {
    return this.#settle(this.database.batch(writes));
  }

  #settle(written: Promise<unknown>): Promise<void> {
    const chain = written.then(
      () => true,
      (error: unknown) => {
        this.#fail(error);
        return false;
      },
    );
    this.#pending.add(chain);
    return chain.then(async (ok) => {
      this.#pending.delete(chain);
      if (ok) return;
      // The failure is already reported; if reading back fails too, memory is the best copy left.
      await this.reload().catch(() => undefined);
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Preferences and wipe

  setLang(lang: string): Promise<void> {
    this.lang = lang;
    return this.#writeSetting(SETTING_LANG, lang);
  }

  setDarkMode(on: boolean): Promise<void> {
    this.darkMode = on;
    return this.#writeSetting(SETTING_DARK_MODE, flag(on));
  }

  setBanglaDigits(on: boolean): Promise<void> {
    this.banglaDigits = on;
    return this.#writeSetting(SETTING_BANGLA_DIGITS, flag(on));
  }

  // A preference that fails to store stays changed for this run and the failure is reported; there is
  // nothing to read back, as memory is the only other copy.
  #writeSetting(key: string, value: string): Promise<void> {
    const written = this.database.setSetting(key, value).catch((error: unknown) => this.#fail(error));
    this.#announce();
    return written;
  }

  /** Empties all nine lists and tables in one database transaction; the preferences stay. */
  wipeAllData(): Promise<void> {
    this.#setLists(EMPTY_LISTS);
    this.#announce();
    return this.#settle(this.database.replaceTables(LIST_KEYS.map((key) => ({ table: RECORD_KINDS[key].table, rows: [] }))));
  }

  // ---------------------------------------------------------------------------------------------------
  // Accounts

  addAccount({ name, type, balance, color }: AccountValues): Promise<void> {
    const account = new Account({
      id: makeId(),
      name,
      type,
      balance,
      isPrimary: this.accounts.length === 0,
      color,
      createdAt: toIsoLocal(new Date()),
    });
    this.accounts = this.accounts.concat(account);
    this.#announce();
    return this.#write(insertOf('accounts', account));
  }

  /** The given balance replaces the running one; transactions are not replayed. */
  updateAccount(id: string, { name, type, balance, color }: AccountValues): Promise<void> {
    const index = this.accounts.findIndex((a) => a.id === id);
    if (index < 0) return Promise.resolve();
    const account = this.accounts[index].copyWith({ name, type, balance, color });
    this.accounts = replaceAt(this.accounts, index, account);
    this.#announce();
    return this.#write(updateOf('accounts', account));
  }

  /** The account's transactions stay, naming an account that no longer exists. */
  deleteAccount(id: string): Promise<void> {
    this.accounts = withoutId(this.accounts, id);
    this.#announce();
    return this.#write(deleteOf('accounts', id));
  }

  /** An id no account has leaves no account primary. */
  setPrimaryAccount(id: string): Promise<void> {
    const accounts = this.accounts.map((a) => (a.isPrimary === (a.id === id) ? a : a.copyWith({ isPrimary: a.id === id })));
    this.accounts = accounts;
    this.#announce();
    return this.#write(...accounts.map((account) => updateOf('accounts', account, 'is_primary')));
  }

  /**
   * The write of the balance memory holds for the account, none when it is gone. Built as the batch is
   * issued; batches run in issue order, so the database ends with the balances memory ends with.
   */
  private _persistAccountBalance(accountId: string): Write[] {
    const account = firstOrNull(this.accounts, (a) => a.id === accountId);
    return account ? [updateOf('accounts', account, 'balance')] : [];
  }

  #persistBalances(accountIds: readonly (string | null)[]): Write[] {
    return distinctPresent(accountIds).flatMap((id) => this._persistAccountBalance(id));
  }

  // ---------------------------------------------------------------------------------------------------
  // Transactions

  /** The new transaction goes first; the list is not re-sorted. */
  addTransaction({ type, amount, accountId, toAccountId, category, note, date }: TransactionValues): Promise<void> {
    const txn = new Transaction({ id: makeId(), type, amount, accountId, toAccountId, category, note, date });
    // concat copies in one step; spreading 100,000 records costs several milliseconds.
    this.transactions = [txn].concat(this.transactions);
    this.accounts = _applyTxnToAccounts(this.accounts, txn, 1);
    this.#announce();
    return this.#write(insertOf('transactions', txn), ...this.#persistBalances([txn.accountId, txn.toAccountId]));
  }

  /** Undoes the old values and applies the new ones; the transaction keeps its place even if its date moves. */
  updateTransaction(id: string, { type, amount, accountId, toAccountId, category, note, date }: TransactionValues): Promise<void> {
    const index = this.transactions.findIndex((t) => t.id === id);
    if (index < 0) return Promise.resolve();
    const old = this.transactions[index];
    const txn = old.copyWith({ type, amount, accountId, toAccountId: toAccountId ?? null, category, note, date });
    this.accounts = _applyTxnToAccounts(_applyTxnToAccounts(this.accounts, old, -1), txn, 1);
    this.transactions = replaceAt(this.transactions, index, txn);
    this.#announce();
    return this.#write(
      updateOf('transactions', txn),
      ...this.#persistBalances([old.accountId, old.toAccountId, txn.accountId, txn.toAccountId]),
    );
  }

  /** Undoes exactly what the stored values describe; accounts deleted meanwhile are skipped. */
  deleteTransaction(id: string): Promise<void> {
    const txn = firstOrNull(this.transactions, (t) => t.id === id);
    if (!txn) return Promise.resolve();
    this.transactions = withoutId(this.transactions, id);
    this.accounts = _applyTxnToAccounts(this.accounts, txn, -1);
    this.#announce();
    return this.#write(deleteOf('transactions', id), ...this.#persistBalances([txn.accountId, txn.toAccountId]));
  }

  // ---------------------------------------------------------------------------------------------------
  // Planning records. None of these moves money between accounts.

  /** One limit per category and month: a second call for the pair changes the first limit. */
  upsertBudget({ category, monthKey, limit }: BudgetValues): Promise<void> {
    const index = this.budgets.findIndex((b) => b.category === category && b.monthKey === monthKey);
    if (index < 0) {
      return this.#add('budgets', new BudgetLimit({ id: makeId(), category, monthKey, limit }));
    }
    const budget = new BudgetLimit({ id: this.budgets[index].id, category, monthKey, limit });
    return this.#replace('budgets', index, budget, 'limit_amount');
  }

  deleteBudget(id: string): Promise<void> {
    return this.#delete('budgets', id);
  }

  addGoal({ name, target, deadline, icon }: GoalValues): Promise<void> {
    return this.#add('goals', new SavingsGoal({ id: makeId(), name, target, saved: 0, deadline, icon }));
  }

  /** A null deadline clears it; the saved amount stays. */
  updateGoal(id: string, { name, target, deadline, icon }: GoalValues): Promise<void> {
    return this.#change('goals', id, (g) => g.copyWith({ name, target, deadline: deadline ?? null, icon }));
  }

  /** Unbounded: saved may pass the target, and a negative amount lowers it, below zero too. */
  addFundsToGoal(id: string, amount: number): Promise<void> {
    return this.#change('goals', id, (g) => g.copyWith({ saved: g.saved + amount }), 'saved');
  }

  deleteGoal(id: string): Promise<void> {
    return this.#delete('goals', id);
  }

  addLoan({ direction, person, amount, date, dueDate }: NewLoanValues): Promise<void> {
    return this.#add('loans', new Loan({ id: makeId(), direction, person, amount, settled: false, date, dueDate, note: null }));
  }

  /** A null due date clears it; the date, note and settled mark stay. */
  updateLoan(id: string, { direction, person, amount, dueDate }: LoanValues): Promise<void> {
    return this.#change('loans', id, (l) => l.copyWith({ direction, person, amount, dueDate: dueDate ?? null }));
  }

  toggleLoanSettled(id: string): Promise<void> {
    return this.#change('loans', id, (l) => l.copyWith({ settled: !l.settled }), 'settled');
  }

  deleteLoan(id: string): Promise<void> {
    return this.#delete('loans', id);
  }

  addBill({ type, name, amount, dueDay }: BillValues): Promise<void> {
    return this.#add('bills', new UtilityBill({ id: makeId(), type, name, amount, dueDay, paidMonths: [] }));
  }

  /** The months already marked paid stay. */
  updateBill(id: string, { type, name, amount, dueDay }: BillValues): Promise<void> {
    return this.#change('bills', id, (b) => b.copyWith({ type, name, amount, dueDay }));
  }

  /** Marks the month paid, or unmarks it (every occurrence) when it already is. */
  toggleBillPaid(id: string, monthKey: string): Promise<void> {
    return this.#change(
      'bills',
      id,
      (b) =>
        b.copyWith({
          paidMonths: b.paidMonths.includes(monthKey) ? b.paidMonths.filter((m) => m !== monthKey) : [...b.paidMonths, monthKey],
        }),
      'paid_months',
    );
  }

  deleteBill(id: string): Promise<void> {
    return this.#delete('bills', id);
  }

  addInstallment({ name, totalAmount, installmentAmount, totalCount, nextDate }: InstallmentValues): Promise<void> {
    return this.#add(
      'installments',
      new Installment({ id: makeId(), name, totalAmount, installmentAmount, paidCount: 0, totalCount, nextDate }),
    );
  }

  /** One more paid, never past the total; the next date stays as entered. */
  recordInstallmentPayment(id: string): Promise<void> {
    const index = this.installments.findIndex((p) => p.id === id);
    if (index < 0) return Promise.resolve();
    const plan = this.installments[index];
    if (plan.paidCount >= plan.totalCount) return Promise.resolve();
    return this.#replace('installments', index, new Installment({ ...plan, paidCount: plan.paidCount + 1 }), 'paid_count');
  }

  deleteInstallment(id: string): Promise<void> {
    return this.#delete('installments', id);
  }

  addNonLiquidAsset({ category, name, value }: NonLiquidAssetValues): Promise<void> {
    return this.#add('nonLiquidAssets', new NonLiquidAsset({ id: makeId(), name, category, value }));
  }

  deleteNonLiquidAsset(id: string): Promise<void> {
    return this.#delete('nonLiquidAssets', id);
  }

  addLiability({ name, value }: LiabilityValues): Promise<void> {
    return this.#add('liabilities', new Liability({ id: makeId(), name, value }));
  }

  deleteLiability(id: string): Promise<void> {
    return this.#delete('liabilities', id);
  }

  /**
   * Puts a deleted record back with its id at its old position (at the end when the list has grown
   * shorter since). A transaction moves its accounts' balances again, as its add did. A record whose id
   * is already in the list is left as it is.
   */
  putBack<K extends ListKey>(key: K, record: RecordOf<K>, index: number): Promise<void> {
    const list = this.#list(key);
    if (list.some((r) => r.id === record.id)) return Promise.resolve();
    const at = Math.max(0, Math.min(Math.trunc(index), list.length));
    this.#setList(key, [...list.slice(0, at), record, ...list.slice(at)]);
    const writes = [insertOf(RECORD_KINDS[key].table, record)];
    if (key === 'transactions') {
      const txn = record as Transaction;
      this.accounts = _applyTxnToAccounts(this.accounts, txn, 1);
      writes.push(...this.#persistBalances([txn.accountId, txn.toAccountId]));
    }
    this.#announce();
    return this.#write(...writes);
  }

  // The three shapes every planning operation takes.

  #add<K extends ListKey>(key: K, record: RecordOf<K>): Promise<void> {
    this.#setList(key, this.#list(key).concat(record));
    this.#announce();
    return this.#write(insertOf(RECORD_KINDS[key].table, record));
  }

  #delete(key: ListKey, id: string): Promise<void> {
    this.#setList(key, withoutId(this.#list(key), id));
    this.#announce();
    return this.#write(deleteOf(RECORD_KINDS[key].table, id));
  }

  /** Changes the record with the id, if any, writing the named columns or else the full row. */
  #change<K extends ListKey>(key: K, id: string, build: (record: RecordOf<K>) => RecordOf<K>, ...columnNames: string[]): Promise<void> {
    const list = this.#list(key);
    const index = list.findIndex((r) => r.id === id);
    if (index < 0) return Promise.resolve();
    return this.#replace(key, index, build(list[index] as RecordOf<K>), ...columnNames);
  }

  #replace<K extends ListKey>(key: K, index: number, record: RecordOf<K>, ...columnNames: string[]): Promise<void> {
    this.#setList(key, replaceAt(this.#list(key), index, record));
    this.#announce();
    return this.#write(updateOf(RECORD_KINDS[key].table, record, ...columnNames));
  }

  #list(key: ListKey): readonly AnyRecord[] {
    return this[key];
  }

  #setList(key: ListKey, list: readonly AnyRecord[]): void {
    (this as unknown as Record<ListKey, readonly AnyRecord[]>)[key] = list;
  }

  // ---------------------------------------------------------------------------------------------------
  // Backup

  /** The backup document of the current state; changes nothing. */
  exportBackupJson(): BackupDocument {
    return {
      lang: this.lang,
      darkMode: this.darkMode,
      banglaDigits: this.banglaDigits,
      accounts: this.accounts.map((r) => r.toJson()),
      transactions: this.transactions.map((r) => r.toJson()),
      budgets: this.budgets.map((r) => r.toJson()),
      goals: this.goals.map((r) => r.toJson()),
      loans: this.loans.map((r) => r.toJson()),
      nonLiquidAssets: this.nonLiquidAssets.map((r) => r.toJson()),
      liabilities: this.liabilities.map((r) => r.toJson()),
      bills: this.bills.map((r) => r.toJson()),
      installments: this.installments.map((r) => r.toJson()),
    };
  }

  /**
   * Replaces every record by those of the document, all or nothing: the document is read completely
   * first and the tables are replaced in one database transaction before memory changes. Rejects, with
   * nothing changed, when a record cannot be read or the database fails. The document's preferences are
   * ignored, and of records of one kind that share an id only the later is kept, as the database would.
   */
  async restoreBackup(doc: Readonly<Record<string, unknown>>): Promise<void> {
    const lists = Object.fromEntries(
      LIST_KEYS.map((key) => [key, keepLastById(parseList(doc, key, RECORD_KINDS[key].fromJson as (json: unknown) => AnyRecord))]),
    ) as unknown as RecordLists;
    // Writes still running would land on top of the restored tables.
    while (this.#pending.size > 0) await Promise.all(this.#pending);
    const mark = this.#version;
    await this.database.replaceTables(LIST_KEYS.map((key) => ({ table: RECORD_KINDS[key].table, rows: rowsOf(lists[key]) })));
    const interrupted = this.#version !== mark;
    this.#setLists(lists);
    this.#announce();
    // An operation that ran during the write changed the old lists but queued its writes after the
    // restore; read back what that left.
    if (interrupted) await this.reload();
  }
}

/**
 * The records under `key`: none when the value is not an array (or missing); otherwise every element
 * must be an object its record can read, or the whole restore fails.
 */
function parseList<R>(doc: Readonly<Record<string, unknown>>, key: string, fromJson: (json: unknown) => R): R[] {
  const value: unknown = Object.hasOwn(doc, key) ? doc[key] : undefined;
  if (!Array.isArray(value)) return [];
  return value.map((element: unknown, index) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new TypeError(`The backup's ${key}[${index}] is not an object`);
    }
    return fromJson(element);
  });
}
