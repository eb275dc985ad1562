// The reference backend's test controls (routes under /__test/), for every test that steers one:
// the server's, the app's and the browser's.
import { request } from 'node:http';
import type { ScriptedReply } from '../server/src/fault_script';
import type { NewPlayerBody, ScriptBody } from '../server/src/routes/control_routes';

export type { NewPlayerBody, ScriptedReply };

/** A backend's address, as a running server or a started backend process names it. */
export interface Steered {
  readonly url: string;
}

export interface ControlAnswer {
  status: number;
  /** The decoded JSON reply, or the text of one that is not JSON. */
  body: unknown;
}

/**
 * One control call with a JSON body; answers the HTTP status and the reply, whatever the status.
 * Plain node:http, since the app's test set-up puts a stub in place of the global fetch.
 */
export function control(backend: Steered, method: string, path: string, body?: unknown): Promise<ControlAnswer> {
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const sent = request(
      new URL(path, backend.url),
      {
        method,
        headers:
          payload === undefined
            ? {}
            : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          const json = response.headers['content-type']?.includes('json') ?? false;
          resolve({ status: response.statusCode ?? 0, body: json ? (JSON.parse(text) as unknown) : text });
        });
      },
    );
    sent.on('error', reject);
    sent.end(payload);
  });
}

async function steer(backend: Steered, method: 'POST' | 'DELETE', path: string, body?: object): Promise<void> {
  const answer = await control(backend, method, path, body);
  if (answer.status !== 200) {
    throw new Error(`${method} ${path} answered ${answer.status}: ${JSON.stringify(answer.body)}`);
  }
}

/** The controls of one backend; each call rejects unless the backend accepted it. */
export function testControls(backend: Steered) {
  return {
    script: (path: string, replies: ScriptedReply[]) =>
      steer(backend, 'POST', '/__test/faults', { path, replies } satisfies ScriptBody),
    clearScripts: () => steer(backend, 'DELETE', '/__test/faults'),
    setVersion: (version: string) => steer(backend, 'POST', '/__test/version', { version }),
    expireTokens: (username?: string) =>
      steer(backend, 'POST', '/__test/expire-tokens', username === undefined ? {} : { username }),
    createPlayer: (player: NewPlayerBody) => steer(backend, 'POST', '/__test/players', player),
  };
}

export type TestControls = ReturnType<typeof testControls>;
