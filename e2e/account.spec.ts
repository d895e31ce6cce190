// Journeys of the account screens and the user centre entry against the local shop server.
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { button, checkA11y, expect, field, shown, signInByHand, stillShot as shot, storeSession, test, text } from './fixtures';
import { ROOT } from './paths';
import { FIRST, freshMobile, USER } from './shop';

/**
 * The name must match exactly, so a tab whose label merely contains these characters is not
 * picked.
 */
const myTab = (page: Page) => shown(page.getByRole('tab', { name: '我的', exact: true }));
/**
 * Reads the raw stored string inside the page, so the app has to be loaded first. The result is
 * null when nobody is signed in, and otherwise JSON that the caller parses.
 */
const session = (page: Page) => page.evaluate(() => localStorage.getItem('userInfo'));

// Registering does not sign in: the app returns to the sign-in form, and only the sign-in by hand
// creates a session. The cart is filled between the two, so the badge has something to count the
// moment the session starts.
test('register a new number, sign in, and the My page and the cart badge follow', async ({ app, devApi, shop }) => {
  const mobile = freshMobile();
  await myTab(app).click();
  await expect(text(app, '立即登录')).toBeVisible();
  await expect(text(app, '积分:0')).toBeVisible();
  await shot(app, 'MyView-signed-out');
  await checkA11y(app, 'account-MyView-signed-out');

  await text(app, '立即登录').click();
  await expect(field(app, '请输入手机号')).toBeVisible();
  await shot(app, 'LoginView');
  await checkA11y(app, 'account-LoginView');
  await text(app, '注册账号').click();
  await expect(text(app, '创建账号')).toBeVisible();

  await field(app, '请输入手机号').fill(mobile);
  await button(app, '获取验证码').click();
  await expect(text(app, '验证码发送成功，请注意查收')).toBeVisible();
  // The countdown may tick once before the check looks, so both 60 and 59 count. The button stays
  // disabled while it runs.
  await expect(button(app, /^(60|59) 秒$/)).toBeDisabled();
  // Fetched only after the success message, when the server already holds a code for this number.
  const code = await devApi.smsCode(mobile);
  await field(app, '请输入验证码').fill(code);
  await field(app, '请输入密码').fill('shop2024');
  await field(app, '请确认密码').fill('shop2024');
  await app.getByRole('checkbox').click();
  await shot(app, 'ZhuceView');
  await checkA11y(app, 'account-ZhuceView');
  // The wait starts before the click and is not awaited here. Started after the click, it could
  // miss a quick answer; awaited at once, it would block, because nothing has been sent yet.
  const registered = app.waitForResponse((r) => r.url().endsWith(`${USER}register`));
  await button(app, '注册').click();
  // The outer await yields the response and the inner one its parsed body. This id fills the cart
  // and is later compared with the ID line and the stored session.
  const { userid } = (await (await registered).json()) as { userid: number };
  await expect(text(app, '注册成功')).toBeVisible();

  // Back on the sign-in. Something is put in the new user's cart meanwhile, elsewhere.
  await expect(button(app, '登录')).toBeVisible();
  // This signs the new user in outside the browser page. The page itself stays signed out, which
  // the missing badge below confirms although the cart already holds two pieces.
  await devApi.signIn(userid);
  expect(await shop.form(`${FIRST}addCar`, { gid: '1', userid: String(userid), num: '2' })).toMatchObject({ status: 1 });
  await expect(app.getByLabel(/^购物车\d+件$/)).toHaveCount(0);

  await signInByHand(app, mobile, 'shop2024');
  await expect(text(app, `ID:${userid}`)).toBeVisible();
  await expect(text(app, /^积分:\d+$/)).toBeVisible();
  await expect(app.getByLabel(/^购物车\d+件$/)).toBeVisible();
  // An exact comparison: the stored session is the numeric user id and nothing else, so an
  // additional stored field fails here.
  expect(JSON.parse((await session(app))!)).toEqual({ userid });
  // The preceding-sibling axis counts backwards from the ID line, so [1] is the element directly
  // before it, which is where the nickname stands. Moving either element in the header breaks this
  // lookup.
  const nickname = await text(app, `ID:${userid}`).locator('xpath=preceding-sibling::*[1]').innerText();
  expect(nickname.trim()).not.toBe('');
  await shot(app, 'MyView-signed-in');
  await checkA11y(app, 'account-MyView-signed-in');

  // Signing out empties the header and hides the badge again.
  await button(app, '设置').click();
  // This only opens a confirmation; the session ends with the next click.
  await button(app, '退出登录').click();
  await button(app, '确定').click();
  await expect(text(app, '立即登录')).toBeVisible();
  await expect(text(app, '积分:0')).toBeVisible();
  await expect(app.getByLabel(/^购物车\d+件$/)).toHaveCount(0);
});

