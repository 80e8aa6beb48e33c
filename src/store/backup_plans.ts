// The whole-data operations: the backup document of the current state, the restore of one, and the
// wipe. The preferences are in the document but stay untouched by a restore or a wipe.
import type { Row } from '../models/models';
import type { BackupDocument } from '../backup/backup_document';
import { backupListsOf } from '../models/generated/record_kinds';
import { keepLastById } from './list_ops';
import { LIST_KEYS, RECORD_KINDS, rowsOf, EMPTY_LISTS, type RecordLists } from './record_kinds';
import type { AnyRecord, Change } from './record_plans';
import type { Preferences } from './preferences';

/** The backup document of the lists and preferences; changes nothing. */
export function backupDocumentOf(state: RecordLists & Preferences): BackupDocument {
  return { lang: state.lang, darkMode: state.darkMode, banglaDigits: state.banglaDigits, ...backupListsOf(state) };
}

/** What a restore puts in place: the lists memory takes, and the rows that replace each table. */
export interface Replacement {
  readonly lists: RecordLists;
  readonly contents: { table: string; rows: Row[] }[];
}

/**
 * The records of the document, read completely: throws when a record cannot be read (a number that is
 * not finite included). Of records of one kind that share an id only the later is kept, as the
 * database would.
 */
export function restoreOf(doc: Readonly<Record<string, unknown>>): Replacement {
  const lists = Object.fromEntries(
    LIST_KEYS.map((key) => [key, keepLastById(parseList(doc, key, RECORD_KINDS[key].fromJson as (json: unknown) => AnyRecord))]),
  ) as unknown as RecordLists;
  return { lists, contents: LIST_KEYS.map((key) => ({ table: RECORD_KINDS[key].table, rows: rowsOf(lists[key]) })) };
}

/**
 * The records under `key`: none when the value is not an array (or missing); otherwise every element
 * must be an object its record can read, or the whole restore fails.
 */
function parseList<R>(doc: Readonly<Record<string, unknown>>, key: string, fromJson: (json: unknown) => R): R[] {
  const value: unknown = Object.hasOwn(doc, key) ? doc[key] : undefined;
  if (!Array.isArray(value)) return [];
  return value.map((element: unknown, index) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      throw new TypeError(`The backup's ${key}[${index}] is not an object`);
    }
    return fromJson(element);
  });
}

/** Empties all nine lists and tables in one database transaction; the preferences stay. */
export function wipePlan(): Change {
  return { lists: EMPTY_LISTS, writes: LIST_KEYS.map((key) => ({ op: 'clearTable', table: RECORD_KINDS[key].table })), touched: [] };
}
