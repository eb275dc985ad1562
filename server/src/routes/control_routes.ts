/*
 * Test control endpoints, registered only when the server runs with FAULTS=1 (404 otherwise).
 * All take and answer JSON; a malformed body answers HTTP 400 {"error": "..."}, an unknown player 404.
 *
 * POST   /__test/faults         {"path": "/api/v2/game/list", "replies": [{"status": 500, "body": "raw text", "delayMs": 0, "drop": false}]}
 *        Scripts the next replies of that exact path (no query), in order, replacing its earlier script.
 *        status/body: that raw reply (status 200 or body "" when one is left out); delayMs: wait first (with
 *        neither status nor body, the normal handler answers after the wait); drop: true destroys the
 *        connection without a reply; stallAfterBytes: n sends the head (with the whole body's length) and the
 *        first n bytes of the body, then nothing more while the connection lasts; redirect: "https://…"
 *        answers 302 to that address; trickleMs: n sends the head, then the body a byte every n ms, then a
 *        space every n ms while the connection lasts; resetAfterHead: true sends the head with the body's
 *        length and resets the connection; contentEncoding: "gzip" sends the body as it is under that
 *        Content-Encoding; gzipBombBytes: n sends n zero bytes gzip-compressed (Content-Encoding gzip); zeroBytes:
 *        n sends n zero bytes as the client takes them, with no Content-Length.
 * DELETE /__test/faults         Clears every script.
 * POST   /__test/version        {"version": "9.9.9"} The version every reply announces from now on.
 * POST   /__test/expire-tokens  {"username": "demo"}, or {} for every player: expires their login tokens.
 * POST   /__test/players        {"username", "password", "balance": 100, "gameRows": 45, "walletRows": 45}
 *        Creates a player with exactly that many history rows spread over the last 60 days, ending on
 *        that balance (409 when the name is taken). The name is trimmed and put in NFC, as log-ins are.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ScriptedReply } from '../fault_script';
import { MAX_NAME_LENGTH, playerName } from '../player_names';
import type { ServerContext } from '../server_context';

const MAX_DELAY_MS = 10 * 60 * 1000;
const MAX_HISTORY_ROWS = 5000;
const MAX_STALL_BYTES = 10 * 1024 * 1024;
const MAX_BOMB_BYTES = 1024 * 1024 * 1024;
const MAX_ZERO_BYTES = 4 * 1024 * 1024 * 1024;

export interface ScriptBody {
  path: string;
  replies: ScriptedReply[];
}

export interface NewPlayerBody {
  username: string;
  password: string;
  balance?: number;
  gameRows?: number;
  walletRows?: number;
}

const filledText = { type: 'string', minLength: 1 } as const;
const rowCount = { type: 'integer', minimum: 0, maximum: MAX_HISTORY_ROWS } as const;

const scriptSchema = {
  type: 'object',
  required: ['path', 'replies'],
  properties: {
    path: { type: 'string', pattern: '^/(?!__test/)' },
    replies: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          status: { type: 'integer', minimum: 100, maximum: 599 },
          body: { type: 'string' },
          delayMs: { type: 'number', minimum: 0, maximum: MAX_DELAY_MS },
          drop: { type: 'boolean' },
          stallAfterBytes: { type: 'integer', minimum: 0, maximum: MAX_STALL_BYTES },
          redirect: { type: 'string', pattern: '^https?://[^/]' },
          trickleMs: { type: 'integer', minimum: 1, maximum: MAX_DELAY_MS },
          resetAfterHead: { type: 'boolean' },
          contentEncoding: { type: 'string', pattern: '^[A-Za-z0-9-]+$' },
          gzipBombBytes: { type: 'integer', minimum: 0, maximum: MAX_BOMB_BYTES },
          zeroBytes: { type: 'integer', minimum: 0, maximum: MAX_ZERO_BYTES },
        },
      },
    },
  },
} as const;

const versionSchema = { type: 'object', required: ['version'], properties: { version: filledText } } as const;

// No body at all expires every player's tokens, as an empty object does.
const expirySchema = { type: ['object', 'null'], properties: { username: filledText } } as const;

const playerSchema = {
  type: 'object',
  required: ['username', 'password'],
  properties: {
    username: filledText,
    password: filledText,
    balance: { type: 'number', minimum: 0, maximum: 1e9 },
    gameRows: rowCount,
    walletRows: rowCount,
  },
} as const;

class BadBody extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

/** A body the route's schema refused answers its reason; so does a BadBody thrown by the work. */
async function answer(request: FastifyRequest, reply: FastifyReply, work: () => unknown) {
  try {
    if (request.validationError) throw new BadBody(request.validationError.message);
    return reply.send(await work());
  } catch (error) {
    if (error instanceof BadBody) return reply.code(error.status).send({ error: error.message });
    throw error;
  }
}

export function registerControlRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const checked = (body: object) => ({ schema: { body }, attachValidation: true });

  app.post<{ Body: ScriptBody }>('/__test/faults', checked(scriptSchema), (request, reply) =>
    answer(request, reply, () => {
      const { path, replies } = request.body;
      ctx.faults.set(path, replies);
      return { path, replies: replies.length };
    }),
  );

  app.delete('/__test/faults', (request, reply) =>
    answer(request, reply, () => {
      ctx.faults.clear();
      return { cleared: true };
    }),
  );

  app.post<{ Body: { version: string } }>('/__test/version', checked(versionSchema), (request, reply) =>
    answer(request, reply, () => {
      const { version } = request.body;
      ctx.setVersion(version);
      return { version };
    }),
  );

  app.post<{ Body: { username?: string } | null }>('/__test/expire-tokens', checked(expirySchema), (request, reply) =>
    answer(request, reply, () => {
      const username = request.body?.username;
      if (username === undefined) return { expired: ctx.tokens.expire() };
      const player = ctx.players.byName(playerName(username) ?? username);
      if (!player) throw new BadBody(`no player "${username}"`, 404);
      return { expired: ctx.tokens.expire(player.id) };
    }),
  );

  app.post<{ Body: NewPlayerBody }>('/__test/players', checked(playerSchema), (request, reply) =>
    answer(request, reply, async () => {
      const { password, balance = 0, gameRows = 0, walletRows = 0 } = request.body;
      const username = playerName(request.body.username);
      if (!username)
        throw new BadBody(`"username" must have 1 to ${MAX_NAME_LENGTH} characters besides spaces at either end`);
      if (ctx.players.byName(username)) throw new BadBody(`player "${username}" exists`, 409);
      await ctx.players.create({ username, password, balanceCents: Math.round(balance * 100), gameRows, walletRows });
      return { username, balance, gameRows, walletRows };
    }),
  );
}
