import { createHash, randomBytes, randomInt } from 'node:crypto';

/** A record id: 24 hexadecimal digits, the form the app's records carry. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

/** An unguessable secret for tokens. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export function sixDigits(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
