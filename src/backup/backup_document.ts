// The backup document: its shape, its keys in the order the file carries them, and its record lists.

import { LIST_KEYS, type BackupLists, type ListKey } from '../models/generated/record_kinds';

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export type JsonObject = { readonly [key: string]: JsonValue };

/** The backup document; its records are their `toJson()` forms. */
export type BackupDocument = {
  readonly lang: string;
  readonly darkMode: boolean;
  readonly banglaDigits: boolean;
} & BackupLists;

/** The keys of the record lists. */
export type BackupListKey = ListKey;

export const BACKUP_LIST_KEYS: readonly BackupListKey[] = LIST_KEYS;

/** The preferences, then the record lists: every key in the order the file carries them. */
export const BACKUP_KEYS: readonly (keyof BackupDocument)[] = ['lang', 'darkMode', 'banglaDigits', ...BACKUP_LIST_KEYS];

/** The records under `key`; null when the list is missing or not an array. */
export function backupList(doc: JsonObject, key: BackupListKey): readonly JsonValue[] | null {
  const value = Object.hasOwn(doc, key) ? doc[key] : undefined;
  return Array.isArray(value) ? value : null;
}

/** How many records of each kind the document holds; a list that is missing or not an array holds none. */
export function backupCounts(doc: JsonObject): Record<BackupListKey, number> {
  const counts = {} as Record<BackupListKey, number>;
  for (const key of BACKUP_LIST_KEYS) counts[key] = backupList(doc, key)?.length ?? 0;
  return counts;
}
