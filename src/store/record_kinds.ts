import type { Row } from '../models/models';

// The list of kinds is generated from the record tables with the records themselves.
export { EMPTY_LISTS, LIST_KEYS, RECORD_KINDS, type ListKey, type RecordKind, type RecordLists } from '../models/generated/record_kinds';

/** Every record's row form, for writing a whole table. */
export function rowsOf(list: readonly { toMap(): Row }[]): Row[] {
  return list.map((record) => record.toMap());
}
