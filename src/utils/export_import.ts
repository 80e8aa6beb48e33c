// The file side of backup and export: the backup text and the CSV text, the files built from them, handing a
// file to the platform's share sheet, and reading pasted backup text back into a document.

import { DbHelper } from '../data/db_helper';
import { parseIsoLocal } from './format';
import {
  markWholeDouble,
  unmarkWholeDouble,
  type AccountJson,
  type BudgetLimitJson,
  type InstallmentJson,
  type LiabilityJson,
  type LoanJson,
  type NonLiquidAssetJson,
  type SavingsGoalJson,
  type Transaction,
  type TransactionJson,
  type UtilityBillJson,
} from '../models/models';

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export type JsonObject = { readonly [key: string]: JsonValue };

/** The backup document; its records are their `toJson()` forms. */
export type BackupDocument = {
  readonly lang: string;
  readonly darkMode: boolean;
  readonly banglaDigits: boolean;
  readonly accounts: readonly AccountJson[];
  readonly transactions: readonly TransactionJson[];
  readonly budgets: readonly BudgetLimitJson[];
  readonly goals: readonly SavingsGoalJson[];
  readonly loans: readonly LoanJson[];
  readonly nonLiquidAssets: readonly NonLiquidAssetJson[];
  readonly liabilities: readonly LiabilityJson[];
  readonly bills: readonly UtilityBillJson[];
  readonly installments: readonly InstallmentJson[];
};

/** The keys of the nine record lists. */
export type BackupListKey = Exclude<keyof BackupDocument, 'lang' | 'darkMode' | 'banglaDigits'>;

export const BACKUP_LIST_KEYS: readonly BackupListKey[] = [
  'accounts',
  'transactions',
  'budgets',
  'goals',
  'loans',
  'nonLiquidAssets',
  'liabilities',
  'bills',
  'installments',
];

/** The twelve keys in the order the file carries them. */
export const BACKUP_KEYS: readonly (keyof BackupDocument)[] = ['lang', 'darkMode', 'banglaDigits', ...BACKUP_LIST_KEYS];

// ---------------------------------------------------------------------------------------------------------
// Writing the backup text

/** An export met a value its file cannot carry (NaN, Infinity, a fractional count ...). */
export class ExportEncodeError extends Error {
  constructor(
    readonly file: 'backup' | 'CSV',
    readonly path: string,
    detail: string,
  ) {
    super(`Cannot write the ${file}: ${path} ${detail}`);
    this.name = 'ExportEncodeError';
  }
}

// Carries the failing value's path outwards, one segment per level, so the hot path builds no paths.
class _Fault {
  readonly path: string[] = [];
  constructor(readonly detail: string) {}
}

/** Counts and days of the month: written as plain integers; every other number is a double. */
const _INTEGER_KEYS: ReadonlySet<string> = new Set(['dueDay', 'paidCount', 'totalCount']);

/**
 * A double in the shortest text that reads back to the same number, with ".0" on whole numbers and the
 * exponent form below 1e-6 and from 1e21 ("1e-7", "1.5e+21"). JavaScript's own number text already is
 * that shortest form with those exponent bounds; only the ".0" and the sign of zero need adding.
 */
function _doubleText(value: number): string {
  if (!Number.isFinite(value)) throw new _Fault(`is ${value}, which a backup cannot hold`);
  if (value === 0) return Object.is(value, -0) ? '-0.0' : '0.0';
  const text = String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? text + '.0' : text;
}

function _integerText(value: number): string {
  if (!Number.isInteger(value)) throw new _Fault(`must be an integer, found ${value}`);
  // Digits all the way: a huge count must not turn into the exponent form a reader would take for a double.
  return Number.isSafeInteger(value) ? String(value) : BigInt(value).toString();
}

const _indents: string[] = ['\n'];
function _indent(depth: number): string {
  while (_indents.length <= depth) _indents.push(_indents[_indents.length - 1] + '  ');
  return _indents[depth];
}

