import { makeId } from '../utils/id';
import { errorFromData, type DatabaseFile, type DbConnection, type DbRequest, type JournaledGroup, type ReplayFindings, type Row, type TableContents, type Write } from './db_protocol';
import { WorkerConnection } from './worker_connection';

export { DatabaseInUseError, NewerDatabaseError } from './db_protocol';
export type { DatabaseFile, DbConnection, JournaledGroup, ReplayFindings, Row, TableContents, Write } from './db_protocol';

type RowValue = Row[string];

/** Given a table's columns, the reading of one of its rows: an array of values in that column order. */
export type RowsReader<T> = (columns: readonly string[]) => (values: readonly RowValue[]) => T;

const rowObjects: RowsReader<Row> = (columns) => (values) => {
  const row: Row = {};
  for (let i = 0; i < columns.length; i++) row[columns[i]] = values[i];
  return row;
};

/**
 * The app's only way to the database. Every operation is sent at once and completes when SQLite has
 * done it; operations run one at a time in the order they were called, so a later one sees the effect
 * of an earlier one. Failures of SQLite reach the caller unchanged.
 */
export class DbHelper {
  static #shared: DbHelper | undefined;

  /** The browser's one helper, over the database worker. */
  static get instance(): DbHelper {
    if (!DbHelper.#shared) {
      DbHelper.#shared = new DbHelper(new WorkerConnection(startDatabaseWorker));
    }
    return DbHelper.#shared;
  }

  readonly #connection: DbConnection;

  /** A helper over the given connection; the app uses `instance`, tests build their own. */
  constructor(connection: DbConnection) {
    this.#connection = connection;
  }

  /** Opens the database on first use (creating the schema) and gives the open connection. */
  get database(): Promise<DbConnection> {
    return this.#connection.request({ op: 'open' }).then(() => this.#connection);
  }

  /** Every row of `table`, in the order of `orderBy` (column names with ASC/DESC) or the stored order. */
  queryAll(table: string, orderBy?: string): Promise<Row[]> {
    return this.queryAllAs(table, orderBy, rowObjects);
  }

  /**
   * Every row of `table` as `reader` makes it, in the order of `queryAll`. Each part of the answer is
   * read as soon as it arrives, while SQLite writes the next; `reader` is given the part's columns once
   * and gives back the reading of one row, an array of values in that column order. A throw fails the call.
   */
  async queryAllAs<T>(table: string, orderBy: string | undefined, reader: RowsReader<T>): Promise<T[]> {
    return (await this.#read({ op: 'queryAll', table, orderBy }, reader)).items;
  }

  /**
   * Every row of `table` as `reader` makes it, ordered by the text column `column` as JavaScript compares
   * texts, largest first; the order among equal texts is not kept. The rows stream in as for
   * `queryAllAs` while the database works out their order.
   */
  async queryAllDescending<T>(table: string, column: string, reader: RowsReader<T>): Promise<T[]> {
    const { items, positions } = await this.#read({ op: 'queryAll', table, positionsBy: column }, reader);
    if (positions?.length !== items.length) throw new Error(`the order of ${table} does not match its rows`);
    const sorted = new Array<T>(items.length);
    for (let i = 0; i < sorted.length; i++) sorted[i] = items[positions[i]];
    return sorted;
  }

  async #read<T>(request: DbRequest & { op: 'queryAll' }, reader: RowsReader<T>): Promise<{ items: T[]; positions: Uint32Array | null }> {
    const items: T[] = [];
    const positions = await this.#connection.request(request, ({ columns, json }) => {
      const read = reader(columns);
      for (const values of JSON.parse(json) as RowValue[][]) items.push(read(values));
    });
    return { items, positions };
  }

  /** The stored value of a setting, or null when it was never set. */
  getSetting(key: string): Promise<string | null> {
    return this.#connection.request({ op: 'getSetting', key });
  }

  async setSetting(key: string, value: string): Promise<void> {
    await this.#connection.request({ op: 'setSetting', key, value });
  }

  /** Inserts the row; a row with the same id is replaced whole, columns the new row lacks included. */
  async insert(table: string, row: Row): Promise<void> {
    await this.#connection.request({ op: 'insert', table, row });
  }

  /** Sets the given columns of the row with this id; no row with it, no change. */
  async update(table: string, id: string, row: Row): Promise<void> {
    await this.#connection.request({ op: 'update', table, id, row });
  }

  async delete(table: string, id: string): Promise<void> {
    await this.#connection.request({ op: 'delete', table, id });
  }

  async clearTable(table: string): Promise<void> {
    await this.#connection.request({ op: 'clearTable', table });
  }

  /**
   * Runs the writes in order in one transaction: all of them land, or on any failure none has and the
   * database is as it was before the call.
   */
  async batch(writes: readonly Write[]): Promise<void> {
    await this.#connection.request({ op: 'batch', writes });
  }

  /**
   * Runs each group of writes all or nothing, all groups in one transaction, and gives per group null
   * when it landed or the error that stopped it; groups after a failed one still run. `keys` are those
   * the groups were journaled with.
   */
  async writeGroups(groups: readonly (readonly Write[])[], keys?: readonly number[]): Promise<(Error | null)[]> {
    const outcomes = await this.#connection.request({ op: 'writeGroups', groups, keys });
    return outcomes.map((outcome) => (outcome === null ? null : errorFromData(outcome)));
  }

  /**
   * Keeps the groups where a kill of the browser cannot lose them; resolves once they are on the disk.
   * `writeGroups` with their keys runs them later, and the next opening replays any it did not commit.
   * Rejects where the connection keeps no journal.
   */
  async journal(groups: readonly JournaledGroup[]): Promise<void> {
    await this.#connection.request({ op: 'journal', groups });
  }

  /** What the opening found in the journal the last run left: groups replayed, and groups lost. */
  replayFindings(): Promise<ReplayFindings> {
    return this.#connection.request({ op: 'replayFindings' });
  }

  /**
   * Empties each listed table and fills it with its rows (a row whose id repeats replaces the earlier
   * one), all in one transaction: on any failure nothing has changed.
   */
  async replaceTables(contents: ReadonlyArray<TableContents>): Promise<void> {
    await this.#connection.request({ op: 'replaceTables', contents });
  }

  /** The database for the user to keep; works also when the file cannot be opened. */
  exportDatabaseFile(): Promise<DatabaseFile> {
    return this.#connection.request({ op: 'exportDatabase' });
  }

  makeId(): string {
    return makeId();
  }
}

function startDatabaseWorker(): Worker {
  return new Worker(new URL('./db_worker.ts', import.meta.url), { type: 'module' });
}
