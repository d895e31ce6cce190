// Development endpoints under /dev/: what a shop does by hand, reachable from this machine only.
import type { FastifyInstance } from 'fastify';
import type { Clock } from './core/clock';
import { BadInput } from './core/errors';
import { intField } from './core/fields';
import { readFields, runHandler, sendJson, type OpContext, type Services } from './core/ops';
import { formatTime } from './core/time';

export type DevRoute = {
  method: 'GET' | 'POST';
  /** Path below "/dev/", e.g. "sms-code". */
  path: string;
  fields: readonly string[];
  /** Runs like an operation handler: in one transaction, BadInput answers 400. */
  handle: (ctx: OpContext) => unknown;
};

export function isLoopback(ip: string): boolean {
  return ip === '127.0.0.1' || ip === '::1' || ip === '::ffff:127.0.0.1' || /^127\./.test(ip) || /^::ffff:127\./.test(ip);
}

export function registerDev(app: FastifyInstance, routes: readonly DevRoute[], services: Services): void {
  const seen = new Set<string>();
  for (const r of routes) {
    const key = `${r.method} ${r.path}`;
    if (seen.has(key)) throw new Error(`dev route declared twice: ${key}`);
    seen.add(key);
    app.route({
      method: r.method,
      url: `/dev/${r.path}`,
      handler: async (req, reply) => {
        if (!isLoopback(req.ip)) return sendJson(reply, 403, { status: 0, msg: '仅限本机访问' });
        const { fields, files } = await readFields(req, r.fields, 'any');
        const { code, body } = await runHandler(services, r.handle, fields, files, req.ip);
        return sendJson(reply, code, body);
      },
    });
  }
  // Unknown /dev/ paths are refused the same way, so probing tells a remote caller nothing.
  app.all('/dev/*', async (req, reply) =>
    isLoopback(req.ip) ? sendJson(reply, 404, { status: 0, msg: '未找到' }) : sendJson(reply, 403, { status: 0, msg: '仅限本机访问' }),
  );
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
