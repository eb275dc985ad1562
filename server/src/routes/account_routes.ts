/*
 * Registers three GET routes that answer for the player id playerApi hands to their handlers.
 */
import type { FastifyInstance } from 'fastify';
import { knownPlayer, playerApi } from '../api_handler';
import { amountOf } from '../ledger';
import { historyWindow } from '../query_params';
import type { ServerContext } from '../server_context';

/** Balance, game history ("wallet-log") and wallet history ("history/get"). */
export function registerAccountRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(
    '/api/v2/player/balance',
    playerApi(ctx, (_request, playerId) => {
      const player = knownPlayer(ctx, playerId);
      // The stored cents go through amountOf, and gameId carries the username, not the id of a
      // game.
      return { balance: amountOf(player.balanceCents), gameId: player.username };
    }),
  );

  // historyWindow runs before the ledger is asked, so bad dates or positions fail without a
  // history lookup.
  app.get(
    '/api/v2/wallet-log',
    playerApi(ctx, (request, playerId) => ({ data: ctx.ledger.gameHistory(playerId, historyWindow(request)) })),
  );

  app.get(
    '/api/v2/history/get',
    playerApi(ctx, (request, playerId) => ({ data: ctx.ledger.walletHistory(playerId, historyWindow(request)) })),
  );
}
