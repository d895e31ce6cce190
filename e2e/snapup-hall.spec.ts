// The snap-up hall against the local shop server: taking shares signed out and signed in, a period
// the journey fills counting down to its announcement on the period detail, and the win notice
// its winner then finds in the hall.
import type { Page } from '@playwright/test';
import { button, checkA11y, expect, requestLog, shot as rawShot, shown, still, stillShot as shot, storeSession, tabButton, test, text } from './fixtures';
import { THIRD, USER, type Answer, type Shop } from './shop';

type Period = { snid: string; title: string; total: number; left: number; price: number };

const toPeriod = (p: Answer): Period => ({
  snid: String(p.snid),
  title: String(p.title),
  total: Number(p.person_time),
  left: Number(p.person_time) - Number(p.now_person),
  price: Number(p.single_price),
});

/** The hot periods as the hall lists them. */
async function hotPeriods(shop: Shop, page = 1): Promise<Period[]> {
  const answer = await shop.get(`${THIRD}prizeList`, { page_num: page });
  return (answer.msg as Answer[]).map(toPeriod);
}

/** The points shown on the My page. */
async function myPoints(page: Page): Promise<number> {
  await tabButton(page, '我的').click();
  const line = text(page, /^积分:\d+$/);
  await expect(line).toBeVisible();
  // The profile answers after the signed-in header shows: wait for the figure to settle.
  await expect(line).not.toHaveText('积分:0');
  return Number((await line.innerText()).replace('积分:', ''));
}

test('signed out, "确定" of the share chooser asks to sign in and sends nothing', async ({ app, serverUrl }) => {
  const log = requestLog(app, serverUrl);
  await tabButton(app, '积分活动').click();
  const take = shown(app.getByRole('button', { name: /^立即抢购/ })).first();
  await expect(take).toBeVisible();
  await shot(app, 'hall');
  await checkA11y(app, 'hall');

  await take.click();
  await expect(text(app, '选择规格')).toBeVisible();
  await shot(app, 'hall-chooser');
  await button(app, '确定').click();
  await expect(text(app, '请登录后参与抢购')).toBeVisible();
  await expect(text(app, '选择规格')).toHaveCount(0);
  expect(log.count(`${THIRD}userPrize`)).toBe(0);
});

test('the hall opened by its address keeps its layout as its lists arrive', async ({ app, serverUrl }) => {
  // Every layout shift from the first paint on, those still queued for the observer included.
  await app.addInitScript(() => {
    const shifts: number[] = [];
    const observer = new PerformanceObserver((list) => list.getEntries().forEach((e) => shifts.push((e as unknown as { value: number }).value)));
    observer.observe({ type: 'layout-shift', buffered: true });
    Object.assign(window, { layoutShifts: () => [...shifts, ...observer.takeRecords().map((e) => (e as unknown as { value: number }).value)] });
  });
  await app.goto(`${serverUrl}snapup`);
  await expect(text(app, /^恭喜 /)).toBeVisible();
  await expect(shown(app.getByRole('button', { name: /^立即抢购/ })).first()).toBeVisible();
  expect(await app.evaluate(() => (window as unknown as { layoutShifts: () => number[] }).layoutShifts())).toEqual([]);
});

test('the demo user takes shares in the hall and the My page shows the points spent', async ({ app, devApi, shop }) => {
  const userid = await shop.signIn();
  // Wins of earlier journeys would greet the user first; this journey is about taking shares.
  expect(await shop.form(`${THIRD}closePrize`, { userid })).toMatchObject({ status: 1 });
  const [first] = await hotPeriods(shop);
  const count = Math.min(10, first.left);
  await devApi.points(userid, count * first.price);

  await storeSession(app, userid);
  const before = await myPoints(app);

  await tabButton(app, '积分活动').click();
  await button(app, `立即抢购${first.title}`).click();
  await button(app, '10人次').click();
  await expect(shown(app.getByLabel(`抢购人次 ${count}`))).toBeVisible();
  await button(app, '确定').click();

  await expect(text(app, '参与抢购成功')).toBeVisible();
  await expect(text(app, `成功抢购${count}件商品,共使用${count * first.price}积分`)).toBeVisible();
  await shot(app, 'rush-success');
  await checkA11y(app, 'rush-success');

  await button(app, '继续抢购').click();
  await expect(await myPoints(app)).toBe(before - count * first.price);
});

