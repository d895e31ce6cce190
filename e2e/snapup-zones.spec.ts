// The zone lists and the newest / hot / snatch lists against the local shop server: each zone
// sorts by its four tabs and filters by a category as the server orders them, the other lists
// open and page, and the demo user takes shares from a zone card.
import type { Page } from '@playwright/test';
import { button, checkA11y, expect, requestLog, shot, shown, signInDemoByHand, tabButton, test } from './fixtures';
import { THIRD, type Shop } from './shop';

type Row = Record<string, unknown>;

// A tab's name may go on with what its dot says ("最新，有新内容").
const tab = (page: Page, name: string) => shown(page.getByRole('tab', { name: new RegExp(`^${name}`) }));
const heading = (page: Page, name: string) => shown(page.getByRole('heading', { name, exact: true }));
const CHROME = ['返回', '选择分类', '收起分类'];
/**
 * The titles of the cards shown, in grid order: a card's picture opens it and is labelled by its
 * title (an announced card adds its period, its winner and its pill's "已经揭晓").
 */
const cardTitles = async (page: Page) =>
  (await shown(page.getByRole('button').filter({ has: page.locator('img') })).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? '')))
    .filter((label) => !CHROME.includes(label))
    .map((label) => label.replace(/ 第\S+期 获奖者：.* 已经揭晓$/, ''));

async function api(shop: Shop, op: string, params: Record<string, string | number>) {
  const answer = await shop.get(`${THIRD}${op}`, params);
  expect(answer.status).toBe(1);
  return (answer.msg ?? []) as Row[];
}

/** Query parameters of the page's requests to one operation, newest last. */
function watch(page: Page, serverUrl: string, op: string) {
  const log = requestLog(page, serverUrl);
  const all = () => log.queries(`${THIRD}${op}`);
  return { all, last: () => all()[all().length - 1] };
}

async function openHall(page: Page) {
  await tabButton(page, '积分活动').click();
  await expect(button(page, '普通区')).toBeVisible();
}

/** Scrolls the grid at its middle with the wheel, as a user would. */
async function scrollDown(page: Page) {
  await page.mouse.move(187, 400);
  await page.mouse.wheel(0, 4000);
}

const ZONES = [
  { entry: '普通区', region: 1 },
  { entry: '极速区', region: 2 },
  { entry: '新手区', region: 0 },
] as const;

const ORDER_PRESSES: [string, number][] = [
  ['最新', 2],
  ['进度', 3],
  ['总需人数', 5],
  ['总需人数', 4],
  ['全部', 1],
];

test('each zone sorts by its four tabs and filters by a category, as the server orders them', async ({ app, shop, serverUrl }) => {
  const asked = watch(app, serverUrl, 'sprogList');
  await openHall(app);
  for (const { entry, region } of ZONES) {
    await button(app, entry).click();
    await expect(heading(app, entry)).toBeVisible();
    const titlesFor = async (sort: number, rcid: number) =>
      (await api(shop, 'sprogList', { region, page_num: 1, sort, rcid })).map((p) => String(p.title));
    await expect.poll(() => cardTitles(app)).toEqual(await titlesFor(1, 0));
    await shot(app, `zone-${region}-all`);
    await checkA11y(app, `snapup-zone-${region}`);

    for (const [name, sort] of ORDER_PRESSES) {
      await tab(app, name).click();
      await expect(tab(app, name)).toHaveAttribute('aria-selected', 'true');
      expect(Object.fromEntries(asked.last())).toMatchObject({ region: String(region), page_num: '1', sort: String(sort), rcid: '0' });
      await expect.poll(() => cardTitles(app)).toEqual(await titlesFor(sort, 0));
      if (sort === 5) await shot(app, `zone-${region}-total-needed`);
    }

    // A category of the zone's first card, within "进度".
    await tab(app, '进度').click();
    const first = (await api(shop, 'sprogList', { region, page_num: 1, sort: 3, rcid: 0 }))[0];
    const categories = await api(shop, 'naviClass', {});
    const category = categories.find((c) => String(c.rcid) === String(first.rcid));
    expect(category, 'the first card has a category').toBeTruthy();
    await button(app, '选择分类').click();
    await shot(app, `zone-${region}-categories`);
    await checkA11y(app, `snapup-zone-${region}-categories`);
    await button(app, String(category!.class_name)).click();
    await expect(button(app, String(category!.class_name))).toBeHidden();
    expect(Object.fromEntries(asked.last())).toMatchObject({ sort: '3', rcid: String(category!.rcid), page_num: '1' });
    const filtered = await titlesFor(3, Number(category!.rcid));
    expect(filtered).toContain(String(first.title));
    await expect.poll(() => cardTitles(app)).toEqual(filtered);
    await shot(app, `zone-${region}-category`);

    await button(app, '返回').click();
    await expect(button(app, '普通区')).toBeVisible();
  }
});

