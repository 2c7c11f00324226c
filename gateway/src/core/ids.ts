import { createHash, randomBytes, randomInt } from 'node:crypto';

const ID_BYTES = 12;
/** A draw from the random source costs about the same for 12 bytes as for 3 KB. */
const IDS_PER_DRAW = 256;
let drawn = Buffer.alloc(0);
let next = 0;

/** A record id: 24 hexadecimal digits, the form the app's records carry. */
export function newId(): string {
  if (next === drawn.length) {
    drawn = randomBytes(IDS_PER_DRAW * ID_BYTES);
    next = 0;
  }
  next += ID_BYTES;
  return drawn.toString('hex', next - ID_BYTES, next);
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
