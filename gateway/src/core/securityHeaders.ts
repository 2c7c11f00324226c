// The security headers of every answer: the web app's content security policy (its own pages
// set theirs with `pageHeaders`), nosniff, no referrer, a browsing context group of its own, no
// framing, and camera, microphone and Bluetooth for the app's own origin only.
import type { IncomingMessage } from 'node:http';
import type { TLSSocket } from 'node:tls';

import fastifyHelmet, { type FastifyHelmetOptions } from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

import {
  appDirectives,
  inlineCodeReader,
  pageDirectives,
  requestOrigin,
  type Directives,
  type PageNeeds,
} from './contentPolicy';
import type { CoreSettings } from './settings';

export const PERMISSIONS_POLICY = 'camera=(self), microphone=(self), bluetooth=(self)';

type HelmetRouteOptions = Omit<FastifyHelmetOptions, 'global'>;

/** Route options of one of the gateway's own pages: a policy of its own. */
export function pageHeaders(needs: PageNeeds): { helmet: HelmetRouteOptions } {
  return {
    helmet: {
      contentSecurityPolicy: { useDefaults: false, directives: pageDirectives(needs) },
      xFrameOptions: { action: needs.framedByApp ? 'sameorigin' : 'deny' },
    },
  };
}

export async function installSecurityHeaders(
  app: FastifyInstance,
  settings: Pick<CoreSettings, 'webHosts' | 'distDir'>,
): Promise<void> {
  const inlineCode = inlineCodeReader(settings.distDir);
  // Each answer's policy is built once, for the origin it was asked on.
  const built = new WeakMap<IncomingMessage, Directives>();
  const policyOf = (request: IncomingMessage): Directives => {
    let directives = built.get(request);
    if (!directives) {
      const secure = (request.socket as TLSSocket).encrypted === true;
      const origin = requestOrigin(secure ? 'https' : 'http', request.headers.host);
      directives = appDirectives(settings.webHosts, origin, inlineCode());
      built.set(request, directives);
    }
    return directives;
  };
  const names = Object.keys(appDirectives(settings.webHosts, undefined, inlineCode()));
  const directives = Object.fromEntries(
    names.map((name) => [name, [(request: IncomingMessage) => policyOf(request)[name].join(' ')]]),
  );
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives },
    crossOriginOpenerPolicy: { policy: 'same-origin' },
    // Composed pages are frames of an opaque origin that show the stored media.
    crossOriginResourcePolicy: false,
    referrerPolicy: { policy: 'no-referrer' },
    // The local gateway speaks plain HTTP; a deployment's TLS front sets its own.
    strictTransportSecurity: false,
    xFrameOptions: { action: 'deny' },
  });
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('permissions-policy', PERMISSIONS_POLICY);
  });
}
