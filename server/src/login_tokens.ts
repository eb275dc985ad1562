import type { Statement } from 'better-sqlite3';
import type { Db } from './database';
import { newSecret, secretDigest } from './secret_ids';

export class LoginTokens {
  private readonly purge: Statement;
  private readonly insert: Statement;
  private readonly live: Statement;
  private readonly expireAll: Statement;
  private readonly expireOne: Statement;

  constructor(
    db: Db,
    private readonly ttlSeconds: number,
  ) {
    this.purge = db.prepare('DELETE FROM sessions WHERE expires_at <= ?');
    this.insert = db.prepare('INSERT INTO sessions (token_hash, player_id, expires_at) VALUES (?, ?, ?)');
    this.live = db.prepare('SELECT player_id FROM sessions WHERE token_hash = ? AND expires_at > ?');
    this.expireAll = db.prepare('UPDATE sessions SET expires_at = ? WHERE expires_at > ?');
    this.expireOne = db.prepare('UPDATE sessions SET expires_at = ? WHERE player_id = ? AND expires_at > ?');
  }

  issue(playerId: number): string {
    const token = newSecret();
    const now = Date.now();
    this.purge.run(now);
    this.insert.run(secretDigest(token), playerId, now + this.ttlSeconds * 1000);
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
}
