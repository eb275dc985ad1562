import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

const KEY_LENGTH = 64;

interface Cost {
  N: number;
  r: number;
  p: number;
}

/** Today's common minimum for scrypt; each hash takes 128 MiB (128 · N · r bytes) for a moment. */
const COST: Cost = { N: 2 ** 17, r: 8, p: 1 };

/** Stored hashes whose cost is beyond this are refused unread, so a damaged row cannot exhaust memory. */
const MAX_MEMORY = 256 * 1024 * 1024;

const memoryOf = ({ N, r, p }: Cost) => 128 * N * r + 128 * r * p;

function derive(password: string, salt: Buffer, cost: Cost): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Node's default memory bound (32 MiB) is below what this cost needs.
    scrypt(password, salt, KEY_LENGTH, { ...cost, maxmem: memoryOf(cost) + 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

/** Stored as "scrypt$N$r$p$salt$key", salt and key in base64. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return ['scrypt', COST.N, COST.r, COST.p, salt.toString('base64'), key.toString('base64')].join('$');
}

interface StoredHash {
  cost: Cost;
  salt: Buffer;
  key: Buffer;
}

function parse(stored: string): StoredHash | undefined {
  const [scheme, N, r, p, salt, key] = stored.split('$');
  const cost = { N: Number(N), r: Number(r), p: Number(p) };
  const sound = Object.values(cost).every((value) => Number.isInteger(value) && value > 0);
  if (scheme !== 'scrypt' || key === undefined || !sound || memoryOf(cost) > MAX_MEMORY) return undefined;
  return { cost, salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64') };
}

/** Checks against the cost the hash was made with, so hashes from before a change of cost keep working. */
export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const hash = parse(stored);
  if (!hash) return false;
  const actual = await derive(password, hash.salt, hash.cost);
  return actual.length === hash.key.length && timingSafeEqual(actual, hash.key);
}

/** Whether a hash was made with another cost than today's and should be made again at the next log-in. */
export function needsRehash(stored: string): boolean {
  const cost = parse(stored)?.cost;
  return !cost || cost.N !== COST.N || cost.r !== COST.r || cost.p !== COST.p;
}

let decoy: Promise<string> | undefined;

/** A hash to check unknown user names against, so they take as long to refuse as a wrong password. */
export function decoyHash(): Promise<string> {
  decoy ??= hashPassword(randomBytes(16).toString('hex'));
  return decoy;
}

/**
 * 8 to 20 characters with at least one letter and one digit, taken exactly as typed. White space at
 * either end is refused: the app trims what is typed at log-in, so such a password could never be used.
 */
export function isValidPasswordFormat(password: string): boolean {
  const length = [...password].length;
  const trimmed = password.trim() === password;
  return trimmed && length >= 8 && length <= 20 && /\p{L}/u.test(password) && /\p{Nd}/u.test(password);
}
