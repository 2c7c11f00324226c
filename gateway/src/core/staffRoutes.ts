// POST /staff/<operation>: the staff operations of every module, behind the staff key.
import type { FastifyInstance } from 'fastify';

import { StaffRefusal, type GatewayContext, type StaffOperation } from '../module';
import { fieldsOf } from './textFields';

/**
 * Keeps scalar fields as text and leaves out the rest: { a: 5, b: false, c: null, d: [1] } becomes
 * { a: '5', b: 'false' }.
 */
export function staffArguments(body: unknown): Record<string, string> {
  const args: Record<string, string> = {};
  for (const [name, value] of Object.entries(fieldsOf(body))) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      args[name] = String(value);
    }
  }
  return args;
}

export function registerStaffRoutes(
  app: FastifyInstance,
  ctx: GatewayContext,
  operations: StaffOperation[],
): void {
  const byName = new Map(operations.map((op) => [op.name, op]));
  // Picks three fields by hand so that `run` stays out of the listing.
  app.get('/staff', { preHandler: ctx.staffOnly }, async () =>
    operations.map(({ name, summary, params }) => ({ name, summary, params })),
  );
  app.post<{ Params: { op: string } }>(
    '/staff/:op',
    { preHandler: ctx.staffOnly },
    async (request, reply) => {
      const op = byName.get(request.params.op);
      if (!op) return reply.code(404).send({ error: `no staff operation ${request.params.op}` });
      const args = staffArguments(request.body);
      // A parameter key ending in '?' is optional. An empty string counts as missing, but 0 and
      // false pass, since they are already the texts '0' and 'false'.
      const absent = Object.keys(op.params).filter((p) => !p.endsWith('?') && !args[p]);
      if (absent.length) return reply.code(400).send({ error: `missing ${absent.join(', ')}` });
      try {
        return { ok: true, data: await op.run(args, ctx) };
      } catch (error) {
        // A StaffRefusal is the operation's own answer and its message reaches the caller; other
        // errors go on to the app's error handling.
        if (error instanceof StaffRefusal) return reply.code(400).send({ error: error.message });
        throw error;
      }
    },
  );
}
