// Settings of the local shop server, read once from the environment.
import { randomBytes } from 'node:crypto';

export type Config = {
  host: string;
  port: number;
  dbFile: string;
  /** Seconds between the last share of a period and its announcement. */
  announceDelay: number;
  /** Seconds between two simulated lottery draws; a full period also waits for the next one. */
  drawInterval: number;
  /** Where uploaded and seeded pictures are kept on disk. */
  dataDir: string;
  /** Web build served at "/" when present. */
  distDir: string;
  /** Public origin used in picture URLs; defaults to http://host:port/ (a wildcard host: the LAN address). */
  publicRoot?: string;
  /**
   * A network ("192.168.1.0/24") whose callers the development endpoints answer besides this
   * machine: the phone `npm run phone` started the server for. Unset: this machine only.
   */
  devNetwork?: string;
  /** Password of the seeded demo accounts. */
  demoPassword: string;
  /** Application id put into prepared WeChat payments. */
  wechatAppId: string;
  /** Key that signs prepared payments; random per start unless set. */
  payKey: string;
  /** Print every request line. */
  logRequests: boolean;
  /** Print nothing (tests). */
  quiet: boolean;
  /**
   * Take the `userid` field at its word (clients that keep no cookies). Off by default: a request
   * naming a user is then answered only for the account that signed in on that client.
   */
  trustUserid: boolean;
  /**
   * Behind a reverse proxy: the client's address and scheme come from X-Forwarded-For and
   * X-Forwarded-Proto. Off by default, since any client could send those headers.
   */
  trustProxy: boolean;
  /** Origins whose pages may call the interface from a browser; empty means the server's own only. */
  corsOrigins: string[];
  /** Whole-request limit: a body that trickles in is cut off after this. */
  requestTimeoutMs: number;
};

export function readConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const port = Number(env.SHOP_PORT ?? 8080);
  const delay = Number(env.SHOP_ANNOUNCE_DELAY ?? 180);
  const drawInterval = Number(env.SHOP_DRAW_INTERVAL ?? 600);
  return {
    host: env.SHOP_HOST ?? '127.0.0.1',
    port: Number.isInteger(port) && port >= 0 ? port : 8080,
    dbFile: env.SHOP_DB ?? 'server/data/shop.db',
    announceDelay: Number.isFinite(delay) && delay >= 0 ? delay : 180,
    drawInterval: Number.isFinite(drawInterval) && drawInterval >= 1 ? drawInterval : 600,
    dataDir: env.SHOP_DATA_DIR ?? 'server/data',
    distDir: env.SHOP_DIST ?? 'dist',
    publicRoot: env.SHOP_PUBLIC_ROOT,
    devNetwork: env.SHOP_DEV_NETWORK || undefined,
    demoPassword: env.SHOP_DEMO_PASSWORD ?? 'abc123',
    wechatAppId: env.SHOP_WECHAT_APPID ?? 'wx0000000000000000',
    payKey: env.SHOP_PAY_KEY ?? randomBytes(24).toString('hex'),
    logRequests: env.SHOP_LOG_REQUESTS === '1',
    quiet: env.SHOP_QUIET === '1',
    trustUserid: env.SHOP_TRUST_USERID === '1',
    trustProxy: env.SHOP_TRUST_PROXY === '1',
    corsOrigins: (env.SHOP_CORS_ORIGINS ?? '')
      .split(',')
      .map((o: string) => o.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    requestTimeoutMs: 30_000,
  };
}
