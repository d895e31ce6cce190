// Load figure for server/README.md, as ratios to Fastify's hello-world measured in the same run.
// Each server runs in a process of its own (the shop: the entry of `npm run server`, in-memory
// database, fresh seed; the yardstick: bench/hello.ts); autocannon drives them from this process
// with keep-alive clients: hello-world, goodsList (the home page read), userPrize (taking one
// share, a write, signed in as the app is), and goodsList again while 5 more clients take shares.
//   npm run bench -- [seconds=10] [clients=50]
import autocannon, { type Request, type Result } from 'autocannon';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, cpus, tmpdir } from 'node:os';
import { join } from 'node:path';
import { md5Hex } from '../src/core/passwords';
import { freePort } from '../../scripts/freePort';

const ROOT = join(__dirname, '..', '..');
const FIRST = 'index.php/Home/First/';
const THIRD = 'index.php/Home/Third/';
const WARMUP_SECONDS = 2;
/** Clients taking shares beside the readers in the mixed case. */
const WRITERS = 5;

const form = (fields: Record<string, string | number>) =>
  Object.entries(fields)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');

/** The session cookie of the bench's shopper, from its sign-in. */
let cookie = '';

async function call(base: string, path: string, fields: Record<string, string | number> = {}): Promise<Record<string, unknown>> {
  const r = await fetch(base + path, { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', cookie }, body: form(fields) });
  const json = (await r.json()) as Record<string, unknown>;
  if (Number(json.status) !== 1) throw new Error(`${path}: ${JSON.stringify(json)}`);
  const set = r.headers.getSetCookie()[0];
  if (set) cookie = set.split(';')[0];
  return json;
}

async function waitUntilUp(url: string, child: ReturnType<typeof spawn>) {
  const until = Date.now() + 60_000;
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`server exited with ${child.exitCode}`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('server did not start');
}

/** The share stamp the app sends, from this process's clock. */
// A take repeating the user's previous one (the same fields) is answered from memory, not made
// again: each take gets a stamp of its own, a millisecond after the last one at the least.
let lastStampMs = 0;
function stamp() {
  lastStampMs = Math.max(Date.now(), lastStampMs + 1);
  const now = new Date(lastStampMs);
  const p = (n: number, w: number) => String(n).padStart(w, '0');
  return {
    jointime: `${now.getHours()}${p(now.getMinutes(), 2)}${p(now.getSeconds(), 2)}${p(now.getMilliseconds(), 3)} `,
    form_time: String(now.getTime() / 1000),
  };
}

async function measure(url: string, clients: number, seconds: number, requests: Request[]): Promise<Result> {
  await autocannon({ url, connections: clients, duration: WARMUP_SECONDS, requests });
  return autocannon({ url, connections: clients, duration: seconds, requests });
}

/** Resident memory of a process in MB (Linux). */
function rssMb(pid: number | undefined): number {
  try {
    const kb = /VmRSS:\s+(\d+)/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1];
    return kb ? Math.round(Number(kb) / 1024) : NaN;
  } catch {
    return NaN;
  }
}

async function startProcess(entry: string, env: Record<string, string>, probe: string) {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}/`;
  const child = spawn(process.execPath, ['--import', 'tsx', entry], {
    cwd: ROOT,
    env: { ...process.env, SHOP_HOST: '127.0.0.1', SHOP_PORT: String(port), ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await waitUntilUp(base + probe, child);
  const stop = async () => {
    child.kill('SIGTERM');
    await new Promise((r) => (child.exitCode !== null ? r(null) : child.once('exit', r)));
  };
  return { base, child, stop, rss: rssMb(child.pid) };
}

async function main() {
  const [seconds = 10, clients = 50] = process.argv.slice(2).map(Number);
  const dataDir = mkdtempSync(join(tmpdir(), 'shop-bench-'));
  const hello = await startProcess(join(ROOT, 'server', 'bench', 'hello.ts'), {}, '');
  const shop = await startProcess(
    join(ROOT, 'server', 'src', 'main.ts'),
    { SHOP_DB: ':memory:', SHOP_DATA_DIR: dataDir, SHOP_DIST: join(dataDir, 'no-dist'), SHOP_QUIET: '1', SHOP_LOG_REQUESTS: '0' },
    FIRST + 'goodsList',
  );
  const base = shop.base;
  try {
    const yardstick = await measure(hello.base, clients, seconds, [{ method: 'GET' }]);

    // A shopper with points for every share the run can take, and the open period with the most
    // shares (each period that fills opens the next, so the run never runs out of shares).
    const userid = Number((await call(base, 'index.php/Home/User/loginWxQq', { flag: 1, openid: `bench-${Date.now()}`, nickname: '压测' })).userid);
    const points = 10_000_000;
    await call(base, 'dev/points', { userid, score: points });
    const zone = (await call(base, THIRD + 'sprogList', { region: 1, sort: 5, page_num: 1 })).msg as { rsid: number; flag: number; person_time: number; single_price: number }[];
    const item = zone.find((p) => p.flag === 0);
    if (!item) throw new Error('no open period');

    const goods = await measure(base + FIRST + 'goodsList', clients, seconds, [{ method: 'GET' }]);

    let taken = 0;
    let refused = 0;
    const take: Request = {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', cookie },
      setupRequest: (request) => ({ ...request, body: form({ userid, rsid: item.rsid, times: 1, ...stamp() }) }),
      onResponse: (_status, body) => (/"status":1[,}]/.test(body) ? taken++ : refused++),
    };
    const prize = await measure(base + THIRD + 'userPrize', clients, seconds, [take]);
    // Readers while others write: each take changes what the home page's goods could answer.
    const [mixed, mixedTakes] = await Promise.all([
      measure(base + FIRST + 'goodsList', clients, seconds, [{ method: 'GET' }]),
      measure(base + THIRD + 'userPrize', WRITERS, seconds, [take]),
    ]);

    const left = Number(((await call(base, 'index.php/Home/User/getUserInfo', { userid })).msg as { score: number }).score);
    const spent = points - left;

    const ratio = (r: Result) => (r.requests.average / yardstick.requests.average).toFixed(2);
    const row = (name: string, r: Result) =>
      `| ${name} | ${ratio(r)} | ≈ ${Math.round(r.requests.average)} | ${r.latency.p50} ms | ${r.latency.p99} ms | ${r.errors + r.timeouts + r.non2xx} |`;
    console.log(`${clients} keep-alive clients, ${seconds} s after ${WARMUP_SECONDS} s of warm-up; Node ${process.version}, ${availableParallelism()} cores (${cpus()[0]?.model.trim()})`);
    console.log('| Operation | × hello-world | Requests/s | p50 | p99 | Errors |');
    console.log('|---|---|---|---|---|---|');
    console.log(row('Fastify hello-world', yardstick));
    console.log(row('`goodsList`', goods));
    console.log(row('`userPrize`', prize));
    console.log(row(`\`goodsList\` while ${WRITERS} clients take shares`, mixed));
    console.log(`Resident memory after start: shop ${shop.rss} MB, hello-world ${hello.rss} MB (${(shop.rss / hello.rss).toFixed(2)}×)`);
    console.log(
      `userPrize on rsid ${item.rsid} (${item.person_time} shares × ${item.single_price} points), warm-up included: ${taken} answered 1, ${refused} refused; ` +
        `${spent} points spent = ${spent / item.single_price} shares; ` +
        `${Math.round(mixedTakes.requests.average)} takes/s beside the mixed case's readers`,
    );
    // Takes still in flight when a run ends are made but not counted: at most one per client and run.
    const uncounted = spent / item.single_price - taken;
    if (refused > 0 || uncounted < 0 || uncounted > 2 * (clients + WRITERS)) throw new Error('userPrize figures are not all successful takes');
  } finally {
    await Promise.all([hello.stop(), shop.stop()]);
  }
  try {
    await signInFlood(seconds, dataDir);
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

// ---- sign-in flood ----
// 16 clients send wrong passwords while a few others read goodsList, beside goodsList alone, on a
// shop process of its own. The flood comes from many addresses (X-Forwarded-For, the process
// trusting a proxy) over many numbers with passwords, as a spread-out attack would: from one
// address, or on one number, the locks and the slow-down would soon spare the server the hashes.

const USER = 'index.php/Home/User/';
const FLOOD_CLIENTS = 16;
const READERS = 4;
const FLOOD_NUMBERS = 128;

/** A POST from a client at `address` (through the trusted proxy). */
async function postFrom(base: string, path: string, fields: Record<string, string | number>, address: string) {
  const r = await fetch(base + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Forwarded-For': address },
    body: form(fields),
  });
  return (await r.json()) as Record<string, unknown>;
}

