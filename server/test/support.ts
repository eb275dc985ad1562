/*
 * Starts servers for the tests and talks to them over real HTTP. Requests go through one helper
 * that builds the query string, checks for HTTP 200 and answers the envelope; log-in, player
 * creation and history reading build on it. A reply with another status fails the calling test, so
 * such cases need the test controls or a plain fetch.
 */
import { Writable } from 'node:stream';
import { control, type NewPlayerBody } from '../../tools/test_controls';
import { startServer, type RunningServer, type StartOptions } from '../src/app';
import type { Envelope } from '../src/envelope';

export type { Envelope };

export const DEMO = { username: 'demo', password: 'demo1234' };

/** For `doNotFake`: only the clock moves; sockets and timers stay real for the loopback server. */
export const EVERYTHING_BUT_DATE: FakeableAPI[] = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
];

/** A test server whose log lines are kept in memory; `log()` answers all of them so far. */
export async function startLoggedServer(): Promise<{ server: RunningServer; log: () => string }> {
  // Shared by the stream, which appends to it, and the returned log function, which reads it at
  // each call and so also sees lines written later.
  let text = '';
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      text += String(chunk);
      done();
    },
  });
  return { server: await startTestServer({ logStream }), log: () => text };
}

export function startTestServer(options: StartOptions = {}): Promise<RunningServer> {
  // The caller's options are spread last and win over these defaults; a given demoUsers replaces
  // the list and is not added to it.
  return startServer({ dataDir: ':memory:', faults: true, logStream: false, demoUsers: [DEMO.username], ...options });
}

export type Query = Record<string, string | string[]>;

/**
 * An array repeats its key, so { a: ['1', '2'] } becomes a=1&a=2, and an empty array adds nothing.
 * With no parameters the URL stays without a question mark.
 */
function withQuery(url: string, query: Query): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) {
    for (const item of Array.isArray(value) ? value : [value]) params.append(key, item);
  }
  const text = params.toString();
  return text === '' ? url : `${url}?${text}`;
}

/** One API call; asserts the reply is HTTP 200 with a JSON envelope. */
export async function call(
  server: RunningServer,
  path: string,
  query: Query = {},
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<Envelope> {
  const method = init.method ?? (path.endsWith('/login') ? 'POST' : 'GET');
  const headers = { ...(method === 'POST' ? { 'content-type': 'application/json' } : {}), ...init.headers };
  // A GET must have no body, since fetch throws on one; a POST without its own body sends an empty
  // JSON object.
  const body = init.body ?? (method === 'POST' ? '{}' : undefined);
  const response = await fetch(withQuery(`${server.url}${path}`, query), { method, headers, body });
  // API refusals such as AUTH_ERROR also arrive with status 200, so callers must look at the
  // envelope to tell success from failure.
  expect(response.status).toBe(200);
  return (await response.json()) as Envelope;
}

export async function logIn(
  server: RunningServer,
  username = DEMO.username,
  password = DEMO.password,
): Promise<string> {
  const reply = await call(server, '/api/v2/login', { username, password });
  expect(reply).toMatchObject({ status: true });
  return (reply.data as { token: string }).token;
}

export async function createPlayer(server: RunningServer, player: NewPlayerBody): Promise<string> {
  expect((await control(server, 'POST', '/__test/players', player)).status).toBe(200);
  // Logs in with the name exactly as given, not as stored, so untrimmed or decomposed names must
  // be accepted at log-in too.
  return logIn(server, player.username, player.password);
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses local calendar fields, not UTC; getMonth counts from 0, so 5 March gives month 2 and prints
 * as 03-05.
 */
const localDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The 60-day window the history screen asks for, with the given row offsets. */
export function lastSixtyDays(index: number, limit: number): Query {
  const now = new Date();
  const from = new Date(now.getTime() - 60 * 24 * 60 * 60 * 1000);
  return { from: localDate(from), to: localDate(now), index: String(index), limit: String(limit) };
}

export interface GameRow {
  ref: string;
  gameName: string;
  amount: number;
  beforeBal: number;
  afterBal: number;
  action: string;
  time: string;
}

export interface WalletRow {
  type: string;
  amount: number;
  newBalance: number;
  date: string;
}

/**
 * T is the caller's claim about the rows and is not checked at run time. The rows sit one level
 * down, in the data field of the envelope's own data.
 */
export async function historyRows<T>(server: RunningServer, path: string, token: string, query: Query): Promise<T[]> {
  const reply = await call(server, path, { ...query, token });
  expect(reply).toMatchObject({ status: true });
  return (reply.data as { data: T[] }).data;
}
