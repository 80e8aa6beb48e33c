// The figures of the history page: the store's transactions that pass its filters, by day.

import type { Transaction, TxnType } from '../../models/models';
import { dayBucket, dayIndexOf, daySearchOf, type DayBucket } from '../../utils/day_index';
import { dayInNarrowing, isNarrowing, narrowDay, noNarrowing, type Narrowing } from './history_search';

export { dayKey } from '../../utils/day_index';

/** None (all types) or one type. */
export type TypeFilter = TxnType | null;
/** None (all accounts) or an account id. */
export type AccountFilter = string | null;

export type DayGroup = DayBucket;

export interface History {
  /** In the order of each group's newest transaction. */
  readonly groups: readonly DayGroup[];
  /** Over everything the filter lets through, all dates included. */
  readonly income: number;
  readonly expense: number;
  readonly count: number;
}

/** A transfer passes the account filter under either of its two accounts. */
export function passesFilter(txn: Transaction, type: TypeFilter, account: AccountFilter): boolean {
  if (type !== null && txn.type !== type) return false;
  return account === null || txn.accountId === account || txn.toAccountId === account;
}

const byNewestMember = (a: DayGroup, b: DayGroup): number => (a.txns[0].date < b.txns[0].date ? 1 : a.txns[0].date > b.txns[0].date ? -1 : 0);

export function buildHistory(transactions: readonly Transaction[], type: TypeFilter, account: AccountFilter, narrowing: Narrowing = noNarrowing): History {
  const index = dayIndexOf(transactions);
  const narrowed = isNarrowing(narrowing);
  if (type === null && account === null && !narrowed) return { groups: index.days, income: index.income, expense: index.expense, count: index.count };
  const groups: DayGroup[] = [];
  let income = 0;
  let expense = 0;
  let count = 0;
  let ordered = true;
  for (const day of index.days) {
    if (!dayInNarrowing(narrowing, day.key)) continue;
    const narrowedDay = narrowed ? narrowDay(narrowing, day.txns, daySearchOf(day)) : day.txns;
    const txns = type === null && account === null ? narrowedDay : narrowedDay.filter((t) => passesFilter(t, type, account));
    if (txns.length === 0) continue;
    const group = txns.length === day.txns.length ? day : dayBucket(day.key, txns);
    // Days are ordered by their newest member; a filter can only reorder them for dates in odd forms.
    if (groups.length > 0 && byNewestMember(groups[groups.length - 1], group) > 0) ordered = false;
    groups.push(group);
    income += group.income;
    expense += group.expense;
    count += txns.length;
  }
  if (!ordered) groups.sort(byNewestMember);
  return { groups, income, expense, count };
}
