// The local shop server: one Fastify app over one SQLite database, assembled from the area modules.
import cookie from '@fastify/cookie';
import formbody from '@fastify/formbody';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type Database from 'better-sqlite3';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';
import type { Socket } from 'node:net';
import { join, resolve } from 'node:path';
import { makeAccount } from './account';
import type { Area, SeedContext, UserCreatedHook } from './core/area';
import { makeClock, type Clock } from './core/clock';
import { readConfig, type Config } from './core/config';
import { isSeeded, markSeeded, openDb } from './core/db';
import { BadInput } from './core/errors';
import { rootFor } from './core/lan';
import { registerOps, sendJson, type FaultSwitch, type Operation, type Services } from './core/ops';
import { MAX_PICTURE_BYTES, MAX_PICTURES, removeStored, seedPicture, storePicture } from './core/pictures';
import { makeThrottle } from './core/throttle';
import { registerWebBuild } from './delivery';
import { formatTime } from './core/time';
import { coreDevRoutes, registerDev, type DevRoute, type DevState } from './dev';
import { isOwnHost } from './origins';
import { member } from './member';
import { pages } from './pages';
import { rewards, creditInviter, grantWelcomeCoupons } from './rewards';
import { shop } from './shop';
import { snapup } from './snapup';

export type ShopApp = {
  app: FastifyInstance;
  db: Database.Database;
  clock: Clock;
  services: Services;
  config: Config;
  /** Every interface operation as declared by the areas, and the development routes. */
  ops: readonly Operation[];
  devRoutes: readonly DevRoute[];
  /** The public root pictures are answered under; set again once the port is known. */
  setRoot: (url: string) => void;
  root: () => string;
};

const INTERFACE = /^\/(index\.php\/|home\/)/i;

/**
 * Requests Node cannot parse (a head over 16 KB, such as a 1 MB query string, or broken HTTP) never
 * reach a route; they still get a JSON answer with a numeric status.
 */
function answerClientError(err: Error & { code?: string }, socket: Socket): void {
  if (err.code === 'ECONNRESET' || socket.destroyed) return;
  const [code, reason, msg] =
    err.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large', '请求过大']
      : err.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout', '请求超时']
        : [400, 'Bad Request', '请求无效'];
  const body = Buffer.from(JSON.stringify({ status: 0, msg }));
  if (!socket.writable) {
    socket.destroy();
    return;
  }
  socket.write(
    `HTTP/1.1 ${code} ${reason}\r\nContent-Length: ${body.length}\r\nContent-Type: application/json; charset=utf-8\r\nConnection: close\r\n\r\n`,
  );
  socket.end(body);
  // Closing with the client's bytes still unread resets the connection, and the client may lose
  // the answer: read and drop what it still sends, for a moment.
  socket.resume();
  setTimeout(() => socket.destroy(), 1000).unref();
}

