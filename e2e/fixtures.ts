// What every journey builds on: `test` with the app opened in a fresh browser context, the
// server's address, the shop's interface and the server's development switches on the test's own
// request context, screenshots into e2e/output/ and the accessibility check.
//
// Accessibility: call `await checkA11y(page, '<area>-<screen>')` once on every screen a journey
// visits, when its content is shown (after the first answer, with any panel open that the
// journey opens). It runs axe-core, writes the results to <output>/a11y/<name>.json and fails
// on violations of impact critical or serious; colour contrast is excused only for the colours
// the design fixes (FIXED_COLOURS below).
import { test as base, expect, type APIRequestContext, type Locator, type Page, type Request } from '@playwright/test';
import { AxeBuilder } from '@axe-core/playwright';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { OUTPUT } from './paths';
import { DEMO, shopClient, type Shop } from './shop';

type Fields = Record<string, string | number>;

export type DevApi = {
  /** The verification code last sent to a mobile number. */
  smsCode(mobile: string): Promise<string>;
  /** Credits points to a user. */
  points(userid: string | number, score: number): Promise<unknown>;
  /** Marks a goods order paid, as the payment provider's notice would. */
  pay(orderid: string | number): Promise<unknown>;
  /** Ships a paid goods order. */
  ship(oid: string | number): Promise<unknown>;
  /** Dispatches a prize order. */
  dispatch(roid: string | number): Promise<unknown>;
  /** Approves a posted share order. */
  approveShare(id: string | number): Promise<unknown>;
  /** Announces a full period now. */
  announce(snid: string | number): Promise<unknown>;
  /**
   * Signs this request context in as the user (the server's session cookie, as a sign-in sets it),
   * so that its later interface calls naming that user are answered. The `request` fixture holds
   * one session at a time: the latest sign-in, registration or signIn here.
   */
  signIn(userid: string | number): Promise<unknown>;
  /** Moves the server's clock forward by seconds. */
  clock(seconds: number): Promise<unknown>;
  /** The next `count` answers become an HTML error page or {"status":0}; "off" ends it. */
  fault(mode: 'html' | 'status0' | 'off', count?: number): Promise<unknown>;
  /** Any other development endpoint below /dev/. */
  post(path: string, fields?: Fields): Promise<unknown>;
  get(path: string, params?: Fields): Promise<unknown>;
};

function devApi(request: APIRequestContext, serverUrl: string): DevApi {
  const answer = async (res: Awaited<ReturnType<APIRequestContext['get']>>, what: string) => {
    const body: unknown = await res.json().catch(() => undefined);
    if (!res.ok()) throw new Error(`${what} answered HTTP ${res.status()}: ${JSON.stringify(body)}`);
    return body;
  };
  const post = async (path: string, fields: Fields = {}) =>
    answer(await request.post(`${serverUrl}dev/${path}`, { form: fields }), `POST /dev/${path}`);
  const get = async (path: string, params: Fields = {}) =>
    answer(await request.get(`${serverUrl}dev/${path}`, { params }), `GET /dev/${path}`);
  return {
    smsCode: async (mobile) => {
      const body = (await get('sms-code', { mobile })) as { code?: unknown };
      if (typeof body?.code !== 'string' && typeof body?.code !== 'number') throw new Error(`no code sent to ${mobile}`);
      return String(body.code);
    },
    points: (userid, score) => post('points', { userid, score }),
    pay: (orderid) => post('pay', { orderid }),
    ship: (oid) => post('ship', { oid }),
    dispatch: (roid) => post('dispatch', { roid }),
    approveShare: (id) => post('approve-share', { id }),
    announce: (snid) => post('announce', { snid }),
    signIn: (userid) => post('session', { userid }),
    clock: (seconds) => post('clock', { seconds }),
    fault: (mode, count = 1) => post('fault', { mode, count }),
    post,
    get,
  };
}

type TestFixtures = {
  /** The app opened at its start route, the tab bar shown. */
  app: Page;
  devApi: DevApi;
  /** The shop's interface on the same request context as `devApi`, so both see one session. */
  shop: Shop;
};
type WorkerFixtures = { serverUrl: string };

