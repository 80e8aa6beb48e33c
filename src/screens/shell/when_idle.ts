/** Runs `task` when the browser is idle (or after a while at the latest); returns its cancellation. */
export function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(task, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(task, 1000);
  return () => clearTimeout(timer);
}

/** Tasks run one per idle slot, in the order they were added; a task added twice before its turn runs once. */
export class IdleQueue<T> {
  readonly #run: (item: T) => void;
  readonly #waiting = new Set<T>();
  #cancel: (() => void) | null = null;

  constructor(run: (item: T) => void) {
    this.#run = run;
  }

  add = (item: T): void => {
    this.#waiting.add(item);
    this.#schedule();
  };

  /** Drops what is waiting. */
  clear(): void {
    this.#waiting.clear();
    this.#cancel?.();
    this.#cancel = null;
  }

  #schedule(): void {
    if (this.#cancel || this.#waiting.size === 0) return;
    this.#cancel = whenIdle(() => {
      this.#cancel = null;
      const item = this.#waiting.values().next().value as T;
      this.#waiting.delete(item);
      this.#run(item);
      this.#schedule();
    });
  }
}
