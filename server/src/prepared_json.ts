// A large JSON value given as ready-made pieces of text, some with their deflated form kept, and sent
// inside a small value (the reply envelope) without being serialised again.
import { promisify } from 'node:util';
import zlib from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { COMPRESSED_FROM_BYTES, negotiate, varyOnEncoding } from './compression';
import { deflatePart, gzipOf, type DeflatedPart } from './gzip_parts';
import type { KeptValues } from './kept_values';
import { sendTurnByTurn } from './turn_by_turn';

export interface JsonPiece {
  bytes: Buffer;
  /** Kept from an earlier reply; pieces without one are deflated when sent. */
  deflated?: DeflatedPart | Promise<DeflatedPart>;
}

/** Deflate level for the pieces made per request: small, and compressed on the way out. */
const FRESH_LEVEL = 6;
const PLACEHOLDER = '\u0000';
const PLACEHOLDER_JSON = JSON.stringify(PLACEHOLDER);
// Brotli parts cannot be joined, so a brotli reply is compressed whole and kept for the next request;
// at 20,000 games quality 9 takes about 0.1 s on the thread pool and leaves 60% of the joined gzip.
const BROTLI_QUALITY = 9;

const brotli = promisify(zlib.brotliCompress);

/** Where whole replies are kept compressed, and the key of this value among them. */
export interface KeptBodies {
  key: string;
  kept: KeptValues<Promise<Buffer>>;
}

export class PreparedJson {
  constructor(
    readonly pieces: readonly JsonPiece[],
    readonly bodies?: KeptBodies,
  ) {}
}

function keptBrotli({ key, kept }: KeptBodies, text: string, pieces: readonly JsonPiece[]): Promise<Buffer> {
  const bodyKey = `${key} ${text}`;
  return kept.get(bodyKey, () => {
    const body = Buffer.concat(pieces.map((piece) => piece.bytes));
    const made = brotli(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    });
    made.catch(() => kept.forget(bodyKey, made));
    return made;
  });
}

/** Runs of pieces without a deflated form joined into one, so that each run is deflated at once. */
function joinFresh(pieces: readonly JsonPiece[]): JsonPiece[] {
  const joined: JsonPiece[] = [];
  let run: Buffer[] = [];
  const endRun = () => {
    if (run.length > 0) joined.push({ bytes: Buffer.concat(run) });
    run = [];
  };
  for (const piece of pieces) {
    if (piece.deflated) {
      endRun();
      joined.push(piece);
    } else {
      run.push(piece.bytes);
    }
  }
  endRun();
  return joined;
}

/**
 * Sends `outer` serialised as JSON with `value` in place of its member `key`, compressed by what the
 * client accepts (brotli only for values that keep their compressed replies). The member must come
 * from `outer[key]`'s place: it is found by a placeholder.
 */
export async function sendWithPrepared<T extends object>(
  request: FastifyRequest,
  reply: FastifyReply,
  outer: T,
  key: keyof T,
  value: PreparedJson,
) {
  const text = JSON.stringify({ ...outer, [key]: PLACEHOLDER });
  const at = text.indexOf(PLACEHOLDER_JSON);
  const pieces = joinFresh([
    { bytes: Buffer.from(text.slice(0, at)) },
    ...value.pieces,
    { bytes: Buffer.from(text.slice(at + PLACEHOLDER_JSON.length)) },
  ]);
  varyOnEncoding(reply);
  reply.type('application/json; charset=utf-8');
  const length = pieces.reduce((sum, piece) => sum + piece.bytes.length, 0);
  const encoding = negotiate(request.headers['accept-encoding'], value.bodies ? ['br', 'gzip'] : ['gzip']);
  if (length < COMPRESSED_FROM_BYTES || encoding === 'identity') {
    return sendTurnByTurn(
      reply,
      pieces.map((piece) => piece.bytes),
    );
  }
  if (encoding === 'br' && value.bodies) {
    return sendTurnByTurn(reply.header('content-encoding', 'br'), [await keptBrotli(value.bodies, text, pieces)]);
  }
  const deflated = await Promise.all(pieces.map((piece) => piece.deflated ?? deflatePart(piece.bytes, FRESH_LEVEL)));
  return sendTurnByTurn(reply.header('content-encoding', 'gzip'), gzipOf(deflated));
}
