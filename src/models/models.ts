// The records of the data model and their two outer forms: the database row and the backup JSON object.
// Each record's class is generated from its table in record_tables.mjs; this module gathers them.

export * from './enums';
export { RecordReadError, type Row } from './record_readers';
export {
  Account,
  BudgetLimit,
  Installment,
  Liability,
  Loan,
  LoanRepayment,
  RepeatingEntry,
  NonLiquidAsset,
  PaymentLink,
  SavingsGoal,
  Transaction,
  UtilityBill,
  type AccountJson,
  type BudgetLimitJson,
  type InstallmentJson,
  type LiabilityJson,
  type LoanJson,
  type LoanRepaymentJson,
  type RepeatingEntryJson,
  type NonLiquidAssetJson,
  type PaymentLinkJson,
  type SavingsGoalJson,
  type TransactionJson,
  type UtilityBillJson,
} from './generated/record_kinds';
