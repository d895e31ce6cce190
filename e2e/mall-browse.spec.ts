// Browsing the mall against the local shop server: home, goods detail with the specification chooser and
// the cart badge, search with paging, a category paged to its third page, an item out of stock.
import type { Locator, Page } from '@playwright/test';
import { checkA11y, expect, requestLog, shot, still, storeSession, tabButton, test } from './fixtures';
import { FIRST, SECOND, type Shop } from './shop';

/** Scrolls the list holding `inside` to its end with the mouse wheel, as a user would. */
async function scrollToEnd(page: Page, inside: Locator) {
  await inside.hover();
  await page.mouse.wheel(0, 20000);
}

/** Takes out of user 3's cart every line of the title, so that adding it makes a new line. */
async function clearCartOf(shop: Shop, userid: number) {
  const cart = (await shop.form(`${FIRST}shoppingCart`, { userid })) as { msg?: { carid: number }[] };
  for (const line of Array.isArray(cart.msg) ? cart.msg : []) {
    await shop.form(`${FIRST}delCar`, { carid: line.carid });
  }
}

const PHONE = '星耀 X5 5G手机 256G';

test('home → goods detail → spec and quantity → added to the cart, the badge changes on the detail', async ({
  app,
  serverUrl,
  shop,
  devApi,
}) => {
  // The cart is read and cleared as user 3, whose session the request context then holds.
  await devApi.signIn(3);
  await clearCartOf(shop, 3);
  const requests = requestLog(app, serverUrl);
  await storeSession(app, 3);
  await expect(app.getByText('商品专区')).toBeVisible();
  await expect(app.getByRole('button', { name: `查看商品${PHONE} 深红` })).toBeVisible();
  // The home page asks for its picture and goods once each; the tab bar asks for the cart count.
  requests.markLoad();
  expect(await requests.tally()).toEqual([
    `${FIRST}countCar ×1`,
    `${FIRST}goodsList ×1`,
    `${FIRST}skipPic ×1`,
  ]);
  await expect(app.getByLabel(/^购物车\d+件$/)).toHaveCount(0);
  await shot(app, 'screens/mall-home');
  await checkA11y(app, 'mall-home');

  await still(app);
  requests.mark();
  await app.getByRole('button', { name: `查看商品${PHONE} 深红` }).click();
  await expect(app.getByText('商品详情')).toBeVisible();
  await expect(app.getByText('购买可得300积分')).toBeVisible();
  await expect(app.getByText('包邮')).toBeVisible();
  await expect(app.getByText(/^评价 \d+$/)).toBeVisible();
  expect(await requests.tally()).toEqual([`${FIRST}goodsInfo ×1`]);
  await shot(app, 'screens/mall-detail');
  await checkA11y(app, 'mall-detail');

  await app.getByRole('button', { name: '加入购物车' }).click();
  await expect(app.getByText('规格选择')).toBeVisible();
  // The family's names once each, the item's own one chosen.
  for (const name of ['深红', '红', '黑']) await expect(app.getByRole('radio', { name, exact: true })).toHaveCount(1);
  await expect(app.getByRole('radio', { name: '深红', exact: true })).toBeChecked();
  await app.getByRole('radio', { name: '红', exact: true }).click();
  await app.getByRole('button', { name: '增加数量' }).click();
  await app.getByRole('button', { name: '增加数量' }).click();
  await app.getByRole('button', { name: '减少数量' }).click();
  await expect(app.getByLabel('数量', { exact: true })).toHaveText('2');
  await shot(app, 'screens/mall-detail-chooser');
  await checkA11y(app, 'mall-detail-chooser');

  const added = app.waitForRequest((r) => r.url() === `${serverUrl}${FIRST}addCar`);
  await app.getByRole('button', { name: '确定' }).click();
  const form = new URLSearchParams((await added).postData() ?? '');
  expect(form.get('userid')).toBe('3');
  expect(form.get('num')).toBe('2');
  await expect(app.getByText('成功加入购物车')).toBeVisible();
  await expect(app.getByText('规格选择')).toBeHidden();
  // Still on the detail, the tab bar below already counts the new line.
  await expect(app.getByLabel('购物车1件')).toBeAttached();
  await expect(app.getByText('商品详情')).toBeVisible();

  // The member sent is the one named exactly "红", not "深红" which contains it.
  const cart = (await shop.form(`${FIRST}shoppingCart`, { userid: 3 })) as { msg: { norms: string; num: number | string }[] };
  expect(cart.msg.map((l) => [l.norms, Number(l.num)])).toEqual([['红', 2]]);
});

