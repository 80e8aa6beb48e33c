// The store's transactions grouped by day, newest first, kept up to date from one list to the next.
//
// Years of history hold about a hundred thousand transactions, and every Save makes a new list. The
// store changes a list by adding, replacing or removing a few records and keeps every other record
// object as it was, so comparing the old and new list by identity finds the change in one cheap pass;
// only the days it touches are rebuilt. Any other change (a restore, a reload) builds afresh.

import { TxnType, type Transaction } from '../models/models';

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
/** More changed records than this and building afresh is as quick as following the change. */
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

function buildIndex(transactions: readonly Transaction[]): _Built {
  // Stable, so equal date texts keep the store's order. The store's list is nearly always in order already.
  const sorted = isNewestFirst(transactions) ? transactions : [...transactions].sort(newestFirst);
  const members = new Map<string, Transaction[]>();
  const order: string[] = [];
  let lastKey: string | null = null;
  let last: Transaction[] | null = null;
  for (const txn of sorted) {
    // Sorted texts keep a day together, so the last day nearly always is the one.
    if (last === null || lastKey === null || !hasDayKey(txn.date, lastKey)) {
      lastKey = dayKey(txn.date);
      last = members.get(lastKey) ?? null;
      if (last === null) {
        last = [];
        members.set(lastKey, last);
        order.push(lastKey);
      }
    }
    last.push(txn);
  }
  const byKey = new Map<string, DayBucket>();
  const days = order.map((key) => {
    const bucket = dayBucket(key, members.get(key)!);
    byKey.set(key, bucket);
    return bucket;
  });
  return { index: makeIndex(days), byKey };
}

interface _Delta {
  readonly removed: readonly Transaction[];
  readonly added: readonly Transaction[];
}

/** The records that left and joined between two lists that share all but a few records, or null. */
function listDelta(prev: readonly Transaction[], next: readonly Transaction[]): _Delta | null {
  const shorter = Math.min(prev.length, next.length);
  let start = 0;
  while (start < shorter && prev[start] === next[start]) start++;
  let endPrev = prev.length;
  let endNext = next.length;
  while (endPrev > start && endNext > start && prev[endPrev - 1] === next[endNext - 1]) {
    endPrev--;
    endNext--;
  }
  if (endPrev - start + (endNext - start) > MAX_FOLLOWED_CHANGES) return null;
  return { removed: prev.slice(start, endPrev), added: next.slice(start, endNext) };
}

function followDelta(built: _Built, delta: _Delta): _Built {
  const changed = new Map<string, Transaction[]>();
  const membersOf = (key: string): Transaction[] => {
    let txns = changed.get(key);
    if (!txns) {
      txns = [...(built.byKey.get(key)?.txns ?? [])];
      changed.set(key, txns);
    }
    return txns;
  };
  for (const txn of delta.removed) {
    const txns = membersOf(dayKey(txn.date));
    const at = txns.indexOf(txn);
    if (at >= 0) txns.splice(at, 1);
  }
  // The list holds the newest additions first; adding from the last keeps them first among equal dates.
  for (let i = delta.added.length - 1; i >= 0; i--) {
    const txn = delta.added[i];
    const txns = membersOf(dayKey(txn.date));
    txns.splice(txnPosition(txns, txn.date), 0, txn);
  }

  const byKey = new Map(built.byKey);
  const days = [...built.index.days];
  for (const [key, txns] of changed) {
    const old = built.byKey.get(key);
    if (old) days.splice(days.indexOf(old), 1);
    if (txns.length === 0) {
      byKey.delete(key);
      continue;
    }
    const bucket = dayBucket(key, txns);
    byKey.set(key, bucket);
    days.splice(dayPosition(days, firstDate(bucket)), 0, bucket);
  }
  return { index: makeIndex(days), byKey };
}

interface _Built {
  readonly index: DayIndex;
  readonly byKey: ReadonlyMap<string, DayBucket>;
}

// The screens ask for the same few lists over and over; the last one built is what the next follows.
const _cache = new WeakMap<readonly Transaction[], _Built>();
let _last: { list: readonly Transaction[]; built: _Built } | null = null;

export function dayIndexOf(transactions: readonly Transaction[]): DayIndex {
  let built = _cache.get(transactions);
  if (!built) {
    const delta = _last ? listDelta(_last.list, transactions) : null;
    built = _last && delta ? followDelta(_last.built, delta) : buildIndex(transactions);
    _cache.set(transactions, built);
  }
  _last = { list: transactions, built };
  return built.index;
}

/**
 * The transactions whose date text begins with the month key. A day key of at least seven characters
 * begins with the same seven as each of its dates; a shorter one cannot hold a date of any month.
 */
export function monthTransactions(transactions: readonly Transaction[], month: string): Transaction[] {
  return dayIndexOf(transactions)
    .days.filter((day) => day.key.length >= 7 && day.key.startsWith(month))
    .flatMap((day) => day.txns);
}
