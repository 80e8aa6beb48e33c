// The password-protected backup: the JSON backup's text encrypted with AES-GCM under a key derived from
// the password. The file is two lines: a header naming the format, its version and every parameter
// needed to open it, then the ciphertext in base64. The header's exact bytes are the cipher's
// additional data, so changing any of its parameters makes the file refuse to open, as changing the
// ciphertext does.

import { fromBase64, toBase64 } from '../utils/base64';
import { DERIVATION_ITERATIONS, deriveAesKey, KEY_DERIVATION_NAME, MOST_ITERATIONS, randomBytes, SALT_BYTES } from '../utils/key_derivation';

export const PROTECTED_BACKUP_FORMAT = 'dravona-protected-backup';
const _VERSION = 1;
const _CIPHER = 'AES-256-GCM';
const _NONCE_BYTES = 12;
/** Fewer would make guessing the password cheap; such a file is not one this app wrote. */
const _FEWEST_ITERATIONS = 100_000;

/** Why a protected backup did not open: its form is not one this app reads, or the password (or the file) is wrong. */
export class ProtectedBackupError extends Error {
  readonly reason: 'damaged' | 'wrongPassword';
  constructor(reason: 'damaged' | 'wrongPassword', message: string) {
    super(message);
    this.name = 'ProtectedBackupError';
    this.reason = reason;
  }
}

interface _Header {
  readonly iterations: number;
  readonly salt: Uint8Array<ArrayBuffer>;
  readonly nonce: Uint8Array<ArrayBuffer>;
}

function _headerText(header: _Header): string {
  return JSON.stringify({
    format: PROTECTED_BACKUP_FORMAT,
    version: _VERSION,
    kdf: KEY_DERIVATION_NAME,
    iterations: header.iterations,
    salt: toBase64(header.salt),
    cipher: _CIPHER,
    nonce: toBase64(header.nonce),
  });
}

/** The text of a protected backup of `plainText`; a fresh salt and nonce each time. */
export async function protectBackup(plainText: string, password: string, iterations: number = DERIVATION_ITERATIONS): Promise<string> {
  const header: _Header = { iterations, salt: randomBytes(SALT_BYTES), nonce: randomBytes(_NONCE_BYTES) };
  const headerText = _headerText(header);
  const key = await deriveAesKey(password, header.salt, header.iterations);
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv: header.nonce, additionalData: new TextEncoder().encode(headerText) },
    key,
    new TextEncoder().encode(plainText),
  );
  return `${headerText}\n${toBase64(new Uint8Array(sealed))}\n`;
}

function _firstLine(text: string): string {
  const end = text.indexOf('\n');
  return end < 0 ? text : text.slice(0, end);
}

function _headerObject(line: string): Record<string, unknown> | null {
  if (!line.startsWith('{')) return null;
  try {
    const value: unknown = JSON.parse(line);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/** Whether `text` presents itself as a protected backup (whether it opens is another matter). */
export function isProtectedBackup(text: string): boolean {
  return _headerObject(_firstLine(text.replace(/^\uFEFF/, '')))?.format === PROTECTED_BACKUP_FORMAT;
}

function _damaged(why: string): never {
  throw new ProtectedBackupError('damaged', why);
}

function _readHeader(fields: Record<string, unknown>): _Header {
  if (fields.format !== PROTECTED_BACKUP_FORMAT) _damaged('Not a protected backup');
  if (fields.version !== _VERSION) _damaged(`Unknown version ${String(fields.version)}`);
  if (fields.kdf !== KEY_DERIVATION_NAME || fields.cipher !== _CIPHER) _damaged('Unknown key derivation or cipher');
  const { iterations } = fields;
  if (typeof iterations !== 'number' || !Number.isSafeInteger(iterations) || iterations < _FEWEST_ITERATIONS || iterations > MOST_ITERATIONS) {
    _damaged('Iterations out of range');
  }
  const salt = typeof fields.salt === 'string' ? fromBase64(fields.salt) : null;
  const nonce = typeof fields.nonce === 'string' ? fromBase64(fields.nonce) : null;
  if (!salt || salt.length < SALT_BYTES) _damaged('Salt missing or short');
  if (!nonce || nonce.length !== _NONCE_BYTES) _damaged('Nonce missing or of the wrong length');
  return { iterations, salt, nonce };
}

/**
 * The backup text inside a protected backup. Fails with ProtectedBackupError: 'damaged' when the file is
 * not in a form this app reads, 'wrongPassword' when it does not open with `password` (which is also
 * what a changed header or ciphertext gives: the cipher cannot tell them apart).
 */
export async function openProtectedBackup(text: string, password: string): Promise<string> {
  const lines = text.replace(/^\uFEFF/, '').split(/\r?\n/);
  while (lines.length > 2 && lines[lines.length - 1] === '') lines.pop();
  if (lines.length !== 2) _damaged('A protected backup is a header line and a data line');
  const [headerText, dataText] = lines as [string, string];
  const fields = _headerObject(headerText) ?? _damaged('Header unreadable');
  const header = _readHeader(fields);
  const sealed = fromBase64(dataText.trim()) ?? _damaged('Data is not base64');
  const key = await deriveAesKey(password, header.salt, header.iterations);
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: header.nonce, additionalData: new TextEncoder().encode(headerText) }, key, sealed);
  } catch {
    throw new ProtectedBackupError('wrongPassword', 'The password does not open this backup, or the file was changed');
  }
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(plain);
  } catch {
    return _damaged('The opened backup is not UTF-8 text');
  }
}
