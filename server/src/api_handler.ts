import type { FastifyReply, FastifyRequest } from 'fastify';
import { ApiFailure, envelope } from './envelope';
import { PreparedJson, sendWithPrepared } from './prepared_json';
import { tokenOf } from './query_params';
import type { ServerContext } from './server_context';
import { isLockWait } from './writes';

type Handler<Args extends unknown[]> = (request: FastifyRequest, ...args: Args) => unknown;

/**
 * Wraps a handler's data, or the code of the ApiFailure it ends with, in the envelope; data already
 * serialised (PreparedJson) goes in as it is. A database another process kept locked too long answers
 * SERVER_BUSY: the player may simply try again, as nothing was written.
 */
export function publicApi(ctx: ServerContext, handler: Handler<[]>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      const data = await handler(request);
      const success = envelope(request, ctx, 'SUCCESS', data);
      if (data instanceof PreparedJson) return sendWithPrepared(request, reply, success, 'data', data);
      return reply.send(success);
    } catch (error) {
      if (error instanceof ApiFailure) return reply.send(envelope(request, ctx, error.code));
      if (isLockWait(error)) {
        request.log.warn({ code: 'SERVER_BUSY' }, 'gave up waiting for the database lock');
        return reply.send(envelope(request, ctx, 'SERVER_BUSY'));
      }
      throw error;
    }
  };
}

/** As publicApi, for a handler that needs the player of a live login token. */
export function playerApi(ctx: ServerContext, handler: Handler<[playerId: number]>) {
  return publicApi(ctx, (request) => {
    const token = tokenOf(request);
    const playerId = token === undefined ? undefined : ctx.tokens.playerOf(token);
    if (playerId === undefined) throw new ApiFailure('AUTH_ERROR');
    return handler(request, playerId);
  });
}

/** The player of a checked token; one whose account is gone counts as not logged in. */
export function knownPlayer(ctx: ServerContext, playerId: number) {
  const player = ctx.players.byId(playerId);
  if (!player) throw new ApiFailure('AUTH_ERROR');
  return player;
}
