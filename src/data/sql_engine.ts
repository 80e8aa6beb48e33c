import type { BindableValue, Database, SqlValue } from '@sqlite.org/sqlite-wasm';
import type { DbResults, EngineRequest, PartReceiver, Row, TableContents, Write } from './db_protocol';
import { descendingOrder } from './descending_order';
import { prepareSchema, TABLES, type Migration } from './schema';
import { quoteIdent, runInTransaction, sqlString } from './sql_util';
import { loadSqlite } from './sqlite_module';
import { incrementColumn, runWriteGroups } from './write_groups';

type Result = DbResults[keyof DbResults];

/** Rows per part of a large table's read: big enough that a part's overhead does not count. */
const PART_ROWS = 20_000;
const MIN_ROWID = -9223372036854775808n;
const ROWID = quoteIdent('rowid of the part');

export interface EngineOptions {
  /** Rows per part of a read; tests make it small to cross part boundaries. */
  partRows?: number;
  /** The schema steps; tests bring their own to migrate through. */
  migrations?: readonly Migration[];
}

/**
 * The database operations as SQL on one open connection, run synchronously. Table and column names
 * are checked against the schema before they become part of a statement; every value is bound.
 */
export class SqlEngine {
  /** The engine over a freshly opened connection, once its schema is in place; the connection is closed if that fails. */
  static over(db: Database, options: EngineOptions = {}): SqlEngine {
    try {
      prepareSchema(db, options.migrations);
    } catch (error) {
      db.close();
      throw error;
    }
    return new SqlEngine(db, options);
  }

  readonly #db: Database;
  readonly #columns = new Map<string, readonly string[]>();
  readonly #partRows: number;

  constructor(db: Database, { partRows = PART_ROWS }: EngineOptions = {}) {
    this.#db = db;
    this.#partRows = Math.max(1, Math.floor(partRows));
  }

  execute(request: EngineRequest, receive: PartReceiver = () => undefined): Result {
    switch (request.op) {
      case 'open':
        return null;
      case 'queryAll':
        // The positions are of the rows in stored order.
        if (request.positionsBy !== undefined && request.orderBy !== undefined) throw new Error('positionsBy goes with the stored order only');
        this.#queryAll(request.table, request.orderBy, receive);
        return request.positionsBy === undefined ? null : this.#positionsBy(request.table, request.positionsBy);
      case 'getSetting':
        return this.#getSetting(request.key);
      case 'setSetting':
      case 'insert':
      case 'update':
      case 'delete':
      case 'clearTable':
      case 'increment':
        this.#write(request);
        return null;
      case 'batch': {
        const { writes } = request;
        runInTransaction(this.#db, () => {
          for (const write of writes) this.#write(write);
        });
        return null;
      }
      case 'writeGroups':
        return runWriteGroups(this.#db, request.groups, (write) => this.#write(write));
      case 'replaceTables':
        this.#replaceTables(request.contents);
        return null;
    }
  }