// Most texts need no escape; quoting them by hand is far cheaper than a JSON.stringify call for each.
// eslint-disable-next-line no-control-regex -- control characters are what must be escaped
const _NEEDS_ESCAPE = /["\\\u0000-\u001f\ud800-\udfff]/;
function _stringText(text: string): string {
  return _NEEDS_ESCAPE.test(text) ? JSON.stringify(text) : '"' + text + '"';
}

function _isPlainObject(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** The JSON text of a text, number, boolean or null; undefined for an array or a plain object. */
function _scalarText(value: unknown, key: string | null): string | undefined {
  switch (typeof value) {
    case 'string':
      return _stringText(value);
    case 'number':
      return key !== null && _INTEGER_KEYS.has(key) ? _integerText(value) : _doubleText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (value === null) return 'null';
      if (Array.isArray(value) || _isPlainObject(value)) return undefined;
      throw new _Fault('is not a plain JSON object');
    default:
      throw new _Fault(`is ${String(value)}, which JSON cannot hold`);
  }
}

// Builds the text as a list of pieces joined once at the end; the records of a list repeat the same few
// keys, so each key's line start ("\n" + indent + "key": ) is built once per depth.
class _Encoder {
  readonly parts: string[] = [];
  private readonly prefixes: Map<string, string>[] = [];

  container(value: object, depth: number): void {
    if (Array.isArray(value)) this.array(value, depth);
    else this.object(value as Record<string, unknown>, depth);
  }

  private array(items: readonly unknown[], depth: number): void {
    if (items.length === 0) {
      this.parts.push('[]');
      return;
    }
    const inner = _indent(depth + 1);
    let i = 0;
    try {
      for (; i < items.length; i++) {
        const item = items[i];
        const scalar = _scalarText(item, null);
        this.parts.push((i === 0 ? '[' : ',') + inner + (scalar ?? ''));
        if (scalar === undefined) this.container(item as object, depth + 1);
      }
    } catch (e) {
      if (e instanceof _Fault) e.path.push(`[${i}]`);
      throw e;
    }
    this.parts.push(_indent(depth) + ']');
  }

  private object(obj: Record<string, unknown>, depth: number): void {
    const keys = Object.keys(obj);
    if (keys.length === 0) {
      this.parts.push('{}');
      return;
    }
    const prefixes = (this.prefixes[depth] ??= new Map());
    let text = '{';
    let key = '';
    try {
      for (let i = 0; i < keys.length; i++) {
        key = keys[i];
        let prefix = prefixes.get(key);
        if (prefix === undefined) prefixes.set(key, (prefix = _indent(depth + 1) + _stringText(key) + ': '));
        const value = obj[key];
        const scalar = _scalarText(value, key);
        text += (i === 0 ? prefix : ',' + prefix) + (scalar ?? '');
        if (scalar === undefined) {
          this.parts.push(text);
          text = '';
          this.container(value as object, depth + 1);
        }
      }
    } catch (e) {
      if (e instanceof _Fault) e.path.push(`.${key}`);
      throw e;
    }
    this.parts.push(text + _indent(depth) + '}');
  }
}

/**
 * The backup file's text: the twelve keys in their fixed order, two-space indent, non-ASCII as itself,
 * no final line feed. Throws ExportEncodeError rather than write a value that would not read back.
 */
export function encodeBackup(doc: BackupDocument): string {
  const ordered: Record<string, unknown> = {};
  for (const key of BACKUP_KEYS) ordered[key] = Object.hasOwn(doc, key) ? doc[key] : undefined;
  const encoder = new _Encoder();
  try {
    encoder.container(ordered, 0);
  } catch (e) {
    if (!(e instanceof _Fault)) throw e;
    throw new ExportEncodeError('backup', e.path.reverse().join('').slice(1), e.detail);
  }
  return encoder.parts.join('');
}

// ---------------------------------------------------------------------------------------------------------
// The CSV text

const _CSV_HEADER = 'Date,Type,Category,Account,To Account,Amount,Note';

/**
 * One text field of the CSV. A leading "=", "+", "-", "@", tab or CR would make a spreadsheet run the text
 * as a formula, so such a text gets a leading apostrophe; a field holding a comma, quote or line break is
 * quoted (RFC 4180) so it stays one field of one row.
 */
function _csvField(text: string): string {
  const first = text.charCodeAt(0);
  // = + - @ TAB CR
  if (first === 0x3d || first === 0x2b || first === 0x2d || first === 0x40 || first === 0x09 || first === 0x0d) text = "'" + text;
  return /[",\r\n]/.test(text) ? '"' + text.replaceAll('"', '""') + '"' : text;
}

/** The CSV file's text for `transactions` in the given order; `accountName` names an account by id. */
export function transactionsCsv(transactions: readonly Transaction[], accountName: (id: string) => string): string {
  const lines = [_CSV_HEADER];
  transactions.forEach((t, i) => {
    let amount: string;
    try {
      amount = _doubleText(t.amount);
    } catch (e) {
      if (!(e instanceof _Fault)) throw e;
      throw new ExportEncodeError('CSV', `transactions[${i}].amount`, e.detail);
    }
    lines.push(
      [
        _csvField(t.date.length > 9 ? t.date.slice(0, 10) : t.date),
        t.type,
        _csvField(t.category),
        _csvField(accountName(t.accountId)),
        t.toAccountId === null ? '' : _csvField(accountName(t.toAccountId)),
        amount,
        _csvField(t.note.replaceAll(',', ';')),
      ].join(','),
    );
  });
  return lines.join('\n');
}

// ---------------------------------------------------------------------------------------------------------
// Files and the share sheet

function _mimeType(name: string): string {
  if (name.endsWith('.json')) return 'application/json';
  if (name.endsWith('.csv')) return 'text/csv';
  if (name.endsWith('.db')) return 'application/vnd.sqlite3';
  return 'text/plain';
}

// The web's temporary directory is memory: a File with the exact name and the text's UTF-8 bytes.
function _writeTemp(name: string, text: string): File {
  return new File([text], name, { type: _mimeType(name) });
}

/** What became of a file handed over: shared, the share sheet dismissed, or saved as a download. */
export type ShareOutcome = 'shared' | 'cancelled' | 'downloaded';

/** The platform side of handing a file over; tests pass their own. */
export interface ShareHost {
  readonly canShare?: (data: ShareData) => boolean;
  readonly share?: (data: ShareData) => Promise<void>;
  readonly download: (file: File) => void;
}

function _download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.hidden = true;
  document.body.append(link);
  link.click();
  link.remove();
  // Revoking at once can cut the download short in some browsers.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The browser's Web Share API where it exists, and a download link. */
export function browserShareHost(): ShareHost {
  const nav: Partial<Navigator> = typeof navigator === 'undefined' ? {} : navigator;
  return {
    canShare: nav.canShare ? (data) => navigator.canShare(data) : undefined,
    share: nav.share ? (data) => navigator.share(data) : undefined,
    download: _download,
  };
}

function _errorName(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { name?: unknown }).name : undefined;
}

/**
 * Hands one file, with no text or title of its own, to the share sheet. Several share targets take
 * text/plain files but not application/json, so a refused file is offered again with the same bytes and
 * name as text/plain; when sharing is impossible or fails the file is downloaded. A dismissed share
 * sheet is the user's choice, not a failure. A file is refused either by canShare or by share() failing
 * with NotAllowedError: Chromium's canShare accepts every file type and its share() refuses the blocked ones.
 */
export async function shareFile(file: File, host: ShareHost = browserShareHost()): Promise<ShareOutcome> {
  const offers = file.type === 'text/plain' ? [file] : [file, new File([file], file.name, { type: 'text/plain' })];
  // Nothing is awaited before the first share() call: the browser allows it only within the user's tap.
  for (const offer of offers) {
    const data: ShareData = { files: [offer] };
    if (!host.share || !host.canShare?.(data)) continue;
    try {
      await host.share(data);
      return 'shared';
    } catch (error) {
      const name = _errorName(error);
      if (name === 'AbortError') return 'cancelled';
      if (name !== 'NotAllowedError') break;
    }
  }
  host.download(file);
  return 'downloaded';
}

/** Writes the backup file "kovaloom-backup-<epoch ms>.json" and hands it to the share sheet. */
export async function exportJsonBackup(doc: BackupDocument, host?: ShareHost): Promise<ShareOutcome> {
  const file = _writeTemp(`kovaloom-backup-${Date.now()}.json`, encodeBackup(doc));
  return shareFile(file, host);
}

/** Writes the CSV file "kovaloom-transactions-<epoch ms>.csv" and hands it to the share sheet. */
export async function exportTransactionsCsv(
  transactions: readonly Transaction[],
  accountName: (id: string) => string,
  host?: ShareHost,
): Promise<ShareOutcome> {
  const file = _writeTemp(`kovaloom-transactions-${Date.now()}.csv`, transactionsCsv(transactions, accountName));
  return shareFile(file, host);
}

/**
 * Hands the database file over as it is, "dravona-database-<epoch ms>.db": the way out for data the app
 * cannot read (a file from a newer version, records it does not understand).
 */
export async function exportDatabaseFile(
  source: Pick<DbHelper, 'exportDatabaseFile'> = DbHelper.instance,
  host?: ShareHost,
): Promise<ShareOutcome> {
  const bytes = await source.exportDatabaseFile();
  const name = `dravona-database-${Date.now()}.db`;
  return shareFile(new File([bytes], name, { type: _mimeType(name) }), host);
}

// ---------------------------------------------------------------------------------------------------------
// Reading pasted backup text

/** The pasted text is not a backup document. */
export class BackupParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupParseError';
  }
}

