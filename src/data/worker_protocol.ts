import type { DbOp, DbRequest, DbResults, ErrorData } from './db_protocol';

export interface WorkerCall {
  id: number;
  request: DbRequest;
}

/** The worker's answer to one call; `ms` is the time SQLite worked on it, waiting excluded. */
export type WorkerReply =
  | { id: number; result: DbResults[DbOp]; ms: number }
  | { id: number; error: ErrorData; ms: number };
