// Starts the server in the foreground: prints its address and settings, stops on SIGINT/SIGTERM.
import { startServer } from './app';
import { printBanner } from './banner';
import type { Config } from './core/config';

export async function runServer(config: Config): Promise<void> {
  const server = await startServer(config);
  printBanner(server.url, config, server.db);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
