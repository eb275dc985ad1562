// The bound on a transfer that stops: the same for API replies and downloads, on every platform.

/** How long a reply may take to start arriving, and at most between two of its bytes. */
export const idleLimitMs = 30_000;

/** Calls `onIdle` once when `touch` has not been called for `limitMs`; `stop` ends the watch. */
export class IdleTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private _expired = false;

  constructor(
    private readonly onIdle: () => void,
    private readonly limitMs = idleLimitMs,
  ) {
    this.timer = setTimeout(this.expire, limitMs);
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
    this.timer = undefined;
  };

  private readonly expire = (): void => {
    this.timer = undefined;
    this._expired = true;
    this.onIdle();
  };
}
