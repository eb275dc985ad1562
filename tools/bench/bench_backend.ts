// A reference backend of the benchmark's own: free ports, an in-memory database seeded with a
// catalogue of the asked size, serving one of the bench builds as its web app.
import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { setTimeout as pause } from 'node:timers/promises';
import { answers, freePorts } from '../local_ports';

const root = join(__dirname, '..', '..');
const startDeadlineMs = 60_000;
const stopDeadlineMs = 5_000;

export const demoLogIn = { username: 'demo', password: 'demo1234' } as const;

// Settings a developer's shell may hold; the bench backend never inherits them.
const serverSettings = [
  'HOST', 'PORT', 'GAME_PORT', 'DATA_DIR', 'APP_VERSION', 'INSTALLER_URL', 'GAME_COUNT',
  'DEMO_USERS', 'DEMO_PASSWORD', 'TOKEN_TTL', 'FAULTS', 'STATIC_DIR',
];

export interface BenchBackend {
  readonly url: string;
  readonly gameCount: number;
  stop(): Promise<void>;
}

function stopChild(child: ChildProcess, exited: Promise<void>): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  child.kill('SIGTERM');
  const forced = setTimeout(() => child.kill('SIGKILL'), stopDeadlineMs);
  return exited.then(() => clearTimeout(forced));
}

async function startBackend({ gameCount, staticDir }: { gameCount: number; staticDir: string }): Promise<BenchBackend> {
  const [port, gamePort] = await freePorts(2);
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of serverSettings) delete env[name];
  Object.assign(env, {
    HOST: '127.0.0.1',
    PORT: String(port),
    GAME_PORT: String(gamePort),
    DATA_DIR: ':memory:',
    STATIC_DIR: staticDir,
    GAME_COUNT: String(gameCount),
    FAULTS: '1',
    DEMO_USERS: demoLogIn.username,
    DEMO_PASSWORD: demoLogIn.password,
  });
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
  const output: string[] = [];
  child.stdout?.setEncoding('utf8').on('data', (text: string) => output.push(text));
  child.stderr?.setEncoding('utf8').on('data', (text: string) => output.push(text));
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + startDeadlineMs;
  while (!(await answers(`${url}/`))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stopChild(child, exited);
      throw new Error(`The bench backend (${gameCount} games) did not start:\n${output.join('')}`);
    }
    await pause(100);
  }
  return { url, gameCount, stop: () => stopChild(child, exited) };
}

/** Runs `measure` with a fresh backend and stops it afterwards. */
export async function withBackend<T>(options: { gameCount: number; staticDir: string }, measure: (backend: BenchBackend) => Promise<T>): Promise<T> {
  const backend = await startBackend(options);
  try {
    return await measure(backend);
  } finally {
    await backend.stop();
  }
}

interface Envelope<T> {
  status: boolean;
  respondCode: string;
  data: T;
}

async function callApi<T>(url: string, path: string, query: Record<string, string>, method: 'GET' | 'POST' = 'GET'): Promise<T> {
  const target = new URL(`/api/v2/${path}`, url);
  for (const [name, value] of Object.entries(query)) target.searchParams.set(name, value);
  const reply = await fetch(target, method === 'POST' ? { method, headers: { 'content-type': 'application/json' }, body: '{}' } : { method });
  const envelope = (await reply.json()) as Envelope<T>;
  if (!envelope.status) throw new Error(`${path} failed with ${envelope.respondCode}`);
  return envelope.data;
}

/** The catalogue entries of one tab, as the demo player's lobby receives them. */
export async function catalogueTab(url: string, category: string): Promise<unknown[]> {
  const { token } = await callApi<{ token: string }>(url, 'login', { ...demoLogIn }, 'POST');
  const { gameList } = await callApi<{ gameList: { category: string }[] }>(url, 'game/list', { gameid: 'HALCYONIC_SLOT', token });
  return gameList.filter((entry) => entry.category === category);
}
