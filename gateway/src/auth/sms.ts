// SMS codes: six digits, valid for five minutes, spent by their first successful use. Only a
// hash is stored; a code that was guessed wrong five times is spent as well.
import type { Db } from '../module';
import { sha256, sixDigits } from '../core/ids';

export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
const MAX_ATTEMPTS = 5;

export function createSmsCode(db: Db, phone: string, now = Date.now()): string {
  const code = sixDigits();
  db.prepare(
    `INSERT INTO sms_codes (phone, codeHash, expiresAt, attempts) VALUES (?, ?, ?, 0)
     ON CONFLICT (phone) DO UPDATE SET codeHash = excluded.codeHash,
       expiresAt = excluded.expiresAt, attempts = 0`,
  ).run(phone, sha256(`${phone}:${code}`), now + SMS_CODE_TTL_MS);
  return code;
}

/** True (and the code is spent) when `code` is the live code of `phone`. */
export function spendSmsCode(db: Db, phone: string, code: string, now = Date.now()): boolean {
  const row = db
    .prepare('SELECT codeHash, expiresAt, attempts FROM sms_codes WHERE phone = ?')
    .get(phone) as { codeHash: string; expiresAt: number; attempts: number } | undefined;
  if (!row) return false;
  if (row.expiresAt <= now || row.attempts >= MAX_ATTEMPTS) {
    db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
    return false;
  }
  if (row.codeHash !== sha256(`${phone}:${code}`)) {
    db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE phone = ?').run(phone);
    return false;
  }
  db.prepare('DELETE FROM sms_codes WHERE phone = ?').run(phone);
  return true;
}

/** A mainland mobile number: 11 digits, 1 then 3–9. */
export function isMobileNumber(text: unknown): text is string {
  return typeof text === 'string' && /^1[3-9]\d{9}$/.test(text);
}
