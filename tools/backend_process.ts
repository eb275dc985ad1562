// Reference backends as child processes of the browser tests and the benchmark: free ports on
// 127.0.0.1, an in-memory database, the test controls on, and no server setting of the caller's shell.
import { spawn, type ChildProcess } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { join } from 'node:path';
import { setTimeout as pause } from 'node:timers/promises';
import { defaultSettings, SETTING_NAMES } from '../server/src/settings';

const root = join(__dirname, '..');
const stopDeadlineMs = 5_000;
const pollEveryMs = 100;
const portAttempts = 3;

const { demoUsers, demoPassword } = defaultSettings();
/** The first demo player every such backend seeds (its demo settings are the server's defaults). */
export const demoLogIn = { username: demoUsers[0], password: demoPassword } as const;

export interface BackendOptions {
  /** The web build it serves. */
  staticDir: string;
  /** Games seeded into its catalogue; the server's default when left out. */
  gameCount?: number;
  startDeadlineMs: number;
}

export interface BackendProcess {
  readonly url: string;
  readonly gameUrl: string;
  /** The server's process id, for reading what it costs. */
  readonly pid: number | undefined;
  /** Everything the server has printed. */
  log(): string;
  stop(): Promise<void>;
}

/** Ports free on 127.0.0.1 right now. */
async function freePorts(count: number): Promise<number[]> {
  // All probes stay open together so that no two of them get the same port.
  const probes = await Promise.all(
    Array.from(
      { length: count },
      () =>
        new Promise<Server>((resolve, reject) => {
          const probe = createServer();
          probe.on('error', reject);
          probe.listen(0, '127.0.0.1', () => resolve(probe));
        }),
    ),
  );
  const ports = probes.map((probe) => (probe.address() as AddressInfo).port);
  await Promise.all(probes.map((probe) => new Promise((resolve) => probe.close(resolve))));
  return ports;
}

/** Whether an HTTP GET of `url` gets any reply within 2 s. */
async function answers(url: string): Promise<boolean> {
  try {
    const reply = await fetch(url, { signal: AbortSignal.timeout(2_000) });
    await reply.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

class ServerProcess {
  private readonly output: string[] = [];
  private readonly exited: Promise<void>;
  private hasExited = false;

  constructor(readonly child: ChildProcess) {
    child.stdout?.setEncoding('utf8').on('data', (text: string) => this.output.push(text));
    child.stderr?.setEncoding('utf8').on('data', (text: string) => this.output.push(text));
    this.exited = new Promise((resolve) =>
      child.on('exit', () => {
        this.hasExited = true;
        resolve();
      }),
    );
  }

  log(): string {
    return this.output.join('');
  }

  async waitUntilAnswering(urls: string[], deadlineMs: number): Promise<void> {
    const deadline = Date.now() + deadlineMs;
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

function spawnServer({ staticDir, gameCount }: BackendOptions, port: number, gamePort: number): ServerProcess {
  const env: NodeJS.ProcessEnv = { ...process.env };
  for (const name of SETTING_NAMES) delete env[name];
  Object.assign(env, {
    HOST: '127.0.0.1',
    PORT: String(port),
    GAME_PORT: String(gamePort),
    DATA_DIR: ':memory:',
    FAULTS: '1',
    STATIC_DIR: staticDir,
    ...(gameCount === undefined ? {} : { GAME_COUNT: String(gameCount) }),
  });
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new ServerProcess(child);
}

/** Starts a backend and waits until both its origins answer. */
export async function startBackendProcess(options: BackendOptions): Promise<BackendProcess> {
  for (let attempt = 1; ; attempt += 1) {
    const [port, gamePort] = await freePorts(2);
    const url = `http://127.0.0.1:${port}`;
    const gameUrl = `http://127.0.0.1:${gamePort}`;
    const server = spawnServer(options, port, gamePort);
    try {
      await server.waitUntilAnswering([`${url}/`, `${gameUrl}/`], options.startDeadlineMs);
    } catch (error) {
      await server.stop();
      // Another process may take a probed port before the server binds it; try fresh ones.
      if (attempt < portAttempts && server.log().includes('EADDRINUSE')) continue;
      throw error;
    }
    return { url, gameUrl, pid: server.child.pid, log: () => server.log(), stop: () => server.stop() };
  }
}
