// Journeys of the records and share orders: the demo winner's prize order from the address to the
// published share order, another user's page, and the share numbers of a take.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { button, checkA11y, expect, shot, shown, signInDemoByHand, still, stillShot, tabButton, test, text } from './fixtures';
import { OUTPUT } from './paths';
import { ADDRESS, THIRD, type Answer, type Shop } from './shop';

/**
 * Field values stay unknown, so the tests turn each one into a number or a string before they
 * compare it or put it in an address.
 */
type Row = Record<string, unknown>;

/** The interface as the demo user, signed in on the test's own client. */
async function demoApi(shop: Shop) {
  const userid = await shop.signIn();
  const post = shop.form;
  // The demo userid comes first and the given fields are spread after it, so a userid among the
  // fields would replace it. post adds nothing, which is why calls through it name the userid
  // themselves wherever one is needed.
  return { userid, post, third: (op: string, fields: Record<string, string | number> = {}) => post(`${THIRD}${op}`, { userid, ...fields }) };
}

/** Two small pictures for the file chooser. */
function pictureFiles(): string[] {
  // A 2×2 PNG, red and blue.
  const png = (hex: string) =>
    Buffer.from(
      '89504e470d0a1a0a0000000d4948445200000002000000020802000000fdd49a73000000164944415408d763' + hex + '0000000049454e44ae426082',
      'hex',
    );
  const files = [
    ['share-red.png', 'f8cfc0f01f0c18180000d6f304fd6bd0a8c7'],
    ['share-blue.png', '6060f8ff1f0c18180000d6f304fd6bd0a8c7'],
  ];
  return files.map(([name, hex]) => {
    const path = join(OUTPUT, name);
    // Writing a file does not create its folder, so OUTPUT must exist by the time this runs. The
    // fixed names mean a later run overwrites the same two files.
    writeFileSync(path, png(hex));
    return path;
  });
}

