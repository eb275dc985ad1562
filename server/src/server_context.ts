import { Catalogue } from './catalogue';
import type { Db } from './database';
import type { Announcement } from './envelope';
import { FaultScript } from './fault_script';
import { GameLaunches } from './game_launches';
import { jackpotSince } from './jackpot';
import { Ledger } from './ledger';
import { LoginThrottle } from './login_throttle';
import { LoginTokens } from './login_tokens';
import { Players } from './players';
import { publicOrigins, type PublicOrigins } from './public_origins';
import type { ServerSettings } from './settings';
import { TileRaster } from './tile_raster';
import { Writes } from './writes';

export const INSTALLER_PATH = '/downloads/update.apk';

/** Everything the routes of both origins share. */
export class ServerContext implements Announcement {
  readonly jackpotSince: number;
  readonly writes: Writes;
  readonly ledger: Ledger;
  readonly catalogue: Catalogue;
  readonly players: Players;
  readonly tokens: LoginTokens;
  readonly throttle = new LoginThrottle();
  readonly launches: GameLaunches;
  readonly faults = new FaultScript();
  readonly tiles = new TileRaster();
  private announcedVersion: string;
  private origins: PublicOrigins;

  constructor(
    readonly db: Db,
    readonly settings: ServerSettings,
  ) {
    this.jackpotSince = jackpotSince(db);
    this.writes = new Writes(db);
    this.ledger = new Ledger(db);
    this.catalogue = new Catalogue(db);
    this.players = new Players(db, this.ledger, () => this.catalogue.all());
    this.tokens = new LoginTokens(db, settings.tokenTtlSeconds);
    this.launches = new GameLaunches(db);
    this.announcedVersion = settings.appVersion;
    this.origins = publicOrigins(settings, settings.port, settings.gamePort);
  }

  /** Takes the ports the origins got (free ones are only known once they listen). */
  listening(appPort: number, gamePort: number): void {
    this.origins = publicOrigins(this.settings, appPort, gamePort);
  }

  /** The origins as clients reach them, from the settings: a request's Host header is never trusted. */
  get publicOrigins(): PublicOrigins {
    return this.origins;
  }

  get appOrigin(): string {
    return this.origins.app;
  }

  get gameOrigin(): string {
    return this.origins.game;
  }

  version(): string {
    return this.announcedVersion;
  }

  setVersion(version: string): void {
    this.announcedVersion = version;
  }

  installerUrl(): string {
    // Being built per call, the fallback address follows a port learnt in listening. An empty
    // setting counts as none.
    return this.settings.installerUrl || `${this.appOrigin}${INSTALLER_PATH}`;
  }
}
