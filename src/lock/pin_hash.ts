// The lock keeps a salted, slowly derived hash of its PIN, never the PIN.
import { fromBase64, toBase64 } from '../utils/base64';
import { DERIVATION_ITERATIONS, deriveBits, KEY_DERIVATION_NAME, randomBytes, SALT_BYTES, sameBytes } from '../utils/key_derivation';

export interface PinHash {
  readonly kdf: string;
  readonly iterations: number;
  readonly salt: string;
  readonly hash: string;
}

export const PIN_SHORTEST = 4;
export const PIN_LONGEST = 8;

/** Whether `pin` is 4 to 8 ASCII digits. */
export function isPinText(pin: string): boolean {
  return /^[0-9]{4,8}$/.test(pin);
}

export async function hashPin(pin: string, iterations: number = DERIVATION_ITERATIONS): Promise<PinHash> {
  const salt = randomBytes(SALT_BYTES);
  const hash = await deriveBits(pin, salt, iterations);
  return { kdf: KEY_DERIVATION_NAME, iterations, salt: toBase64(salt), hash: toBase64(hash) };
}

/** Whether `pin` is the one `stored` was made from; a stored hash this app cannot read matches nothing. */
export async function pinMatches(pin: string, stored: PinHash | null): Promise<boolean> {
  if (!stored || stored.kdf !== KEY_DERIVATION_NAME) return false;
  const salt = fromBase64(stored.salt);
  const expected = fromBase64(stored.hash);
  if (!salt || !expected) return false;
  try {
    return sameBytes(await deriveBits(pin, salt, stored.iterations), expected);
  } catch {
    return false;
  }
}
