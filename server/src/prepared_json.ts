// A large JSON value given as ready-made pieces of text, some with their deflated form kept, and sent
// inside a small value (the reply envelope) without being serialised again.
import type { FastifyReply, FastifyRequest } from 'fastify';
import { COMPRESSED_FROM_BYTES, negotiate, varyOnEncoding } from './compression';
import { deflatePart, gzipOf, type DeflatedPart } from './gzip_parts';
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

export class PreparedJson {
  constructor(readonly pieces: readonly JsonPiece[]) {}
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
 * Sends `outer` serialised as JSON with `value` in place of its member `key`, gzipped when the client
 * accepts it. The member must come from `outer[key]`'s place: it is found by a placeholder.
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
  if (length < COMPRESSED_FROM_BYTES || negotiate(request.headers['accept-encoding'], ['gzip']) !== 'gzip') {
    return sendTurnByTurn(
      reply,
      pieces.map((piece) => piece.bytes),
    );
  }
  const deflated = await Promise.all(pieces.map((piece) => piece.deflated ?? deflatePart(piece.bytes, FRESH_LEVEL)));
  return sendTurnByTurn(reply.header('content-encoding', 'gzip'), gzipOf(deflated));
}
