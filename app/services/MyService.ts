// The user centre: profile, goods orders, addresses and regions, prizes and share orders,
// red envelopes, points, invitations, withdrawals, the cart count and the help questions.
import type { PickedImage } from './records';
import { form, multipart, query, send, type FieldValue } from './transport';

/**
 * Path prefixes; each operation below adds its own name to one of them.
 */
const USER = 'index.php/Home/User/';
const FIRST = 'index.php/Home/First/';
const ADDRESS = 'index.php/Home/Address/';
/**
 * Repeats operation names found under the other prefixes: orderInfo and affirmGoods also exist
 * under FIRST, editAddress under ADDRESS. The `q` at the start of a key keeps the THIRD variants
 * apart, so dropping it would make two keys collide.
 */
const THIRD = 'index.php/Home/Third/';
/**
 * No method of MyService takes a user id, so an operation that acts for the signed-in user depends
 * on this option. setUrge, getSnid, the region lookups and questionList are declared without it.
 */
const session = { session: true } as const;

/**
 * Field names here are the server's, and the keys a method hands to send must match them. For
 * multipart operations the third argument names the file parts: a single `img`, or `photo` with a
 * number.
 */
const ops = {
  getUserInfo: form(`${USER}getUserInfo`, [], session),
  editNickname: form(`${USER}editNickname`, ['nickname'], session),
  editHeadPicture: multipart(`${USER}editHeadPicture`, [], { single: 'img' }, session),
  countCar: form(`${FIRST}countCar`, [], session),

  orderInfo: form(`${FIRST}orderInfo`, ['orderid'], session),
  obligation: form(`${FIRST}obligation`, ['page_num'], session),
  pendingDelivery: form(`${FIRST}pendingDelivery`, ['page_num'], session),
  toBeReceived: form(`${FIRST}toBeReceived`, ['page_num'], session),
  toBeEvaluated: form(`${FIRST}toBeEvaluated`, ['page_num'], session),
  shoppingRecord: form(`${FIRST}shoppingRecord`, ['page_num'], session),
  cancelOrder: form(`${FIRST}cancelOrder`, ['oid'], session),
  affirmGive: form(`${FIRST}affirmGive`, ['oid', 'oiid', 'gid'], session),
  setUrge: form(`${FIRST}setUrge`, ['oid']),
  affirmGoods: form(`${FIRST}affirmGoods`, ['orderid'], session),
  // The server wants oid before adid, the reverse of the arguments.
  editOrderAddress: form(`${FIRST}editOrderAddress`, ['oid', 'adid'], session),
  setAppraise: multipart(`${FIRST}setAppraise`, ['gid', 'oiid', 'appraise'], { numbered: 'photo' }, session),

  getAddress: form(`${ADDRESS}getAddress`, ['page_num'], session),
  addAddress: form(`${ADDRESS}addAddress`, ['add_name', 'add_mobile', 'province', 'city', 'area', 'address'], session),
  editAddress: form(
    `${ADDRESS}editAddress`,
    ['adid', 'add_name', 'add_mobile', 'province', 'city', 'area', 'address'],
    session,
  ),
  setUpAddress: form(`${ADDRESS}setUpAddress`, ['adid'], session),
  delAddress: form(`${ADDRESS}delAddress`, ['adid'], session),
  getProvince: query(`${ADDRESS}getProvince`),
  getCity: query(`${ADDRESS}getCity`, ['id']),
  getArea: query(`${ADDRESS}getArea`, ['id']),

  getSnid: form(`${THIRD}getSnid`, ['rsid']),
  qOrderInfo: form(`${THIRD}orderInfo`, ['snid'], session),
  qEditAddress: form(`${THIRD}editAddress`, ['roid', 'adid'], session),
  affirmAddress: form(`${THIRD}affirmAddress`, ['roid'], session),
  qAffirmGoods: form(`${THIRD}affirmGoods`, ['roid'], session),
  addShareOrder: multipart(`${THIRD}addShareOrder`, ['sjid', 'detail'], { numbered: 'photo' }, session),

  couponList: form(`${USER}couponList`, ['flag', 'page_num'], session),
  drawCoupon: form(`${USER}drawCoupon`, ['coid'], session),
  scoreLog: form(`${USER}scoreLog`, ['page_num'], session),
  groomUser: form(`${USER}groomUser`, ['page_num'], session),
  collect: form(`${USER}collect`, ['gold', 'flag', 'name', 'account', 'bank', 'mobile'], session),
  // This one path is lower case "home" on the server.
  questionList: query('index.php/home/Help/questionList'),
};

/**
 * Each method only maps its arguments to server field names and returns what send gives. Nothing
 * is cached and no status is checked at this level, so callers judge the answer themselves.
 */