const _MAX_DEPTH = 512;

// A JSON reader of its own because JSON.parse forgets how a number was written, and a strict integer field
// must refuse 5.0. Objects get their keys as own data properties only: "__proto__" is a key like any other.
class _JsonParser {
  private pos = 0;
  private depth = 0;
  // Set by a number literal that has a fraction or exponent but a whole value.
  private wholeDouble = false;
  // Where the last number literal began, so a refused one can be quoted as it was written.
  private numberStart = 0;

  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    this.skipSpace();
    if (this.pos === this.text.length) throw new BackupParseError('The text is empty');
    const value = this.parseValue();
    this.skipSpace();
    if (this.pos < this.text.length) this.fail('unexpected text after the end of the JSON value');
    return value;
  }

  private fail(what: string): never {
    throw new BackupParseError(`Not valid JSON: ${what} at position ${this.pos}`);
  }

  private skipSpace(): void {
    const text = this.text;
    let pos = this.pos;
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      pos++;
    }
    this.pos = pos;
  }

  private parseValue(): JsonValue {
    this.wholeDouble = false;
    const c = this.text.charCodeAt(this.pos);
    if (c === 0x22) return this.parseString();
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) return this.parseNumber();
    if (c === 0x7b) return this.parseObject();
    if (c === 0x5b) return this.parseArray();
    if (this.text.startsWith('true', this.pos)) return this.literal(4, true);
    if (this.text.startsWith('false', this.pos)) return this.literal(5, false);
    if (this.text.startsWith('null', this.pos)) return this.literal(4, null);
    return this.fail(Number.isNaN(c) ? 'unexpected end of text' : 'unexpected character');
  }

  private literal<T>(length: number, value: T): T {
    this.pos += length;
    return value;
  }

  private enter(): void {
    if (++this.depth > _MAX_DEPTH) this.fail('nesting too deep');
    this.pos++;
    this.skipSpace();
  }

  private parseObject(): JsonObject {
    this.enter();
    const obj: Record<string, JsonValue> = {};
    let marked = false;
    let noted = false;
    if (this.text.charCodeAt(this.pos) === 0x7d) {
      this.pos++;
      this.depth--;
      return obj;
    }
    for (;;) {
      if (this.text.charCodeAt(this.pos) !== 0x22) this.fail('a key was expected');
      const key = this.parseString();
      this.skipSpace();
      if (this.text.charCodeAt(this.pos) !== 0x3a) this.fail('":" was expected');
      this.pos++;
      this.skipSpace();
      const value = this.parseValue();
      if (key === '__proto__') Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
      else obj[key] = value;
      // The last of duplicate keys wins, as in JSON.parse, and so does the way its number was written.
      if (this.wholeDouble) {
        markWholeDouble(obj, key);
        marked = true;
      } else if (marked) unmarkWholeDouble(obj, key);
      if (typeof value === 'number' && ((this.wholeDouble && _INTEGER_KEYS.has(key)) || !Number.isFinite(value))) {
        _noteLiteral(obj, key, this.text.slice(this.numberStart, this.pos));
        noted = true;
      } else if (noted) _literals.get(obj)?.delete(key);
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos++);
      if (c === 0x7d) break;
      if (c !== 0x2c) {
        this.pos--;
        this.fail('"," or "}" was expected');
      }
      this.skipSpace();
    }
    this.depth--;
    this.wholeDouble = false;
    return obj;
  }

  private parseArray(): JsonValue[] {
    this.enter();
    const items: JsonValue[] = [];
    if (this.text.charCodeAt(this.pos) === 0x5d) {
      this.pos++;
      this.depth--;
      return items;
    }
    for (;;) {
      items.push(this.parseValue());
      this.skipSpace();
      const c = this.text.charCodeAt(this.pos++);
      if (c === 0x5d) break;
      if (c !== 0x2c) {
        this.pos--;
        this.fail('"," or "]" was expected');
      }
      this.skipSpace();
    }
    this.depth--;
    this.wholeDouble = false;
    return items;
  }

  private digits(): number {
    const start = this.pos;
    let c = this.text.charCodeAt(this.pos);
    while (c >= 0x30 && c <= 0x39) c = this.text.charCodeAt(++this.pos);
    return this.pos - start;
  }

  private parseNumber(): number {
    const start = (this.numberStart = this.pos);
    if (this.text.charCodeAt(this.pos) === 0x2d) this.pos++;
    if (this.text.charCodeAt(this.pos) === 0x30) this.pos++;
    else if (this.digits() === 0) this.fail('a digit was expected');
    let double = false;
    if (this.text.charCodeAt(this.pos) === 0x2e) {
      this.pos++;
      if (this.digits() === 0) this.fail('a digit was expected');
      double = true;
    }
    const e = this.text.charCodeAt(this.pos);
    if (e === 0x65 || e === 0x45) {
      this.pos++;
      const sign = this.text.charCodeAt(this.pos);
      if (sign === 0x2b || sign === 0x2d) this.pos++;
      if (this.digits() === 0) this.fail('a digit was expected');
      double = true;
    }
    // A negative zero would be stored as 0 and exported as "-0.0": read it as 0 at once, so memory, the
    // database and the next backup agree.
    const value = Number(this.text.slice(start, this.pos)) + 0;
    this.wholeDouble = double && Number.isInteger(value);
    return value;
  }

  private parseString(): string {
    const text = this.text;
    let pos = ++this.pos;
    let runStart = pos;
    let out = '';
    for (;;) {
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        this.pos = pos + 1;
        return _wellFormed(out + text.slice(runStart, pos));
      }
      if (c === 0x5c) {
        out += text.slice(runStart, pos);
        this.pos = pos;
        out += this.escape();
        pos = runStart = this.pos;
        continue;
      }
      if (c < 0x20 || Number.isNaN(c)) {
        this.pos = pos;
        this.fail(Number.isNaN(c) ? 'unterminated text' : 'a control character in a text');
      }
      pos++;
    }
  }

  // At a backslash: the escaped character, leaving pos after the escape.
  private escape(): string {
    const esc = this.text[this.pos + 1];
    this.pos += 2;
    switch (esc) {
      case '"':
      case '\\':
      case '/':
        return esc;
      case 'b':
        return '\b';
      case 'f':
        return '\f';
      case 'n':
        return '\n';
      case 'r':
        return '\r';
      case 't':
        return '\t';
      case 'u': {
        const hex = this.text.slice(this.pos, this.pos + 4);
        if (/^[0-9a-fA-F]{4}$/.test(hex)) {
          this.pos += 4;
          return String.fromCharCode(parseInt(hex, 16));
        }
      }
    }
    this.pos -= 2;
    return this.fail('a bad escape in a text');
  }
}

