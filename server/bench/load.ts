// Load figure for server/README.md: N concurrent keep-alive clients repeat one request for a
// fixed time against a fresh in-memory server on a free port; prints requests/s and latencies.
//   npx tsx server/bench/load.ts [path=index.php/Home/First/goodsList] [clients=50] [seconds=10]
import { mkdtempSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../src/app';

async function main() {
  const [path = 'index.php/Home/First/goodsList', clients = '50', seconds = '10'] = process.argv.slice(2);
  const server = await startServer({ port: 0, dbFile: ':memory:', dataDir: mkdtempSync(join(tmpdir(), 'shop-bench-')), quiet: true });
  const url = new URL(server.url + path);
  const agent = new Agent({ keepAlive: true, maxSockets: Number(clients) });
  const once = () =>
    new Promise<number>((resolve, reject) => {
      const t = process.hrtime.bigint();
      const req = request(url, { agent, method: 'GET' }, (res) => {
        res.resume();
        res.on('end', () => (res.statusCode === 200 ? resolve(Number(process.hrtime.bigint() - t) / 1e6) : reject(new Error(`HTTP ${res.statusCode}`))));
      });
      req.on('error', reject);
      req.end();
    });
  const until = Date.now() + Number(seconds) * 1000;
  const times: number[] = [];
  let errors = 0;
  await Promise.all(
    Array.from({ length: Number(clients) }, async () => {
      while (Date.now() < until) {
        try {
          times.push(await once());
        } catch {
          errors++;
        }
      }
    }),
  );
  times.sort((a, b) => a - b);
  const q = (p: number) => times[Math.min(times.length - 1, Math.floor(p * times.length))].toFixed(1);
  console.log(`${path}: ${clients} clients, ${seconds} s`);
  console.log(`  ${(times.length / Number(seconds)).toFixed(0)} requests/s, errors ${errors}`);
  console.log(`  latency ms: p50 ${q(0.5)}, p99 ${q(0.99)}, max ${q(1 - 1e-9)}`);
  agent.destroy();
  await server.close();
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
