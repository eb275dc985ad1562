import { createHash, randomBytes } from 'node:crypto';

/** A bearer secret handed to a client: 32 random bytes, base64url. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

/** Secrets are kept only as this digest, so a copy of the database hands out no live sessions. */
export function secretDigest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}
