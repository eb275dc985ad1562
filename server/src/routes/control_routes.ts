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
 *        answers 302 to that address.
 * DELETE /__test/faults         Clears every script.
 * POST   /__test/version        {"version": "9.9.9"} The version every reply announces from now on.
 * POST   /__test/expire-tokens  {"username": "demo"}, or {} for every player: expires their login tokens.
 * POST   /__test/players        {"username", "password", "balance": 100, "gameRows": 45, "walletRows": 45}
 *        Creates a player with exactly that many history rows spread over the last 60 days, ending on
 *        that balance (409 when the name is taken). The name is trimmed and put in NFC, as log-ins are.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ScriptedReply } from '../fault_script';
import { MAX_NAME_LENGTH, playerName } from '../player_names';
import type { ServerContext } from '../server_context';

const MAX_DELAY_MS = 10 * 60 * 1000;
const MAX_HISTORY_ROWS = 5000;
const MAX_STALL_BYTES = 10 * 1024 * 1024;

class BadBody extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

type Body = Record<string, unknown>;

function bodyOf(value: unknown): Body {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new BadBody('the body must be a JSON object');
  return value as Body;
}

function optional<T>(body: Body, key: string, accept: (value: unknown) => value is T, rule: string): T | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (!accept(value)) throw new BadBody(`"${key}" must be ${rule}`);
  return value;
}

function required<T>(body: Body, key: string, accept: (value: unknown) => value is T, rule: string): T {
  const value = optional(body, key, accept, rule);
  if (value === undefined) throw new BadBody(`"${key}" is missing`);
  return value;
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isFilledText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isFlag = (value: unknown): value is boolean => typeof value === 'boolean';
const isWebAddress = (value: unknown): value is string => typeof value === 'string' && /^https?:\/\/[^/]/.test(value);
const inRange =
  (low: number, high: number, integer: boolean) =>
  (value: unknown): value is number =>
    typeof value === 'number' &&
    Number.isFinite(value) &&
    value >= low &&
    value <= high &&
    (!integer || Number.isInteger(value));

function scriptedReply(value: unknown): ScriptedReply {
  const item = bodyOf(value);
  return {
    status: optional(item, 'status', inRange(100, 599, true), 'an HTTP status'),
    body: optional(item, 'body', isText, 'a text'),
    delayMs: optional(item, 'delayMs', inRange(0, MAX_DELAY_MS, false), `0 to ${MAX_DELAY_MS} milliseconds`),
    drop: optional(item, 'drop', isFlag, 'true or false'),
    stallAfterBytes: optional(
      item,
      'stallAfterBytes',
      inRange(0, MAX_STALL_BYTES, true),
      `a whole number up to ${MAX_STALL_BYTES}`,
    ),
    redirect: optional(item, 'redirect', isWebAddress, 'an http or https address'),
  };
}

async function answer(reply: FastifyReply, work: () => unknown) {
  try {
    return reply.send(await work());
  } catch (error) {
    if (error instanceof BadBody) return reply.code(error.status).send({ error: error.message });
    throw error;
  }
}

export function registerControlRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__test/faults', (request, reply) =>
    answer(reply, () => {
      const body = bodyOf(request.body);
      const isScriptable = (v: unknown): v is string => isText(v) && v.startsWith('/') && !v.startsWith('/__test/');
      const path = required(body, 'path', isScriptable, 'a path starting with "/", outside /__test/');
      const replies = required(body, 'replies', Array.isArray, 'a list');
      ctx.faults.set(path, replies.map(scriptedReply));
      return { path, replies: replies.length };
    }),
  );

  app.delete('/__test/faults', (_request, reply) =>
    answer(reply, () => {
      ctx.faults.clear();
      return { cleared: true };
    }),
  );

  app.post('/__test/version', (request, reply) =>
    answer(reply, () => {
      const version = required(bodyOf(request.body), 'version', isFilledText, 'a text');
      ctx.setVersion(version);
      return { version };
    }),
  );

  app.post('/__test/expire-tokens', (request, reply) =>
    answer(reply, () => {
      const username = optional(bodyOf(request.body ?? {}), 'username', isFilledText, 'a text');
      if (username === undefined) return { expired: ctx.tokens.expire() };
      const player = ctx.players.byName(playerName(username) ?? username);
      if (!player) throw new BadBody(`no player "${username}"`, 404);
      return { expired: ctx.tokens.expire(player.id) };
    }),
  );

  app.post('/__test/players', (request, reply) =>
    answer(reply, async () => {
      const body = bodyOf(request.body);
      const username = playerName(required(body, 'username', isFilledText, 'a text'));
      if (!username)
        throw new BadBody(`"username" must have 1 to ${MAX_NAME_LENGTH} characters besides spaces at either end`);
      const password = required(body, 'password', isFilledText, 'a text');
      const balance = optional(body, 'balance', inRange(0, 1e9, false), 'a non-negative amount') ?? 0;
      const rows = inRange(0, MAX_HISTORY_ROWS, true);
      const gameRows = optional(body, 'gameRows', rows, `a whole number up to ${MAX_HISTORY_ROWS}`) ?? 0;
      const walletRows = optional(body, 'walletRows', rows, `a whole number up to ${MAX_HISTORY_ROWS}`) ?? 0;
      if (ctx.players.byName(username)) throw new BadBody(`player "${username}" exists`, 409);
      await ctx.players.create({ username, password, balanceCents: Math.round(balance * 100), gameRows, walletRows });
      return { username, balance, gameRows, walletRows };
    }),
  );
}
