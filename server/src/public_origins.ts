import { networkInterfaces } from 'node:os';
import type { ServerSettings } from './settings';

/** Where clients reach the two origins: every address the server hands out starts with one of these. */
export interface PublicOrigins {
  app: string;
  game: string;
}

const WILDCARDS = ['0.0.0.0', '::'];

/** The machine's first outside IPv4 address, as a phone on the same network reaches it. */
function networkAddress(): string | undefined {
  return Object.values(networkInterfaces())
    .flat()
    .find((address) => address && address.family === 'IPv4' && !address.internal)?.address;
}

/** The host part of an origin for the listening interface: never a request's Host header. */
export function hostOf(listenHost: string): string {
  const host = WILDCARDS.includes(listenHost) ? (networkAddress() ?? 'localhost') : listenHost;
  return host.includes(':') ? `[${host}]` : host;
}

/** The configured origins, or http on the listening host with the ports the origins got. */
export function publicOrigins(settings: ServerSettings, appPort: number, gamePort: number): PublicOrigins {
  const host = hostOf(settings.host);
  return {
    app: settings.publicOrigin || `http://${host}:${appPort}`,
    game: settings.gamePublicOrigin || `http://${host}:${gamePort}`,
  };
}
