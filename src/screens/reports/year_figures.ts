// The Reports page's figures over months: a year month by month, and one category over twelve months.
// Each month's sums come from the day index, summed once per list and month and shared with the other
// pages, so a year costs twelve walks over the days rather than one over a hundred thousand records.

import type { Transaction } from '../../models/models';
import { monthSums } from '../../utils/day_index';
import { shiftMonth } from '../../utils/format';

export interface MonthFigures {
  /** Month key, e.g. 2024-03. */
  readonly month: string;
  readonly income: number;
  readonly expense: number;
}

export interface YearFigures {
  /** January to December. */
  readonly months: readonly MonthFigures[];
  readonly income: number;
  readonly expense: number;
  /** Expense per category over the year. */
  readonly spent: ReadonlyMap<string, number>;
}

/** The twelve month keys of a year. */
export function monthsOfYear(year: number): string[] {
  return Array.from({ length: 12 }, (_, i) => `${year}-${String(i + 1).padStart(2, '0')}`);
}

export function yearFigures(transactions: readonly Transaction[], year: number): YearFigures {
  let income = 0;
  let expense = 0;
  const spent = new Map<string, number>();
  const months = monthsOfYear(year).map((month) => {
    const sums = monthSums(transactions, month);
    income += sums.income;
    expense += sums.expense;
    for (const [category, amount] of sums.spent) spent.set(category, (spent.get(category) ?? 0) + amount);
    return { month, income: sums.income, expense: sums.expense };
  });
  return { months, income, expense, spent };
}

/** A category's spending in each of the twelve months that end with `lastMonth`, oldest first. */
export function categoryTrend(transactions: readonly Transaction[], categoryId: string, lastMonth: string): { month: string; amount: number }[] {
  return Array.from({ length: 12 }, (_, i) => {
    const month = shiftMonth(lastMonth, i - 11);
    return { month, amount: monthSums(transactions, month).spent.get(categoryId) ?? 0 };
  });
}
