// A reference backend of one test's own: free ports, a fresh in-memory database, the test controls on.
import {
  callApi,
  catalogueTab,
  tokenOf,
  type ApiReply,
  type CatalogueEntry,
  type Query,
} from '../../tools/backend_api';
import { startBackendProcess } from '../../tools/backend_process';
import { testControls, type NewPlayerBody, type TestControls } from '../../tools/test_controls';
import { webDist } from '../../tools/web_dist.cjs';

/** A player with every part of its history given. */
export type NewPlayer = Required<NewPlayerBody>;

export interface Backend extends TestControls {
  readonly url: string;
  readonly gameUrl: string;
  /** Everything the server has printed. */
  log(): string;
  /** A direct API call; `path` is relative to /api/v2/ unless it starts with "/". */
  api<T = unknown>(path: string, query?: Query, method?: 'GET' | 'POST'): Promise<ApiReply<T>>;
  /** A token of the player's own, for reading what the backend holds. */
  tokenOf(player: { username: string; password: string }): Promise<string>;
  /** The catalogue the backend holds for the demo player, under one tab. */
  catalogueTab(category: string): Promise<CatalogueEntry[]>;
  stop(): Promise<void>;
}

/** `gameCount`: games seeded into the catalogue, the server's default when left out. */
export async function startBackend(gameCount?: number): Promise<Backend> {
  const server = await startBackendProcess({ staticDir: webDist, gameCount, startDeadlineMs: 30_000 });
  const { url } = server;
  return {
    ...server,
    ...testControls(server),
    api: <T>(path: string, query?: Query, method?: 'GET' | 'POST') => callApi<T>(url, path, query, method),
    tokenOf: (player) => tokenOf(url, player),
    catalogueTab: (category) => catalogueTab(url, category),
  };
}
