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
import { I18n } from '../i18n/i18n';
import type { BackupDocument } from '../utils/export_import';
import { toIsoLocal } from '../utils/format';
import { noteListChange } from '../utils/list_change';
import { makeId } from '../utils/id';
import { keepLastById, replaceAt, withoutId } from './list_ops';
import { askPersistence, pageStorage, type PersistableStorage, type PersistentStorageState } from './persistent_storage';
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
import { pageMarker, WriteQueue, type UnsavedMarker } from './write_queue';

export type * from './store_values';
export type { PersistableStorage, PersistentStorageState } from './persistent_storage';
export type { UnsavedMarker } from './write_queue';

/** The part of the database layer the store uses. */
export type StoreDatabase = Pick<
  DbHelper,
  'queryAll' | 'queryAllAs' | 'queryAllDescending' | 'getSetting' | 'setSetting' | 'writeGroups' | 'replaceTables'
>;

/** What the store reaches besides the database; each defaults to the page's own, or none. */
export interface StoreOptions {
  /** Where the store notes changes shown but not yet stored. */
  readonly unsavedMarker?: UnsavedMarker | null;
  /** The browser's storage manager, asked to keep the data. */
  readonly storage?: PersistableStorage | null;
}

type RecordOf<K extends ListKey> = RecordLists[K][number];
type AnyRecord = RecordOf<ListKey>;

export type StoreListener = () => void;
export type StoreErrorListener = (error: unknown) => void;

/** An operation refused before it changed anything, because a balance or sum would not be a finite number. */
export class NotFiniteError extends RangeError {
  constructor(what: string) {
    super(`${what} would not be a finite number`);
    this.name = 'NotFiniteError';
  }
}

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

/**
 * The balance writes of applying (or undoing) a transaction on the accounts memory holds: each a change
 * on top of what is stored, so it is right whatever became of the writes issued before it.
 */
function balanceWrites(accounts: readonly Account[], txn: Transaction, sign: 1 | -1): Write[] {
  const writes: Write[] = [];
  for (const account of accounts) {
    const change = balanceChange(account.id, txn, sign);
    if (change !== 0) writes.push(incrementOf('accounts', account.id, 'balance', change));
  }
  return writes;
}

