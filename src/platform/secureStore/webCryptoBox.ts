// AES-256-GCM over WebCrypto: a blob is the IV (12 bytes) followed by the ciphertext and its tag.
import { DamagedBlob } from './damagedBlob';

const IV_BYTES = 12;
const TAG_BYTES = 16;

export async function sealText(
  subtle: SubtleCrypto,
  key: CryptoKey,
  text: string,
  iv: Uint8Array<ArrayBuffer>,
): Promise<Uint8Array> {
  const plain = new TextEncoder().encode(text);
  const sealed = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, key, plain));
  const blob = new Uint8Array(iv.length + sealed.length);
  blob.set(iv);
  blob.set(sealed, iv.length);
  return blob;
}

export async function openText(
  subtle: SubtleCrypto,
  key: CryptoKey,
  blob: Uint8Array,
): Promise<string> {
  if (!(blob instanceof Uint8Array) || blob.length < IV_BYTES + TAG_BYTES) {
    throw new DamagedBlob('blob too short');
  }
  // Views, not copies; every blob handled here lives in a plain ArrayBuffer.
  const bytes = blob as Uint8Array<ArrayBuffer>;
  let plain: ArrayBuffer;
  try {
    plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES) },
      key,
      bytes.subarray(IV_BYTES),
    );
  } catch {
    throw new DamagedBlob('blob does not open');
  }
  return new TextDecoder().decode(plain);
}

/**
 * The entry itself when it is a key that seals and opens a text here (an AES-GCM key of 256 bits
 * for both uses), otherwise nothing: an entry damaged, of another kind or written by something
 * else must not be taken for the key, or every record would be sealed with nothing usable.
 */
export async function usableKey(
  subtle: SubtleCrypto,
  entry: unknown,
): Promise<CryptoKey | undefined> {
  if (entry === null || typeof entry !== 'object') return undefined;
  const { algorithm, usages } = entry as Partial<CryptoKey>;
  const aes = algorithm as Partial<AesKeyAlgorithm> | undefined;
  if (aes?.name !== 'AES-GCM' || aes.length !== 256) return undefined;
  if (!Array.isArray(usages) || !usages.includes('encrypt') || !usages.includes('decrypt')) {
    return undefined;
  }
  const key = entry as CryptoKey;
  try {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const probe = await sealText(subtle, key, 'tavimo', iv);
    return (await openText(subtle, key, probe)) === 'tavimo' ? key : undefined;
  } catch {
    return undefined;
  }
}

export { IV_BYTES };
