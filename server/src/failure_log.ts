/**
 * Recent failures per key, bounded three ways: an entry holds at most `limit` times, times older than
 * the window are dropped, and the table holds at most `capacity` keys (those idle longest go first).
 */
export class FailureLog {
  // In the order of each key's latest failure, so the idlest keys sit at the front.
  private readonly entries = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly capacity: number,
    private readonly now: () => number,
  ) {}

  get size(): number {
    return this.entries.size;
  }

  isFull(key: string): boolean {
    return this.recent(key).length >= this.limit;
  }

  add(key: string): void {
    const times = [...this.recent(key), this.now()].slice(-this.limit);
    this.entries.delete(key);
    this.entries.set(key, times);
    this.sweep();
  }

  /** Takes back the latest failure of a key. */
  takeBack(key: string): void {
    this.entries.get(key)?.pop();
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.entries.get(key) ?? []).filter((at) => at > since);
  }

  private sweep(): void {
    const since = this.now() - this.windowMs;
    for (const [key, times] of this.entries) {
      const latest = times[times.length - 1];
      if (this.entries.size <= this.capacity && latest !== undefined && latest > since) break;
      this.entries.delete(key);
    }
  }
}
