import type { Db } from './database';
import { plannedHistory } from './history_seed';
import type { Ledger } from './ledger';
import { hashPassword } from './passwords';

export interface Player {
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

const toPlayer = (row: PlayerRow | undefined): Player | undefined =>
  row && { id: row.id, username: row.username, passwordHash: row.password_hash, balanceCents: row.balance_cents };

export class Players {
  constructor(
    private readonly db: Db,
    private readonly ledger: Ledger,
    private readonly games: () => readonly { code: string; name: string }[],
  ) {}

  byName(username: string): Player | undefined {
    return toPlayer(this.db.prepare('SELECT * FROM players WHERE username = ?').get(username) as PlayerRow | undefined);
  }

  byId(id: number): Player | undefined {
    return toPlayer(this.db.prepare('SELECT * FROM players WHERE id = ?').get(id) as PlayerRow | undefined);
  }

  /** A player with a history of exactly the asked row counts over the last 60 days, ending on the balance. */
  async create(player: NewPlayer): Promise<number> {
    const passwordHash = await hashPassword(player.password);
    const games = this.games();
    // An empty catalogue leaves nothing to have played: the history is wallet rows only.
    const history = plannedHistory({ ...player, gameRows: games.length > 0 ? player.gameRows : 0, now: Date.now(), games });
    return this.db.transaction(() => {
      const { lastInsertRowid } = this.db
        .prepare('INSERT INTO players (username, password_hash, balance_cents) VALUES (?, ?, ?)')
        .run(player.username, passwordHash, player.balanceCents);
      const id = Number(lastInsertRowid);
      history.game.forEach((movement) => this.ledger.addGameMovement(id, movement));
      history.wallet.forEach((movement) => this.ledger.addWalletMovement(id, movement));
      return id;
    })();
  }

  setPasswordHash(id: number, passwordHash: string): void {
    this.db.prepare('UPDATE players SET password_hash = ? WHERE id = ?').run(passwordHash, id);
  }
}

const DEMO_BALANCE_CENTS = 125_000;
const between = (low: number, high: number) => low + Math.floor(Math.random() * (high - low + 1));

/** Creates the demo accounts that do not exist yet; existing ones keep their password and history. */
export async function seedDemoPlayers(players: Players, usernames: readonly string[], password: string): Promise<void> {
  for (const username of usernames) {
    if (players.byName(username)) continue;
    await players.create({
      username,
      password,
      balanceCents: DEMO_BALANCE_CENTS,
      gameRows: between(80, 150),
      walletRows: between(40, 70),
    });
  }
}
