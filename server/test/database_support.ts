import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Writable } from 'node:stream';
import Database from 'better-sqlite3';
import type { RunningServer } from '../src/app';
import { startTestServer } from './support';

/** A fresh folder per test for the database file; removed after it. */
export function tempDataDirs(): { next(name: string): string } {
  let parent = '';
  beforeEach(() => {
    parent = mkdtempSync(path.join(tmpdir(), 'lobby-db-'));
  });
  afterEach(() => rmSync(parent, { recursive: true, force: true }));
  return { next: (name) => path.join(parent, name) };
}

export const fileIn = (dataDir: string) => path.join(dataDir, 'lobby.sqlite');

/** Runs `work` on a connection of its own to the server's file, as an operator's tool would. */
export function withFile<T>(dataDir: string, work: (db: Database.Database) => T): T {
  const db = new Database(fileIn(dataDir));
  try {
    return work(db);
  } finally {
    db.close();
  }
}

/** A test server on a real file whose request log is kept; `received(path)` counts the requests that arrived. */
export async function startFileServer(
  dataDir: string,
): Promise<{ server: RunningServer; received(path: string): number }> {
  let text = '';
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      text += String(chunk);
      done();
    },
  });
  const server = await startTestServer({ dataDir, logStream });
  const received = (wanted: string) =>
    text.split('\n').filter((line) => line.includes('"incoming request"') && line.includes(`"url":"${wanted}`)).length;
  return { server, received };
}

const HOLDER = `
const Database = require(process.argv[1]);
const db = new Database(process.argv[2]);
db.exec('BEGIN IMMEDIATE');
process.stdout.write('held\\n');
process.stdin.on('end', () => { db.exec('COMMIT'); db.close(); });
process.stdin.resume();
`;

// A test that fails while holding the lock must not leave the holder running.
const holders = new Set<ChildProcess>();
afterEach(() => holders.forEach((holder) => holder.kill()));

/** Another process that takes the file's write lock and keeps it until `release()`. */
export async function holdWriteLock(dataDir: string): Promise<{ release(): Promise<void> }> {
  const holder = spawn(process.execPath, ['-e', HOLDER, require.resolve('better-sqlite3'), fileIn(dataDir)], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  holders.add(holder);
  const exited = new Promise<number | null>((resolve) => holder.once('exit', resolve));
  exited.finally(() => holders.delete(holder));
  await new Promise<void>((resolve, reject) => {
    holder.stdout.once('data', () => resolve());
    exited.then((code) => reject(new Error(`the lock holder ended with ${code}`)));
  });
  return {
    release: async () => {
      holder.stdin.end();
      expect(await exited).toBe(0);
    },
  };
}

/** Waits for a condition the test cannot be told of, checking every few milliseconds. */
export async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}
