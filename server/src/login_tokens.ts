import type { Statement } from 'better-sqlite3';
import type { Db } from './database';
import { newSecret, secretDigest } from './secret_ids';

/** Live tokens a player may hold; a new log-in beyond that ends the oldest. */
export const MAX_TOKENS_PER_PLAYER = 10;

export class LoginTokens {
  private readonly purge: Statement;
  private readonly insert: Statement;
  private readonly dropOldest: Statement;
  private readonly live: Statement;
  private readonly expireAll: Statement;
  private readonly expireOne: Statement;
  private readonly expireOthers: Statement;

  constructor(
    private readonly db: Db,
    private readonly ttlSeconds: number,
    private readonly maxPerPlayer = MAX_TOKENS_PER_PLAYER,
  ) {
    this.purge = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
    this.insert = db.prepare('INSERT INTO sessions (token_hash, player_id, expires_at) VALUES (?, ?, ?)');
    this.dropOldest = db.prepare(
      `DELETE FROM sessions WHERE player_id = ? AND rowid NOT IN
       (SELECT rowid FROM sessions WHERE player_id = ? ORDER BY expires_at DESC, rowid DESC LIMIT ?)`,
    );
    this.live = db.prepare('SELECT player_id FROM sessions WHERE token_hash = ? AND expires_at > ?');
    this.expireAll = db.prepare('UPDATE sessions SET expires_at = ? WHERE expires_at > ?');
    this.expireOne = db.prepare('UPDATE sessions SET expires_at = ? WHERE player_id = ? AND expires_at > ?');
    this.expireOthers = db.prepare(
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
    const row = this.live.get(secretDigest(token), Date.now()) as { player_id: number } | undefined;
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