type Latencies = { perSecond: number; p50: number; p99: number };

/**
 * goodsList read by `clients` loops one request after another, timed to the microsecond
 * (autocannon rounds latencies to whole milliseconds, and goodsList alone answers within one).
 */
async function readLatencies(url: string, clients: number, seconds: number): Promise<Latencies> {
  const run = async (ms: number) => {
    const took: number[] = [];
    const end = performance.now() + ms;
    await Promise.all(
      Array.from({ length: clients }, async () => {
        while (performance.now() < end) {
          const started = performance.now();
          await (await fetch(url)).arrayBuffer();
          took.push(performance.now() - started);
        }
      }),
    );
    return took.sort((a, b) => a - b);
  };
  await run(WARMUP_SECONDS * 1000);
  const took = await run(seconds * 1000);
  const at = (q: number) => Number(took[Math.min(took.length - 1, Math.floor(q * took.length))].toFixed(2));
  return { perSecond: took.length / seconds, p50: at(0.5), p99: at(0.99) };
}

const addressOf = (n: number) => `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`;

async function signInFlood(seconds: number, dataDir: string) {
  const shop = await startProcess(
    join(ROOT, 'server', 'src', 'main.ts'),
    { SHOP_DB: ':memory:', SHOP_DATA_DIR: dataDir, SHOP_DIST: join(dataDir, 'no-dist'), SHOP_QUIET: '1', SHOP_TRUST_PROXY: '1' },
    FIRST + 'goodsList',
  );
  try {
    const base = shop.base;
    const numbers: string[] = [];
    for (let i = 0; i < FLOOD_NUMBERS; i++) {
      const mobile = `1360000${String(i).padStart(4, '0')}`;
      const from = addressOf(100_000 + i);
      if (Number((await postFrom(base, USER + 'identifyingCode', { mobile }, from)).status) !== 1) throw new Error('no code');
      const code = String(((await (await fetch(`${base}dev/sms-code?mobile=${mobile}`)).json()) as { code: string }).code);
      const made = await postFrom(base, USER + 'register', { mobile, pwd: md5Hex(`right${i}x`), code, puserid: '' }, from);
      if (Number(made.status) !== 1) throw new Error(`register: ${JSON.stringify(made)}`);
      numbers.push(mobile);
    }

    const readers = () => readLatencies(base + FIRST + 'goodsList', READERS, seconds);
    const alone = await readers();

    let sent = 0;
    let answered = 0;
    let busy = 0;
    const guess: Request = {
      method: 'POST',
      setupRequest: (req) => {
        const n = sent++;
        return {
          ...req,
          headers: { 'Content-Type': 'application/x-www-form-urlencoded', 'X-Forwarded-For': addressOf(n) },
          body: form({ mobile: numbers[n % numbers.length], pwd: md5Hex(`guess${n}`) }),
        };
      },
      onResponse: (_status, body) => {
        answered++;
        if (body.includes('请求过多')) busy++;
      },
    };
    const flooding = autocannon({ url: base + USER + 'login', connections: FLOOD_CLIENTS, duration: WARMUP_SECONDS + seconds + 1, requests: [guess] });
    const goal = { p50: 3, p99: 10 };
    const underFlood = await readers();
    const flood = await flooding;

    const times = (loaded: number, unloaded: number) => (loaded / unloaded).toFixed(2);
    console.log(`\nSign-in flood: ${FLOOD_CLIENTS} clients sending wrong passwords (${FLOOD_NUMBERS} numbers, a new address each), ${READERS} clients reading goodsList`);
    console.log('| `goodsList` | Requests/s | p50 | p99 |');
    console.log('|---|---|---|---|');
    console.log(`| alone | ≈ ${Math.round(alone.perSecond)} | ${alone.p50} ms | ${alone.p99} ms |`);
    console.log(`| under the flood | ≈ ${Math.round(underFlood.perSecond)} | ${underFlood.p50} ms | ${underFlood.p99} ms |`);
    console.log(`| × | ${times(underFlood.perSecond, alone.perSecond)} | ${times(underFlood.p50, alone.p50)} | ${times(underFlood.p99, alone.p99)} |`);
    console.log(`Sign-ins answered: ≈ ${Math.round(flood.requests.average)}/s (${answered} in all, ${busy} refused as busy), p50 ${flood.latency.p50} ms, p99 ${flood.latency.p99} ms`);
    const met = underFlood.p50 <= goal.p50 * alone.p50 && underFlood.p99 <= goal.p99 * alone.p99;
    console.log(`Goal (p50 ≤ ${goal.p50}×, p99 ≤ ${goal.p99}× of goodsList alone): ${met ? 'met' : 'NOT met'}`);
  } finally {
    await shop.stop();
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
