// The local shop server for the browser journeys, run as a child of the test runner:
// an in-memory database, a short announcement delay and the web build of this run.
// Prints one line "READY <url>" once it listens; stops on SIGTERM or when stdin closes.
import { startServer } from '../server/src/app';

async function main() {
  const port = Number(process.env.E2E_PORT);
  const distDir = process.env.E2E_DIST;
  const dataDir = process.env.E2E_DATA_DIR;
  if (!Number.isInteger(port) || !distDir || !dataDir) throw new Error('E2E_PORT, E2E_DIST and E2E_DATA_DIR are required');
  const server = await startServer({
    host: '127.0.0.1',
    port,
    dbFile: ':memory:',
    announceDelay: 5,
    distDir,
    dataDir,
    quiet: true,
  });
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
