// Every answer the app decodes, read through the app's own services and decoders from the seeded
// demo account (records of every kind): a field the server and a decoder disagree on fails here.
import { decodeCart, decodeCartLine, decodeCategory, decodeGoodsDetail, decodeGoodsSummary } from '../app/services/mallRecords';
import {
  decodeAddress,
  decodeCoupon,
  decodeInvitation,
  decodeInvitedUser,
  decodeOrderAnswer,
  decodeOrderLine,
  decodeOrderSummary,
  decodePointsLogEntry,
  decodeQuestion,
  decodeRegion,
  decodeUnevaluatedLine,
  decodeUserProfile,
} from '../app/services/memberRecords';
import { MyService } from '../app/services/MyService';
import { decodePrizeInfo, decodePrizeOrder } from '../app/services/prizeRecords';
import { decodeList, decodePicture, isOk, rec } from '../app/services/records';
import { ShopService } from '../app/services/ShopService';
import {
  decodeDrawFigures,
  decodeLuckyRecord,
  decodeParticipation,
  decodePeriodDetail,
  decodePeriodSummary,
  decodeShareOrder,
  decodeSnapUpCategory,
  decodeSnapUpRecord,
  decodeTakeOfPeriod,
} from '../app/services/snapupRecords';
import { SnapUpService } from '../app/services/SnapUpService';
import { decodedStrictly } from './decoded';
import { signIn } from './shop';

/** The records of a list (answer or value), none missing: an empty list would check nothing. */
function rowsOf<T>(list: unknown, decode: (v: unknown) => T, absent: string[] = []): T[] {
  // The paths in absent start at the list itself, so a row's field is named "[].count". A value
  // that is not a list also fails here: decodeList makes an empty list of it, and decodedStrictly
  // reports that the wire value was of another kind.
  const rows = decodedStrictly(list, (v) => decodeList(v, decode), { absent });
  expect(rows.length).toBeGreaterThan(0);
  return rows;
}
/**
 * Checks the answer's status first, then hands on msg alone, so the paths in absent begin at "[]"
 * and not at "msg[]".
 */
const msgRows = <T,>(answer: unknown, decode: (v: unknown) => T, absent?: string[]) => {
  expect(isOk(answer)).toBe(true);
  return rowsOf(rec(answer).msg, decode, absent);
};

// An open or counting period has no winner yet: the winner's fields of a period are left out.
const NO_WINNER = ['[].userid', '[].nickname', '[].head_picture', '[].count'];

/**
 * Filled in by beforeAll, so it can be read inside a test but not while describe is collecting the
 * tests.
 */
let userid: number;
beforeAll(async () => {
  userid = await signIn('13800138000', 'abc123');
});

