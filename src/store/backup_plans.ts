// The whole-data operations: the backup document of the current state, the restore of one, and the
// wipe. The preferences are in the document but stay untouched by a restore or a wipe.
import type { TableContents } from '../data/db_protocol';
import type { Row } from '../models/models';
import type { BackupDocument, JsonObject } from '../backup/backup_document';
import { selectRestoredRecords } from '../backup/restore_selection';
import { backupListsOf } from '../models/generated/record_kinds';
import { toIsoLocal } from '../utils/format';
import { makeId } from '../utils/id';
import { LIST_KEYS, RECORD_KINDS, rowsOf, EMPTY_LISTS, type ListKey, type RecordLists } from './record_kinds';
import type { Change } from './record_plans';
import type { Preferences } from './preferences';

/** The table of the rows and backup records that no list takes. */
export const SET_ASIDE_TABLE = 'set_aside_rows';

/** The backup document of the lists and preferences; changes nothing. */
export function backupDocumentOf(state: RecordLists & Preferences): BackupDocument {
  return { lang: state.lang, darkMode: state.darkMode, banglaDigits: state.banglaDigits, ...backupListsOf(state) };
}

/** What a restore puts in place: the lists memory takes, and the rows that replace each table. */
export interface Replacement {
  readonly lists: RecordLists;
  readonly contents: TableContents[];
  /** How many rows the restore adds to those kept aside. */
  readonly setAside: number;
}

/**
 * The records of the document that `selectRestoredRecords` takes, and its records kept aside as rows
 * of the table of rows set aside. With `readIds` (each table's ids the lists were read with), rows of
 * the tables that no record could read are set aside rather than deleted.
 */
export function restoreOf(doc: JsonObject, readIds?: ReadIds): Replacement {
  const { lists, setAside } = selectRestoredRecords(doc);
  const setAsideAt = toIsoLocal(new Date());
  const asideRows: Row[] = setAside.map(({ key, json, reason }) => ({
    id: makeId(),
    source_table: RECORD_KINDS[key].table,
    row_values: JSON.stringify(json),
    reason,
    set_aside_at: setAsideAt,
  }));
  const contents: TableContents[] = LIST_KEYS.map((key) => ({ table: RECORD_KINDS[key].table, rows: rowsOf(lists[key]), readIds: readIds?.[key] }));
  if (asideRows.length > 0) contents.push({ table: SET_ASIDE_TABLE, rows: asideRows, append: true });
  return { lists, contents, setAside: asideRows.length };
}

/** The ids of each list as memory holds them, which are the rows of its table that a record could read. */
export type ReadIds = Readonly<Record<ListKey, readonly string[]>>;

export function readIdsOf(lists: RecordLists): ReadIds {
  return Object.fromEntries(LIST_KEYS.map((key) => [key, lists[key].map((record) => record.id)])) as unknown as ReadIds;
}

/**
 * Empties all nine lists and tables in one database transaction; the preferences stay. With `readIds`,
 * the rows no record could read are set aside rather than deleted.
 */
export function wipePlan(readIds?: ReadIds): Change {
  return {
    lists: EMPTY_LISTS,
    writes: LIST_KEYS.map((key) => ({ op: 'clearTable', table: RECORD_KINDS[key].table, ...(readIds && { readIds: readIds[key] }) })),
    touched: [],
  };
}
