import type { DbConnection, DbRequest, DbResults, PartReceiver } from './db_protocol';
import type { SqlEngine } from './sql_engine';

/** A finished request with the time its work took, waiting excluded. */
export interface TimedResult {
  value: DbResults[keyof DbResults];
  ms: number;
}

/**
 * Runs requests against one engine strictly one after another in the order they were issued. The
 * engine is opened by the first request; requests that arrive meanwhile wait for that same opening.
 * A failed opening is not kept: the next request tries again.
 */
export class SerialConnection implements DbConnection {
  readonly #open: () => Promise<SqlEngine>;
  readonly #exportFile: (() => Promise<Uint8Array<ArrayBuffer>>) | undefined;
  #engine: SqlEngine | undefined;
  #tail: Promise<unknown> = Promise.resolve();

  /**
   * `exportFile` reads the database file's bytes without opening it, so a file that cannot be opened
   * can still be saved; in its turn like every request, so it sees every write issued before it.
   */
  constructor(open: () => Promise<SqlEngine>, exportFile?: () => Promise<Uint8Array<ArrayBuffer>>) {
    this.#open = open;
    this.#exportFile = exportFile;
  }

  request<R extends DbRequest>(request: R, receive?: PartReceiver): Promise<DbResults[R['op']]> {
    return this.run(request, receive).then((result) => result.value as DbResults[R['op']]);
  }

  run(request: DbRequest, receive?: PartReceiver): Promise<TimedResult> {
    const turn = this.#tail.then(() => this.#execute(request, receive));
    this.#tail = turn.catch(() => undefined);
    return turn;
  }

  async #execute(request: DbRequest, receive: PartReceiver | undefined): Promise<TimedResult> {
    const start = performance.now();
    if (request.op === 'exportDatabase') {
      if (!this.#exportFile) throw new Error('This connection cannot export its database file');
      return { value: await this.#exportFile(), ms: performance.now() - start };
    }
    this.#engine ??= await this.#open();
    const value = this.#engine.execute(request, receive);
    return { value, ms: performance.now() - start };
  }
}
