import Fastify, { type FastifyError, type FastifyRequest } from 'fastify';
import type { Writable } from 'node:stream';
import { envelope } from './envelope';
import { logRequestFailure } from './request_failure';
import { loggerOptions } from './request_log';
import { registerAccountRoutes } from './routes/account_routes';
import { registerCatalogueRoutes } from './routes/catalogue_routes';
import { registerControlRoutes } from './routes/control_routes';
import { registerMediaRoutes } from './routes/media_routes';
import { registerSessionRoutes } from './routes/session_routes';
import { registerWebRoutes, sendAppPage } from './routes/web_routes';
import type { ServerContext } from './server_context';

const pathOf = (request: FastifyRequest) => request.url.split('?')[0];
const isApiPath = (request: FastifyRequest) => /^\/api(\/|$)/.test(pathOf(request));

/** The app's origin: the API, media, the installer, the web build and, with faults on, the test controls. */
export function buildApiOrigin(ctx: ServerContext, logStream: Writable | false) {
  const app = Fastify({ logger: logStream ? loggerOptions(logStream) : false });
  // Handlers first: routes take the handlers in place when they are registered.
  app.setNotFoundHandler((request, reply) => {
    if (isApiPath(request)) return reply.send(envelope(request, ctx, 'NOT_FOUND'));
    if ((request.method === 'GET' || request.method === 'HEAD') && !pathOf(request).startsWith('/__test/')) {
      return sendAppPage(reply, ctx.settings.staticDir);
    }
    return reply.code(404).type('text/plain').send('Not found');
  });
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const { status, rejected } = logRequestFailure(error, request);
    if (isApiPath(request)) return reply.code(200).send(envelope(request, ctx, rejected ? 'BAD_REQUEST' : 'GENERAL_ERROR'));
    return reply.code(status).send({ error: rejected ? 'Bad request' : 'Server error' });
  });

  if (ctx.settings.faults) {
    app.addHook('onRequest', ctx.faults.onRequest);
    registerControlRoutes(app, ctx);
  }
  registerSessionRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  registerWebRoutes(app, ctx.settings.staticDir);
  return app;
}
