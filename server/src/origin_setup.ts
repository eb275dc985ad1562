import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import type { Writable } from 'node:stream';
import { logRequestFailure } from './request_failure';
import { loggerOptions } from './request_log';
import type { HeadersOf } from './security_headers';
import type { ServerContext } from './server_context';

export const sendNotFound = (reply: FastifyReply) => reply.code(404).type('text/plain').send('Not found');

interface OriginReplies {
  notFound?: (request: FastifyRequest, reply: FastifyReply) => FastifyReply;
  /** Answers a failed request its own way, or undefined to leave it the plain JSON error. */
  failure?: (request: FastifyRequest, reply: FastifyReply, rejected: boolean) => FastifyReply | undefined;
}

/**
 * What both origins share: their headers on every reply, the request log, logged failures, and with
 * faults on the scripted replies ahead of every route. A URL the router cannot read (bad percent
 * encoding, an over-long parameter) is answered like any other rejected request, never echoed back.
 */
export function newOrigin(
  ctx: ServerContext,
  logStream: Writable | false,
  headersOf: HeadersOf,
  replies: OriginReplies = {},
): FastifyInstance {
  const answerFailure = (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    const { status, rejected } = logRequestFailure(error, request);
    return (
      replies.failure?.(request, reply, rejected) ??
      reply.code(status).send({ error: rejected ? 'Bad request' : 'Server error' })
    );
  };
  const app = Fastify({
    logger: logStream ? loggerOptions(logStream) : false,
    // Body schemas accept only the types they name: "500" is no status and 1 is no version.
    ajv: { customOptions: { coerceTypes: false } },
    frameworkErrors: (error, request, reply) => answerFailure(error, request, reply.headers(headersOf(request))),
  });
  // Synchronous, so the hooks after it start in the same turn as they did without it.
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(headersOf(request));
    done();
  });
  // Handlers first: routes take the handlers in place when they are registered.
  app.setNotFoundHandler(replies.notFound ?? ((_request, reply) => sendNotFound(reply)));
  app.setErrorHandler(answerFailure);
  if (ctx.settings.faults) app.addHook('onRequest', ctx.faults.onRequest);
  return app;
}
