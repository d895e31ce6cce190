// The browser's back as a phone's back key, and a session the server forgot.
import type { Page } from '@playwright/test';
import { expect, shot, signInByHand, storeSession, tabButton, test } from './fixtures';

/**
 * Leaves out host and query, so the expectations hold whatever port the server runs on.
 */
const path = (page: Page) => new URL(page.url()).pathname;
/**
 * Generic over anything with a matching filter method, so a locator passed in comes back with its
 * own type and can be chained further.
 */
const shown = <T extends { filter: (o: { visible: true }) => T }>(l: T) => l.filter({ visible: true });
const button = (page: Page, name: string) => shown(page.getByRole('button', { name, exact: true })).first();

test.describe('the browser back', () => {
  test('on the first page a back closes the open layer first, then goes to the parent', async ({ app, serverUrl }) => {
    // Loads the product address directly, without walking there from the home page.
    await app.goto(`${serverUrl}goods/1`);
    await expect(app.getByText('商品详情')).toBeVisible();
    await button(app, '加入购物车').click();
    await expect(app.getByText('规格选择')).toBeVisible();
    await app.goBack();
    await expect(app.getByText('规格选择')).toBeHidden();
    await expect(app.getByText('商品详情')).toBeVisible();
    // The first back was used up by the layer: it closed, while the product page and its address
    // stayed. Only the second back changes the address.
    expect(path(app)).toBe('/goods/1');
    await app.goBack();
    await expect(app.getByText('商品专区')).toBeVisible();
    expect(path(app)).toBe('/');
  });

  test('a deep address sits above its parent: back and the arrow go there', async ({ app, serverUrl }) => {
    await app.goto(`${serverUrl}period/53`);
    await expect(app.getByText('图文详情')).toBeVisible();
    await app.goBack();
    await expect(tabButton(app, '积分活动')).toHaveAttribute('aria-selected', 'true');
    expect(path(app)).toBe('/snapup');

    // The order screen needs a signed-in user, so the session is stored before the address is
    // loaded.
    await storeSession(app, 1);
    await app.goto(`${serverUrl}order/4`);
    await expect(app.getByText('确认订单')).toBeVisible();
    // This half uses the screen's own arrow, twice: from the order to the unpaid list, then to the
    // My tab.
    await button(app, '返回').click();
    await expect(shown(app.getByText('待付款')).first()).toBeVisible();
    expect(path(app)).toBe('/orders/unpaid');
    await button(app, '返回').click();
    await expect(tabButton(app, '我的')).toHaveAttribute('aria-selected', 'true');
  });

  test('another tab goes home; home asks for a second back within 2 s before leaving', async ({ page, serverUrl }) => {
    // Puts a known entry beneath the app in the history, so that leaving the app can be recognised
    // by landing on it.
    await page.goto('about:blank');
    await page.goto(serverUrl);
    await expect(tabButton(page, '首页')).toBeVisible();
    await tabButton(page, '分类').click();
    await expect(tabButton(page, '分类')).toHaveAttribute('aria-selected', 'true');

    await page.goBack();
    await expect(tabButton(page, '首页')).toHaveAttribute('aria-selected', 'true');
    expect(path(page)).toBe('/');

    // The first back on home shows the notice and stays on the same address.
    await page.goBack();
    await expect(page.getByText('再按一次退出应用')).toBeVisible();
    await shot(page, 'screens/back-twice-to-leave');
    expect(path(page)).toBe('/');
    await expect(tabButton(page, '首页')).toBeVisible();

    // This has to follow the previous back within 2 seconds, and the screenshot and checks in
    // between use up part of that time. Slower steps added there would make this count as a first
    // back again.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });
});

test.describe('the session', () => {
  test('a session the server forgot signs out, and signing in goes back where the user was', async ({ app, serverUrl }) => {
    await storeSession(app, 1);
    await tabButton(app, '我的').click();
    await expect(app.getByText(/^ID:\s*1$/)).toBeVisible();
    // The server forgets the session: its cookie is gone.
    await app.context().clearCookies();
    // Only the cookie is gone; the stored user id remains, so the app still takes the user for
    // signed in. Opening this screen is what brings the expiry to light, and the stored id is then
    // removed.
    await app.getByRole('button', { name: '我的红包' }).click();
    await expect(app.getByText('登录已过期，请重新登录')).toBeVisible();
    await expect(app.getByPlaceholder('请输入手机号', { exact: true })).toBeVisible();
    expect(await app.evaluate(() => localStorage.getItem('userInfo'))).toBeNull();
    await shot(app, 'screens/session-expired');

    await signInByHand(app, '13800138000', 'abc123');
    await expect(shown(app.getByText('我的红包')).first()).toBeVisible();
    // Signing in leads to the screen that was being opened, not to the My tab where the button was
    // tapped.
    expect(path(app)).toBe('/red-envelopes');
    // The screen must have recovered after the sign-in, without the retry notice of a failed load.
    await expect(app.getByText('网络异常，点击重试')).toBeHidden();
    await button(app, '返回').click();
    // The ID line shows user 1 again, the same account as before the expiry.
    await expect(app.getByText(/^ID:\s*1$/)).toBeVisible();
    expect(serverUrl).toBeTruthy();
  });

  test('signed out, a gated action and a gated address open the sign-in, which returns to that screen', async ({ app, serverUrl }) => {
    await tabButton(app, '我的').click();
    await app.getByRole('button', { name: '待付款' }).click();
    await expect(app.getByPlaceholder('请输入手机号', { exact: true })).toBeVisible();
    await signInByHand(app, '13800138000', 'abc123');
    await expect(shown(app.getByText('待付款')).first()).toBeVisible();
    expect(path(app)).toBe('/orders/unpaid');

    // Removes the stored session only and leaves the cookies alone. The full page load that
    // follows makes the app start without a stored user.
    await app.evaluate(() => localStorage.removeItem('userInfo'));
    await app.goto(`${serverUrl}snapup/records`);
    await expect(app.getByPlaceholder('请输入手机号', { exact: true })).toBeVisible();
    // The sign-in must appear in place of a network error, which would suggest that the screen had
    // tried to load its records first.
    await expect(app.getByText('网络异常，点击重试')).toBeHidden();
    await signInByHand(app, '13800138000', 'abc123');
    await expect(shown(app.getByText('抢购记录')).first()).toBeVisible();
    expect(path(app)).toBe('/snapup/records');
  });
});
