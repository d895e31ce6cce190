// Passwords are kept as salted scrypt of the MD5 digest the app sends; never the digest itself.
import { createHash, randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEYLEN = 32;

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function hashDigest(digest: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(digest, salt, KEYLEN, { N, r: R, p: P });
  return `scrypt$${N}$${R}$${P}$${salt.toString('hex')}$${key.toString('hex')}`;
}

// Spent on unknown accounts so that a wrong number takes as long as a wrong password: the same
// work factors, so verifying it costs one full scrypt. It never matches (see verifyDigest), so it
// needs no real key, and computing none at start keeps scrypt's 16 MB out of the start-up memory.
const DUMMY = `scrypt$${N}$${R}$${P}$${'00'.repeat(16)}$${'00'.repeat(KEYLEN)}`;

export function verifyDigest(digest: string, stored: string | null | undefined): boolean {
  const parts = (stored || DUMMY).split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltHex, keyHex] = parts;
  const want = Buffer.from(keyHex, 'hex');
  const got = scryptSync(digest, Buffer.from(saltHex, 'hex'), want.length, { N: Number(n), r: Number(r), p: Number(p) });
  return timingSafeEqual(want, got) && !!stored;
}
