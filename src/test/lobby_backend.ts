// The reference backend for the lobby's tests: one per test file, on loopback ports with an in-memory
// database and the test controls on, plus the paths it was asked for, read from its own request log.
import axios from 'axios';
import { Writable } from 'node:stream';
import { startServer, type RunningServer } from '../../server/src/app';
import type { CatalogueEntry as ListedEntry } from '../../server/src/catalogue';
import type { Envelope } from '../../server/src/envelope';
import { testControls, type ScriptedReply, type TestControls } from '../../tools/test_controls';

export type { ScriptedReply };

/** A catalogue entry as the backend lists it; a test may leave out the picture and the favourite flag. */
export type CatalogueEntry = Omit<ListedEntry, 'img' | 'favourite'> & Partial<Pick<ListedEntry, 'img' | 'favourite'>>;

const password = 'lobby-pass-1';

/** A reply envelope as the backend writes it; the code may be one the backend never sends. */
export function envelope(
  fields: Pick<Envelope, 'status'> & Partial<Pick<Envelope, 'desc' | 'data' | 'version'>> & { respondCode?: string },
): string {
  return JSON.stringify({ respondCode: '', desc: '', data: null, version: '1.0.0', website: '', ...fields });
}

export class LobbyBackend {
  private players = 0;
  private readonly controls: TestControls;

  private constructor(
    private readonly server: RunningServer,
    private readonly requested: string[],
  ) {
    this.controls = testControls(server);
  }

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

  script(path: string, replies: ScriptedReply[]): Promise<void> {
    return this.controls.script(path, replies);
  }

  clearScripts(): Promise<void> {
    return this.controls.clearScripts();
  }

  setVersion(version: string): Promise<void> {
    return this.controls.setVersion(version);
  }

  /** A new player of its own, signed in; answers the login token. */
  async newPlayer(balance = 100): Promise<string> {
    this.players += 1;
    const username = `player${this.players}`;
    await this.controls.createPlayer({ username, password, balance });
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
