import type { DatabaseFile, DbConnection, DbRequest, DbResults, PartReceiver, ReplayFindings } from './db_protocol';
import type { SqlEngine } from './sql_engine';
import { WriteJournal, type JournalFile } from './write_journal';

/** A finished request with the time its work took, waiting excluded. */
export interface TimedResult {
  value: DbResults[keyof DbResults];
  ms: number;
}

export interface ConnectionOptions {
  /**
   * Reads the database file's bytes (and its rollback journal's) without opening it, so a file that
   * cannot be opened can still be saved. An open database is copied by SQLite instead.
   */
  exportFile?: () => Promise<DatabaseFile>;
  /** Opens the file of the write journal, replayed into the database when it opens; without it nothing is journaled. */
  journalFile?: () => Promise<JournalFile>;
}

const NOTHING_FOUND: ReplayFindings = { replayed: 0, lost: 0 };

/**
 * Runs requests against one engine strictly one after another in the order they were issued. The
 * engine is opened by the first request; requests that arrive meanwhile wait for that same opening.
 * A failed opening is not kept: the next request tries again. Appends to the journal do not wait their
 * turn once the database is open: a page waits for them before it shows a change.
 */
export class SerialConnection implements DbConnection {
  readonly #open: () => Promise<SqlEngine>;
  readonly #options: ConnectionOptions;
  #engine: SqlEngine | undefined;
  #journal: WriteJournal | undefined;
  #findings = NOTHING_FOUND;
  #tail: Promise<unknown> = Promise.resolve();

  constructor(open: () => Promise<SqlEngine>, options: ConnectionOptions = {}) {
    this.#open = open;
    this.#options = options;
  }

  request<R extends DbRequest>(request: R, receive?: PartReceiver): Promise<DbResults[R['op']]> {
    return this.run(request, receive).then((result) => result.value as DbResults[R['op']]);
  }

  run(request: DbRequest, receive?: PartReceiver): Promise<TimedResult> {
    const journal = this.#journal;
    if (request.op === 'journal' && journal) {
      const start = performance.now();
      try {
        journal.append(request.groups);
        return Promise.resolve({ value: null, ms: performance.now() - start });
      } catch (error) {
        return Promise.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }
    const turn = this.#tail.then(() => this.#execute(request, receive));
    this.#tail = turn.catch(() => undefined);
    return turn;
  }

  async #execute(request: DbRequest, receive: PartReceiver | undefined): Promise<TimedResult> {
    const start = performance.now();
    // In its turn like every request, so it holds every write issued before it.
    if (request.op === 'exportDatabase') {
      if (this.#engine) return { value: { kind: 'copy', database: await this.#engine.exportCopy() }, ms: performance.now() - start };
      if (!this.#options.exportFile) throw new Error('This connection cannot export its database file');
      return { value: await this.#options.exportFile(), ms: performance.now() - start };
    }
    this.#engine ??= await this.#openEngine();
    const timed = (value: TimedResult['value']): TimedResult => ({ value, ms: performance.now() - start });
    switch (request.op) {
      case 'journal':
        if (!this.#journal) throw new Error('This connection keeps no journal');
        this.#journal.append(request.groups);
        return timed(null);
      case 'replayFindings':
        return timed(this.#findings);
      case 'writeGroups': {
        const journal = this.#journal;
        if (!journal || !request.keys) break;
        const value = this.#engine.execute({ op: 'writeGroups', groups: journal.sequenced(request.groups, request.keys) });
        journal.release();
        return timed(value);
      }
    }
    return timed(this.#engine.execute(request, receive));
  }

  // The journal is replayed before the first request reads anything. Its file opens first: a failure
  // there leaves no connection open behind it.
  async #openEngine(): Promise<SqlEngine> {
    const file = await this.#options.journalFile?.();
    const engine = await this.#open();
    if (file) {
      const { journal, findings } = WriteJournal.replay(file, {
        writeGroups: (groups) => engine.execute({ op: 'writeGroups', groups }),
        getSetting: (key) => engine.execute({ op: 'getSetting', key }) as string | null,
      });
      this.#journal = journal;
      this.#findings = findings;
    }
    return engine;
  }
}
