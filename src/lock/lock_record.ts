// What the app lock keeps in the page's local storage, beside the database rather than in it: the
// start decides whether to lock before the database is opened, and nothing behind the lock is read.
import type { PinHash } from './pin_hash';

/** The page's storage, or the tests' stand-in. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** The fingerprint or face credential made on this device. */
export interface PasskeyRecord {
  /** The credential's id, base64url. */
  readonly id: string;
  /** Its public key as SubjectPublicKeyInfo, base64. */
  readonly publicKey: string;
  /** Its COSE algorithm: -7 (ES256) or -257 (RS256). */
  readonly alg: number;
}

/** How the lock screen looks before the preferences are read: the last language and theme seen. */
export interface LockLook {
  readonly lang: string;
  readonly dark: boolean;
}

export interface LockRecord {
  /** null when the stored record could not be read: the lock then stays shut for every PIN. */
  readonly pin: PinHash | null;
  readonly lockAfterMs: number;
  readonly passkey: PasskeyRecord | null;
  readonly look: LockLook;
}

export interface LockTries {
  readonly failures: number;
  /** Epoch milliseconds until which no PIN is tried; 0 when there is no wait. */
  readonly waitUntil: number;
}

export const LOCK_AFTER_CHOICES_MS: readonly number[] = [0, 60_000, 300_000, 900_000];
export const DEFAULT_LOCK_AFTER_MS = 60_000;
const _DEFAULT_LOOK: LockLook = { lang: 'bn', dark: false };

const RECORD_KEY = 'dravona-app-lock';
const TRIES_KEY = 'dravona-app-lock-tries';

function _object(text: string | null): Record<string, unknown> | null {
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function _pinHash(value: unknown): PinHash | null {
  if (typeof value !== 'object' || value === null) return null;
  const { kdf, iterations, salt, hash } = value as Record<string, unknown>;
  if (typeof kdf !== 'string' || typeof iterations !== 'number' || typeof salt !== 'string' || typeof hash !== 'string') return null;
  return { kdf, iterations, salt, hash };
}

function _passkey(value: unknown): PasskeyRecord | null {
  if (typeof value !== 'object' || value === null) return null;
  const { id, publicKey, alg } = value as Record<string, unknown>;
  if (typeof id !== 'string' || typeof publicKey !== 'string' || (alg !== -7 && alg !== -257)) return null;
  return { id, publicKey, alg };
}

function _look(value: unknown): LockLook {
  if (typeof value !== 'object' || value === null) return _DEFAULT_LOOK;
  const { lang, dark } = value as Record<string, unknown>;
  return { lang: lang === 'en' ? 'en' : 'bn', dark: dark === true };
}

/** The stored lock; null when there is none. A record that cannot be read is a lock with no PIN that opens. */
export function readLockRecord(storage: KeyValueStorage): LockRecord | null {
  const text = storage.getItem(RECORD_KEY);
  if (text === null) return null;
  const fields = _object(text) ?? {};
  const lockAfterMs = typeof fields.lockAfterMs === 'number' && LOCK_AFTER_CHOICES_MS.includes(fields.lockAfterMs) ? fields.lockAfterMs : DEFAULT_LOCK_AFTER_MS;
  return { pin: _pinHash(fields.pin), lockAfterMs, passkey: _passkey(fields.passkey), look: _look(fields.look) };
}

export function writeLockRecord(storage: KeyValueStorage, record: LockRecord | null): void {
  if (record === null) storage.removeItem(RECORD_KEY);
  else storage.setItem(RECORD_KEY, JSON.stringify({ pin: record.pin, lockAfterMs: record.lockAfterMs, passkey: record.passkey, look: record.look }));
}

export function readLockTries(storage: KeyValueStorage): LockTries {
  const fields = _object(storage.getItem(TRIES_KEY));
  const count = (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) && value > 0 ? value : 0);
  return { failures: count(fields?.failures), waitUntil: count(fields?.waitUntil) };
}

export function writeLockTries(storage: KeyValueStorage, tries: LockTries): void {
  if (tries.failures === 0) storage.removeItem(TRIES_KEY);
  else storage.setItem(TRIES_KEY, JSON.stringify(tries));
}
