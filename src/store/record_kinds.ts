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
type RecordOf<K extends ListKey> = RecordLists[K][number];

export interface RecordKind<K extends ListKey> {
  readonly table: string;
  readonly fromMap: (row: unknown) => RecordOf<K>;
  readonly rowsReader: (columns: readonly string[]) => (values: readonly unknown[]) => RecordOf<K>;
  readonly fromJson: (json: unknown) => RecordOf<K>;
}

/** Each list's table and readers. The list key doubles as the backup document's key. */
export const RECORD_KINDS: { readonly [K in ListKey]: RecordKind<K> } = {
  accounts: { table: 'accounts', fromMap: Account.fromMap, rowsReader: Account.rowsReader, fromJson: Account.fromJson },
  transactions: { table: 'transactions', fromMap: Transaction.fromMap, rowsReader: Transaction.rowsReader, fromJson: Transaction.fromJson },
  budgets: { table: 'budgets', fromMap: BudgetLimit.fromMap, rowsReader: BudgetLimit.rowsReader, fromJson: BudgetLimit.fromJson },
  goals: { table: 'goals', fromMap: SavingsGoal.fromMap, rowsReader: SavingsGoal.rowsReader, fromJson: SavingsGoal.fromJson },
  loans: { table: 'loans', fromMap: Loan.fromMap, rowsReader: Loan.rowsReader, fromJson: Loan.fromJson },
  nonLiquidAssets: { table: 'non_liquid_assets', fromMap: NonLiquidAsset.fromMap, rowsReader: NonLiquidAsset.rowsReader, fromJson: NonLiquidAsset.fromJson },
  liabilities: { table: 'liabilities', fromMap: Liability.fromMap, rowsReader: Liability.rowsReader, fromJson: Liability.fromJson },
  bills: { table: 'bills', fromMap: UtilityBill.fromMap, rowsReader: UtilityBill.rowsReader, fromJson: UtilityBill.fromJson },
  installments: { table: 'installments', fromMap: Installment.fromMap, rowsReader: Installment.rowsReader, fromJson: Installment.fromJson },
};

/** The lists in the order they are loaded, restored and written to a backup. */
export const LIST_KEYS: readonly ListKey[] = [
  'accounts',
  'transactions',
  'budgets',
  'goals',
  'loans',
  'nonLiquidAssets',
  'liabilities',
  'bills',
  'installments',
];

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

/** Rows of one table to records, in row order; throws on the first row its record cannot read. */
export function recordsFromRows<K extends ListKey>(key: K, rows: readonly unknown[]): RecordLists[K] {
  const read = RECORD_KINDS[key].fromMap;
  return rows.map((row) => read(row)) as unknown as RecordLists[K];
}

/** Every record's row form, for writing a whole table. */
export function rowsOf(list: readonly { toMap(): Row }[]): Row[] {
  return list.map((record) => record.toMap());
}
