// The Undo of an action that changed several records: worked out from the lists before it and its
// change, it deletes what the action added, puts back what it deleted and brings back the earlier form
// of what it altered, as one change. Balances follow the transactions put back or deleted, as increments.
import type { Transaction } from '../models/models';
import { deleteTransaction, putBackTransaction } from './money_plans';
import { chained } from './chained_plans';
import { LIST_KEYS, type ListKey, type RecordLists } from './record_kinds';
import { changedPlan, deletedPlan, putBackPlan, type AnyRecord, type Change, type Plan, type RecordOf } from './record_plans';

/** The lists as they are now, kept apart from the store whose fields the action will replace. */
export function listsNow(lists: RecordLists): RecordLists {
  return Object.fromEntries(LIST_KEYS.map((key) => [key, lists[key]])) as unknown as RecordLists;
}

export function undoPlan(before: RecordLists, change: Change): Plan {
  const steps: Plan[] = [];
  const { transactionsChange } = change;
  if (transactionsChange) {
    for (const txn of transactionsChange.added) steps.push((l) => deleteTransaction(l, txn.id));
    for (const txn of transactionsChange.removed) {
      const index = before.transactions.indexOf(txn);
      steps.push((l) => putBackTransaction(l, txn as Transaction, index));
    }
  }
  for (const key of Object.keys(change.lists) as ListKey[]) {
    // Balances come back with the transactions; the others are the records themselves.
    if (key === 'accounts' || key === 'transactions') continue;
    steps.push(...listUndone(key, before[key] as readonly AnyRecord[], change.lists[key]!));
  }
  return (lists) => chained(lists, steps);
}

function listUndone<K extends ListKey>(key: K, before: readonly AnyRecord[], after: readonly AnyRecord[]): Plan[] {
  const earlier = new Map(before.map((record, index) => [record.id, { record, index }]));
  const later = new Set(after.map((record) => record.id));
  const steps: Plan[] = [];
  for (const record of after) {
    const old = earlier.get(record.id);
    if (!old) steps.push((l) => deletedPlan(l, key, record.id));
    else if (old.record !== record) steps.push((l) => changedPlan(l, key, record.id, () => old.record as RecordOf<K>));
  }
  for (const [id, { record, index }] of earlier) {
    if (!later.has(id)) steps.push((l) => putBackPlan(l, key, record as RecordOf<K>, index));
  }
  return steps;
}
