// The local shop server as the browser meets it: the web build delivered compressed and cached,
// the first paint before the script, the session cookie of a sign-in and what it allows.
import { expect, shot, storeSession, test } from './fixtures';

test('the web build arrives compressed, hashed files cached for a year, index.html revalidated', async ({ request, serverUrl }) => {
  const index = await request.get(serverUrl, { headers: { 'Accept-Encoding': 'br, gzip' } });
  expect(index.headers()['content-encoding']).toBe('br');
  expect(index.headers()['cache-control']).toBe('no-cache');
  const html = await index.text();
  const bundle = /<script src="([^"]+\.js)"/.exec(html)?.[1];
  expect(bundle, 'the main bundle in index.html').toBeTruthy();

  for (const encoding of ['br', 'gzip']) {
    const js = await request.get(new URL(bundle!, serverUrl).href, { headers: { 'Accept-Encoding': encoding } });
    expect(js.status()).toBe(200);
    expect(js.headers()['content-encoding']).toBe(encoding);
    expect(js.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  }
  // A client that takes no compression still gets the plain file.
  const plain = await request.get(new URL(bundle!, serverUrl).href, { headers: { 'Accept-Encoding': 'identity' } });
  expect(plain.headers()['content-encoding']).toBeUndefined();
});

test('before its script runs the page shows the shop’s ground and logo', async ({ browser, serverUrl }) => {
  const context = await browser.newContext({ javaScriptEnabled: false, viewport: { width: 375, height: 667 } });
  const page = await context.newPage();
  await page.goto(serverUrl);
  await expect(page.locator('#splash')).toBeVisible();
  expect(await page.evaluate(() => getComputedStyle(document.body).backgroundColor)).toBe('rgb(245, 245, 245)');
  await shot(page, 'server-first-paint');
  await context.close();
});

test('a sign-in gives the browser an HttpOnly session cookie that acts for that user only', async ({ app, serverUrl }) => {
  await storeSession(app, 2);
  const [cookie] = (await app.context().cookies()).filter((c) => c.name === 'shop_session');
  expect(cookie).toMatchObject({ httpOnly: true, sameSite: 'Strict', path: '/' });
  // Not readable by the page's scripts.
  expect(await app.evaluate(() => document.cookie)).not.toContain('shop_session');

  const ask = (userid: number) =>
    app.evaluate(
      async ([root, id]) => {
        const r = await fetch(`${root}index.php/Home/User/getUserInfo`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: `userid=${id}`,
        });
        return { code: r.status, status: ((await r.json()) as { status: number }).status };
      },
      [serverUrl, userid] as const,
    );
  expect(await ask(2)).toEqual({ code: 200, status: 1 });
  expect(await ask(1)).toEqual({ code: 403, status: 0 });

  // The app itself, signed in by the cookie, shows the user's profile.
  await app.getByRole('tab', { name: '我的', exact: true }).click();
  await expect(app.getByText('ID:2', { exact: true }).filter({ visible: true })).toBeVisible();
  await shot(app, 'server-signed-in-my-page');
});

test('the server’s pages show in the app’s own frame, their scripts running under their policy', async ({ app, serverUrl }) => {
  const framed = await app.evaluate(async (url) => {
    const frame = document.createElement('iframe');
    frame.src = url;
    document.body.appendChild(frame);
    await new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
    // The registration page's script fills the code button's countdown; a blocked script would leave the page inert.
    const doc = frame.contentDocument!;
    // The number is checked in the click itself, before any request.
    (doc.getElementById('send') as HTMLButtonElement).click();
    const said = doc.getElementById('msg')?.textContent ?? '';
    frame.remove();
    return { title: doc.title, said };
  }, `${serverUrl}index.php/home/User/registerWeb?pcode=1`);
  expect(framed).toEqual({ title: '注册乐购商城', said: '手机号码输入有误，请重填' });
});

