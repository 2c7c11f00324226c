// A real HTTP server on an ephemeral port for the pipeline's tests: every request is recorded
// and answered by the route the test sets.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export type SeenRequest = {
  method: string;
  url: string;
  authorization?: string;
  contentType?: string;
  idempotencyKey?: string;
  body: string;
};

/**
 * An answer; `afterMs` holds it back that long (a slow server), `drop` closes the connection
 * without answering at all.
 */
export type Answer = { status: number; body?: unknown; afterMs?: number; drop?: boolean };

export type Route = (seen: SeenRequest) => Answer | Promise<Answer>;

export async function startScriptedServer() {
  const seen: SeenRequest[] = [];
  const routes = new Map<string, Route>();
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      const request: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        authorization: req.headers.authorization,
        contentType: req.headers['content-type'],
        idempotencyKey: req.headers['idempotency-key'] as string | undefined,
        body,
      };
      seen.push(request);
      const route = routes.get(request.url.split('?')[0]);
      const answering = route ? route(request) : { status: 404, body: { message: 'not found' } };
      void Promise.resolve(answering).then((answer) => {
        if (answer.drop) {
          req.socket.destroy();
          return;
        }
        const send = () => {
          res.writeHead(answer.status, { 'Content-Type': 'application/json' });
          res.end(answer.body === undefined ? '' : JSON.stringify(answer.body));
        };
        if (answer.afterMs) setTimeout(send, answer.afterMs);
        else send();
      });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    seen,
    route(path: string, answer: Route) {
      routes.set(path, answer);
    },
    reset() {
      seen.length = 0;
      routes.clear();
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
