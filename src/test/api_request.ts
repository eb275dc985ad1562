import type { HttpRequest } from '../platform/http_types';
import type { ScriptedServer } from './scripted_server';

/** A plain GET of the game list from the scripted server's API, with whatever a test changes. */
export function apiRequest(server: ScriptedServer, overrides: Partial<HttpRequest> = {}): HttpRequest {
  return {
    method: 'get',
    baseUrl: server.url('/api/v2/'),
    path: 'game/list',
    headers: {},
    signal: new AbortController().signal,
    onProgress: () => undefined,
    ...overrides,
  };
}
