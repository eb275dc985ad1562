// A loopback HTTP server for tests: it answers every request with the reply it was given and
// records what the client sent (method, path, query in order, headers, body).
import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo, Socket } from 'net';

export type ScriptedReply =
  /** A JSON body (or, with `raw`, the exact text) with the given status, 200 by default. */
  | { status?: number; body?: unknown; raw?: string; holdBody?: boolean }
  /** The connection is closed without an answer. */
  | { drop: true }
  /** No answer at all until the client gives up or the server closes. */
  | { stall: true }
  /** A 302 to that address. */
  | { redirect: string };

export interface RecordedRequest {
  method: string;
  path: string;
  query: [string, string][];
  headers: IncomingHttpHeaders;
  body: string;
}

export class ScriptedServer {
  readonly requests: RecordedRequest[] = [];
  private reply: ScriptedReply = { body: { status: true } };
  private readonly sockets = new Set<Socket>();
  private readonly waiting: ((request: RecordedRequest) => void)[] = [];
  private readonly heldBodies: { write(text: string): void; end(): void; rest: string }[] = [];

  private constructor(private readonly server: Server) {}

  static async start(): Promise<ScriptedServer> {
    const server = createServer();
    const scripted = new ScriptedServer(server);
    server.on('connection', (socket) => {
      scripted.sockets.add(socket);
      socket.on('close', () => scripted.sockets.delete(socket));
    });
    server.on('request', (request, response) => {
      const chunks: Buffer[] = [];
      request.on('data', (chunk: Buffer) => chunks.push(chunk));
      request.on('end', () => {
        const url = new URL(request.url ?? '/', 'http://127.0.0.1');
        const recorded: RecordedRequest = {
          method: request.method ?? '',
          path: url.pathname,
          query: [...url.searchParams.entries()],
          headers: request.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        };
        scripted.requests.push(recorded);
        scripted.waiting.splice(0).forEach((resolve) => resolve(recorded));
        const reply = scripted.reply;
        if ('drop' in reply) {
          request.socket.destroy();
          return;
        }
        if ('stall' in reply) return;
        if ('redirect' in reply) {
          response.writeHead(302, { location: reply.redirect, 'content-type': 'application/json' });
          response.end(JSON.stringify({ status: true, data: { token: 'from-the-redirect' } }));
          return;
        }
        const text = reply.raw ?? JSON.stringify(reply.body);
        response.writeHead(reply.status ?? 200, { 'content-type': 'application/json' });
        if (!reply.holdBody) {
          response.end(text);
          return;
        }
        // The reply starts at once; the rest of the body waits for dripBodies() and releaseBodies().
        const half = Math.ceil(text.length / 2);
        response.write(text.slice(0, half));
        scripted.heldBodies.push({
          write: (part) => response.write(part),
          end: () => response.end(),
          rest: text.slice(half),
        });
      });
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    return scripted;
  }

  /** The server's address with the given path prefix, ending with a slash. */
  url(prefix = '/'): string {
    const { port } = this.server.address() as AddressInfo;
    return `http://127.0.0.1:${port}${prefix}`;
  }

  /** Every request from now on gets this reply. */
  answer(reply: ScriptedReply): void {
    this.reply = reply;
  }

  get lastRequest(): RecordedRequest {
    const last = this.requests.at(-1);
    if (!last) throw new Error('The server has received no request');
    return last;
  }

  /** Settles when the next request has arrived. */
  nextRequest(): Promise<RecordedRequest> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Sends one more character of each held body, keeping the rest held. */
  dripBodies(): void {
    for (const held of this.heldBodies) {
      if (held.rest.length <= 1) continue;
      held.write(held.rest[0]);
      held.rest = held.rest.slice(1);
    }
  }

  releaseBodies(): void {
    this.heldBodies.splice(0).forEach((held) => {
      held.write(held.rest);
      held.end();
    });
  }

  async close(): Promise<void> {
    this.sockets.forEach((socket) => socket.destroy());
    await new Promise<void>((resolve) => this.server.close(() => resolve()));
  }
}
