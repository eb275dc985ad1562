import type { FastifyInstance } from 'fastify';
import { clientHolds } from '../http_validators';
import { installerBytes } from '../installer_file';
import { sendNotFound } from '../origin_setup';
import { PoolBusy } from '../render_pool';
import { sendBytes } from '../send_bytes';
import { INSTALLER_PATH, type ServerContext } from '../server_context';
import { soundTrack } from '../sound_track';

export const SOUND_TRACK_PATH = '/media/sound-track.mp3';

// The music and the tiles stay the same while the server runs; after a day a client asks again with
// the entity tag and gets a 304 unless they changed.
const KEPT_A_DAY = 'public, max-age=86400';

/**
 * Encoding keeps a code containing a slash within the single path segment that the tile route
 * matches.
 */
export const tileUrl = (origin: string, code: string) => `${origin}/media/tiles/${encodeURIComponent(code)}.png`;

/** The music loop, the game tile pictures and the installer package. */
export function registerMediaRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get(SOUND_TRACK_PATH, async (request, reply) =>
    sendBytes(request, reply, await soundTrack(), 'audio/mpeg', KEPT_A_DAY),
  );

  app.get<{ Params: { file: string } }>('/media/tiles/:file', async (request, reply) => {
    const code = /^(.+)\.png$/.exec(request.params.file)?.[1];
    const game = code === undefined ? undefined : ctx.catalogue.find(code);
    if (!game?.hasImg) return sendNotFound(reply);
    // Told from the picture's drawing, not its pixels, so a 304 costs no drawing.
    const tag = ctx.tiles.tag(game.code, game.name);
    const kept = () => reply.header('etag', tag).header('cache-control', KEPT_A_DAY);
    if (clientHolds(request, tag)) return kept().code(304).send();
    try {
      const png = await ctx.tiles.png(game.code, game.name);
      return kept().type('image/png').send(png);
    } catch (error) {
      if (!(error instanceof PoolBusy)) throw error;
      return reply.code(503).header('retry-after', '1').type('text/plain').send('Busy drawing pictures; try again');
    }
  });

  app.get(INSTALLER_PATH, (request, reply) => {
    reply.header('content-disposition', 'attachment; filename="update.apk"');
    return sendBytes(request, reply, installerBytes(), 'application/vnd.android.package-archive');
  });
}
