import type { Statement } from 'better-sqlite3';
import type { Db } from './database';
import { newSecret, secretDigest } from './secret_ids';

/** Live tokens a player may hold; a new log-in beyond that ends the oldest. */
export const MAX_TOKENS_PER_PLAYER = 10;

type TokenRow = { player_id: number };
type NewToken = [tokenHash: string, playerId: number, expiresAt: number];
type KeepNewest = [playerId: number, samePlayerId: number, kept: number];
type ExpireOne = [expiresAt: number, playerId: number, now: number];
type ExpireOthers = [expiresAt: number, playerId: number, now: number, keptHash: string];

export class LoginTokens {
  private readonly purge: Statement<[now: number]>;
  private readonly insert: Statement<NewToken>;
  private readonly dropOldest: Statement<KeepNewest>;
  private readonly live: Statement<[tokenHash: string, now: number], TokenRow>;
  private readonly expireAll: Statement<[expiresAt: number, now: number]>;
  private readonly expireOne: Statement<ExpireOne>;
  private readonly expireOthers: Statement<ExpireOthers>;

  constructor(
    private readonly db: Db,
    private readonly ttlSeconds: number,
    private readonly maxPerPlayer = MAX_TOKENS_PER_PLAYER,
  ) {
    this.purge = db.prepare<[number]>('DELETE FROM sessions WHERE expires_at <= ?');
    this.insert = db.prepare<NewToken>('INSERT INTO sessions (token_hash, player_id, expires_at) VALUES (?, ?, ?)');
    this.dropOldest = db.prepare<KeepNewest>(
      `DELETE FROM sessions WHERE player_id = ? AND rowid NOT IN
       (SELECT rowid FROM sessions WHERE player_id = ? ORDER BY expires_at DESC, rowid DESC LIMIT ?)`,
    );
    this.live = db.prepare<[string, number], TokenRow>(
      'SELECT player_id FROM sessions WHERE token_hash = ? AND expires_at > ?',
    );
    this.expireAll = db.prepare<[number, number]>('UPDATE sessions SET expires_at = ? WHERE expires_at > ?');
    this.expireOne = db.prepare<ExpireOne>('UPDATE sessions SET expires_at = ? WHERE player_id = ? AND expires_at > ?');
    this.expireOthers = db.prepare<ExpireOthers>(
      'UPDATE sessions SET expires_at = ? WHERE player_id = ? AND expires_at > ? AND token_hash <> ?',
    );
  }

  issue(playerId: number): string {
    const token = newSecret();
    const now = Date.now();
    this.db.transaction(() => {
      this.purge.run(now);
      this.insert.run(secretDigest(token), playerId, now + this.ttlSeconds * 1000);
      this.dropOldest.run(playerId, playerId, this.maxPerPlayer);
    })();
    return token;
  }

  /** The player a live token belongs to, or undefined for an unknown or expired one. */
  playerOf(token: string): number | undefined {
    const row = this.live.get(secretDigest(token), Date.now());
    return row?.player_id;
  }

  /** Expires the tokens of one player, or of every player; answers how many were live. */
  expire(playerId?: number): number {
    const now = Date.now();
    const result = playerId === undefined ? this.expireAll.run(now, now) : this.expireOne.run(now, playerId, now);
    return result.changes;
  }

  /** Expires every token of the player but the one given (the one that made the change). */
  expireAllBut(playerId: number, kept: string): number {
    const now = Date.now();
    return this.expireOthers.run(now, playerId, now, secretDigest(kept)).changes;
  }
}
