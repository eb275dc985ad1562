import type { FastifyInstance } from 'fastify';
import { knownPlayer, playerApi, publicApi } from '../api_handler';
import { ApiFailure } from '../envelope';
import { decoyHash, hashPassword, isValidPasswordFormat, needsRehash, verifyPassword } from '../passwords';
import { playerName } from '../player_names';
import { requiredText, tokenOf } from '../query_params';
import type { ServerContext } from '../server_context';
import { SOUND_TRACK_PATH } from './media_routes';

/** Log-in, the start-up music address and the password change. */
export function registerSessionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post(
    '/api/v2/login',
    publicApi(ctx, async (request) => {
      // A name too long for any account is refused before any hashing; it still counts for the client.
      const username = playerName(requiredText(request, 'username'));
      const password = requiredText(request, 'password');
      if (!ctx.throttle.attempt(username, request.ip)) throw new ApiFailure('TOO_MANY_ATTEMPTS');
      if (username === undefined) throw new ApiFailure('INVALID_CREDENTIAL');
      const player = ctx.players.byName(username);
      const matches = await verifyPassword(password, player?.passwordHash ?? (await decoyHash()));
      if (!player || !matches) throw new ApiFailure('INVALID_CREDENTIAL');
      ctx.throttle.succeeded(username, request.ip);
      if (needsRehash(player.passwordHash)) {
        const passwordHash = await hashPassword(password);
        await ctx.writes.run(() => ctx.players.setPasswordHash(player.id, passwordHash));
      }
      return { token: await ctx.writes.run(() => ctx.tokens.issue(player.id)) };
    }),
  );

  app.get(
    '/api/v2/sound-track',
    publicApi(ctx, () => ({ data: `${ctx.appOrigin}${SOUND_TRACK_PATH}` })),
  );

  app.get(
    '/api/v2/change-game-password',
    playerApi(ctx, async (request, playerId) => {
      const oldPassword = requiredText(request, 'oldPassword');
      const password = requiredText(request, 'password');
      const player = knownPlayer(ctx, playerId);
      // Guessing the current password with a stolen token is throttled as guessing it at log-in is.
      if (!ctx.throttle.attempt(player.username, request.ip)) throw new ApiFailure('TOO_MANY_ATTEMPTS');
      if (!(await verifyPassword(oldPassword, player.passwordHash))) throw new ApiFailure('INVALID_OLD_PASSWORD');
      ctx.throttle.succeeded(player.username, request.ip);
      if (!isValidPasswordFormat(password)) throw new ApiFailure('INVALID_PASSWORD_FORMAT');
      const passwordHash = await hashPassword(password);
      // Whoever else held a token of this player is logged out; this device stays logged in. Both or neither.
      await ctx.writes.run(() => {
        ctx.players.setPasswordHash(playerId, passwordHash);
        ctx.tokens.expireAllBut(playerId, tokenOf(request) ?? '');
      });
      return null;
    }),
  );
}
