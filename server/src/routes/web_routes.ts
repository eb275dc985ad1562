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

// The export names its scripts, faces and pictures after a hash of their content ("index-<32 hex>.js",
// "bg.<32 hex>.png"): a new build gives a new name, so a client may keep such a file for good.
const contentHashed = /[.-][0-9a-f]{32}(@\dx)?\.[a-z0-9]+(\.br|\.gz)?$/;
const FOR_GOOD = 'public, max-age=31536000, immutable';
// The icon's address never changes; a day, then a 304 against its validators.
const FAVICON = /\/favicon\.ico(\.br|\.gz)?$/;
const KEPT_A_DAY = 'public, max-age=86400';

/** How long a client may keep a file of the build: hashed files for good, the page itself only after asking. */
export function webCacheControl(file: string): string {
  if (contentHashed.test(file)) return FOR_GOOD;
  if (FAVICON.test(file)) return KEPT_A_DAY;
  return 'no-cache';
}

/** Serves the web build's files, or their .br / .gz copies made by the build when the client accepts one. */
export function registerWebRoutes(app: FastifyInstance, staticDir: string): void {
  app.register(fastifyStatic, {
    root: staticDir,
    preCompressed: true,
    // ETag and Last-Modified stay on: the page is asked for again each time and mostly answered with a 304.
    cacheControl: false,
    setHeaders: (res, file) => res.setHeader('cache-control', webCacheControl(file)),
  });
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
