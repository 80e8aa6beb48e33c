import { DatabaseInUseError, DbHelper } from '../data/db_helper';
import {
  Account,
  Transaction,
  type BudgetLimit,
  type Installment,
  type Liability,
  type Loan,
  type LoanRepayment,
  type NonLiquidAsset,
  type PaymentLink,
  type RepeatingEntry,
  type SavingsGoal,
  type UtilityBill,
} from '../models/models';
import { noteListChange } from '../utils/list_change';
import { askPersistence, type PersistableStorage, type PersistentStorageState } from './persistent_storage';
import { DEFAULT_PREFERENCES, readPreferences, settingOf, type PreferenceName, type Preferences } from './preferences';
import { LIST_KEYS, RECORD_KINDS, type ListKey, type RecordKind, type RecordLists } from './record_kinds';
import type { AnyRecord, Change, Plan } from './record_plans';
import { readIdsOf, SET_ASIDE_TABLE, type ReadIds, type Replacement } from './backup_plans';
import type { StoreDatabase } from './store_database';
import { WriteQueue } from './write_queue';

export type { StoreDatabase } from './store_database';

/** What the store reaches besides the database, given by the page that makes it; each is none unless given. */
export interface StoreOptions {
  /** The browser's storage manager, asked to keep the data. */
  readonly storage?: PersistableStorage | null;
}

export type StoreListener = () => void;
export type StoreErrorListener = (error: unknown) => void;

/** An operation refused before it changed anything, because a balance or sum would not be a finite number. */
export class NotFiniteError extends RangeError {
  constructor(what: string) {
    super(`${what} would not be a finite number`);
    this.name = 'NotFiniteError';
  }
}

/**
 * An operation called on a store that has not loaded the database (still loading, or the load failed,
 * as in a second tab while the first holds the database): it is refused before it changes anything,
 * since memory it changed could never be stored.
 */
export class StoreNotLoadedError extends Error {
  constructor() {
    super('The store has not loaded the database, so it takes no operation');
    this.name = 'StoreNotLoadedError';
  }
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
 * The store's state and the machinery every operation goes through: the lists and preferences, loaded
 * once at start; the announcements; the write queue; the read-back after a failure; and the restore.
 * An operation is a plan: `operate` works out its change from the lists, changes memory, announces
 * once, and then queues its writes as one all-or-nothing group.
 */
export class StoreCore implements RecordLists, Preferences {
  readonly database: StoreDatabase;

  ready = false;
  /** Why the last `init` failed; null while loading or once loaded. */
  initError: unknown = null;
  /** The most recent failed write (or read-back); null until one fails or after `clearLastError`. */
  lastError: unknown = null;
  /** The rows of the last load that their records could not read; they stay in the file untouched. */
  unreadableRows = 0;
  /**
   * The rows kept in the table of rows set aside, which no list reads: unreadable rows that a restore or
   * an erase moved there, and backup records that a restore did not take.
   */
  setAsideRows = 0;
  /** The last run of the app ended with changes asked for that the database may never have stored. */
  lastRunUnsaved = false;
  /** Whether the browser keeps the data when space runs low; see `requestPersistentStorage`. */
  persistentStorage: PersistentStorageState;

  lang = DEFAULT_PREFERENCES.lang;
  darkMode = DEFAULT_PREFERENCES.darkMode;
  banglaDigits = DEFAULT_PREFERENCES.banglaDigits;
  hideAmounts = DEFAULT_PREFERENCES.hideAmounts;
  manualRates = DEFAULT_PREFERENCES.manualRates;

  accounts: readonly Account[] = [];
  transactions: readonly Transaction[] = [];
  budgets: readonly BudgetLimit[] = [];
  goals: readonly SavingsGoal[] = [];
  loans: readonly Loan[] = [];
  nonLiquidAssets: readonly NonLiquidAsset[] = [];
  liabilities: readonly Liability[] = [];
  bills: readonly UtilityBill[] = [];
  installments: readonly Installment[] = [];
  loanRepayments: readonly LoanRepayment[] = [];
  paymentLinks: readonly PaymentLink[] = [];
  repeating: readonly RepeatingEntry[] = [];

  // Grows by one on every announcement, so a read-back can tell whether memory changed while it read.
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
  /** Operations whose change memory holds but the journal does not yet: the announcement waits for them. */
  #unshown = 0;

  constructor(database: StoreDatabase = DbHelper.instance, options: StoreOptions = {}) {
    this.database = database;
    this.#queue = new WriteQueue(
      (groups, keys) => database.writeGroups(groups, keys),
      (groups) => database.journal(groups),
    );
    this.#storage = options.storage ?? null;
    this.persistentStorage = this.#storage ? 'prompt' : 'unsupported';
  }

