// Shop helpers the mall journeys share: the interface as a plain client, fresh users, home goods,
// the interface requests a page makes.
import { md5Hex } from '../server/src/core/passwords';
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, type DevApi } from './fixtures';

export const FIRST = 'index.php/Home/First/';

export type Answer = Record<string, unknown> & { status?: unknown };
export type Shop = { form: (path: string, fields: Record<string, string | number>) => Promise<Answer>; get: (path: string) => Promise<Answer> };

export function shopApi(request: APIRequestContext, serverUrl: string): Shop {
  return {
    form: async (path, fields) => (await request.post(`${serverUrl}${path}`, { form: fields })).json() as Promise<Answer>,
    get: async (path) => (await request.get(`${serverUrl}${path}`)).json() as Promise<Answer>,
  };
}

// The run keeps one database: every journey makes users of its own, with an empty cart and no address.
let serial = 0;
/** A mobile number no other journey of the run uses. */
export const freshMobile = (): string => `137${String((Date.now() * 10 + serial++) % 1e8).padStart(8, '0')}`;

/** Registers a fresh number through the interface (password "abc123"), without signing it in; its number. */
export async function registerByApi(shop: Shop, devApi: DevApi): Promise<string> {
  const mobile = freshMobile();
  expect(await shop.form('index.php/Home/User/identifyingCode', { mobile })).toMatchObject({ status: 1 });
  const code = await devApi.smsCode(mobile);
  expect(await shop.form('index.php/Home/User/register', { mobile, pwd: md5Hex('abc123'), code, puserid: '' })).toMatchObject({ status: 1 });
  return mobile;
}

/** The seeded demo account. */
export const DEMO = { mobile: '13800138000', password: 'abc123' } as const;

/**
 * Signs a number in through the interface (the demo user unless told), on this client's request
 * context, to which the server then binds what it does; its user id.
 */
export async function signInByApi(shop: Shop, mobile: string = DEMO.mobile, password: string = DEMO.password): Promise<string> {
  const login = await shop.form('index.php/Home/User/login', { mobile, pwd: md5Hex(password) });
  expect(login).toMatchObject({ status: 1 });
  return String(login.userid);
}

/** A fresh account, signed in through the interface: its number and user id. */
export async function freshAccount(shop: Shop, devApi: DevApi): Promise<{ mobile: string; userid: string }> {
  const mobile = await registerByApi(shop, devApi);
  return { mobile, userid: await signInByApi(shop, mobile, 'abc123') };
}

/** The user id of a fresh account. */
export const freshUser = async (shop: Shop, devApi: DevApi): Promise<string> => (await freshAccount(shop, devApi)).userid;

/** Home page goods that can be bought, by title. */
export async function homeGoods(shop: Shop): Promise<{ gid: string; title: string }[]> {
  const answer = await shop.get(`${FIRST}goodsList`);
  return (answer.msg as { gid: unknown; title: unknown }[]).map((g) => ({ gid: String(g.gid), title: String(g.title) }));
}

/** Interface requests the page makes, by path below the server root. */
export function requestLog(page: Page, serverUrl: string) {
  const paths: string[] = [];
  page.on('request', (r) => {
    const url = r.url();
    if (url.startsWith(serverUrl) && /index\.php\//i.test(url)) paths.push(url.slice(serverUrl.length).split('?')[0]);
  });
  return {
    /** How many requests went to path since the last mark. */
    count: (path: string) => paths.filter((p) => p === path).length,
    mark: () => paths.splice(0, paths.length),
  };
}

/** The user's newest order awaiting payment, with its amount. */
export async function orderOf(shop: Shop, userid: string) {
  const answer = await shop.form(`${FIRST}obligation`, { userid, page_num: 1 });
  const orders = answer.msg as { oid: unknown }[];
  expect(orders.length).toBeGreaterThan(0);
  const oid = String(orders[0].oid);
  const detail = await shop.form(`${FIRST}orderInfo`, { userid, orderid: oid });
  const o = detail.order as { count_price: unknown };
  return { oid, count_price: String(o.count_price) };
}
