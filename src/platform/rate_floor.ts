// The slowest a download may go: a large package on a slow link is legitimate, a trickle is not.

/**
 * At least this many bytes in every window, or the download ends: about 1 KB/s, a tenth of the
 * slowest mobile data link, at which a 30 MB installer would still arrive (in some eight hours).
 */
export const downloadFloor = { bytes: 64 * 1024, windowMs: 60_000 };

/** Calls `onTooSlow` once when a window ends with fewer bytes counted in it than the floor; `stop` ends the watch. */
export class RateFloor {
  private readonly timer: ReturnType<typeof setInterval>;
  private received = 0;
  private atWindowStart = 0;
  private _expired = false;

  constructor(
    private readonly onTooSlow: () => void,
    private readonly floor = downloadFloor,
  ) {
    this.timer = setInterval(this.check, floor.windowMs);
  }

  get expired(): boolean {
    return this._expired;
  }

  /** The bytes received so far, in all. */
  readonly count = (received: number): void => {
    this.received = received;
  };

  readonly stop = (): void => clearInterval(this.timer);

  private readonly check = (): void => {
    if (this.received - this.atWindowStart >= this.floor.bytes) {
      this.atWindowStart = this.received;
      return;
    }
    this.stop();
    this._expired = true;
    this.onTooSlow();
  };
}
