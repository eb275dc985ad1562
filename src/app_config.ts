import { createContext } from 'react';
import { plainHttpHost } from './common/plain_http_host';
import { buildConfig } from './platform/build_config';
import { buildTarget } from './platform/build_target';

/** The two backend base URLs, fixed at start. */
export class AppConfig {
  constructor(
    readonly apiBaseUrl: string,
    readonly apiRootUrl: string,
  ) {}

  static of(context: { readonly appConfig: AppConfig }): AppConfig {
    return context.appConfig;
  }

  /** Both URLs come from one API origin: the build setting, or on the web the page's own origin. */
  static fromOrigin(origin: string): AppConfig {
    const base = checkedOrigin(origin);
    return new AppConfig(`${base}/api/v2/`, `${base}/api/`);
  }

  static fromBuild(): AppConfig {
    const host = buildConfig.apiHost;
    if (host) return AppConfig.fromOrigin(host);
    const pageOrigin = buildTarget.pageOrigin();
    if (pageOrigin) return AppConfig.fromOrigin(pageOrigin);
    throw new Error('No API host configured: build with API_HOST=https://your.api.host');
  }
}

/** Answers the origin without a trailing slash; refuses anything but HTTPS outside loopback and the emulator host. */
export function checkedOrigin(origin: string): string {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    throw new Error(`API host "${origin}" is not a valid origin`);
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && plainHttpHost.test(url.hostname))) {
    throw new Error(
      `API host "${origin}" must use HTTPS (plain HTTP is allowed only for localhost, 127.x.x.x and 10.0.2.2)`,
    );
  }
  return url.origin;
}

export const AppConfigContext = createContext<AppConfig | null>(null);
