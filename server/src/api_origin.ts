/*
 * Assembles the main Fastify origin from route groups that share one ServerContext. A request no
 * route takes falls to the notFound callback, which chooses between an API envelope, the web app's
 * page and a plain not-found reply. Errors under /api are answered in the same envelope as
 * ordinary results.
 */
import type { FastifyRequest } from 'fastify';
import type { Writable } from 'node:stream';
import { registerCompression } from './compression';
import { envelope } from './envelope';
import { newOrigin, sendNotFound } from './origin_setup';
import { pathOf } from './request_path';
import { registerAccountRoutes } from './routes/account_routes';
import { registerCatalogueRoutes } from './routes/catalogue_routes';
import { registerControlRoutes } from './routes/control_routes';
import { registerMediaRoutes } from './routes/media_routes';
import { registerSessionRoutes } from './routes/session_routes';
import { registerWebRoutes, sendAppPage } from './routes/web_routes';
import { appOriginHeaders } from './security_headers';
import type { ServerContext } from './server_context';

/**
 * Matches /api and /api/games but not /apiary, which counts as a web path.
 */
const isApiPath = (request: FastifyRequest) => /^\/api(\/|$)/.test(pathOf(request));

/** The app's origin: the API, media, the installer, the web build and, with faults on, the test controls. */
export function buildApiOrigin(ctx: ServerContext, logStream: Writable | false) {
  // The origins go in as a function because startServer calls ctx.listening again once this app is
  // bound to its port.
  const app = newOrigin(
    ctx,
    logStream,
    appOriginHeaders(() => ctx.publicOrigins),
    {
      notFound: (request, reply) => {
        if (isApiPath(request)) return reply.send(envelope(request, ctx, 'NOT_FOUND'));
        // Without the /__test/ exception, a GET for a control route left unregistered would get
        // the app page.
        if ((request.method === 'GET' || request.method === 'HEAD') && !pathOf(request).startsWith('/__test/')) {
          return sendAppPage(reply, ctx.settings.staticDir);
        }
        return sendNotFound(reply);
      },
      failure: (request, reply, rejected) =>
        isApiPath(request)
          ? reply.code(200).send(envelope(request, ctx, rejected ? 'BAD_REQUEST' : 'GENERAL_ERROR'))
          : undefined,
    },
  );

  registerCompression(app);
  if (ctx.settings.faults) registerControlRoutes(app, ctx);
  registerSessionRoutes(app, ctx);
  registerCatalogueRoutes(app, ctx);
  registerAccountRoutes(app, ctx);
  registerMediaRoutes(app, ctx);
  registerWebRoutes(app, ctx.settings.staticDir);
  return app;
}