// A lone surrogate cannot be stored as UTF-8: SQLite would keep U+FFFD for it, so the text becomes that
// here, before memory holds it.
const _SURROGATE = /[\ud800-\udfff]/;
const _LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/g;
function _wellFormed(text: string): string {
  return _SURROGATE.test(text) ? text.replace(_LONE_SURROGATE, '\ufffd') : text;
}

// Number literals worth quoting in a message (a whole count written 5.0, an overflow such as 1e400), per
// parsed object and key.
const _literals = new WeakMap<object, Map<string, string>>();
function _noteLiteral(obj: object, key: string, literal: string): void {
  let keys = _literals.get(obj);
  if (!keys) _literals.set(obj, (keys = new Map()));
  keys.set(key, literal);
}

/**
 * The backup document that pasted text holds. Fails with BackupParseError on empty text, text that is
 * not JSON, JSON whose top level is not an object, a document holding none of the nine record lists, or
 * a value outside its field's domain (see `checkBackupDocument`). A negative zero reads as 0 and a lone
 * surrogate in a text as U+FFFD. The records are then read field by field by their own readers.
 */
export function parseJsonBackup(text: string): JsonObject {
  const value = new _JsonParser(text).parseDocument();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new BackupParseError(`A backup is a JSON object, but this text holds ${Array.isArray(value) ? 'an array' : value === null ? 'null' : `a ${typeof value}`}`);
  }
  const doc = value as JsonObject;
  checkBackupDocument(doc);
  return doc;
}