test('change the nickname and the avatar; the My page shows the new nickname', async ({ app, shop }) => {
  const user = await shop.freshAccount();
  // The session is put in place directly, without the sign-in form, since this journey is about
  // the profile.
  await storeSession(app, user.userid);
  await myTab(app).click();
  await expect(text(app, `ID:${user.userid}`)).toBeVisible();

  await button(app, '设置').click();
  await expect(text(app, '编辑个人资料')).toBeVisible();
  await shot(app, 'SetView');
  await checkA11y(app, 'account-SetView');
  await text(app, '编辑个人资料').click();
  await expect(text(app, '编辑个人信息')).toBeVisible();
  await expect(text(app, user.mobile)).toBeVisible();
  await shot(app, 'EditMyDataView');
  await checkA11y(app, 'account-EditMyDataView');

  await text(app, '昵称').click();
  await expect(text(app, '修改昵称')).toBeVisible();
  const name = '周末去旅行';
  await shown(app.getByLabel('昵称', { exact: true })).fill(name);
  await shot(app, 'EditMyNameView');
  await checkA11y(app, 'account-EditMyNameView');
  await button(app, '完成').click();
  // The screen closes by itself after saving, so seeing the profile title again comes before
  // looking for the new name on it.
  await expect(text(app, '编辑个人信息')).toBeVisible();
  await expect(text(app, name)).toBeVisible();

  // The avatar: the browser's file chooser stands in for the phone's picker.
  const uploaded = app.waitForResponse((r) => r.url().endsWith(`${USER}editHeadPicture`));
  // Like the upload wait above, this must be listening before the button is clicked, because the
  // chooser event fires during the click.
  const chooser = app.waitForEvent('filechooser');
  await button(app, '更换头像').click();
  await (await chooser).setFiles(join(ROOT, 'app', 'assets', 'image', 'logo.png'));
  // Success is read from the status in the JSON body. Waiting for it also ensures the profile
  // request below sees the new picture.
  expect(await (await uploaded).json()).toMatchObject({ status: 1 });
  // The picture's address is taken from the server, and the page must then hold an image with
  // exactly that source. An avatar left over from before the upload would not match.
  const profile = await shop.form(`${USER}getUserInfo`, { userid: String(user.userid) });
  const picture = String((profile.msg as { head_picture: unknown }).head_picture);
  await expect(app.locator(`img[src="${picture}"]`).first()).toBeAttached();
  await shot(app, 'EditMyDataView-avatar');
  await checkA11y(app, 'account-EditMyDataView-avatar');

  // Two steps back: from the profile to the settings, then to the My page.
  await button(app, '返回').click();
  await button(app, '返回').click();
  await expect(text(app, `ID:${user.userid}`)).toBeVisible();
  await expect(text(app, name)).toBeVisible();
  await expect(app.locator(`img[src="${picture}"]`).first()).toBeAttached();
});

