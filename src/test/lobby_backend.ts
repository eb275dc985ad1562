// The reference backend for the lobby's tests: one per test file, on loopback ports with an in-memory
// database and the test controls on, plus the paths it was asked for, read from its own request log.
import axios from 'axios';
import { Writable } from 'node:stream';
import { startServer, type RunningServer } from '../../server/src/app';

export interface ScriptedReply {
  status?: number;
  body?: string;
  delayMs?: number;
  drop?: boolean;
}

export interface CatalogueEntry {
  gameName: string;
  gameCode: string;
  category: string;
  img?: string;
  favourite?: boolean;
}

const password = 'lobby-pass-1';

/** A reply envelope as the backend writes it. */
export function envelope(fields: {
  status: boolean;
  respondCode?: string;
  desc?: string;
  data?: unknown;
  version?: string;
}): string {
  return JSON.stringify({ respondCode: '', desc: '', data: null, version: '1.0.0', website: '', ...fields });
}

export class LobbyBackend {
  private players = 0;

  private constructor(
    private readonly server: RunningServer,
    private readonly requested: string[],
  ) {}

  static async start(): Promise<LobbyBackend> {
    const requested: string[] = [];
    const log = new Writable({
      write(chunk: Buffer, _encoding, done) {
        for (const line of chunk.toString('utf8').split('\n')) {
          if (line.trim() === '') continue;
          const entry = JSON.parse(line) as { msg?: string; req?: { url?: string } };
          if (entry.msg === 'incoming request' && entry.req?.url) requested.push(entry.req.url.split('?')[0]);
        }
        done();
      },
    });
    const server = await startServer({ logStream: log, faults: true, demoUsers: [] });
    return new LobbyBackend(server, requested);
  }

  url(): string {
    return this.server.url;
  }

  /** How many requests for this path (no query) arrived since the last `forgetRequests`. */
  count(path: string): number {
    return this.requested.filter((requested) => requested === path).length;
  }

  forgetRequests(): void {
    this.requested.splice(0);
  }

  async script(path: string, replies: ScriptedReply[]): Promise<void> {
    await axios.post(`${this.server.url}/__test/faults`, { path, replies });
  }

  async clearScripts(): Promise<void> {
    await axios.delete(`${this.server.url}/__test/faults`);
  }

  async setVersion(version: string): Promise<void> {
    await axios.post(`${this.server.url}/__test/version`, { version });
  }

  /** A new player of its own, signed in; answers the login token. */
  async newPlayer(balance = 100): Promise<string> {
    this.players += 1;
    const username = `player${this.players}`;
    await axios.post(`${this.server.url}/__test/players`, { username, password, balance });
    const reply = await axios.post<{ data: { token: string } }>(
      `${this.server.url}/api/v2/login`,
      {},
      { params: { username, password } },
    );
    return reply.data.data.token;
  }

  close(): Promise<void> {
    return this.server.close();
  }
}
