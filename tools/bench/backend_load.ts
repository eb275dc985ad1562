// Load on a running backend over loopback: clients fetching the whole game list back to back while
// one player's jackpot polls are timed, and the bytes the log-in journey's replies take on the wire.
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { tokenOf, type Query } from '../backend_api';
import { demoLogIn } from '../backend_process';
import { median, percentile } from './stats';

// What a browser offers; the figures are the bytes it would receive.
export const BROWSER_ENCODINGS = 'gzip, deflate, br, zstd';
const CATALOGUE_ID = 'HALCYONIC_SLOT';
const FAVOURITES = ['HS0002', 'HS0100', 'HS9999', 'HS19999'];

export interface LoadOptions {
  listClients: number;
  /** How long the clients keep fetching; every loop also stops after `maxRequests`. */
  seconds: number;
  maxRequests: number;
  /** Jackpot polls timed on an idle backend first. */
  idlePolls: number;
}

export interface Timings {
  count: number;
  p50: number;
  p95: number;
  perSecond: number;
}

export interface ReplySize {
  name: string;
  identity: number;
  onTheWire: number;
  encoding: string;
}

export interface BackendLoad {
  listClients: number;
  seconds: number;
  idleJackpot: Timings;
  loadedJackpot: Timings;
  list: Timings;
  replies: ReplySize[];
}

interface Reply {
  bytes: number;
  encoding: string;
  ms: number;
}

/** One GET over the agent's kept-alive connections, its body counted but not decoded. */
function get(agent: Agent, url: string, path: string, query: Query, encodings: string): Promise<Reply> {
  const target = new URL(path, url);
  for (const [name, value] of Object.entries(query)) target.searchParams.set(name, String(value));
  const startedAt = performance.now();
  return new Promise((resolve, reject) => {
    const sent = request(
      target.href,
      { agent, headers: { 'accept-encoding': encodings, lang: 'en', platform: 'web' } },
      (response) => {
        let bytes = 0;
        response.on('data', (chunk: Buffer) => (bytes += chunk.length));
        response.on('end', () => {
          if (response.statusCode !== 200) reject(new Error(`GET ${target.pathname} answered ${response.statusCode}`));
          else
            resolve({
              bytes,
              encoding: String(response.headers['content-encoding'] ?? 'identity'),
              ms: performance.now() - startedAt,
            });
        });
        response.on('error', reject);
      },
    );
    sent.on('error', reject);
    sent.end();
  });
}

function timings(durations: number[], seconds: number): Timings {
  return {
    count: durations.length,
    p50: median(durations),
    p95: percentile(durations, 95),
    perSecond: durations.length / seconds,
  };
}

/** Runs `step` back to back until the deadline or `max` runs; the durations it took. */
async function loop(deadline: number, max: number, step: () => Promise<number>): Promise<number[]> {
  const durations: number[] = [];
  while (performance.now() < deadline && durations.length < max) durations.push(await step());
  return durations;
}

export async function measureLoad(url: string, options: LoadOptions): Promise<BackendLoad> {
  const token = await tokenOf(url, demoLogIn);
  const agent = new Agent({ keepAlive: true, maxSockets: options.listClients + 1 });
  try {
    for (const gameCode of FAVOURITES) await get(agent, url, '/api/v2/favourite/add', { gameCode, token }, 'identity');
    const list = () => get(agent, url, '/api/v2/game/list', { gameid: CATALOGUE_ID, token }, BROWSER_ENCODINGS);
    const jackpot = () => get(agent, url, '/api/jackpot/get', { token }, BROWSER_ENCODINGS);
    // The first list reply may build what later ones reuse; it is not counted.
    await list();

    const idleStart = performance.now();
    const idle = await loop(Infinity, options.idlePolls, async () => (await jackpot()).ms);
    const idleJackpot = timings(idle, (performance.now() - idleStart) / 1000);

    const loadStart = performance.now();
    const deadline = loadStart + options.seconds * 1000;
    const [polls, ...lists] = await Promise.all([
      loop(deadline, options.maxRequests, async () => (await jackpot()).ms),
      ...Array.from({ length: options.listClients }, () =>
        loop(deadline, options.maxRequests, async () => (await list()).ms),
      ),
    ]);
    const seconds = (performance.now() - loadStart) / 1000;

    const replies: ReplySize[] = [];
    const journey: [string, string, Query][] = [
      ['game/list', '/api/v2/game/list', { gameid: CATALOGUE_ID, token }],
      ['jackpot/get', '/api/jackpot/get', { token }],
      ['player/balance', '/api/v2/player/balance', { token }],
    ];
    for (const [name, path, query] of journey) {
      const plain = await get(agent, url, path, query, 'identity');
      const wire = await get(agent, url, path, query, BROWSER_ENCODINGS);
      replies.push({ name, identity: plain.bytes, onTheWire: wire.bytes, encoding: wire.encoding });
    }
    return {
      listClients: options.listClients,
      seconds,
      idleJackpot,
      loadedJackpot: timings(polls, seconds),
      list: timings(lists.flat(), seconds),
      replies,
    };
  } finally {
    agent.destroy();
  }
}
