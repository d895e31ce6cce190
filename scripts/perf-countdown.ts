// `npm run perf:countdown [-- --seconds 10 --cpu 1]`: how busy the browser's main thread is while
// "即将揭晓" shows 40 counting cards, for the app as built, for the same grid whose hundredths
// ticker sets React state every 10 ms per card, and for one whose ticker is a CSS animation.
// Not part of `npm test`: a figure, not a check.
//
// Each form gets a web build of its own (scripts/perf-countdown/ bundles the app, swapping only the
// ticker for the comparison) and a local shop server with an in-memory database, where the demo
// user fills periods until 40 count down (announcement an hour after the last share). Chromium
// opens the list, scrolls until all 40 cards are loaded, goes back to the top, and the main
// thread's task time is read through the DevTools protocol over the measured seconds.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, request as apiRequest, type APIRequestContext, type Page } from 'playwright-core';
import { findChromium } from '../e2e/chromium';
import { md5Hex } from '../server/src/core/passwords';
import { startShopChild } from './shopChild';
import { exportWeb, shopSettings } from './webExport';
import { freePort } from './freePort';

const BUILD_DIR = join(__dirname, 'perf-countdown');
const THIRD = 'index.php/Home/Third/';
const CARDS = 40;

type Variant = { name: string; label: string; env: Record<string, string> };
const VARIANTS: Variant[] = [
  { name: 'app', label: 'the app (ticker strip moved by a stepped CSS animation)', env: {} },
  { name: 'naive', label: 'React state every 10 ms per card', env: { PERF_VARIANT: 'naive' } },
];

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} wants a positive number`);
  return value;
}

function build(variant: Variant, serverUrl: string, outDir: string, cacheDir: string): void {
  exportWeb({
    outDir,
    cacheDir,
    projectDir: BUILD_DIR,
    settings: { ...variant.env, ...shopSettings(serverUrl, 'wxperf000000000000') },
  });
}

type Answer = Record<string, unknown>;

/** The demo user fills the cheapest open periods until `CARDS` periods count down. */
async function fillPeriods(api: APIRequestContext, serverUrl: string): Promise<number> {
  const post = async (path: string, form: Record<string, string | number>) =>
    (await (await api.post(`${serverUrl}${path}`, { form })).json()) as Answer;
  const pwd = md5Hex('abc123');
  const login = await post('index.php/Home/User/login', { mobile: '13800138000', pwd });
  if (Number(login.status) !== 1) throw new Error(`the demo sign-in answered ${JSON.stringify(login)}`);
  const userid = String(login.userid);
  await post('dev/points', { userid, score: 10_000_000 });

  const counting = async () => {
    let n = 0;
    for (let page = 1; ; page++) {
      const rows = ((await post(`${THIRD}soonPrize`, { page_num: page })).msg as Answer[] | undefined) ?? [];
      n += rows.length;
      if (rows.length < 10) return n;
    }
  };
  for (let round = 0; round < CARDS * 2; round++) {
    if ((await counting()) >= CARDS) return counting();
    const open = ((await (await api.get(`${serverUrl}${THIRD}prizeList`, { params: { page_num: 1 } })).json()) as Answer).msg as Answer[];
    const next = open.find((p) => Number(p.flag) === 0);
    if (!next) break;
    const now = Date.now();
    const china = new Date(now + 8 * 3600_000);
    const two = (n: number) => String(n).padStart(2, '0');
    const jointime = `${china.getUTCHours()}${two(china.getUTCMinutes())}${two(china.getUTCSeconds())}${String(china.getUTCMilliseconds()).padStart(3, '0')} `;
    const times = Number(next.person_time) - Number(next.now_person);
    const take = await post(`${THIRD}userPrize`, { userid, rsid: String(next.rsid), times, jointime, form_time: String(now / 1000) });
    if (Number(take.status) !== 1) throw new Error(`a take answered ${JSON.stringify(take)}`);
  }
  return counting();
}

/** Opens the coming list and scrolls until every counting card is loaded, then back to the top. */
async function showAllCards(page: Page, serverUrl: string, expected: number): Promise<number> {
  await page.goto(`${serverUrl}snapup/coming`);
  const timers = page.getByRole('timer');
  await timers.first().waitFor();
  for (let tries = 0; tries < 40 && (await timers.count()) < expected; tries++) {
    await page.mouse.move(187, 400);
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(400);
  }
  await page.mouse.wheel(0, -100_000);
  await page.waitForTimeout(1_000);
  return timers.count();
}

/** Share of the wall-clock time the page's main thread spent in tasks over `seconds`. */
async function mainThreadBusy(page: Page, seconds: number, cpuSlowdown: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const read = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
    return { task: of('TaskDuration'), at: of('Timestamp') };
  };
  const before = await read();
  await page.waitForTimeout(seconds * 1000);
  const after = await read();
  return (after.task - before.task) / (after.at - before.at);
}

async function main() {
  const seconds = option('seconds', 10);
  const cpuSlowdown = option('cpu', 1);
  const work = mkdtempSync(join(tmpdir(), 'perf-countdown-'));
  const browser = await chromium.launch({ executablePath: findChromium(), args: process.getuid?.() === 0 ? ['--no-sandbox'] : [] });
  const results: { variant: Variant; cards: number; busy: number }[] = [];
  try {
    for (const variant of VARIANTS) {
      const port = await freePort();
      const serverUrl = `http://127.0.0.1:${port}/`;
      const dist = join(work, `web-${variant.name}`);
      const cache = join(work, `cache-${variant.name}`);
      mkdirSync(cache, { recursive: true });
      console.log(`[perf] building ${variant.name} for ${serverUrl}`);
      build(variant, serverUrl, dist, cache);
      const shop = await startShopChild({ port, announceDelay: 3600, distDir: dist, dataDir: join(work, `data-${variant.name}`) });
      const api = await apiRequest.newContext();
      try {
        const counting = await fillPeriods(api, serverUrl);
        if (counting < CARDS) throw new Error(`only ${counting} periods count down`);
        const context = await browser.newContext({ viewport: { width: 375, height: 667 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
        const page = await context.newPage();
        const cards = await showAllCards(page, serverUrl, counting);
        const busy = await mainThreadBusy(page, seconds, cpuSlowdown);
        results.push({ variant, cards, busy });
        console.log(`[perf] ${variant.name}: ${cards} counting cards, main thread busy ${(busy * 100).toFixed(1)} %`);
        await context.close();
      } finally {
        await api.dispose();
        await shop.stop();
      }
    }
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`\n即将揭晓 with counting cards, ${seconds} s, CPU slowdown ${cpuSlowdown}x, viewport 375x667`);
  for (const r of results) console.log(`  ${r.variant.label}: ${r.cards} cards, main thread busy ${(r.busy * 100).toFixed(1)} %`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
