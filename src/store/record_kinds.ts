/*
 * Ties each of the store's record lists to its database table and to the functions that build its
 * records. Rows from the database go through rowsReader and backup entries through fromJson, both
 * giving the same record class, while rowsOf turns records back into rows. Code that handles all
 * lists can walk LIST_KEYS and look up each kind. The mapped type of RECORD_KINDS makes a list
 * without an entry, or one with another class's readers, a compile error.
 */
import {
  Account,
  BudgetLimit,
  Installment,
  Liability,
  Loan,
  NonLiquidAsset,
  SavingsGoal,
  Transaction,
  UtilityBill,
  type Row,
} from '../models/models';
import { BACKUP_LIST_KEYS } from '../utils/export_import';

/** The nine record lists the store owns. */
export interface RecordLists {
  readonly accounts: readonly Account[];
  readonly transactions: readonly Transaction[];
  readonly budgets: readonly BudgetLimit[];
  readonly goals: readonly SavingsGoal[];
  readonly loans: readonly Loan[];
  readonly nonLiquidAssets: readonly NonLiquidAsset[];
  readonly liabilities: readonly Liability[];
  readonly bills: readonly UtilityBill[];
  readonly installments: readonly Installment[];
}

export type ListKey = keyof RecordLists;
/**
 * The record class held by a list, so RecordOf<'goals'> is SavingsGoal.
 */
type RecordOf<K extends ListKey> = RecordLists[K][number];

export interface RecordKind<K extends ListKey> {
  readonly table: string;
  /**
   * Takes the column names first and returns a function for the values of one row, so work that
   * depends on the columns need not be repeated per row.
   */
  readonly rowsReader: (columns: readonly string[]) => (values: readonly unknown[]) => RecordOf<K>;
  readonly fromJson: (json: unknown) => RecordOf<K>;
}

/** Each list's table and readers. The list key doubles as the backup document's key. */
export const RECORD_KINDS: { readonly [K in ListKey]: RecordKind<K> } = {
  accounts: { table: 'accounts', rowsReader: Account.rowsReader, fromJson: Account.fromJson },
  transactions: { table: 'transactions', rowsReader: Transaction.rowsReader, fromJson: Transaction.fromJson },
  budgets: { table: 'budgets', rowsReader: BudgetLimit.rowsReader, fromJson: BudgetLimit.fromJson },
  goals: { table: 'goals', rowsReader: SavingsGoal.rowsReader, fromJson: SavingsGoal.fromJson },
  loans: { table: 'loans', rowsReader: Loan.rowsReader, fromJson: Loan.fromJson },
  nonLiquidAssets: { table: 'non_liquid_assets', rowsReader: NonLiquidAsset.rowsReader, fromJson: NonLiquidAsset.fromJson },
  liabilities: { table: 'liabilities', rowsReader: Liability.rowsReader, fromJson: Liability.fromJson },
  bills: { table: 'bills', rowsReader: UtilityBill.rowsReader, fromJson: UtilityBill.fromJson },
  installments: { table: 'installments', rowsReader: Installment.rowsReader, fromJson: Installment.fromJson },
};

/** The lists in the order they are loaded, restored and written to a backup: the backup's own order. */
export const LIST_KEYS: readonly ListKey[] = BACKUP_LIST_KEYS;

/**
 * One shared object whose lists are read-only by type alone; a change has to build new lists
 * rather than push into these.
 */
export const EMPTY_LISTS: RecordLists = {
  accounts: [],
  transactions: [],
  budgets: [],
  goals: [],
  loans: [],
  nonLiquidAssets: [],
  liabilities: [],
  bills: [],
  installments: [],
};

/** Every record's row form, for writing a whole table. */
export function rowsOf(list: readonly { toMap(): Row }[]): Row[] {
  return list.map((record) => record.toMap());
}
