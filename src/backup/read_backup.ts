// Pasted backup text read into a checked backup document.

import { checkBackupDocument } from './backup_checks';
import type { JsonObject } from './backup_document';
import { BackupParseError, readJson } from './json_reader';

export { BackupParseError } from './json_reader';

/**
 * The backup document that pasted text holds. Fails with BackupParseError on empty text, text that is
 * not JSON, JSON whose top level is not an object, a document holding none of the nine record lists, or
 * a value outside its field's domain (see `checkBackupDocument`). A negative zero reads as 0 and a lone
 * surrogate in a text as U+FFFD. The records are then read field by field by their own readers.
 */
export function parseJsonBackup(text: string): JsonObject {
  const { value, numberTexts } = readJson(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BackupParseError(`A backup is a JSON object, but this text holds ${Array.isArray(value) ? 'an array' : value === null ? 'null' : `a ${typeof value}`}`);
  }
  const doc = value as JsonObject;
  checkBackupDocument(doc, numberTexts);
  return doc;
}
