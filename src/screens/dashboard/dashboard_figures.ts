// The dashboard's figures for one month, derived from the store's lists.

import { LoanDirection, type Account, type BudgetLimit, type Liability, type Loan, type Transaction } from '../../models/models';
import { healthScoreOfMonth, type HealthScore, type MonthTotals } from '../../utils/metrics';
import { dayIndexOf, monthSums } from '../../utils/day_index';

export const RECENT_COUNT = 6;

export function totalBalance(accounts: readonly Account[]): number {
  let sum = 0;
  for (const a of accounts) sum += a.balance;
  return sum;
}

const byNewest = (a: Transaction, b: Transaction): number => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0);

/**
 * The `count` transactions with the greatest date texts, latest first. Days stand in the order of their
 * newest transaction, so those few are among the newest `count` of the first `count` days.
 */
export function recentTransactions(transactions: readonly Transaction[], count: number = RECENT_COUNT): Transaction[] {
  const candidates = dayIndexOf(transactions)
    .days.slice(0, count)
    .flatMap((day) => day.txns.slice(0, count));
  return candidates.sort(byNewest).slice(0, count);
}

/** The health section shows once there is something to judge this month or any debt. */
export function showHealth(
  transactions: readonly Transaction[],
  budgets: readonly BudgetLimit[],
  liabilities: readonly Liability[],
  loans: readonly Loan[],
  month: string,
): boolean {
  return (
    monthSums(transactions, month).count > 0 ||
    budgets.some((b) => b.monthKey === month) ||
    liabilities.length > 0 ||
    loans.some((l) => l.direction === LoanDirection.borrowed && !l.settled)
  );
}

export interface MonthFigures {
  readonly totals: MonthTotals;
  readonly health: HealthScore;
  readonly showHealth: boolean;
}

export function monthFigures(
  accounts: readonly Account[],
  transactions: readonly Transaction[],
  budgets: readonly BudgetLimit[],
  liabilities: readonly Liability[],
  loans: readonly Loan[],
  month: string,
): MonthFigures {
  // Summed from the month's days, which a Save mostly leaves as they were.
  const sums = monthSums(transactions, month);
  return {
    totals: { income: sums.income, expense: sums.expense, net: sums.income - sums.expense },
    health: healthScoreOfMonth(accounts, budgets, liabilities, loans, month, sums),
    showHealth: showHealth(transactions, budgets, liabilities, loans, month),
  };
}
