import { plainHttpHost } from '../common/plain_http_host';
import type { ApiResponse } from '../common/api_manager';
import { defaultVersion } from '../common/api_response';
import { SectionKey } from '../common/component/section_builder';
import { Constant } from '../common/constant';
import { StringMethod } from '../common/extensions';
import { LanguageKey, type Localize } from '../common/localize';
import type { ScreenContext } from '../common/screen_context';
import { closeTopLayer, progressDialog, showConfirmation, showWarning } from '../common/util';
import { buildConfig } from '../platform/build_config';
import { files } from '../platform/files';
import { processExit } from '../platform/process_exit';
import { DownloadError, InstallerTooLarge } from '../platform/types';

export const installerFileName = 'update.apk';
export const exitDelayMs = 2000;

const never = new Promise<boolean>(() => undefined);
const isLoopback = (hostname: string): boolean => hostname === '[::1]' || plainHttpHost.test(hostname);

function installedVersion(): string {
  try {
    return Constant.instance.deviceInfoService?.version || defaultVersion;
  } catch {
    // The device information is still being read, or could not be: the app counts as the default version.
    return defaultVersion;
  }
}

/**
 * The installer is code that will run on the device, so it is fetched only over HTTPS; plain HTTP to a
 * loopback or emulator host is accepted only in development builds.
 */
export function installerAddressProblem(address: string, apiBaseUrl: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `The update address "${address}" is not valid.`;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && isLoopback(url.hostname) && isDevelopmentBuild(apiBaseUrl)) return undefined;
  return `The update address "${address}" is not secure (HTTPS is required).`;
}

/** A debug build, or one made to talk to a backend on this machine or the emulator's host. */
function isDevelopmentBuild(apiBaseUrl: string): boolean {
  return !buildConfig.isRelease || isLoopback(new URL(apiBaseUrl).hostname);
}

export function progressText(label: string, received: number, total: number): string {
  if (total > 0) return `${label}... (${Math.round((received / total) * 100)}/100)`;
  return `${label}... (${(received / 1024).toFixed(0)} KB)`;
}

export async function checkVersion(
  context: ScreenContext,
  localize: Localize,
  response: ApiResponse<unknown>,
): Promise<boolean> {
  if (StringMethod.isLatestVersion(response.version, installedVersion())) return true;
  await runSelfUpdate(context, localize, response.website.trim());
  return never;
}

function exit(): void {
  processExit.exitApp(0);
}

async function runSelfUpdate(context: ScreenContext, localize: Localize, address: string): Promise<void> {
  const t = (key: LanguageKey) => localize.translate(key);
  await showWarning(context, t(LanguageKey.general_version_outdated_msg), localize);
  const directory = await files.getFilesDirectory();
  if (directory === null) return exit();

  const progressKey = new SectionKey<string>();
  void progressDialog(context, `${t(LanguageKey.general_loading_msg)}...`, progressKey);
  const path = `${directory}/${installerFileName}`;
  try {
    const problem = installerAddressProblem(address, context.appConfig.apiBaseUrl);
    if (problem) throw new DownloadError(problem);
    await files.downloadFile(address, path, (received, total) => {
      progressKey.currentState?.update(progressText(t(LanguageKey.general_loading_msg), received, total));
    });
  } catch (error) {
    await reportFailedDownload(context, localize, error);
    return exit();
  }
  closeTopLayer(context);
  try {
    await files.installPackage(path);
  } catch {
    // The installer reports its own refusal to the player; the app ends as after a hand-over.
  }
  await new Promise((resolve) => setTimeout(resolve, exitDelayMs));
  exit();
}

/** A failed download never reaches the installer: the player is told why, then the app ends. */
async function reportFailedDownload(context: ScreenContext, localize: Localize, error: unknown): Promise<void> {
  try {
    closeTopLayer(context);
    const message =
      error instanceof InstallerTooLarge
        ? localize.translate(LanguageKey.general_update_too_large_msg)
        : error instanceof DownloadError
          ? error.message
          : String(error);
    await showConfirmation(context, localize.translate(LanguageKey.general_error_lbl), message, localize);
  } catch {
    // Nothing more can be shown; the app ends either way.
  }
}
