// The figures of the history page, derived from the store's transactions and the two filters. Years of
// history run through here on every change of the list, so each step is one linear walk.

import { TxnType, type Transaction } from '../../models/models';

/** None (all types) or one type. */
export type TypeFilter = TxnType | null;
/** None (all accounts) or an account id. */
export type AccountFilter = string | null;

export interface DayGroup {
  /** The date text before its first "T". */
  readonly key: string;
  /** Newest first. */
  readonly txns: readonly Transaction[];
  /** Income minus expense of the day; transfers left out. */
  readonly net: number;
}

export interface History {
  readonly groups: readonly DayGroup[];
  /** Over everything the filter lets through, all dates included. */
  readonly income: number;
  readonly expense: number;
  readonly count: number;
}

const T_CODE = 84; // "T"

/** A transfer passes the account filter under either of its two accounts. */
export function passesFilter(txn: Transaction, type: TypeFilter, account: AccountFilter): boolean {
  if (type !== null && txn.type !== type) return false;
  return account === null || txn.accountId === account || txn.toAccountId === account;
}

export function dayKey(date: string): string {
  const t = date.indexOf('T');
  return t < 0 ? date : date.slice(0, t);
}

function isNewestFirst(txns: readonly Transaction[]): boolean {
  for (let i = 1; i < txns.length; i++) if (txns[i - 1].date < txns[i].date) return false;
  return true;
}

const newestFirst = (a: Transaction, b: Transaction): number => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0);

/**
 * Newest first by date text. The sort is stable, so transactions of identical date keep the store's
 * order (the most recently added first). The store's list is nearly always in order already, and then
 * it is returned as it is.
 */
export function sortNewestFirst(txns: readonly Transaction[]): readonly Transaction[] {
  return isNewestFirst(txns) ? txns : [...txns].sort(newestFirst);
}

/** Whether `date` has the day key `key` (which holds no "T"), without cutting the text. */
function hasDayKey(date: string, key: string): boolean {
  return date.startsWith(key) && (date.length === key.length || date.charCodeAt(key.length) === T_CODE);
}

interface _OpenGroup {
  key: string;
  txns: Transaction[];
  net: number;
}

function signedAmount(txn: Transaction): number {
  return txn.type === TxnType.income ? txn.amount : txn.type === TxnType.expense ? -txn.amount : 0;
}

/** The visible list grouped by day, in the order of each group's first member, with the totals. */
export function buildHistory(transactions: readonly Transaction[], type: TypeFilter, account: AccountFilter): History {
  const visible = type === null && account === null ? transactions : transactions.filter((t) => passesFilter(t, type, account));
  const sorted = sortNewestFirst(visible);
  const groups: _OpenGroup[] = [];
  const byKey = new Map<string, _OpenGroup>();
  let last: _OpenGroup | null = null;
  let income = 0;
  let expense = 0;
  for (const txn of sorted) {
    if (txn.type === TxnType.income) income += txn.amount;
    else if (txn.type === TxnType.expense) expense += txn.amount;
    // Sorted texts keep a day together, so the last group nearly always is the one.
    let group: _OpenGroup | null | undefined = last !== null && hasDayKey(txn.date, last.key) ? last : null;
    if (!group) {
      const key = dayKey(txn.date);
      group = byKey.get(key);
      if (!group) {
        group = { key, txns: [], net: 0 };
        byKey.set(key, group);
        groups.push(group);
      }
    }
    group.txns.push(txn);
    group.net += signedAmount(txn);
    last = group;
  }
  return { groups, income, expense, count: sorted.length };
}
