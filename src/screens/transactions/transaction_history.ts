// The figures of the history page: the store's transactions that pass its filters, by day.

import type { Transaction, TxnType } from '../../models/models';
import { dayBucket, dayIndexOf, daySearchOf, type DayBucket } from '../../utils/day_index';
import { dayInNarrowing, isNarrowing, narrowDay, narrowsFurther, noNarrowing, type Narrowing } from './history_search';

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

/** The days a search found, each with the positions in it of what passed; kept for the next key typed. */
interface _Found {
  readonly transactions: readonly Transaction[];
  readonly type: TypeFilter;
  readonly account: AccountFilter;
  readonly narrowing: Narrowing;
  readonly days: readonly { readonly day: DayBucket; readonly kept: readonly number[] }[];
}

let _lastFound: _Found | null = null;

export function buildHistory(transactions: readonly Transaction[], type: TypeFilter, account: AccountFilter, narrowing: Narrowing = noNarrowing): History {
  const index = dayIndexOf(transactions);
  const narrowed = isNarrowing(narrowing);
  if (type === null && account === null && !narrowed) return { groups: index.days, income: index.income, expense: index.expense, count: index.count };
  const last = _lastFound;
  const onward = last !== null && last.transactions === transactions && last.type === type && last.account === account && narrowsFurther(last.narrowing, narrowing);
  const candidates = onward ? last.days : index.days.map((day) => ({ day, kept: null }));
  const passes = (t: Transaction) => passesFilter(t, type, account);
  const found: { day: DayBucket; kept: number[] }[] = [];
  const groups: DayGroup[] = [];
  let income = 0;
  let expense = 0;
  let count = 0;
  let ordered = true;
  for (const { day, kept: among } of candidates) {
    if (!dayInNarrowing(narrowing, day.key)) continue;
    const kept = narrowDay(narrowing, passes, day.txns, daySearchOf(day), among);
    if (kept.length === 0) continue;
    found.push({ day, kept });
    const group = kept.length === day.txns.length ? day : dayBucket(day.key, kept.map((i) => day.txns[i]));
    // Days are ordered by their newest member; a filter can only reorder them for dates in odd forms.
    if (groups.length > 0 && byNewestMember(groups[groups.length - 1], group) > 0) ordered = false;
    groups.push(group);
    income += group.income;
    expense += group.expense;
    count += kept.length;
  }
  if (!ordered) groups.sort(byNewestMember);
  _lastFound = narrowing.query === null ? null : { transactions, type, account, narrowing, days: found };
  return { groups, income, expense, count };
}
