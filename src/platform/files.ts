// Installer download and hand-over on the device; the browser build uses files.web.ts.
import * as FileSystem from 'expo-file-system/legacy';
import { startActivityAsync } from 'expo-intent-launcher';
import {
  announcedLength,
  checkDownloadComplete,
  checkDownloadStatus,
  checkDownloadUrl,
  downloadFailure,
  DownloadWatch,
  PACKAGE_TYPE,
} from './download_rules';
import { DownloadError, type FilesModule } from './types';
import { whenActive } from './when_active';

const INSTALL_ACTION = 'android.intent.action.VIEW';
const FLAG_GRANT_READ_URI_PERMISSION = 0x1;

function headerOf(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((candidate) => candidate.toLowerCase() === name);
  return key === undefined ? undefined : headers[key];
}

async function sizeOf(path: string): Promise<number> {
  const info = await FileSystem.getInfoAsync(path);
  return info.exists ? info.size : 0;
}

export const files = {
  // The app's cache directory: the installer's content URI is served from it, and no storage
  // permission is needed to write there.
  async getFilesDirectory() {
    return FileSystem.cacheDirectory?.replace(/\/+$/, '') ?? null;
  },
  async downloadFile(url, path, onProgress) {
    checkDownloadUrl(url);
    // The module's own read time-out is a minute; a stall ends at the app's idle limit, a trickle at
    // the floor on its rate. The module writes to the file as the bytes come, so nothing is held in
    // memory. A cancelled task settles with no result.
    const watch = new DownloadWatch(() => void task.cancelAsync().catch(() => undefined));
    const task = FileSystem.createDownloadResumable(url, path, {}, (progress) => {
      watch.progress(progress.totalBytesWritten);
      onProgress(progress.totalBytesWritten, progress.totalBytesExpectedToWrite);
    });
    let result: FileSystem.FileSystemDownloadResult | undefined;
    try {
      result = await task.downloadAsync();
    } catch (error) {
      throw watch.ended ?? downloadFailure(error);
    } finally {
      watch.stop();
    }
    if (!result) throw watch.ended ?? new DownloadError('the download was interrupted');
    checkDownloadStatus(result.status);
    checkDownloadComplete(await sizeOf(path), announcedLength(headerOf(result.headers, 'content-length')));
  },
  // Android 10 and later refuse to start the installer from an app in the background, so a hand-over
  // that comes due then waits until the player is back in the app.
  async installPackage(path) {
    const contentUri = await FileSystem.getContentUriAsync(path);
    await whenActive();
    await startActivityAsync(INSTALL_ACTION, {
      data: contentUri,
      type: PACKAGE_TYPE,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
  },
} satisfies FilesModule;
