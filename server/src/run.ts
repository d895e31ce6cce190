// Starts the server in the foreground: prints its address and settings, stops on SIGINT/SIGTERM.
import { createServer } from 'node:net';
import { startServer } from './app';
import { printBanner } from './banner';
import type { Config } from './core/config';

/** The line a busy port gets instead of a stack trace. */
export const portBusy = (port: number): string => `端口 ${port} 已被占用，请设置 SHOP_PORT`;

export const isPortBusy = (err: unknown): boolean => (err as { code?: unknown } | null)?.code === 'EADDRINUSE';

function exitPortBusy(port: number): never {
  console.error(portBusy(port));
  process.exit(1);
}

/**
 * The port the server will get on host: the given one, or a free one for 0. For a caller that must
 * know it before the server starts (a build for the server's address); a busy port exits with
 * portBusy's line.
 */
export function claimPort(host: string, port: number): Promise<number> {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once('error', (err) => {
      if (!isPortBusy(err)) return reject(err);
      exitPortBusy(port);
    });
    probe.listen({ host, port }, () => {
      const addr = probe.address();
      const got = addr && typeof addr === 'object' ? addr.port : port;
      probe.close(() => resolvePort(got));
    });
  });
}

export async function runServer(config: Config): Promise<{ url: string; close(): Promise<void> }> {
  let server: Awaited<ReturnType<typeof startServer>>;
  try {
    server = await startServer(config);
  } catch (err) {
    if (!isPortBusy(err)) throw err;
    exitPortBusy(config.port);
  }
  printBanner(server.url, config, server.db);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return server;
}
