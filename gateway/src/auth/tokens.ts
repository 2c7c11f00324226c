// Bearer and refresh tokens: random secrets of which only a SHA-256 hash is stored. Access
// tokens expire after the configured TTL; a refresh token is spent when used (rotation).
import type { Db } from '../module';
import { prepared } from '../core/db';
import { newSecret, sha256 } from '../core/ids';

export type TokenLifetimes = { accessTokenTtlSeconds: number; refreshTokenTtlSeconds: number };

/** Who a valid access token speaks for: the app itself (client token) or a patient. */
export type Bearer = {
  patientId: string | null;
  /** When the token stops being valid, in milliseconds since the epoch (access tokens). */
  expiresAt?: number;
};

export type TokenBody = {
  access_token: string;
  accessToken: string;
  refresh_token: string;
  refreshToken: string;
  token_type: 'Bearer';
  expires_in: number;
  accessTokenExpiresAt: string;
  refreshTokenExpiresAt: string;
  scope: string;
};

export function issueTokens(
  db: Db,
  patientId: string | null,
  lifetimes: TokenLifetimes,
  scope: string,
  now = Date.now(),
): TokenBody {
  const access = newSecret();
  const refresh = newSecret();
  const accessExpires = now + lifetimes.accessTokenTtlSeconds * 1000;
  const refreshExpires = now + lifetimes.refreshTokenTtlSeconds * 1000;
  const insert = db.prepare(
    'INSERT INTO tokens (hash, kind, patientId, expiresAt) VALUES (?, ?, ?, ?)',
  );
  insert.run(sha256(access), 'access', patientId, accessExpires);
  insert.run(sha256(refresh), 'refresh', patientId, refreshExpires);
  db.prepare('DELETE FROM tokens WHERE expiresAt < ?').run(now);
  return {
    access_token: access,
    accessToken: access,
    refresh_token: refresh,
    refreshToken: refresh,
    token_type: 'Bearer',
    expires_in: lifetimes.accessTokenTtlSeconds,
    accessTokenExpiresAt: new Date(accessExpires).toISOString(),
    refreshTokenExpiresAt: new Date(refreshExpires).toISOString(),
    scope,
  };
}

type TokenRow = { patientId: string | null; expiresAt: number };

export function checkAccessToken(db: Db, token: string, now = Date.now()): Bearer | undefined {
  return accessTokenByHash(db, sha256(token), now);
}

/** `checkAccessToken` for a token whose hash the caller already has. */
export function accessTokenByHash(db: Db, hash: string, now = Date.now()): Bearer | undefined {
  // Every guarded request checks its token: prepared once.
  const row = prepared(
    db,
    "SELECT patientId, expiresAt FROM tokens WHERE hash = ? AND kind = 'access'",
  ).get(hash) as TokenRow | undefined;
  if (!row || row.expiresAt <= now) return undefined;
  return { patientId: row.patientId, expiresAt: row.expiresAt };
}

/** Spends a refresh token; undefined when it is unknown, spent or expired. */
export function spendRefreshToken(db: Db, token: string, now = Date.now()): Bearer | undefined {
  const hash = sha256(token);
  const row = db
    .prepare("SELECT patientId, expiresAt FROM tokens WHERE hash = ? AND kind = 'refresh'")
    .get(hash) as TokenRow | undefined;
  if (!row) return undefined;
  db.prepare('DELETE FROM tokens WHERE hash = ?').run(hash);
  if (row.expiresAt <= now) return undefined;
  return { patientId: row.patientId };
}

/** Signs a patient out everywhere (after a password change or reset). */
export function revokePatientTokens(db: Db, patientId: string): void {
  db.prepare('DELETE FROM tokens WHERE patientId = ?').run(patientId);
}