export const MyService = {
  getUserInfo: () => send(ops.getUserInfo),
  editNickname: (nickname: FieldValue) => send(ops.editNickname, { nickname }),
  // The operation declares no text fields, hence the empty object; the picture goes as one file
  // and not as a list.
  editHeadPicture: (picture: PickedImage) => send(ops.editHeadPicture, {}, picture),
  countCar: () => send(ops.countCar),

  orderInfo: (orderid: FieldValue) => send(ops.orderInfo, { orderid }),
  // An omitted page is handed on as undefined; no default of 1 is filled in here. The same holds
  // for the other paged methods.
  obligation: (page?: FieldValue) => send(ops.obligation, { page_num: page }),
  pendingDelivery: (page?: FieldValue) => send(ops.pendingDelivery, { page_num: page }),
  toBeReceived: (page?: FieldValue) => send(ops.toBeReceived, { page_num: page }),
  toBeEvaluated: (page?: FieldValue) => send(ops.toBeEvaluated, { page_num: page }),
  shoppingRecord: (page?: FieldValue) => send(ops.shoppingRecord, { page_num: page }),
  cancelOrder: (oid: FieldValue) => send(ops.cancelOrder, { oid }),
  // All three ids share one type, so swapped arguments compile without complaint; keep to oid,
  // oiid, gid.
  affirmGive: (oid: FieldValue, oiid: FieldValue, gid: FieldValue) => send(ops.affirmGive, { oid, oiid, gid }),
  setUrge: (oid: FieldValue) => send(ops.setUrge, { oid }),
  // Sent as `orderid`, like orderInfo, whereas cancelOrder, affirmGive and setUrge send `oid`.
  affirmGoods: (orderid: FieldValue) => send(ops.affirmGoods, { orderid }),
  // Address first, order second: editOrderAddress(5, 9) sends oid 9 and adid 5. qEditAddress takes
  // its two ids the other way round, so calls cannot be copied from one to the other.
  editOrderAddress: (adid: FieldValue, oid: FieldValue) => send(ops.editOrderAddress, { oid, adid }),
  /** pictures go as photo1..photoN in list order; none with an empty list. */
  setAppraise: (gid: FieldValue, oiid: FieldValue, text: FieldValue, pictures: readonly PickedImage[] = []) =>
    send(ops.setAppraise, { gid, oiid, appraise: text }, pictures),

  getAddress: (page?: FieldValue) => send(ops.getAddress, { page_num: page }),
  // Six positional arguments of one type, so only their order tells city from area. Name and
  // mobile gain the `add_` prefix the server uses; the rest keep their names.
  addAddress: (
    name: FieldValue,
    mobile: FieldValue,
    province: FieldValue,
    city: FieldValue,
    area: FieldValue,
    address: FieldValue,
  ) => send(ops.addAddress, { add_name: name, add_mobile: mobile, province, city, area, address }),
  // The id of the address comes first, then the same six arguments in the same order as
  // addAddress. The full set is sent, not just the parts that changed.
  editAddress: (
    adid: FieldValue,
    name: FieldValue,
    mobile: FieldValue,
    province: FieldValue,
    city: FieldValue,
    area: FieldValue,
    address: FieldValue,
  ) => send(ops.editAddress, { adid, add_name: name, add_mobile: mobile, province, city, area, address }),
  setUpAddress: (adid: FieldValue) => send(ops.setUpAddress, { adid }),
  delAddress: (adid: FieldValue) => send(ops.delAddress, { adid }),
  // Start of the region lookup: needs no id, and the id of a chosen province leads on to getCity,
  // then the city's to getArea.
  getProvince: () => send(ops.getProvince),
  /** id of the province. */
  getCity: (id: FieldValue) => send(ops.getCity, { id }),
  /** id of the city. */
  getArea: (id: FieldValue) => send(ops.getArea, { id }),

  // Takes an rsid, while qOrderInfo needs a snid and the three methods after it a roid. The three
  // kinds of id are not interchangeable, though the types do not tell them apart.
  getSnid: (rsid: FieldValue) => send(ops.getSnid, { rsid }),
  qOrderInfo: (snid: FieldValue) => send(ops.qOrderInfo, { snid }),
  qEditAddress: (roid: FieldValue, adid: FieldValue) => send(ops.qEditAddress, { roid, adid }),
  affirmAddress: (roid: FieldValue) => send(ops.affirmAddress, { roid }),
  qAffirmGoods: (roid: FieldValue) => send(ops.qAffirmGoods, { roid }),
  /** pictures go as photo1..photoN in list order; none with an empty list. */
  addShareOrder: (sjid: FieldValue, text: FieldValue, pictures: readonly PickedImage[] = []) =>
    send(ops.addShareOrder, { sjid, detail: text }, pictures),

  /** flag 0 usable envelopes, 1 used or expired. */
  couponList: (flag: FieldValue, page?: FieldValue) => send(ops.couponList, { flag, page_num: page }),
  // Needs only the coid; the flag and page of couponList play no part here.
  drawCoupon: (coid: FieldValue) => send(ops.drawCoupon, { coid }),
  scoreLog: (page?: FieldValue) => send(ops.scoreLog, { page_num: page }),
  groomUser: (page?: FieldValue) => send(ops.groomUser, { page_num: page }),
  /** flag 0 exchange into points (the account fields go empty), 2 to Alipay, 3 to a bank card. */
  collect: (
    amount: FieldValue,
    flag: FieldValue,
    name?: FieldValue,
    account?: FieldValue,
    bank?: FieldValue,
    mobile?: FieldValue,
  ) => send(ops.collect, { gold: amount, flag, name, account, bank, mobile }),
  // Takes no arguments and has no session option, so the request is the same whoever is signed in.
  questionList: () => send(ops.questionList),
};
