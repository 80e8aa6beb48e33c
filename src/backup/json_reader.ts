// The strict JSON reader of pasted backup text: JSON.parse forgets how a number was written, and a count
// written 5.0 must be refused, so the reader returns the text of each such number beside the value.

import { INTEGER_JSON_KEYS } from '../models/generated/record_kinds';
import type { JsonObject, JsonValue } from './backup_document';

/**
 * Number literals worth quoting in a message, per parsed object and key: a whole count written with a
 * point or exponent (5.0, 5e0), and a number too large to hold (1e400).
 */
export type NumberTexts = ReadonlyMap<JsonObject, ReadonlyMap<string, string>>;

/** A JSON value and the number texts of its objects. */
export interface ReadJson {
  readonly value: JsonValue;
  readonly numberTexts: NumberTexts;
}

/** The pasted text is not a backup document. */
export class BackupParseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupParseError';
  }
}

const _MAX_DEPTH = 512;

// Objects get their keys as own data properties only: "__proto__" is a key like any other.
class _JsonParser {
  readonly numberTexts = new Map<JsonObject, Map<string, string>>();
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
    let texts: Map<string, string> | undefined;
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
      if (typeof value === 'number' && ((this.wholeDouble && INTEGER_JSON_KEYS.has(key)) || !Number.isFinite(value))) {
        if (!texts) this.numberTexts.set(obj, (texts = new Map()));
        texts.set(key, this.text.slice(this.numberStart, this.pos));
      } else texts?.delete(key);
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

/** Reads `text` as one JSON value. Fails with BackupParseError on empty text and text that is not JSON. */
export function readJson(text: string): ReadJson {
  const parser = new _JsonParser(text);
  const value = parser.parseDocument();
  return { value, numberTexts: parser.numberTexts };
}
