// Who each bearer token speaks for, remembered between requests for as long as the database is
// unchanged: every guarded request would otherwise read its token and its patient anew. Any row
// written on the gateway's connection (a new session, a password change and the sign-out that
// comes with it, a spent refresh token, anything else) forgets all of it, so the next request
// reads again what the database now holds. The gateway's connection is the only one that writes.
import type { Db, Patient } from '../module';
import { prepared } from '../core/db';
import { sha256 } from '../core/ids';
import { patientById } from '../core/people';
import { accessTokenByHash, type Bearer } from './tokens';

/** A valid access token: who it speaks for, and the patient's record when it is a patient's. */
export type SignedIn = { bearer: Bearer; patient?: Readonly<Patient> };

/** Enough for every session of a busy gateway; past it the whole record starts afresh. */
const REMEMBERED_AT_MOST = 10_000;

export function signedInReader(db: Db): (token: string) => SignedIn | undefined {
  // Rows changed on this connection since it opened: the same number means nothing was written.
  const writes = prepared(db, 'SELECT total_changes()').pluck();
  let seenWrites = -1;
  const known = new Map<string, SignedIn>();
  return (token) => {
    const now = Date.now();
    const written = writes.get() as number;
    if (written !== seenWrites) {
      known.clear();
      seenWrites = written;
    }
    const hash = sha256(token);
    const kept = known.get(hash);
    if (kept) return (kept.bearer.expiresAt ?? 0) > now ? kept : undefined;
    const bearer = accessTokenByHash(db, hash, now);
    if (!bearer) return undefined;
    const row = bearer.patientId ? patientById(db, bearer.patientId) : undefined;
    const patient =
      row &&
      Object.freeze({ _id: row._id, userId: row.userId, username: row.username, name: row.name });
    const signedIn: SignedIn = { bearer, patient };
    if (known.size >= REMEMBERED_AT_MOST) known.clear();
    known.set(hash, signedIn);
    return signedIn;
  };
}
