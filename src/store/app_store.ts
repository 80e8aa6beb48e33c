import type { I18n } from '../i18n/i18n';
import type { Transaction } from '../models/models';
import type { BackupDocument, JsonObject } from '../backup/backup_document';
import { backupDocumentOf, restoreOf, wipePlan } from './backup_plans';
import { BackupStatusHolder } from './backup_status';
import { addedTransactions, newTransactions, removedTransactions } from './batch_plans';
import { ImportLayouts } from './import_layouts';
import * as money from './money_plans';
import * as planning from './planning_plans';
import * as payments from './payment_plans';
import { listsNow, undoPlan } from './undo_plans';
import type { PaymentKind } from '../models/models';
import * as repeats from './repeating_plans';
import type { ManualRates } from './manual_rates';
import { i18nFor } from './preferences';
import type { ListKey } from './record_kinds';
import { deletedPlan, putBackPlan, type Plan, type RecordOf } from './record_plans';
import { StoreCore, type StoreDatabase, type StoreOptions } from './store_core';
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
  PaymentValues,
  RepaymentValues,
  RepeatingValues,
  TransactionValues,
} from './store_values';
import type { RepeatFrequency } from '../models/models';
import type { LocalDay } from '../utils/format';

/** An action that can be taken back whole: `done` settles as any operation's promise; `undo` takes it back once. */
export interface Undoable {
  readonly done: Promise<void>;
  readonly undo: () => Promise<void>;
}

export type * from './store_values';
export type { PersistableStorage, PersistentStorageState } from './persistent_storage';
export type { StoreDatabase, StoreErrorListener, StoreListener, StoreOptions } from './store_core';
export { NotFiniteError, StoreNotLoadedError } from './store_core';
export type { BackupStatus } from './backup_status';
export type { RepeatsDone } from './repeating_plans';

/**
 * The one state object of the app: every record list and preference, loaded once at start, and every
 * operation the screens call. Each data operation is a plan of its domain's module (money, planning,
 * backup) that the core applies: memory changes, the store announces once, and its writes are queued
 * as one all-or-nothing group; its promise settles when they have landed or failed. Balances and sums
 * are written as changes on top of what is stored, so a failed group never leaves a wrong figure
 * behind the ones after it.
 *
 * A failed write is kept in `lastError`, announced to the error listeners, and the lists are read back
 * from the database, so the screens never show as saved what is not stored. An operation whose
 * balance or sum would not be a finite number is refused the same way, before it changes anything.
 */
export class AppStore extends StoreCore {
  /** When the last backup was made and when its reminder was put off; announced on its own. */
  readonly backupStatus: BackupStatusHolder;
  /** The column layouts of the statements imported before, by file header. */
  readonly importLayouts: ImportLayouts;
  #i18n: I18n | null = null;

  constructor(database?: StoreDatabase, options?: StoreOptions) {
    super(database, options);
    this.backupStatus = new BackupStatusHolder(this.database);
    this.importLayouts = new ImportLayouts(this.database);
  }

  // ---------------------------------------------------------------------------------------------------
  // Preferences