  /** The database as SQLite reads it, whole as of the last commit: a rollback left pending is not in it. */
  async exportCopy(): Promise<Uint8Array<ArrayBuffer>> {
    return (await loadSqlite()).capi.sqlite3_js_db_export(this.#db);
  }

  #write(write: Write): void {
    switch (write.op) {
      case 'setSetting':
        this.#db.exec({ sql: 'INSERT OR REPLACE INTO settings (key, value) VALUES (?, ?)', bind: [write.key, write.value] });
        return;
      case 'insert':
        this.#insert(write.table, write.row);
        return;
      case 'update':
        this.#update(write.table, write.id, write.row);
        return;
      case 'delete':
        this.#checkTable(write.table);
        this.#db.exec({ sql: `DELETE FROM ${quoteIdent(write.table)} WHERE id = ?`, bind: [write.id] });
        return;
      case 'clearTable':
        this.#checkTable(write.table);
        if (write.readIds !== undefined) this.#setAsideUnread(write.table, write.readIds);
        this.#db.exec(`DELETE FROM ${quoteIdent(write.table)}`);
        return;
      case 'increment':
        this.#rowColumns(write.table, { [write.column]: null });
        incrementColumn(this.#db, write);
        return;
      default:
        // Batches arrive over a message channel: anything but a write is refused, not skipped.
        throw new Error(`not a write: ${String((write as { op?: unknown }).op)}`);
    }
  }

  // SQLite writes the rows as JSON text: reading row by row across the wasm boundary is several times
  // slower. A large table goes in parts of consecutive rows, so the page parses one part while SQLite
  // writes the next. An ordered read is one part: ordering is for small tables.
  #queryAll(table: string, orderBy: string | undefined, receive: PartReceiver): void {
    const columns = this.#tableColumns(table);
    if (orderBy !== undefined) {
      const json = this.#db.selectValue(
        `SELECT json_group_array(${jsonRow(columns)} ORDER BY ${this.#orderingTerms(table, orderBy)}) FROM ${quoteIdent(table)}`,
      );
      receive({ columns, json: String(json) });
      return;
    }
    // Natural order is rowid order. Each part starts after the last rowid of the one before; the inner
    // select runs as a co-routine that hands its rows to the array in rowid order, with no sort.
    const sql = `SELECT json_group_array(${jsonRow(columns)}), count(*), max(${ROWID}) FROM (SELECT rowid AS ${ROWID}, * FROM ${quoteIdent(
      table,
    )} WHERE rowid > ? ORDER BY rowid LIMIT ${this.#partRows})`;
    let after: SqlValue = MIN_ROWID;
    for (;;) {
      const [json, count, last]: SqlValue[] = this.#db.selectArray(sql, [after]) ?? [];
      receive({ columns, json: String(json) });
      if (Number(count) < this.#partRows) return;
      after = last;
    }
  }

  // Worked out here rather than on the page: the worker would otherwise wait while the page sorts.
  #positionsBy(table: string, column: string): Uint32Array {
    if (!this.#tableColumns(table).includes(column)) throw new Error(`table ${table} has no column named ${column}`);
    const json = this.#db.selectValue(`SELECT json_group_array(${quoteIdent(column)}) FROM (SELECT ${quoteIdent(column)} FROM ${quoteIdent(table)} ORDER BY rowid)`);
    return descendingOrder(JSON.parse(String(json)) as string[]);
  }

