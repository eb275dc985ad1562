/*
 * Serves the game pages and settles their spins. Opening a page trades the one-time launch id in
 * its address for a game-session id, which the page then sends with every spin. Both routes pass
 * their database writes through ctx.writes and turn a lock wait into a 503, while other errors
 * propagate.
 */
import type { Writable } from 'node:stream';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { newOrigin } from './origin_setup';
import { gameOriginHeaders } from './security_headers';
import type { ServerContext } from './server_context';
import { BETS_CENTS } from './slot_bets';
import { settleSpin, spinReels } from './slot_machine';
import { errorPage, slotPage } from './slot_page';
import { isLockWait } from './writes';

const BUSY_TEXT = 'The game server is busy and nothing was played or paid. Try again in a moment.';

/** Another process kept the database locked too long; nothing was written, so the page may try again. */
function answerBusy(request: FastifyRequest, reply: FastifyReply, body: unknown) {
  request.log.warn({ code: 'SERVER_BUSY' }, 'gave up waiting for the database lock');
  // The caller picks the body: an HTML page for the play route, which has already set its content
  // type, or an object sent as JSON for a spin.
  return reply.code(503).header('retry-after', '1').send(body);
}

interface PlayRoute {
  Params: { code: string };
  Querystring: { session?: unknown };
}

interface SpinRoute {
  Params: { code: string };
  Body: unknown;
}

/** The demo games' own origin: it shares neither the app's origin nor its storage, and never sees a login token. */
export function buildGameOrigin(ctx: ServerContext, logStream: Writable | false) {
  const app = newOrigin(
    ctx,
    logStream,
    gameOriginHeaders(() => ctx.publicOrigins),
  );

  app.get<PlayRoute>('/play/:code', async (request, reply) => {
    const { session } = request.query;
    const game = ctx.catalogue.find(request.params.code);
    // Set before any branch, so the expired and busy replies carry it too; the page itself holds a
    // live game-session id that must not stay in a cache.
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-store');
    let launch;
    try {
      // A repeated session parameter arrives as an array and counts as no launch. A successful
      // consume uses the id up, so reloading the same address ends in the 410 below.
      launch =
        game && typeof session === 'string'
          ? await ctx.writes.run(() => ctx.launches.consume(session, game.code))
          : undefined;
    } catch (error) {
      if (!isLockWait(error)) throw error;
      return answerBusy(request, reply, errorPage('Game server busy', BUSY_TEXT));
    }
    const player = launch && ctx.players.byId(launch.playerId);
    if (!game || !launch || !player) {
      return reply
        .code(410)
        .send(
          errorPage(
            'Game link expired',
            'This game link was already used or is not valid. Go back to the lobby and open the game again.',
          ),
        );
    }
    return reply.send(
      slotPage({
        gameCode: game.code,
        gameName: game.name,
        gameSession: launch.gameSession,
        balanceCents: player.balanceCents,
      }),
    );
  });

  app.post<SpinRoute>('/play/:code/spin', async (request, reply) => {
    // A missing or non-object body becomes {}, so it fails the session check with a 403 instead of
    // throwing.
    const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
      string,
      unknown
    >;
    const game = ctx.catalogue.find(request.params.code);
    // The session is looked up together with the game code, so one obtained for another game
    // yields no player.
    const playerId =
      game && typeof body.gameSession === 'string'
        ? ctx.launches.playerOfSession(body.gameSession, game.code)
        : undefined;
    if (!game || playerId === undefined)
      return reply.code(403).send({ error: 'This game session is not valid. Open the game again.' });
    const betCents = body.betCents;
    // The includes test compares strictly against the offered list, so amounts in between,
    // negative ones and numeric strings are refused before reels are drawn.
    if (typeof betCents !== 'number' || !BETS_CENTS.includes(betCents)) {
      return reply.code(400).send({ error: 'This bet is not offered.' });
    }
    // Drawn once, outside the write: the same reels are settled and shown to the player. After a
    // busy reply they are dropped, and a retry draws new ones.
    const reels = spinReels();
    let outcome;
    try {
      outcome = await ctx.writes.run(() => settleSpin(ctx, { playerId, game, betCents, reels }));
    } catch (error) {
      if (!isLockWait(error)) throw error;
      return answerBusy(request, reply, { error: BUSY_TEXT });
    }
    // An unsettled spin still returns the balance, but not the reels that were drawn.
    if (!outcome.settled) {
      return reply.code(409).send({ error: 'Not enough balance for this bet.', balanceCents: outcome.balanceCents });
    }
    return reply.send({ reels, betCents, winCents: outcome.winCents, balanceCents: outcome.balanceCents });
  });

  return app;
}
