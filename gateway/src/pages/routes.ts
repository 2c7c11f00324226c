/*
 * Registers the gateway's own pages on the app: the privacy policy, the bind-advisor page and the
 * package downloads.
 */
import type { FastifyInstance } from 'fastify';

import type { GatewayContext } from '../module';
import { registerBindAdvisorPage } from './bindAdvisor';
import { registerDownloads } from './downloads';
import { privacyPolicyPage } from './privacyPolicy';

export function registerPages(app: FastifyInstance, ctx: GatewayContext): void {
  // Built once at registration; each request gets the same text.
  const privacy = privacyPolicyPage();
  app.get('/privacyPolicy', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(privacy),
  );
  registerBindAdvisorPage(app, ctx);
  registerDownloads(app, ctx.db);
}
