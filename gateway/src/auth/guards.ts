// Route guards of the GatewayContext. A missing, unknown or expired bearer token is answered
// with HTTP 401, which makes the app refresh its token once and repeat the call.
import { timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify';

import { attachPatient, type Db } from '../module';
import { signedInReader, type SignedIn } from './signedIn';

function bearerTokenOf(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  return header.slice('Bearer '.length).trim() || undefined;
}

function unauthorized(reply: FastifyReply, msg: string) {
  return reply.code(401).send({ code: 401, msg });
}

function admitPatient(request: FastifyRequest, signedIn: SignedIn): boolean {
  if (!signedIn.patient) return false;
  attachPatient(request, signedIn.patient);
  return true;
}

export function makeGuards(db: Db, staffKey: string) {
  const readSignedIn = signedInReader(db);
  const signedInOf = (request: FastifyRequest) => {
    const token = bearerTokenOf(request);
    return token ? readSignedIn(token) : undefined;
  };
  // The two guards of nearly every route answer at once, without a promise of their own: the
  // route follows in the same turn.
  const patientOnly: preHandlerHookHandler = (request, reply, done) => {
    const signedIn = signedInOf(request);
    if (!signedIn) return void unauthorized(reply, '登录已过期，请重新登录');
    if (!admitPatient(request, signedIn)) return void unauthorized(reply, '请先登录');
    done();
  };
  const clientOrPatient: preHandlerHookHandler = (request, reply, done) => {
    const signedIn = signedInOf(request);
    if (!signedIn) return void unauthorized(reply, '请求未授权');
    admitPatient(request, signedIn);
    done();
  };
  const expected = Buffer.from(staffKey);
  const staffOnly: preHandlerHookHandler = async (request, reply) => {
    const given = Buffer.from(String(request.headers['x-staff-key'] ?? ''));
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return reply.code(401).send({ error: 'staff key missing or wrong' });
    }
  };
  return { patientOnly, clientOrPatient, staffOnly };
}