test('the newest, hot and snatch lists open from the hall and page', async ({ app, shop, serverUrl }) => {
  await openHall(app);

  // Newest announced: more than a page, so scrolling asks for page 2 and appends it.
  const announced = watch(app, serverUrl, 'allOpenPrize');
  await button(app, '查看更多最新揭晓').click();
  await expect(heading(app, '最新揭晓')).toBeVisible();
  const firstAnnounced = await api(shop, 'allOpenPrize', { page_num: 1 });
  expect(firstAnnounced).toHaveLength(10);
  await expect.poll(() => cardTitles(app)).toEqual(firstAnnounced.map((p) => String(p.title)));
  await expect(shown(app.getByText('已经揭晓', { exact: true }))).not.toHaveCount(0);
  // Cards of one item are told apart by their period and winner.
  const newest = firstAnnounced[0];
  await expect(shown(app.getByText(`第${String(newest.stage_num)}期 获奖者：${String(newest.nickname)}`, { exact: true })).first()).toBeVisible();
  await shot(app, 'NewPublishView');
  await checkA11y(app, 'snapup-NewPublishView');
  await scrollDown(app);
  await expect.poll(() => announced.all().map((q) => q.get('page_num'))).toContain('2');
  const secondAnnounced = await api(shop, 'allOpenPrize', { page_num: 2 });
  await expect.poll(async () => (await cardTitles(app)).length).toBe(10 + secondAnnounced.length);
  await button(app, '返回').click();

  // Hot: the normal zone by progress, then the other zones.
  const hot = watch(app, serverUrl, 'sprogList');
  await button(app, '查看更多热抢产品').click();
  await expect(heading(app, '热抢产品')).toBeVisible();
  await expect(tab(app, '普通区')).toHaveAttribute('aria-selected', 'true');
  for (const [name, region] of [['普通区', 1], ['新手区', 0], ['极速区', 2]] as const) {
    await tab(app, name).click();
    await expect(tab(app, name)).toHaveAttribute('aria-selected', 'true');
    const expected = await api(shop, 'sprogList', { region, page_num: 1, sort: 3, rcid: 0 });
    await expect.poll(() => cardTitles(app)).toEqual(expected.map((p) => String(p.title)));
    expect(Object.fromEntries(hot.last())).toMatchObject({ region: String(region), page_num: '1', sort: '3', rcid: '0' });
    await shot(app, `HotShopView-${region}`);
    await checkA11y(app, `snapup-HotShopView-${region}`);
  }
  await button(app, '返回').click();

  // Snatch: a registered route without an entry in the hall; its address opens it.
  const snatch = watch(app, serverUrl, 'prizeList');
  await app.goto(`${serverUrl}snapup/treasure`);
  await expect(heading(app, '夺宝抢购')).toBeVisible();
  const hotPeriods = await api(shop, 'prizeList', { page_num: 1 });
  // The first page on top, in the server's order (once in a slow run page 2 had already followed it).
  await expect.poll(async () => (await cardTitles(app)).slice(0, hotPeriods.length)).toEqual(hotPeriods.map((p) => String(p.title)));
  await shot(app, 'DuobaoView');
  await checkA11y(app, 'snapup-DuobaoView');
  expect(hotPeriods, 'a full first page of hot periods').toHaveLength(10);
  await scrollDown(app);
  await expect.poll(() => snatch.all().map((q) => q.get('page_num'))).toContain('2');
  const secondHot = await api(shop, 'prizeList', { page_num: 2 });
  await expect.poll(async () => (await cardTitles(app)).length).toBe(10 + secondHot.length);
});

test('the demo user takes shares from a zone card; the list reloads with them', async ({ app, shop, serverUrl }) => {
  await signInDemoByHand(app);

  // Straight to the zone by its address: the demo user's win notice would cover the hall, and
  // closing it belongs to the hall's journey.
  const asked = watch(app, serverUrl, 'sprogList');
  await app.goto(`${serverUrl}snapup/ordinary`);
  await expect(heading(app, '普通区')).toBeVisible();
  // The header alone may be the screen's stand-in while its code loads: wait for its cards.
  await expect(app.getByRole('button', { name: /^立即抢购 / }).first()).toBeVisible();
  const periods = await api(shop, 'sprogList', { region: 1, page_num: 1, sort: 1, rcid: 0 });
  // The cheapest open period with at least two shares left, so a second take still finds it open.
  const open = periods
    .filter((p) => Number(p.flag) === 0 && Number(p.person_time) - Number(p.now_person) >= 2)
    .sort((a, b) => Number(a.single_price) - Number(b.single_price))[0];
  expect(open, 'an open period in the normal zone').toBeTruthy();
  const title = String(open.title);
  const left = Number(open.person_time) - Number(open.now_person);
  const takes = Math.min(left - 1, 10);

  const before = asked.all().length;
  await button(app, `立即抢购 ${title}`).first().click();
  await expect(shown(app.getByText('选择规格', { exact: true }))).toBeVisible();
  // "10" chooses 10, or every share but one when fewer are left.
  await button(app, '10人次').click();
  if (takes < 10) await button(app, '减少人次').click();
  await expect(shown(app.getByLabel(`抢购人次 ${takes}`))).toBeVisible();
  await shot(app, 'zone-chooser');
  await button(app, '确定').click();

  await expect(shown(app.getByText('参与抢购成功', { exact: true }))).toBeVisible();
  await shot(app, 'zone-rush-success');
  // Page 1 of the zone was asked again behind the success screen, in the same order.
  await expect.poll(() => asked.all().slice(before).map((q) => `${q.get('page_num')}/${q.get('sort')}`)).toEqual(['1/1']);
  const after = (await api(shop, 'sprogList', { region: 1, page_num: 1, sort: 1, rcid: 0 })).find(
    (p) => String(p.snid) === String(open.snid),
  );
  expect(Number(after?.now_person)).toBe(Number(open.now_person) + takes);
});
