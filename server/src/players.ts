/*
 * Keeps player accounts in the SQLite table players, read and written through statements prepared
 * once per instance. Creating an account normalises the name, hashes the password, plans a history
 * and then stores the account and its ledger movements in one transaction. Seeding the demo
 * accounts goes through the same steps, after looking each name up. Money is held in whole cents
 * throughout.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from './database';
import { between, plannedHistory } from './history_seed';
import type { Ledger } from './ledger';
import { hashPassword } from './passwords';
import { playerName } from './player_names';

interface Player {
  id: number;
  username: string;
  passwordHash: string;
  balanceCents: number;
}

export interface NewPlayer {
  username: string;
  password: string;
  balanceCents: number;
  gameRows: number;
  walletRows: number;
}

interface PlayerRow {
  id: number;
  username: string;
  password_hash: string;
  balance_cents: number;
}

/**
 * An undefined row, which is what the statement gives when nothing matches, passes straight
 * through, so lookups answer undefined instead of throwing.
 */
const toPlayer = (row: PlayerRow | undefined): Player | undefined =>
  row && { id: row.id, username: row.username, passwordHash: row.password_hash, balanceCents: row.balance_cents };

export class Players {
  private readonly named: Statement<[username: string], PlayerRow>;
  private readonly numbered: Statement<[id: number], PlayerRow>;
  private readonly insert: Statement<[username: string, passwordHash: string, balanceCents: number]>;
  private readonly newHash: Statement<[passwordHash: string, id: number]>;
  private readonly newBalance: Statement<[balanceCents: number, id: number]>;

  /**
   * The games come as a function because each creation asks for the list again, so a later change
   * to it is seen.
   */
  constructor(
    private readonly db: Db,
    private readonly ledger: Ledger,
    private readonly games: () => readonly { code: string; name: string }[],
  ) {
    this.named = db.prepare<[string], PlayerRow>('SELECT * FROM players WHERE username = ?');
    this.numbered = db.prepare<[number], PlayerRow>('SELECT * FROM players WHERE id = ?');
    this.insert = db.prepare<[string, string, number]>(
      'INSERT INTO players (username, password_hash, balance_cents) VALUES (?, ?, ?)',
    );
    this.newHash = db.prepare<[string, number]>('UPDATE players SET password_hash = ? WHERE id = ?');
    this.newBalance = db.prepare<[number, number]>('UPDATE players SET balance_cents = ? WHERE id = ?');
  }

  /**
   * Matches the text as given: callers pass it through playerName first, or a name typed with
   * outer spaces finds nothing.
   */
  byName(username: string): Player | undefined {
    return toPlayer(this.named.get(username));
  }

  byId(id: number): Player | undefined {
    return toPlayer(this.numbered.get(id));
  }

  /**
   * A player with a history of exactly the asked row counts over the last 60 days, ending on the balance.
   * The name is stored as a log-in looks it up, so every account can be reached from the app.
   */
  async create(player: NewPlayer): Promise<void> {
    const username = playerName(player.username);
    // Catches both refusals of playerName: undefined for a name too long, and the empty string
    // left when only spaces were typed.
    if (!username) throw new Error('A player name must have 1 to 64 characters besides spaces at either end');
    const passwordHash = await hashPassword(player.password);
    const games = this.games();
    // An empty catalogue leaves nothing to have played: the history is wallet rows only.
    const history = plannedHistory({
      ...player,
      gameRows: games.length > 0 ? player.gameRows : 0,
      now: Date.now(),
      games,
    });
    // A better-sqlite3 transaction is synchronous and cannot span an await, so hashing and
    // planning come before it. A throw inside rolls back the account together with its movements.
    this.db.transaction(() => {
      // The row id is typed as number or bigint, hence the conversion; the movements need it, so
      // the player goes in first.
      const id = Number(this.insert.run(username, passwordHash, player.balanceCents).lastInsertRowid);
      history.game.forEach((movement) => this.ledger.addGameMovement(id, movement));
      history.wallet.forEach((movement) => this.ledger.addWalletMovement(id, movement));
    })();
  }

  setPasswordHash(id: number, passwordHash: string): void {
    this.newHash.run(passwordHash, id);
  }

  /**
   * Overwrites the balance with an absolute amount and adds no ledger movement.
   */
  setBalance(id: number, balanceCents: number): void {
    this.newBalance.run(balanceCents, id);
  }
}

/**
 * 125,000 cents are 1,250.00.
 */
const DEMO_BALANCE_CENTS = 125_000;

/** Creates the demo accounts that do not exist yet; existing ones keep their password and history. */
export async function seedDemoPlayers(players: Players, usernames: readonly string[], password: string): Promise<void> {
  for (const username of usernames) {
    // An overlong name falls back to its raw text here, and create then throws. Since each
    // creation is awaited, a name listed twice is found the second time.
    if (players.byName(playerName(username) ?? username)) continue;
    await players.create({
      username,
      password,
      balanceCents: DEMO_BALANCE_CENTS,
      gameRows: between(80, 150),
      walletRows: between(40, 70),
    });
  }
}