  // ---------------------------------------------------------------------------------------------------
  // Announcements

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
      const [lists, preferences, findings] = await Promise.all([this.#readLists(), readPreferences(this.database), this.database.replayFindings()]);
      this.#setLists(lists);
      this.lang = preferences.lang;
      this.darkMode = preferences.darkMode;
      this.banglaDigits = preferences.banglaDigits;
      this.hideAmounts = preferences.hideAmounts;
      this.manualRates = preferences.manualRates;
      this.lastRunUnsaved = findings.lost > 0;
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
    // Only counted: what a row set aside holds is for the person who downloads the file.
    const setAside = this.database.queryAllAs(SET_ASIDE_TABLE, undefined, () => () => null);
    const reading = Promise.all(
      LIST_KEYS.map(async (key) => {
        const { table, rowsReader } = RECORD_KINDS[key] as RecordKind<ListKey>;
        let skipped = 0;
        const reader = skippingUnreadable<AnyRecord>(rowsReader, () => void skipped++);
        const rows =
          key === 'transactions'
            ? await this.database.queryAllDescending(table, Transaction.columns.date, reader)
            : await this.database.queryAllAs(table, key === 'accounts' ? `${Account.columns.createdAt} ASC` : undefined, reader);
        unreadable += skipped;
        // Copying 100,000 records costs a few milliseconds; only a list with gaps needs it.
        return skipped === 0 ? (rows as AnyRecord[]) : rows.filter(isPresent);
      }),
    );
    const [lists, asideRows] = await Promise.all([reading, setAside]);
    this.unreadableRows = unreadable;
    this.setAsideRows = asideRows.length;
    return Object.fromEntries(LIST_KEYS.map((key, i) => [key, lists[i]])) as unknown as RecordLists;
  }

  #setLists(lists: Partial<Record<ListKey, readonly AnyRecord[]>>): void {
    for (const key of LIST_KEYS) {
      const list = lists[key];
      if (list !== undefined) (this as unknown as Record<ListKey, readonly AnyRecord[]>)[key] = list;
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

  // ---------------------------------------------------------------------------------------------------
  // Operations

  /**
   * Applies an operation: `plan` works out its change from the lists as they are when it runs (after a
   * running restore), and returns null when there is nothing to do. The change is refused, with the
   * write-failure report and nothing changed, when a number of it is not finite. Otherwise memory
   * changes and the writes are queued as one group; the store announces once they are journaled (with
   * the other operations of the same turn), so nothing is shown that a kill could lose. The promise resolves
   * even when the writes fail, since screens do not await it: the failure goes to `lastError` and the
   * error listeners instead, and memory is read back from the database.
   */
  protected operate(plan: Plan): Promise<void> {
    if (!this.ready) return Promise.reject(new StoreNotLoadedError());
    if (this.#restoring) {
      const later = () => this.operate(plan);
      return this.#restoring.then(later, later);
    }
    const change = plan(this);
    if (change === null) return Promise.resolve();
    const notFinite = firstNotFinite(change);
    if (notFinite !== null) {
      this.#fail(new NotFiniteError(notFinite));
      return Promise.resolve();
    }
    const { transactions } = change.lists;
    if (transactions !== undefined && change.transactionsChange) {
      // So the day index follows just the records that changed.
      noteListChange(transactions as readonly Transaction[], { from: this.transactions, ...change.transactionsChange });
    }
    this.#setLists(change.lists);
    const { shown, landed } = this.#queue.push(change.writes);
    this.#unshown++;
    const announced = shown.then(() => {
      if (--this.#unshown === 0) this.#announce();
    });
    return Promise.all([landed, announced]).then(async ([error]) => {
      if (error === null) return;
      this.#fail(error);
      await this.#readBackAfterFailure();
    });
  }

  /**
   * Replaces every record by those `prepare` reads, all or nothing: it runs first (once a running
   * restore is done), and the tables are replaced in one database transaction before memory changes.
   * Rejects, with nothing changed, when `prepare` throws or the database fails. Operations called
   * while it runs wait for it and then apply to the new records.
   */
  protected replaceAll(prepare: () => Replacement): Promise<void> {
    if (!this.ready) return Promise.reject(new StoreNotLoadedError());
    if (this.#restoring) {
      const later = () => this.replaceAll(prepare);
      return this.#restoring.then(later, later);
    }
    let replacement: Replacement;
    try {
      replacement = prepare();
    } catch (error) {
      return Promise.reject(error);
    }
    const restoring = (async () => {
      // Writes queued before the restore land first, on the tables it then replaces.
      await this.#queue.drained();
      await this.database.replaceTables(replacement.contents);
      if (replacement.contents.some((contents) => contents.readIds !== undefined)) this.#unreadableMovedAside();
      this.setAsideRows += replacement.setAside;
      this.#setLists(replacement.lists);
      this.#announce();
    })();
    this.#restoring = restoring;
    return restoring.finally(() => {
      this.#restoring = null;
    });
  }

  /**
   * The ids of the rows each list was read with, when some rows could not be read, for a restore or an
   * erase to set the others aside; none otherwise.
   */
  protected unreadIds(): ReadIds | undefined {
    return this.unreadableRows > 0 ? readIdsOf(this) : undefined;
  }

  /** Notes that the unreadable rows were moved to the rows set aside; a read-back counts both again. */
  protected takeUnreadIds(): ReadIds | undefined {
    const ids = this.unreadIds();
    this.#unreadableMovedAside();
    return ids;
  }

  #unreadableMovedAside(): void {
    this.setAsideRows += this.unreadableRows;
    this.unreadableRows = 0;
  }

  /**
   * Changes a preference and stores it. One that fails to store stays changed for this run and the
   * failure is reported; there is nothing to read back, as memory is the only other copy.
   */
  protected setPreference<P extends PreferenceName>(name: P, value: Preferences[P]): Promise<void> {
    if (!this.ready) return Promise.reject(new StoreNotLoadedError());
    (this as Preferences)[name] = value;
    const { key, value: text } = settingOf(name, value);
    const written = this.database.setSetting(key, text).catch((error: unknown) => this.#fail(error));
    this.#announce();
    return written;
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
}
