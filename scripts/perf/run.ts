// `npm run perf`: the shop client's start-up and list figures beside a bare app on the same stack
// (scripts/perf/bare: Expo, react-native-web, React Navigation's native stack, one list screen).
// Builds both, serves the client from the local shop server (as `npm start` does) and the bare
// app from a file server with the same compression (the shop server's brotli and gzip files),
// then in headless Chromium at 375×667:
// - the gzip size of the scripts each page loads before its first screen (index.html's and the
//   chunks asked for before the load event);
// - cold starts, interleaved (client, bare, client, …): script time until the first list is
//   shown, and the time until it is shown (the client: the home grid with its first pictures);
// - the client's cold start over a slow link (200 KB/s, 150 ms round trips): first paint, grid;
// - the list scrolled to its end with the CPU slowed 4× (the client: the search results of 104
//   goods, paged as they scroll), the longest task while rows are appended;
// - the first open of a screen after the home page (the goods detail, each tab; the bare app: its
//   detail screen), at CPU 1× and 4×: the time from the tap until the screen is drawn, and the
//   longest task meanwhile; and an address opened directly at 4× (the longest task);
// - Lighthouse 12 (mobile preset): performance on the home page, a goods detail, the snap-up hall
//   and a period (median of three runs each), and accessibility on the home page, a goods detail
//   and the sign-in;
// - the Android bundle (Hermes bytecode): its size, the modules it defines, and those a phone runs
//   by the first render (androidFirstRender.ts).
// Prints each figure with its ratio to the bare app. PERF_RUNS sets the cold starts (default 9).
// The machine is shared: each figure is the median of runs interleaved with the bare app's.
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../../e2e/chromium';
import { precompress } from '../../server/src/delivery';
import { startShopChild } from '../shopChild';
import { modulesByFirstRender } from './androidFirstRender';
import { exportAndroid, exportWeb, shopSettings } from '../webExport';

const BARE = join(__dirname, 'bare');
const OUT = resolve(process.env.PERF_OUTPUT ?? join(tmpdir(), 'vendaro-perf'));
const RUNS = Math.max(1, Number(process.env.PERF_RUNS ?? 9));
const VIEWPORT = { width: 375, height: 667 };

/**
 * The scripts a page has fetched by the time its first screen is shown (index.html's and the
 * chunks its code asks for), and their gzip size together.
 */
