// Installer download and hand-over in the browser; the device build uses files.ts.
import { checkDownloadUrl, downloadFailure, DownloadWatch, PACKAGE_TYPE } from './download_rules';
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
    const watch = new DownloadWatch(() => abort.abort());
    try {
      const reply = await fetch(url, { signal: abort.signal });
      watch.started();
      const chunks = await readDownload(reply, (received, total) => {
        watch.progress(received);
        onProgress(received, total);
      });
      downloaded.set(path, new Blob(chunks as BlobPart[], { type: PACKAGE_TYPE }));
    } catch (error) {
      throw watch.ended ?? downloadFailure(error);
    } finally {
      watch.stop();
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
