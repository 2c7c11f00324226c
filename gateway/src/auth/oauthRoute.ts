// POST /oauth/token: the client-credentials, password and refresh-token grants. Refusals are
// OAuth errors with HTTP 400; `message` repeats the description, since the app reads it.
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Db } from '../module';
import type { CoreSettings } from '../core/settings';
import { rawText, text } from '../core/textFields';
import { patientByUsername } from '../core/people';
import { verifyPassword } from './passwords';
import { issueTokens, spendRefreshToken } from './tokens';

function oauthError(reply: FastifyReply, error: string, description: string) {
  return reply.code(400).send({ error, error_description: description, message: description });
}

/**
 * timingSafeEqual throws when the lengths differ, so they are compared first, in bytes and not
 * characters. For equal lengths, the time taken does not reveal where the texts differ.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

export function registerOauthRoute(app: FastifyInstance, db: Db, settings: CoreSettings): void {
  app.post('/oauth/token', async (request, reply) => {
    const body = request.body;
    const clientId = text(body, 'client_id');
    const clientSecret = rawText(body, 'client_secret');
    // Comes before the grant is read, so a wrong client gets invalid_client whatever else it
    // sends.
    if (!sameText(clientId, settings.clientId) || !sameText(clientSecret, settings.clientSecret)) {
      return oauthError(reply, 'invalid_client', 'Invalid client: client is invalid');
    }
    const scope = text(body, 'scope') || settings.clientId;
    const grant = text(body, 'grant_type');
    // A null patient marks a client token: clientOrPatient admits it, patientOnly does not.
    if (grant === 'client_credentials') return issueTokens(db, null, settings, scope);
    if (grant === 'password') {
      const username = text(body, 'username');
      const password = rawText(body, 'password');
      if (!username || !password) {
        return oauthError(reply, 'invalid_request', 'Missing parameter: `username` and `password`');
      }
      const patient = patientByUsername(db, username);
      // An unknown username and a wrong password get the same answer, which therefore does not
      // tell whether the account exists.
      if (!patient || !verifyPassword(password, patient.passwordHash)) {
        return oauthError(reply, 'invalid_grant', 'Invalid grant: user credentials are invalid');
      }
      return issueTokens(db, patient._id, settings, scope);
    }
    if (grant === 'refresh_token') {
      const refresh = rawText(body, 'refresh_token');
      if (!refresh)
        return oauthError(reply, 'invalid_request', 'Missing parameter: `refresh_token`');
      // The token is used up here, before new ones are issued, so repeating the request is
      // refused.
      const bearer = spendRefreshToken(db, refresh);
      if (!bearer) {
        return oauthError(reply, 'invalid_grant', 'Invalid grant: refresh token is invalid');
      }
      // patientId may be null, in which case a renewed client token stays a client token. That is
      // why the check above tests `bearer` and not its patientId.
      return issueTokens(db, bearer.patientId, settings, scope);
    }
    // Reached by an empty grant type as well as an unknown one.
    return oauthError(
      reply,
      'unsupported_grant_type',
      'Unsupported grant type: `grant_type` is invalid',
    );
  });
}
