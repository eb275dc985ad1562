// A reference backend of one test's own: free ports, a fresh in-memory database, the test controls on.
import type { ScriptedReply } from '../../server/src/fault_script';
import {
  callApi,
  catalogueTab,
  tokenOf,
  type ApiReply,
  type CatalogueEntry,
  type Query,
} from '../../tools/backend_api';
import { startBackendProcess } from '../../tools/backend_process';
import { webDist } from '../../tools/web_dist.cjs';

export interface NewPlayer {
  username: string;
  password: string;
  balance: number;
  gameRows: number;
  walletRows: number;
}

export interface Backend {
  readonly url: string;
  readonly gameUrl: string;
  /** Everything the server has printed. */
  log(): string;
  fault(path: string, replies: ScriptedReply[]): Promise<void>;
  clearFaults(): Promise<void>;
  setVersion(version: string): Promise<void>;
  expireTokens(username?: string): Promise<void>;
  createPlayer(player: NewPlayer): Promise<void>;
  /** A direct API call; `path` is relative to /api/v2/ unless it starts with "/". */
  api<T = unknown>(path: string, query?: Query, method?: 'GET' | 'POST'): Promise<ApiReply<T>>;
  /** A token of the player's own, for reading what the backend holds. */
  tokenOf(player: { username: string; password: string }): Promise<string>;
  /** The catalogue the backend holds for the demo player, under one tab. */
  catalogueTab(category: string): Promise<CatalogueEntry[]>;
  stop(): Promise<void>;
}

async function sendControl(url: string, method: 'POST' | 'DELETE', path: string, body?: object): Promise<void> {
  const reply = await fetch(
    new URL(path, url),
    body === undefined
      ? { method }
      : { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) },
  );
  const text = await reply.text();
  if (!reply.ok) throw new Error(`${method} ${path} answered ${reply.status}: ${text}`);
}

export async function startBackend(): Promise<Backend> {
  const server = await startBackendProcess({ staticDir: webDist, startDeadlineMs: 30_000 });
  const { url } = server;
  return {
    ...server,
    fault: (path, replies) => sendControl(url, 'POST', '/__test/faults', { path, replies }),
    clearFaults: () => sendControl(url, 'DELETE', '/__test/faults'),
    setVersion: (version) => sendControl(url, 'POST', '/__test/version', { version }),
    expireTokens: (username) =>
      sendControl(url, 'POST', '/__test/expire-tokens', username === undefined ? {} : { username }),
    createPlayer: (player) => sendControl(url, 'POST', '/__test/players', player),
    api: <T>(path: string, query?: Query, method?: 'GET' | 'POST') => callApi<T>(url, path, query, method),
    tokenOf: (player) => tokenOf(url, player),
    catalogueTab: (category) => catalogueTab(url, category),
  };
}