// The stages depend on each other: the address is confirmed in the app, the order is dispatched
// through devApi, receipt is confirmed in the app, and only then can the share order be written,
// approved and looked for. What the app cannot do itself goes through devApi between two screens.
test('the demo winner confirms the address, receives the prize and posts a share order with two pictures', async ({
  app,
  devApi,
  shop,
  serverUrl,
}) => {
  const demo = await demoApi(shop);
  const lucky = (await demo.third('userShareOrder', { page_num: 1 })).msg as Row[];
  // Flag 0 marks a win whose address is not yet confirmed; the same order is expected to read 1
  // once the app has confirmed it. Only the first page of wins is searched.
  const open = lucky.find((r) => Number(r.flag) === 0);
  expect(open, 'a seeded win with its prize order still open').toBeTruthy();
  const snid = String(open!.snid);
  const title = String(open!.title);

  await signInDemoByHand(app);
  await button(app, '幸运记录').click();
  await expect(text(app, '幸运记录')).toBeVisible();
  await expect(text(app, title).first()).toBeVisible();
  await stillShot(app, 'XingyunjiluView');
  await checkA11y(app, 'records-XingyunjiluView');

  // This button is taken by position, while snid came from the first row with flag 0. Both mean
  // the same win only as long as the screen lists the wins in the server's order.
  await button(app, '确认收货地址').first().click();
  await expect(text(app, '中奖确认')).toBeVisible();
  await expect(text(app, '请先填写收货信息')).toBeVisible();
  await stillShot(app, 'PrizeOrderView-0');
  await checkA11y(app, 'records-PrizeOrderView-0');

  const addresses = (await demo.post(`${ADDRESS}getAddress`, { userid: demo.userid, page_num: 1 })).msg as Row[];
  const receiver = String(addresses[0].add_name);
  await button(app, '请先填写收货信息').click();
  await expect(text(app, '选择地址')).toBeVisible();
  await text(app, receiver).first().click();
  await expect(text(app, '中奖确认')).toBeVisible();
  await expect(text(app, '请先填写收货信息')).toHaveCount(0);
  // The name goes into the pattern as it stands, so it must hold no characters special to a
  // regular expression. Only the start is anchored, because more text may follow the name.
  await expect(text(app, new RegExp(`^${receiver}`))).toBeVisible();
  await button(app, '确认').click();
  await expect(text(app, '请等待...')).toBeVisible();
  await expect(button(app, '确认')).toHaveCount(0);
  await stillShot(app, 'PrizeOrderView-1');
  await checkA11y(app, 'records-PrizeOrderView-1');

  // Read after the screen has moved on to waiting, so that flag shows the confirmed state. Its
  // roid is needed twice below, for the dispatch and for the approval, and its rsid opens the
  // item's share orders.
  const order = (await demo.third('orderInfo', { snid })).msg as Row;
  expect(Number(order.flag)).toBe(1);
  await devApi.dispatch(String(order.roid));
  // The screen loads again when opened again from the lucky list.
  await button(app, '返回').click();
  await expect(text(app, '幸运记录')).toBeVisible();
  await expect(text(app, '待签收').first()).toBeVisible();
  // The title is part of the button's name here, so the prize that was dispatched is opened even
  // if the list holds other wins.
  await shown(app.getByRole('button', { name: `${title} 中奖确认` })).first().click();
  await expect(text(app, /^物流公司：.+/)).toBeVisible();
  await expect(text(app, /^运单号码：.+/)).toBeVisible();
  await stillShot(app, 'PrizeOrderView-2');
  await checkA11y(app, 'records-PrizeOrderView-2');

  await button(app, '确认收货').click();
  await expect(button(app, '立即晒单')).toBeVisible();
  await shot(app, 'PrizeOrderView-3');
  await checkA11y(app, 'records-PrizeOrderView-3');
  await button(app, '立即晒单').click();
  await expect(shown(app.getByPlaceholder('请输入正文'))).toBeVisible();
  const files = pictureFiles();
  for (const file of files) {
    // The wait starts before the click and is awaited after it; if it started after the click, the
    // chooser could open unnoticed and the wait would time out.
    const chooser = app.waitForEvent('filechooser');
    await button(app, '添加图片').click();
    await (await chooser).setFiles(file);
  }
  await expect(shown(app.getByRole('img', { name: /^图片\d$/ }))).toHaveCount(2);
  // The time in milliseconds makes the text unique to this run, so the exact match on each later
  // screen and in the server's list cannot be met by an older share order.
  const detail = `奖品收到了，和描述一样，谢谢！${Date.now()}`;
  await shown(app.getByPlaceholder('请输入正文')).fill(detail);
  await stillShot(app, 'LijishaidanView');
  await checkA11y(app, 'records-LijishaidanView');
  await button(app, '立即晒单').click();
  await expect(text(app, '晒单已提交，通过后可在晒单记录中查看')).toBeVisible();
  await expect(text(app, '中奖确认')).toBeVisible();
  await expect(text(app, '已晒单')).toBeVisible();
  await stillShot(app, 'PrizeOrderView-shared');
  await checkA11y(app, 'records-PrizeOrderView-shared');

  // The app has just said that the post shows up once it has passed, so the approval has to come
  // before the three screens below look for it.
  await devApi.post('approve-share', { roid: String(order.roid) });

  const sharedRow = async (page: Page) => {
    const post = shown(page.getByText(detail, { exact: true }));
    await expect(post).toBeVisible();
    return post;
  };
  const picturesOf = (page: Page) => shown(page.getByRole('img', { name: /^晒单图片\d$/ }));

  // 用户晒单 of the signed-in user (the My page's "我的晒单").
  await button(app, '返回').click();
  // The first step back leaves the prize order for the lucky list, the second leaves that list for
  // My, where 我的晒单 is.
  await button(app, '返回').click();
  await button(app, '我的晒单').click();
  await expect(text(app, '用户晒单')).toBeVisible();
  await sharedRow(app);
  await expect(picturesOf(app).first()).toBeVisible();
  await stillShot(app, 'ShaidanView');
  await checkA11y(app, 'records-ShaidanView');
  // The share orders of the item, and the winner's page.
  const rsid = String(order.rsid);
  await app.goto(`${serverUrl}prize/${rsid}/share-orders`);
  await sharedRow(app);
  await stillShot(app, 'ShaidanView1');
  await checkA11y(app, 'records-ShaidanView1');
  await app.goto(`${serverUrl}user/${demo.userid}`);
  await expect(text(app, 'TA的个人中心')).toBeVisible();
  await shown(app.getByRole('tab', { name: '晒单分享' })).click();
  await sharedRow(app);
  await stillShot(app, 'TaCenterView-3');
  await checkA11y(app, 'records-TaCenterView-3');

  // Both pictures came through the upload to the server.
  const mine = (await demo.post(`${THIRD}getMyShareOrder`, { userid: demo.userid, page_num: 1 })).msg as Row[];
  // If no share order carries this text, posted is undefined and the length check below fails as
  // well, so it covers both the post and its pictures.
  const posted = mine.find((s) => s.detail === detail);
  expect(posted?.pic).toHaveLength(2);
});

