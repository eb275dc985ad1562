// Installer download and hand-over in the browser; the device build uses files.ts.
import { checkDownloadUrl, downloadFailure, PACKAGE_TYPE, slowDownload, stalledDownload } from './download_rules';
import { IdleTimer } from './idle_timer';
import { RateFloor } from './rate_floor';
import { readDownload } from './read_download';
import type { FilesModule } from './types';

const DIRECTORY = '/cache';
// Long enough for the browser to have taken the file before its address is given up.
const RELEASE_URL_AFTER_MS = 60_000;

// The browser has no file system for the app: downloads stay in memory under their path.
const downloaded = new Map<string, Blob>();

function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

export const files = {
  async getFilesDirectory() {
    return DIRECTORY;
  },
  async downloadFile(url, path, onProgress) {
    checkDownloadUrl(url);
    // Ended when the reply does not start, or stops arriving, for the idle limit, or goes slower than the floor.
    const abort = new AbortController();
    const idle = new IdleTimer(() => abort.abort());
    const floor = new RateFloor(() => abort.abort());
    try {
      const reply = await fetch(url, { signal: abort.signal });
      idle.touch();
      const chunks = await readDownload(reply, (received, total) => {
        idle.touch();
        floor.count(received);
        onProgress(received, total);
      });
      downloaded.set(path, new Blob(chunks as BlobPart[], { type: PACKAGE_TYPE }));
    } catch (error) {
      if (idle.expired) throw stalledDownload();
      throw floor.expired ? slowDownload() : downloadFailure(error);
    } finally {
      idle.stop();
      floor.stop();
    }
  },
  // The browser cannot install a package; it saves the file for the player to take to the device.
  async installPackage(path) {
    const blob = downloaded.get(path);
    if (!blob) throw new Error(`nothing was downloaded to ${path}`);
    const address = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName(path);
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(address), RELEASE_URL_AFTER_MS);
  },
} satisfies FilesModule;
