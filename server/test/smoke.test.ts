/*
 * Shows that the SQLite binding loads by running one in-memory query.
 */
import Database from 'better-sqlite3';
it('opens sqlite', () => expect(new Database(':memory:').prepare('select 2 as x').get()).toEqual({ x: 2 }));
