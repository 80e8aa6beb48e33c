// The budget page's figures for one month: spent, remaining and over for each limit, and their totals.

import type { BudgetLimit, Transaction } from '../../models/models';
import { monthTransactions } from '../../utils/day_index';
import { expenseByCategory } from '../../utils/metrics';
import { toPaisa } from '../../utils/paisa';

export interface BudgetRow {
  readonly budget: BudgetLimit;
  readonly spent: number;
  /** The limit minus spent, never below 0. */
  readonly remaining: number;
  /** Spent strictly above the limit. */
  readonly over: boolean;
}

export interface BudgetMonth {
  /** The month's limits in the store's order. */
  readonly rows: readonly BudgetRow[];
  readonly totalLimit: number;
  /** Spent over the budgeted categories only. */
  readonly totalSpent: number;
}

/**
 * Expense per category in the month, from the month's days of the day index: one pass over that
 * month's transactions, not over years of history. Income and transfers never count.
 */
export function spentByCategory(transactions: readonly Transaction[], month: string): ReadonlyMap<string, number> {
  return expenseByCategory(monthTransactions(transactions, month));
}

export function budgetMonth(budgets: readonly BudgetLimit[], transactions: readonly Transaction[], month: string): BudgetMonth {
  const monthBudgets = budgets.filter((b) => b.monthKey === month);
  if (monthBudgets.length === 0) return { rows: [], totalLimit: 0, totalSpent: 0 };
  const spentIn = spentByCategory(transactions, month);
  let totalLimit = 0;
  let totalSpent = 0;
  const rows = monthBudgets.map((budget) => {
    // To the paisa, so 0.1 + 0.2 spent against a limit of 0.3 is not over it.
    const spent = toPaisa(spentIn.get(budget.category) ?? 0);
    totalLimit += budget.limit;
    totalSpent += spent;
    return { budget, spent, remaining: Math.max(0, toPaisa(budget.limit - spent)), over: spent > budget.limit };
  });
  return { rows, totalLimit, totalSpent: toPaisa(totalSpent) };
}

/** Whether the month has a limit set. */
export function hasLimits(budgets: readonly BudgetLimit[], monthKey: string): boolean {
  return budgets.some((b) => b.monthKey === monthKey);
}