  #getSetting(key: string): string | null {
    const value = this.#db.selectValue('SELECT value FROM settings WHERE key = ? LIMIT 1', [key]);
    return value === undefined || value === null ? null : String(value);
  }

  #insert(table: string, row: Row): void {
    const columns = this.#rowColumns(table, row);
    const sql =
      columns.length === 0
        ? `INSERT OR REPLACE INTO ${quoteIdent(table)} DEFAULT VALUES`
        : `INSERT OR REPLACE INTO ${quoteIdent(table)} (${columns.map(quoteIdent).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    this.#db.exec({ sql, bind: columns.map((column) => bindable(row[column])) });
  }

  #update(table: string, id: string, row: Row): void {
    const columns = this.#rowColumns(table, row);
    if (columns.length === 0) return;
    const assignments = columns.map((column) => `${quoteIdent(column)} = ?`).join(', ');
    this.#db.exec({
      sql: `UPDATE ${quoteIdent(table)} SET ${assignments} WHERE id = ?`,
      bind: [...columns.map((column) => bindable(row[column])), id],
    });
  }

  #replaceTables(contents: readonly TableContents[]): void {
    const plans = contents.map(({ table, rows, append, readIds }) => {
      this.#checkTable(table);
      return { table, append, readIds, batches: this.#batches(table, rows) };
    });
    runInTransaction(this.#db, () => {
      for (const { table, append, readIds, batches } of plans) {
        if (readIds !== undefined) this.#setAsideUnread(table, readIds);
        if (!append) this.#db.exec(`DELETE FROM ${quoteIdent(table)}`);
        for (const batch of batches) this.#insertBatch(table, batch);
      }
    });
  }

  // The rows no record could read are never deleted: they move, every column as it is, to the table of
  // rows set aside, which no list reads.
  #setAsideUnread(table: string, readIds: readonly string[]): void {
    const columns = this.#tableColumns(table);
    // JSON holds no blob: one is kept as its SQL literal, x'…'.
    const value = (column: string) => `CASE WHEN typeof(${quoteIdent(column)}) = 'blob' THEN 'x''' || hex(${quoteIdent(column)}) || '''' ELSE ${quoteIdent(column)} END`;
    const values = `json_object(${columns.map((column) => `${sqlString(column)}, ${value(column)}`).join(', ')})`;
    this.#db.exec({
      sql: `INSERT INTO set_aside_rows (id, source_table, row_values, reason, set_aside_at)
        SELECT lower(hex(randomblob(16))), ?, ${values}, 'unreadable', strftime('%Y-%m-%dT%H:%M:%f', 'now', 'localtime')
        FROM ${quoteIdent(table)} WHERE id IS NULL OR id NOT IN (SELECT value FROM json_each(?))`,
      bind: [table, JSON.stringify(readIds)],
    });
  }

  /**
   * Consecutive rows with the same columns go in one statement, from one JSON text through
   * jsonb_each, which is far faster than binding row by row. JSON cannot carry an infinite number,
   * so a row holding one is inserted on its own with bound values.
   */
  #batches(table: string, rows: readonly Row[]): Batch[] {
    const batches: Batch[] = [];
    let current: Batch | undefined;
    for (const row of rows) {
      const columns = this.#rowColumns(table, row);
      if (Object.values(row).some((value) => typeof value === 'number' && !Number.isFinite(value))) {
        batches.push({ columns, rows: [row], bound: true });
        current = undefined;
      } else if (current && sameColumns(current.columns, columns)) {
        current.rows.push(row);
      } else {
        current = { columns, rows: [row], bound: false };
        batches.push(current);
      }
    }
    return batches;
  }

  #insertBatch(table: string, { columns, rows, bound }: Batch): void {
    if (bound || columns.length === 0) {
      for (const row of rows) this.#insert(table, row);
      return;
    }
    const values = rows.map((row) => columns.map((column) => row[column] ?? null));
    const picks = columns.map((_, index) => `value ->> ${index}`).join(', ');
    this.#db.exec({
      sql: `INSERT OR REPLACE INTO ${quoteIdent(table)} (${columns.map(quoteIdent).join(', ')}) SELECT ${picks} FROM jsonb_each(jsonb(?))`,
      bind: [JSON.stringify(values)],
    });
  }

  #checkTable(table: string): void {
    if (!(TABLES as readonly string[]).includes(table)) throw new Error(`no such table: ${table}`);
  }

  #tableColumns(table: string): readonly string[] {
    this.#checkTable(table);
    let columns = this.#columns.get(table);
    if (columns === undefined) {
      columns = this.#db.selectValues(`SELECT name FROM pragma_table_info(${sqlString(table)}) ORDER BY cid`).map(String);
      if (columns.length === 0) throw new Error(`no such table: ${table}`);
      this.#columns.set(table, columns);
    }
    return columns;
  }

  #rowColumns(table: string, row: Row): string[] {
    const known = this.#tableColumns(table);
    const columns = Object.keys(row);
    for (const column of columns) {
      if (!known.includes(column)) throw new Error(`table ${table} has no column named ${column}`);
    }
    return columns;
  }

  /** Only plain column names with an optional direction: the ordering is written into the statement. */
  #orderingTerms(table: string, orderBy: string): string {
    const known = this.#tableColumns(table);
    return orderBy
      .split(',')
      .map((term) => {
        const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)(?:\s+(ASC|DESC))?\s*$/i.exec(term);
        if (!match || !known.includes(match[1])) throw new Error(`unsupported ordering for ${table}: ${orderBy}`);
        return match[2] ? `${quoteIdent(match[1])} ${match[2].toUpperCase()}` : quoteIdent(match[1]);
      })
      .join(', ');
  }
}

interface Batch {
  columns: string[];
  rows: Row[];
  bound: boolean;
}

function jsonRow(columns: readonly string[]): string {
  return `json_array(${columns.map(quoteIdent).join(', ')})`;
}

function sameColumns(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((column, index) => column === b[index]);
}

// A column that a row holds as undefined is written as NULL, as JSON.stringify does in the batch path.
function bindable(value: Row[string] | undefined): BindableValue {
  return value ?? null;
}
