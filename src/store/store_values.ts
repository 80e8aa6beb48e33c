// What each store operation is given, one object keyed by the record's field names, so two values of
// the same type (two account ids, two amounts) cannot trade places unnoticed.
import type { AccountType, BillType, LoanDirection, NonLiquidAssetCategory, RepeatFrequency, TransactionJson } from '../models/models';

export interface AccountValues {
  name: string;
  type: AccountType;
  balance: number;
  color: string;
}

/** A transaction's backup fields without its id, which the store gives. */
export type TransactionValues = Omit<TransactionJson, 'id'>;

export interface BudgetValues {
  category: string;
  monthKey: string;
  limit: number;
}

export interface GoalValues {
  name: string;
  target: number;
  deadline: string | null;
  icon: string;
}

export interface LoanValues {
  direction: LoanDirection;
  person: string;
  amount: number;
  dueDate: string | null;
}

export interface NewLoanValues extends LoanValues {
  date: string;
}

export interface BillValues {
  type: BillType;
  name: string;
  amount: number;
  dueDay: number;
}

export interface InstallmentValues {
  name: string;
  totalAmount: number;
  installmentAmount: number;
  totalCount: number;
  nextDate: string;
}

export interface NonLiquidAssetValues {
  category: NonLiquidAssetCategory;
  name: string;
  value: number;
}

export interface LiabilityValues {
  name: string;
  value: number;
}

/** How a payment is recorded: the account it leaves, when, and the transaction's note. */
export interface PaymentValues {
  accountId: string;
  date: string;
  note: string;
}

export interface RepaymentValues extends PaymentValues {
  amount: number;
}

/** When a repeating entry falls due, and whether it is recorded without asking. */
export interface RepeatValues {
  frequency: RepeatFrequency;
  /** Monthly and yearly: the day of the month; weekly: the weekday, 1 (Monday) to 7 (Sunday). */
  day: number;
  /** Yearly: the month, 1 to 12. */
  month: number;
  startDate: string;
  endDate: string | null;
  /** 0 for no limit. */
  times: number;
  recordAutomatically: boolean;
}

/** What every transaction a repeating entry records carries. */
export type RepeatedTransactionValues = Omit<TransactionValues, 'date'>;

export type RepeatingValues = RepeatedTransactionValues & RepeatValues;
