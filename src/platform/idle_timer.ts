// The bounds on a transfer that stops or trickles: the same for API replies and downloads, on every platform.

/** How long a reply may take to start arriving, and at most between two of its bytes. */
export const idleLimitMs = 30_000;

/**
 * The most an API request may take in all: the idle limit to start, and as long again to arrive. The
 * largest reply is the catalogue, some 140 bytes an entry (20 KB for 140 games, a few KB compressed);
 * even a catalogue of thousands takes seconds on a slow mobile link, far inside that. Only a reply that
 * keeps trickling reaches this bound.
 */
export const totalLimitMs = 2 * idleLimitMs;

/**
 * Calls `onIdle` once when `touch` has not been called for `limitMs`, or, with a `totalMs`, once that
 * long has passed since the start, whatever arrived; `stop` ends the watch.
 */
export class IdleTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly whole: ReturnType<typeof setTimeout> | undefined;
  private _expired = false;

  constructor(
    private readonly onIdle: () => void,
    private readonly limitMs = idleLimitMs,
    totalMs?: number,
  ) {
    this.timer = setTimeout(this.expire, limitMs);
    if (totalMs !== undefined) this.whole = setTimeout(this.expire, totalMs);
  }

  get expired(): boolean {
    return this._expired;
  }

  /** Something arrived: the wait starts again. */
  readonly touch = (): void => {
    if (this.timer === undefined) return;
    clearTimeout(this.timer);
    this.timer = setTimeout(this.expire, this.limitMs);
  };

  readonly stop = (): void => {
    clearTimeout(this.timer);
    clearTimeout(this.whole);
    this.timer = undefined;
  };

  private readonly expire = (): void => {
    if (this._expired) return;
    this.stop();
    this._expired = true;
    this.onIdle();
  };
}
