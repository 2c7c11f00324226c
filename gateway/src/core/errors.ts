// What the gateway answers when a request fails before or inside a route. Under /api refusals
// keep the envelope with HTTP 200 (a 400 or 500 would sign the patient out in the app), except
// 401, which the app answers with a token refresh.
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { refuse, Refusal } from '../module';

const API_TEXTS: Record<number, string> = {
  400: '请求参数不正确',
  404: '接口不存在',
  413: '请求内容过大',
  415: '不支持的请求格式',
};

function isApi(url: string): boolean {
  return url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
}

export function installErrorHandlers(app: FastifyInstance, log: (line: string) => void): void {
  app.setErrorHandler((error: FastifyError | Refusal, request, reply) => {
    if (error instanceof Refusal) {
      if (isApi(request.url)) return reply.code(200).send(refuse(error.message, error.code));
      return reply.code(error.code >= 400 ? error.code : 400).send({ error: error.message });
    }
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500)
      log(`error ${request.method} ${request.url.split('?')[0]}: ${error.message}`);
    if (isApi(request.url)) {
      if (status === 401) return reply.code(401).send({ code: 401, msg: '请求未授权' });
      return reply.code(200).send(refuse(API_TEXTS[status] ?? '服务器繁忙，请稍后重试', status));
    }
    return reply.code(status).send({ error: status >= 500 ? 'server error' : error.message });
  });
}

/**
 * A path Fastify cannot decode (a malformed percent-encoding): under /api the envelope's refusal,
 * elsewhere a plain 400. Passed to Fastify as its `frameworkErrors` handler.
 */
export function answerBadUrl(_error: Error, request: FastifyRequest, reply: FastifyReply): void {
  if (isApi(request.url)) void reply.code(200).send(refuse(API_TEXTS[400], 400));
  else void reply.code(400).send({ error: 'the address cannot be read' });
}

export { isApi };
