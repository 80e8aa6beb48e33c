// The store's transactions grouped by day, newest first, kept up to date from one list to the next.
//
// Years of history hold about a hundred thousand transactions, and every Save makes a new list. The
// store records how it made each new list (see list_change.ts), so the index of an earlier list is
// followed through those few added and removed records and only the days they touch are rebuilt. A
// list with no such record (a restore, a reload) is built afresh.

import { TxnType, type Transaction } from '../models/models';
import { listChangeOf, type ListChange } from './list_change';
import { makeDaySearch, type DaySearch } from './day_search';
import { searchText } from './search_text';

export interface DayBucket {
  /** The date text before its first "T" (the whole text when it has none). */
  readonly key: string;
  /** Newest first; equal date texts in the store's order, the most recently added first. */
  readonly txns: readonly Transaction[];
  readonly income: number;
  readonly expense: number;
  /** Income minus expense; transfers left out. */
  readonly net: number;
}

export interface DayIndex {
  /** In the order of each day's first (newest) transaction. */
  readonly days: readonly DayBucket[];
  readonly income: number;
  readonly expense: number;
  readonly count: number;
}

const T_CODE = 84; // "T"
/** More recorded changes than this between two lists and building afresh is as quick as following them. */
const MAX_FOLLOWED_CHANGES = 64;

export function dayKey(date: string): string {
  const t = date.indexOf('T');
  return t < 0 ? date : date.slice(0, t);
}

/** Whether `date` has the day key `key` (which holds no "T"), without cutting the text. */
function hasDayKey(date: string, key: string): boolean {
  return date.startsWith(key) && (date.length === key.length || date.charCodeAt(key.length) === T_CODE);
}

const newestFirst = (a: Transaction, b: Transaction): number => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0);
const firstDate = (day: DayBucket): string => day.txns[0].date;

function isNewestFirst(txns: readonly Transaction[]): boolean {
  for (let i = 1; i < txns.length; i++) if (txns[i - 1].date < txns[i].date) return false;
  return true;
}

/** A day's bucket with its sums, for `txns` already newest first. */
export function dayBucket(key: string, txns: readonly Transaction[]): DayBucket {
  let income = 0;
  let expense = 0;
  for (const t of txns) {
    if (t.type === TxnType.income) income += t.amount;
    else if (t.type === TxnType.expense) expense += t.amount;
  }
  return { key, txns, income, expense, net: income - expense };
}

function makeIndex(days: readonly DayBucket[]): DayIndex {
  let income = 0;
  let expense = 0;
  let count = 0;
  for (const d of days) {
    income += d.income;
    expense += d.expense;
    count += d.txns.length;
  }
  return { days, income, expense, count };
}

