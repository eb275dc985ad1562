/*
 * Registers the player-facing catalogue endpoints, each wrapped in playerApi, which hands the
 * handler the player's id. Handlers check their query parameters first and throw ApiFailure on a
 * bad one; changes to launches and favourites go through ctx.writes, while the list and jackpot
 * are only answered.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { playerApi } from '../api_handler';
import { CATALOGUE_ID, type Game } from '../catalogue';
import { ApiFailure } from '../envelope';
import { jackpotFigures } from '../jackpot';
import { requiredText, tokenOf } from '../query_params';
import type { ServerContext } from '../server_context';
import { tileUrl } from './media_routes';

/** The game list, launch addresses, favourites and the jackpot figures. */
export function registerCatalogueRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // The parameter's name is passed in because the routes spell it differently: gameId for a
  // launch, gameCode for favourites.
  const gameNamed = (request: FastifyRequest, key: string): Game => {
    const game = ctx.catalogue.find(requiredText(request, key));
    if (!game) throw new ApiFailure('GAME_NOT_FOUND');
    return game;
  };

  app.get(
    '/api/v2/game/list',
    playerApi(ctx, (request, playerId) => {
      // Here gameid must name the whole catalogue, not a single game.
      if (requiredText(request, 'gameid') !== CATALOGUE_ID) throw new ApiFailure('INVALID_PARAM');
      return ctx.catalogue.listFor(playerId, ctx.appOrigin, tileUrl);
    }),
  );

  app.get(
    '/api/v2/game/get-url',
    playerApi(ctx, async (request, playerId) => {
      const game = gameNamed(request, 'gameId');
      const launchId = await ctx.writes.run(() => ctx.launches.issue(playerId, game.code, tokenOf(request) ?? ''));
      // The code is escaped as one path segment: "a b" becomes /play/a%20b.
      return { url: `${ctx.gameOrigin}/play/${encodeURIComponent(game.code)}?session=${launchId}` };
    }),
  );

  // The path fixes the wanted state, so neither route toggles.
  for (const [path, favourite] of [
    ['/api/v2/favourite/add', true],
    ['/api/v2/favourite/remove', false],
  ] as const) {
    app.get(
      path,
      playerApi(ctx, async (request, playerId) => {
        const game = gameNamed(request, 'gameCode');
        await ctx.writes.run(() => ctx.catalogue.setFavourite(playerId, game.code, favourite));
        return { gameCode: game.code, favourite };
      }),
    );
  }

  app.get(
    '/api/jackpot/get',
    playerApi(ctx, () => jackpotFigures(ctx.jackpotSince, Date.now())),
  );
}
