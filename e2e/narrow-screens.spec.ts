// The snap-up records and the user centre as a new user meets them on a 320-wide phone and a
// 375-wide one: the points after a take from 抢购记录, the share numbers of a take, another
// user's page and the whole points log.
import type { Locator, Page } from '@playwright/test';
import { button, checkA11y, expect, shot, shown, storeSession, tabButton, test } from './fixtures';
import { THIRD, USER } from './shop';

const NARROW = { width: 320, height: 568 };
const USUAL = { width: 375, height: 667 };

type Row = Record<string, unknown>;

/** Waits for two frames, so a layout redone for a new window size is drawn. */
const drawn = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

async function resize(page: Page, size: { width: number; height: number }) {
  await page.setViewportSize(size);
  await drawn(page);
}

/** The points My shows ("积分:1234"). */
async function pointsOnMy(page: Page): Promise<number> {
  const label = shown(page.getByText(/^积分:\d+$/));
  await expect(label).toBeVisible();
  return Number((await label.innerText()).split(':')[1]);
}

/** How many lines each share number's text takes, in the order shown. */
const linesOfNumbers = (grid: Locator) =>
  grid.evaluate((el) =>
    Array.from(el.querySelectorAll('div[dir="auto"]')).map((n) => {
      const range = document.createRange();
      range.selectNodeContents(n);
      // One rectangle per line box the text runs over.
      return { text: n.textContent ?? '', lines: new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top))).size };
    }),
  );

test('at 320 and 375 wide: My shows the points of a take from 抢购记录, twelve share numbers each on one line, the track inside its row, every line of 积分明细', async ({
  app,
  devApi,
  shop,
  serverUrl,
}) => {
  const userid = await shop.freshUser();
  // An open period with room for twelve shares and one more.
  const hot = ((await shop.form(`${THIRD}prizeList`, { page_num: 1 })).msg as Row[]).find(
    (p) => Number(p.flag) === 0 && Number(p.person_time) - Number(p.now_person) >= 14,
  );
  expect(hot, 'an open period with 14 shares left').toBeTruthy();
  const rsid = String(hot!.rsid);
  const price = Number(hot!.single_price);
  await devApi.points(userid, 13 * price + 1000);
  const take = await shop.form(`${THIRD}userPrize`, { userid, rsid, times: 12, jointime: '93000123', form_time: (Date.now() / 1000).toFixed(3) });
  expect(take).toMatchObject({ status: 1 });
  const handedOut = Array.from({ length: 12 }, (_, k) => String(Number(take.first) + k));

  await storeSession(app, userid);
  await resize(app, NARROW);
  await tabButton(app, '我的').click();
  const before = await pointsOnMy(app);

  // 追加 of one share from 抢购记录; back on My the points are the new ones, without a reload.
  await button(app, '抢购记录').click();
  await expect(shown(app.getByRole('tab', { name: '全部' }))).toBeVisible();
  await button(app, '追加').first().click();
  await button(app, '确定').click();
  await expect(shown(app.getByText('抢购成功！'))).toBeVisible();
  await shot(app, 'narrow-QianggoujiluView-320');
  await button(app, '返回').click();
  await expect.poll(() => pointsOnMy(app)).toBe(before - price);
  await shot(app, 'narrow-MyView-320');
  await resize(app, USUAL);
  await shot(app, 'narrow-MyView-375');

  // The numbers of the twelve-share take: none broken over two lines at either width.
  await resize(app, NARROW);
  await button(app, '抢购记录').click();
  await shown(app.getByRole('link', { name: /^查看详情/ })).first().click();
  await expect(shown(app.getByText('抢购详情'))).toBeVisible();
  await shot(app, 'narrow-QianggouDetailView-320');
  await expect(shown(app.getByRole('link', { name: '查看号码' }))).toHaveCount(2);
  // The row of the twelve-share take.
  await shown(app.getByText('12次', { exact: true })).locator('..').getByRole('link', { name: '查看号码' }).click();
  const grid = shown(app.getByLabel('抢购号码'));
  await expect(grid).toBeVisible();
  for (const [size, name] of [
    [NARROW, 'narrow-QianggouHaoView-320'],
    [USUAL, 'narrow-QianggouHaoView-375'],
  ] as const) {
    await resize(app, size);
    await expect.poll(async () => (await linesOfNumbers(grid)).map((n) => `${n.text}:${n.lines}`)).toEqual(handedOut.map((n) => `${n}:1`));
    await shot(app, name);
  }
  await checkA11y(app, 'narrow-QianggouHaoView');

  // The user's own public page: the open period's track ends inside its row, before "剩余".
  await app.goto(`${serverUrl}user/${userid}`);
  await expect(shown(app.getByText('TA的个人中心'))).toBeVisible();
  for (const [size, name] of [
    [NARROW, 'narrow-TaCenterView-320'],
    [USUAL, 'narrow-TaCenterView-375'],
  ] as const) {
    await resize(app, size);
    const track = shown(app.getByRole('progressbar')).first();
    const left = shown(app.getByText(/^剩余\d+$/)).first();
    await expect(track).toBeVisible();
    await expect
      .poll(async () => {
        const [t, l] = [await track.boundingBox(), await left.boundingBox()];
        return t !== null && l !== null && t.x >= 0 && t.x + t.width <= l.x + l.width + 0.5 && t.x + t.width <= size.width - 12;
      })
      .toBe(true);
    await shot(app, name);
  }

  // 积分明细 of a user with 37 lines: every one of them, paged in as the list is scrolled.
  const logLength = async () => {
    let n = 0;
    for (let page = 1; ; page++) {
      const lines = (await shop.form(`${USER}scoreLog`, { userid, page_num: page })).msg as Row[];
      n += lines.length;
      if (lines.length < 20) return n;
    }
  };
  for (let n = await logLength(); n < 37; n++) await devApi.points(userid, 1);
  expect(await logLength()).toBe(37);
  await resize(app, NARROW);
  await app.goto(`${serverUrl}points`);
  const times = shown(app.getByText(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/));
  await expect(times.first()).toBeVisible();
  await shot(app, 'narrow-JifenListView-320');
  await expect
    .poll(async () => {
      await app.mouse.move(160, 300);
      await app.mouse.wheel(0, 4000);
      return times.count();
    })
    .toBe(37);
  await resize(app, USUAL);
  await shot(app, 'narrow-JifenListView-375');
  await checkA11y(app, 'narrow-JifenListView');
});
