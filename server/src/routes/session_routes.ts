import type { FastifyInstance } from 'fastify';
import { knownPlayer, playerApi, publicApi } from '../api_handler';
import { ApiFailure, requestOrigin } from '../envelope';
import { decoyHash, hashPassword, isValidPasswordFormat, verifyPassword } from '../passwords';
import { requiredText } from '../query_params';
import type { ServerContext } from '../server_context';
import { SOUND_TRACK_PATH } from './media_routes';

/** Log-in, the start-up music address and the password change. */
export function registerSessionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post(
    '/api/v2/login',
    publicApi(ctx, async (request) => {
      const username = requiredText(request, 'username');
      const password = requiredText(request, 'password');
      if (ctx.throttle.isBlocked(username)) throw new ApiFailure('TOO_MANY_ATTEMPTS');
      const player = ctx.players.byName(username);
      const matches = await verifyPassword(password, player?.passwordHash ?? (await decoyHash()));
      if (!player || !matches) {
        ctx.throttle.recordFailure(username);
        throw new ApiFailure('INVALID_CREDENTIAL');
      }
      ctx.throttle.recordSuccess(username);
      return { token: ctx.tokens.issue(player.id) };
    }),
  );

  app.get(
    '/api/v2/sound-track',
    publicApi(ctx, (request) => ({ data: `${requestOrigin(request)}${SOUND_TRACK_PATH}` })),
  );

  app.get(
    '/api/v2/change-game-password',
    playerApi(ctx, async (request, playerId) => {
      const oldPassword = requiredText(request, 'oldPassword');
      const password = requiredText(request, 'password');
      const player = knownPlayer(ctx, playerId);
      if (!(await verifyPassword(oldPassword, player.passwordHash))) throw new ApiFailure('INVALID_OLD_PASSWORD');
      if (!isValidPasswordFormat(password)) throw new ApiFailure('INVALID_PASSWORD_FORMAT');
      ctx.players.setPasswordHash(playerId, await hashPassword(password));
      return null;
    }),
  );
}
