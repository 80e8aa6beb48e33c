import type { JournaledGroup, Write } from '../data/db_protocol';

/**
 * Sends groups of writes, with the keys they were journaled under, and answers per group: null when
 * it landed, else the error that stopped it.
 */
export type GroupWriter = (groups: readonly (readonly Write[])[], keys: readonly number[]) => Promise<readonly (Error | null)[]>;

/** Keeps groups where a kill cannot lose them; resolves once they are on the disk, rejects where it cannot. */
export type GroupJournal = (groups: readonly JournaledGroup[]) => Promise<void>;

/** A push's two moments: when its writes are safe to show, and when they have landed (or failed). */
export interface Pushed {
  /** The writes are journaled; where the journal failed, they have landed or failed. Never rejects. */
  readonly shown: Promise<void>;
  /** Null once the writes have landed, or the error that stopped them; never rejects. */
  readonly landed: Promise<Error | null>;
}

interface Job {
  readonly key: number;
  readonly writes: readonly Write[];
  readonly show: () => void;
  readonly settle: (error: Error | null) => void;
}

/**
 * The store's writes in issue order, one request at a time. What is pushed while a request runs waits
 * and then goes as one request, each push still all or nothing, so a burst of operations stays a short
 * queue. Before any of it is sent, what was pushed in the same turn is journaled together, so it can
 * be shown at once and still outlive a kill of the browser.
 */
export class WriteQueue {
  readonly #send: GroupWriter;
  readonly #journal: GroupJournal | null;
  #unjournaled: Job[] = [];
  #waiting: Job[] = [];
  #flight: Promise<void> | null = null;
  #journaling: Promise<void> | null = null;
  #nextKey = 1;

  constructor(send: GroupWriter, journal: GroupJournal | null) {
    this.#send = send;
    this.#journal = journal;
  }

  get idle(): boolean {
    return this.#flight === null && this.#waiting.length === 0 && this.#unjournaled.length === 0;
  }

  push(writes: readonly Write[]): Pushed {
    let show!: () => void;
    let settle!: (error: Error | null) => void;
    const shown = new Promise<void>((resolve) => (show = resolve));
    const landed = new Promise<Error | null>((resolve) => {
      settle = (error) => {
        show();
        resolve(error);
      };
    });
    const wasIdle = this.idle;
    this.#unjournaled.push({ key: this.#nextKey++, writes, show, settle });
    // The first write goes at once; what follows in the same turn goes together once it is answered.
    if (wasIdle) this.#journalNow();
    else this.#journaling ??= Promise.resolve().then(() => this.#journalNow());
    return { shown, landed };
  }

  /** Resolves once every write pushed so far, and any pushed meanwhile, has been answered. */
  async drained(): Promise<void> {
    while (this.#journaling || this.#flight) await (this.#journaling ?? this.#flight);
  }

  // The journal hears of a group before the database does, so the database can tell the journal's
  // copy applied.
  #journalNow(): void {
    if (this.#unjournaled.length === 0) return;
    this.#journaling = null;
    const jobs = this.#unjournaled;
    this.#unjournaled = [];
    if (this.#journal) {
      this.#journal(jobs.map(({ key, writes }) => ({ key, writes }))).then(
        () => jobs.forEach((job) => job.show()),
        // Shown once landed instead.
        () => undefined,
      );
    }
    this.#waiting.push(...jobs);
    this.#flush();
  }

  #flush(): void {
    if (this.#flight || this.#waiting.length === 0) return;
    const jobs = this.#waiting;
    this.#waiting = [];
    this.#flight = this.#send(
      jobs.map((job) => job.writes),
      jobs.map((job) => job.key),
    )
      .then(
        (outcomes) => (outcomes.length === jobs.length ? outcomes : jobs.map(() => new Error('The database answered for other writes'))),
        (error: unknown) => jobs.map(() => (error instanceof Error ? error : new Error(String(error)))),
      )
      .then((outcomes) => {
        this.#flight = null;
        this.#flush();
        jobs.forEach((job, index) => job.settle(outcomes[index]));
      });
  }
}
