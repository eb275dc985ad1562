import type { AddressInfo } from 'node:net';
import type { Writable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { buildApiOrigin } from './api_origin';
import { databaseFile, openDatabase, type Synchronous } from './database';
import { buildGameOrigin } from './game_origin';
import { seedDemoPlayers } from './players';
import type { PublicOrigins } from './public_origins';
import { ServerContext } from './server_context';
import { defaultSettings, type ServerSettings } from './settings';
import { startFailure } from './start_failure';
import { isLockWait } from './writes';

export interface StartOptions extends Partial<ServerSettings> {
  /** Where the request log goes; false for none. Standard output by default. */
  logStream?: Writable | false;
  /** How commits reach the disk; NORMAL only to measure what FULL costs. */
  synchronous?: Synchronous;
}

export interface RunningServer {
  /** The app's origin: web build, API, media and installer. */
  url: string;
  /** The demo games' origin. */
  gameUrl: string;
  /** The origins as the addresses in replies name them (settings, or the listening host and ports). */
  origins: PublicOrigins;
  close(): Promise<void>;
}

function urlOf(host: string, app: FastifyInstance): string {
  const { port } = app.server.address() as AddressInfo;
  const shown = ['0.0.0.0', '::', 'localhost'].includes(host) ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  return `http://${shown}:${port}`;
}

/** Starts both origins; by default on free ports of 127.0.0.1 with an in-memory database. */
export async function startServer(options: StartOptions = {}): Promise<RunningServer> {
  const { logStream = process.stdout, synchronous, ...overrides } = options;
  const given = Object.fromEntries(Object.entries(overrides).filter(([, value]) => value !== undefined));
  const settings: ServerSettings = { ...defaultSettings(), ...given };
  const db = openDatabase(settings.dataDir, { synchronous });
  const ctx = new ServerContext(db, settings);
  const origins: FastifyInstance[] = [];
  const close = async () => {
    ctx.faults.releaseWaits();
    await Promise.all(origins.map((origin) => origin.close()));
    await ctx.tiles.close();
    db.close();
  };
  try {
    ctx.catalogue.seed(settings.gameCount);
    await seedDemoPlayers(ctx.players, settings.demoUsers, settings.demoPassword);
    const game = buildGameOrigin(ctx, logStream);
    origins.push(game);
    await game.listen({ host: settings.host, port: settings.gamePort });
    const gamePort = (game.server.address() as AddressInfo).port;
    ctx.listening(settings.port, gamePort);
    const api = buildApiOrigin(ctx, logStream);
    origins.push(api);
    await api.listen({ host: settings.host, port: settings.port });
    ctx.listening((api.server.address() as AddressInfo).port, gamePort);
    return { url: urlOf(settings.host, api), gameUrl: urlOf(settings.host, game), origins: ctx.publicOrigins, close };
  } catch (error) {
    await close();
    // Seeding a new file writes; another process may hold the lock meanwhile.
    throw isLockWait(error) ? startFailure(error, settings.dataDir, databaseFile(settings.dataDir)) : error;
  }
}
