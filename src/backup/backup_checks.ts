// The checks a restore makes of a backup document's values, beyond what each record's reader refuses.

import { FIELD_CHECKS, type FieldCheck } from '../models/generated/record_kinds';
import { parseIsoLocal } from '../utils/format';
import { BACKUP_LIST_KEYS, backupList, type BackupListKey, type JsonObject } from './backup_document';
import { BackupParseError, type NumberTexts } from './json_reader';

type _FieldRule = (value: number | string, literal: string | undefined) => string | null;

const _finite: _FieldRule = (value, literal) =>
  typeof value === 'number' && !Number.isFinite(value) ? `must be a number a backup can hold, found ${literal ?? value}` : null;

function _wholeFrom(min: number, max: number, domain: string): _FieldRule {
  return (value, literal) => {
    if (typeof value !== 'number') return null;
    if (literal !== undefined && Number.isFinite(value)) return `must hold a whole number without a decimal point, found ${literal}`;
    if (!Number.isInteger(value)) return `must hold a whole number, found ${literal ?? value}`;
    return value < min || value > max ? `must be ${domain}, found ${value}` : null;
  };
}

const _date: _FieldRule = (value) => (typeof value === 'string' && parseIsoLocal(value) === null ? `must be a date, found ${JSON.stringify(value)}` : null);

const _MONTH_KEY = /^\d{4}-(0[1-9]|1[0-2])$/;
const _monthKey: _FieldRule = (value) => (typeof value === 'string' && !_MONTH_KEY.test(value) ? `must be a month such as 2025-03, found ${JSON.stringify(value)}` : null);

const _RULES: Record<FieldCheck, _FieldRule> = {
  finite: _finite,
  date: _date,
  monthKey: _monthKey,
  count: _wholeFrom(0, Infinity, 'a count of 0 or more'),
  dueDay: _wholeFrom(1, 31, 'a day of the month from 1 to 31'),
};

function _recordLabel(key: BackupListKey, index: number, record: JsonObject): string {
  for (const field of ['name', 'person', 'id']) {
    const value = Object.hasOwn(record, field) ? record[field] : undefined;
    if (typeof value === 'string' && value !== '') return `${key}[${index}] (${JSON.stringify(value)})`;
  }
  return `${key}[${index}]`;
}

/**
 * Refuses, with BackupParseError naming the record and field, a document that holds none of the nine
 * record lists, or a value a record could hold but that makes no sense: a number too large to hold, a
 * count below 0 or written with a decimal point, a due day outside 1 to 31, a date or month that
 * cannot be read. Changes nothing.
 */
export function checkBackupDocument(doc: JsonObject, numberTexts: NumberTexts = new Map()): void {
  if (BACKUP_LIST_KEYS.every((key) => backupList(doc, key) === null)) {
    throw new BackupParseError('This is not a backup: it holds none of the lists a backup has');
  }
  for (const key of BACKUP_LIST_KEYS) {
    const records = backupList(doc, key);
    if (records === null) continue;
    // Only what each record's own reader does not already refuse: kinds of value (a text where a number
    // belongs) are left to the readers, which name the record and key too.
    const rules = Object.entries(FIELD_CHECKS[key]).map(([field, check]) => [field, _RULES[check]] as const);
    records.forEach((record, index) => {
      if (typeof record !== 'object' || record === null || Array.isArray(record)) return;
      const fields = record as JsonObject;
      const literals = numberTexts.get(fields);
      for (const [field, rule] of rules) {
        const value = Object.hasOwn(fields, field) ? fields[field] : undefined;
        if (typeof value !== 'number' && typeof value !== 'string') continue;
        const problem = rule(value, literals?.get(field));
        if (problem !== null) throw new BackupParseError(`${_recordLabel(key, index, fields)}: ${field} ${problem}`);
      }
    });
  }
}
