import type { FastifyRequest } from 'fastify';
import type { Writable } from 'node:stream';

/** The URL with every query value replaced, so passwords, tokens and launch ids never reach the log. */
function redactedUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const keys = url
    .slice(mark + 1)
    .split('&')
    .filter((part) => part !== '')
    .map((part) => `${part.split('=')[0]}=[redacted]`);
  return `${url.slice(0, mark)}?${keys.join('&')}`;
}

/** Fastify logger options: request lines carry the method, the redacted URL and the peer; bodies are never logged. */
export function loggerOptions(stream: Writable) {
  return {
    level: 'info',
    stream,
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: redactedUrl(request.url),
        remoteAddress: request.ip,
      }),
    },
  };
}
