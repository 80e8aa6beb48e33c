// What every operation of the store is made of: a plan works out a change from the lists as they are,
// and the core applies it. The shapes here serve every kind of record; the domains add their own.
import type { Write } from '../data/db_helper';
import type { Row, Transaction } from '../models/models';
import { replaceAt, withoutId } from './list_ops';
import { RECORD_KINDS, type ListKey, type RecordLists } from './record_kinds';

export type RecordOf<K extends ListKey> = RecordLists[K][number];
export type AnyRecord = RecordOf<ListKey>;

export type Stored = { readonly id: string; toMap(): Row };

/** What one operation does: the lists it replaces, its writes, and the records it makes or alters. */
export interface Change {
  readonly lists: Partial<Record<ListKey, readonly AnyRecord[]>>;
  readonly writes: readonly Write[];
  readonly touched: readonly Stored[];
  /** The records the new transactions list lost and gained, when the change replaces that list. */
  readonly transactionsChange?: { readonly removed: readonly Transaction[]; readonly added: readonly Transaction[] };
}

/** An operation's change worked out from the current lists, or null when there is nothing to do. */
export type Plan = (lists: RecordLists) => Change | null;

export function insertOf(table: string, record: Stored): Write {
  return { op: 'insert', table, row: record.toMap() };
}

/**
 * The update of the record's row: the named columns only, taken from its row form so they hold exactly
 * what a full row would, or the full row when none is named.
 */
export function updateOf(table: string, record: Stored, ...columnNames: string[]): Write {
  const row = record.toMap();
  return {
    op: 'update',
    table,
    id: record.id,
    row: columnNames.length > 0 ? Object.fromEntries(columnNames.map((name) => [name, row[name]])) : row,
  };
}

export function incrementOf(table: string, id: string, column: string, by: number): Write {
  return { op: 'increment', table, id, column, by };
}

export function deleteOf(table: string, id: string): Write {
  return { op: 'delete', table, id };
}

/** How an operation writes its changed record to its table. */
export type RecordWrite = (table: string, record: Stored) => Write;

const fullRow: RecordWrite = (table, record) => updateOf(table, record);
export const onlyColumns =
  (...columnNames: string[]): RecordWrite =>
  (table, record) =>
    updateOf(table, record, ...columnNames);
export const added =
  (column: string, by: number): RecordWrite =>
  (table, record) =>
    incrementOf(table, record.id, column, by);

/** The first item that passes the test, or null when none does. */
export function firstOrNull<T>(items: Iterable<T>, test: (item: T) => boolean): T | null {
  for (const item of items) if (test(item)) return item;
  return null;
}

/** The record added at the end of its list. */
export function addedPlan<K extends ListKey>(lists: RecordLists, key: K, record: RecordOf<K>): Change {
  return { lists: { [key]: (lists[key] as readonly AnyRecord[]).concat(record) }, writes: [insertOf(RECORD_KINDS[key].table, record)], touched: [record] };
}

export function deletedPlan(lists: RecordLists, key: ListKey, id: string): Change {
  return { lists: { [key]: withoutId(lists[key] as readonly AnyRecord[], id) }, writes: [deleteOf(RECORD_KINDS[key].table, id)], touched: [] };
}

/** Changes the record with the id, if any, writing it as `write` says (the full row unless told). */
export function changedPlan<K extends ListKey>(
  lists: RecordLists,
  key: K,
  id: string,
  build: (record: RecordOf<K>) => RecordOf<K>,
  write: RecordWrite = fullRow,
): Change | null {
  const list = lists[key] as readonly RecordOf<K>[];
  const index = list.findIndex((r) => r.id === id);
  if (index < 0) return null;
  return replacedPlan(lists, key, index, build(list[index]), write);
}

export function replacedPlan<K extends ListKey>(lists: RecordLists, key: K, index: number, record: RecordOf<K>, write: RecordWrite): Change {
  return {
    lists: { [key]: replaceAt(lists[key] as readonly AnyRecord[], index, record) },
    writes: [write(RECORD_KINDS[key].table, record)],
    touched: [record],
  };
}

/**
 * The list with a deleted record back at its old position (at the end when the list has grown shorter
 * since), or null when a record with its id is already there.
 */
export function listWithPutBack<R extends { readonly id: string }>(list: readonly R[], record: R, index: number): readonly R[] | null {
  if (list.some((r) => r.id === record.id)) return null;
  const at = Math.max(0, Math.min(Math.trunc(index) || 0, list.length));
  return [...list.slice(0, at), record, ...list.slice(at)];
}

/** Puts a deleted record other than a transaction back (see `listWithPutBack`). */
export function putBackPlan<K extends ListKey>(lists: RecordLists, key: K, record: RecordOf<K>, index: number): Change | null {
  const restored = listWithPutBack(lists[key] as readonly AnyRecord[], record, index);
  if (restored === null) return null;
  return { lists: { [key]: restored }, writes: [insertOf(RECORD_KINDS[key].table, record)], touched: [record] };
}

/**
 * Two changes as one operation: `second` is planned on the lists as `first` leaves them, and its
 * writes follow. At most one of them may change the transactions.
 */
export function bothChanges(lists: RecordLists, first: Change, second: (after: RecordLists) => Change | null): Change {
  const next = second({ ...lists, ...first.lists } as RecordLists);
  if (next === null) return first;
  return {
    lists: { ...first.lists, ...next.lists },
    writes: [...first.writes, ...next.writes],
    touched: [...first.touched, ...next.touched],
    transactionsChange: next.transactionsChange ?? first.transactionsChange,
  };
}
