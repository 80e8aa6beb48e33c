// The app lock: whether the app is shut, the PIN's tries and waits, the time hidden before it shuts
// again, and its settings. Plain TypeScript over a key-value storage and a clock, so tests give their own.
import { hashPin, isPinText, pinMatches } from './pin_hash';
import {
  DEFAULT_LOCK_AFTER_MS,
  readLockRecord,
  readLockTries,
  writeLockRecord,
  writeLockTries,
  type KeyValueStorage,
  type LockLook,
  type LockRecord,
  type LockTries,
  type PasskeyRecord,
} from './lock_record';

/** Wrong PINs in a row before each wait. */
export const TRIES_BEFORE_WAIT = 5;
const _FIRST_WAIT_MS = 30_000;
/** Past this the wait stops doubling (about 4 days); the count of tries itself goes on. */
const _MOST_DOUBLINGS = 14;

/** The wait that follows the `failures`-th wrong PIN: 30 s after the 5th, doubling after each further 5. */
export function waitAfterFailures(failures: number): number {
  if (failures < TRIES_BEFORE_WAIT || failures % TRIES_BEFORE_WAIT !== 0) return 0;
  return _FIRST_WAIT_MS * 2 ** Math.min(failures / TRIES_BEFORE_WAIT - 1, _MOST_DOUBLINGS);
}

export interface LockState {
  readonly enabled: boolean;
  readonly locked: boolean;
  readonly lockAfterMs: number;
  readonly passkey: PasskeyRecord | null;
  readonly look: LockLook;
  readonly failures: number;
  /** Epoch milliseconds until which no PIN is tried; 0 when none. */
  readonly waitUntil: number;
}

/** What a PIN typed on the lock screen, or asked for by Settings, came to. */
export type PinOutcome = 'accepted' | 'wrong' | 'waiting';

export class AppLock {
  readonly #storage: KeyValueStorage;
  readonly #now: () => number;
  readonly #iterations: number | undefined;
  #record: LockRecord | null;
  #tries: LockTries;
  #locked: boolean;
  #hiddenAt: number | null = null;
  #state!: LockState;
  readonly #listeners = new Set<() => void>();

  /** `iterations` is for tests, which cannot wait for the real derivation at every step. */
  constructor(storage: KeyValueStorage, { now = Date.now, iterations }: { now?: () => number; iterations?: number } = {}) {
    this.#storage = storage;
    this.#now = now;
    this.#iterations = iterations;
    this.#record = readLockRecord(storage);
    this.#tries = readLockTries(storage);
    // Every start begins shut when there is a lock.
    this.#locked = this.#record !== null;
    this.#publish(false);
  }

