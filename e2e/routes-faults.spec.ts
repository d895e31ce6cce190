// Every route opened by its address, signed in as the demo user, first with the interface
// unreachable and then with every list of every answer sent as [null]: nothing of a record that
// did not load is shown or live, no placeholder text is left, a screen that loads data says its
// load failed, and a tap on that line brings the screen back once the interface answers again.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request, Route } from '@playwright/test';
import { expect, storeSession, test } from './fixtures';
import { OUTPUT } from './paths';

/** The interface, not the web pages the web views frame (index.php/Home/Help/…). */
const INTERFACE = /\/index\.php\/Home\/(First|Second|Third|User|Address)\/|\/Help\/questionList/i;
const FAILED_LINE = '网络异常，点击重试';

// Buttons that act on a record: live only once that record loaded.
const RECORD_ACTIONS = ['提交订单', '立即参与', '立即参与，新的一期', '追加', '设为默认', '编辑', '删除', '加入购物车', '立即购买', '中奖确认', '确认收货', '去结算'];
// With every list [null], any row is made of nothing: its controls' names show the blank slots.
const BLANK_ROW_CONTROL = /^(追加|设为默认|编辑|删除)$|^(编辑|删除|将)的地址|^查看(订单|商品|详情)\s*(第期)?$|第期/;
// Texts that only a record's blank fields leave behind.
// (The demo user has invited users, so "0人" can only be the blank record.)
const PLACEHOLDER = /^(￥|¥|ID:|积分:|订单编号:|实付金额:￥|抢购次数：人次|我邀请的总人数：0人)$|1970-01-01|第\s+期/;

type Case = {
  route: string;
  path: string;
  /** The screen loads data when it opens, so a failed load shows the failed-first-load line. */
  loads?: true;
  /** Shown once the screen is back (after the retry). */
  back?: string | RegExp;
};

const CASES: Case[] = [
  { route: 'ScreenBar (home)', path: '', loads: true, back: '商品专区' },
  { route: 'IndexView', path: 'pages/home', loads: true, back: '商品专区' },
  { route: 'SortView', path: 'pages/category', loads: true, back: /积分/ },
  { route: 'SnapUpView', path: 'pages/snapup', loads: true, back: '积分抢购' },
  { route: 'ShopCarView', path: 'pages/cart', loads: true, back: /合计/ },
  { route: 'MyView', path: 'pages/my', loads: true, back: /^ID:\s*\S/ },
  { route: 'SetView', path: 'settings', back: '设置' },
  { route: 'EditMyDataView', path: 'profile', loads: true, back: '编辑个人信息' },
  { route: 'RushSuccessView', path: 'snapup/success', loads: true, back: '商品专区' },
  { route: 'EditAdressView', path: 'addresses/region?xz=1&id=0', loads: true, back: '广东省' },
  { route: 'EditMyMobileView', path: 'profile/mobile', back: '修改手机' },
  { route: 'EditMyNameView', path: 'profile/name?nickname=x', back: '修改昵称' },
  { route: 'EditMyPwdView', path: 'profile/password', back: '修改密码' },
  { route: 'DaifukuanView', path: 'orders/unpaid', loads: true, back: /订单编号/ },
  { route: 'DaifahuoView', path: 'orders/unshipped', loads: true, back: /订单编号/ },
  { route: 'DaishouhuoView', path: 'orders/shipped', loads: true, back: /订单编号/ },
  { route: 'DaipingjiaView', path: 'orders/unrated', loads: true, back: '待评价' },
  { route: 'PingjiaView', path: 'orders/rate?gid=100&oiid=13', back: '用户评价' },
  { route: 'ShouhouView', path: 'orders/after-sale', back: '售后/退款' },
  { route: 'GouwujiluView', path: 'orders', loads: true, back: '购物记录' },
  { route: 'QianggoujiluView', path: 'snapup/records', loads: true, back: '抢购记录' },
  { route: 'HongbaoView', path: 'red-envelopes', loads: true, back: '我的红包' },
  { route: 'LianxikefuView', path: 'service', back: '联系客服' },
  { route: 'XingyunjiluView', path: 'user/1/lucky', loads: true, back: '幸运记录' },
  { route: 'LijishaidanView', path: 'share-orders/new/36', back: '立即晒单' },
  { route: 'DizhiguanliView', path: 'addresses', loads: true, back: '李小红' },
  { route: 'ZenjiadizhiView', path: 'addresses/edit?adid=&add_name=&add_mobile=&address=', back: '增加地址' },
  { route: 'UpdOrderAddView', path: 'orders/address?oid=2', loads: true, back: '李小红' },
  { route: 'YaoQingView', path: 'user/1/invite', loads: true, back: '分享推荐' },
  { route: 'TixianDuihuanView', path: 'withdraw', loads: true, back: '商品专区' },
  { route: 'XieyiView', path: 'agreement', back: '用户协议' },
  { route: 'NewPublishView', path: 'snapup/newest', loads: true, back: '最新揭晓' },
  { route: 'HotShopView', path: 'snapup/hot', loads: true, back: '热抢产品' },
  { route: 'PrizeDetailView', path: 'period/53', loads: true, back: '图文详情' },
  { route: 'PrizeOrderView', path: 'period/37/prize-order', loads: true, back: '奖品状态' },
  { route: 'PublishDetailView', path: 'period/44/announcement', loads: true, back: '揭晓详情' },
  { route: 'ShopWangqiView', path: 'prize/6/past', loads: true, back: '往期揭晓' },
  { route: 'TuwenDetailView', path: 'period-pictures', loads: true, back: '商品专区' },
  { route: 'TuwenDetailView2', path: 'goods-pictures', loads: true, back: '商品专区' },
  { route: 'TaCenterView', path: 'user/10', loads: true, back: 'TA的个人中心' },
  { route: 'QianggouDetailView', path: 'period/37/user/1', loads: true, back: '抢购详情' },
  { route: 'QianggouHaoView', path: 'period/37/user/1/numbers?sotid=175', loads: true, back: '抢购详情' },
  { route: 'PaySuccessView', path: 'pay/success', back: '支 付 成 功' },
  { route: 'QuestionView', path: 'help', loads: true, back: '常见问题' },
  { route: 'QuestionWebView', path: 'help/1', back: '问题详解' },
  { route: 'XinshouView', path: 'snapup/novice', loads: true, back: /新手/ },
  { route: 'PutongView', path: 'snapup/ordinary', loads: true, back: /普通/ },
  { route: 'JisuView', path: 'snapup/quick', loads: true, back: /极速/ },
  { route: 'DuobaoView', path: 'snapup/treasure', loads: true, back: '夺宝抢购' },
  { route: 'JijiangView', path: 'snapup/coming', loads: true, back: '即将揭晓' },
  { route: 'WangqiView', path: 'snapup/past', loads: true, back: '往期揭晓' },
  { route: 'ShaidanView', path: 'share-orders', loads: true, back: /晒单/ },
  { route: 'ShaidanView1', path: 'prize/3/share-orders', loads: true, back: /晒单/ },
  { route: 'SearchView', path: 'search', back: '搜索历史' },
  { route: 'CommodityDetail', path: 'goods/1', loads: true, back: '加入购物车' },
  { route: 'OrderDetail', path: 'order/4', loads: true, back: '确认订单' },
  { route: 'ActivityDetail', path: 'activity', back: '活动详情' },
  { route: 'SearchDetailView', path: `search/results?moren=${encodeURIComponent('手机')}`, loads: true, back: /手机/ },
  { route: 'JifenListView', path: 'points', loads: true, back: '积分明细' },
  { route: 'IndexWebView', path: 'guide/1', back: '新手指南' },
  { route: 'LoginView', path: 'login', back: '登录' },
  { route: 'ForgetPwdView', path: 'login/recover', back: '忘记密码' },
  { route: 'ZhuceView', path: 'register', back: '创建账号' },
];

