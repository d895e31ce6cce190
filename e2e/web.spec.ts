// The browser as a phone: addresses and the browser's back, a reload, the touch pull of a list,
// the layout at a small phone's width and on a desktop window, and axe-core on what is shown.
import type { Page } from '@playwright/test';
import { checkA11y, expect, requestLog, shot, storeSession, tabButton, test } from './fixtures';
import { FIRST, SECOND } from './shop';

const SEARCH = `${SECOND}searchGoods`;
/**
 * The \S demands a name straight after the prefix, so a tile whose label lacks the goods name is
 * not matched. The locator is looked up afresh at each use.
 */
const goodsTile = (page: Page) => page.getByRole('button', { name: /^查看商品\S/ });
/**
 * Reads the address once, without retrying, so wait for the new screen before calling it. The
 * query is included: comparing with '/cart' also proves that no parameters were added.
 */
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/** A finger pulling the list at (x, y) down by dy, in steps, through Chromium's touch input. */
async function touchPull(page: Page, x: number, y: number, dy: number) {
  // Raw protocol input needs a CDP session, which only Chromium offers.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // With dy = 220 the finger moves 22 pixels per step and ends exactly at y + 220.
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * step) / 10 }] });
  }
  // The protocol wants an empty point list on touchEnd: no finger is left on the glass.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('addresses and the browser back', () => {
  test('home → goods detail → back: the address follows, and back pops the screen', async ({ app }) => {
    expect(path(app)).toBe('/');
    await checkA11y(app, 'web-home');
    const first = goodsTile(app).first();
    // The tile's first text is the goods title.
    const title = (await first.locator('[dir="auto"]').first().innerText()).trim();
    await first.click();
    await expect(app.getByText('商品详情')).toBeVisible();
    expect(path(app)).toMatch(/^\/goods\/\d+$/);
    await expect(app.getByText(title, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await checkA11y(app, 'web-goods-detail');

    await app.goBack();
    await expect(app.getByText('商品专区')).toBeVisible();
    expect(path(app)).toBe('/');
    await expect(app.getByText('商品详情')).toBeHidden();

    // Forward opens the goods again.
    await app.goForward();
    await expect(app.getByText('商品详情')).toBeVisible();
    expect(path(app)).toMatch(/^\/goods\/\d+$/);
  });

  test('back with the specification chooser open closes the chooser first', async ({ app }) => {
    await goodsTile(app).first().click();
    await expect(app.getByText('商品详情')).toBeVisible();
    const detail = path(app);
    await app.getByRole('button', { name: '加入购物车' }).click();
    await expect(app.getByText('规格选择')).toBeVisible();
    // A dialog to screen readers from its first frame, not only once it has slid in.
    expect(await app.getByRole('dialog', { name: '规格选择' }).count()).toBe(1);
    await checkA11y(app, 'web-spec-chooser');

    await app.goBack();
    await expect(app.getByText('规格选择')).toBeHidden();
    await expect(app.getByText('商品详情')).toBeVisible();
    expect(path(app)).toBe(detail);

    await app.goBack();
    await expect(app.getByText('商品专区')).toBeVisible();
    expect(path(app)).toBe('/');
  });

  test('a pasted address opens that screen with its parameters; the arrow goes home', async ({ app, serverUrl }) => {
    await app.goto(`${serverUrl}goods/2`);
    await expect(app.getByText('商品详情')).toBeVisible();
    expect(path(app)).toBe('/goods/2');
    await app.getByRole('button', { name: '返回' }).first().click();
    await expect(app.getByText('商品专区')).toBeVisible();
    expect(path(app)).toBe('/');

    await app.goto(`${serverUrl}period/1`);
    await expect(app.getByRole('button', { name: '返回' }).first()).toBeVisible();
    expect(path(app)).toBe('/period/1');
    await expect(tabButton(app, '首页')).toBeHidden();

    // A record handed over by its opener never goes into an address: typed in, it opens the home tab.
    await app.goto(`${serverUrl}snapup/success`);
    await expect(app.getByText('商品专区')).toBeVisible();
  });

  test('a reload on the cart keeps the cart and its lines', async ({ app, serverUrl }) => {
    await storeSession(app, 3);
    // One line in the cart, put there as the detail's "确定" would.
    await app.request.post(`${serverUrl}${FIRST}addCar`, { form: { gid: 1, userid: 3, num: 1 } });
    await tabButton(app, '购物车').click();
    expect(path(app)).toBe('/cart');
    await expect(app.getByText('去结算')).toBeVisible();
    const lines = app.getByRole('button', { name: /^查看商品\S/ });
    const before = await lines.count();
    await app.reload();
    await expect(tabButton(app, '购物车')).toHaveAttribute('aria-selected', 'true');
    expect(path(app)).toBe('/cart');
    await expect(app.getByText('去结算')).toBeVisible();
    await expect(lines).toHaveCount(before);
    await checkA11y(app, 'web-cart');
    await tabButton(app, '首页').click();
    expect(path(app)).toBe('/');
  });
});

test.describe('on a touch phone', () => {
  test.use({ hasTouch: true, isMobile: true });

  test('a pull at the top of the search results asks for page 1 again', async ({ app, serverUrl }) => {
    const log = requestLog(app, serverUrl);
    const pages = () => log.queries(SEARCH).map((q) => q.get('page_num'));
    await app.goto(`${serverUrl}search/results?moren=${encodeURIComponent('手机')}`);
    const rows = app.getByRole('button', { name: /^查看商品.*手机/ });
    await expect(rows).toHaveCount(10);
    await expect.poll(pages).toEqual(['1']);
    await checkA11y(app, 'web-search-results');

    const box = (await rows.first().boundingBox())!;
    await touchPull(app, box.x + box.width / 2, box.y + 10, 220);
    await expect.poll(pages).toEqual(['1', '1']);
    await expect(rows).toHaveCount(10);
    await shot(app, 'screens/web-search-after-pull');
  });
});

test.describe('layout at the edges', () => {
  for (const size of [
    { width: 320, height: 568 },
    { width: 1280, height: 800 },
  ]) {
    test(`home, category, goods detail and cart at ${size.width}×${size.height}`, async ({ app, serverUrl }) => {
      await app.setViewportSize(size);
      await storeSession(app, 3);
      await app.request.post(`${serverUrl}${FIRST}addCar`, { form: { gid: 2, userid: 3, num: 1 } });
      const at = `${size.width}x${size.height}`;
      await expect(goodsTile(app).first()).toBeVisible();
      await shot(app, `screens/web-home-${at}`);
      // Wider than a phone: one centred column, at most 480 wide.
      const bar = (await app.getByRole('button', { name: '搜索商品' }).boundingBox())!;
      expect(Math.abs(bar.x + bar.width / 2 - size.width / 2)).toBeLessThan(2);
      expect(bar.width).toBeLessThanOrEqual(480);

      await tabButton(app, '分类').click();
      await expect(app.getByRole('tab', { name: /^积分专区/ })).toBeVisible();
      await expect(goodsTile(app).first()).toBeVisible();
      await shot(app, `screens/web-category-${at}`);

      await tabButton(app, '购物车').click();
      await expect(app.getByText('去结算')).toBeVisible();
      await shot(app, `screens/web-cart-${at}`);
      // The total and the checkout button stay inside the window.
      const checkout = (await app.getByText('去结算').boundingBox())!;
      expect(checkout.x + checkout.width).toBeLessThanOrEqual(size.width);

      await app.goto(`${serverUrl}goods/1`);
      await expect(app.getByText('商品详情')).toBeVisible();
      await shot(app, `screens/web-goods-${at}`);
    });
  }
});
