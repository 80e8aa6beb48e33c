// Reading a record's two outer forms, the database row and the backup JSON object, field by field.

/** A database row: column name to value, as the database layer reads and writes it. */
export type Row = Record<string, string | number | null>;

/** A row or JSON object that could not be read into a record. */
export class RecordReadError extends Error {
  constructor(
    readonly record: string,
    readonly field: string,
    detail: string,
  ) {
    super(`Cannot read ${record}.${field}: ${detail}`);
    this.name = 'RecordReadError';
  }
}

function _kind(value: unknown): string {
  if (value === undefined) return 'it is missing';
  if (value === null) return 'it is null';
  if (Array.isArray(value)) return 'found an array';
  if (typeof value === 'number') return Number.isInteger(value) ? 'found an integer' : `found the number ${value}`;
  if (typeof value === 'string') return 'found a text';
  return `found a ${typeof value}`;
}

type Source = Readonly<Record<string, unknown>>;

// Readers look only at their own keys: nothing inherited, so a key such as "__proto__" or "toString" in the
// input can neither supply nor hide a value.
function _own(src: Source, key: string): unknown {
  return Object.hasOwn(src, key) ? src[key] : undefined;
}

function _sourceObject(record: string, form: string, value: unknown): Source {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RecordReadError(record, '(all)', `${form} must be an object, ${_kind(value)}`);
  }
  return value as Source;
}

/**
 * Reads rows laid out as arrays of values in the order of a table's columns, one row at a time, as the
 * database sends them: the columns are looked up once per table, not once per row. `field` names the
 * record's field, `column` its column.
 */
export class RowReader {
  readonly #position: ReadonlyMap<string, number>;
  #values: readonly unknown[] = [];

  constructor(
    readonly record: string,
    columns: readonly string[],
  ) {
    this.#position = new Map(columns.map((column, i) => [column, i]));
  }

  /** A reader over one row object: its own keys are the columns. */
  static ofObject(record: string, row: unknown): RowReader {
    const src = _sourceObject(record, 'a row', row);
    return new RowReader(record, Object.keys(src)).at(Object.values(src));
  }

  /** The reader of a whole table: `read` applied to each row in turn. */
  static forRows<T>(record: string, columns: readonly string[], read: (r: RowReader) => T): (values: readonly unknown[]) => T {
    const reader = new RowReader(record, columns);
    return (values) => read(reader.at(values));
  }

  /** Moves on to the next row. */
  at(values: readonly unknown[]): this {
    this.#values = values;
    return this;
  }

  #value(column: string): unknown {
    const i = this.#position.get(column);
    return i === undefined ? undefined : this.#values[i];
  }

  fail(field: string, column: string, want: string, value: unknown): never {
    throw new RecordReadError(this.record, field, `column "${column}" must hold ${want}, ${_kind(value)}`);
  }

  text(field: string, column: string): string {
    const v = this.#value(column);
    return typeof v === 'string' ? v : this.fail(field, column, 'a text', v);
  }

  optText(field: string, column: string): string | null {
    const v = this.#value(column);
    if (v === undefined || v === null) return null;
    return typeof v === 'string' ? v : this.fail(field, column, 'a text or null', v);
  }

  double(field: string, column: string): number {
    const v = this.#value(column);
    return typeof v === 'number' && !Number.isNaN(v) ? v : this.fail(field, column, 'a number', v);
  }

  int(field: string, column: string): number {
    const v = this.#value(column);
    // An integer has no negative zero; JSON and SQLite texts can still spell one.
    return Number.isInteger(v) ? (v as number) + 0 : this.fail(field, column, 'an integer', v);
  }

  /** 1 is true, any other integer false. */
  bool(field: string, column: string): boolean {
    return this.int(field, column) === 1;
  }

  enumName<T>(field: string, column: string, read: (name: string) => T): T {
    const name = this.text(field, column);
    try {
      return read(name);
    } catch {
      throw new RecordReadError(this.record, field, `column "${column}" holds the unknown name ${JSON.stringify(name)}`);
    }
  }
}

/** Reads the fields of one backup JSON object, whose keys are the field names. */
export class JsonReader {
  readonly src: Source;
  constructor(
    readonly record: string,
    json: unknown,
  ) {
    this.src = _sourceObject(record, 'a JSON value', json);
  }

  fail(key: string, want: string, value: unknown): never {
    throw new RecordReadError(this.record, key, `key "${key}" must hold ${want}, ${_kind(value)}`);
  }

  text(key: string): string {
    const v = _own(this.src, key);
    return typeof v === 'string' ? v : this.fail(key, 'a text', v);
  }

  optText(key: string): string | null {
    const v = _own(this.src, key);
    if (v === undefined || v === null) return null;
    return typeof v === 'string' ? v : this.fail(key, 'a text or null', v);
  }

  // No JSON text holds an infinite number except by overflow (1e400), and such a value could never be
  // written back to a backup: refuse it here.
  double(key: string): number {
    const v = _own(this.src, key);
    return typeof v === 'number' && Number.isFinite(v) ? v : this.fail(key, 'a finite number', v);
  }

  doubleOr(key: string, fallback: number): number {
    const v = _own(this.src, key);
    return v === undefined || v === null ? fallback : this.double(key);
  }

  // A parsed number cannot tell 5.0 from 5; a backup's count written 5.0 is refused before this, by the
  // checks that see the number's text.
  int(key: string): number {
    const v = _own(this.src, key);
    if (Number.isInteger(v)) return (v as number) + 0;
    return this.fail(key, 'an integer', v);
  }

  intOr(key: string, fallback: number): number {
    const v = _own(this.src, key);
    return v === undefined || v === null ? fallback : this.int(key);
  }

  boolOr(key: string, fallback: boolean): boolean {
    const v = _own(this.src, key);
    if (v === undefined || v === null) return fallback;
    return typeof v === 'boolean' ? v : this.fail(key, 'a boolean or null', v);
  }

  enumName<T>(key: string, read: (name: string) => T): T {
    const name = this.text(key);
    try {
      return read(name);
    } catch {
      throw new RecordReadError(this.record, key, `key "${key}" holds the unknown name ${JSON.stringify(name)}`);
    }
  }

  textListOr(key: string): string[] {
    const v = _own(this.src, key);
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v) || !v.every((item) => typeof item === 'string')) return this.fail(key, 'an array of texts or null', v);
    return v as string[];
  }
}

/** copyWith's rule: a field given as undefined keeps its current value. */
export const keep = <T>(given: T | undefined, current: T): T => (given === undefined ? current : given);

/** The items of a comma-joined text; an empty text holds none. */
export function splitTextList(joined: string): string[] {
  return joined.split(',').filter((item) => item !== '');
}
