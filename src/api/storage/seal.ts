import { base64ToBytes, bytesToBase64 } from './base64';

/** How a sealed value starts, so that one left in clear by an older version is told apart. */
const CIPHER_TAG = 'enc1.';
const encoder = new TextEncoder();
const decoder = new TextDecoder();

export function isSealed(raw: string): boolean {
  return raw.startsWith(CIPHER_TAG);
}

/**
 * Seals a value with AES-GCM, bound to `label` (the entry's full name in the backing), so
 * that a sealed value moved under another name does not open.
 */
export async function seal(
  crypto: Crypto,
  key: CryptoKey,
  label: string,
  value: string,
): Promise<string> {
  // A fresh IV for every write: AES-GCM must never reuse one under the same key.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(label) },
    key,
    encoder.encode(value),
  );
  return `${CIPHER_TAG}${bytesToBase64(iv)}.${bytesToBase64(new Uint8Array(sealed))}`;
}

/** Rejects when the value is not one that `seal` made under this key and label. */
export async function unseal(
  crypto: Crypto,
  key: CryptoKey,
  label: string,
  raw: string,
): Promise<string> {
  const parts = isSealed(raw) ? raw.slice(CIPHER_TAG.length).split('.') : [];
  if (parts.length !== 2) throw new Error('Not a sealed value');
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: base64ToBytes(parts[0]), additionalData: encoder.encode(label) },
    key,
    base64ToBytes(parts[1]),
  );
  return decoder.decode(plain);
}
