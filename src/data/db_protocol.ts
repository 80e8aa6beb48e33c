/** One database row: column name to value, as the records write and read them. */
export type Row = Record<string, string | number | null>;

/** The new contents of one table for `replaceTables`. */
export interface TableContents {
  table: string;
  rows: readonly Row[];
  /** The rows are added to what the table holds, which stays. */
  append?: boolean;
  /** The ids of the rows the app read from the table: the others are set aside before it is emptied. */
  readIds?: readonly string[];
}

/** One write, as its single operation describes it; `batch` runs several of them as one. */
export type Write =
  | { op: 'setSetting'; key: string; value: string | null }
  | { op: 'insert'; table: string; row: Row }
  | { op: 'update'; table: string; id: string; row: Row }
  | { op: 'delete'; table: string; id: string }
  /** With `readIds`, as for `replaceTables`: the rows the app did not read are set aside first. */
  | { op: 'clearTable'; table: string; readIds?: readonly string[] }
  /** Adds `by` to what the column of that row holds, so the change stands whatever was written before. */
  | { op: 'increment'; table: string; id: string; column: string; by: number };

/** What travels to the connection; each request is one SQLite step that finishes before the next starts. */
export type DbRequest =
  | { op: 'open' }
  /**
   * With `positionsBy` (a column of texts; no `orderBy` then), the rows still come in stored order and
   * the result gives their positions ordered by that column, largest first.
   */
  | { op: 'queryAll'; table: string; orderBy?: string; positionsBy?: string }
  | { op: 'getSetting'; key: string }
  | Write
  | { op: 'batch'; writes: readonly Write[] }
  /**
   * Several batches in one transaction, each all or nothing; answered per batch. `keys` name the
   * batches given to `journal` before, in their order.
   */
  | { op: 'writeGroups'; groups: readonly (readonly Write[])[]; keys?: readonly number[] }
  /** Keeps the groups where a kill cannot lose them, until their `writeGroups` has run; answered once flushed. */
  | { op: 'journal'; groups: readonly JournaledGroup[] }
  /** What the opening found in the journal the last run left. */
  | { op: 'replayFindings' }
  | { op: 'replaceTables'; contents: readonly TableContents[] }
  /** The database for the user to keep: a copy as SQLite reads it, or the files as they are when it cannot be opened. */
  | { op: 'exportDatabase' };

/** The requests that run on the open database; the connection answers the others itself. */
export type EngineRequest = Exclude<DbRequest, { op: 'exportDatabase' | 'journal' | 'replayFindings' }>;

/** A group of writes on its way to `writeGroups`, with the page's key for it. */
export interface JournaledGroup {
  readonly key: number;
  readonly writes: readonly Write[];
}

/** What the start found in the journal the last run left. */
export interface ReplayFindings {
  /** Groups that SQLite had not committed and that now landed. */
  readonly replayed: number;
  /** Groups that could not be applied, or one cut short by the end of the last run. */
  readonly lost: number;
}

export type DbOp = DbRequest['op'];

/**
 * A run of consecutive rows of a table as SQLite writes them: the column names, and one JSON text holding
 * an array of rows, each row an array of values in column order (a third smaller than objects, so quicker
 * to build, pass and parse).
 */
export interface TablePart {
  columns: readonly string[];
  json: string;
}

/** Receives the parts of a `queryAll` answer in row order, each as soon as SQLite has written it. */
export type PartReceiver = (part: TablePart) => void;

/** The result of each request; the rows of `queryAll` come as parts before it completes. */
export interface DbResults {
  open: null;
  queryAll: Uint32Array | null;
  getSetting: string | null;
  setSetting: null;
  insert: null;
  update: null;
  delete: null;
  clearTable: null;
  batch: null;
  increment: null;
  /** Per group: null when it landed, else why it did not. */
  writeGroups: (ErrorData | null)[];
  replaceTables: null;
  journal: null;
  replayFindings: ReplayFindings;
  exportDatabase: DatabaseFile;
}

/**
 * The database as it can be handed over: a copy that SQLite made of the open database, whole as of
 * the last commit; or, when it could not be opened, the file's bytes as they are, with SQLite's
 * rollback journal beside it if there is one (changes a transaction left unfinished, which SQLite
 * undoes on opening the two together).
 */
export type DatabaseFile =
  | { kind: 'copy'; database: Uint8Array<ArrayBuffer> }
  | { kind: 'asStored'; database: Uint8Array<ArrayBuffer>; journal: Uint8Array<ArrayBuffer> | null };

/** Runs requests one at a time in the order issued, opening the database on first use. */
export interface DbConnection {
  request<R extends DbRequest>(request: R, receive?: PartReceiver): Promise<DbResults[R['op']]>;
}

/** The database is held by another tab or window of the app; this one cannot open it until that one closes. */
export class DatabaseInUseError extends Error {
  constructor() {
    super('The database is open in another tab');
    this.name = 'DatabaseInUseError';
  }
}

/** The file was written by a newer app, whose schema this one does not know; it is left as it is. */
export class NewerDatabaseError extends Error {
  constructor(
    readonly fileVersion: number,
    readonly appVersion: number,
  ) {
    super(`The database is at schema version ${fileVersion}, newer than this app's ${appVersion}`);
    this.name = 'NewerDatabaseError';
  }
}

/** An error as it crosses from the worker to the page. */
export interface ErrorData {
  name: string;
  message: string;
  /** A NewerDatabaseError's file and app versions. */
  versions?: [number, number];
}

export function errorToData(error: unknown): ErrorData {
  if (error instanceof NewerDatabaseError) return { name: error.name, message: error.message, versions: [error.fileVersion, error.appVersion] };
  if (error instanceof Error) return { name: error.name, message: error.message };
  return { name: 'Error', message: String(error) };
}

export function errorFromData(data: ErrorData): Error {
  if (data.name === 'DatabaseInUseError') return new DatabaseInUseError();
  if (data.name === 'NewerDatabaseError' && data.versions) return new NewerDatabaseError(...data.versions);
  const error = new Error(data.message);
  error.name = data.name;
  return error;
}
