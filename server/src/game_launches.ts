import type { Statement } from 'better-sqlite3';
import type { Db } from './database';
import { newSecret, secretDigest } from './secret_ids';

/**
 * One-time launch ids (in the launch address) and the game-session ids a game page gets in exchange.
 * Neither is the login token, so a game page can never act on the player's account beyond its spins.
 */
export class GameLaunches {
  private readonly insertLaunch: Statement;
  private readonly useLaunch: Statement;
  private readonly insertSession: Statement;
  private readonly sessionPlayer: Statement;

  constructor(private readonly db: Db) {
    this.insertLaunch = db.prepare('INSERT INTO launches (id_hash, player_id, game_code) VALUES (?, ?, ?)');
    this.useLaunch = db.prepare(
      'UPDATE launches SET used = 1 WHERE id_hash = ? AND game_code = ? AND used = 0 RETURNING player_id',
    );
    this.insertSession = db.prepare('INSERT INTO game_sessions (id_hash, player_id, game_code) VALUES (?, ?, ?)');
    this.sessionPlayer = db.prepare('SELECT player_id FROM game_sessions WHERE id_hash = ? AND game_code = ?');
  }

  issue(playerId: number, gameCode: string): string {
    const launchId = newSecret();
    this.insertLaunch.run(secretDigest(launchId), playerId, gameCode);
    return launchId;
  }

  /** Uses up a launch id of that game; answers the player and a fresh game-session id, or undefined. */
  consume(launchId: string, gameCode: string): { playerId: number; gameSession: string } | undefined {
    return this.db.transaction(() => {
      const row = this.useLaunch.get(secretDigest(launchId), gameCode) as { player_id: number } | undefined;
      if (!row) return undefined;
      const gameSession = newSecret();
      this.insertSession.run(secretDigest(gameSession), row.player_id, gameCode);
      return { playerId: row.player_id, gameSession };
    })();
  }

  playerOfSession(gameSession: string, gameCode: string): number | undefined {
    const row = this.sessionPlayer.get(secretDigest(gameSession), gameCode) as { player_id: number } | undefined;
    return row?.player_id;
  }
}