// ---------------------------------------------------------------------------------------------------------
// What a backup may hold

function _list(doc: JsonObject, key: BackupListKey): readonly JsonValue[] | null {
  const value = Object.hasOwn(doc, key) ? doc[key] : undefined;
  return Array.isArray(value) ? value : null;
}

/** How many records of each kind the document holds; a list that is missing or not an array holds none. */
export function backupCounts(doc: JsonObject): Record<BackupListKey, number> {
  const counts = {} as Record<BackupListKey, number>;
  for (const key of BACKUP_LIST_KEYS) counts[key] = _list(doc, key)?.length ?? 0;
  return counts;
}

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

const _count = _wholeFrom(0, Infinity, 'a count of 0 or more');
const _dueDay = _wholeFrom(1, 31, 'a day of the month from 1 to 31');

// Only what each record's own reader does not already refuse: kinds of value (a text where a number
// belongs) are left to the readers, which name the record and key too.
const _RULES: Record<BackupListKey, Readonly<Record<string, _FieldRule>>> = {
  accounts: { balance: _finite, createdAt: _date },
  transactions: { amount: _finite, date: _date },
  budgets: { monthKey: _monthKey, limit: _finite },
  goals: { target: _finite, saved: _finite, deadline: _date },
  loans: { amount: _finite, date: _date, dueDate: _date },
  nonLiquidAssets: { value: _finite },
  liabilities: { value: _finite },
  bills: { amount: _finite, dueDay: _dueDay },
  installments: { totalAmount: _finite, installmentAmount: _finite, paidCount: _count, totalCount: _count, nextDate: _date },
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
export function checkBackupDocument(doc: JsonObject): void {
  if (BACKUP_LIST_KEYS.every((key) => _list(doc, key) === null)) {
    throw new BackupParseError('This is not a backup: it holds none of the lists a backup has');
  }
  for (const key of BACKUP_LIST_KEYS) {
    const records = _list(doc, key);
    if (records === null) continue;
    const rules = Object.entries(_RULES[key]);
    records.forEach((record, index) => {
      if (typeof record !== 'object' || record === null || Array.isArray(record)) return;
      const fields = record as JsonObject;
      const literals = _literals.get(fields);
      for (const [field, rule] of rules) {
        const value = Object.hasOwn(fields, field) ? fields[field] : undefined;
        if (typeof value !== 'number' && typeof value !== 'string') continue;
        const problem = rule(value, literals?.get(field));
        if (problem !== null) throw new BackupParseError(`${_recordLabel(key, index, fields)}: ${field} ${problem}`);
      }
    });
  }
}