type Fault = 'down' | 'nullLists';

/** Every list inside an answer replaced by [null]. */
function nullLists(v: unknown): unknown {
  if (Array.isArray(v)) return [null];
  if (typeof v === 'object' && v !== null) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, nullLists(x)]));
  return v;
}

/** Counts the interface requests under way and those faulted. */
function interfaceFaults(page: Page) {
  let fault: Fault | undefined;
  // Requests of the page now shown: a new document starts a new set.
  let pending = new Set<Request>();
  let faulted = 0;
  const handler = async (route: Route) => {
    const mode = fault;
    if (!mode) return route.fallback();
    faulted++;
    if (mode === 'down') return route.abort('failed');
    const res = await route.fetch();
    let body: unknown;
    try {
      body = await res.json();
    } catch {
      return route.fulfill({ response: res });
    }
    return route.fulfill({ response: res, json: nullLists(body) });
  };
  // Scripts too: a lazy screen's requests leave only once its code is in.
  page.on('request', (r) => (INTERFACE.test(r.url()) || r.resourceType() === 'script') && pending.add(r));
  page.on('requestfinished', (r) => pending.delete(r));
  page.on('requestfailed', (r) => pending.delete(r));
  return {
    install: () => page.route(INTERFACE, handler),
    open: async (url: string) => {
      pending = new Set();
      await page.goto(url);
    },
    set: (mode: Fault | undefined) => {
      fault = mode;
      faulted = 0;
    },
    faulted: () => faulted,
    /** No request under way across two frames: what the screen asked for has answered. */
    settled: async () => {
      await expect
        .poll(async () => {
          if (pending.size > 0) return false;
          await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
          return pending.size === 0;
        })
        .toBe(true);
    },
  };
}

/** Record actions named exactly, or controls whose name matches a pattern. */
type Actions = readonly string[] | RegExp;