test("another user's page shows their records in its three tabs; 查看号码 lists the numbers handed out", async ({
  app,
  shop,
  serverUrl,
}) => {
  const demo = await demoApi(shop);
  // A winner other than the demo user, and what the server lists for them.
  const announced = (await demo.post(`${THIRD}allOpenPrize`, { page_num: 1 })).msg as Row[];
  // Periods are asked for one at a time until a winner fits. An answer without a user gives an
  // empty string, which is passed over like the demo user's own id; if none fits, other stays
  // empty and the check after the loop stops the test.
  let other = '';
  for (const p of announced) {
    const detail = (await demo.post(`${THIRD}prizeInfo`, { snid: String(p.snid) })) as Answer;
    const winner = String((detail.user as Row | undefined)?.userid ?? '');
    if (winner && winner !== demo.userid) {
      other = winner;
      break;
    }
  }
  expect(other, 'a seeded winner other than the demo user').not.toBe('');
  const bought = (await demo.post(`${THIRD}myBuyRecord`, { userid: other, jsig: 0, page_num: 1 })).msg as Row[];
  const won = (await demo.post(`${THIRD}shareOrder`, { userid: other, page_num: 1 })).msg as Row[];
  const shares = (await demo.post(`${THIRD}getMyShareOrder`, { userid: other, page_num: 1 })).msg as Row[];

  await signInDemoByHand(app);
  await app.goto(`${serverUrl}user/${other}`);
  await expect(text(app, 'TA的个人中心')).toBeVisible();
  await expect(text(app, String(bought[0].title)).first()).toBeVisible();
  await stillShot(app, 'TaCenterView-1');
  await checkA11y(app, 'records-TaCenterView-1');
  await shown(app.getByRole('tab', { name: '幸运记录' })).click();
  await expect(shown(app.getByRole('img', { name: '中奖' })).first()).toBeVisible();
  await expect(text(app, String(won[0].title)).first()).toBeVisible();
  await stillShot(app, 'TaCenterView-2');
  await checkA11y(app, 'records-TaCenterView-2');
  await shown(app.getByRole('tab', { name: '晒单分享' })).click();
  // A winner need not have posted a share order, so an empty list is accepted here. The titles of
  // bought and won are read without such a check, since a winner has both.
  if (shares.length > 0) await expect(text(app, String(shares[0].detail)).first()).toBeVisible();
  await still(app);

  // A take of three shares through the interface, then its numbers in the app.
  const hot = ((await demo.post(`${THIRD}prizeList`, { page_num: 1 })).msg as Row[]).find(
    (p) => Number(p.person_time) - Number(p.now_person) >= 3,
  )!;
  const now = Date.now();
  // The server stamps the take with its own clock; the wire only has to be well formed.
  const take = await demo.third('userPrize', {
    rsid: String(hot.rsid),
    times: 3,
    jointime: '93000123',
    form_time: (now / 1000).toFixed(3),
  });
  expect(take).toMatchObject({ status: 1 });
  // The numbers of one take are consecutive, so the first one and the count give them all: a first
  // of 101 yields 101, 102 and 103.
  const handedOut = Array.from({ length: 3 }, (_, k) => String(Number(take.first) + k));

  // The take was made outside the app, so the app is loaded afresh before its records are opened.
  await app.goto(serverUrl);
  await tabButton(app, '我的').click();
  await button(app, '抢购记录').click();
  await expect(shown(app.getByRole('tab', { name: '全部' }))).toBeVisible();
  await expect(text(app, String(hot.title)).first()).toBeVisible();
  await stillShot(app, 'QianggoujiluView');
  await checkA11y(app, 'records-QianggoujiluView');
  await shown(app.getByRole('link', { name: /^查看详情/ })).first().click();
  await expect(text(app, '抢购详情')).toBeVisible();
  await stillShot(app, 'QianggouDetailView');
  await checkA11y(app, 'records-QianggouDetailView');
  // The period may already hold earlier takes of the demo user; the last link is expected to
  // belong to the take just made.
  await shown(app.getByRole('link', { name: '查看号码' })).last().click();
  const numbers = shown(app.getByLabel('抢购号码'));
  await expect(numbers).toBeVisible();
  // Splitting on white space works however the numbers are laid out in rows, and the filter drops
  // empty pieces at the ends. Comparing whole lists also catches a missing, extra or misplaced
  // number.
  expect((await numbers.innerText()).split(/\s+/).filter(Boolean)).toEqual(handedOut);
  await stillShot(app, 'QianggouHaoView');
  await checkA11y(app, 'records-QianggouHaoView');
});
