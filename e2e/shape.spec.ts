// Journeys of the mall and account mends: one order per double click, a category opening at its
// top, editing an address's region, the empty cart and empty search results, the goods detail's
// loading skeleton and the picture-and-text page.
import type { Page } from '@playwright/test';
import { checkA11y, expect, requestLog, shot, signInByHand, still, stillShot, storeSession, tabButton, test } from './fixtures';
import { ADDRESS, FIRST, SECOND, USER } from './shop';

/** The goods detail of the home page's first goods. */
async function openFirstGoods(app: Page, title: string) {
  // Home may hold the title more than once, and Playwright refuses to click a locator that matches
  // several elements, so the first match is taken.
  await app.getByText(title, { exact: true }).first().click();
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
  // The clicked title may still be in the document behind the detail, so the heading is awaited
  // first and the last match in document order is checked.
  await expect(app.getByText(title, { exact: true }).last()).toBeVisible();
}

test('a double click on "确定" of "立即购买" makes one order and opens one order screen', async ({ app, shop, serverUrl }) => {
  // A new account has no unpaid orders, so the length of 1 expected below can only come from this
  // double click.
  const userid = await shop.freshUser();
  const [g] = await shop.homeGoods();
  await storeSession(app, userid);
  const log = requestLog(app, serverUrl);
  await openFirstGoods(app, g.title);

  await app.getByText('立即购买', { exact: true }).click();
  log.mark();
  await app.getByRole('button', { name: '确定', exact: true }).dblclick();
  await expect(app.getByText('确认订单')).toBeVisible();
  expect(log.count(`${FIRST}atonceBuy`)).toBe(1);
  // The request count shows what the browser sent; this list shows what the server stored. Both
  // must be one, or a repeated order could slip through on either side.
  const unpaid = await shop.form(`${FIRST}obligation`, { userid, page_num: 1 });
  expect(unpaid.msg as unknown[]).toHaveLength(1);

  // One order screen: one step back is the goods detail.
  await app.getByRole('button', { name: '返回' }).click();
  await expect(app.getByRole('heading', { name: '商品详情' })).toBeVisible();
});

test('a category chosen after scrolling another to its end opens at its top with page 1 only', async ({ app, shop, serverUrl }) => {
  const categories = (await shop.get(`${SECOND}navigation`)).msg as { cid: unknown; class_name: string }[];
  const clothes = categories.find((c) => c.class_name === '服装');
  expect(clothes).toBeTruthy();
  const categoryPage = async (cid: unknown, page: number) =>
    (await shop.get(`${SECOND}classGoods`, { cid: String(cid), page_num: page })).msg as { title: string }[];
  const clothesFirst = await categoryPage(clothes?.cid, 1);

  await tabButton(app, '分类').click();
  await app.getByRole('tab', { name: '手机数码' }).click();
  const phoneCid = categories.find((c) => c.class_name === '手机数码')?.cid;
  // Page 1 tells when the grid has drawn, and the first title of page 3 is the goal of the
  // scrolling. The category therefore needs goods on three pages, or reading `phone[0].title`
  // throws.
  const [phoneFirst, phone] = [await categoryPage(phoneCid, 1), await categoryPage(phoneCid, 3)];
  // To the end of 手机数码: scrolled after each page has arrived and drawn, the first one too (a
  // goods the points zone does not list), until its third page shows.
  const zoneFirst = new Set(((await shop.get(`${SECOND}integralZone`, { page_num: 1 })).msg as { title: string }[]).map((g) => g.title));
  const phoneOnly = phoneFirst.find((g) => !zoneFirst.has(g.title));
  expect(phoneOnly).toBeTruthy();
  await expect(app.getByText(String(phoneOnly?.title), { exact: true })).toBeVisible();
  const thirdPage = app.getByText(phone[0].title, { exact: true });
  // Wheel events go to whatever lies under the pointer, so it must rest over the grid before the
  // first scroll.
  await app.mouse.move(280, 400);
  // `isVisible` answers at once without waiting, so each round scrolls and then lets the app
  // settle before asking again. The 20000 pixels overshoot the list, which stops at its current
  // end. Rounds 0 to 11 may scroll; at 12 the check fails instead of looping forever.
  for (let scrolls = 0; !(await thirdPage.isVisible()); scrolls++) {
    expect(scrolls, 'scrolls to reach the third page of 手机数码').toBeLessThan(12);
    await app.mouse.wheel(0, 20000);
    await still(app);
  }
  await shot(app, 'shape/category-scrolled');
  await checkA11y(app, 'shape-category-scrolled');

  // The log starts only now because scrolling the previous category sent `classGoods` requests of
  // its own, which would spoil the count of 1.
  const log = requestLog(app, serverUrl);
  await app.getByRole('tab', { name: '服装' }).click();
  // An element scrolled out of sight still counts as visible to Playwright; only the viewport
  // check shows that the old scroll position was not carried over.
  await expect(app.getByText(clothesFirst[0].title, { exact: true })).toBeInViewport();
  // Nothing more arrives by itself: the grid asked for its first page only.
  await still(app);
  expect(log.count(`${SECOND}classGoods`)).toBe(1);
  await shot(app, 'shape/category-switched');
  await checkA11y(app, 'shape-category-switched');
});

