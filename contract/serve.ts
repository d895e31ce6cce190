// The local shop server for the contract tests, run as a child of jest: an in-memory database on a
// free port. Prints one line "READY <url> <back office url>" once it listens; stops on SIGTERM or
// when stdin closes.
//
// The back office is a second, tiny loopback server over the same database that answers what a
// shop clerk would see and neither the app nor /dev/ tells: the id of the share order posted for
// a prize order (/dev/approve-share wants that id, addShareOrder does not answer it).
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startServer } from '../server/src/app';

async function main() {
  const dataDir = process.env.CONTRACT_DATA_DIR;
  if (!dataDir) throw new Error('CONTRACT_DATA_DIR is required');
  const server = await startServer({
    host: '127.0.0.1',
    port: 0,
    dbFile: ':memory:',
    // Long enough that the sweep announces nothing before a test asks for it through /dev/announce.
    announceDelay: 600,
    dataDir,
    distDir: `${dataDir}/no-dist`,
    quiet: true,
  });

  const shareOrderOf = server.db.prepare('SELECT id FROM share_orders WHERE roid = ? ORDER BY id DESC LIMIT 1');
  const backOffice = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://back.office/');
    const row = url.pathname === '/share-order' ? (shareOrderOf.get(Number(url.searchParams.get('sjid'))) as { id: number } | undefined) : undefined;
    res.writeHead(row ? 200 : 404, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify(row ?? {}));
  });
  await new Promise<void>((resolve) => backOffice.listen(0, '127.0.0.1', resolve));
  const { port } = backOffice.address() as AddressInfo;

  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    backOffice.close();
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', stop);
  process.stdin.on('end', stop);
  process.stdin.resume();
  console.log(`READY ${server.url} http://127.0.0.1:${port}/`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
