import type { FastifyReply, FastifyRequest } from 'fastify';
import { clientHolds, entityTag } from './http_validators';

// The tag of each buffer, worked out once: the music and the installer are sent many times.
const tags = new WeakMap<Buffer, string>();

function tagOf(bytes: Buffer): string {
  let tag = tags.get(bytes);
  if (tag === undefined) {
    tag = entityTag(bytes);
    tags.set(bytes, tag);
  }
  return tag;
}

/**
 * Sends a file held in memory with its entity tag, a 304 when the client holds it already, and honours
 * a single byte range as media players ask for one. `cacheControl` says how long a client may keep it.
 */
export function sendBytes(
  request: FastifyRequest,
  reply: FastifyReply,
  bytes: Buffer,
  contentType: string,
  cacheControl?: string,
) {
  const tag = tagOf(bytes);
  reply.header('etag', tag);
  if (cacheControl) reply.header('cache-control', cacheControl);
  if (clientHolds(request, tag)) return reply.code(304).send();
  reply.type(contentType).header('accept-ranges', 'bytes');
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (!range || (range[1] === '' && range[2] === '')) return reply.send(bytes);
  const size = bytes.length;
  const start = range[1] === '' ? Math.max(0, size - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
  if (start > end) return reply.code(416).header('content-range', `bytes */${size}`).send();
  return reply
    .code(206)
    .header('content-range', `bytes ${start}-${end}/${size}`)
    .send(bytes.subarray(start, end + 1));
}