describe('the decoders and the answers they decode', () => {
  test('a field read into a record but not sent, or sent as another kind, fails', () => {
    // Lacks pledge, which decodeGoodsSummary reads into its record; the cases below add it or
    // excuse it. The numeric gid is no mismatch, although the record holds it as the text "7".
    const sent = { gid: 7, title: '耳机', thumbnail: 'http://x/t.png', price: '9.90', score: 10 };
    expect(() => decodedStrictly(sent, decodeGoodsSummary)).toThrow(/pledge: read, but not in the answer/);
    // Here pledge is present, so the missing-field check passes. The kind check catches it: the
    // decoder still makes a number, but Number("是") is NaN.
    expect(() => decodedStrictly({ ...sent, pledge: '是' }, decodeGoodsSummary)).toThrow(/pledge: a number decoded from "是"/);
    expect(() => decodedStrictly({ ...sent, pledge: 1, title: { zh: '耳机' } }, decodeGoodsSummary)).toThrow(/title: a text decoded/);
    expect(() => decodedStrictly('', (v) => decodeList(v, decodeGoodsSummary))).toThrow(/a list decoded from ""/);
    // Numbers as text and ids as numbers are what the decoders are for; a field left out on purpose is named.
    expect(decodedStrictly({ ...sent, pledge: '1' }, decodeGoodsSummary)).toMatchObject({ gid: '7', pledge: 1 });
    // Excusing the field only silences the report; the record still gets the decoder's fallback,
    // 0.
    expect(decodedStrictly(sent, decodeGoodsSummary, { absent: ['pledge'] })).toMatchObject({ pledge: 0 });
  });

  test('mall: home, categories, search, points zone, goods detail, cart', async () => {
    msgRows(await ShopService.goodsList(), decodeGoodsSummary);
    msgRows(await ShopService.banner(), decodePicture);
    decodedStrictly((await ShopService.skipPic()).msg, decodePicture);
    msgRows(await ShopService.searchGoods('手机'), decodeGoodsSummary);
    // This service returns the list itself, with no status or msg around it, so it goes straight
    // to rowsOf.
    rowsOf(await ShopService.integralZone(1), decodeGoodsSummary);
    const [category] = rowsOf(await ShopService.navigation(), decodeCategory);
    // Uses the first category, so the seed must have goods on its first page.
    rowsOf(await ShopService.classGoods(category.cid, 1), decodeGoodsSummary);
    const [phone] = msgRows(await ShopService.searchGoods('星耀 X5'), decodeGoodsSummary);
    const detail = decodedStrictly(await ShopService.goodsInfo(phone.gid, 1), decodeGoodsDetail);
    // An empty list inside a record gives decodedStrictly no elements to compare, so each of the
    // three must hold at least one.
    expect([detail.pic.length, detail.appraise.length, detail.jointly.length].every((n) => n > 0)).toBe(true);
    const cart = await ShopService.shoppingCart();
    msgRows(cart, decodeCartLine);
    // The lines were checked above as a non-empty list; this pass checks the fields decodeCart
    // reads from the answer as a whole.
    decodedStrictly(cart, decodeCart);
  });

  test('user centre: profile, orders in every state, addresses, regions, points, red envelopes, invitations, help', async () => {
    decodedStrictly((await MyService.getUserInfo()).msg, decodeUserProfile);
    // Each method is called as a bare function, list(1), without MyService as its receiver, so one
    // that relied on this would break here.
    for (const list of [MyService.obligation, MyService.pendingDelivery, MyService.toBeReceived, MyService.shoppingRecord]) {
      const [order] = msgRows(await list(1), decodeOrderSummary);
      const detail = await MyService.orderInfo(order.oid);
      decodedStrictly(detail, decodeOrderAnswer);
      rowsOf(detail.orderInfo, decodeOrderLine);
    }
    msgRows(await MyService.toBeEvaluated(1), decodeUnevaluatedLine);
    msgRows(await MyService.getAddress(1), decodeAddress);
    // Each level is asked for with the id of the first row above it, so the first province needs a
    // city and that city an area.
    const [province] = rowsOf((await MyService.getProvince()).info, decodeRegion);
    const [city] = rowsOf((await MyService.getCity(province.id)).info, decodeRegion);
    rowsOf((await MyService.getArea(city.id)).info, decodeRegion);
    msgRows(await MyService.scoreLog(1), decodePointsLogEntry);
    for (const flag of [0, 1]) msgRows(await MyService.couponList(flag, 1), decodeCoupon);
    const invitation = await MyService.groomUser(1);
    decodedStrictly(invitation, decodeInvitation);
    rowsOf(invitation.info, decodeInvitedUser);
    msgRows(await MyService.questionList(), decodeQuestion);
  });

  test('snap-up: zones, periods open and announced, takers, the draw, records, share orders', async () => {
    for (const answer of [
      await SnapUpService.prizeList(1),
      await SnapUpService.sprogList(1, 1, 1, ''),
      await SnapUpService.soonPrize(1),
    ]) {
      // NO_WINNER lets the winner's fields be absent but does not require it; one that is sent
      // must still be of the right kind.
      msgRows(answer, decodePeriodSummary, NO_WINNER);
    }
    msgRows(await SnapUpService.naviClass(), decodeSnapUpCategory);
    // Read without NO_WINNER, so announced periods must carry the winner's fields. The first one's
    // rsid and snid serve the calls below.
    const [announced] = msgRows(await SnapUpService.allOpenPrize(1), decodePeriodSummary);
    msgRows(await SnapUpService.openPrize(announced.rsid, 1), decodePeriodSummary);
    decodedStrictly(await SnapUpService.prizeInfo(announced.snid), decodePeriodDetail);
    const [open] = msgRows(await SnapUpService.sprogList(1, 1, 1, ''), decodePeriodSummary, NO_WINNER);
    // The detail holds its period under info and not in a list, so "[].userid" becomes
    // "info.userid".
    decodedStrictly(await SnapUpService.prizeInfo(open.snid), decodePeriodDetail, { absent: NO_WINNER.map((f) => f.replace('[]', 'info')) });
    msgRows(await SnapUpService.allJoin(announced.snid, 1), decodeParticipation);
    expect(decodedStrictly(await SnapUpService.openPrizeInfo(announced.snid), decodeDrawFigures).join.length).toBeGreaterThan(0);

    for (const jsig of [0, 1, 2]) msgRows(await SnapUpService.myBuyRecord(jsig, 1), decodeSnapUpRecord);
    const [record] = msgRows(await SnapUpService.otherBuyRecord(userid, 0, 1), decodeSnapUpRecord);
    rowsOf((await SnapUpService.userAgainst(record.snid, userid)).timeinfo, decodeTakeOfPeriod);
    msgRows(await SnapUpService.otherShareOrder(userid, 1), decodeSnapUpRecord);
    msgRows(await SnapUpService.shareOrder(1), decodeLuckyRecord);
    const [shared] = msgRows(await SnapUpService.getAllShareOrder(1), decodeShareOrder);
    msgRows(await SnapUpService.getMyShareOrder(shared.userid, 1), decodeShareOrder);
    // Takes rsid from the raw detail of the first announced period. That period's rsid must have
    // share orders, or the next line fails on an empty list.
    const rsid = rec(rec(await SnapUpService.prizeInfo(msgRows(await SnapUpService.allOpenPrize(1), decodePeriodSummary)[0].snid)).info).rsid;
    msgRows(await SnapUpService.getStageShareOrder(rsid as number, 1), decodeShareOrder);
  });

  test('prize orders in every state', async () => {
    const won = msgRows(await SnapUpService.shareOrder(1), decodeLuckyRecord);
    // Sets ignore order and repeats: flags 3, 0, 1, 1, 2 pass, while a missing 3 or an extra 4
    // fails. This ensures the loop below meets every state.
    expect(new Set(won.map((w) => w.flag))).toEqual(new Set([0, 1, 2, 3]));
    for (const period of won) {
      const answer = await MyService.qOrderInfo(period.snid);
      expect(isOk(answer)).toBe(true);
      // The answer's two parts have separate decoders, so each is checked from its own root.
      decodedStrictly(answer.msg, decodePrizeOrder);
      decodedStrictly(answer.info, decodePrizeInfo);
    }
  });
});
