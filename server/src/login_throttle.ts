/** Refuses log-ins of a user name after too many recent failures, whatever the password. */
export class LoginThrottle {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly maxFailures = 5,
    private readonly windowMs = 15 * 60 * 1000,
    private readonly now: () => number = Date.now,
  ) {}

  isBlocked(username: string): boolean {
    return this.recent(username).length >= this.maxFailures;
  }

  recordFailure(username: string): void {
    this.failures.set(username, [...this.recent(username), this.now()]);
  }

  recordSuccess(username: string): void {
    this.failures.delete(username);
  }

  private recent(username: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.failures.get(username) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.failures.delete(username);
    else this.failures.set(username, kept);
    return kept;
  }
}
