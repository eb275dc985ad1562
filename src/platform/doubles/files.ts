// Double of ../files: downloads follow a script (or are driven by hand); installer hand-overs are recorded.
import type { DownloadProgress, FilesModule } from '../types';
import { sharedDouble } from './shared';

/** One download the app started. */
export interface DownloadRecord {
  url: string;
  path: string;
}

/** A download held open so the test can report progress and end it itself. */
export interface ManualDownload extends DownloadRecord {
  progress(received: number, total: number): void;
  succeed(): void;
  /** Rejects the download with any value: a DownloadError, another Error, or a non-Error. */
  fail(reason: unknown): void;
}

const DEFAULT_DIRECTORY = 'file:///data/user/0/com.example.lobby/cache';

export const filesDouble = sharedDouble('files', () => ({
  /** What getFilesDirectory answers; null = the device has none. */
  directory: DEFAULT_DIRECTORY as string | null,
  /** Progress reports delivered, in order, by each scripted download. */
  progressSteps: [] as [received: number, total: number][],
  /** undefined: scripted downloads succeed; anything else: they reject with it after the steps. */
  failure: undefined as unknown,
  /** When true, downloads wait for the test: see nextDownload(). */
  manual: false,
  downloads: [] as DownloadRecord[],
  /** Paths handed to the installer, in order. */
  installs: [] as string[],
  /** Rejects installPackage with it when set. */
  installFailure: undefined as unknown,
  /** Manual downloads not yet taken by the test, and tests waiting for one. */
  started: [] as ManualDownload[],
  waiting: [] as ((download: ManualDownload) => void)[],
  /** The oldest manual download not yet taken (resolves when the app starts one). */
  nextDownload(): Promise<ManualDownload> {
    const ready = this.started.shift();
    return ready ? Promise.resolve(ready) : new Promise((resolve) => this.waiting.push(resolve));
  },
  reset(): void {
    this.directory = DEFAULT_DIRECTORY;
    this.progressSteps = [];
    this.failure = undefined;
    this.manual = false;
    this.downloads = [];
    this.installs = [];
    this.installFailure = undefined;
    this.started = [];
    this.waiting = [];
  },
}));

function manualDownload(record: DownloadRecord, onProgress: DownloadProgress): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const download = { ...record, progress: onProgress, succeed: resolve, fail: reject };
    const taker = filesDouble.waiting.shift();
    if (taker) taker(download);
    else filesDouble.started.push(download);
  });
}

async function scriptedDownload(onProgress: DownloadProgress): Promise<void> {
  const { progressSteps, failure } = filesDouble;
  for (const [received, total] of progressSteps) {
    await Promise.resolve();
    onProgress(received, total);
  }
  await Promise.resolve();
  if (failure !== undefined) throw failure;
}

export const files = {
  async getFilesDirectory() {
    return filesDouble.directory;
  },
  downloadFile(url: string, path: string, onProgress: DownloadProgress) {
    const record = { url, path };
    filesDouble.downloads.push(record);
    return filesDouble.manual ? manualDownload(record, onProgress) : scriptedDownload(onProgress);
  },
  async installPackage(path: string) {
    filesDouble.installs.push(path);
    if (filesDouble.installFailure !== undefined) throw filesDouble.installFailure;
  },
} satisfies FilesModule;
