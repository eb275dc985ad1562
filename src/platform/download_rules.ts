// What counts as a complete installer download, the same on the device and in the browser.
import { IdleTimer, idleLimitMs } from './idle_timer';
import { downloadFloor, RateFloor } from './rate_floor';
import { DownloadError } from './types';
import { isWebUrl } from './web_url';

/** The media type the installer is handed over or saved as. */
export const PACKAGE_TYPE = 'application/vnd.android.package-archive';

/** Only web addresses are fetched; anything else (a file, content or data address) is refused. */
export function checkDownloadUrl(url: string): void {
  if (!isWebUrl(url)) throw new DownloadError(`not a web address: "${url}"`);
}

export function checkDownloadStatus(status: number): void {
  if (status !== 200) throw new DownloadError(`the download failed with HTTP status ${status}`, status);
}

/** The announced body length, or -1 when the reply does not announce one. */
export function announcedLength(header: string | null | undefined): number {
  if (header == null || !/^\d+$/.test(header.trim())) return -1;
  return Number(header.trim());
}

export function checkDownloadComplete(received: number, announced: number): void {
  if (announced >= 0 && received !== announced) {
    throw new DownloadError(`the download ended after ${received} of ${announced} bytes`);
  }
}

export function downloadFailure(error: unknown): DownloadError {
  if (error instanceof DownloadError) return error;
  return new DownloadError(error instanceof Error ? error.message : String(error));
}

/** A download that went this long without a byte: a stall, which ends it. */
function stalledDownload(): DownloadError {
  return new DownloadError(`the download stopped: nothing arrived for ${idleLimitMs / 1000} seconds`);
}

/** A download slower than the floor, which ends it. */
function slowDownload(): DownloadError {
  const { bytes, windowMs } = downloadFloor;
  return new DownloadError(`the download was too slow: under ${bytes / 1024} KB in ${windowMs / 1000} seconds`);
}

/**
 * The bounds on a download: nothing arriving for the idle limit, and a rate under the floor. Either
 * calls `cancel` once; `ended` then tells which one ended the transfer.
 */
export class DownloadWatch {
  private readonly idle: IdleTimer;
  private readonly floor: RateFloor;

  constructor(cancel: () => void) {
    this.idle = new IdleTimer(cancel);
    this.floor = new RateFloor(cancel);
  }

  /** The reply has started. */
  readonly started = (): void => this.idle.touch();

  /** A part arrived; `received` counts every byte so far. */
  readonly progress = (received: number): void => {
    this.idle.touch();
    this.floor.count(received);
  };

  readonly stop = (): void => {
    this.idle.stop();
    this.floor.stop();
  };

  /** The failure a bound ended the download with; undefined while none has. */
  get ended(): DownloadError | undefined {
    if (this.idle.expired) return stalledDownload();
    return this.floor.expired ? slowDownload() : undefined;
  }
}
