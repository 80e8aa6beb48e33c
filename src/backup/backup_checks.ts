// The checks a restore makes of a backup document's values, beyond what each record's reader refuses.

import { FIELD_CEILINGS, FIELD_CHECKS, type FieldCheck } from '../models/generated/record_kinds';
import { parseIsoLocal } from '../utils/format';
import { BACKUP_LIST_KEYS, backupList, type BackupListKey, type JsonObject, type JsonValue } from './backup_document';
import { BackupParseError } from './json_reader';

type _FieldRule = (value: number | string, literal: string | undefined) => string | null;

/** The longest name and note a restore keeps; the forms allow far less, other devices may have allowed more. */
export const RESTORE_NAME_LIMIT = 1000;
export const RESTORE_NOTE_LIMIT = 10000;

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

function _textUpTo(limit: number): _FieldRule {
  return (value) => (typeof value === 'string' && value.length > limit ? `must hold at most ${limit} characters, found ${value.length}` : null);
}

const _date: _FieldRule = (value) => (typeof value === 'string' && parseIsoLocal(value) === null ? `must be a date, found ${JSON.stringify(value)}` : null);

const _MONTH_KEY = /^\d{4}-(0[1-9]|1[0-2])$/;
const _monthKey: _FieldRule = (value) => (typeof value === 'string' && !_MONTH_KEY.test(value) ? `must be a month such as 2025-03, found ${JSON.stringify(value)}` : null);

const _RULES: Record<FieldCheck, _FieldRule> = {
  finite: _finite,
  date: _date,
  monthKey: _monthKey,
  count: _wholeFrom(0, Infinity, 'a count of 0 or more'),
  positiveCount: _wholeFrom(1, Infinity, 'a count of 1 or more'),
  dueDay: _wholeFrom(1, 31, 'a day of the month from 1 to 31'),
  month: _wholeFrom(1, 12, 'a month from 1 to 12'),
  id: (value) => (value === '' ? 'must not be empty' : null),
  name: _textUpTo(RESTORE_NAME_LIMIT),
  note: _textUpTo(RESTORE_NOTE_LIMIT),
};

/** What kind of fault a value check found; the confirmation groups the records it sets aside by it. */
export type ValueFault = 'badValue' | 'emptyId' | 'textTooLong' | 'countOutOfRange';

const _FAULTS: Record<FieldCheck, ValueFault> = {
  finite: 'badValue',
  date: 'badValue',
  monthKey: 'badValue',
  dueDay: 'badValue',
  month: 'badValue',
  count: 'countOutOfRange',
  positiveCount: 'countOutOfRange',
  id: 'emptyId',
  name: 'textTooLong',
  note: 'textTooLong',
};

export interface FieldProblem {
  readonly field: string;
  readonly fault: ValueFault;
  readonly problem: string;
}

function _own(record: JsonObject, field: string): JsonValue | undefined {
  return Object.hasOwn(record, field) ? record[field] : undefined;
}

/**
 * The first value of a record of the list `key` that the record could hold but that makes no sense: a
 * count below its least or written with a decimal point, a paid count above the total, a due day outside
 * 1 to 31, a date or month that cannot be read, an empty id, a name or note too long to keep; null when
 * there is none. `literals` are the record's numbers as the text wrote them.
 */
export function fieldProblem(key: BackupListKey, record: JsonObject, literals?: ReadonlyMap<string, string>): FieldProblem | null {
  // Only what each record's own reader does not already refuse: kinds of value (a text where a number
  // belongs) are left to the readers.
  for (const [field, check] of Object.entries(FIELD_CHECKS[key])) {
    const value = _own(record, field);
    if (typeof value !== 'number' && typeof value !== 'string') continue;
    const problem = _RULES[check](value, literals?.get(field));
    if (problem !== null) return { field, fault: _FAULTS[check], problem };
  }
  for (const [field, ceiling] of Object.entries(FIELD_CEILINGS[key])) {
    const value = _own(record, field);
    const most = _own(record, ceiling);
    if (typeof value === 'number' && typeof most === 'number' && value > most) {
      return { field, fault: 'countOutOfRange', problem: `must be at most ${ceiling} (${most}), found ${value}` };
    }
  }
  return null;
}

function _recordLabel(key: BackupListKey, index: number, record: JsonObject): string {
  for (const field of ['name', 'person', 'id']) {
    const value = _own(record, field);
    if (typeof value === 'string' && value !== '') return `${key}[${index}] (${JSON.stringify(value)})`;
  }
  return `${key}[${index}]`;
}

function _isObject(value: JsonValue): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Refuses, with BackupParseError, a document that holds none of the nine record lists, one whose list
 * key holds something other than a list, or one with a number too large to hold in a record's checked
 * field: such a number could not be kept aside as it was written. A missing list reads as empty.
 * Changes nothing. What is wrong with a single record otherwise sets just that record aside.
 */
export function checkBackupDocument(doc: JsonObject, numberTexts: ReadonlyMap<JsonObject, ReadonlyMap<string, string>> = new Map()): void {
  if (BACKUP_LIST_KEYS.every((key) => backupList(doc, key) === null)) {
    throw new BackupParseError('This is not a backup: it holds none of the lists a backup has');
  }
  for (const key of BACKUP_LIST_KEYS) {
    if (!Object.hasOwn(doc, key)) continue;
    const records = backupList(doc, key);
    if (records === null) throw new BackupParseError(`The backup's ${key} must hold a list`);
    const finiteFields = Object.entries(FIELD_CHECKS[key]).filter(([, check]) => check === 'finite').map(([field]) => field);
    records.forEach((record, index) => {
      if (!_isObject(record)) return;
      for (const field of finiteFields) {
        const value = _own(record, field);
        if (typeof value !== 'number') continue;
        const problem = _finite(value, numberTexts.get(record)?.get(field));
        if (problem !== null) throw new BackupParseError(`${_recordLabel(key, index, record)}: ${field} ${problem}`);
      }
    });
  }
}