export const test = base.extend<TestFixtures, WorkerFixtures>({
  serverUrl: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const url = process.env.E2E_SERVER_URL;
      if (!url) throw new Error('E2E_SERVER_URL is not set: run the journeys through playwright.config.ts');
      await use(url);
    },
    { scope: 'worker' },
  ],
  page: async ({ page }, use) => {
    // Counted from the first request on, so that `still` knows what is in flight.
    requestsInFlight(page);
    await use(page);
  },
  app: async ({ page, serverUrl }, use) => {
    // An uncaught error in the page fails the journey that caused it.
    const errors: Error[] = [];
    page.on('pageerror', (e) => errors.push(e));
    await page.goto(serverUrl);
    await expect(tabButton(page, '首页')).toBeVisible();
    await use(page);
    expect(errors, 'uncaught errors in the page').toEqual([]);
  },
  devApi: async ({ request, serverUrl }, use) => {
    await use(devApi(request, serverUrl));
  },
  shop: async ({ request, serverUrl, devApi }, use) => {
    await use(shopClient(request, serverUrl, devApi));
  },
});

export { expect };

/**
 * Signs the page in as the user without the sign-in screen: the server's session cookie lands in
 * the page's browser context (the server binds every request naming a user to it), the session is
 * stored as a sign-in stores it, and the page reloads so every screen sees it.
 */
export async function storeSession(page: Page, userid: string | number): Promise<void> {
  const url = new URL(page.url());
  const res = await page.request.post(`${url.origin}/dev/session`, { form: { userid } });
  if (!res.ok()) throw new Error(`signing in as ${userid} answered HTTP ${res.status()}: ${await res.text()}`);
  await page.evaluate((id) => localStorage.setItem('userInfo', JSON.stringify({ userid: id })), userid);
  await page.reload();
  await expect(tabButton(page, '首页')).toBeVisible();
}

/** Fills the sign-in page shown and taps 登录 (the visible copies: a page behind may hold another). */
export async function signInByHand(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByPlaceholder('请输入手机号', { exact: true }).filter({ visible: true }).fill(mobile);
  await page.getByPlaceholder('请输入密码', { exact: true }).filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: '登录', exact: true }).filter({ visible: true }).first().click();
}

/** Signs the demo user in by hand from the My tab, as a user would; back on the My page. */
export async function signInDemoByHand(page: Page): Promise<void> {
  await tabButton(page, '我的').click();
  await text(page, '立即登录').click();
  await signInByHand(page, DEMO.mobile, DEMO.password);
  await expect(button(page, '幸运记录')).toBeVisible();
}

export type TabLabel = '首页' | '分类' | '积分活动' | '购物车' | '我的';

/** A tab of the bottom bar (exact name: the My page has "我的红包" and the like). */
export function tabButton(page: Page, label: TabLabel) {
  return page.getByRole('tab', { name: label, exact: true });
}

// Screens below the top one stay in the page, hidden: look only at what is shown.
export const shown = (l: Locator): Locator => l.filter({ visible: true });
/** A text shown, the whole text unless told. */
export const text = (page: Page, t: string | RegExp, exact = true): Locator => shown(page.getByText(t, { exact }));
export const button = (page: Page, name: string | RegExp): Locator => shown(page.getByRole('button', { name, exact: true }));
export const field = (page: Page, placeholder: string): Locator => shown(page.getByPlaceholder(placeholder, { exact: true }));

/** A screenshot of the whole viewport into e2e/output/<name>.png. */
export async function shot(page: Page, name: string): Promise<string> {
  const path = join(OUTPUT, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** A screenshot once the page is still: pictures decoded, animations ended, nothing in flight. */
export async function stillShot(page: Page, name: string): Promise<string> {
  await still(page);
  return shot(page, name);
}

/**
 * Colours the design fixes, whose contrast with white is below 4.5:1: text in them, or white
 * text on them, is excused from axe's colour-contrast rule. Every other colour must pass.
 */
export const FIXED_COLOURS: Readonly<Record<string, string>> = {
  '#e4393c': 'the shop red: red buttons, pills, the cart badge, red labels and links',
  '#ff5000': 'the orange-red of prices',
  '#ff8a00': 'the orange of the goods detail\'s "加入购物车" and of the category cell\'s round badge',
  '#1296db': 'the blue "用户协议" link of the registration',
};

type AxeNode = { target: unknown; html: string; any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } }[] };

const fixedColour = (node: AxeNode) =>
  node.any.some((check) => [check.data?.fgColor, check.data?.bgColor].some((c) => typeof c === 'string' && c.toLowerCase() in FIXED_COLOURS));

const inFlight = new WeakMap<Page, Set<Request>>();

