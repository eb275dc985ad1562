import type { FastifyRequest } from 'fastify';
import { Catalogue } from './catalogue';
import type { Db } from './database';
import { requestOrigin, type Announcement } from './envelope';
import { FaultScript } from './fault_script';
import { GameLaunches } from './game_launches';
import { Ledger } from './ledger';
import { LoginThrottle } from './login_throttle';
import { LoginTokens } from './login_tokens';
import { Players } from './players';
import type { ServerSettings } from './settings';
import { TileRaster } from './tile_raster';

export const INSTALLER_PATH = '/downloads/update.apk';

/** Everything the routes of both origins share. */
export class ServerContext implements Announcement {
  readonly startedAt = Date.now();
  readonly ledger: Ledger;
  readonly catalogue: Catalogue;
  readonly players: Players;
  readonly tokens: LoginTokens;
  readonly throttle = new LoginThrottle();
  readonly launches: GameLaunches;
  readonly faults = new FaultScript();
  readonly tiles = new TileRaster();
  /** The game origin's port once it listens. */
  gamePort = 0;
  private announcedVersion: string;

  constructor(
    readonly db: Db,
    readonly settings: ServerSettings,
  ) {
    this.ledger = new Ledger(db);
    this.catalogue = new Catalogue(db);
    this.players = new Players(db, this.ledger, () => this.catalogue.all());
    this.tokens = new LoginTokens(db, settings.tokenTtlSeconds);
    this.launches = new GameLaunches(db);
    this.announcedVersion = settings.appVersion;
  }

  version(): string {
    return this.announcedVersion;
  }

  setVersion(version: string): void {
    this.announcedVersion = version;
  }

  installerUrl(request: FastifyRequest): string {
    return this.settings.installerUrl || `${requestOrigin(request)}${INSTALLER_PATH}`;
  }

  /** The game origin as the client reaches this server: same host name, the game port. */
  gameOrigin(request: FastifyRequest): string {
    return `http://${request.hostname || 'localhost'}:${this.gamePort}`;
  }
}
