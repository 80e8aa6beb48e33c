// One user action that changes several records: its plans run in turn, each on the lists the ones
// before it left, and their changes become one change, so the action lands or fails whole.
import type { Transaction } from '../models/models';
import { LIST_KEYS, type ListKey, type RecordLists } from './record_kinds';
import type { AnyRecord, Change, Plan } from './record_plans';

/** The steps' changes as one, in order; null when no step changes anything. */
export function chained(lists: RecordLists, steps: readonly Plan[]): Change | null {
  const changed: Partial<Record<ListKey, readonly AnyRecord[]>> = {};
  const writes: Change['writes'][number][] = [];
  const touched: Change['touched'][number][] = [];
  const removed: Transaction[] = [];
  const added: Transaction[] = [];
  let any = false;
  let view = lists;
  for (const step of steps) {
    const change = step(view);
    if (change === null) continue;
    any = true;
    Object.assign(changed, change.lists);
    writes.push(...change.writes);
    touched.push(...change.touched);
    if (change.transactionsChange) {
      removed.push(...change.transactionsChange.removed);
      added.push(...change.transactionsChange.added);
    }
    view = Object.fromEntries(LIST_KEYS.map((key) => [key, changed[key] ?? lists[key]])) as unknown as RecordLists;
  }
  if (!any) return null;
  return { lists: changed, writes, touched, ...(changed.transactions !== undefined && { transactionsChange: { removed, added } }) };
}
