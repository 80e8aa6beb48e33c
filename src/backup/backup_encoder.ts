// The backup file's text.

import { INTEGER_JSON_KEYS, LISTS_WHEN_NOT_EMPTY, type ListKey } from '../models/generated/record_kinds';
import { BACKUP_KEYS, BACKUP_LIST_KEYS, type BackupDocument, type BackupListKey } from './backup_document';
import { doubleText, EncodeFault, ExportEncodeError, integerText } from './number_text';

export { ExportEncodeError } from './number_text';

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
      return key !== null && INTEGER_JSON_KEYS.has(key) ? integerText(value) : doubleText(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'object':
      if (value === null) return 'null';
      if (Array.isArray(value) || _isPlainObject(value)) return undefined;
      throw new EncodeFault('is not a plain JSON object');
    default:
      throw new EncodeFault(`is ${String(value)}, which JSON cannot hold`);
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
      if (e instanceof EncodeFault) e.path.push(`[${i}]`);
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
      if (e instanceof EncodeFault) e.path.push(`.${key}`);
      throw e;
    }
    this.parts.push(text + _indent(depth) + '}');
  }
}

/**
 * The backup file's text: the twelve keys in their fixed order (then the lists written only when not
 * empty), two-space indent, non-ASCII as itself,
 * no final line feed. Throws ExportEncodeError rather than write a value that would not read back.
 */
export function encodeBackup(doc: BackupDocument): string {
  const ordered: Record<string, unknown> = {};
  for (const key of BACKUP_KEYS) {
    const value = Object.hasOwn(doc, key) ? doc[key] : undefined;
    if (LISTS_WHEN_NOT_EMPTY.has(key as ListKey) && (value === undefined || (Array.isArray(value) && value.length === 0))) continue;
    ordered[key] = value;
  }
  const encoder = new _Encoder();
  try {
    encoder.container(ordered, 0);
  } catch (e) {
    if (!(e instanceof EncodeFault)) throw e;
    throw new ExportEncodeError('backup', e.path.reverse().join('').slice(1), e.detail);
  }
  return encoder.parts.join('');
}

/** A record as the store holds it: it writes its own JSON form. */
interface _JsonRecord {
  toJson(): object;
}

export type BackupPreferences = Pick<BackupDocument, 'lang' | 'darkMode' | 'banglaDigits'>;

// How a list at the document's first level ends: its line start and the bracket.
const _LIST_END = _indent(1) + ']';

/**
 * The text `encodeBackup` gives for these preferences and records, as pieces in order, built a slice of
 * records at a time with `pause` awaited between slices, so that years of records never hold the page in
 * one task; the pieces are left unjoined, as joining tens of megabytes would be such a task again.
 */
export async function encodeBackupInSlices(
  preferences: BackupPreferences,
  lists: Readonly<Record<BackupListKey, readonly _JsonRecord[]>>,
  pause: () => Promise<void>,
  sliceSize = 2000,
): Promise<string[]> {
  // The document with every list it writes empty, each list's "[]" then filled in place: a line that
  // starts at the first level's indent is a key of the document, as no text holds a line feed of its own.
  const skeleton: Record<string, unknown> = { lang: preferences.lang, darkMode: preferences.darkMode, banglaDigits: preferences.banglaDigits };
  for (const key of BACKUP_LIST_KEYS) if (lists[key].length > 0 || !LISTS_WHEN_NOT_EMPTY.has(key)) skeleton[key] = [];
  const skeletonEncoder = new _Encoder();
  skeletonEncoder.container(skeleton, 0);
  let rest = skeletonEncoder.parts.join('');
  const pieces: string[] = [];
  for (const key of BACKUP_LIST_KEYS) {
    const records = lists[key];
    if (records.length === 0) continue;
    const marker = `${_indent(1)}${_stringText(key)}: []`;
    const at = rest.indexOf(marker);
    pieces.push(rest.slice(0, at + marker.length - 2));
    rest = rest.slice(at + marker.length);
    for (let start = 0; start < records.length; start += sliceSize) {
      const encoder = new _Encoder();
      try {
        encoder.container(records.slice(start, start + sliceSize).map((record) => record.toJson()), 1);
      } catch (e) {
        if (!(e instanceof EncodeFault)) throw e;
        // The whole document names the record the fault is in, as the one-task encode does.
        encodeBackup({ ...preferences, ...Object.fromEntries(BACKUP_LIST_KEYS.map((k) => [k, lists[k].map((r) => r.toJson())])) } as unknown as BackupDocument);
        throw e;
      }
      const text = encoder.parts.join('');
      pieces.push((start === 0 ? '[' : ',') + text.slice(1, -_LIST_END.length));
      await pause();
    }
    pieces.push(_LIST_END);
  }
  pieces.push(rest);
  return pieces;
}
