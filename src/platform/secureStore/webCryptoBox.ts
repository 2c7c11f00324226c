// AES-256-GCM over WebCrypto: the blob is base64 of IV (12 bytes) followed by ciphertext and tag.
import { fromBase64, toBase64 } from './base64';

const IV_BYTES = 12;

export async function sealText(
  subtle: SubtleCrypto,
  key: CryptoKey,
  text: string,
  iv: Uint8Array<ArrayBuffer>,
) {
  const plain = new TextEncoder().encode(text);
  const sealed = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
  const blob = new Uint8Array(iv.length + sealed.length);
  blob.set(iv);
  blob.set(sealed, iv.length);
  return toBase64(blob);
}

export async function openText(subtle: SubtleCrypto, key: CryptoKey, blob: string) {
  const bytes = fromBase64(blob);
  if (bytes.length <= IV_BYTES) throw new Error('blob too short');
  const iv = bytes.slice(0, IV_BYTES);
  const plain = await subtle.decrypt({ name: 'AES-GCM', iv }, key, bytes.slice(IV_BYTES));
  return new TextDecoder().decode(plain);
}

export { IV_BYTES };
