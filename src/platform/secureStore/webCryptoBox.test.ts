/** @jest-environment node */
import { webcrypto } from 'node:crypto';

import { usableKey } from './webCryptoBox';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
/**
 * Keys are made non-extractable, as the web store makes its own, so the check has to work by using
 * a key and not by exporting it.
 */
const aes = (name: string, length: number, usages: KeyUsage[]) =>
  subtle.generateKey({ name, length }, false, usages) as Promise<CryptoKey>;

// The lookalike record passes the checks of algorithm and usages; it fails only when the trial
// sealing rejects something that is not a CryptoKey.
test.each<[string, boolean, () => Promise<unknown>]>([
  [
    'an AES-GCM key of 256 bits for both uses',
    true,
    () => aes('AES-GCM', 256, ['encrypt', 'decrypt']),
  ],
  ['a key that only opens', false, () => aes('AES-GCM', 256, ['decrypt'])],
  ['an AES-GCM key of 128 bits', false, () => aes('AES-GCM', 128, ['encrypt', 'decrypt'])],
  ['an AES-CBC key', false, () => aes('AES-CBC', 256, ['encrypt', 'decrypt'])],
  ['a text', false, async () => '00ff00ff'],
  [
    'a record that looks like a key',
    false,
    async () => ({ algorithm: { name: 'AES-GCM', length: 256 }, usages: ['encrypt', 'decrypt'] }),
  ],
  ['nothing', false, async () => null],
])('%s is taken for the key: %p', async (_case, usable, entry) => {
  const stored = await entry();
  // toBe compares identity: the stored entry itself must come back.
  expect(await usableKey(subtle, stored)).toBe(usable ? stored : undefined);
});
