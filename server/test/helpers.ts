// Shared by the server tests: an in-memory shop and small request helpers over Fastify's inject.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp, type ShopApp } from '../src/app';
import { readConfig, type Config } from '../src/core/config';
import { md5Hex } from '../src/core/passwords';
import { SESSION_COOKIE, startSession } from '../src/core/sessions';
import { userById } from '../src/core/users';

export type Answer = { code: number; json: Record<string, unknown>; text: string };

type Fields = Record<string, string | number>;

export type Client = {
  form: (path: string, fields?: Fields, ip?: string) => Promise<Answer>;
  query: (path: string, params?: Fields) => Promise<Answer>;
  multipart: (path: string, fields: Fields, files?: { name: string; data: Buffer; filename?: string }[]) => Promise<Answer>;
};

/**
 * The default client behaves like the app: it is signed in as the user its requests name (each
 * user's session is started once, as a sign-in would), and requests that name no user go out
 * with the session of the last one. `as(userid)` is a client fixed to one user's session, and
 * `as(null)` one that never signed in.
 */
export type TestShop = ShopApp &
  Client & {
    as: (userid: number | null) => Client;
    /** The Cookie header of the user's session. */
    cookieOf: (userid: number) => string;
    dispose: () => Promise<void>;
  };

export const API = 'index.php/Home/';
export const DEMO = { userid: 1, mobile: '13800138000', password: 'abc123' };
export const digest = md5Hex;

function decode(code: number, text: string): Answer {
  let json: Record<string, unknown> = {};
  try {
    json = JSON.parse(text) as Record<string, unknown>;
  } catch {
    json = {};
  }
  return { code, json, text };
}

export const encodeForm = (fields: Record<string, string | number>) =>
  Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');

export async function makeShop(overrides: Partial<Config> = {}): Promise<TestShop> {
  const dataDir = mkdtempSync(join(tmpdir(), 'shop-test-'));
  const shop = await buildApp({ ...readConfig({}), dbFile: ':memory:', dataDir, distDir: join(dataDir, 'no-dist'), quiet: true, ...overrides });
  await shop.app.ready();
  const { app } = shop;
  const sessions = new Map<number, string>();
  const cookieOf = (userid: number) => {
    let token = sessions.get(userid);
    if (!token) {
      token = startSession(shop.db, userid, shop.clock.now());
      sessions.set(userid, token);
    }
    return `${SESSION_COOKIE}=${token}`;
  };

  /** A client whose cookie for a request comes from `cookieFor` (undefined: none). */
  const client = (cookieFor: (fields: Fields) => string | undefined): Client => {
    const cookie = (fields: Fields) => {
      const c = cookieFor(fields);
      return c ? { cookie: c } : {};
    };
    return {
      form: async (path, fields = {}, ip) => {
        const r = await app.inject({
          method: 'POST',
          url: '/' + path,
          headers: { 'content-type': 'application/x-www-form-urlencoded', ...cookie(fields) },
          payload: encodeForm(fields),
          ...(ip ? { remoteAddress: ip } : {}),
        });
        return decode(r.statusCode, r.body);
      },
      query: async (path, params = {}) => {
        const q = encodeForm(params);
        const r = await app.inject({ method: 'GET', url: '/' + path + (q ? '?' + q : ''), headers: cookie(params) });
        return decode(r.statusCode, r.body);
      },
      multipart: async (path, fields, files = []) => {
        const fd = new FormData();
        for (const [k, v] of Object.entries(fields)) fd.append(k, String(v));
        for (const f of files) fd.append(f.name, new Blob([new Uint8Array(f.data)], { type: 'image/png' }), f.filename ?? 'myimage.png');
        const req = new Request('http://shop.test/', { method: 'POST', body: fd });
        const payload = Buffer.from(await req.arrayBuffer());
        const r = await app.inject({
          method: 'POST',
          url: '/' + path,
          headers: { 'content-type': req.headers.get('content-type') ?? '', ...cookie(fields) },
          payload,
        });
        return decode(r.statusCode, r.body);
      },
    };
  };

  let current: number | undefined;
  const likeTheApp = client((fields) => {
    const named = String(fields.userid ?? '').trim();
    if (/^\d{1,9}$/.test(named) && userById(shop.db, Number(named))) current = Number(named);
    return current === undefined ? undefined : cookieOf(current);
  });

  return {
    ...shop,
    ...likeTheApp,
    as: (userid) => client(() => (userid === null ? undefined : cookieOf(userid))),
    cookieOf,
    dispose: async () => {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A tiny valid PNG (1×1). */
export const PNG = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);

export const list = (a: Answer, key = 'msg'): Record<string, unknown>[] => (Array.isArray(a.json[key]) ? (a.json[key] as Record<string, unknown>[]) : []);

/** Resolves once `holds()` is true, looking again every few milliseconds; fails after `withinMs`. */
export async function eventually(holds: () => boolean, what: string, withinMs = 5000): Promise<void> {
  const deadline = Date.now() + withinMs;
  while (!holds()) {
    if (Date.now() > deadline) throw new Error(`not within ${withinMs} ms: ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}
