// The Reports page's figures for one month, from that month's transactions and sums alone (the day
// index hands them over without a walk through years of history).

import { TxnType, type Transaction } from '../../models/models';
import { formatAmount, localDayOf, monthDayCount, parseMonthKey } from '../../utils/format';
import type { TrendPoint } from '../../widgets/trend_line';

/**
 * The running total of the month's expenses, as trend points every third day and on the last day.
 * An expense whose date cannot be read as a day of this month counts in the totals but not here.
 */
export function dailyPoints(monthTxns: readonly Transaction[], month: string, banglaDigits: boolean): TrendPoint[] {
  const last = monthDayCount(month);
  const perDay = new Array<number>(last + 1).fill(0);
  const shown = parseMonthKey(month);
  for (const t of monthTxns) {
    if (t.type !== TxnType.expense || shown === null) continue;
    const day = localDayOf(t.date);
    // A text naming a zone may fall on another local day, even in another month.
    if (day === null || day.year !== shown.year || day.month !== shown.month) continue;
    perDay[day.day] += t.amount;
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

/**
 * The month's expenses per category (`spent`, each category where it first appears), largest first;
 * equal amounts stay in the order first seen.
 */
export function categoryBreakdown(spent: ReadonlyMap<string, number>): CategoryShare[] {
  let total = 0;
  for (const amount of spent.values()) total += amount;
  // Array sort is stable, and a Map iterates in insertion order.
  const pairs = [...spent].sort((a, b) => b[1] - a[1]);
  const top = pairs.length > 0 ? pairs[0][1] : 0;
  return pairs.map(([categoryId, amount]) => ({
    categoryId,
    amount,
    fraction: top > 0 ? Math.min(1, Math.max(0, amount / top)) : 0,
    percent: total > 0 ? (amount / total) * 100 : 0,
  }));
}
