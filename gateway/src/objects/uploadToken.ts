// Upload tokens: "<key, base64url>.<expiry ms>.<HMAC-SHA256 of both>". A token admits exactly
// one key for an hour. The signing key is derived from the gateway's secrets, so tokens stay
// valid across a restart and nothing more has to be configured.
import { createHmac, timingSafeEqual } from 'node:crypto';

import type { GatewaySettings } from '../module';

export const UPLOAD_TOKEN_TTL_MS = 60 * 60 * 1000;

export type UploadTokens = {
  issue(key: string, now?: number): string;
  admits(token: string, key: string, now?: number): boolean;
};

export function uploadTokensFor(settings: GatewaySettings): UploadTokens {
  return createUploadTokens(
    createHmac('sha256', settings.clientSecret).update(`upload:${settings.staffKey}`).digest(),
  );
}

export function createUploadTokens(secret: Buffer): UploadTokens {
  const sign = (payload: string) =>
    createHmac('sha256', secret).update(payload).digest('base64url');
  return {
    issue(key, now = Date.now()) {
      const payload = `${Buffer.from(key).toString('base64url')}.${now + UPLOAD_TOKEN_TTL_MS}`;
      return `${payload}.${sign(payload)}`;
    },
    admits(token, key, now = Date.now()) {
      const [encodedKey, expires, signature] = token.split('.');
      if (!encodedKey || !expires || !signature) return false;
      const expected = Buffer.from(sign(`${encodedKey}.${expires}`));
      const given = Buffer.from(signature);
      if (expected.length !== given.length || !timingSafeEqual(expected, given)) return false;
      return Buffer.from(encodedKey, 'base64url').toString() === key && Number(expires) > now;
    },
  };
}
