// Development endpoints under /dev/: what a shop does by hand, reachable from this machine only.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Clock } from './core/clock';
import { BadInput } from './core/errors';
import { intField } from './core/fields';
import { readFields, runHandler, sendJson, signInReply, type OpContext, type Services } from './core/ops';
import { requireUser } from './core/users';
import { formatTime } from './core/time';
import { inNetwork } from './core/lan';

export type DevRoute = {
  method: 'GET' | 'POST';
  /** Path below "/dev/", e.g. "sms-code". */
  path: string;
  fields: readonly string[];
  /** Runs like an operation handler: in one transaction, BadInput answers 400. */
  handle: (ctx: OpContext) => unknown;
  /** A status 1 answer with a `userid` starts a session for that user, as a sign-in does. */
  signsIn?: true;
};

export function isLoopback(ip: string): boolean {
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1' || /^127\./.test(ip) || /^::ffff:127\./.test(ip);
}

/** How /dev/ knows the server's own names, and the phone's network it was started for, if any. */
export type DevGuard = { ownHost: (host: string | undefined) => boolean; ownOrigin: () => string; devNetwork?: string };

/**
 * The switches answer callers on this machine only, and not a page that a browser on this machine
 * shows: the Host must be a loopback or own name (else DNS rebinding reaches them), and an Origin,
 * when sent, must be this server's (a cross-site form post carries the foreign one).
 */
function refusal(req: FastifyRequest, guard: DevGuard): string | undefined {
  // The socket's own address: behind a trusted proxy req.ip is what a header claims, and a request
  // the proxy forwarded comes from elsewhere whatever its socket says.
  const socket = req.socket.remoteAddress ?? '';
  if (req.headers['x-forwarded-for'] !== undefined) return '仅限本机访问';
  if (!isLoopback(socket) && !(guard.devNetwork && inNetwork(socket, guard.devNetwork))) return '仅限本机访问';
  if (!guard.ownHost(req.headers.host)) return '主机名无效';
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== guard.ownOrigin() && origin !== `http://${req.headers.host}`) return '来源无效';
  return undefined;
}

const refuse403 = (reply: FastifyReply, msg: string) => sendJson(reply, 403, { status: 0, msg });

export function registerDev(app: FastifyInstance, routes: readonly DevRoute[], services: Services, guard: DevGuard): void {
  const seen = new Set<string>();
  for (const r of routes) {
    const key = `${r.method} ${r.path}`;
    if (seen.has(key)) throw new Error(`dev route declared twice: ${key}`);
    seen.add(key);
    app.route({
      method: r.method,
      url: `/dev/${r.path}`,
      handler: async (req, reply) => {
        const refused = refusal(req, guard);
        if (refused) return refuse403(reply, refused);
        const { fields } = await readFields(req, r.fields, 'form');
        const { code, body } = runHandler(services, r.handle, fields, [], req.ip);
        const userid = (body as { userid?: unknown }).userid;
        if (r.signsIn && code === 200 && typeof userid === 'number') signInReply(reply, services, userid);
        return sendJson(reply, code, body);
      },
    });
  }
  // Unknown /dev/ paths are refused the same way, so probing tells a remote caller nothing.
  app.all('/dev/*', async (req, reply) => {
    const refused = refusal(req, guard);
    return refused ? refuse403(reply, refused) : sendJson(reply, 404, { status: 0, msg: '未找到' });
  });
}

export type DevState = {
  clock: Clock;
  setFaults: (list: ('html' | 'status0')[]) => void;
};

/** The switches of the server itself: the clock and injected faults. */
export function coreDevRoutes(state: DevState): DevRoute[] {
  return [
    {
      // seconds > 0 moves the clock forward (code expiry, announcements); reset=1 goes back to real time.
      method: 'POST',
      path: 'clock',
      fields: ['seconds', 'reset'],
      handle: (ctx) => {
        if (ctx.fields.reset === '1') state.clock.reset();
        else state.clock.shift(intField(ctx.fields, 'seconds', -86400 * 366, 86400 * 366) * 1000);
        return { status: 1, now: formatTime(state.clock.now()) };
      },
    },
    {
      // Signs the caller in as the user (a session cookie, as a sign-in gives): for journeys and
      // tools that act as a seeded or generated user whose password they do not type.
      method: 'POST',
      path: 'session',
      fields: ['userid'],
      handle: (ctx) => {
        const user = requireUser(ctx);
        return { status: 1, userid: user.userid };
      },
      signsIn: true,
    },
    {
      // The next `count` interface answers become an HTML error page (mode=html) or {"status":0}.
      method: 'POST',
      path: 'fault',
      fields: ['mode', 'count'],
      handle: (ctx) => {
        const mode = ctx.fields.mode;
        if (mode !== 'html' && mode !== 'status0' && mode !== 'off') throw new BadInput('mode');
        const count = ctx.fields.count === '' ? 1 : intField(ctx.fields, 'count', 1, 1000);
        state.setFaults(mode === 'off' ? [] : Array.from({ length: count }, () => mode));
        return { status: 1 };
      },
    },
  ];
}