test('editing an address: city and district open once a province is chosen, and the new region is saved', async ({ app, shop, serverUrl }) => {
  const userid = await shop.freshUser();
  const address = { userid, add_name: '孙三', add_mobile: '13522223333', province: '北京市', city: '北京市', area: '朝阳区', address: '建国路88号' };
  expect(await shop.form(`${ADDRESS}addAddress`, address)).toMatchObject({ status: 1 });
  await storeSession(app, userid);
  const log = requestLog(app, serverUrl);
  await tabButton(app, '我的').click();
  await app.getByText('地址管理', { exact: true }).click();
  await app.getByRole('button', { name: '编辑孙三的地址' }).click();
  await expect(app.getByText('修改地址')).toBeVisible();
  // The saved address already has a city and a district, yet both choosers stay closed until a
  // province is picked in this form.
  await expect(app.getByRole('button', { name: '选择城市' })).toBeDisabled();
  await expect(app.getByRole('button', { name: '选择区域' })).toBeDisabled();
  await shot(app, 'shape/address-edit');
  await checkA11y(app, 'shape-address-edit');

  log.mark();
  // The order is fixed: the city and district choosers start disabled, so the province comes
  // first. After each pick the form must be back before the next chooser is pressed.
  for (const [chooser, region] of [
    ['选择省份', '广东省'],
    ['选择城市', '深圳市'],
    ['选择区域', '南山区'],
  ]) {
    await app.getByRole('button', { name: chooser }).click();
    await app.getByText(region, { exact: true }).click();
    await expect(app.getByText('修改地址')).toBeVisible();
  }
  // Three picks together cost one `getCity` request.
  expect(log.count(`${ADDRESS}getCity`)).toBe(1);
  await app.getByText('保存', { exact: true }).click();
  await expect(app.getByRole('heading', { name: '地址管理' })).toBeVisible();
  // The row joins province, city, district and street without separators: 广东省 + 深圳市 + 南山区 +
  // 建国路88号. The street was never touched, so this also shows that saving kept it.
  await expect(app.getByText('广东省深圳市南山区建国路88号')).toBeVisible();
});

