// Route guards of the GatewayContext. A missing, unknown or expired bearer token is answered
// with HTTP 401, which makes the app refresh its token once and repeat the call.
import { timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest, preHandlerHookHandler } from 'fastify';

import { attachPatient, type Db } from '../module';
import { patientById } from '../core/people';
import { checkAccessToken, type Bearer } from './tokens';

function bearerOf(request: FastifyRequest, db: Db): Bearer | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string' || !header.startsWith('Bearer ')) return undefined;
  const token = header.slice('Bearer '.length).trim();
  return token ? checkAccessToken(db, token) : undefined;
}

function unauthorized(reply: FastifyReply, msg: string) {
  return reply.code(401).send({ code: 401, msg });
}

function admitPatient(request: FastifyRequest, db: Db, bearer: Bearer): boolean {
  if (!bearer.patientId) return false;
  const row = patientById(db, bearer.patientId);
  if (!row) return false;
  attachPatient(request, {
    _id: row._id,
    userId: row.userId,
    username: row.username,
    name: row.name,
  });
  return true;
}

export function makeGuards(db: Db, staffKey: string) {
  const patientOnly: preHandlerHookHandler = async (request, reply) => {
    const bearer = bearerOf(request, db);
    if (!bearer) return unauthorized(reply, '登录已过期，请重新登录');
    if (!admitPatient(request, db, bearer)) return unauthorized(reply, '请先登录');
  };
  const clientOrPatient: preHandlerHookHandler = async (request, reply) => {
    const bearer = bearerOf(request, db);
    if (!bearer) return unauthorized(reply, '请求未授权');
    if (bearer.patientId) admitPatient(request, db, bearer);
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
