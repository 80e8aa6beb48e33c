// The Reports page's figures for one month. Years of history hold about a hundred thousand
// transactions; everything here starts from the day index, so a month costs its own few hundred.

import { TxnType, type Transaction } from '../../models/models';
import { formatAmount, monthKey, parseIsoLocal } from '../../utils/format';
import { dayIndexOf, type DayBucket } from '../../utils/day_index';
import type { TrendPoint } from '../../widgets/trend_line';

/** Above every text that begins with a given month key, so a binary search can stop at the month's end. */
const AFTER_PREFIX = '\uffff';

/** The first of `days` (newest first) whose newest date text sorts below `bound`. */
function firstDayBelow(days: readonly DayBucket[], bound: string): number {
  let lo = 0;
  let hi = days.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (days[mid].txns[0].date >= bound) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The transactions whose date text begins with the month key, newest first. A day's dates all begin
 * with its key, and texts sharing a prefix sort together, so the month's days sit side by side.
 */
export function monthTransactions(transactions: readonly Transaction[], month: string): Transaction[] {
  const { days } = dayIndexOf(transactions);
  const out: Transaction[] = [];
  for (let i = firstDayBelow(days, month + AFTER_PREFIX); i < days.length; i++) {
    const day = days[i];
    if (!day.txns[0].date.startsWith(month)) break;
    for (const t of day.txns) out.push(t);
  }
  return out;
}

/** Year and month number of a month key made by `monthKey`. */
function monthParts(month: string): { year: number; month: number } {
  const dash = month.indexOf('-', 1);
  return { year: Number(month.slice(0, dash)), month: Number(month.slice(dash + 1)) };
}

export function daysInMonth(month: string): number {
  const parts = monthParts(month);
  // Day 0 of the next month is the last day of this one.
  return new Date(parts.year, parts.month, 0).getDate();
}

/**
 * The running total of the month's expenses, as trend points every third day and on the last day.
 * An expense whose date cannot be read as a day of this month counts in the totals but not here.
 */
export function dailyPoints(monthTxns: readonly Transaction[], month: string, banglaDigits: boolean): TrendPoint[] {
  const last = daysInMonth(month);
  const perDay = new Array<number>(last + 1).fill(0);
  for (const t of monthTxns) {
    if (t.type !== TxnType.expense) continue;
    const date = parseIsoLocal(t.date);
    // A text naming a zone may fall on another local day, even in another month.
    if (date === null || monthKey(date) !== month) continue;
    perDay[date.getDate()] += t.amount;
  }
  const step = last < 16 ? 1 : 3;
  const points: TrendPoint[] = [];
  let running = 0;
  for (let day = 1; day <= last; day++) {
    running += perDay[day];
    if (day % step === 0 || day === last) points.push({ label: formatAmount(day, 0, banglaDigits), value: running });
  }
  return points;
}

export interface CategoryShare {
  readonly categoryId: string;
  readonly amount: number;
  /** Of the largest category's amount, 0 to 1. */
  readonly fraction: number;
  /** Of the month's expense total, 0 to 100. */
  readonly percent: number;
}

/** The month's expenses per category, largest first; equal amounts stay in the order first seen. */
export function categoryBreakdown(monthTxns: readonly Transaction[]): CategoryShare[] {
  const sums = new Map<string, number>();
  let total = 0;
  for (const t of monthTxns) {
    if (t.type !== TxnType.expense) continue;
    sums.set(t.category, (sums.get(t.category) ?? 0) + t.amount);
    total += t.amount;
  }
  // Array sort is stable, and a Map iterates in insertion order.
  const pairs = [...sums].sort((a, b) => b[1] - a[1]);
  const top = pairs.length > 0 ? pairs[0][1] : 0;
  return pairs.map(([categoryId, amount]) => ({
    categoryId,
    amount,
    fraction: top > 0 ? Math.min(1, Math.max(0, amount / top)) : 0,
    percent: total > 0 ? (amount / total) * 100 : 0,
  }));
}

/** Money sums carry float dust (0.1 + 0.2 − 0.3); to the paisa, a zero net never shows as -৳0. */
export function toPaisa(amount: number): number {
  return Math.round(amount * 100) / 100 + 0;
}
