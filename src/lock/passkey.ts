// Unlocking with the device's fingerprint or face: a WebAuthn credential of the platform's own
// authenticator, made on this device with user verification required. Its answer is checked here as a
// server would check it (challenge, origin, the verified-user flag, the signature over the public key
// kept when it was made), so only that authenticator's verified answer opens the lock.
import { fromBase64, fromBase64Url, toBase64, toBase64Url } from '../utils/base64';
import { randomBytes } from '../utils/key_derivation';
import type { PasskeyRecord } from './lock_record';

const _ES256 = -7;
const _RS256 = -257;
const _TIMEOUT_MS = 60_000;
const _USER_PRESENT = 0x01;
const _USER_VERIFIED = 0x04;

/** Whether this browser offers a platform authenticator that verifies its user. */
export async function passkeyAvailable(): Promise<boolean> {
  if (typeof PublicKeyCredential === 'undefined' || !PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable) return false;
  return PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable().catch(() => false);
}

/** Makes the credential; rejects when the person cancels or the device cannot. */
export async function createPasskey(appName: string): Promise<PasskeyRecord> {
  const credential = (await navigator.credentials.create({
    publicKey: {
      rp: { name: appName },
      user: { id: randomBytes(16), name: appName, displayName: appName },
      challenge: randomBytes(32),
      pubKeyCredParams: [
        { type: 'public-key', alg: _ES256 },
        { type: 'public-key', alg: _RS256 },
      ],
      authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required', residentKey: 'discouraged' },
      attestation: 'none',
      timeout: _TIMEOUT_MS,
    },
  })) as PublicKeyCredential | null;
  const response = credential?.response as AuthenticatorAttestationResponse | undefined;
  const publicKey = response?.getPublicKey?.();
  const alg = response?.getPublicKeyAlgorithm?.();
  if (!credential || !publicKey || (alg !== _ES256 && alg !== _RS256)) throw new Error('The device made no usable credential');
  return { id: toBase64Url(new Uint8Array(credential.rawId)), publicKey: toBase64(new Uint8Array(publicKey)), alg };
}

async function _sha256(bytes: BufferSource): Promise<Uint8Array> {
  return new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
}

function _equal(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((byte, i) => byte === b[i]);
}

/** An ECDSA signature as WebAuthn gives it (DER) in the form WebCrypto verifies (r and s, 32 bytes each). */
function _rawEcdsaSignature(der: Uint8Array): Uint8Array<ArrayBuffer> | null {
  if (der[0] !== 0x30) return null;
  let at = 2;
  const parts: Uint8Array[] = [];
  for (let i = 0; i < 2; i++) {
    if (der[at] !== 0x02) return null;
    const length = der[at + 1]!;
    let part = der.subarray(at + 2, at + 2 + length);
    at += 2 + length;
    while (part.length > 32 && part[0] === 0) part = part.subarray(1);
    if (part.length > 32) return null;
    parts.push(part);
  }
  const raw = new Uint8Array(64);
  raw.set(parts[0]!, 32 - parts[0]!.length);
  raw.set(parts[1]!, 64 - parts[1]!.length);
  return raw;
}

async function _signatureValid(record: PasskeyRecord, signed: Uint8Array<ArrayBuffer>, signature: Uint8Array): Promise<boolean> {
  const spki = fromBase64(record.publicKey);
  if (!spki) return false;
  if (record.alg === _ES256) {
    const raw = _rawEcdsaSignature(signature);
    if (!raw) return false;
    const key = await crypto.subtle.importKey('spki', spki, { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
    return crypto.subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, raw, signed);
  }
  const key = await crypto.subtle.importKey('spki', spki, { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' }, false, ['verify']);
  return crypto.subtle.verify('RSASSA-PKCS1-v1_5', key, new Uint8Array(signature), signed);
}

/** Asks the device to verify its user with the credential; true only for its verified, signed answer. */
export async function verifyWithPasskey(record: PasskeyRecord): Promise<boolean> {
  const id = fromBase64Url(record.id);
  if (!id) return false;
  const challenge = randomBytes(32);
  const credential = (await navigator.credentials.get({
    publicKey: { challenge, allowCredentials: [{ type: 'public-key', id, transports: ['internal'] }], userVerification: 'required', timeout: _TIMEOUT_MS },
  })) as PublicKeyCredential | null;
  const response = credential?.response as AuthenticatorAssertionResponse | undefined;
  if (!credential || !response || !_equal(new Uint8Array(credential.rawId), id)) return false;
  const clientJson = new Uint8Array(response.clientDataJSON);
  let client: { type?: unknown; challenge?: unknown; origin?: unknown };
  try {
    client = JSON.parse(new TextDecoder().decode(clientJson)) as typeof client;
  } catch {
    return false;
  }
  if (client.type !== 'webauthn.get' || client.challenge !== toBase64Url(challenge) || client.origin !== location.origin) return false;
  const authData = new Uint8Array(response.authenticatorData);
  const flags = authData[32] ?? 0;
  if (authData.length < 37 || !_equal(authData.subarray(0, 32), await _sha256(new TextEncoder().encode(location.hostname)))) return false;
  if ((flags & _USER_PRESENT) === 0 || (flags & _USER_VERIFIED) === 0) return false;
  const signed = new Uint8Array(authData.length + 32);
  signed.set(authData);
  signed.set(await _sha256(clientJson), authData.length);
  return _signatureValid(record, signed, new Uint8Array(response.signature));
}