/** Visible texts that are placeholders, and record actions that can be pressed. */
async function leftovers(page: Page, wanted: Actions) {
  const actions = Array.isArray(wanted) ? (wanted as readonly string[]) : [];
  const pattern = wanted instanceof RegExp ? wanted.source : null;
  return page.evaluate(
    ({ source, actions, pattern }) => {
      const named = pattern === null ? (name: string) => actions.includes(name) : (name: string) => new RegExp(pattern).test(name);
      const placeholder = new RegExp(source);
      const shown = (el: Element) => (el as HTMLElement).offsetParent !== null || getComputedStyle(el).position === 'fixed';
      const texts: string[] = [];
      for (const el of Array.from(document.querySelectorAll('body *'))) {
        if (el.children.length > 0 || !shown(el)) continue;
        const text = (el.textContent ?? '').trim();
        // A currency sign drawn apart from its figure (the goods card) is followed by that figure.
        const figureAfter = /^\d/.test((el.nextElementSibling?.textContent ?? '').trim());
        if (text !== '' && placeholder.test(text) && !((text === '￥' || text === '¥') && figureAfter)) texts.push(text);
      }
      const live: string[] = [];
      for (const el of Array.from(document.querySelectorAll('[role="button"], [role="checkbox"], [role="link"], button'))) {
        const name = (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
        if (named(name) && shown(el) && el.getAttribute('aria-disabled') !== 'true') live.push(name);
      }
      return { texts, live };
    },
    { source: PLACEHOLDER.source, actions, pattern },
  );
}

/**
 * What is left once the screen has drawn its answers. React may draw a list in a transition after
 * the requests ended, so leftovers may come (blank rows) or go (placeholder tiles) a few frames
 * late: the screen counts as clean only once none has shown for ten samples two frames apart.
 */
async function lastingLeftovers(page: Page, actions: Actions) {
  let last = await leftovers(page, actions);
  let cleanSamples = 0;
  const deadline = Date.now() + 3000;
  while (cleanSamples < 10 && Date.now() < deadline) {
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    last = await leftovers(page, actions);
    cleanSamples = last.texts.length + last.live.length === 0 ? cleanSamples + 1 : 0;
  }
  return last;
}

test('every route by its address: a failed load, [null] lists, and back after a retry', async ({ app, serverUrl }, testInfo) => {
  test.setTimeout(240_000);
  await storeSession(app, 1);
  const faults = interfaceFaults(app);
  await faults.install();
  const table: string[][] = [];
  const problems: string[] = [];

  for (const c of CASES) {
    const row: string[] = [c.route, `/${c.path}`];
    const note = (problem: string) => problems.push(`${c.route} (/${c.path}): ${problem}`);

    // The interface unreachable.
    faults.set('down');
    await faults.open(serverUrl + c.path);
    await faults.settled();
    const failedLine = app.getByText(FAILED_LINE).filter({ visible: true });
    if (c.loads && faults.faulted() > 0) {
      await expect.soft(failedLine.first(), `${c.route}: the failed-first-load line`).toBeVisible();
    }
    const down = await lastingLeftovers(app, RECORD_ACTIONS);
    if (down.texts.length) note(`placeholders after a failed load: ${down.texts.join(' | ')}`);
    if (down.live.length) note(`live buttons after a failed load: ${down.live.join(' | ')}`);
    const lines = await failedLine.count();
    row.push(String(faults.faulted()), lines > 0 ? 'line' : '-');

    // Answers restored: a tap on each line brings the screen back.
    faults.set(undefined);
    while ((await failedLine.count()) > 0) {
      await failedLine.first().click();
      await faults.settled();
    }
    if (c.back) {
      const backText = typeof c.back === 'string' ? app.getByText(c.back, { exact: true }) : app.getByText(c.back);
      const isBack = await backText
        .filter({ visible: true })
        .first()
        .waitFor({ timeout: 10_000 })
        .then(() => true, () => false);
      if (!isBack) note(`not back after the retry (waited for ${String(c.back)})`);
      row.push(isBack ? 'back' : 'NOT BACK');
    } else row.push('-');

    // Every list of every answer sent as [null].
    faults.set('nullLists');
    await faults.open(serverUrl + c.path);
    await faults.settled();
    const nulls = await lastingLeftovers(app, BLANK_ROW_CONTROL);
    if (nulls.texts.length) note(`placeholders with [null] lists: ${nulls.texts.join(' | ')}`);
    if (nulls.live.length) note(`row buttons with [null] lists: ${nulls.live.join(' | ')}`);
    row.push(nulls.texts.length + nulls.live.length === 0 ? 'clean' : 'LEFTOVERS');
    faults.set(undefined);
    table.push(row);
  }

  const header = ['route', 'address', 'faulted', 'failed load', 'after retry', '[null] lists'];
  const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)));
  const format = (r: string[]) => r.map((cell, i) => cell.padEnd(widths[i])).join('  ');
  // The table is the test's output: a file beside the run's other results (and in the report), so
  // that a passing run prints only the runner's summary; a failing one names its problems.
  const report = `${[format(header), ...table.map(format)].join('\n')}\n${problems.length} problems\n`;
  mkdirSync(OUTPUT, { recursive: true });
  writeFileSync(join(OUTPUT, 'routes-faults.txt'), report);
  await testInfo.attach('routes and their outcome', { body: report, contentType: 'text/plain' });
  expect(problems, `every route's outcome is in ${join(OUTPUT, 'routes-faults.txt')}`).toEqual([]);
});
