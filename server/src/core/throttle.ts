// Counters of failed sign-ins and of code requests, per mobile number and per client address,
// kept in memory: a restart forgets them, which costs an attacker nothing a restart does not.
export type Limit = { max: number; windowMs: number; lockMs: number };

/**
 * Ten wrong passwords for one number from one address in ten minutes lock that number for that
 * address for ten minutes. Other addresses are not locked out: a stranger could otherwise keep
 * anyone's number locked.
 */
export const WRONG_PASSWORD_PER_NUMBER_AND_ADDRESS: Limit = { max: 10, windowMs: 10 * 60_000, lockMs: 10 * 60_000 };
/** Wrong passwords for one number from every address: counted to slow sign-ins, never to lock. */
export const WRONG_PASSWORD_PER_NUMBER: Limit = { max: Infinity, windowMs: 10 * 60_000, lockMs: 0 };
/** Wrong passwords of a number beyond this many slow its every sign-in by SLOW_STEP_MS more, up to SLOW_MAX_MS. */
export const SLOW_AFTER = 10;
export const SLOW_STEP_MS = 250;
export const SLOW_MAX_MS = 3000;
/** One address trying many numbers: a wider bound, the same lock. */
export const WRONG_PASSWORD_PER_ADDRESS: Limit = { max: 50, windowMs: 10 * 60_000, lockMs: 10 * 60_000 };
/** Accounts made by QQ/WeChat sign-in from one address, bounded like registrations (which need codes). */
export const NEW_ACCOUNTS_PER_ADDRESS: Limit = { max: 20, windowMs: 10 * 60_000, lockMs: 10 * 60_000 };
/** Welcome points for such accounts: once a day per address. */
export const WELCOME_PER_ADDRESS: Limit = { max: 1, windowMs: 86_400_000, lockMs: 86_400_000 };
/** SMS codes requested from one address (each number already waits a minute between codes). */
export const CODES_PER_ADDRESS: Limit = { max: 20, windowMs: 10 * 60_000, lockMs: 10 * 60_000 };
/** Wrong codes typed from one address, over every number (each code already dies after five). */
export const WRONG_CODES_PER_ADDRESS: Limit = { max: 30, windowMs: 10 * 60_000, lockMs: 10 * 60_000 };

type Counter = { hits: number[]; lockedUntil: number };

export type Throttle = {
  /** Whether the key is locked now. */
  locked(key: string, now: number): boolean;
  /**
   * Counts one event; answers whether this one reached the limit (the key is locked from now).
   * A key counted with a group is forgotten with it (clearGroup).
   */
  count(key: string, limit: Limit, now: number, group?: string): boolean;
  /** Events of the key within the window. */
  recent(key: string, windowMs: number, now: number): number;
  /** Forgets the key (a right password). */
  clear(key: string): void;
  /** Forgets every key counted with the group (all addresses' counts of one number). */
  clearGroup(group: string): void;
};

/** How long a sign-in for a number waits first, from its wrong passwords from every address. */
export function signInDelayMs(wrongPasswords: number): number {
  return Math.min(SLOW_MAX_MS, Math.max(0, wrongPasswords - SLOW_AFTER + 1) * SLOW_STEP_MS);
}

const MAX_KEYS = 100_000;

export function makeThrottle(): Throttle {
  const counters = new Map<string, Counter>();
  const groups = new Map<string, Set<string>>();
  return {
    locked: (key, now) => (counters.get(key)?.lockedUntil ?? 0) > now,
    count: (key, limit, now, group) => {
      let c = counters.get(key);
      if (!c) {
        // A flood of one-off keys must not grow without bound; dropping all is the crude but safe end.
        if (counters.size >= MAX_KEYS) {
          counters.clear();
          groups.clear();
        }
        c = { hits: [], lockedUntil: 0 };
        counters.set(key, c);
      }
      if (group !== undefined) {
        let keys = groups.get(group);
        if (!keys) groups.set(group, (keys = new Set()));
        keys.add(key);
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
    recent: (key, windowMs, now) => (counters.get(key)?.hits ?? []).filter((t) => now - t < windowMs).length,
    clear: (key) => {
      counters.delete(key);
    },
    clearGroup: (group) => {
      for (const key of groups.get(group) ?? []) counters.delete(key);
      groups.delete(group);
    },
  };
}
