// How often each category has been used, counted from the day index: each day's counts are kept with
// the day, which outlives a Save that leaves it alone, so a new list recounts one day, not the history.

import type { Transaction } from '../models/models';
import { allCategories, type Category } from './categories';
import { dayIndexOf, dayKey, type DayBucket } from './day_index';
import { toIsoLocal } from './format';

const _dayUse = new WeakMap<DayBucket, ReadonlyMap<string, number>>();

function countsOfDay(day: DayBucket): ReadonlyMap<string, number> {
  let use = _dayUse.get(day);
  if (!use) {
    const counts = new Map<string, number>();
    for (const t of day.txns) counts.set(t.category, (counts.get(t.category) ?? 0) + 1);
    _dayUse.set(day, (use = counts));
  }
  return use;
}

/** Uses of each category id on the days whose key is at least `since` (every day when null). */
function countUse(transactions: readonly Transaction[], since: string | null): Map<string, number> {
  const counts = new Map<string, number>();
  for (const day of dayIndexOf(transactions).days) {
    // Days stand newest first, so the first day before `since` ends the count.
    if (since !== null && day.key < since) break;
    for (const [id, n] of countsOfDay(day)) counts.set(id, (counts.get(id) ?? 0) + n);
  }
  return counts;
}

const _tableOrder = new Map(allCategories.map((c, i) => [c.id, i]));

/** Most used first; equal counts in the table's order, ids the table lacks after it by id. */
function byUse(counts: ReadonlyMap<string, number>): (a: string, b: string) => number {
  return (a, b) => {
    const diff = (counts.get(b) ?? 0) - (counts.get(a) ?? 0);
    if (diff !== 0) return diff;
    const ta = _tableOrder.get(a) ?? Infinity;
    const tb = _tableOrder.get(b) ?? Infinity;
    return ta !== tb ? ta - tb : a < b ? -1 : a > b ? 1 : 0;
  };
}

const _inUse = new WeakMap<readonly Transaction[], readonly string[]>();

/** The category ids the transactions use, most used first. */
export function categoriesInUse(transactions: readonly Transaction[]): readonly string[] {
  let ids = _inUse.get(transactions);
  if (!ids) {
    const counts = countUse(transactions, null);
    _inUse.set(transactions, (ids = [...counts.keys()].sort(byUse(counts))));
  }
  return ids;
}

/** How far back "recently used" looks, today included. */
export const RECENT_DAYS = 90;
/** How many of the most used lead the list. */
export const LEADING = 6;

/** The day key `RECENT_DAYS - 1` days before `today`. */
function recentSince(today: Date): string {
  return dayKey(toIsoLocal(new Date(today.getFullYear(), today.getMonth(), today.getDate() - (RECENT_DAYS - 1))));
}

/**
 * `options` with the most used of them in the last 90 days first (at most six, each used at least
 * once), then the others in their given order.
 */
export function recentlyUsedFirst(options: readonly Category[], transactions: readonly Transaction[], today: Date = new Date()): readonly Category[] {
  const counts = countUse(transactions, recentSince(today));
  const order = byUse(counts);
  const leading = options
    .filter((c) => (counts.get(c.id) ?? 0) > 0)
    .sort((a, b) => order(a.id, b.id))
    .slice(0, LEADING);
  if (leading.length === 0) return options;
  const led = new Set(leading);
  return [...leading, ...options.filter((c) => !led.has(c))];
}
