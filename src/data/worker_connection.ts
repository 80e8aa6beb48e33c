import { errorFromData, type DbConnection, type DbOp, type DbRequest, type DbResults, type PartReceiver } from './db_protocol';
import type { WorkerCall, WorkerReply } from './worker_protocol';

interface Pending {
  op: DbOp;
  receive: PartReceiver | undefined;
  resolve: (value: DbResults[DbOp]) => void;
  reject: (error: Error) => void;
}

/** Called for every answer with the worker's own time for it (benchmarks use it). */
export type ReplyObserver = (op: DbOp, workerMs: number) => void;

/**
 * The page's side of the database worker. The worker is started by the first request; if it cannot
 * start, every waiting request fails and the next one starts a new worker.
 */
export class WorkerConnection implements DbConnection {
  readonly #createWorker: () => Worker;
  readonly #observe: ReplyObserver | undefined;
  readonly #pending = new Map<number, Pending>();
  #worker: Worker | undefined;
  #nextId = 1;

  constructor(createWorker: () => Worker, observe?: ReplyObserver) {
    this.#createWorker = createWorker;
    this.#observe = observe;
  }

  request<R extends DbRequest>(request: R, receive?: PartReceiver): Promise<DbResults[R['op']]> {
    return new Promise((resolve, reject) => {
      const id = this.#nextId++;
      this.#pending.set(id, { op: request.op, receive, resolve: resolve as Pending['resolve'], reject });
      try {
        (this.#worker ?? this.#start()).postMessage({ id, request } satisfies WorkerCall);
      } catch (error) {
        this.#pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  #start(): Worker {
    const worker = this.#createWorker();
    worker.onmessage = (event: MessageEvent<WorkerReply>) => this.#settle(event.data);
    worker.onerror = (event) => {
      event.preventDefault();
      this.#fail(worker, new Error(event.message || 'The database worker could not start'));
    };
    worker.onmessageerror = () => this.#fail(worker, new Error('The database worker sent an unreadable answer'));
    this.#worker = worker;
    return worker;
  }

  #settle(reply: WorkerReply): void {
    const pending = this.#pending.get(reply.id);
    if (!pending) return;
    if ('part' in reply) {
      try {
        pending.receive?.(reply.part);
      } catch (error) {
        // The request fails; its remaining answers find nothing waiting and are dropped.
        this.#pending.delete(reply.id);
        pending.reject(error instanceof Error ? error : new Error(String(error)));
      }
      return;
    }
    this.#pending.delete(reply.id);
    this.#observe?.(pending.op, reply.ms);
    if ('error' in reply) pending.reject(errorFromData(reply.error));
    else pending.resolve(reply.result);
  }

  #fail(worker: Worker, error: Error): void {
    if (this.#worker !== worker) return;
    worker.terminate();
    this.#worker = undefined;
    for (const pending of this.#pending.values()) pending.reject(error);
    this.#pending.clear();
  }
}