export async function buildApp(config: Config): Promise<ShopApp> {
  const db = openDb(config.dbFile);
  const clock = makeClock();
  const log = config.quiet ? () => {} : (msg: string) => console.log(`[shop] ${msg}`);
  let root = config.publicRoot ?? rootFor(config.host, config.port);
  const dataDir = resolve(config.dataDir);
  mkdirSync(dataDir, { recursive: true });

  const extra: Area[] = [
    snapup,
    {
      ...rewards,
      // New accounts get their welcome red envelopes and earn their inviter the commission.
      onUserCreated: (d, u, now) => {
        if (u.puserid) creditInviter(d, u.puserid, u.userid, now);
        grantWelcomeCoupons(d, u.userid, now);
      },
    },
  ];
  const profileAreas = extra.filter((a) => a.profileCounts);
  const onUserCreated: UserCreatedHook = (d, u, now) => {
    for (const a of extra) a.onUserCreated?.(d, u, now);
  };
  const account = makeAccount(onUserCreated);
  const areas: Area[] = [
    account,
    shop,
    member({
      profileCounts: (d, userid, now) => {
        const out = { coupon: 0, count: 0 };
        for (const a of profileAreas) {
          const c = a.profileCounts!(d, userid, now);
          out.coupon += c.coupon ?? 0;
          out.count += c.count ?? 0;
        }
        return out;
      },
    }),
    pages,
    ...extra,
  ];

  const services: Services = {
    db,
    config,
    now: clock.now,
    log,
    pictureUrl: (path: string) => (!path ? '' : /^https?:\/\//.test(path) ? path : root + path.replace(/^\/+/, '')),
    savePicture: (file) => storePicture(dataDir, file.field, file.data),
    removePicture: (path) => removeStored(dataDir, path),
    throttle: makeThrottle(),
  };

  if (!isSeeded(db)) {
    const ctx: SeedContext = { config, now: clock.now, log };
    db.transaction(() => {
      for (const a of areas) a.seed?.(db, ctx);
      markSeeded(db, formatTime(clock.now()));
    })();
    log('database seeded');
  }

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    trustProxy: config.trustProxy,
    // A request must arrive whole within the limit (a body that trickles in is cut off), an idle
    // connection is closed, and the limit is checked often enough to hold to it.
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: 2 * config.requestTimeoutMs,
    http: {
      headersTimeout: config.requestTimeoutMs,
      connectionsCheckingInterval: Math.max(100, Math.min(1000, config.requestTimeoutMs / 4)),
    },
    // A path that is not valid percent-encoding is refused before routing; answer it like any bad input.
    frameworkErrors: (_err, _req, reply) => sendJson(reply, 400, { status: 0, msg: '请求无效' }),
    clientErrorHandler: answerClientError,
  });
  app.setErrorHandler((err: FastifyError, _req, reply) => {
    // Fields that cannot be read, of the operations and of the routes outside their table (the
    // /dev/ routes, the registration page).
    if (err instanceof BadInput) return sendJson(reply, 400, { status: 0, msg: `参数错误: ${err.message}` });
    const code = typeof err.statusCode === 'number' && err.statusCode >= 400 && err.statusCode < 500 ? err.statusCode : 500;
    if (code === 500) log(`request failed: ${err.stack ?? err.message}`);
    return sendJson(reply, code, { status: 0, msg: code === 413 ? '请求过大' : code === 500 ? '服务器错误' : '请求无效' });
  });
  if (config.logRequests) {
    app.addHook('onResponse', async (req, reply) => log(`${req.method} ${req.url} ${reply.statusCode}`));
  }

  // Pages of the origins in SHOP_CORS_ORIGINS (the app served by expo start on :8081) may call the
  // interface with their cookies; the server's own pages need no header. /dev/ never answers
  // another origin.
  // Parsed again only when the root changes, not on every request that names an origin.
  let parsedRoot: { text: string; url: URL } | undefined;
  const rootUrl = () => {
    if (parsedRoot?.text !== root) parsedRoot = { text: root, url: new URL(root) };
    return parsedRoot.url;
  };
  const ownOrigin = () => rootUrl().origin;
  const corsOrigins = new Set(config.corsOrigins);
  app.addHook('onRequest', (req, reply, done) => {
    const origin = req.headers.origin;
    if (origin && INTERFACE.test(req.url) && (corsOrigins.has(origin) || origin === ownOrigin())) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Access-Control-Allow-Credentials', 'true');
      reply.header('Vary', 'Origin');
      if (req.method === 'OPTIONS') {
        reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
        reply.header('Access-Control-Allow-Headers', 'Content-Type');
        reply.header('Access-Control-Max-Age', '600');
        reply.code(204).send();
        return;
      }
    }
    done();
  });

  // Only the session cookie is ever read, by viewerOf; no request needs all cookies parsed up front.
  await app.register(cookie, { hook: false });
  await app.register(formbody);

  let faultQueue: ('html' | 'status0')[] = [];
  const faults: FaultSwitch = { take: () => faultQueue.shift() };
  const state: DevState = {
    clock,
    setFaults: (list) => {
      faultQueue = list;
    },
  };

  const ops = areas.flatMap((a) => a.ops);
  const devRoutes = [...coreDevRoutes(state), ...areas.flatMap((a) => a.devRoutes ?? [])];
  // Only the operations that take pictures read multipart bodies (any other answers 415), in a
  // context of their own: @fastify/multipart adds two hooks to every request of its context, for
  // temporary files this server never saves, which every other request would pay for.
  const takesPictures = (op: Operation) => op.kind === 'multipart';
  const currentRoot = () => root;
  registerOps(app, ops.filter((op) => !takesPictures(op)), services, faults, currentRoot);
  await app.register(async (uploads) => {
    await uploads.register(multipart, {
      limits: { fileSize: MAX_PICTURE_BYTES, files: MAX_PICTURES, fields: 40, fieldSize: 64 * 1024 },
    });
    registerOps(uploads, ops.filter(takesPictures), services, faults, currentRoot);
  });
  registerDev(app, devRoutes, services, {
    ownHost: (host) => isOwnHost(host, [config.host, rootUrl().hostname]),
    ownOrigin,
    devNetwork: config.devNetwork,
  });
  pages.routes(app, services, account.register);

  // Uploaded pictures under generated names, and seed pictures drawn on first request.
  const uploads = join(dataDir, 'uploads');
  mkdirSync(uploads, { recursive: true });
  await app.register(fastifyStatic, {
    root: uploads,
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    dotfiles: 'deny',
    // Uploads are only checked by their first bytes: never let a browser read one as anything but a picture.
    setHeaders: (reply) => reply.header('X-Content-Type-Options', 'nosniff'),
  });
  app.get('/seed/*', async (req, reply) => {
    const path = req.url.slice(1).split('?')[0];
    const png = seedPicture(dataDir, decodeURIComponent(path));
    if (!png) return sendJson(reply, 404, { status: 0, msg: '未找到' });
    return reply.type('image/png').header('Cache-Control', 'public, max-age=86400').send(png);
  });

  // The web build, from the same origin as the interface, with the single-page fallback.
  const hasWebBuild = await registerWebBuild(app, resolve(config.distDir), (path) => INTERFACE.test(path), () => root);
  if (!hasWebBuild) {
    app.get('/', async (_req, reply) => sendJson(reply, 404, { status: 0, msg: '没有网页版构建' }));
    app.setNotFoundHandler((_req, reply) => sendJson(reply, 404, { status: 0, msg: '未找到' }));
  }

  const stops: (() => void)[] = [];
  for (const a of areas) {
    const stop = a.start?.(services);
    if (stop) stops.push(stop);
  }
  app.addHook('onClose', async () => {
    for (const s of stops) s();
    db.close();
  });

  return {
    app,
    db,
    clock,
    services,
    config,
    ops,
    devRoutes,
    setRoot: (url) => {
      root = url.endsWith('/') ? url : url + '/';
    },
    root: () => root,
  };
}

export async function startServer(
  overrides: Partial<Config> = {},
): Promise<{ url: string; close(): Promise<void>; app: FastifyInstance; db: Database.Database; shop: ShopApp }> {
  const config = { ...readConfig(), ...overrides };
  const shopApp = await buildApp(config);
  const { app } = shopApp;
  await app.listen({ host: config.host, port: config.port });
  const addr = app.server.address();
  const port = addr && typeof addr === 'object' ? addr.port : config.port;
  const url = rootFor(config.host, port);
  if (!config.publicRoot) shopApp.setRoot(url);
  return { url, close: () => app.close(), app, db: shopApp.db, shop: shopApp };
}
