// When a token expires, judged on this device's own clock. The gateway writes the expiry as an
// instant of its clock; a phone whose clock runs hours ahead would find every token expired and
// renew before each request. A token body also carries its lifetime (`expires_in`, seconds), so
// the app notes when it asked for the token and counts the lifetime from there: a wrong clock
// then shifts both ends alike. Records stored before the note existed keep the instant.
import type { TokenRecord } from './types';

/** The field under which a token record keeps this device's clock reading when it was asked for. */
export const RECEIVED_AT = 'receivedAt';

/**
 * A token body as stored: the whole body and the time the grant was sent. Counting from the send,
 * not the answer, makes the token expire here a little early rather than late.
 */
export function withReceipt(record: TokenRecord, sentAt: number): TokenRecord {
  return { ...record, [RECEIVED_AT]: sentAt };
}

/** A date-time text or a number of milliseconds, as milliseconds since the epoch (NaN if unreadable). */
export function expiryMillis(expiresAt: unknown): number {
  if (typeof expiresAt === 'number') return expiresAt;
  if (typeof expiresAt === 'string') {
    const trimmed = expiresAt.trim();
    return /^\d+$/.test(trimmed) ? Number(trimmed) : Date.parse(trimmed);
  }
  if (expiresAt instanceof Date) return expiresAt.getTime();
  return Number.NaN;
}

function lifetimeMillis(expiresIn: unknown): number | undefined {
  const seconds =
    typeof expiresIn === 'number'
      ? expiresIn
      : typeof expiresIn === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(expiresIn)
        ? Number(expiresIn)
        : Number.NaN;
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : undefined;
}

/** The instant, on this device's clock, at which the record's access token expires. */
export function localExpiry(record: TokenRecord): number {
  const receivedAt = record[RECEIVED_AT];
  const lifetime = lifetimeMillis(record.expires_in);
  if (typeof receivedAt === 'number' && Number.isFinite(receivedAt) && lifetime !== undefined) {
    return receivedAt + lifetime;
  }
  return expiryMillis(record.accessTokenExpiresAt);
}

/** Whether the record carries an expiry and it has passed (an unreadable one counts as passed). */
export function hasExpired(record: TokenRecord, now: number = Date.now()): boolean {
  if (record.accessTokenExpiresAt === undefined || record.accessTokenExpiresAt === null) {
    return false;
  }
  return !(localExpiry(record) > now);
}
