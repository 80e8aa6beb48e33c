import type { DbOp, DbRequest, DbResults, ErrorData, TablePart } from './db_protocol';

export interface WorkerCall {
  id: number;
  request: DbRequest;
}

/**
 * The worker's answer to one call: any parts of a table first, then the result or the error; `ms` is the
 * time SQLite worked on it, waiting excluded.
 */
export type WorkerReply =
  | { id: number; part: TablePart }
  | { id: number; result: DbResults[DbOp]; ms: number }
  | { id: number; error: ErrorData; ms: number };