async function startScripts(browser: Browser, url: string, shown: string, dir: string): Promise<{ files: string[]; gzip: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.goto(url);
  await waitInPage(page, shown, 30_000);
  const paths = (await page.evaluate(
    // Asked for before the page's load event: not the later screens, which load when it is idle.
    `(() => { const loaded = performance.getEntriesByType('navigation')[0].loadEventStart || Infinity;
      return performance.getEntriesByType('resource').filter((e) => e.startTime < loaded).map((e) => new URL(e.name).pathname); })()`,
  )) as string[];
  await context.close();
  const files = [...new Set(paths)].filter((f) => f.endsWith('.js'));
  const gzip = files.reduce((sum, f) => sum + gzipSync(readFileSync(join(dir, f))).length, 0);
  return { files, gzip };
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.png': 'image/png', '.ico': 'image/x-icon', '.json': 'application/json' };

/**
 * A plain file server without caching, sending the brotli or gzip file beside each file as the
 * shop server does (the same compressed files: its own precompress step).
 */
function fileServer(dir: string): Promise<{ url: string; server: Server }> {
  if (existsSync(join(dir, 'index.html'))) precompress(dir);
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent((req.url ?? '/').split('?')[0])).replace(/^(\.\.[/\\])+/, '');
    let file = join(dir, path);
    try {
      if (!statSync(file).isFile()) file = join(dir, 'index.html');
    } catch {
      file = join(dir, 'index.html');
    }
    const accept = String(req.headers['accept-encoding'] ?? '');
    const encoding = /\bbr\b/.test(accept) && existsSync(`${file}.br`) ? 'br' : /\bgzip\b/.test(accept) && existsSync(`${file}.gz`) ? 'gzip' : undefined;
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
      ...(encoding ? { 'content-encoding': encoding, vary: 'accept-encoding' } : null),
    });
    res.end(readFileSync(encoding === 'br' ? `${file}.br` : encoding === 'gzip' ? `${file}.gz` : file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done({ url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`, server })));
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// Page-side conditions for "the first list is shown".
const CLIENT_SHOWN = `(() => {
  const pictures = [...document.querySelectorAll('[aria-label^="查看商品"] img')].filter((i) => i.src.includes('/seed/goods/'));
  return pictures.length >= 2 && pictures.slice(0, 2).every((i) => i.complete && i.naturalWidth > 0);
})()`;
const BARE_SHOWN = `document.querySelectorAll('[aria-label="row"]').length >= 10`;

type ColdStart = { scriptMs: number; shownMs: number; firstPaintMs: number };

// Chromium's network emulation of a slow link: 200 KB/s each way, 150 ms round trips.
const SLOW_LINK = { offline: false, latency: 150, downloadThroughput: 200 * 1024, uploadThroughput: 200 * 1024 };

/** One cold start in a fresh context, over the machine's own link or over the slow one. */
async function coldStart(browser: Browser, url: string, shown: string, { slowLink = false } = {}): Promise<ColdStart> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  if (slowLink) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_LINK);
  }
  await page.goto(url, { waitUntil: 'commit' });
  // Passed as text: the page runs it as written, without the helpers the script runner adds.
  const shownMs = (await page.evaluate(
    `new Promise((done) => { const check = () => (${shown}) ? done(performance.now()) : requestAnimationFrame(check); check(); })`,
  )) as number;
  const firstPaintMs = (await page.evaluate(`performance.getEntriesByName('first-paint')[0]?.startTime ?? NaN`)) as number;
  const { metrics } = await cdp.send('Performance.getMetrics');
  const script = metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN;
  await context.close();
  return { scriptMs: script * 1000, shownMs, firstPaintMs };
}

/** Scrolls the list to its end with the CPU slowed 4×; the longest task after the first rows were shown. */
async function throttledScroll(browser: Browser, url: string, row: string, total: number): Promise<{ longestMs: number; rows: number }> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(
    `window.longTasks = []; new PerformanceObserver((list) => list.getEntries().forEach((e) => window.longTasks.push(e.duration))).observe({ type: 'longtask', buffered: true });`,
  );
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  const rows = page.locator(row).filter({ visible: true });
  await rows.first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.evaluate(() => ((window as unknown as { longTasks: number[] }).longTasks = []));
  await rows.first().hover();
  // The list draws only the rows near the view: count the rows seen on the way down.
  const seen = new Set<string>();
  const look = async () => (await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))).forEach((l) => seen.add(l));
  await look();
  for (let step = 0; step < 300 && seen.size < total; step++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(120);
    await look();
  }
  const count = seen.size;
  await page.waitForTimeout(1000);
  const longest = await page.evaluate(() => Math.max(0, ...(window as unknown as { longTasks: number[] }).longTasks));
  await context.close();
  return { longestMs: longest, rows: count };
}

const LONG_TASKS = `window.longTasks = []; new PerformanceObserver((list) => list.getEntries().forEach((e) => window.longTasks.push({ start: e.startTime, duration: e.duration }))).observe({ type: 'longtask', buffered: true });`;

/** A screen opened from the first one: what to tap (a page-side element) and when it is drawn. */
type Opening = { name: string; tap: string; shown: string };

// Page-side: an element by its accessible label or its own text.
const byLabel = (label: string) => `document.querySelector('[aria-label=${JSON.stringify(label)}]')`;
const byText = (text: string) => `document.evaluate(${JSON.stringify(`//*[text()='${text}']`)}, document, null, 9, null).singleNodeValue`;
const tab = (label: string) => `[...document.querySelectorAll('[role="tab"]')].find((e) => e.textContent.trim() === ${JSON.stringify(label)})`;

// The client's openings: what each screen draws on its first render, not its header alone (which
// is also what it shows while its code loads).
const CLIENT_OPENINGS: Opening[] = [
  { name: 'goods detail', tap: `document.querySelector('[aria-label^="查看商品"]')`, shown: byText('加入购物车') },
  { name: 'categories tab', tap: tab('分类'), shown: byText('专区') },
  { name: 'snap-up tab', tap: tab('积分活动'), shown: byLabel('新手区') },
  { name: 'cart tab', tap: tab('购物车'), shown: byText('清空') },
  { name: 'My tab', tap: tab('我的'), shown: byLabel('立即登录') },
];
const BARE_OPENING: Opening = { name: 'detail', tap: `document.querySelector('[aria-label="row"]')`, shown: byLabel('detail') };

type Open = { ms: number; longestMs: number };

/** Waits for a page-side condition on animation frames (the page's content policy refuses the eval Playwright's own wait needs). */
async function waitInPage(page: Page, condition: string, timeoutMs: number): Promise<void> {
  await page.evaluate(`new Promise((done, fail) => {
    const start = performance.now();
    const check = () => (${condition}) ? done() : performance.now() - start > ${timeoutMs} ? fail(new Error('not shown: ' + ${JSON.stringify(condition)})) : requestAnimationFrame(check);
    check();
  })`);
}

/**
 * A first open in a fresh context: the first screen drawn and the page idle (the later screens'
 * code loaded), then the tap, at the given CPU slowdown. The time until the screen is drawn and
 * the longest task from the tap until the page is idle again.
 */
async function firstOpen(browser: Browser, url: string, first: string, opening: Opening, cpu: number): Promise<Open> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(LONG_TASKS);
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await waitInPage(page, first, 30_000);
  await page.waitForLoadState('networkidle');
  await page.evaluate(`new Promise((done) => requestIdleCallback(() => done(), { timeout: 2000 }))`);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const { start, ms } = (await page.evaluate(`new Promise((done) => {
    const target = ${opening.tap};
    const start = performance.now();
    target.click();
    const check = () => (${opening.shown}) ? done({ start, ms: performance.now() - start }) : requestAnimationFrame(check);
    requestAnimationFrame(check);
  })`)) as { start: number; ms: number };
  await page.waitForLoadState('networkidle');
  await page.evaluate(`new Promise((done) => requestIdleCallback(() => done(), { timeout: 2000 }))`);
  const longestMs = (await page.evaluate(`Math.max(0, ...window.longTasks.filter((t) => t.start + t.duration > ${start}).map((t) => t.duration))`)) as number;
  await context.close();
  return { ms, longestMs };
}

/** An address opened directly in a fresh context at CPU 4×: the longest task until the screen is drawn and the page idle. */
async function directOpen(browser: Browser, url: string, shown: string): Promise<number> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await page.addInitScript(LONG_TASKS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await waitInPage(page, shown, 60_000);
  await page.waitForLoadState('networkidle');
  await page.evaluate(`new Promise((done) => requestIdleCallback(() => done(), { timeout: 4000 }))`);
  const longest = (await page.evaluate(`Math.max(0, ...window.longTasks.map((t) => t.duration))`)) as number;
  await context.close();
  return longest;
}

/** The Android bundle's size and the modules it defines (counted in its JavaScript form). */
function androidBundle(outDir: string, projectDir: string | undefined, cacheDir: string, settings: Record<string, string>) {
  const measure = (bytecode: boolean) => {
    const dir = join(outDir, bytecode ? 'hbc' : 'js');
    exportAndroid({ outDir: dir, cacheDir, settings, projectDir, bytecode });
    const scripts = join(dir, '_expo', 'static', 'js', 'android');
    const file = join(scripts, readdirSync(scripts).find((f) => /\.(hbc|js)$/.test(f))!);
    return { bytes: statSync(file).size, text: bytecode ? '' : readFileSync(file, 'utf8'), file };
  };
  const hbc = measure(true);
  const js = measure(false);
  return { bytes: hbc.bytes, modules: js.text.match(/^__d\(/gm)?.length ?? 0, jsFile: js.file };
}

async function lighthouseRuns(chromePath: string, urls: { name: string; url: string; categories: string[]; runs: number }[]) {
  const { default: lighthouse } = await import('lighthouse');
  const launcher = await import('chrome-launcher');
  const results: { name: string; performance?: number; fcp?: number; lcp?: number; tbt?: number; accessibility?: number }[] = [];
  for (const target of urls) {
    for (let i = 0; i < target.runs; i++) {
      const chrome = await launcher.launch({ chromePath, chromeFlags: ['--headless=new', '--no-sandbox', '--disable-dev-shm-usage'] });
      try {
        const run = await lighthouse(target.url, { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: target.categories });
        const lhr = run!.lhr;
        results.push({
          name: target.name,
          performance: lhr.categories.performance?.score ?? undefined,
          fcp: lhr.audits['first-contentful-paint']?.numericValue,
          lcp: lhr.audits['largest-contentful-paint']?.numericValue,
          tbt: lhr.audits['total-blocking-time']?.numericValue,
          accessibility: lhr.categories.accessibility?.score ?? undefined,
        });
      } finally {
        await chrome.kill();
      }
    }
  }
  return results;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;
const ms = (x: number) => `${x.toFixed(0)} ms`;
// No ratio to a bare figure of 0 (no task over 50 ms at all).
const ratio = (a: number, b: number) => (b > 0 ? (a / b).toFixed(2) : '—');

async function main() {
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const clientBuild = join(OUT, 'client');
  const bareBuild = join(OUT, 'bare');

  // The shop server's port must be known before the client is built for it.
  const probe = await fileServer(OUT);
  const port = Number(new URL(probe.url).port);
  probe.server.close();
  const serverUrl = `http://127.0.0.1:${port}/`;
  console.log('building the client and the bare app …');
  const cacheDir = join(OUT, 'cache');
  exportWeb({
    outDir: clientBuild,
    cacheDir,
    settings: shopSettings(serverUrl, 'wxperf000000000000'),
  });
  // The bare app as Expo builds it out of the box.
  exportWeb({ outDir: bareBuild, cacheDir, settings: {}, projectDir: BARE, defaults: true });

  const shop = await startShopChild({ port, announceDelay: 600, distDir: clientBuild, dataDir: join(OUT, 'data'), quiet: true });
  const bare = await fileServer(bareBuild);
  const chromePath = findChromium();
  const browser = await chromium.launch({ executablePath: chromePath, args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
  try {
    const sizes = { client: await startScripts(browser, shop.url, CLIENT_SHOWN, clientBuild), bare: await startScripts(browser, bare.url, BARE_SHOWN, bareBuild) };
    const starts = { client: [] as ColdStart[], bare: [] as ColdStart[] };
    // One warm-up each (the server's first answers, the machine's file cache), then interleaved runs.
    await coldStart(browser, shop.url, CLIENT_SHOWN);
    await coldStart(browser, bare.url, BARE_SHOWN);
    for (let i = 0; i < RUNS; i++) {
      starts.client.push(await coldStart(browser, shop.url, CLIENT_SHOWN));
      starts.bare.push(await coldStart(browser, bare.url, BARE_SHOWN));
    }
    const slow = [];
    for (let i = 0; i < 3; i++) slow.push(await coldStart(browser, shop.url, CLIENT_SHOWN, { slowLink: true }));
    const scrolls = { client: [] as number[], bare: [] as number[] };
    let clientRows = 0;
    for (let i = 0; i < 3; i++) {
      const c = await throttledScroll(browser, `${shop.url}search/results?moren=`, '[aria-label^="查看商品"]', 104);
      clientRows = c.rows;
      scrolls.client.push(c.longestMs);
      scrolls.bare.push((await throttledScroll(browser, bare.url, '[aria-label="row"]', 100)).longestMs);
    }
    // First opens, interleaved with the bare app's, at CPU 1× and 4×.
    const FIRST_OPENS = 3;
    const opens: Record<string, Open[]> = {};
    const record = (key: string, o: Open) => (opens[key] ??= []).push(o);
    for (const cpu of [1, 4]) {
      for (let i = 0; i < FIRST_OPENS; i++) {
        for (const opening of CLIENT_OPENINGS) {
          record(`${opening.name} ${cpu}`, await firstOpen(browser, shop.url, CLIENT_SHOWN, opening, cpu));
          record(`bare ${cpu}`, await firstOpen(browser, bare.url, BARE_SHOWN, BARE_OPENING, cpu));
        }
      }
    }
    const direct: Record<string, number[]> = {};
    const addresses = [
      { name: 'home', path: '', shown: CLIENT_SHOWN },
      { name: 'goods/1', path: 'goods/1', shown: byText('加入购物车') },
      { name: 'snapup', path: 'snapup', shown: byLabel('新手区') },
      { name: 'period/1', path: 'period/1', shown: byText('奖品详情') },
      { name: 'my', path: 'my', shown: byLabel('立即登录') },
    ];
    for (let i = 0; i < 3; i++) {
      for (const a of addresses) (direct[a.name] ??= []).push(await directOpen(browser, `${shop.url}${a.path}`, a.shown));
      (direct.bare ??= []).push(await directOpen(browser, bare.url, BARE_SHOWN));
    }
    const version = browser.version();
    await browser.close();

    console.log('Lighthouse …');
    const lh = await lighthouseRuns(chromePath, [
      { name: 'home', url: shop.url, categories: ['performance', 'accessibility'], runs: 3 },
      { name: 'bare', url: bare.url, categories: ['performance'], runs: 3 },
      { name: 'goods', url: `${shop.url}goods/1`, categories: ['performance', 'accessibility'], runs: 3 },
      { name: 'hall', url: `${shop.url}snapup`, categories: ['performance'], runs: 3 },
      { name: 'period', url: `${shop.url}period/1`, categories: ['performance'], runs: 3 },
      { name: 'login', url: `${shop.url}login`, categories: ['accessibility'], runs: 1 },
    ]);

    console.log('Android bundles …');
    const android = {
      client: androidBundle(join(OUT, 'android-client'), undefined, cacheDir, shopSettings(serverUrl, 'wxperf000000000000')),
      bare: androidBundle(join(OUT, 'android-bare'), BARE, cacheDir, {}),
    };
    const firstRender = { client: await modulesByFirstRender(android.client.jsFile, '商品专区'), bare: await modulesByFirstRender(android.bare.jsFile, 'Row 1') };
    const lhMedian = (name: string, key: 'performance' | 'fcp' | 'lcp' | 'tbt' | 'accessibility') =>
      median(lh.filter((r) => r.name === name && r[key] !== undefined).map((r) => r[key] as number));

    const client = { script: median(starts.client.map((s) => s.scriptMs)), shown: median(starts.client.map((s) => s.shownMs)) };
    const bareFig = { script: median(starts.bare.map((s) => s.scriptMs)), shown: median(starts.bare.map((s) => s.shownMs)) };
    const lines = [
      `| figure | this app | bare stack | ratio |`,
      `|---|---|---|---|`,
      `| scripts before the first screen, gzip (${sizes.client.files.length} / ${sizes.bare.files.length} scripts) | ${kb(sizes.client.gzip)} | ${kb(sizes.bare.gzip)} | ${ratio(sizes.client.gzip, sizes.bare.gzip)} |`,
      `| script time until the first list is shown (median of ${RUNS}) | ${ms(client.script)} | ${ms(bareFig.script)} | ${ratio(client.script, bareFig.script)} |`,
      `| cold start until it is shown (the home grid with its first pictures) | ${ms(client.shown)} | ${ms(bareFig.shown)} | ${ratio(client.shown, bareFig.shown)} |`,
      `| over a 200 KB/s link with 150 ms round trips (median of 3): first paint / the home grid | ${ms(median(slow.map((x) => x.firstPaintMs)))} / ${ms(median(slow.map((x) => x.shownMs)))} | | |`,
      `| longest task scrolling the list to its end, CPU 4× slower (${clientRows} search results / 100 rows) | ${ms(median(scrolls.client))} | ${ms(median(scrolls.bare))} | ${ratio(median(scrolls.client), median(scrolls.bare))} |`,
      ...[1, 4].flatMap((cpu) =>
        CLIENT_OPENINGS.map((o) => {
          const mine = opens[`${o.name} ${cpu}`];
          const theirs = opens[`bare ${cpu}`];
          const [a, b] = [median(mine.map((x) => x.ms)), median(theirs.map((x) => x.ms))];
          return `| first open of the ${o.name}, CPU ${cpu}×: until drawn (the bare app's detail) / longest task | ${ms(a)} / ${ms(median(mine.map((x) => x.longestMs)))} | ${ms(b)} / ${ms(median(theirs.map((x) => x.longestMs)))} | ${ratio(a, b)} |`;
        }),
      ),
      `| an address opened directly, CPU 4×, longest task (median of 3): ${addresses.map((a) => a.name).join(', ')} | ${addresses.map((a) => ms(median(direct[a.name]))).join(', ')} | ${ms(median(direct.bare))} | |`,
      `| Lighthouse performance, mobile (median of 3): home, goods, hall, period | ${['home', 'goods', 'hall', 'period'].map((n) => Math.round(lhMedian(n, 'performance') * 100)).join(', ')} | ${Math.round(lhMedian('bare', 'performance') * 100)} | |`,
      `| Lighthouse total blocking time: home, goods, hall, period | ${['home', 'goods', 'hall', 'period'].map((n) => ms(lhMedian(n, 'tbt'))).join(', ')} | ${ms(lhMedian('bare', 'tbt'))} | |`,
      `| Lighthouse first contentful paint | ${ms(lhMedian('home', 'fcp'))} | ${ms(lhMedian('bare', 'fcp'))} | |`,
      `| Lighthouse largest contentful paint | ${ms(lhMedian('home', 'lcp'))} | ${ms(lhMedian('bare', 'lcp'))} | |`,
      `| Android bundle (Hermes bytecode) | ${kb(android.client.bytes)} | ${kb(android.bare.bytes)} | ${ratio(android.client.bytes, android.bare.bytes)} |`,
      `| Android bundle: modules defined | ${android.client.modules} | ${android.bare.modules} | ${ratio(android.client.modules, android.bare.modules)} |`,
      `| Android: modules evaluated by the first render (the home page / the list) | ${firstRender.client.evaluated} | ${firstRender.bare.evaluated} | ${ratio(firstRender.client.evaluated, firstRender.bare.evaluated)} |`,
      `| Lighthouse accessibility: home, goods detail, sign-in | ${['home', 'goods', 'login'].map((n) => Math.round(lhMedian(n, 'accessibility') * 100)).join(', ')} | | |`,
    ];
    console.log(`\n${new Date().toISOString().slice(0, 10)}, ${RUNS} interleaved cold starts each, first opens ${FIRST_OPENS} each interleaved with the bare app's, headless Chromium ${version}\n`);
    console.log(lines.join('\n'));
  } finally {
    if (browser.isConnected()) await browser.close();
    bare.server.close();
    await shop.stop();
  }
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
