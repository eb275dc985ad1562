import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

const MISSING_BUILD_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Lobby</title></head>
<body style="background:#000;color:#E3953E;font-family:sans-serif;padding:2rem">
<h1>The web build is missing</h1>
<p>Build it with <code>npm run web:build</code> (or start everything with <code>npm start</code>), then reload this page.</p>
</body></html>`;

/** Serves the web build's files, or their .br / .gz copies made by the build when the client accepts one. */
export function registerWebRoutes(app: FastifyInstance, staticDir: string): void {
  app.register(fastifyStatic, { root: staticDir, preCompressed: true });
}

/**
 * Sends the app's page for a path that is no file, so the app's own routes survive a reload. The build is
 * looked for on every such request, so one made after the start is picked up.
 */
export function sendAppPage(reply: FastifyReply, staticDir: string) {
  return existsSync(path.join(staticDir, 'index.html'))
    ? reply.sendFile('index.html')
    : reply.type('text/html; charset=utf-8').send(MISSING_BUILD_PAGE);
}
