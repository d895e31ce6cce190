// Counters of failed sign-ins and of code requests, per mobile number and per client address,
// kept in memory: a restart forgets them, which costs an attacker nothing a restart does not.
export type Limit = { max: number; windowMs: number; lockMs: number };

/** Ten wrong passwords in ten minutes lock the number for ten minutes. */
export const WRONG_PASSWORD_PER_NUMBER: Limit = { max: 10, windowMs: 10 * 60_000, lockMs: 10 * 60_000 };
/** One address trying many numbers: a wider bound, the same lock. */
export const WRONG_PASSWORD_PER_ADDRESS: Limit = { max: 50, windowMs: 10 * 60_000, lockMs: 10 * 60_000 };
/** SMS codes requested from one address (each number already waits a minute between codes). */
export const CODES_PER_ADDRESS: Limit = { max: 20, windowMs: 10 * 60_000, lockMs: 10 * 60_000 };
/** Wrong codes typed from one address, over every number (each code already dies after five). */
export const WRONG_CODES_PER_ADDRESS: Limit = { max: 30, windowMs: 10 * 60_000, lockMs: 10 * 60_000 };

type Counter = { hits: number[]; lockedUntil: number };

export type Throttle = {
  /** Whether the key is locked now. */
  locked(key: string, now: number): boolean;
  /** Counts one event; answers whether this one reached the limit (the key is locked from now). */
  count(key: string, limit: Limit, now: number): boolean;
  /** Forgets the key (a right password). */
  clear(key: string): void;
};

const MAX_KEYS = 100_000;

export function makeThrottle(): Throttle {
  const counters = new Map<string, Counter>();
  return {
    locked: (key, now) => (counters.get(key)?.lockedUntil ?? 0) > now,
    count: (key, limit, now) => {
      let c = counters.get(key);
      if (!c) {
        // A flood of one-off keys must not grow without bound; dropping all is the crude but safe end.
        if (counters.size >= MAX_KEYS) counters.clear();
        c = { hits: [], lockedUntil: 0 };
        counters.set(key, c);
      }
      c.hits = c.hits.filter((t) => now - t < limit.windowMs);
      c.hits.push(now);
      if (c.hits.length >= limit.max) {
        c.lockedUntil = now + limit.lockMs;
        c.hits = [];
        return true;
      }
      return false;
    },
    clear: (key) => {
      counters.delete(key);
    },
  };
}
