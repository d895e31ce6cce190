// The shop's interface as the journeys use it: a plain client on the test's request context with
// the account and goods steps the journeys share.
import { expect, type APIRequestContext } from '@playwright/test';
import { md5Hex } from '../server/src/core/passwords';
import type { DevApi } from './fixtures';

// The interface's controllers, below the server root.
export const FIRST = 'index.php/Home/First/';
export const SECOND = 'index.php/Home/Second/';
export const THIRD = 'index.php/Home/Third/';
export const USER = 'index.php/Home/User/';
export const ADDRESS = 'index.php/Home/Address/';

export type Answer = Record<string, unknown> & { status?: unknown };
type Fields = Record<string, string | number>;

/** The seeded demo account. */
export const DEMO = { mobile: '13800138000', password: 'abc123' } as const;

export type Shop = {
  /** A form POST to a path below the server root; its JSON answer. */
  form(path: string, fields?: Fields): Promise<Answer>;
  /** A GET of a path below the server root with query parameters; its JSON answer. */
  get(path: string, params?: Fields): Promise<Answer>;
  /** Registers a fresh number (password "abc123") without signing it in; its number. */
  register(): Promise<string>;
  /**
   * Signs a number in (the demo user unless told) on this client's request context, to which the
   * server then binds what it does; its user id.
   */
  signIn(mobile?: string, password?: string): Promise<string>;
  /** A fresh account, signed in: its number and user id. */
  freshAccount(): Promise<{ mobile: string; userid: string }>;
  /** The user id of a fresh account, signed in. */
  freshUser(): Promise<string>;
  /** Home page goods that can be bought, by title. */
  homeGoods(): Promise<{ gid: string; title: string }[]>;
  /** The user's newest order awaiting payment, with its amount. */
  orderOf(userid: string): Promise<{ oid: string; count_price: string }>;
};

// The run keeps one database: every journey makes users of its own, with an empty cart and no address.
let serial = 0;
/** A mobile number no other journey of the run uses. */
export const freshMobile = (): string => `137${String((Date.now() * 10 + serial++) % 1e8).padStart(8, '0')}`;

/** The client the `shop` fixture hands out: on the test's request context, beside its `devApi`. */
export function shopClient(request: APIRequestContext, serverUrl: string, devApi: DevApi): Shop {
  const form: Shop['form'] = async (path, fields = {}) => (await request.post(`${serverUrl}${path}`, { form: fields })).json() as Promise<Answer>;
  const get: Shop['get'] = async (path, params = {}) => (await request.get(`${serverUrl}${path}`, { params })).json() as Promise<Answer>;
  const register = async () => {
    const mobile = freshMobile();
    expect(await form(`${USER}identifyingCode`, { mobile })).toMatchObject({ status: 1 });
    const code = await devApi.smsCode(mobile);
    expect(await form(`${USER}register`, { mobile, pwd: md5Hex('abc123'), code, puserid: '' })).toMatchObject({ status: 1 });
    return mobile;
  };
  const signIn = async (mobile: string = DEMO.mobile, password: string = DEMO.password) => {
    const login = await form(`${USER}login`, { mobile, pwd: md5Hex(password) });
    expect(login).toMatchObject({ status: 1 });
    return String(login.userid);
  };
  const freshAccount = async () => {
    const mobile = await register();
    return { mobile, userid: await signIn(mobile, 'abc123') };
  };
  return {
    form,
    get,
    register,
    signIn,
    freshAccount,
    freshUser: async () => (await freshAccount()).userid,
    homeGoods: async () => {
      const answer = await get(`${FIRST}goodsList`);
      return (answer.msg as { gid: unknown; title: unknown }[]).map((g) => ({ gid: String(g.gid), title: String(g.title) }));
    },
    orderOf: async (userid) => {
      const answer = await form(`${FIRST}obligation`, { userid, page_num: 1 });
      const orders = answer.msg as { oid: unknown }[];
      expect(orders.length).toBeGreaterThan(0);
      const oid = String(orders[0].oid);
      const detail = await form(`${FIRST}orderInfo`, { userid, orderid: oid });
      const o = detail.order as { count_price: unknown };
      return { oid, count_price: String(o.count_price) };
    },
  };
}
