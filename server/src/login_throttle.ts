import { FailureLog } from './failure_log';

export interface ThrottleLimits {
  /** Failures of one user name within the window that block it, whatever the password. */
  perName: number;
  /** Failures from one client within the window that block it, whatever the name: bounds password spraying. */
  perClient: number;
  windowMs: number;
  /** Names, and clients, remembered at most. */
  capacity: number;
}

export const DEFAULT_LIMITS: ThrottleLimits = { perName: 5, perClient: 30, windowMs: 15 * 60 * 1000, capacity: 10_000 };

/**
 * Refuses password checks of a user name, or from a client, after too many recent failures. An attempt
 * counts as a failure from the moment it starts, so parallel guesses cannot slip in while one is hashed;
 * a success takes it back.
 */
export class LoginThrottle {
  private readonly names: FailureLog;
  private readonly clients: FailureLog;

  constructor(limits: ThrottleLimits = DEFAULT_LIMITS, now: () => number = Date.now) {
    this.names = new FailureLog(limits.perName, limits.windowMs, limits.capacity, now);
    this.clients = new FailureLog(limits.perClient, limits.windowMs, limits.capacity, now);
  }

  /** False when blocked; otherwise the attempt is counted. A name that cannot exist counts for the client only. */
  attempt(username: string | undefined, client: string): boolean {
    if (this.clients.isFull(client) || (username !== undefined && this.names.isFull(username))) return false;
    this.clients.add(client);
    if (username !== undefined) this.names.add(username);
    return true;
  }

  succeeded(username: string, client: string): void {
    this.names.forget(username);
    this.clients.takeBack(client);
  }

  /** Keys held, names and clients: what the table costs. */
  get size(): number {
    return this.names.size + this.clients.size;
  }
}
