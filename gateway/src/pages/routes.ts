/*
 * Registers the gateway's own pages on the app: the privacy policy, the advisor binding page and
 * the downloads. The policy is rendered once at registration and the same text answers each
 * request, so changing it takes a restart.
 */
import type { FastifyInstance } from 'fastify';

import { pageHeaders } from '../core/securityHeaders';
import type { GatewayContext } from '../module';
import { registerBindAdvisorPage } from './bindAdvisor';
import { registerDownloads } from './downloads';
import { PAGE_STYLE } from './html';
import { privacyPolicyPage } from './privacyPolicy';

export function registerPages(app: FastifyInstance, ctx: GatewayContext): void {
  const privacy = privacyPolicyPage();
  // The app shows it in a web view of its own.
  const framed = pageHeaders({ styles: [PAGE_STYLE], framedByApp: true });
  app.get('/privacyPolicy', framed, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(privacy),
  );
  registerBindAdvisorPage(app, ctx);
  registerDownloads(app, ctx.db);
}
