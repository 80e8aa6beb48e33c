// The dashboard's figures for one month, derived from the store's lists.

import { LoanDirection, type Account, type BudgetLimit, type Liability, type Loan, type Transaction } from '../../models/models';
import { financialHealthScore, monthTotals, type HealthScore, type MonthTotals } from '../../utils/metrics';

export const RECENT_COUNT = 6;

export function totalBalance(accounts: readonly Account[]): number {
  let sum = 0;
  for (const a of accounts) sum += a.balance;
  return sum;
}

/**
 * The `count` transactions with the greatest date texts, latest first. One walk keeps the few best
 * instead of sorting years of history for six rows.
 */
export function recentTransactions(transactions: readonly Transaction[], count: number = RECENT_COUNT): Transaction[] {
  const best: Transaction[] = [];
  for (const t of transactions) {
    if (best.length === count && t.date <= best[count - 1].date) continue;
    let i = best.length;
    while (i > 0 && best[i - 1].date < t.date) i--;
    best.splice(i, 0, t);
    if (best.length > count) best.pop();
  }
  return best;
}

function hasTxnInMonth(transactions: readonly Transaction[], month: string): boolean {
  return transactions.some((t) => t.date.length >= 7 && t.date.startsWith(month));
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
    hasTxnInMonth(transactions, month) ||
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
  return {
    totals: monthTotals(transactions, month),
    health: financialHealthScore(accounts, budgets, liabilities, loans, month, transactions),
    showHealth: showHealth(transactions, budgets, liabilities, loans, month),
  };
}
