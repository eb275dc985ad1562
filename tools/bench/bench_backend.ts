// A reference backend of the benchmark's own, seeded with a catalogue of the asked size and serving
// one of the bench builds as its web app; and the backend's own figures under load.
import { startBackendProcess, type BackendProcess } from '../backend_process';
import { measureLoad, type BackendLoad } from './backend_load';

// Seeding the largest catalogues takes a while.
const startDeadlineMs = 60_000;

/** Runs `measure` with a fresh backend and stops it afterwards. */
export async function withBackend<T>(
  options: { gameCount: number; staticDir: string },
  measure: (backend: BackendProcess) => Promise<T>,
): Promise<T> {
  const backend = await startBackendProcess({ ...options, startDeadlineMs });
  try {
    return await measure(backend);
  } finally {
    await backend.stop();
  }
}

export const LOAD_GAME_COUNT = 20_000;
const LOAD = { listClients: 4, seconds: 10, maxRequests: 20_000, idlePolls: 300 };
/** Jackpot reply while the list clients run. */
export const JACKPOT_P50_LIMIT_MS = 5;
/** Game list replies a second under the same load before the list was prepared once per catalogue. */
export const LIST_PER_SECOND_BEFORE = 20;
export const LIST_GROWTH_GOAL = 10;

/** The load on a backend with the largest catalogue. */
export function measureBackend(staticDir: string): Promise<BackendLoad> {
  return withBackend({ gameCount: LOAD_GAME_COUNT, staticDir }, (backend) => measureLoad(backend.url, LOAD));
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const perSecond = (value: number) => `${value.toFixed(0)}/s`;
const kib = (bytes: number) => `${(bytes / 1024).toLocaleString('en-US', { maximumFractionDigits: 1 })} KiB`;
const verdict = (pass: boolean) => (pass ? 'PASS' : 'FAIL');
const games = LOAD_GAME_COUNT.toLocaleString('en-US');

/** The summary's rows: goal, figure, baseline, limit, result. */
export function backendGoals(load: BackendLoad): string[][] {
  const listLimit = LIST_PER_SECOND_BEFORE * LIST_GROWTH_GOAL;
  return [
    [
      `Jackpot reply while ${load.listClients} clients fetch the ${games}-game list (p50)`,
      ms(load.loadedJackpot.p50),
      `idle ${ms(load.idleJackpot.p50)}`,
      `≤ ${JACKPOT_P50_LIMIT_MS} ms`,
      verdict(load.loadedJackpot.p50 <= JACKPOT_P50_LIMIT_MS),
    ],
    [
      `Game list replies, ${load.listClients} clients, ${games} games`,
      perSecond(load.list.perSecond),
      `${LIST_PER_SECOND_BEFORE}/s before the list was prepared once`,
      `≥ ${LIST_GROWTH_GOAL} × (${listLimit}/s)`,
      verdict(load.list.perSecond >= listLimit),
    ],
  ];
}

const row = (cells: (string | number)[]) => `| ${cells.join(' | ')} |`;

/** The report's section on the backend. */
export function backendSection(load: BackendLoad, heading: string): string[] {
  const timing = (name: string, t: BackendLoad['list']) =>
    row([name, t.count.toLocaleString('en-US'), ms(t.p50), ms(t.p95), perSecond(t.perSecond)]);
  return [
    heading,
    '',
    `A backend with ${games} games, over loopback. ${load.listClients} clients fetch the game list back to back for ` +
      `${load.seconds.toFixed(1)} s (one kept-alive connection each, asking for gzip, deflate, br and zstd as a browser does, ` +
      'the body read but not decoded) while one more polls the jackpot back to back; before that, the jackpot alone. ' +
      'The player has four favourites, so every list reply has them laid over it.',
    '',
    row(['Requests', 'Replies', 'p50', 'p95', 'Per second']),
    row(['---', '---', '---', '---', '---']),
    timing('Jackpot, idle backend', load.idleJackpot),
    timing(`Jackpot, ${load.listClients} list clients`, load.loadedJackpot),
    timing('Game list', load.list),
    '',
    'Replies between pressing "log in" and the first tile (the tiles themselves are PNG), as sent to a client that ' +
      'accepts nothing and to a browser:',
    '',
    row(['Reply', 'Uncompressed', 'To a browser', 'Encoding']),
    row(['---', '---', '---', '---']),
    ...load.replies.map((reply) => row([reply.name, kib(reply.identity), kib(reply.onTheWire), reply.encoding])),
    '',
  ];
}