  /**
   * The language facade for the current language and digit setting: the same object until one of them
   * changes, so `useStore((s) => s.i18n)` redraws a component exactly when its texts would change.
   */
  get i18n(): I18n {
    const i18n = i18nFor(this.#i18n, this);
    if (i18n !== this.#i18n) this.#i18n = i18n;
    return i18n;
  }

  setLang(lang: string): Promise<void> {
    return this.setPreference('lang', lang);
  }

  setDarkMode(on: boolean): Promise<void> {
    return this.setPreference('darkMode', on);
  }

  setBanglaDigits(on: boolean): Promise<void> {
    return this.setPreference('banglaDigits', on);
  }

  /** Hides every amount in the app, or shows them again. */
  setHideAmounts(on: boolean): Promise<void> {
    return this.setPreference('hideAmounts', on);
  }

  /** Replaces the rates set by hand; none brings back the built-in rates. */
  setManualRates(rates: ManualRates): Promise<void> {
    return this.setPreference('manualRates', rates);
  }

  // ---------------------------------------------------------------------------------------------------
  // Money: accounts and transactions

  addAccount(values: AccountValues): Promise<void> {
    return this.operate((lists) => money.addAccount(lists, values));
  }

  /** The given balance replaces the running one; transactions are not replayed. */
  updateAccount(id: string, values: AccountValues): Promise<void> {
    return this.operate((lists) => money.updateAccount(lists, id, values));
  }

  /** The account's transactions stay, naming an account that no longer exists. */
  deleteAccount(id: string): Promise<void> {
    return this.operate((lists) => money.deleteAccount(lists, id));
  }

  /** An id no account has leaves no account primary. */
  setPrimaryAccount(id: string): Promise<void> {
    return this.operate((lists) => money.setPrimaryAccount(lists, id));
  }

  /** The new transaction goes first; the list is not re-sorted. */
  addTransaction(values: TransactionValues): Promise<void> {
    return this.operate((lists) => money.addTransaction(lists, values));
  }

  /** Several new transactions in one operation, first in the order given: all land or none. */
  addTransactions(values: readonly TransactionValues[]): Promise<void> {
    return this.addTransactionBatch(values).stored;
  }

  /** Undoes the old values and applies the new ones; the transaction keeps its place even if its date moves. */
  updateTransaction(id: string, values: TransactionValues): Promise<void> {
    return this.operate((lists) => money.updateTransaction(lists, id, values));
  }

  /**
   * Undoes exactly what the stored values describe; accounts deleted meanwhile are skipped. Its links go
   * with it; what it paid stays paid.
   */
  deleteTransaction(id: string): Promise<void> {
    return this.operate((lists) => payments.deleteTransactionAndPaid(lists, id, false));
  }

  /**
   * `addTransactions`, written in one database transaction, giving the new transactions' ids (for
   * `removeTransactions`, an import's Undo) beside the operation.
   */
  addTransactionBatch(values: readonly TransactionValues[]): { ids: readonly string[]; stored: Promise<void> } {
    const txns = newTransactions(values);
    return { ids: txns.map((t) => t.id), stored: this.operate((lists) => addedTransactions(lists, txns)) };
  }

  /** Takes the transactions back in one operation, undoing what they did to the balances. */
  removeTransactions(ids: readonly string[]): Promise<void> {
    const set = new Set(ids);
    return this.operate((lists) => removedTransactions(lists, set));
  }

  // ---------------------------------------------------------------------------------------------------
  // Entries that repeat

  /** A rule starts at its start date: that day is due when the schedule falls on it. */
  addRepeating(values: RepeatingValues): Promise<void> {
    return this.operate((lists) => repeats.addRepeating(lists, values));
  }

  /** The dates already recorded stay counted; a changed schedule moves the next date. */
  updateRepeating(id: string, values: RepeatingValues): Promise<void> {
    return this.operate((lists) => repeats.updateRepeating(lists, id, values));
  }

  /** What the rule recorded stays. */
  deleteRepeating(id: string): Promise<void> {
    return this.operate((lists) => deletedPlan(lists, 'repeating', id));
  }

  /** Records the transaction now, and makes it repeat from its date. */
  addRepeatingTransaction(values: TransactionValues, repeat: { frequency: RepeatFrequency; recordAutomatically: boolean }): Promise<void> {
    return this.operate((lists) => repeats.addRepeatingTransaction(lists, values, repeat));
  }

  /** Records the rule's next date if it is due by `today`, and moves the next date on. */
  recordRepeating(id: string, today: LocalDay): Promise<repeats.RepeatsDone> {
    return this.#repeat({ pick: (e) => e.id === id, onlyNext: true, record: true }, today);
  }

  /** Moves the rule's next date on without recording it, if it is due by `today`. */
  skipRepeating(id: string, today: LocalDay): Promise<repeats.RepeatsDone> {
    return this.#repeat({ pick: (e) => e.id === id, onlyNext: true, record: false }, today);
  }

  /** Records every date due by `today` of the rules recorded automatically, missed ones included. */
  recordDueAutomatically(today: LocalDay): Promise<repeats.RepeatsDone> {
    return this.#repeat({ pick: (e) => e.recordAutomatically, onlyNext: false, record: true }, today);
  }

  /** Takes back the whole of one recording or skipping. */
  takeBackRepeats(done: repeats.RepeatsDone): Promise<void> {
    return this.operate((lists) => repeats.takeBackRepeats(lists, done));
  }

  async #repeat(pick: repeats.DuePick, today: LocalDay): Promise<repeats.RepeatsDone> {
    const done = repeats.newRepeatsDone();
    await this.operate((lists) => repeats.recordDue(lists, pick, today, done));
    return done;
  }

  // ---------------------------------------------------------------------------------------------------
  // Planning records

  /** One limit per category and month: a second call for the pair changes the first limit. */
  upsertBudget(values: BudgetValues): Promise<void> {
    return this.operate((lists) => planning.upsertBudget(lists, values));
  }

  deleteBudget(id: string): Promise<void> {
    return this.operate((lists) => deletedPlan(lists, 'budgets', id));
  }

  addGoal(values: GoalValues): Promise<void> {
    return this.operate((lists) => planning.addGoal(lists, values));
  }

  /** A null deadline clears it; the saved amount stays. */
  updateGoal(id: string, values: GoalValues): Promise<void> {
    return this.operate((lists) => planning.updateGoal(lists, id, values));
  }

  /** Unbounded: saved may pass the target, and a negative amount lowers it, below zero too. */
  addFundsToGoal(id: string, amount: number): Promise<void> {
    return this.operate((lists) => planning.addFundsToGoal(lists, id, amount));
  }

  deleteGoal(id: string): Promise<void> {
    return this.operate((lists) => deletedPlan(lists, 'goals', id));
  }

  addLoan(values: NewLoanValues): Promise<void> {
    return this.operate((lists) => planning.addLoan(lists, values));
  }

  /** A null due date clears it; the date, note and settled mark stay. */
  updateLoan(id: string, values: LoanValues): Promise<void> {
    return this.operate((lists) => planning.updateLoan(lists, id, values));
  }

  toggleLoanSettled(id: string): Promise<void> {
    return this.operate((lists) => planning.toggleLoanSettled(lists, id));
  }

  deleteLoan(id: string): Promise<void> {
    return this.operate((lists) => payments.deletePaidRecord(lists, 'loan', id, false));
  }

  addBill(values: BillValues): Promise<void> {
    return this.operate((lists) => planning.addBill(lists, values));
  }

  /** The months already marked paid stay. */
  updateBill(id: string, values: BillValues): Promise<void> {
    return this.operate((lists) => planning.updateBill(lists, id, values));
  }

  /** Marks the month paid, or unmarks it (every occurrence) when it already is. */
  toggleBillPaid(id: string, monthKey: string): Promise<void> {
    return this.operate((lists) => planning.toggleBillPaid(lists, id, monthKey));
  }

  deleteBill(id: string): Promise<void> {
    return this.operate((lists) => payments.deletePaidRecord(lists, 'bill', id, false));
  }

  addInstallment(values: InstallmentValues): Promise<void> {
    return this.operate((lists) => planning.addInstallment(lists, values));
  }

  /** One more paid, never past the total; the next date moves a month on. */
  recordInstallmentPayment(id: string): Promise<void> {
    return this.operate((lists) => planning.stepInstallmentPaid(lists, id, 1));
  }

  /** Takes back the last recorded payment of a plan, its next date a month back; never below none paid. */
  undoInstallmentPayment(id: string): Promise<void> {
    return this.operate((lists) => planning.stepInstallmentPaid(lists, id, -1));
  }

  deleteInstallment(id: string): Promise<void> {
    return this.operate((lists) => payments.deletePaidRecord(lists, 'installment', id, false));
  }

  addNonLiquidAsset(values: NonLiquidAssetValues): Promise<void> {
    return this.operate((lists) => planning.addNonLiquidAsset(lists, values));
  }

  deleteNonLiquidAsset(id: string): Promise<void> {
    return this.operate((lists) => deletedPlan(lists, 'nonLiquidAssets', id));
  }

  addLiability(values: LiabilityValues): Promise<void> {
    return this.operate((lists) => planning.addLiability(lists, values));
  }

  deleteLiability(id: string): Promise<void> {
    return this.operate((lists) => deletedPlan(lists, 'liabilities', id));
  }

  /**
   * Puts a deleted record back with its id at its old position (at the end when the list has grown
   * shorter since). A transaction moves its accounts' balances again, as its add did. A record whose id
   * is already in the list is left as it is.
   */
  putBack<K extends ListKey>(key: K, record: RecordOf<K>, index: number): Promise<void> {
    return this.operate((lists) =>
      key === 'transactions' ? money.putBackTransaction(lists, record as Transaction, index) : putBackPlan(lists, key, record, index),
    );
  }

  /** The asset's fields replaced by the given ones. */
  updateNonLiquidAsset(id: string, values: NonLiquidAssetValues): Promise<void> {
    return this.operate((lists) => planning.updateNonLiquidAsset(lists, id, values));
  }

  updateLiability(id: string, values: LiabilityValues): Promise<void> {
    return this.operate((lists) => planning.updateLiability(lists, id, values));
  }

  /** The payments recorded stay. */
  updateInstallment(id: string, values: InstallmentValues): Promise<void> {
    return this.operate((lists) => planning.updateInstallment(lists, id, values));
  }

  /** The month before's limits set for the month, a category already limited there keeping its own. */
  copyBudgetsFromPreviousMonth(monthKey: string): Promise<void> {
    return this.operate((lists) => planning.copyBudgetsFromPreviousMonth(lists, monthKey));
  }

  // ---------------------------------------------------------------------------------------------------
  // Paying from an account: the paid mark and its transaction in one change, linked

  /** Marks the bill's month paid; given a payment, records its expense in the same change. */
  payBill(id: string, monthKey: string, payment: PaymentValues | null): Undoable {
    return this.#undoable((lists) => payments.payBill(lists, id, monthKey, payment));
  }

  /** Unmarks the bill's month; with `alsoExpense`, the expense recorded when it was paid is deleted too. */
  unpayBill(id: string, monthKey: string, alsoExpense: boolean): Promise<void> {
    return this.operate((lists) => payments.unpayBill(lists, id, monthKey, alsoExpense));
  }

  /** One payment more, the next date a month on; given a payment, with its expense. */
  payInstallment(id: string, payment: PaymentValues | null): Undoable {
    return this.#undoable((lists) => payments.payInstallment(lists, id, payment));
  }

  /** A repayment of the debt with its transaction; the debt settles itself once nothing is outstanding. */
  recordRepayment(loanId: string, values: RepaymentValues): Undoable {
    return this.#undoable((lists) => payments.recordRepayment(lists, loanId, values));
  }

  /** Deletes the transaction and its links; with `alsoPaid`, what it paid is taken back too. */
  deleteTransactionAndPaid(id: string, alsoPaid: boolean): Undoable {
    return this.#undoable((lists) => payments.deleteTransactionAndPaid(lists, id, alsoPaid));
  }

  /** Deletes a bill, plan or debt with its links; with `alsoTransactions`, the transactions that paid it. */
  deletePaidRecord(kind: PaymentKind, id: string, alsoTransactions: boolean): Undoable {
    return this.#undoable((lists) => payments.deletePaidRecord(lists, kind, id, alsoTransactions));
  }

  /** Takes back an action of this store (its snack-bar's Undo); a second call does nothing. */
  takeBack(action: Undoable): Promise<void> {
    return action.undo();
  }

  #undoable(plan: Plan): Undoable {
    let undo: Plan | null = null;
    const done = this.operate((lists) => {
      const before = listsNow(lists);
      const change = plan(lists);
      undo = change && undoPlan(before, change);
      return change;
    });
    return {
      done,
      undo: () => {
        const taken = undo;
        undo = null;
        return taken ? this.operate(taken) : Promise.resolve();
      },
    };
  }

  // ---------------------------------------------------------------------------------------------------
  // Backup and wipe

  /** The backup document of the current state; changes nothing. */
  exportBackupJson(): BackupDocument {
    return backupDocumentOf(this);
  }

  /**
   * Replaces every record by those of the document, all or nothing: the document is sorted completely
   * first (see `selectRestoredRecords`) and the tables are replaced in one database transaction before
   * memory changes; the records it does not take, and the rows of the tables that no record could read,
   * go to the rows set aside. Rejects, with nothing changed, when the document is refused or the
   * database fails. The document's preferences are ignored. Operations called while it runs wait for it
   * and then apply to the restored records.
   */
  restoreBackup(doc: JsonObject): Promise<void> {
    return this.replaceAll(() => restoreOf(doc, this.unreadIds()));
  }

  /**
   * Empties all nine lists and tables in one database transaction; the preferences stay, and so do the
   * rows no record could read, set aside.
   */
  wipeAllData(): Promise<void> {
    return this.operate(() => wipePlan(this.takeUnreadIds()));
  }
}
