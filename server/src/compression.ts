// Compressed replies for clients that accept them: text replies made per request are compressed on
// the way out; the web build's files come precompressed from the build (see the static routes), and
// replies put together from compressed parts set their own encoding.
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyInstance, FastifyReply } from 'fastify';

export type Encoding = 'br' | 'gzip' | 'identity';

/** Below this a reply fits in one packet anyway. */
export const COMPRESSED_FROM_BYTES = 1024;
const COMPRESSIBLE = /^(text\/|application\/(json|javascript|xml)|image\/svg\+xml)/;
// Brotli's default quality is meant for files compressed once; per request a middling one is faster
// than gzip's default and still smaller.
const BROTLI_QUALITY = 5;

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

/**
 * The first of `offered` (in the server's order of preference) with the highest weight the
 * Accept-Encoding header gives it, or identity when the header accepts none of them.
 */
export function negotiate(header: string | undefined, offered: readonly Exclude<Encoding, 'identity'>[]): Encoding {
  const weights = new Map<string, number>();
  for (const item of (header ?? '').toLowerCase().split(',')) {
    const [name, ...params] = item.split(';').map((part) => part.trim());
    if (!name) continue;
    const q = params.find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  let best: Encoding = 'identity';
  let bestWeight = 0;
  for (const encoding of offered) {
    const weight = weights.get(encoding) ?? weights.get('*') ?? 0;
    if (weight > bestWeight) [best, bestWeight] = [encoding, weight];
  }
  return best;
}

/** Tells caches that the reply's bytes depend on the request's Accept-Encoding. */
export function varyOnEncoding(reply: FastifyReply): void {
  const current = reply.getHeader('vary');
  const listed = typeof current === 'string' ? current : Array.isArray(current) ? current.join(', ') : '';
  if (/(^|,)\s*(accept-encoding|\*)\s*(,|$)/i.test(listed)) return;
  reply.header('vary', listed ? `${listed}, Accept-Encoding` : 'Accept-Encoding');
}

function compress(payload: string | Buffer, encoding: 'br' | 'gzip'): Promise<Buffer> {
  if (encoding === 'gzip') return gzip(payload);
  const size = Buffer.byteLength(payload);
  return brotli(payload, {
    params: { [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY, [zlib.constants.BROTLI_PARAM_SIZE_HINT]: size },
  });
}

/** Compresses the origin's text replies held in memory; files streamed from disk pass untouched, with Vary set. */
export function registerCompression(app: FastifyInstance): void {
  app.addHook('onSend', async (request, reply, payload) => {
    const encoded = reply.hasHeader('content-encoding');
    if (!encoded && !COMPRESSIBLE.test(String(reply.getHeader('content-type') ?? ''))) return payload;
    varyOnEncoding(reply);
    if (encoded || (typeof payload !== 'string' && !Buffer.isBuffer(payload))) return payload;
    if (reply.statusCode === 206 || Buffer.byteLength(payload) < COMPRESSED_FROM_BYTES) return payload;
    const encoding = negotiate(request.headers['accept-encoding'], ['br', 'gzip']);
    if (encoding === 'identity') return payload;
    reply.header('content-encoding', encoding).removeHeader('content-length');
    return compress(payload, encoding);
  });
}
