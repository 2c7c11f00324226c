// A stored token record as it is once its access token has expired: the gateway's instant has
// passed, and so has its lifetime counted from when the phone asked for it.
import type { TokenRecord } from '@/api/types';

export function expiredToken(record: TokenRecord, now: number = Date.now()): TokenRecord {
  const lifetimeMs = Number(record.expires_in ?? 0) * 1000;
  return {
    ...record,
    accessTokenExpiresAt: new Date(now - 1000).toISOString(),
    receivedAt: now - 1000 - lifetimeMs,
  };
}
