// A reference backend of one test's own: free ports, a fresh in-memory database, the test controls on.
import { spawn, type ChildProcess } from 'node:child_process';
import { join, resolve } from 'node:path';
import { setTimeout as pause } from 'node:timers/promises';
import { answers, freePorts } from '../../tools/local_ports';

const root = join(__dirname, '..', '..');
const startDeadlineMs = 30_000;
const stopDeadlineMs = 5_000;
const pollEveryMs = 100;
const portAttempts = 3;

/** The seeded accounts every test backend starts with. */
export const demoAccounts = { usernames: ['demo', 'demo2'], password: 'demo1234' } as const;

// Server settings a developer's shell may hold; a test backend never inherits them.
const serverSettings = [
  'PORT', 'GAME_PORT', 'DATA_DIR', 'APP_VERSION', 'INSTALLER_URL', 'GAME_COUNT',
  'DEMO_USERS', 'DEMO_PASSWORD', 'TOKEN_TTL', 'FAULTS', 'STATIC_DIR',
];

/** One scripted reply: a raw status and body, a delay before it, or a dropped connection. */
export interface FaultReply {
  status?: number;
  body?: string;
  delayMs?: number;
  drop?: boolean;
}

export interface NewPlayer {
  username: string;
  password: string;
  balance: number;
  gameRows: number;
  walletRows: number;
}

export interface Envelope<T = unknown> {
  status: boolean;
  respondCode: string;
  desc: string;
  data: T;
  version: string;
  website: string;
}

export type Query = Record<string, string | number | boolean>;

export interface Backend {
  readonly url: string;
  readonly gameUrl: string;
  /** Everything the server has printed. */
  log(): string;
  fault(path: string, replies: FaultReply[]): Promise<void>;
  clearFaults(): Promise<void>;
  setVersion(version: string): Promise<void>;
  expireTokens(username?: string): Promise<void>;
  createPlayer(player: NewPlayer): Promise<void>;
  /** A direct API call; `path` is relative to /api/v2/ unless it starts with "/". */
  api<T = unknown>(path: string, query?: Query, method?: 'GET' | 'POST'): Promise<Envelope<T>>;
  stop(): Promise<void>;
}

class ServerProcess {
  private readonly output: string[] = [];
  private readonly exited: Promise<void>;
  private hasExited = false;

  constructor(private readonly child: ChildProcess) {
    child.stdout?.setEncoding('utf8').on('data', (text: string) => this.output.push(text));
    child.stderr?.setEncoding('utf8').on('data', (text: string) => this.output.push(text));
    this.exited = new Promise((resolve) => child.on('exit', () => {
      this.hasExited = true;
      resolve();
    }));
  }

  log(): string {
    return this.output.join('');
  }

  async waitUntilAnswering(urls: string[]): Promise<void> {
    const deadline = Date.now() + startDeadlineMs;
    for (const url of urls) {
      while (!(await answers(url))) {
        if (this.hasExited) throw new Error(`The backend exited before it answered:\n${this.log()}`);
        if (Date.now() > deadline) throw new Error(`The backend did not answer ${url} in time:\n${this.log()}`);
        await pause(pollEveryMs);
      }
    }
  }

  async stop(): Promise<void> {
    if (this.hasExited) return;
    this.child.kill('SIGTERM');
    const forced = setTimeout(() => this.child.kill('SIGKILL'), stopDeadlineMs);
    await this.exited;
    clearTimeout(forced);
  }
}

function spawnServer(port: number, gamePort: number): ServerProcess {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of serverSettings) delete env[name];
  Object.assign(env, {
    PORT: String(port),
    GAME_PORT: String(gamePort),
    DATA_DIR: ':memory:',
    FAULTS: '1',
    STATIC_DIR: process.env.WEB_DIST ? resolve(process.env.WEB_DIST) : join(root, 'dist'),
    DEMO_USERS: demoAccounts.usernames.join(','),
    DEMO_PASSWORD: demoAccounts.password,
  });
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new ServerProcess(child);
}

async function sendControl(url: string, method: 'POST' | 'DELETE', path: string, body?: object): Promise<void> {
  const reply = await fetch(new URL(path, url), body === undefined
    ? { method }
    : { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  const text = await reply.text();
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}: ${text}`);
}

async function callApi<T>(url: string, path: string, query: Query, method: 'GET' | 'POST'): Promise<Envelope<T>> {
  const target = new URL(path.startsWith('/') ? path : `/api/v2/${path}`, url);
  for (const [name, value] of Object.entries(query)) target.searchParams.set(name, String(value));
  const reply = await fetch(target, method === 'POST'
    ? { method, headers: { 'content-type': 'application/json' }, body: '{}' }
    : { method });
  const text = await reply.text();
  try {
    return JSON.parse(text) as Envelope<T>;
  } catch {
    throw new Error(`${method} ${target.pathname} answered ${reply.status} without JSON: ${text.slice(0, 200)}`);
  }
}

export async function startBackend(): Promise<Backend> {
  for (let attempt = 1; ; attempt += 1) {
    const [port, gamePort] = await freePorts(2);
    const url = `http://127.0.0.1:${port}`;
    const gameUrl = `http://127.0.0.1:${gamePort}`;
    const server = spawnServer(port, gamePort);
    try {
      await server.waitUntilAnswering([`${url}/`, `${gameUrl}/`]);
    } catch (error) {
      await server.stop();
      // Another process may take a probed port before the server binds it; try fresh ones.
      if (attempt < portAttempts && server.log().includes('EADDRINUSE')) continue;
      throw error;
    }
    return {
      url,
      gameUrl,
      log: () => server.log(),
      fault: (path, replies) => sendControl(url, 'POST', '/__test/faults', { path, replies }),
      clearFaults: () => sendControl(url, 'DELETE', '/__test/faults'),
      setVersion: (version) => sendControl(url, 'POST', '/__test/version', { version }),
      expireTokens: (username) => sendControl(url, 'POST', '/__test/expire-tokens', username === undefined ? {} : { username }),
      createPlayer: (player) => sendControl(url, 'POST', '/__test/players', player),
      api: <T>(path: string, query: Query = {}, method: 'GET' | 'POST' = 'GET') => callApi<T>(url, path, query, method),
      stop: () => server.stop(),
    };
  }
}
