// Passwords are kept as salted scrypt of the MD5 digest the app sends; never the digest itself.
// Requests hash in Node's thread pool, a few at a time, so a flood of sign-ins waits for its turn
// instead of stopping the event loop (a synchronous scrypt took it for about 40 ms each).
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const KEYLEN = 32;

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

const format = (salt: Buffer, key: Buffer) => `scrypt$${N}$${R}$${P}$${salt.toString('hex')}$${key.toString('hex')}`;

/** The stored form of a digest, computed on the calling thread: for the seed only. */
export function hashDigestNow(digest: string): string {
  const salt = randomBytes(16);
  return format(salt, scryptSync(digest, salt, KEYLEN, { N, r: R, p: P }));
}

type Parsed = { salt: Buffer; key: Buffer; options: ScryptOptions };

function parse(stored: string): Parsed | undefined {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return undefined;
  const [, n, r, p, saltHex, keyHex] = parts;
  return { salt: Buffer.from(saltHex, 'hex'), key: Buffer.from(keyHex, 'hex'), options: { N: Number(n), r: Number(r), p: Number(p) } };
}

/** Hashes at most this many at once; the thread pool has four threads, and file work needs some. */
export const HASHES_IN_FLIGHT = 2;
/** Sign-ins waiting for a turn beyond this are refused at once rather than queued without end. */
export const HASHES_WAITING_MAX = 512;

export class PasswordsBusy extends Error {
  constructor() {
    super('too many password checks waiting');
  }
}

let running = 0;
const queue: (() => void)[] = [];
/** How long the last hashes took (ms, smoothed): the time a check without a hash waits instead. */
let typicalMs = 0;

async function turn<T>(work: () => Promise<T>): Promise<T> {
  if (running >= HASHES_IN_FLIGHT) {
    if (queue.length >= HASHES_WAITING_MAX) throw new PasswordsBusy();
    await new Promise<void>((resolve) => queue.push(resolve));
  } else running++;
  try {
    return await work();
  } finally {
    const next = queue.shift();
    if (next) next();
    else running--;
  }
}

function scryptAsync(digest: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => scrypt(digest, salt, length, options, (err, key) => (err ? reject(err) : resolve(key))));
}

async function timedScrypt(digest: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  const started = performance.now();
  const key = await scryptAsync(digest, salt, length, options);
  const took = performance.now() - started;
  typicalMs = typicalMs === 0 ? took : typicalMs * 0.8 + took * 0.2;
  return key;
}

/** The stored form of a digest, hashed off the event loop. */
export function hashDigest(digest: string): Promise<string> {
  return turn(async () => {
    const salt = randomBytes(16);
    return format(salt, await timedScrypt(digest, salt, KEYLEN, { N, r: R, p: P }));
  });
}

/** Whether the digest is the one stored, checked off the event loop. */
export function verifyDigest(digest: string, stored: string): Promise<boolean> {
  const parsed = parse(stored);
  if (!parsed) return imitateCheck().then(() => false);
  return turn(async () => {
    const got = await timedScrypt(digest, parsed.salt, parsed.key.length, parsed.options);
    return timingSafeEqual(parsed.key, got);
  });
}

/**
 * A check of a number that is unknown or locked: no hash is computed, but it waits for a turn and
 * then as long as a hash takes, so its answer comes no sooner than a wrong password's. Until one
 * hash has been timed, it computes one.
 */
export function imitateCheck(): Promise<void> {
  return turn(async () => {
    if (typicalMs === 0) {
      await timedScrypt('', Buffer.alloc(16), KEYLEN, { N, r: R, p: P });
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, typicalMs));
  });
}
