/*
 * Seals a small text under a password, tampers with the result and checks how opening it fails. A
 * sealed file is a line of JSON header followed by a line of base64 data, and the helpers edit one
 * while keeping the other. The failures fall into two reasons: files whose form is not accepted
 * are damaged, and well-formed files that do not decrypt are reported as a wrong password.
 */
import { describe, expect, test } from 'vitest';
import { isProtectedBackup, openProtectedBackup, protectBackup, ProtectedBackupError } from './backup_envelope';
import { toBase64 } from '../utils/base64';

// The fewest iterations a file may name, so the many derivations here stay quick.
const ITERATIONS = 100_000;
const PLAIN = '{\n  "accounts": [],\n  "lang": "bn"\n}';

/**
 * Turns an attempt to open into a word that can be compared. Success gives 'opened', so a file
 * accepted by mistake fails the comparison, and an error of any other class is thrown on and not
 * taken for a refusal.
 */
async function reason(opening: Promise<unknown>): Promise<string> {
  try {
    await opening;
  } catch (error) {
    if (error instanceof ProtectedBackupError) return error.reason;
    throw error;
  }
  return 'opened';
}

/**
 * Only the edited field changes: the data line is carried over as it is, and parsing and writing
 * the header again keeps its keys in order.
 */
function withHeader(text: string, edit: (header: Record<string, unknown>) => void): string {
  const [headerLine, data] = text.split('\n');
  const header = JSON.parse(headerLine!) as Record<string, unknown>;
  edit(header);
  return `${JSON.stringify(header)}\n${data}\n`;
}

describe('protected backup', () => {
  test('opens with its password to the exact text, with a fresh salt and nonce each time', async () => {
    // Both files use the same text and password, so any difference between them comes from the
    // salt and nonce. AES-GCM must not repeat a nonce under one key.
    const [one, two] = await Promise.all([protectBackup(PLAIN, 'correct horse', ITERATIONS), protectBackup(PLAIN, 'correct horse', ITERATIONS)]);
    expect(await openProtectedBackup(one, 'correct horse')).toBe(PLAIN);
    const header = (text: string) => JSON.parse(text.split('\n')[0]!) as Record<string, unknown>;
    expect(header(one)).toMatchObject({ format: 'dravona-protected-backup', version: 1, kdf: 'PBKDF2-SHA-256', iterations: ITERATIONS, cipher: 'AES-256-GCM' });
    expect(header(one).salt).not.toBe(header(two).salt);
    expect(header(one).nonce).not.toBe(header(two).nonce);
    expect(one.includes('accounts')).toBe(false);
  });

  test('uses the slow derivation by default', async () => {
    const text = await protectBackup(PLAIN, 'pw');
    // Only the header is read, as opening the file would repeat the slow derivation for nothing.
    expect((JSON.parse(text.split('\n')[0]!) as { iterations: number }).iterations).toBeGreaterThanOrEqual(600_000);
  });

  test('is recognised, and a plain backup is not', async () => {
    expect(isProtectedBackup(await protectBackup(PLAIN, 'pw', ITERATIONS))).toBe(true);
    // Text that is empty or not JSON must give false and not throw, so the question can be asked
    // of any file.
    for (const text of [PLAIN, '', '{"format":"other"}', 'not json']) expect(isProtectedBackup(text)).toBe(false);
  });

  test('refuses a wrong password, a changed header and a changed ciphertext alike', async () => {
    const text = await protectBackup(PLAIN, 'secret', ITERATIONS);
    const [headerLine, data] = text.split('\n') as [string, string];
    const flipped = (data[10] === 'A' ? 'B' : 'A');
    // Every case stays well formed, so it gets as far as decryption. 100,001 iterations is still
    // an accepted count but derives another key, and cutting 8 characters removes two whole base64
    // groups, leaving decodable data. The respaced header holds the same values, so its exact text
    // matters too.
    const cases: [string, string][] = [
      ['wrong password', text],
      ['iterations raised', withHeader(text, (h) => void (h.iterations = ITERATIONS + 1))],
      ['salt changed', withHeader(text, (h) => void (h.salt = toBase64(new Uint8Array(16))))],
      ['header respaced', `${headerLine.replace(',', ', ')}\n${data}\n`],
      ['ciphertext changed', `${headerLine}\n${data.slice(0, 10)}${flipped}${data.slice(11)}\n`],
      ['ciphertext cut', `${headerLine}\n${data.slice(0, -8)}\n`],
    ];
    for (const [what, changed] of cases) {
      // The wrong password differs only in the case of one letter; the other cases use the right
      // one, so their refusal comes from the change to the file.
      const password = what === 'wrong password' ? 'Secret' : 'secret';
      expect(await reason(openProtectedBackup(changed, password)), what).toBe('wrongPassword');
    }
  });

  test('calls a file in no form it reads damaged, before deriving anything', async () => {
    const text = await protectBackup(PLAIN, 'pw', ITERATIONS);
    // The password is right throughout, so the form alone must cause the refusal. The iteration
    // counts lie on both sides of the accepted range: 1000 is under the minimum of 100,000, and
    // deriving with 1e12 would keep the test from finishing.
    const cases: [string, string][] = [
      ['version 2', withHeader(text, (h) => void (h.version = 2))],
      ['another cipher', withHeader(text, (h) => void (h.cipher = 'AES-128-CBC'))],
      ['cheap derivation', withHeader(text, (h) => void (h.iterations = 1000))],
      ['endless derivation', withHeader(text, (h) => void (h.iterations = 1e12))],
      ['short nonce', withHeader(text, (h) => void (h.nonce = toBase64(new Uint8Array(8))))],
      ['no data line', text.split('\n')[0]!],
      ['data not base64', `${text.split('\n')[0]}\n***\n`],
    ];
    for (const [what, changed] of cases) expect(await reason(openProtectedBackup(changed, 'pw')), what).toBe('damaged');
  });
});
