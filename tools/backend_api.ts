// Direct calls to a reference backend's API, for the browser tests and the benchmark.
import type { CatalogueEntry } from '../server/src/catalogue';
import type { Envelope } from '../server/src/envelope';
import { demoLogIn } from './backend_process';

export type ApiReply<T> = Omit<Envelope, 'data'> & { data: T };
export type Query = Record<string, string | number | boolean>;
type Method = 'GET' | 'POST';

export type { CatalogueEntry };

/** One call; `path` is relative to /api/v2/ unless it starts with "/". */
export async function callApi<T>(
  url: string,
  path: string,
  query: Query = {},
  method: Method = 'GET',
): Promise<ApiReply<T>> {
  const target = new URL(path.startsWith('/') ? path : `/api/v2/${path}`, url);
  for (const [name, value] of Object.entries(query)) target.searchParams.set(name, String(value));
  const reply = await fetch(
    target,
    method === 'POST' ? { method, headers: { 'content-type': 'application/json' }, body: '{}' } : { method },
  );
  const text = await reply.text();
  try {
    return JSON.parse(text) as ApiReply<T>;
  } catch {
    throw new Error(`${method} ${target.pathname} answered ${reply.status} without JSON: ${text.slice(0, 200)}`);
  }
}

async function dataOf<T>(url: string, path: string, query: Query, method?: Method): Promise<T> {
  const reply = await callApi<T>(url, path, query, method);
  if (!reply.status) throw new Error(`${path} failed with ${reply.respondCode}`);
  return reply.data;
}

/** A login token of the player's own. */
export async function tokenOf(
  url: string,
  { username, password }: { username: string; password: string },
): Promise<string> {
  const { token } = await dataOf<{ token: string }>(url, 'login', { username, password }, 'POST');
  return token;
}

/** The catalogue entries of one tab, as the demo player's lobby receives them. */
export async function catalogueTab(url: string, category: string): Promise<CatalogueEntry[]> {
  const token = await tokenOf(url, demoLogIn);
  const { gameList } = await dataOf<{ gameList: CatalogueEntry[] }>(url, 'game/list', {
    gameid: 'HALCYONIC_SLOT',
    token,
  });
  return gameList.filter((entry) => entry.category === category);
}
