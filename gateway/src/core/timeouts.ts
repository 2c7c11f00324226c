// How long a client may take to send a request: its headers within `headersTimeoutMs` of the
// connection (or of the request's first byte), and never a pause longer than `bodyTimeoutMs`
// while its body arrives (an upload included: the multipart parser reads from the same socket).
// A slow but steady upload is never cut off; a client that stops sending is. Connections whose
// request is complete are left alone, so a live link upgraded to a websocket keeps its own
// heartbeat and an answer that takes its time (a still waiting its turn) is not cut off.
import type { FastifyInstance } from 'fastify';

export const HEADERS_TIMEOUT_MS = 30_000;
export const BODY_TIMEOUT_MS = 30_000;

export type Timeouts = { headersTimeoutMs: number; bodyTimeoutMs: number };

/** The HTTP server options of the header limit; Node checks it every `connectionsCheckingInterval`. */
export function headerLimits({ headersTimeoutMs }: Timeouts) {
  return {
    headersTimeout: headersTimeoutMs,
    connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(headersTimeoutMs / 4))),
    // No limit on the whole request: a large upload on a slow line takes minutes.
    requestTimeout: 0,
  };
}

function hasBody(headers: Record<string, string | string[] | undefined>): boolean {
  return headers['transfer-encoding'] !== undefined || Number(headers['content-length'] ?? 0) > 0;
}

export function installBodyTimeout(app: FastifyInstance, { bodyTimeoutMs }: Timeouts): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const { raw } = request;
    if (!hasBody(raw.headers) || raw.complete) return done();
    const { socket } = raw;
    // With nobody listening for it, Node ends the connection when the socket times out.
    socket.setTimeout(bodyTimeoutMs);
    const stop = () => socket.setTimeout(0);
    raw.once('end', stop);
    raw.once('close', stop);
    done();
  });
}