test('a period the journey fills counts down, is announced, and its winner sees the notice once', async ({
  app,
  devApi,
  shop,
  serverUrl,
}) => {
  const nickname = `抢购达人${Date.now() % 100000}`;
  const login = await shop.form(`${USER}loginWxQq`, { flag: 1, openid: `hall-${Date.now()}`, nickname });
  expect(login).toMatchObject({ status: 1 });
  const userid = String(login.userid);
  // The cheapest item to fill twice: the journey fills its open period, moves on to the period
  // that opens then, and fills that one alone, so its winner is this user.
  const periods = (await Promise.all([1, 2, 3].map((page) => hotPeriods(shop, page)))).flat();
  const cost = (p: Period) => (p.left + p.total) * p.price;
  const period = periods.filter((p) => p.left > 0).sort((a, b) => cost(a) - cost(b))[0];
  await devApi.points(userid, cost(period));
  await storeSession(app, userid);

  const fillShown = async () => {
    await button(app, '立即参与').click();
    await button(app, '全部剩余人次').click();
    await button(app, '确定').click();
    await expect(text(app, '参与抢购成功')).toBeVisible();
    await button(app, '继续抢购').click();
  };

  await app.goto(`${serverUrl}period/${period.snid}`);
  await expect(text(app, '所有参与记录')).toBeVisible();
  await expect(text(app, '您还没有参与本期活动哦')).toBeVisible();
  await shot(app, 'period-open');
  await checkA11y(app, 'period-open');
  await fillShown();
  await expect(text(app, '揭晓倒计时：')).toBeVisible();

  // Full: the bottom button moves to the item's new period.
  await button(app, '立即参与，新的一期').click();
  await expect(text(app, `剩余${period.total}`)).toBeVisible();
  await expect(text(app, '您还没有参与本期活动哦')).toBeVisible();
  await fillShown();

  // The announcement comes a few seconds after the last share (the suite's server setting).
  await expect(text(app, '揭晓倒计时：')).toBeVisible();
  await expect(shown(app.getByRole('timer'))).toBeVisible();
  await expect(text(app, /^本期您参与了/)).toHaveText(`本期您参与了${period.total}次`);
  await rawShot(app, 'period-counting');
  // When the countdown ends the detail asks for the period again until it is announced: the
  // result shows by itself, without a reload.
  await expect(text(app, '抢购幸运号码：')).toBeVisible({ timeout: 15_000 });

  const shownSnid = new URL(app.url()).pathname.split('/').pop() ?? '';
  expect(shownSnid).not.toBe(period.snid);
  const info = async () => (await shop.form(`${THIRD}prizeInfo`, { snid: shownSnid })).info as Answer;
  expect(Number((await info()).sig)).toBe(1);
  const { win_prize } = await info();
  await expect(text(app, String(win_prize))).toBeVisible();
  await expect(shown(app.getByRole('button', { name: `获奖者：${nickname} ` }))).toBeVisible();
  await shot(app, 'period-announced');

  // The winner finds the notice in the hall; once closed it stays closed.
  await app.goto(serverUrl);
  await tabButton(app, '积分活动').click();
  const notice = shown(app.getByRole('alert', { name: '中奖通知' }));
  await expect(notice).toBeVisible();
  await expect(notice.getByText(period.title)).toBeVisible();
  await shot(app, 'hall-win-notice');
  await button(app, '关闭中奖通知').click();
  await expect(notice).toHaveCount(0);
  await expect(text(app, '选择规格')).toHaveCount(0);

  const log = requestLog(app, serverUrl);
  await app.reload();
  await tabButton(app, '积分活动').click();
  await expect(shown(app.getByRole('button', { name: /^立即抢购/ })).first()).toBeVisible();
  await expect.poll(() => log.count(`${THIRD}isPrize`)).toBeGreaterThan(0);
  await still(app);
  await expect(notice).toHaveCount(0);
});
