// The mall: banners, goods lists and categories, search, goods detail, the cart, orders and payment.
import { isOk, type ServiceAnswer } from './records';
import { form, query, send, type FieldValue } from './transport';

const FIRST = 'index.php/Home/First/';
const SECOND = 'index.php/Home/Second/';

const ops = {
  banner: query(`${FIRST}banner`),
  skipPic: query(`${FIRST}skipPic`),
  goodsList: query(`${FIRST}goodsList`),
  goodsInfo: form(`${FIRST}goodsInfo`, ['gid', 'page_num']),
  searchGoods: query(`${SECOND}searchGoods`, ['title', 'page_num']),
  navigation: query(`${SECOND}navigation`),
  integralZone: query(`${SECOND}integralZone`, ['page_num']),
  classGoods: query(`${SECOND}classGoods`, ['cid', 'page_num']),
  addCar: form(`${FIRST}addCar`, ['gid', 'userid', 'num']),
  shoppingCart: form(`${FIRST}shoppingCart`, [], { session: true }),
  updCar: form(`${FIRST}updCar`, ['carid', 'num']),
  delCar: form(`${FIRST}delCar`, ['carid']),
  clearCar: form(`${FIRST}clearCar`, [], { session: true }),
  optCar: form(`${FIRST}optCar`, ['carid']),
  celOptCar: form(`${FIRST}celOptCar`, ['carid']),
  totalOpt: form(`${FIRST}totalOpt`, ['userid', 'sig']),
  atonceBuy: form(`${FIRST}atonceBuy`, ['gid', 'num'], { session: true }),
  createOrder: form(`${FIRST}createOrder`, [], { session: true }),
  payOrder: form(`${FIRST}payOrder`, ['userid', 'orderid', 'count_price', 'sig']),
};

/** msg of a status-1 answer; any other status is a failure ("获取失败"). */
async function msgWhenOk(answer: Promise<ServiceAnswer>): Promise<unknown> {
  const a = await answer;
  if (!isOk(a)) {
    console.log('获取失败', a.status);
    throw new Error(`获取失败: status ${String(a.status)}`);
  }
  return a.msg;
}

export const ShopService = {
  banner: () => send(ops.banner),
  skipPic: () => send(ops.skipPic),
  goodsList: () => send(ops.goodsList),
  /** page is the page of evaluations. */
  goodsInfo: (gid: FieldValue, page?: FieldValue) => send(ops.goodsInfo, { gid, page_num: page }),
  searchGoods: (title: FieldValue, page?: FieldValue) => send(ops.searchGoods, { title, page_num: page }),
  /** The categories (msg), only with status 1. */
  navigation: () => msgWhenOk(send(ops.navigation)),
  /** One page of the points zone (msg), only with status 1. */
  integralZone: (page?: FieldValue) => msgWhenOk(send(ops.integralZone, { page_num: page })),
  /** One page of a category's goods (msg), whatever the status. */
  classGoods: async (cid: FieldValue, page?: FieldValue): Promise<unknown> =>
    (await send(ops.classGoods, { cid, page_num: page })).msg,
  /** userid as the caller gives it. */
  addCar: (gid: FieldValue, userid: FieldValue, num: FieldValue) => send(ops.addCar, { gid, userid, num }),
  shoppingCart: () => send(ops.shoppingCart),
  updCar: (carid: FieldValue, num: FieldValue) => send(ops.updCar, { carid, num }),
  delCar: (carid: FieldValue) => send(ops.delCar, { carid }),
  clearCar: () => send(ops.clearCar),
  optCar: (carid: FieldValue) => send(ops.optCar, { carid }),
  celOptCar: (carid: FieldValue) => send(ops.celOptCar, { carid }),
  /** sig 1 selects all lines, 2 deselects them; userid as the caller gives it. */
  totalOpt: (userid: FieldValue, sig: FieldValue) => send(ops.totalOpt, { userid, sig }),
  atonceBuy: (gid: FieldValue, num: FieldValue) => send(ops.atonceBuy, { gid, num }),
  createOrder: () => send(ops.createOrder),
  /** way: 1 Alipay, 2 WeChat Pay. */
  payOrder: (userid: FieldValue, orderid: FieldValue, amount: FieldValue, way: FieldValue) =>
    send(ops.payOrder, { userid, orderid, count_price: amount, sig: way }),
};
