// The one way a secret typed by the user (the lock's PIN, a backup's password) becomes key material:
// PBKDF2 with SHA-256 through the platform's own WebCrypto, slow on purpose so guessing is slow too.

export const KEY_DERIVATION_NAME = 'PBKDF2-SHA-256';
/** The cost of one derivation; stored beside each result, so a later change still reads older ones. */
export const DERIVATION_ITERATIONS = 600_000;
export const SALT_BYTES = 16;
/** Refused above this: a file could otherwise ask for a derivation that never ends. */
export const MOST_ITERATIONS = 10_000_000;

export function randomBytes(length: number): Uint8Array<ArrayBuffer> {
  return crypto.getRandomValues(new Uint8Array(length));
}

async function _baseKey(secret: string): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', new TextEncoder().encode(secret), 'PBKDF2', false, ['deriveBits', 'deriveKey']);
}

function _params(salt: Uint8Array<ArrayBuffer>, iterations: number): Pbkdf2Params {
  if (!Number.isSafeInteger(iterations) || iterations < 1 || iterations > MOST_ITERATIONS) throw new RangeError(`Iterations out of range: ${iterations}`);
  return { name: 'PBKDF2', hash: 'SHA-256', salt, iterations };
}

/** 256 bits derived from `secret`: what the lock keeps in place of its PIN. */
export async function deriveBits(secret: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array<ArrayBuffer>> {
  return new Uint8Array(await crypto.subtle.deriveBits(_params(salt, iterations), await _baseKey(secret), 256));
}

/** An AES-GCM key of 256 bits derived from `secret`, usable only to encrypt and decrypt. */
export async function deriveAesKey(secret: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<CryptoKey> {
  return crypto.subtle.deriveKey(_params(salt, iterations), await _baseKey(secret), { name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
}

/** Whether two byte strings are equal, taking the same time wherever they first differ. */
export function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  let difference = a.length ^ b.length;
  const length = Math.max(a.length, b.length);
  for (let i = 0; i < length; i++) difference |= (a[i] ?? 0) ^ (b[i] ?? 0);
  return difference === 0;
}