/** The page's requests that have neither finished nor failed yet. */
function requestsInFlight(page: Page): Set<Request> {
  let pending = inFlight.get(page);
  if (!pending) {
    const started = new Set<Request>();
    page.on('request', (r) => started.add(r));
    page.on('requestfinished', (r) => started.delete(r));
    page.on('requestfailed', (r) => started.delete(r));
    inFlight.set(page, started);
    pending = started;
  }
  return pending;
}

/**
 * Draws frames until the pictures in view are decoded and no opening or closing animation runs
 * (a panel sliding in, a dialog or picture fading in; endless ones such as spinners are not waited
 * for). True when there was nothing to wait for.
 */
function drawn(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    const inView = (img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
    };
    let waited = false;
    for (;;) {
      // Two frames: time for the app to act on what it received and commit what follows.
      await frame();
      await frame();
      const loading = Array.from(document.images).filter((img) => inView(img) && !img.complete);
      const fading = document.getAnimations().filter((animation) => {
        const iterations = animation.effect?.getTiming().iterations ?? 1;
        return animation.playState === 'running' && Number.isFinite(iterations);
      });
      if (loading.length === 0 && fading.length === 0) return !waited;
      waited = true;
      // A picture that fails to load is done too: decode() then rejects.
      await Promise.all([...loading.map((img) => img.decode().catch(() => undefined)), ...fading.map((a) => a.finished.catch(() => undefined))]);
    }
  });
}

/**
 * Waits until the page is still: no request in flight, and then the frames drawn, pictures
 * decoded and animations ended without any new request. Before a screenshot, and to show that
 * nothing more happens after an action (assert the request count or the screen after this).
 */
export async function still(page: Page): Promise<void> {
  const pending = requestsInFlight(page);
  for (;;) {
    await expect.poll(() => [...pending].map((r) => r.url()), { message: 'requests still in flight' }).toEqual([]);
    if ((await drawn(page)) && pending.size === 0) return;
  }
}

/**
 * The interface requests the page sends from now on, each by its path below the server root and
 * its query, counted from the log's last mark (its start until marked).
 */
export function requestLog(page: Page, serverUrl: string) {
  const sent: { path: string; query: URLSearchParams }[] = [];
  let from = 0;
  let loadedAt = 0;
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) loadedAt = sent.length;
    const url = r.url();
    if (url.startsWith(serverUrl) && /index\.php\//i.test(url)) sent.push({ path: url.slice(serverUrl.length).split('?')[0], query: new URL(url).searchParams });
  });
  const to = (path: string) => sent.slice(from).filter((s) => s.path === path);
  return {
    /** How many requests went to path since the mark. */
    count: (path: string) => to(path).length,
    /** The query of each request to path since the mark, oldest first. */
    queries: (path: string) => to(path).map((s) => s.query),
    /** Counts from now on. */
    mark: () => {
      from = sent.length;
    },
    /** Counts from the page's last load, so that a screen's first show is counted from its own load. */
    markLoad: () => {
      from = loadedAt;
    },
    /**
     * Requests per path since the mark, as sorted "path ×n" lines, once the page is still: a
     * second request sent just after the first would otherwise slip by.
     */
    tally: async () => {
      await still(page);
      const counts = new Map<string, number>();
      for (const { path } of sent.slice(from)) counts.set(path, (counts.get(path) ?? 0) + 1);
      return [...counts].map(([path, n]) => `${path} ×${n}`).sort();
    },
  };
}

/** axe-core on the screen as shown: results to <output>/a11y/<name>.json; fails on serious or critical findings. */
export async function checkA11y(page: Page, name: string): Promise<void> {
  // Not `still`: a journey may hold a request on purpose to check what shows meanwhile.
  await drawn(page);
  const results = await new AxeBuilder({ page }).analyze();
  const summary = results.violations.map((v) => ({
    id: v.id,
    impact: v.impact,
    help: v.help,
    nodes: (v.nodes as AxeNode[]).map((n) => ({ target: n.target, html: n.html.slice(0, 200), excused: v.id === 'color-contrast' && fixedColour(n) })),
  }));
  const blocking = summary
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !n.excused) }))
    .filter((v) => v.nodes.length > 0);
  const dir = join(OUTPUT, 'a11y');
  mkdirSync(dir, { recursive: true });
  writeFileSync(
    join(dir, `${name}.json`),
    JSON.stringify({ url: page.url(), passes: results.passes.length, violations: summary, blocking: blocking.length }, null, 2),
  );
  expect.soft(blocking, `accessibility on ${name} (details in a11y/${name}.json)`).toEqual([]);
}