  /** The current state: a new object exactly when something in it changed. */
  get state(): LockState {
    return this.#state;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #publish(announce = true): void {
    const record = this.#record;
    this.#state = {
      enabled: record !== null,
      locked: this.#locked,
      lockAfterMs: record?.lockAfterMs ?? DEFAULT_LOCK_AFTER_MS,
      passkey: record?.passkey ?? null,
      look: record?.look ?? { lang: 'bn', dark: false },
      failures: this.#tries.failures,
      waitUntil: this.#tries.waitUntil > this.#now() ? this.#tries.waitUntil : 0,
    };
    if (announce) for (const listener of [...this.#listeners]) listener();
  }

  #save(record: LockRecord | null): void {
    writeLockRecord(this.#storage, record);
    this.#record = record;
  }

  #setTries(tries: LockTries): void {
    writeLockTries(this.#storage, tries);
    this.#tries = tries;
  }

  /** Milliseconds left of the wait; a clock set back does not make it longer than the wait itself. */
  waitLeft(): number {
    const left = this.#tries.waitUntil - this.#now();
    if (left <= 0) return 0;
    return Math.min(left, waitAfterFailures(this.#tries.failures) || left);
  }

  /** Checks `pin` against the lock's, counting a wrong one toward the wait. */
  async checkPin(pin: string): Promise<PinOutcome> {
    if (this.waitLeft() > 0) return 'waiting';
    const record = this.#record;
    if (record !== null && isPinText(pin) && (await pinMatches(pin, record.pin))) {
      this.#setTries({ failures: 0, waitUntil: 0 });
      this.#publish();
      return 'accepted';
    }
    const failures = this.#tries.failures + 1;
    const wait = waitAfterFailures(failures);
    this.#setTries({ failures, waitUntil: wait > 0 ? this.#now() + wait : 0 });
    this.#publish();
    return 'wrong';
  }

  /** Opens the lock with its PIN. */
  async unlockWithPin(pin: string): Promise<PinOutcome> {
    const outcome = await this.checkPin(pin);
    if (outcome === 'accepted') this.#open();
    return outcome;
  }

  /** Opens the lock after the device's fingerprint or face check has passed. */
  unlockVerified(): void {
    this.#open();
  }

  #open(): void {
    this.#locked = false;
    this.#hiddenAt = null;
    this.#publish();
  }

  lockNow(): void {
    if (this.#record === null || this.#locked) return;
    this.#locked = true;
    this.#publish();
  }

  /** The app went out of sight; with "immediately" it shuts at once. */
  noteHidden(): void {
    if (this.#record === null || this.#locked) return;
    this.#hiddenAt = this.#now();
    if (this.#record.lockAfterMs === 0) this.lockNow();
  }

  /** The app is back in sight: shut when it was away longer than the chosen time (or the clock went back). */
  noteShown(): void {
    const hiddenAt = this.#hiddenAt;
    this.#hiddenAt = null;
    if (this.#record === null || hiddenAt === null) return;
    const away = this.#now() - hiddenAt;
    if (away < 0 || away > this.#record.lockAfterMs) this.lockNow();
  }

  /** Turns the lock on with a new PIN; the app stays open until it next starts or is away. */
  async turnOn(pin: string, look: LockLook): Promise<void> {
    if (!isPinText(pin)) throw new RangeError('A PIN is 4 to 8 digits');
    const hash = await hashPin(pin, this.#iterations);
    this.#save({ pin: hash, lockAfterMs: DEFAULT_LOCK_AFTER_MS, passkey: null, look });
    this.#setTries({ failures: 0, waitUntil: 0 });
    this.#publish();
  }

  /** Turns the lock off, given its current PIN. */
  async turnOff(currentPin: string): Promise<PinOutcome> {
    const outcome = await this.checkPin(currentPin);
    if (outcome === 'accepted') {
      this.#save(null);
      this.#locked = false;
      this.#publish();
    }
    return outcome;
  }

  /** Replaces the PIN, given the current one. */
  async changePin(currentPin: string, nextPin: string): Promise<PinOutcome> {
    if (!isPinText(nextPin)) throw new RangeError('A PIN is 4 to 8 digits');
    const outcome = await this.checkPin(currentPin);
    const record = this.#record;
    if (outcome === 'accepted' && record !== null) {
      this.#save({ ...record, pin: await hashPin(nextPin, this.#iterations) });
      this.#publish();
    }
    return outcome;
  }

  setLockAfter(ms: number): void {
    if (this.#record === null || this.#record.lockAfterMs === ms) return;
    this.#save({ ...this.#record, lockAfterMs: ms });
    this.#publish();
  }

  setPasskey(passkey: PasskeyRecord | null): void {
    if (this.#record === null) return;
    this.#save({ ...this.#record, passkey });
    this.#publish();
  }

  /** Keeps the language and theme for the next lock screen, drawn before the preferences are read. */
  setLook(look: LockLook): void {
    const record = this.#record;
    if (record === null || (record.look.lang === look.lang && record.look.dark === look.dark)) return;
    this.#save({ ...record, look });
    this.#publish();
  }

  /** The wait is over: publishes a state without it. */
  refresh(): void {
    this.#publish();
  }
}
