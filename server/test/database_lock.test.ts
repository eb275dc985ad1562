/*
 * Checks how the server behaves while a second process holds SQLite's write lock on its file. The
 * first test releases the lock while the writes are still waiting and expects all of them to be
 * stored; the second keeps it until every write has been answered as busy and expects the data to
 * be unchanged. Both log in before taking the lock, since a log-in is itself a write and would be
 * held up too. The lock must be released before the closing checks that write again.
 */
import type { RunningServer } from '../src/app';
import { holdWriteLock, startFileServer, tempDataDirs, until, withFile } from './database_support';
import { call, DEMO, logIn, type Envelope } from './support';

const dirs = tempDataDirs();
/**
 * Kept in ascending order, because `favouritesOf` sorts its result and the two are compared
 * directly.
 */
const FAVOURITES = ['HS0002', 'HS0003', 'HS0004', 'HS0005'];

/**
 * The game list mixes categories, so only the entries marked as favourites are kept. Sorting makes
 * the result independent of the order in which the held-up writes finished.
 */
const favouritesOf = async (server: RunningServer, token: string) =>
  (
    (await call(server, '/api/v2/game/list', { gameid: 'HALCYONIC_SLOT', token })).data as {
      gameList: { gameCode: string; category: string }[];
    }
  ).gameList
    .filter((entry) => entry.category === 'FAVOURITE')
    .map((entry) => entry.gameCode)
    .sort();

const launch = async (server: RunningServer, token: string) =>
  new URL(((await call(server, '/api/v2/game/get-url', { gameId: 'HS0001', token })).data as { url: string }).url);

/**
 * Returns the raw response, since the busy case is read from its status and headers as well as its
 * body.
 */
const spin = (server: RunningServer, gameSession: string) =>
  fetch(`${server.gameUrl}/play/HS0001/spin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ gameSession, betCents: 100 }),
  });

/** What each of the held-up writes would have changed. */
const snapshot = (dataDir: string) =>
  withFile(dataDir, (db) =>
    db
      .prepare(
        `SELECT (SELECT group_concat(password_hash || balance_cents) FROM players) AS players,
           (SELECT COUNT(*) FROM sessions WHERE expires_at > ?) AS liveTokens,
           (SELECT COUNT(*) FROM favourites) AS favourites,
           (SELECT COUNT(*) FROM launches) AS launches,
           (SELECT COUNT(*) FROM game_sessions) AS gameSessions,
           (SELECT COUNT(*) FROM game_history) AS gameRows,
           (SELECT COUNT(*) FROM wallet_history) AS walletRows`,
      )
      .get(Date.now()),
  );

describe('another process holding the write lock', () => {
  it('leaves reads answering while writes wait, and every write it held up is stored once it lets go', async () => {
    const dataDir = dirs.next('held');
    const { server, received } = await startFileServer(dataDir);
    try {
      const token = await logIn(server);
      const lock = await holdWriteLock(dataDir);
      const answered: string[] = [];
      // The calls are started but not awaited; awaiting them here would block, as the lock is
      // released further down. Each one records itself in `answered` when its reply comes.
      const writes = FAVOURITES.map((gameCode) =>
        call(server, '/api/v2/favourite/add', { gameCode, token }).then((reply) => {
          answered.push(gameCode);
          return reply;
        }),
      );
      // Without this wait the reads could be answered before the writes had reached the server,
      // and the test would say nothing about reads during a held-up write.
      await until(() => received('/api/v2/favourite/add') === FAVOURITES.length);
      const reads = await Promise.all(
        [
          ['/api/v2/player/balance', {}],
          ['/api/v2/game/list', { gameid: 'HALCYONIC_SLOT' }],
          ['/api/v2/history/get', { from: '2000-01-01', to: '2100-01-01', index: '0', limit: '20' }],
          ['/api/jackpot/get', {}],
          ['/api/v2/sound-track', {}],
        ].map(([path, query]) => call(server, path as string, { ...(query as object), token })),
      );
      // Still empty after all reads have returned, so the reads overtook writes that were really
      // waiting.
      expect(answered).toEqual([]);
      expect(reads.map((reply) => reply.respondCode)).toEqual(reads.map(() => 'SUCCESS'));

      await lock.release();
      expect((await Promise.all(writes)).map((reply) => reply.respondCode)).toEqual(FAVOURITES.map(() => 'SUCCESS'));
      expect(await favouritesOf(server, token)).toEqual(FAVOURITES);
    } finally {
      await server.close();
    }
  });

  it('answers each write it holds up too long with a clear busy failure, and none of them wrote anything', async () => {
    const dataDir = dirs.next('busy');
    const { server } = await startFileServer(dataDir);
    try {
      const token = await logIn(server);
      const other = await logIn(server);
      // Opening the page creates the game session that the spin needs, and its id is taken from
      // the page's text. This has to happen before the lock, as it writes too.
      const page = await (await fetch(await launch(server, token))).text();
      const gameSession = /"gameSession":"([\w-]+)"/.exec(page)![1];
      // A second address that stays unopened, so that opening it can be tried under the lock and
      // again afterwards.
      const unused = await launch(server, token);
      // Taken once all the preparation is done, so any difference later comes from the refused
      // writes.
      const before = snapshot(dataDir);

      const lock = await holdWriteLock(dataDir);
      const api = await Promise.all<Envelope>([
        call(server, '/api/v2/favourite/add', { gameCode: 'HS0002', token }),
        call(server, '/api/v2/game/get-url', { gameId: 'HS0001', token }),
        call(server, '/api/v2/change-game-password', { oldPassword: DEMO.password, password: 'changed99', token }),
        call(server, '/api/v2/login', DEMO),
      ]);
      // Sent after the four API calls have been answered and while the lock is still held. The
      // game origin reports the busy state as HTTP 503 with a retry hint, unlike the API's
      // `respondCode`.
      const game = await Promise.all([spin(server, gameSession), fetch(unused)]);
      expect(api.map((reply) => [reply.respondCode, reply.desc])).toEqual(
        api.map(() => ['SERVER_BUSY', 'The server is busy and nothing was changed. Please try again in a moment.']),
      );
      expect(game.map((reply) => [reply.status, reply.headers.get('retry-after')])).toEqual([
        [503, '1'],
        [503, '1'],
      ]);
      expect(await game[0].json()).toEqual({ error: expect.stringContaining('nothing was played or paid') });
      await lock.release();

      // A changed password, a stored favourite, a new launch or session, or a history row would
      // each alter one of the compared columns.
      expect(snapshot(dataDir)).toEqual(before);
      expect(await call(server, '/api/v2/player/balance', { token: other })).toMatchObject({ status: true });
      // The refused opening must not have used up the address, so the same address opens now.
      expect((await fetch(unused)).status).toBe(200);
      await logIn(server);
    } finally {
      await server.close();
    }
  });
});
