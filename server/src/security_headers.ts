import { createHash } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { PublicOrigins } from './public_origins';
import { INLINE_SCRIPTS, INLINE_STYLES } from './slot_page';

export type HeadersOf = (request: FastifyRequest) => Record<string, string>;

const policy = (directives: Record<string, string>) =>
  Object.entries(directives)
    .map(([name, sources]) => `${name} ${sources}`)
    .join('; ');

const hashSource = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

const BOTH = { 'x-content-type-options': 'nosniff', 'referrer-policy': 'no-referrer' };

/** The headers made from the origins once, and again only when the origins change. */
function perOrigins<T>(origins: () => PublicOrigins, make: (origins: PublicOrigins) => T): () => T {
  let made: { from: PublicOrigins; value: T } | undefined;
  return () => {
    const current = origins();
    if (made?.from !== current) made = { from: current, value: make(current) };
    return made.value;
  };
}

/**
 * A JSON reply is never a document: it loads nothing and may be framed by nobody, and every byte of
 * its headers comes again with each jackpot poll. Kept out of every cache.
 */
const API_HEADERS = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': policy({ 'default-src': "'none'", 'frame-ancestors': "'none'" }),
  'cache-control': 'no-store',
};

/**
 * The app origin's headers. Scripts only from itself, so no injected markup can run code; styles also
 * inline, since the web build's style sheets are written at run time (component styles, font faces).
 * Its own public origin is named beside 'self' for a page reached under another name (localhost).
 */
export function appOriginHeaders(origins: () => PublicOrigins): HeadersOf {
  const headers = perOrigins(origins, ({ app, game }) => {
    const self = `'self' ${app}`;
    return {
      ...BOTH,
      'content-security-policy': policy({
        'default-src': self,
        'script-src': self,
        'style-src': `${self} 'unsafe-inline'`,
        'img-src': `${self} data: blob:`,
        'font-src': `${self} data:`,
        'media-src': `${self} data: blob:`,
        'connect-src': self,
        'frame-src': game,
        'object-src': "'none'",
        'base-uri': "'none'",
        'form-action': "'self'",
        'frame-ancestors': "'none'",
      }),
      'x-frame-options': 'DENY',
    };
  });
  return (request) => (/^\/api(\/|$|\?)/.test(request.url) ? API_HEADERS : headers());
}

/** The game origin's headers: its page runs only its own inline script and style, framed only by the app. */
export function gameOriginHeaders(origins: () => PublicOrigins): HeadersOf {
  const scripts = INLINE_SCRIPTS.map(hashSource).join(' ');
  const styles = INLINE_STYLES.map(hashSource).join(' ');
  const headers = perOrigins(origins, ({ app }) => ({
    ...BOTH,
    'content-security-policy': policy({
      'default-src': "'none'",
      'script-src': scripts,
      'style-src': styles,
      'img-src': 'data:',
      'connect-src': "'self'",
      'base-uri': "'none'",
      'form-action': "'none'",
      'frame-ancestors': app,
    }),
  }));
  return headers;
}
