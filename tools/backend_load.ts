// `npx tsx tools/backend_load.ts [tiles|log-in]`: the reference backend under a bounded load on loopback, run on its own
// backends (free ports of 127.0.0.1, in-memory databases). Two runs, each stopped at a count and a deadline:
//   tiles   5,000 distinct cold tile pictures at concurrency 50, while one client keeps asking its balance;
//   log-in  5,000 names sprayed from one client at concurrency 20, then 2,000 log-ins with 15,000-character
//           names, reading the server's resident memory before and after.
import { readFileSync } from 'node:fs';
import { Worker } from 'node:worker_threads';
import { tokenOf } from './backend_api';
import { demoLogIn, startBackendProcess, type BackendProcess } from './backend_process';
import { percentile } from './bench/stats';
import { webDist } from './web_dist.cjs';

const TILE_COUNT = 5_000;
const TILE_CONCURRENCY = 50;
const SPRAY_COUNT = 5_000;
const SPRAY_CONCURRENCY = 20;
const LONG_NAME_COUNT = 2_000;
const LONG_NAME_LENGTH = 15_000;
/**
 * Applies to each batch separately, and is tested only before an item starts, so requests already
 * in flight still run to their end.
 */
const DEADLINE_MS = 180_000;

/**
 * Source text for a worker started with eval, hence plain JavaScript with require. It sends one
 * request at a time and reads the whole body before taking the time. The first message from the
 * parent clears the flag; the request under way finishes, and then all timings go back in a single
 * message.
 */
const BALANCE_PROBER = `
const { parentPort, workerData } = require('node:worker_threads');
let asking = true;
parentPort.once('message', () => (asking = false));
(async () => {
  const timings = [];
  while (asking) {
    const started = performance.now();
    await (await fetch(workerData.address)).arrayBuffer();
    timings.push(performance.now() - started);
  }
  parentPort.postMessage(timings);
})();
`;

const round = (ms: number) => Math.round(ms * 10) / 10;

/** Runs `work` over the items with at most `concurrency` at once, stopping early at the deadline. */
async function inParallel<T>(
  items: readonly T[],
  concurrency: number,
  deadline: number,
  work: (item: T) => Promise<void>,
): Promise<number> {
  // All workers share this index. Nothing is awaited between the bounds check and the increment,
  // so no item is taken twice. The returned value counts items started: if the deadline passes
  // after 1,200 of 5,000, it is 1,200. A rejection from the work rejects the whole call.
  let next = 0;
  const worker = async () => {
    while (next < items.length && Date.now() < deadline) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: concurrency }, worker));
  return next;
}

function residentMiB(pid: number | undefined): number {
  // Linux reports the resident size here in kB, so a line with 204800 becomes 200 MiB. If the line
  // is absent the result is NaN, not zero.
  const line = readFileSync(`/proc/${pid}/status`, 'utf8')
    .split('\n')
    .find((text) => text.startsWith('VmRSS:'));
  return Math.round(Number(/\d+/.exec(line ?? '')?.[0] ?? Number.NaN) / 1024);
}

async function withBackend<T>(gameCount: number, run: (backend: BackendProcess) => Promise<T>): Promise<T> {
  const backend = await startBackendProcess({ staticDir: webDist, gameCount, startDeadlineMs: 60_000 });
  // The backend is stopped even when the run throws, so a failed measurement leaves no child
  // process behind.
  try {
    return await run(backend);
  } finally {
    await backend.stop();
  }
}

