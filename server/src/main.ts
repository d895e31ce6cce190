// `npm run server`: the local shop server alone, with the settings from the environment.
import { startServer } from './app';
import { printBanner } from './banner';
import { readConfig } from './core/config';

async function main() {
  const config = readConfig();
  const server = await startServer(config);
  printBanner(server.url, config);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
