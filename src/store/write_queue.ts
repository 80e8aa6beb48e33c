import type { Write } from '../data/db_protocol';

/** Where the queue notes that changes are shown but not yet stored: it outlives a crash of the page. */
export type UnsavedMarker = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

/** Sends groups of writes and answers per group: null when it landed, else the error that stopped it. */
export type GroupWriter = (groups: readonly (readonly Write[])[]) => Promise<readonly (Error | null)[]>;

const MARKER_KEY = 'dravona-unsaved-changes';

interface Job {
  readonly writes: readonly Write[];
  readonly settle: (error: Error | null) => void;
}

/**
 * The store's writes in issue order, one request at a time. What is pushed while a request runs waits
 * and then goes as one request, each push still all or nothing, so a burst of operations stays a short
 * queue. While anything is pushed and not yet answered, a marker is kept, so the next start can tell
 * that the last changes may not have been stored.
 */
export class WriteQueue {
  readonly #send: GroupWriter;
  readonly #marker: UnsavedMarker | null;
  #waiting: Job[] = [];
  #flight: Promise<void> | null = null;

  constructor(send: GroupWriter, marker: UnsavedMarker | null) {
    this.#send = send;
    this.#marker = marker;
  }

  /** Whether the last run of the page left the marker behind; clears it. */
  takeLeftMarker(): boolean {
    if (!this.idle) return false;
    const left = this.#readMarker() !== null;
    if (left) this.#setMarker(false);
    return left;
  }

  get idle(): boolean {
    return this.#flight === null && this.#waiting.length === 0;
  }

  /** Resolves with null once the writes have landed, or with the error that stopped them; never rejects. */
  push(writes: readonly Write[]): Promise<Error | null> {
    if (this.idle) this.#setMarker(true);
    return new Promise((settle) => {
      this.#waiting.push({ writes, settle });
      this.#flush();
    });
  }

  /** Resolves once every write pushed so far, and any pushed meanwhile, has been answered. */
  async drained(): Promise<void> {
    while (this.#flight) await this.#flight;
  }

  #flush(): void {
    if (this.#flight || this.#waiting.length === 0) return;
    const jobs = this.#waiting;
    this.#waiting = [];
    this.#flight = this.#send(jobs.map((job) => job.writes))
      .then(
        (outcomes) => (outcomes.length === jobs.length ? outcomes : jobs.map(() => new Error('The database answered for other writes'))),
        (error: unknown) => jobs.map(() => (error instanceof Error ? error : new Error(String(error)))),
      )
      .then((outcomes) => {
        this.#flight = null;
        if (this.#waiting.length === 0) this.#setMarker(false);
        this.#flush();
        jobs.forEach((job, index) => job.settle(outcomes[index]));
      });
  }

  #readMarker(): string | null {
    try {
      return this.#marker?.getItem(MARKER_KEY) ?? null;
    } catch {
      return null;
    }
  }

  // A marker that cannot be kept costs only the warning at the next start, never the write.
  #setMarker(on: boolean): void {
    try {
      if (on) this.#marker?.setItem(MARKER_KEY, '1');
      else this.#marker?.removeItem(MARKER_KEY);
    } catch {
      // storage full or blocked
    }
  }
}
