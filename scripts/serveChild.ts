// The local shop server as a child of a test runner. Its settings come as JSON in SHOP_CHILD
// (host, port, dbFile, announceDelay, distDir, dataDir). Prints one line "READY <url>" once it
// listens; stops on SIGTERM, SIGINT or when stdin closes.
import { startServer } from '../server/src/app';
import { readConfig, type Config } from '../server/src/core/config';

async function main() {
  const given = JSON.parse(process.env.SHOP_CHILD ?? '{}') as Partial<Config>;
  const server = await startServer({ ...readConfig({ NODE_ENV: 'test' }), host: '127.0.0.1', dbFile: ':memory:', quiet: true, ...given });
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  process.stdin.on('end', stop);
  process.stdin.resume();
  console.log(`READY ${server.url}`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