/** The accounts of `after` that are not the same record as in `before`. */
function changedAccounts(before: readonly Account[], after: readonly Account[]): Account[] {
  return after === before ? [] : after.filter((account, index) => account !== before[index]);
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

function incrementOf(table: string, id: string, column: string, by: number): Write {
  return { op: 'increment', table, id, column, by };
}

function deleteOf(table: string, id: string): Write {
  return { op: 'delete', table, id };
}

/** How an operation writes its changed record to its table. */
type RecordWrite = (table: string, record: Stored) => Write;

const fullRow: RecordWrite = (table, record) => updateOf(table, record);
const onlyColumns =
  (...columnNames: string[]): RecordWrite =>
  (table, record) =>
    updateOf(table, record, ...columnNames);
const added =
  (column: string, by: number): RecordWrite =>
  (table, record) =>
    incrementOf(table, record.id, column, by);

/** What one operation does: the lists it replaces, its writes, and the records it makes or alters. */
interface Change {
  readonly lists: Partial<Record<ListKey, readonly AnyRecord[]>>;
  readonly writes: readonly Write[];
  readonly touched: readonly Stored[];
}

/** The first number of the records or writes that is not finite, named, or null when all are. */
function firstNotFinite({ touched, writes }: Change): string | null {
  for (const record of touched) {
    for (const [column, value] of Object.entries(record.toMap())) {
      if (typeof value === 'number' && !Number.isFinite(value)) return column;
    }
  }
  for (const write of writes) if (write.op === 'increment' && !Number.isFinite(write.by)) return write.column;
  return null;
}

/** Each row that its record cannot read is counted and left out; the others load. */
function skippingUnreadable<T>(reader: RecordKind<ListKey>['rowsReader'], count: () => void) {
  return (columns: readonly string[]) => {
    const read = reader(columns);
    return (values: readonly unknown[]): T | null => {
      try {
        return read(values) as T;
      } catch {
        count();
        return null;
      }
    };
  };
}

function isPresent<T>(item: T | null): item is T {
  return item !== null;
}

/**
 * The one state object of the app: every record list and preference, loaded once at start. Each data
 * operation changes memory, announces once, and then queues its writes as one all-or-nothing group;
 * its promise settles when they have landed or failed. Balances and sums are written as changes on top
 * of what is stored, so a failed group never leaves a wrong figure behind the ones after it.
 *
 * A failed write is kept in `lastError`, announced to the error listeners, and the lists are read back
 * from the database, so the screens never show as saved what is not stored. An operation whose
 * balance or sum would not be a finite number is refused the same way, before it changes anything.
 */
export class AppStore implements RecordLists {
  readonly database: StoreDatabase;

  ready = false;
  /** Why the last `init` failed; null while loading or once loaded. */
  initError: unknown = null;
  /** The most recent failed write (or read-back); null until one fails or after `clearLastError`. */
  lastError: unknown = null;
  /** The rows of the last load that their records could not read; they stay in the file untouched. */
  unreadableRows = 0;
  /** The last run of the app showed changes that the database may never have stored. */
  lastRunUnsaved = false;
  /** Whether the browser keeps the data when space runs low; see `requestPersistentStorage`. */
  persistentStorage: PersistentStorageState;

  lang = 'bn';
  darkMode = false;
  banglaDigits = true;
  #i18n: I18n | null = null;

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
  readonly #queue: WriteQueue;
  readonly #storage: PersistableStorage | null;
  #persistenceAsked = false;
  /** Set while a restore runs; operations wait for it and then apply to the restored lists. */
  #restoring: Promise<unknown> | null = null;
  #readBack: Promise<void> | null = null;
  #readBackAgain = false;

  constructor(database: StoreDatabase = DbHelper.instance, options: StoreOptions = {}) {
    this.database = database;
    this.#queue = new WriteQueue((groups) => database.writeGroups(groups), options.unsavedMarker === undefined ? pageMarker() : options.unsavedMarker);
    this.#storage = options.storage === undefined ? pageStorage() : options.storage;
    this.persistentStorage = this.#storage ? 'prompt' : 'unsupported';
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
   * listeners hear of it so the root can offer a retry; calling `init` again retries. Rows that their
   * records cannot read are left out and counted in `unreadableRows`.
   */
  init(): Promise<void> {
    if (this.ready) return Promise.resolve();
    if (!this.#persistenceAsked) {
      this.#persistenceAsked = true;
      void this.requestPersistentStorage();
    }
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
      this.lastRunUnsaved = this.#queue.takeLeftMarker();
      this.ready = true;
    } catch (error) {
      this.initError = error;
    }
    this.#announce();
  }

  /**
   * The nine tables, issued together: accounts oldest first, transactions newest first by date text.
   * Sets `unreadableRows` to the rows left out.
   */
  async #readLists(): Promise<RecordLists> {
    let unreadable = 0;
    const lists = await Promise.all(
      LIST_KEYS.map(async (key) => {
        const { table, rowsReader } = RECORD_KINDS[key] as RecordKind<ListKey>;
        let skipped = 0;
        const reader = skippingUnreadable<AnyRecord>(rowsReader, () => void skipped++);
        const rows =
          key === 'transactions'
            ? await this.database.queryAllDescending(table, 'date', reader)
            : await this.database.queryAllAs(table, key === 'accounts' ? 'created_at ASC' : undefined, reader);
        unreadable += skipped;
        // Copying 100,000 records costs a few milliseconds; only a list with gaps needs it.
        return skipped === 0 ? (rows as AnyRecord[]) : rows.filter(isPresent);
      }),
    );
    this.unreadableRows = unreadable;
    return Object.fromEntries(LIST_KEYS.map((key, i) => [key, lists[i]])) as unknown as RecordLists;
  }

  #setLists(lists: Partial<Record<ListKey, readonly AnyRecord[]>>): void {
    for (const key of LIST_KEYS) {
      const list = lists[key];
      if (list !== undefined) this.#setList(key, list);
    }
  }

  /**
   * Reads the lists back from the database so memory shows what is stored. Waits for a running restore
   * and for every queued write first, and reads again if an operation changed memory while it read.
   */
  async reload(): Promise<void> {
    for (;;) {
      while (this.#restoring) await this.#restoring.catch(() => undefined);
      await this.#queue.drained();
      const mark = this.#version;
      const lists = await this.#readLists();
      if (this.#version !== mark || !this.#queue.idle || this.#restoring) continue;
      this.#setLists(lists);
      this.#announce();
      return;
    }
  }

  // One read-back serves every failure reported before it starts reading; a failure during its read
  // makes it read once more.
  #readBackAfterFailure(): Promise<void> {
    this.#readBackAgain = true;
    this.#readBack ??= (async () => {
      try {
        while (this.#readBackAgain) {
          this.#readBackAgain = false;
          await this.reload();
        }
      } catch {
        // The failure is already reported; if reading back fails too, memory is the best copy left.
      } finally {
        this.#readBack = null;
      }
    })();
    return this.#readBack;
  }

  /**
   * Applies an operation: `plan` works out its change from the lists as they are when it runs (after a
   * running restore), and returns null when there is nothing to do. The change is refused, with the
   * write-failure report and nothing changed, when a number of it is not finite. Otherwise memory
   * changes, the store announces once and the writes are queued as one group. The promise resolves
   * even when the writes fail, since screens do not await it: the failure goes to `lastError` and the
   * error listeners instead, and memory is read back from the database.
   */
  #operate(plan: () => Change | null): Promise<void> {
    if (this.#restoring) {
      const later = () => this.#operate(plan);
      return this.#restoring.then(later, later);
    }
    const change = plan();
    if (change === null) return Promise.resolve();
    const notFinite = firstNotFinite(change);
    if (notFinite !== null) {
      this.#fail(new NotFiniteError(notFinite));
      return Promise.resolve();
    }
    this.#setLists(change.lists);
    this.#announce();
    return this.#queue.push(change.writes).then(async (error) => {
      if (error === null) return;
      this.#fail(error);
      await this.#readBackAfterFailure();
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Storage

  /**
   * Asks the browser again to keep the data when space runs low (a refusal is not final: installing
   * the app or making backups may change it); `persistentStorage` follows the answer.
   */
  async requestPersistentStorage(): Promise<PersistentStorageState> {
    const state = await askPersistence(this.#storage);
    if (state !== this.persistentStorage) {
      this.persistentStorage = state;
      this.#announce();
    }
    return state;
  }

  // ---------------------------------------------------------------------------------------------------
  // Preferences and wipe

  /**
   * The language facade for the current language and digit setting: the same object until one of them
   * changes, so `useStore((s) => s.i18n)` redraws a component exactly when its texts would change.
   */
  get i18n(): I18n {
    const cached = this.#i18n;
    if (cached !== null && cached.lang === this.lang && cached.banglaDigits === this.banglaDigits) return cached;
    return (this.#i18n = new I18n(this.lang, this.banglaDigits));
  }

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
    return this.#operate(() => ({
      lists: EMPTY_LISTS,
      writes: LIST_KEYS.map((key) => ({ op: 'clearTable', table: RECORD_KINDS[key].table })),
      touched: [],
    }));
  }

  // ---------------------------------------------------------------------------------------------------
  // Accounts

  addAccount({ name, type, balance, color }: AccountValues): Promise<void> {
    return this.#operate(() => {
      const account = new Account({
        id: makeId(),
        name,
        type,
        balance,
        isPrimary: this.accounts.length === 0,
        color,
        createdAt: toIsoLocal(new Date()),
      });
      return { lists: { accounts: this.accounts.concat(account) }, writes: [insertOf('accounts', account)], touched: [account] };
    });
  }

  /** The given balance replaces the running one; transactions are not replayed. */
  updateAccount(id: string, { name, type, balance, color }: AccountValues): Promise<void> {
    return this.#change('accounts', id, (a) => a.copyWith({ name, type, balance, color }));
  }

  /** The account's transactions stay, naming an account that no longer exists. */
  deleteAccount(id: string): Promise<void> {
    return this.#delete('accounts', id);
  }

  /** An id no account has leaves no account primary. */
  setPrimaryAccount(id: string): Promise<void> {
    return this.#operate(() => {
      const accounts = this.accounts.map((a) => (a.isPrimary === (a.id === id) ? a : a.copyWith({ isPrimary: a.id === id })));
      return { lists: { accounts }, writes: accounts.map((account) => updateOf('accounts', account, 'is_primary')), touched: [] };
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Transactions

  /** The new transaction goes first; the list is not re-sorted. */
  addTransaction(values: TransactionValues): Promise<void> {
    return this.#operate(() => {
      const txn = new Transaction({ id: makeId(), ...values });
      // concat copies in one step; spreading 100,000 records costs several milliseconds.
      return this.#transactionAdded(txn, [txn].concat(this.transactions));
    });
  }

  /** The transaction inserted, with the list it is in, and its effect on the balances. */
  #transactionAdded(txn: Transaction, transactions: readonly Transaction[]): Change {
    const accounts = _applyTxnToAccounts(this.accounts, txn, 1);
    return {
      lists: { transactions: this.#transactionsChanged(transactions, [], [txn]), accounts },
      writes: [insertOf('transactions', txn), ...balanceWrites(this.accounts, txn, 1)],
      touched: [txn, ...changedAccounts(this.accounts, accounts)],
    };
  }

  /** Undoes the old values and applies the new ones; the transaction keeps its place even if its date moves. */
  updateTransaction(id: string, { type, amount, accountId, toAccountId, category, note, date }: TransactionValues): Promise<void> {
    return this.#operate(() => {
      const index = this.transactions.findIndex((t) => t.id === id);
      if (index < 0) return null;
      const old = this.transactions[index];
      const txn = old.copyWith({ type, amount, accountId, toAccountId: toAccountId ?? null, category, note, date });
      const undone = _applyTxnToAccounts(this.accounts, old, -1);
      const accounts = _applyTxnToAccounts(undone, txn, 1);
      return {
        lists: { transactions: this.#transactionsChanged(replaceAt(this.transactions, index, txn), [old], [txn]), accounts },
        // In the order memory took them, so the stored balances come out to the very same numbers.
        writes: [updateOf('transactions', txn), ...balanceWrites(this.accounts, old, -1), ...balanceWrites(undone, txn, 1)],
        touched: [txn, ...changedAccounts(this.accounts, undone), ...changedAccounts(undone, accounts)],
      };
    });
  }

  /** Undoes exactly what the stored values describe; accounts deleted meanwhile are skipped. */
  deleteTransaction(id: string): Promise<void> {
    return this.#operate(() => {
      const txn = firstOrNull(this.transactions, (t) => t.id === id);
      if (!txn) return null;
      const accounts = _applyTxnToAccounts(this.accounts, txn, -1);
      return {
        lists: { transactions: this.#transactionsChanged(withoutId(this.transactions, id), [txn], []), accounts },
        writes: [deleteOf('transactions', id), ...balanceWrites(this.accounts, txn, -1)],
        touched: changedAccounts(this.accounts, accounts),
      };
    });
  }

  // ---------------------------------------------------------------------------------------------------
  // Planning records. None of these moves money between accounts.

  /** One limit per category and month: a second call for the pair changes the first limit. */
  upsertBudget({ category, monthKey, limit }: BudgetValues): Promise<void> {
    return this.#operate(() => {
      const index = this.budgets.findIndex((b) => b.category === category && b.monthKey === monthKey);
      if (index < 0) return this.#added('budgets', new BudgetLimit({ id: makeId(), category, monthKey, limit }));
      const budget = new BudgetLimit({ id: this.budgets[index].id, category, monthKey, limit });
      return this.#replaced('budgets', index, budget, onlyColumns('limit_amount'));
    });
  }

  deleteBudget(id: string): Promise<void> {
    return this.#delete('budgets', id);
  }

  addGoal({ name, target, deadline, icon }: GoalValues): Promise<void> {
    return this.#add('goals', () => new SavingsGoal({ id: makeId(), name, target, saved: 0, deadline, icon }));
  }

  /** A null deadline clears it; the saved amount stays. */
  updateGoal(id: string, { name, target, deadline, icon }: GoalValues): Promise<void> {
    return this.#change('goals', id, (g) => g.copyWith({ name, target, deadline: deadline ?? null, icon }));
  }

  /** Unbounded: saved may pass the target, and a negative amount lowers it, below zero too. */
  addFundsToGoal(id: string, amount: number): Promise<void> {
    return this.#change('goals', id, (g) => g.copyWith({ saved: g.saved + amount }), added('saved', amount));
  }

  deleteGoal(id: string): Promise<void> {
    return this.#delete('goals', id);
  }

  addLoan({ direction, person, amount, date, dueDate }: NewLoanValues): Promise<void> {
    return this.#add('loans', () => new Loan({ id: makeId(), direction, person, amount, settled: false, date, dueDate, note: null }));
  }

  /** A null due date clears it; the date, note and settled mark stay. */
  updateLoan(id: string, { direction, person, amount, dueDate }: LoanValues): Promise<void> {
    return this.#change('loans', id, (l) => l.copyWith({ direction, person, amount, dueDate: dueDate ?? null }));
  }

  toggleLoanSettled(id: string): Promise<void> {
    return this.#change('loans', id, (l) => l.copyWith({ settled: !l.settled }), onlyColumns('settled'));
  }

  deleteLoan(id: string): Promise<void> {
    return this.#delete('loans', id);
  }

  addBill({ type, name, amount, dueDay }: BillValues): Promise<void> {
    return this.#add('bills', () => new UtilityBill({ id: makeId(), type, name, amount, dueDay, paidMonths: [] }));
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
      onlyColumns('paid_months'),
    );
  }

  deleteBill(id: string): Promise<void> {
    return this.#delete('bills', id);
  }

  addInstallment({ name, totalAmount, installmentAmount, totalCount, nextDate }: InstallmentValues): Promise<void> {
    return this.#add(
      'installments',
      () => new Installment({ id: makeId(), name, totalAmount, installmentAmount, paidCount: 0, totalCount, nextDate }),
    );
  }

  /** One more paid, never past the total; the next date stays as entered. */
  recordInstallmentPayment(id: string): Promise<void> {
    return this.#stepPaidCount(id, 1);
  }

  /** Takes back the last recorded payment of a plan (the Undo of `recordInstallmentPayment`); never below none paid. */
  undoInstallmentPayment(id: string): Promise<void> {
    return this.#stepPaidCount(id, -1);
  }

  /** One payment more or fewer, kept within none and all of the plan's instalments. */
  #stepPaidCount(id: string, step: 1 | -1): Promise<void> {
    return this.#operate(() => {
      const index = this.installments.findIndex((p) => p.id === id);
      if (index < 0) return null;
      const plan = this.installments[index];
      if (step > 0 ? plan.paidCount >= plan.totalCount : plan.paidCount <= 0) return null;
      return this.#replaced('installments', index, new Installment({ ...plan, paidCount: plan.paidCount + step }), added('paid_count', step));
    });
  }

  deleteInstallment(id: string): Promise<void> {
    return this.#delete('installments', id);
  }

  addNonLiquidAsset({ category, name, value }: NonLiquidAssetValues): Promise<void> {
    return this.#add('nonLiquidAssets', () => new NonLiquidAsset({ id: makeId(), name, category, value }));
  }

  deleteNonLiquidAsset(id: string): Promise<void> {
    return this.#delete('nonLiquidAssets', id);
  }

  addLiability({ name, value }: LiabilityValues): Promise<void> {
    return this.#add('liabilities', () => new Liability({ id: makeId(), name, value }));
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
    return this.#operate(() => {
      const list = this.#list(key);
      if (list.some((r) => r.id === record.id)) return null;
      const at = Math.max(0, Math.min(Math.trunc(index) || 0, list.length));
      const restored = [...list.slice(0, at), record, ...list.slice(at)];
      if (key === 'transactions') return this.#transactionAdded(record as Transaction, restored as Transaction[]);
      return { lists: { [key]: restored }, writes: [insertOf(RECORD_KINDS[key].table, record)], touched: [record] };
    });
  }

  // The shapes every record operation takes.

  #add<K extends ListKey>(key: K, build: () => RecordOf<K>): Promise<void> {
    return this.#operate(() => this.#added(key, build()));
  }

  #added<K extends ListKey>(key: K, record: RecordOf<K>): Change {
    return { lists: { [key]: this.#list(key).concat(record) }, writes: [insertOf(RECORD_KINDS[key].table, record)], touched: [record] };
  }

  #delete(key: ListKey, id: string): Promise<void> {
    return this.#operate(() => ({ lists: { [key]: withoutId(this.#list(key), id) }, writes: [deleteOf(RECORD_KINDS[key].table, id)], touched: [] }));
  }

  /** Changes the record with the id, if any, writing it as `write` says (the full row unless told). */
  #change<K extends ListKey>(key: K, id: string, build: (record: RecordOf<K>) => RecordOf<K>, write: RecordWrite = fullRow): Promise<void> {
    return this.#operate(() => {
      const list = this.#list(key);
      const index = list.findIndex((r) => r.id === id);
      if (index < 0) return null;
      return this.#replaced(key, index, build(list[index] as RecordOf<K>), write);
    });
  }

  #replaced<K extends ListKey>(key: K, index: number, record: RecordOf<K>, write: RecordWrite): Change {
    return { lists: { [key]: replaceAt(this.#list(key), index, record) }, writes: [write(RECORD_KINDS[key].table, record)], touched: [record] };
  }

  /** Records how the new list differs from the current one, so the day index follows just that. */
  #transactionsChanged(next: readonly Transaction[], removed: readonly Transaction[], added: readonly Transaction[]): readonly Transaction[] {
    return noteListChange(next, { from: this.transactions, removed, added });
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
   * nothing changed, when a record cannot be read (a number that is not finite included) or the database
   * fails. The document's preferences are ignored, and of records of one kind that share an id only the
   * later is kept, as the database would. Operations called while it runs wait for it and then apply
   * to the restored records.
   */
  restoreBackup(doc: Readonly<Record<string, unknown>>): Promise<void> {
    if (this.#restoring) {
      const later = () => this.restoreBackup(doc);
      return this.#restoring.then(later, later);
    }
    let lists: RecordLists;
    let contents: { table: string; rows: Row[] }[];
    try {
      lists = Object.fromEntries(
        LIST_KEYS.map((key) => [key, keepLastById(parseList(doc, key, RECORD_KINDS[key].fromJson as (json: unknown) => AnyRecord))]),
      ) as unknown as RecordLists;
      contents = LIST_KEYS.map((key) => ({ table: RECORD_KINDS[key].table, rows: rowsOf(lists[key]) }));
    } catch (error) {
      return Promise.reject(error);
    }
    const restoring = (async () => {
      // Writes queued before the restore land first, on the tables it then replaces.
      await this.#queue.drained();
      await this.database.replaceTables(contents);
      this.#setLists(lists);
      this.#announce();
    })();
    this.#restoring = restoring;
    return restoring.finally(() => {
      this.#restoring = null;
    });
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