test('the empty cart signed out and signed in, and empty search results, each with its way on', async ({ app, shop }) => {
  await tabButton(app, '购物车').click();
  await expect(app.getByText('购物车还是空的')).toBeVisible();
  await stillShot(app, 'shape/cart-empty-signed-out');
  await checkA11y(app, 'shape-cart-empty-signed-out');
  await app.getByRole('button', { name: '立即登录' }).click();
  // Names match by substring by default, so without `exact` the "立即登录" button would also satisfy
  // this check.
  await expect(app.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  await app.getByRole('button', { name: '返回' }).click();
  // The account must be new: the cart has to be empty for the same message to show when signed in.
  await storeSession(app, await shop.freshUser());
  await tabButton(app, '购物车').click();
  await expect(app.getByText('购物车还是空的')).toBeVisible();
  await shot(app, 'shape/cart-empty');
  await checkA11y(app, 'shape-cart-empty');
  await app.getByRole('button', { name: '去逛逛' }).click();
  await expect(tabButton(app, '首页')).toHaveAttribute('aria-selected', 'true');

  await app.getByRole('button', { name: '搜索商品' }).click();
  const field = app.getByLabel('搜索内容');
  await field.fill('没有这种商品');
  await field.press('Enter');
  await expect(app.getByText('没有找到相关商品')).toBeVisible();
  await shot(app, 'shape/search-empty');
  await checkA11y(app, 'shape-search-empty');
  await app.getByRole('button', { name: '去逛逛' }).click();
  await expect(tabButton(app, '首页')).toHaveAttribute('aria-selected', 'true');
});

test('the goods detail shows a skeleton until the goods arrive; its pictures show square', async ({ app, shop, serverUrl }) => {
  const [g] = await shop.homeGoods();
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` already holds the real resolver here and the
  // placeholder above is never called.
  const held = new Promise<void>((r) => (release = r));
  // The route is set before the goods are tapped, so the request is caught and the skeleton stays
  // up until `release()`, however fast the server is.
  await app.route(`${serverUrl}${FIRST}goodsInfo`, async (route) => {
    await held;
    await route.continue();
  });
  await app.getByText(g.title, { exact: true }).first().click();
  await expect(app.getByLabel('商品信息加载中')).toBeVisible();
  // No detail text may show before the answer has come.
  await expect(app.getByText('包邮')).toHaveCount(0);
  await shot(app, 'shape/goods-skeleton');
  await checkA11y(app, 'shape-goods-skeleton');
  release();
  await expect(app.getByLabel('商品信息加载中')).toHaveCount(0);
  await expect(app.getByText(/^购买可得\d+积分$/)).toBeVisible();

  await app.getByRole('button', { name: /^图文详情/ }).click();
  await expect(app.getByRole('heading', { name: '图文详情' })).toBeVisible();
  await stillShot(app, 'shape/picture-and-text');
  await checkA11y(app, 'shape-picture-and-text');
});

test('faults: a sign-in answer without a user id signs nobody in; a failed profile load after sign-in shows the signed-in page with the retry line', async ({
  app,
  shop,
  serverUrl,
}) => {
  // The number is registered but not signed in, so the sign-in under test is the one made through
  // the app's form.
  const mobile = await shop.register();

  await tabButton(app, '我的').click();
  await app.getByRole('button', { name: '立即登录' }).click();
  const signInWith = () => signInByHand(app, mobile, 'abc123');

  // A half answer: status 1 and no user id.
  await app.route(`${serverUrl}${USER}login`, (route) => route.fulfill({ contentType: 'application/json', body: '{"status":1}' }));
  await signInWith();
  // The sign-in button was on screen before the answer came, so checking at once would pass
  // whatever the app did with it. Settling first gives a wrong sign-in time to show.
  await still(app);
  await expect(app.getByRole('button', { name: '登录', exact: true })).toBeVisible();
  expect(await app.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
  // Without this the second attempt would get the half answer too. The form is still open, so the
  // same number and password are simply entered again.
  await app.unroute(`${serverUrl}${USER}login`);

  // The real sign-in, with the profile load failing: the page shows the signed-in page with the
  // retry line where the profile goes, no blank "ID:".
  await app.route(`${serverUrl}${USER}getUserInfo`, (route) => route.abort());
  await signInWith();
  await expect(app.getByText('网络异常，点击重试').filter({ visible: true })).toBeVisible();
  // The exact match finds only a bare label without a number; the pattern at the end of the test
  // demands at least one digit after it.
  await expect(app.getByText('ID:', { exact: true })).toHaveCount(0);
  await expect(app.getByRole('button', { name: '立即登录' })).toHaveCount(0);
  await shot(app, 'shape/my-profile-failed');
  await checkA11y(app, 'shape-my-profile-failed');

  // Shown again, it loads the profile.
  await app.unroute(`${serverUrl}${USER}getUserInfo`);
  // Leaving the tab and coming back is what shows the page again; the retry line itself is not
  // pressed.
  await tabButton(app, '首页').click();
  await tabButton(app, '我的').click();
  await expect(app.getByText(/^ID:\d+$/)).toBeVisible();
});
