import type { Statement } from 'better-sqlite3';
import type { Db } from './database';
import { newSecret, secretDigest } from './secret_ids';

/** A launch address is opened right after it is asked for; one left unused goes stale. */
export const LAUNCH_TTL_MS = 5 * 60 * 1000;
/** Longest a game page may keep spinning, even while its login token lives on. */
export const GAME_SESSION_TTL_MS = 12 * 60 * 60 * 1000;

type Clock = { now: number };
type SessionKey = { id: string; game: string; now: number };
type LaunchRow = { player_id: number; login_hash: string };
type SessionRow = { player_id: number };
type NewLaunch = [idHash: string, playerId: number, gameCode: string, loginHash: string, expiresAt: number];

const LIVE_LOGIN = 'EXISTS (SELECT 1 FROM sessions s WHERE s.token_hash = login_hash AND s.expires_at > @now)';

/**
 * One-time launch ids (in the launch address) and the game-session ids a game page gets in exchange.
 * Neither is the login token, so a game page can never act on the player's account beyond its spins.
 * Both live only as long as the login token they were asked with, and each has a lifetime of its own.
 */
export class GameLaunches {
  private readonly purge: Statement<[Clock]>;
  private readonly purgeSessions: Statement<[Clock]>;
  private readonly insertLaunch: Statement<NewLaunch>;
  private readonly useLaunch: Statement<[SessionKey], LaunchRow>;
  private readonly insertSession: Statement<NewLaunch>;
  private readonly sessionPlayer: Statement<[SessionKey], SessionRow>;

  constructor(private readonly db: Db) {
    this.purge = db.prepare<Clock>('DELETE FROM launches WHERE used = 1 OR expires_at <= @now');
    this.purgeSessions = db.prepare<Clock>('DELETE FROM game_sessions WHERE expires_at <= @now');
    this.insertLaunch = db.prepare<NewLaunch>(
      'INSERT INTO launches (id_hash, player_id, game_code, login_hash, expires_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.useLaunch = db.prepare<SessionKey, LaunchRow>(
      `UPDATE launches SET used = 1
       WHERE id_hash = @id AND game_code = @game AND used = 0 AND expires_at > @now AND ${LIVE_LOGIN}
       RETURNING player_id, login_hash`,
    );
    this.insertSession = db.prepare<NewLaunch>(
      'INSERT INTO game_sessions (id_hash, player_id, game_code, login_hash, expires_at) VALUES (?, ?, ?, ?, ?)',
    );
    this.sessionPlayer = db.prepare<SessionKey, SessionRow>(
      `SELECT player_id FROM game_sessions
       WHERE id_hash = @id AND game_code = @game AND expires_at > @now AND ${LIVE_LOGIN}`,
    );
  }

  issue(playerId: number, gameCode: string, loginToken: string): string {
    const launchId = newSecret();
    const now = Date.now();
    this.db.transaction(() => {
      this.purge.run({ now });
      this.insertLaunch.run(secretDigest(launchId), playerId, gameCode, secretDigest(loginToken), now + LAUNCH_TTL_MS);
    })();
    return launchId;
  }

  /** Uses up a launch id of that game; answers the player and a fresh game-session id, or undefined. */
  consume(launchId: string, gameCode: string): { playerId: number; gameSession: string } | undefined {
    const now = Date.now();
    return this.db.transaction(() => {
      const row = this.useLaunch.get({ id: secretDigest(launchId), game: gameCode, now });
      if (!row) return undefined;
      this.purgeSessions.run({ now });
      const gameSession = newSecret();
      this.insertSession.run(
        secretDigest(gameSession),
        row.player_id,
        gameCode,
        row.login_hash,
        now + GAME_SESSION_TTL_MS,
      );
      return { playerId: row.player_id, gameSession };
    })();
  }

  playerOfSession(gameSession: string, gameCode: string): number | undefined {
    const row = this.sessionPlayer.get({ id: secretDigest(gameSession), game: gameCode, now: Date.now() });
    return row?.player_id;
  }
}