test('search "手机" and page the results', async ({ app, serverUrl }) => {
  const requests = requestLog(app, serverUrl);
  await still(app);
  requests.mark();
  await app.getByRole('button', { name: '搜索商品' }).click();
  const field = app.getByLabel('搜索内容');
  await expect(field).toBeFocused();
  // The history is read from the phone: the search screen asks the server nothing.
  expect(await requests.tally()).toEqual([]);
  await field.fill('手机');
  await field.press('Enter');
  await expect(app.getByRole('button', { name: /^查看商品/ }).first()).toBeVisible();
  expect(await requests.tally()).toEqual([`${SECOND}searchGoods ×1`]);
  const rows = app.getByRole('button', { name: /^查看商品.*手机/ });
  await expect(rows).toHaveCount(10);
  await shot(app, 'screens/mall-search');
  await checkA11y(app, 'mall-search');

  await scrollToEnd(app, rows.first());
  await expect(rows).toHaveCount(20);
  await scrollToEnd(app, rows.nth(15));
  await expect(rows).toHaveCount(25);
  expect(requests.queries(`${SECOND}searchGoods`).map((q) => q.get('page_num')).slice(0, 3)).toEqual(['1', '2', '3']);

  // Back on the search screen the word stands in the history.
  await app.getByRole('button', { name: '返回' }).click();
  await expect(app.getByRole('button', { name: '手机', exact: true })).toBeVisible();
});

test('a category is paged to its third page', async ({ app, serverUrl }) => {
  const requests = requestLog(app, serverUrl);
  await still(app);
  requests.mark();
  await tabButton(app, '分类').click();
  await expect(app.getByRole('tab', { name: /^积分专区/ })).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByRole('tab', { name: '手机数码' })).toBeVisible();
  expect(await requests.tally()).toEqual([`${SECOND}integralZone ×1`, `${SECOND}navigation ×1`]);

  await still(app);
  requests.mark();
  await app.getByRole('tab', { name: '手机数码' }).click();
  const cells = app.getByRole('button', { name: /^查看商品/ });
  await expect(cells).toHaveCount(10);
  expect(await requests.tally()).toEqual([`${SECOND}classGoods ×1`]);
  await shot(app, 'screens/mall-category');
  await checkA11y(app, 'mall-category');

  await scrollToEnd(app, cells.first());
  await expect(cells).toHaveCount(20);
  await scrollToEnd(app, cells.nth(12));
  await expect(cells).toHaveCount(30);
  expect(requests.queries(`${SECOND}classGoods`).map((q) => q.get('page_num')).slice(0, 3)).toEqual(['1', '2', '3']);
});

test('an item out of stock answers "该商品无货"', async ({ app, shop, devApi }) => {
  await devApi.signIn(2);
  await clearCartOf(shop, 2);
  await storeSession(app, 2);
  await app.getByRole('button', { name: '搜索商品' }).click();
  await app.getByLabel('搜索内容').fill('充电器');
  await app.getByLabel('搜索内容').press('Enter');
  await app.getByRole('button', { name: '查看商品65W 氮化镓手机快充充电器' }).click();
  await expect(app.getByText('商品详情')).toBeVisible();
  await app.getByRole('button', { name: '加入购物车' }).click();
  await app.getByRole('button', { name: '确定' }).click();
  await expect(app.getByText('该商品无货')).toBeVisible();
  await expect(app.getByText('规格选择')).toBeHidden();
  await expect(app.getByLabel(/^购物车\d+件$/)).toHaveCount(0);
});