/** Where a day whose newest date is `date` goes among `days` (newest first): after those at least as new. */
function dayPosition(days: readonly DayBucket[], date: string): number {
  let lo = 0;
  let hi = days.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (firstDate(days[mid]) >= date) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Where a transaction just added goes among a day's `txns`: before those of the same date. */
function txnPosition(txns: readonly Transaction[], date: string): number {
  let lo = 0;
  let hi = txns.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (txns[mid].date > date) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

// A search looks through every day at each key typed; each day keeps what it compares, made as the day
// is, so no key waits for a hundred thousand notes to be normalised.
const _searches = new WeakMap<DayBucket, DaySearch>();

/** What a search compares in the day's transactions. */
export function daySearchOf(day: DayBucket): DaySearch {
  let search = _searches.get(day);
  if (!search) _searches.set(day, (search = makeDaySearch(day.txns)));
  return search;
}

function buildIndex(transactions: readonly Transaction[]): DayIndex {
  // Stable, so equal date texts keep the store's order. The store's list is nearly always in order already.
  const sorted = isNewestFirst(transactions) ? transactions : [...transactions].sort(newestFirst);
  const members = new Map<string, { txns: Transaction[]; notes: string[] }>();
  const order: string[] = [];
  let lastKey: string | null = null;
  let last: { txns: Transaction[]; notes: string[] } | null = null;
  for (const txn of sorted) {
    // Sorted texts keep a day together, so the last day nearly always is the one.
    if (last === null || lastKey === null || !hasDayKey(txn.date, lastKey)) {
      lastKey = dayKey(txn.date);
      last = members.get(lastKey) ?? null;
      if (last === null) {
        last = { txns: [], notes: [] };
        members.set(lastKey, last);
        order.push(lastKey);
      }
    }
    last.txns.push(txn);
    last.notes.push(searchText(txn.note));
  }
  return makeIndex(
    order.map((key) => {
      const { txns, notes } = members.get(key)!;
      const bucket = dayBucket(key, txns);
      _searches.set(bucket, makeDaySearch(txns, notes));
      return bucket;
    }),
  );
}

function followChange(index: DayIndex, change: ListChange<Transaction>): DayIndex {
  const days = index.days.slice();
  const changed = new Map<string, Transaction[]>();
  // A change nearly always touches the newest days, which a scan from the front finds at once.
  const membersOf = (key: string): Transaction[] => {
    let txns = changed.get(key);
    if (!txns) {
      const at = days.findIndex((day) => day.key === key);
      txns = at < 0 ? [] : [...days.splice(at, 1)[0].txns];
      changed.set(key, txns);
    }
    return txns;
  };
  for (const txn of change.removed) {
    const txns = membersOf(dayKey(txn.date));
    const at = txns.indexOf(txn);
    if (at >= 0) txns.splice(at, 1);
  }
  // The list holds the newest additions first; adding from the last keeps them first among equal dates.
  for (let i = change.added.length - 1; i >= 0; i--) {
    const txn = change.added[i];
    const txns = membersOf(dayKey(txn.date));
    txns.splice(txnPosition(txns, txn.date), 0, txn);
  }
  for (const [key, txns] of changed) {
    if (txns.length === 0) continue;
    const bucket = dayBucket(key, txns);
    daySearchOf(bucket);
    days.splice(dayPosition(days, firstDate(bucket)), 0, bucket);
  }
  return makeIndex(days);
}

const _cache = new WeakMap<readonly Transaction[], DayIndex>();

/** The index of `transactions`, followed from the nearest earlier list that has one, else built afresh. */
function indexFor(transactions: readonly Transaction[]): DayIndex {
  const steps: ListChange<Transaction>[] = [];
  let list = transactions;
  let index = _cache.get(list);
  while (!index && steps.length < MAX_FOLLOWED_CHANGES) {
    const change = listChangeOf(list);
    if (!change) break;
    steps.push(change);
    list = change.from;
    index = _cache.get(list);
  }
  if (!index) return buildIndex(transactions);
  for (let i = steps.length - 1; i >= 0; i--) index = followChange(index, steps[i]);
  return index;
}

export function dayIndexOf(transactions: readonly Transaction[]): DayIndex {
  let index = _cache.get(transactions);
  if (!index) {
    index = indexFor(transactions);
    _cache.set(transactions, index);
  }
  return index;
}

/**
 * A day key of at least seven characters begins with the same seven as each of its dates; a shorter
 * one cannot hold a date of any month.
 */
function isDayOfMonth(day: DayBucket, month: string): boolean {
  return day.key.length >= 7 && day.key.startsWith(month);
}

interface MonthCache {
  txns?: readonly Transaction[];
  sums?: MonthSums;
}

// The dashboard, budget and reports ask for the same month of the same list after every change.
const _months = new WeakMap<DayIndex, Map<string, MonthCache>>();

function monthCache(transactions: readonly Transaction[], month: string): { index: DayIndex; cache: MonthCache } {
  const index = dayIndexOf(transactions);
  let months = _months.get(index);
  if (!months) {
    months = new Map();
    _months.set(index, months);
  }
  let cache = months.get(month);
  if (!cache) {
    cache = {};
    months.set(month, cache);
  }
  return { index, cache };
}

/** The transactions whose date text begins with the month key. */
export function monthTransactions(transactions: readonly Transaction[], month: string): readonly Transaction[] {
  const { index, cache } = monthCache(transactions, month);
  return (cache.txns ??= index.days.filter((day) => isDayOfMonth(day, month)).flatMap((day) => day.txns));
}

export interface MonthSums {
  readonly income: number;
  readonly expense: number;
  /** Expense per category; income and transfers never count. */
  readonly spent: ReadonlyMap<string, number>;
  readonly count: number;
}

// A day's bucket outlives the list it was made for when a change leaves the day alone, and so does
// its spending, so a Save sums one day afresh and takes the month's other days as they were.
const _daySpent = new WeakMap<DayBucket, ReadonlyMap<string, number>>();

function spentOfDay(day: DayBucket): ReadonlyMap<string, number> {
  let spent = _daySpent.get(day);
  if (!spent) {
    const sums = new Map<string, number>();
    for (const t of day.txns) if (t.type === TxnType.expense) sums.set(t.category, (sums.get(t.category) ?? 0) + t.amount);
    _daySpent.set(day, (spent = sums));
  }
  return spent;
}

/** The month's income, expense and spending per category, summed from its days rather than its transactions. */
export function monthSums(transactions: readonly Transaction[], month: string): MonthSums {
  const { index, cache } = monthCache(transactions, month);
  if (cache.sums) return cache.sums;
  let income = 0;
  let expense = 0;
  let count = 0;
  const spent = new Map<string, number>();
  for (const day of index.days) {
    if (!isDayOfMonth(day, month)) continue;
    income += day.income;
    expense += day.expense;
    count += day.txns.length;
    for (const [category, amount] of spentOfDay(day)) spent.set(category, (spent.get(category) ?? 0) + amount);
  }
  return (cache.sums = { income, expense, spent, count });
}
