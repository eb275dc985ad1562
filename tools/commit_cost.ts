// `npx tsx tools/commit_cost.ts`: what waiting for the disk at every commit (synchronous FULL) costs a spin and a
// favourite, against NORMAL in the same run. Each round starts an in-process backend on a fresh database file
// in the system's temporary folder, then times sequential spins and favourite changes over loopback; the
// rounds alternate FULL and NORMAL so a slower moment of the machine falls on both.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startServer } from '../server/src/app';
import type { Synchronous } from '../server/src/database';
import { BETS_CENTS } from '../server/src/slot_bets';
import { median, percentile } from './bench/stats';

const ROUNDS = 4;
const REQUESTS = 500;

/**
 * Rounds to a thousandth of a millisecond: 1.23456 becomes 1.235.
 */
const ms = (value: number) => Math.round(value * 1000) / 1000;

/**
 * The next request starts only after the previous reply has been read whole, so each entry is the
 * time of one request alone. A reply that is not ok ends the run, because a quick error would
 * otherwise count as a fast request.
 */
async function timed(count: number, request: (i: number) => Promise<Response>): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i += 1) {
    const started = performance.now();
    const reply = await request(i);
    // The body is read before the clock is stopped, so the time covers the whole reply and not
    // just its headers.
    await reply.arrayBuffer();
    if (!reply.ok) throw new Error(`request ${i} answered ${reply.status}`);
    times.push(performance.now() - started);
  }
  return times;
}

/**
 * Login gives the token for the favourite calls and for the launch URL, and the launch page gives
 * the session for the spins, so the order of these steps is fixed. None of them is timed.
 */
async function round(synchronous: Synchronous) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'commit-cost-'));
  const server = await startServer({ dataDir, synchronous, logStream: false, demoUsers: ['demo'] });
  try {
    const login = (await (
      await fetch(`${server.url}/api/v2/login?username=demo&password=demo1234`, { method: 'POST' })
    ).json()) as { data: { token: string } };
    const token = login.data.token;
    const launch = (await (await fetch(`${server.url}/api/v2/game/get-url?gameId=HS0001&token=${token}`)).json()) as {
      data: { url: string };
    };
    const page = await (await fetch(launch.data.url)).text();
    // The session is taken out of the JSON embedded in the page's text; a page without it makes
    // the index throw, which ends the round.
    const gameSession = /"gameSession":"([\w-]+)"/.exec(page)![1];
    const spins = await timed(REQUESTS, () =>
      fetch(`${server.gameUrl}/play/HS0001/spin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ gameSession, betCents: BETS_CENTS[0] }),
      }),
    );
    // Even requests add and odd ones remove the same game, so 500 requests make 250 pairs and an
    // add is never repeated without a remove between.
    const favourites = await timed(REQUESTS, (i) =>
      fetch(`${server.url}/api/v2/favourite/${i % 2 === 0 ? 'add' : 'remove'}?gameCode=HS0002&token=${token}`),
    );
    return { spins, favourites };
  } finally {
    // The server is closed before its folder is deleted, as its database file lies there; finally
    // does both even when a request failed.
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

async function main() {
  const results: Record<Synchronous, { spins: number[][]; favourites: number[][] }> = {
    FULL: { spins: [], favourites: [] },
    NORMAL: { spins: [], favourites: [] },
  };
  for (let i = 0; i < ROUNDS; i += 1) {
    // The order runs FULL NORMAL, NORMAL FULL and so on, so over four rounds each mode goes first
    // twice. ROUNDS has to stay even for that balance.
    for (const synchronous of (i % 2 === 0 ? ['FULL', 'NORMAL'] : ['NORMAL', 'FULL']) as Synchronous[]) {
      const { spins, favourites } = await round(synchronous);
      results[synchronous].spins.push(spins);
      results[synchronous].favourites.push(favourites);
    }
  }
  // The median and 95th percentile are taken over the rounds pooled together, 4 × 500 = 2000
  // times, while the separate round medians show how far the rounds differ.
  const summary = (rounds: number[][]) => ({
    medianMs: ms(median(rounds.flat())),
    p95Ms: ms(percentile(rounds.flat(), 95)),
    roundMediansMs: rounds.map((times) => ms(median(times))),
  });
  const report = Object.fromEntries(
    Object.entries(results).map(([mode, { spins, favourites }]) => [
      mode,
      { spin: summary(spins), favourite: summary(favourites) },
    ]),
  );
  process.stdout.write(`${JSON.stringify({ requestsPerRound: REQUESTS, rounds: ROUNDS, ...report }, null, 2)}\n`);
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