test('sign in by WeChat, bind a mobile, change the password, sign out and sign in with it', async ({ app, devApi }) => {
  const mobile = freshMobile();
  await myTab(app).click();
  await text(app, '立即登录').click();
  await button(app, '微信登录').click();
  await expect(text(app, '模拟登录')).toBeVisible();
  await button(app, '授权').click();
  await expect(text(app, /^ID:\d+$/)).toBeVisible();
  // Drops the three characters "ID:", so "ID:57" becomes "57". The id is kept to recognise the
  // same account at the end.
  const id = (await text(app, /^ID:\d+$/).innerText()).slice(3);

  await button(app, '设置').click();
  await text(app, '编辑个人资料').click();
  await expect(text(app, '编辑个人信息')).toBeVisible();
  // No mobile yet: the password waits for one.
  await text(app, '密码').click();
  await expect(text(app, '请先绑定手机号')).toBeVisible();
  await text(app, '手机').click();
  await expect(text(app, '修改手机')).toBeVisible();

  await field(app, '请输入手机号').fill(mobile);
  await button(app, '获取验证码').click();
  await expect(text(app, '验证码发送成功，请注意查收')).toBeVisible();
  await field(app, '请输入验证码').fill(await devApi.smsCode(mobile));
  await shot(app, 'EditMyMobileView');
  await checkA11y(app, 'account-EditMyMobileView');
  await button(app, '完成').click();
  await expect(text(app, '绑定成功')).toBeVisible();
  await button(app, '确定').click();
  // The bound number has to be on the profile before the password row is tried again; without one,
  // that row only answered with a notice.
  await expect(text(app, mobile)).toBeVisible();

  await text(app, '密码').click();
  await expect(text(app, '修改密码')).toBeVisible();
  // An account made by social sign-in has no password yet: the old one stays empty.
  await shown(app.getByLabel('新密码', { exact: true })).fill('wx2024ok');
  await shot(app, 'EditMyPwdView');
  await checkA11y(app, 'account-EditMyPwdView');
  await button(app, '完成').click();
  await expect(text(app, '密码修改成功，下次请用新密码登陆')).toBeVisible();
  await button(app, '确定').click();
  await expect(text(app, '编辑个人信息')).toBeVisible();

  // One step back is enough here, since the sign-out button is on the settings screen.
  await button(app, '返回').click();
  await button(app, '退出登录').click();
  await expect(text(app, '您确定要退出登录')).toBeVisible();
  await button(app, '确定').click();
  await expect(text(app, '立即登录')).toBeVisible();
  await expect(text(app, '积分:0')).toBeVisible();
  expect(await session(app)).toBeNull();

  await text(app, '立即登录').click();
  await signInByHand(app, mobile, 'wx2024ok');
  // The same id as after the WeChat sign-in shows that the mobile and password were attached to
  // that account and did not create a second one.
  await expect(text(app, `ID:${id}`)).toBeVisible();
});

test('the help list and a question page, without a session', async ({ app }) => {
  await myTab(app).click();
  await button(app, '常见问题').click();
  await expect(text(app, '常见问题')).toBeVisible();
  // Buttons without text of their own are filtered out, so index 0 is the first visible button
  // that carries text, taken as the first question.
  const first = shown(app.getByRole('button')).filter({ hasText: /\S/ }).nth(0);
  await expect(first).toBeVisible();
  await shot(app, 'QuestionView');
  await checkA11y(app, 'account-QuestionView');
  // Read before the click because a locator is resolved anew on each use; on the next screen it
  // could point at a different button.
  const title = (await first.innerText()).trim();
  await first.click();
  await expect(text(app, '问题详解')).toBeVisible();
  const frame = app.locator('iframe');
  // The pattern leaves the host open but allows nothing after the question's id.
  await expect(frame).toHaveAttribute('src', /index\.php\/home\/Help\/questionDetail\?hid=\w+$/);
  // Only the first four characters are compared, so the frame need not repeat the whole title. A
  // shorter title is compared in full.
  await expect(app.frameLocator('iframe').locator('body')).toContainText(title.slice(0, 4));
  await shot(app, 'QuestionWebView');
  await checkA11y(app, 'account-QuestionWebView');
});

test('a wrong password shows "账号或密码错误" and stores no session', async ({ app, shop }) => {
  // The account really exists, so the password is the only thing wrong with this sign-in.
  const user = await shop.freshAccount();
  await myTab(app).click();
  await text(app, '立即登录').click();
  await signInByHand(app, user.mobile, 'wrong999');
  // Checked before anything else because the message is short-lived.
  await expect(text(app, '账号或密码错误')).toBeVisible();
  // The typed password stays in the field after the refusal, so the user can correct it.
  await expect(field(app, '请输入密码')).toHaveValue('wrong999');
  expect(await session(app)).toBeNull();
  // The toast goes after a second; the screen stays.
  await expect(text(app, '账号或密码错误')).toBeHidden({ timeout: 3000 });
  await expect(button(app, '登录')).toBeVisible();

  // The forgotten-password screen is only opened and captured; nothing is submitted.
  await text(app, '忘记密码').click();
  await expect(button(app, '确认')).toBeVisible();
  await shot(app, 'ForgetPwdView');
  await checkA11y(app, 'account-ForgetPwdView');
});
