// Pasted backup text read into a checked backup document.

import { checkBackupDocument } from './backup_checks';
import type { JsonObject } from './backup_document';
import { BackupParseError, readJson, type NumberTexts } from './json_reader';

export { BackupParseError } from './json_reader';

// The numbers as the text wrote them, for the checks that run when the records are sorted later.
const _numberTexts = new WeakMap<JsonObject, NumberTexts>();

/**
 * The backup document that pasted text holds. Fails with BackupParseError on empty text, text that is
 * not JSON, JSON whose top level is not an object, or a document that `checkBackupDocument` refuses. A
 * negative zero reads as 0 and a lone surrogate in a text as U+FFFD. The records are then read field by
 * field by their own readers.
 */
export function parseJsonBackup(text: string): JsonObject {
  const { value, numberTexts } = readJson(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BackupParseError(`A backup is a JSON object, but this text holds ${Array.isArray(value) ? 'an array' : value === null ? 'null' : `a ${typeof value}`}`);
  }
  const doc = value as JsonObject;
  checkBackupDocument(doc, numberTexts);
  _numberTexts.set(doc, numberTexts);
  return doc;
}

/** The numbers of the records of a document read from text, as written; none for a document built in memory. */
export function numberTextsOf(doc: JsonObject): NumberTexts {
  return _numberTexts.get(doc) ?? new Map();
}
