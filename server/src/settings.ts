import { readFileSync } from 'node:fs';
import path from 'node:path';
import { playerName } from './player_names';

const repoRoot = path.resolve(__dirname, '..', '..');

export interface ServerSettings {
  host: string;
  port: number;
  gamePort: number;
  /** The app origin's address as clients reach it, e.g. "https://lobby.example.com"; "" for HOST and PORT. */
  publicOrigin: string;
  /** The game origin's address as clients reach it; "" for HOST and GAME_PORT. */
  gamePublicOrigin: string;
  /** Folder of the SQLite file, or ":memory:". */
  dataDir: string;
  appVersion: string;
  /** Absolute installer address; "" means this server's own file on the public origin. */
  installerUrl: string;
  gameCount: number;
  demoUsers: string[];
  demoPassword: string;
  tokenTtlSeconds: number;
  faults: boolean;
  staticDir: string;
}

/** Every environment variable settingsFromEnv reads. */
export const SETTING_NAMES = [
  'HOST',
  'PORT',
  'GAME_PORT',
  'PUBLIC_ORIGIN',
  'GAME_PUBLIC_ORIGIN',
  'DATA_DIR',
  'APP_VERSION',
  'INSTALLER_URL',
  'GAME_COUNT',
  'DEMO_USERS',
  'DEMO_PASSWORD',
  'TOKEN_TTL',
  'FAULTS',
  'STATIC_DIR',
] as const;

type SettingName = (typeof SETTING_NAMES)[number];
type Environment = Record<string, string | undefined>;

const DAY_SECONDS = 24 * 60 * 60;

export function appVersionFromPackage(): string {
  const manifest: unknown = JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8'));
  const version = (manifest as { version?: unknown }).version;
  return typeof version === 'string' ? version : '1.0.0';
}

/** Defaults for an in-process server: free ports and a throw-away database. */
export function defaultSettings(): ServerSettings {
  return {
    host: '127.0.0.1',
    port: 0,
    gamePort: 0,
    publicOrigin: '',
    gamePublicOrigin: '',
    dataDir: ':memory:',
    appVersion: appVersionFromPackage(),
    installerUrl: '',
    gameCount: 120,
    demoUsers: ['demo', 'demo2'],
    demoPassword: 'demo1234',
    tokenTtlSeconds: 7 * DAY_SECONDS,
    faults: false,
    staticDir: path.join(repoRoot, 'dist'),
  };
}

function positiveInteger(env: Environment, name: SettingName, fallback: number, allowZero = false): number {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < (allowZero ? 0 : 1)) {
    throw new Error(`${name} must be a ${allowZero ? 'non-negative' : 'positive'} integer, got "${raw}"`);
  }
  return value;
}

function text(env: Environment, name: SettingName, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw;
}

/** An http(s) origin, written as the browser writes it (no path, no default port); "" when not given. */
function origin(env: Environment, name: SettingName): string {
  const raw = env[name];
  if (raw === undefined || raw === '') return '';
  let url: URL | undefined;
  try {
    url = new URL(raw);
  } catch {
    url = undefined;
  }
  const bare =
    url &&
    ['http:', 'https:'].includes(url.protocol) &&
    url.pathname === '/' &&
    !url.search &&
    !url.hash &&
    !url.username;
  if (!url || !bare)
    throw new Error(`${name} must be an http or https origin such as https://lobby.example.com, got "${raw}"`);
  return url.origin;
}

/** Settings of `npm run server`, read from the environment; paths are relative to the working folder. */
export function settingsFromEnv(env: Environment): ServerSettings {
  const base = defaultSettings();
  const dataDir = text(env, 'DATA_DIR', '.data/');
  return {
    ...base,
    host: text(env, 'HOST', 'localhost'),
    port: positiveInteger(env, 'PORT', 8080, true),
    gamePort: positiveInteger(env, 'GAME_PORT', 8090, true),
    publicOrigin: origin(env, 'PUBLIC_ORIGIN'),
    gamePublicOrigin: origin(env, 'GAME_PUBLIC_ORIGIN'),
    dataDir: dataDir === ':memory:' ? dataDir : path.resolve(dataDir),
    appVersion: text(env, 'APP_VERSION', base.appVersion),
    installerUrl: text(env, 'INSTALLER_URL', ''),
    gameCount: positiveInteger(env, 'GAME_COUNT', base.gameCount, true),
    demoUsers: text(env, 'DEMO_USERS', base.demoUsers.join(','))
      .split(',')
      .filter((name) => name.trim() !== '')
      .map((name) => {
        const username = playerName(name);
        if (username === undefined)
          throw new Error(`DEMO_USERS holds a name that is too long: "${name.slice(0, 40)}…"`);
        return username;
      }),
    demoPassword: text(env, 'DEMO_PASSWORD', base.demoPassword),
    tokenTtlSeconds: positiveInteger(env, 'TOKEN_TTL', base.tokenTtlSeconds),
    faults: env.FAULTS === '1',
    staticDir: path.resolve(text(env, 'STATIC_DIR', 'dist/')),
  };
}