async function tiles(backend: BackendProcess) {
  const token = await tokenOf(backend.url, demoLogIn);
  const list = (await (await fetch(`${backend.url}/api/v2/game/list?gameid=HALCYONIC_SLOT&token=${token}`)).json()) as {
    data: { gameList: { category: string; img: string }[] };
  };
  // Filtering comes before the cut, so dropped entries do not use up places among the 5,000.
  const pictures = list.data.gameList
    .filter((entry) => entry.category !== 'HOT' && entry.img !== '')
    .map((entry) => entry.img)
    .slice(0, TILE_COUNT);
  const deadline = Date.now() + DEADLINE_MS;
  const statuses = new Map<number, number>();
  // On a thread of its own, so the timings are the server's and not this busy client's.
  const prober = new Worker(BALANCE_PROBER, {
    eval: true,
    workerData: { address: `${backend.url}/api/v2/player/balance?token=${token}` },
  });
  // Listening starts before the stop message is posted, so the worker's single reply cannot be
  // missed.
  const timings = new Promise<number[]>((resolve) => prober.once('message', resolve));
  const started = Date.now();
  const sent = await inParallel(pictures, TILE_CONCURRENCY, deadline, async (address) => {
    const reply = await fetch(address);
    // Reading the body to the end makes the measured time cover the full transfer, not only the
    // headers.
    await reply.arrayBuffer();
    statuses.set(reply.status, (statuses.get(reply.status) ?? 0) + 1);
  });
  // Taken before waiting for the prober, whose last request would otherwise count towards the tile
  // rate.
  const seconds = (Date.now() - started) / 1000;
  prober.postMessage('stop');
  // The timings must arrive before the thread is terminated, or they would be lost with it.
  const balance = await timings;
  await prober.terminate();
  return {
    tiles: {
      asked: pictures.length,
      sent,
      statuses: Object.fromEntries(statuses),
      seconds: round(seconds),
      perSecond: Math.round(sent / seconds),
    },
    balanceMs: {
      count: balance.length,
      p50: round(percentile(balance, 50)),
      p95: round(percentile(balance, 95)),
      max: round(Math.max(...balance)),
    },
  };
}

async function logIns(backend: BackendProcess) {
  const codes = new Map<string, number>();
  const logIn = async (username: string) => {
    const target = new URL('/api/v2/login', backend.url);
    target.searchParams.set('username', username);
    target.searchParams.set('password', 'Spray1234');
    const reply = (await (
      await fetch(target, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' })
    ).json()) as { respondCode: string };
    // Replies are tallied by the code in their JSON body; the HTTP status is not looked at.
    codes.set(reply.respondCode, (codes.get(reply.respondCode) ?? 0) + 1);
  };
  // Read before the first log-in, so the growth reported at the end covers both batches, the short
  // names as well as the long ones.
  const before = residentMiB(backend.pid);
  const started = Date.now();
  const names = Array.from({ length: SPRAY_COUNT }, (_, i) => `sprayed${i}`);
  const sprayed = await inParallel(names, SPRAY_CONCURRENCY, Date.now() + DEADLINE_MS, logIn);
  const spraySeconds = (Date.now() - started) / 1000;
  const spray = {
    sent: sprayed,
    codes: Object.fromEntries(codes),
    seconds: round(spraySeconds),
    perSecond: Math.round(sprayed / spraySeconds),
  };
  // The first batch's counts were already copied into a plain object above, so emptying the shared
  // map leaves that result intact and starts the long names from zero.
  codes.clear();
  // The index comes first and the padding is a letter, so the names stay distinct: 1 and 11 become
  // "1nnn..." and "11nn...", each 15,000 characters long.
  const longNames = Array.from({ length: LONG_NAME_COUNT }, (_, i) => `${i}`.padEnd(LONG_NAME_LENGTH, 'n'));
  const long = await inParallel(longNames, SPRAY_CONCURRENCY, Date.now() + DEADLINE_MS, logIn);
  return {
    spray,
    longNames: { sent: long, codes: Object.fromEntries(codes) },
    residentMiB: { before, after: residentMiB(backend.pid) },
  };
}

async function main(): Promise<void> {
  // Naming one run skips the other; with no argument, or an unknown one, both run in turn, each on
  // a fresh backend.
  const [only] = process.argv.slice(2);
  // The 400 extra games leave room for entries the tile filter drops.
  if (only !== 'log-in') process.stdout.write(`tiles: ${JSON.stringify(await withBackend(TILE_COUNT + 400, tiles))}\n`);
  if (only !== 'tiles') process.stdout.write(`log-in: ${JSON.stringify(await withBackend(120, logIns))}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
