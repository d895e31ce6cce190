/*
 * Calls the service operations one at a time against a fake server and checks the request each one
 * produced: method, path, field order, escaping, headers and upload parts. An operation goes out
 * through the global fetch, which the fake replaces, and the test then reads the record back with
 * fakeServer.requests(). Session operations take their userid from AsyncStorage, so the setup
 * stores 42 there before every test. Plain requests are described as rows of a table and run by
 * one shared test body; uploads have a smaller table of their own. What the services make of the
 * answers is not examined here.
 */
import { root } from './serverEnv';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeServer, type FakeFile } from '../../test/fakeServer';
import { AccountService } from '../AccountService';
import { MyService } from '../MyService';
import { ShopService } from '../ShopService';
import { SnapUpService } from '../SnapUpService';
import { Platform } from 'react-native';
import { createHash } from 'crypto';
import type { PickedImage } from '../records';

// Jest lifts this call above the imports, so the replacement is in place before a service can load
// the payments module. The factory stands in for the whole module: anything beyond
// Wxpay.registerApp that code under test reads from it would be undefined.
jest.mock('../../platform/payments', () => ({ Wxpay: { registerApp: jest.fn() } }));

/**
 * Only the uri depends on n, so the uri is what tells pictures apart in the expectations. It ends
 * in .jpg while the type says image/png, so a part's type has to come from the picked record, not
 * from the file extension.
 */
const picture = (n: number): PickedImage => ({ uri: `file:///pick/${n}.jpg`, type: 'image/png', name: 'myimage.png' });

// The steps are awaited because storage is asynchronous: an operation started before the userid is
// written would find no session. The fake goes in anew for each test, and the tests count on an
// empty record, since many expect exactly one request.
beforeEach(async () => {
  fakeServer.install();
  // The fallback answer for paths that have no answer of their own. The operations are awaited, so
  // it must be one they accept: a rejected promise would fail a row before its request is
  // compared.
  fakeServer.otherwise({ status: 1 });
  await AsyncStorage.clear();
  // The id is stored as a number and expected on the wire as the text "42". Rows that pass a user
  // explicitly use 77 or 8, so a mix-up between the stored and the given user shows at once.
  await AsyncStorage.setItem('userInfo', JSON.stringify({ userid: 42 }));
});
// Runs after a failing test too, so the replaced fetch does not leak into the next one.
afterEach(() => fakeServer.uninstall());

/**
 * The prefixes have no leading slash because the expected address is root() followed directly by
 * the path. They are case-sensitive, which is why questionList, with its lower-case "home", spells
 * its path out instead of using one of them.
 */
const USER = 'index.php/Home/User/';
const FIRST = 'index.php/Home/First/';
const SECOND = 'index.php/Home/Second/';
const ADDRESS = 'index.php/Home/Address/';
const THIRD = 'index.php/Home/Third/';
// MD5 of the demo password "abc123", written out so the row does not lean on the app's digest.
const ABC123_MD5 = 'e99a18c428cb38d5f260853678922e03';

/**
 * The fields are a list of pairs, not an object, because their order is part of what is compared:
 * the same pairs in another order fail the row. Values are text, as they are read off the wire, so
 * a quantity of 2 is written '2'.
 */
type Wire = { method: 'GET' | 'POST'; path: string; fields: [string, string][] };
const get = (path: string, fields: [string, string][] = []): Wire => ({ method: 'GET', path, fields });
const post = (path: string, fields: [string, string][] = []): Wire => ({ method: 'POST', path, fields });

// These rows are the record of names and orders that cannot be worked out from the method names.
// For example, qOrderInfo posts to Third/orderInfo, shareOrder to userShareOrder and
// otherShareOrder to shareOrder, while editOrderAddress('A', 'O') sends oid=O before adid=A.
// Renaming a method or reordering its arguments must leave its row's Wire unchanged.
describe('operations as sent', () => {
  // Each row holds a title, a function and the expected request. The operation is wrapped in a
  // function because the table is built while tests are being collected, before beforeEach has
  // run; a direct call would send too early. The seven paged lists become fourteen rows through
  // flatMap, one with page 3 and one without a page. There the name is both title and last path
  // segment, and a missing third element means FIRST: getAddress with 3 gives
  // index.php/Home/Address/getAddress with userid=42, page_num=3.
  const cases: [string, () => Promise<unknown>, Wire][] = [
    [
      'register: digest, inviter left out goes empty',
      () => AccountService.register('13800000000', 'a&b=c+d', '1234'),
      post('index.php/Home/User/register', [
        ['mobile', '13800000000'],
        ['pwd', createHash('md5').update('a&b=c+d').digest('hex')],
        ['code', '1234'],
        ['puserid', ''],
      ]),
    ],
    [
      'updatePwd: session first, passwords as typed',
      () => AccountService.updatePwd('old&=+', 'new pwd'),
      post('index.php/Home/User/updatePwd', [
        ['userid', '42'],
        ['oldpwd', 'old&=+'],
        ['newpwd', 'new pwd'],
      ]),
    ],
    [
      'loginWxQq: a nickname with & = + arrives unchanged',
      () => AccountService.loginWxQq(1, 'oid-1', '张 三&=+'),
      post('index.php/Home/User/loginWxQq', [
        ['flag', '1'],
        ['openid', 'oid-1'],
        ['nickname', '张 三&=+'],
      ]),
    ],
    ['identifyingCode', () => AccountService.identifyingCode('13800000009'), post(`${USER}identifyingCode`, [['mobile', '13800000009']])],
    [
      'login: digest of the password, never the password',
      () => AccountService.login('13800138000', 'abc123'),
      post(`${USER}login`, [
        ['mobile', '13800138000'],
        ['pwd', ABC123_MD5],
      ]),
    ],
    ['retrieveCode', () => AccountService.retrieveCode('13800000001'), post(`${USER}retrieveCode`, [['mobile', '13800000001']])],
    [
      'retrievePwd: digest, then the code',
      () => AccountService.retrievePwd('13800000001', 'abc123', '5678'),
      post(`${USER}retrievePwd`, [
        ['mobile', '13800000001'],
        ['pwd', ABC123_MD5],
        ['code', '5678'],
      ]),
    ],
    [
      'bindMobile: session first',
      () => AccountService.bindMobile('13900000000', '2468'),
      post(`${USER}bindMobile`, [
        ['userid', '42'],
        ['mobile', '13900000000'],
        ['code', '2468'],
      ]),
    ],

    // Mall
    ['banner', () => ShopService.banner(), get(`${FIRST}banner`)],
    ['skipPic', () => ShopService.skipPic(), get(`${FIRST}skipPic`)],
    ['goodsList: query without parameters', () => ShopService.goodsList(), get('index.php/Home/First/goodsList')],
    [
      'goodsInfo is a form request; missing page is 1',
      () => ShopService.goodsInfo(5),
      post('index.php/Home/First/goodsInfo', [
        ['gid', '5'],
        ['page_num', '1'],
      ]),
    ],
    [
      'searchGoods: query with the text escaped',
      () => ShopService.searchGoods('a&b #c 空格', 2),
      get('index.php/Home/Second/searchGoods', [
        ['title', 'a&b #c 空格'],
        ['page_num', '2'],
      ]),
    ],
    [
      'addCar: the given userid, not the stored one',
      () => ShopService.addCar(9, 77, 2),
      post('index.php/Home/First/addCar', [
        ['gid', '9'],
        ['userid', '77'],
        ['num', '2'],
      ]),
    ],
    ['navigation', () => ShopService.navigation(), get(`${SECOND}navigation`)],
    ['integralZone', () => ShopService.integralZone(3), get(`${SECOND}integralZone`, [['page_num', '3']])],
    [
      'classGoods: category, then page',
      () => ShopService.classGoods(12, 2),
      get(`${SECOND}classGoods`, [
        ['cid', '12'],
        ['page_num', '2'],
      ]),
    ],
    ['shoppingCart: session alone', () => ShopService.shoppingCart(), post('index.php/Home/First/shoppingCart', [['userid', '42']])],
    [
      'updCar: no session',
      () => ShopService.updCar(31, 4),
      post(`${FIRST}updCar`, [
        ['carid', '31'],
        ['num', '4'],
      ]),
    ],
    ['delCar', () => ShopService.delCar(31), post(`${FIRST}delCar`, [['carid', '31']])],
    ['clearCar: session alone', () => ShopService.clearCar(), post(`${FIRST}clearCar`, [['userid', '42']])],
    ['optCar', () => ShopService.optCar(31), post(`${FIRST}optCar`, [['carid', '31']])],
    ['celOptCar', () => ShopService.celOptCar(32), post(`${FIRST}celOptCar`, [['carid', '32']])],
    [
      'totalOpt: the given userid, not the stored one',
      () => ShopService.totalOpt(77, 2),
      post(`${FIRST}totalOpt`, [
        ['userid', '77'],
        ['sig', '2'],
      ]),
    ],
    [
      'atonceBuy: session first',
      () => ShopService.atonceBuy(9, 3),
      post(`${FIRST}atonceBuy`, [
        ['userid', '42'],
        ['gid', '9'],
        ['num', '3'],
      ]),
    ],
    ['createOrder: session alone', () => ShopService.createOrder(), post(`${FIRST}createOrder`, [['userid', '42']])],
    [
      'payOrder',
      () => ShopService.payOrder(77, 'O1', '19.90', 2),
      post('index.php/Home/First/payOrder', [
        ['userid', '77'],
        ['orderid', 'O1'],
        ['count_price', '19.90'],
        ['sig', '2'],
      ]),
    ],

    // User centre
    ['getUserInfo', () => MyService.getUserInfo(), post(`${USER}getUserInfo`, [['userid', '42']])],
    [
      'editNickname',
      () => MyService.editNickname('小明 & 朋友'),
      post(`${USER}editNickname`, [
        ['userid', '42'],
        ['nickname', '小明 & 朋友'],
      ]),
    ],
    ['countCar is under First', () => MyService.countCar(), post(`${FIRST}countCar`, [['userid', '42']])],
    [
      'orderInfo',
      () => MyService.orderInfo('O9'),
      post(`${FIRST}orderInfo`, [
        ['userid', '42'],
        ['orderid', 'O9'],
      ]),
    ],
    ...(
      [
        ['obligation', (p) => MyService.obligation(p)],
        ['pendingDelivery', (p) => MyService.pendingDelivery(p)],
        ['toBeReceived', (p) => MyService.toBeReceived(p)],
        ['toBeEvaluated', (p) => MyService.toBeEvaluated(p)],
        ['shoppingRecord', (p) => MyService.shoppingRecord(p)],
        ['getAddress', (p) => MyService.getAddress(p), ADDRESS],
        ['scoreLog', (p) => MyService.scoreLog(p), USER],
      ] as [string, (page?: number) => Promise<unknown>, string?][]
    ).flatMap(([name, run, under = FIRST]): [string, () => Promise<unknown>, Wire][] => [
      [`${name} page 3`, () => run(3), post(`${under}${name}`, [['userid', '42'], ['page_num', '3']])],
      [`${name} without a page asks for page 1`, () => run(), post(`${under}${name}`, [['userid', '42'], ['page_num', '1']])],
    ]),
    [
      'cancelOrder',
      () => MyService.cancelOrder('O9'),
      post(`${FIRST}cancelOrder`, [
        ['userid', '42'],
        ['oid', 'O9'],
      ]),
    ],
    [
      'affirmGive',
      () => MyService.affirmGive('O3', 'L4', 'G5'),
      post(`${FIRST}affirmGive`, [
        ['userid', '42'],
        ['oid', 'O3'],
        ['oiid', 'L4'],
        ['gid', 'G5'],
      ]),
    ],
    ['setUrge: no session', () => MyService.setUrge('O3'), post(`${FIRST}setUrge`, [['oid', 'O3']])],
    [
      'affirmGoods',
      () => MyService.affirmGoods('O3'),
      post(`${FIRST}affirmGoods`, [
        ['userid', '42'],
        ['orderid', 'O3'],
      ]),
    ],
    [
      'editOrderAddress(adid, oid) sends oid before adid',
      () => MyService.editOrderAddress('A', 'O'),
      post('index.php/Home/First/editOrderAddress', [
        ['userid', '42'],
        ['oid', 'O'],
        ['adid', 'A'],
      ]),
    ],
    [
      'groomUser page 2',
      () => MyService.groomUser(2),
      post('index.php/Home/User/groomUser', [
        ['userid', '42'],
        ['page_num', '2'],
      ]),
    ],
    [
      'collect for an exchange sends the account fields empty',
      () => MyService.collect('10.5', 0),
      post('index.php/Home/User/collect', [
        ['userid', '42'],
        ['gold', '10.5'],
        ['flag', '0'],
        ['name', ''],
        ['account', ''],
        ['bank', ''],
        ['mobile', ''],
      ]),
    ],
    [
      'editAddress',
      () => MyService.editAddress(3, '李四', '139', '广东省', '深圳市', '南山区', '科技路 1 号'),
      post('index.php/Home/Address/editAddress', [
        ['userid', '42'],
        ['adid', '3'],
        ['add_name', '李四'],
        ['add_mobile', '139'],
        ['province', '广东省'],
        ['city', '深圳市'],
        ['area', '南山区'],
        ['address', '科技路 1 号'],
      ]),
    ],
    [
      'addAddress',
      () => MyService.addAddress('王五', '13700000000', '广东省', '广州市', '天河区', '体育西路 2 号'),
      post(`${ADDRESS}addAddress`, [
        ['userid', '42'],
        ['add_name', '王五'],
        ['add_mobile', '13700000000'],
        ['province', '广东省'],
        ['city', '广州市'],
        ['area', '天河区'],
        ['address', '体育西路 2 号'],
      ]),
    ],
    [
      'setUpAddress',
      () => MyService.setUpAddress(3),
      post(`${ADDRESS}setUpAddress`, [
        ['userid', '42'],
        ['adid', '3'],
      ]),
    ],
    [
      'delAddress',
      () => MyService.delAddress(4),
      post(`${ADDRESS}delAddress`, [
        ['userid', '42'],
        ['adid', '4'],
      ]),
    ],
    ['getProvince', () => MyService.getProvince(), get(`${ADDRESS}getProvince`)],
    ['getCity', () => MyService.getCity(44), get('index.php/Home/Address/getCity', [['id', '44']])],
    ['getArea', () => MyService.getArea(4403), get(`${ADDRESS}getArea`, [['id', '4403']])],
    ['getSnid: no session', () => MyService.getSnid(6), post(`${THIRD}getSnid`, [['rsid', '6']])],
    [
      'qOrderInfo posts to Third/orderInfo',
      () => MyService.qOrderInfo(11),
      post(`${THIRD}orderInfo`, [
        ['userid', '42'],
        ['snid', '11'],
      ]),
    ],
    ['questionList: lower-case home', () => MyService.questionList(), get('index.php/home/Help/questionList')],
    [
      'qEditAddress',
      () => MyService.qEditAddress('R1', 'A1'),
      post('index.php/Home/Third/editAddress', [
        ['userid', '42'],
        ['roid', 'R1'],
        ['adid', 'A1'],
      ]),
    ],
    [
      'affirmAddress',
      () => MyService.affirmAddress('R1'),
      post(`${THIRD}affirmAddress`, [
        ['userid', '42'],
        ['roid', 'R1'],
      ]),
    ],
    [
      'qAffirmGoods posts to Third/affirmGoods',
      () => MyService.qAffirmGoods('R1'),
      post(`${THIRD}affirmGoods`, [
        ['userid', '42'],
        ['roid', 'R1'],
      ]),
    ],
    [
      'couponList: flag, then page',
      () => MyService.couponList(1, 2),
      post(`${USER}couponList`, [
        ['userid', '42'],
        ['flag', '1'],
        ['page_num', '2'],
      ]),
    ],
    [
      'drawCoupon',
      () => MyService.drawCoupon(5),
      post(`${USER}drawCoupon`, [
        ['userid', '42'],
        ['coid', '5'],
      ]),
    ],

    // Snap-up
    ['prizeList without a page asks for page 1', () => SnapUpService.prizeList(), get(`${THIRD}prizeList`, [['page_num', '1']])],
    ['allOpenPrize', () => SnapUpService.allOpenPrize(2), get(`${THIRD}allOpenPrize`, [['page_num', '2']])],
    [
      'openPrize',
      () => SnapUpService.openPrize(6, 3),
      get(`${THIRD}openPrize`, [
        ['rsid', '6'],
        ['page_num', '3'],
      ]),
    ],
    ['naviClass', () => SnapUpService.naviClass(), get(`${THIRD}naviClass`)],
    ['pointOut is a form request', () => SnapUpService.pointOut(1), post(`${THIRD}pointOut`, [['region', '1']])],
    ['prizeInfo', () => SnapUpService.prizeInfo(11), post(`${THIRD}prizeInfo`, [['snid', '11']])],
    [
      'allJoin',
      () => SnapUpService.allJoin(11, 2),
      post(`${THIRD}allJoin`, [
        ['snid', '11'],
        ['page_num', '2'],
      ]),
    ],
    [
      'userPrizeInfo: the given user first',
      () => SnapUpService.userPrizeInfo(8, 11),
      post(`${THIRD}userPrizeInfo`, [
        ['userid', '8'],
        ['snid', '11'],
      ]),
    ],
    ['openPrizeInfo', () => SnapUpService.openPrizeInfo(11), post(`${THIRD}openPrizeInfo`, [['snid', '11']])],
    [
      'sprogList',
      () => SnapUpService.sprogList(2, 3, 4, 0),
      get('index.php/Home/Third/sprogList', [
        ['region', '2'],
        ['page_num', '3'],
        ['sort', '4'],
        ['rcid', '0'],
      ]),
    ],
    ['soonPrize is a form request', () => SnapUpService.soonPrize(), post('index.php/Home/Third/soonPrize', [['page_num', '1']])],
    [
      'myBuyRecord: session user',
      () => SnapUpService.myBuyRecord(1, 2),
      post('index.php/Home/Third/myBuyRecord', [
        ['userid', '42'],
        ['jsig', '1'],
        ['page_num', '2'],
      ]),
    ],
    [
      'otherBuyRecord: same path, the given user',
      () => SnapUpService.otherBuyRecord(8, 0),
      post('index.php/Home/Third/myBuyRecord', [
        ['userid', '8'],
        ['jsig', '0'],
        ['page_num', '1'],
      ]),
    ],
    [
      'shareOrder posts to userShareOrder',
      () => SnapUpService.shareOrder(),
      post('index.php/Home/Third/userShareOrder', [
        ['userid', '42'],
        ['page_num', '1'],
      ]),
    ],
    [
      'otherShareOrder posts to shareOrder',
      () => SnapUpService.otherShareOrder(8, 3),
      post('index.php/Home/Third/shareOrder', [
        ['userid', '8'],
        ['page_num', '3'],
      ]),
    ],
    [
      'userAgainst: period, then the given user',
      () => SnapUpService.userAgainst(11, 8),
      post(`${THIRD}userAgainst`, [
        ['snid', '11'],
        ['userid', '8'],
      ]),
    ],
    [
      'userAgainstDetail',
      () => SnapUpService.userAgainstDetail(11, 8, 99),
      post('index.php/Home/Third/userAgainstDetail', [
        ['snid', '11'],
        ['userid', '8'],
        ['sotid', '99'],
      ]),
    ],
    [
      'getAllShareOrder without a page asks for page 1',
      () => SnapUpService.getAllShareOrder(),
      post(`${THIRD}getAllShareOrder`, [['page_num', '1']]),
    ],
    [
      'getMyShareOrder: the given user',
      () => SnapUpService.getMyShareOrder(8, 2),
      post(`${THIRD}getMyShareOrder`, [
        ['userid', '8'],
        ['page_num', '2'],
      ]),
    ],
    [
      'getStageShareOrder',
      () => SnapUpService.getStageShareOrder(6, 3),
      post(`${THIRD}getStageShareOrder`, [
        ['rsid', '6'],
        ['page_num', '3'],
      ]),
    ],
    ['isPrize: the given user', () => SnapUpService.isPrize(8), post(`${THIRD}isPrize`, [['userid', '8']])],
    ['closePrize: the given user', () => SnapUpService.closePrize(8), post(`${THIRD}closePrize`, [['userid', '8']])],
  ];

  // %s takes the row's first element as the test title, so the body ignores it. A failing row is
  // then reported under its own description.
  test.each(cases)('%s', async (_, run, wire) => {
    // The record is read only after the operation settles. A session operation reads storage
    // before it sends, so without the await the list could still be empty.
    await run();
    const sent = fakeServer.requests();
    // Catches an operation that sends twice or makes an extra lookup, which a check of the first
    // request alone would miss.
    expect(sent).toHaveLength(1);
    const [req] = sent;
    // Compares the decoded request first, so a wrong or misplaced field shows up as a readable
    // pair. The exact text is compared separately below.
    expect({ method: req.method, path: req.path, fields: req.fields }).toEqual(wire);
    // The exact text as the server reads it, by the standard's serializer rather than the app's own.
    const text = new URLSearchParams(wire.fields).toString();
    // A GET carries everything in the address, with no body and no headers, and no "?" when there
    // are no fields: banner ends in "banner", while prizeList ends in "prizeList?page_num=1". A
    // POST keeps the address bare and puts the same text in the body, with the form content type.
    expect({ url: req.url, body: req.body, headers: req.headers }).toEqual(
      wire.method === 'GET'
        ? { url: root() + wire.path + (text === '' ? '' : `?${text}`), body: undefined, headers: {} }
        : { url: root() + wire.path, body: text, headers: { 'content-type': 'application/x-www-form-urlencoded' } },
    );
  });

  // Looks at the options handed to fetch itself, because the credentials mode is not among the
  // request properties compared in the table. One POST and one GET stand for the two kinds;
  // neither needs a stored user.
  test('form and query requests carry only the agreed header, and the session cookie', async () => {
    const calls: RequestInit[] = [];
    // The installed fake is kept before the global is replaced. The wrapper calls this constant;
    // calling global.fetch instead would make it call itself without end.
    const fake = global.fetch;
    global.fetch = ((input: RequestInfo, init?: RequestInit) => {
      // A call without options is noted as an empty object, so the mapping below reads undefined
      // for it rather than throwing.
      calls.push(init ?? {});
      return fake(input, init);
    }) as typeof fetch;
    await ShopService.delCar(1);
    await SnapUpService.naviClass();
    // Here the header name has the capitals the app wrote, unlike the lower-case key in the
    // table's expectation. The GET must pass no headers at all, and 'include' makes fetch send
    // cookies even to another origin.
    expect(calls.map((c) => [c.method, c.headers, c.credentials])).toEqual([
      ['POST', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'include'],
      ['GET', undefined, 'include'],
    ]);
  });

  // Spells the expected text out by hand, so it also holds the serializer used for the table to
  // account.
  test('escaping is exact on the wire: body and query', async () => {
    await AccountService.loginWxQq(2, 'x', "a+b c&d=e!'()~*");
    await ShopService.searchGoods('&# 空格');
    const [form, search] = fakeServer.requests();
    // Form encoding differs from encodeURIComponent: a space becomes "+" instead of %20, and ! ' (
    // ) ~ are escaped too, while * stays as it is. A literal "+" must become %2B, or the server
    // would read it as a space.
    expect(form.body).toBe("flag=2&openid=x&nickname=a%2Bb+c%26d%3De%21%27%28%29%7E*");
    // The two Chinese characters are escaped as their UTF-8 bytes, three each: 空 is %E7%A9%BA and
    // 格 is %E6%A0%BC. The call gives no page, hence page_num=1.
    expect(search.url).toBe(`${root()}index.php/Home/Second/searchGoods?title=%26%23+%E7%A9%BA%E6%A0%BC&page_num=1`);
  });

  test('userPrize: session first, then the stamp made just before sending', async () => {
    // Freezes the clock at 6 May 2024, 09:05:07.045 local time; months count from 0, so 4 is May.
    // nextTick and setImmediate stay real because nothing here advances the fake timers, and a
    // promise waiting on either of them would never settle.
    jest.useFakeTimers({ now: new Date(2024, 4, 6, 9, 5, 7, 45), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await SnapUpService.userPrize(6, 3);
    } finally {
      // In a finally block so that the real clock returns even when the operation fails; otherwise
      // later tests would run with frozen time.
      jest.useRealTimers();
    }
    const [req] = fakeServer.requests();
    expect(req.path).toBe('index.php/Home/Third/userPrize');
    // jointime is the hour without a leading zero, two digits each for minutes and seconds, three
    // for milliseconds, then a space: 9, 05, 07, 045 gives "90507045 ". form_time is the same
    // instant in seconds with the fraction kept, so it ends in .045. The expectation builds it
    // from local time parts, so the test passes in any time zone.
    expect(req.fields).toEqual([
      ['userid', '42'],
      ['rsid', '6'],
      ['times', '3'],
      ['jointime', '90507045 '],
      ['form_time', String(new Date(2024, 4, 6, 9, 5, 7, 45).getTime() / 1000)],
    ]);
    // Pins the trailing space as it is written in the body, a "+" directly before the next "&".
    // Trimming the stamp would drop it.
    expect(req.body).toContain('jointime=90507045+&');
  });
});

// Uploads are multipart, so the fake reports text fields and files separately, and no body text is
// compared.
describe('uploads', () => {
  test('setAppraise: text fields in order, then photo1..n in list order', async () => {
    await MyService.setAppraise(5, 7, '很好 & 快', [picture(1), picture(2), picture(3)]);
    const [req] = fakeServer.requests();
    expect(req.method).toBe('POST');
    expect(req.path).toBe('index.php/Home/First/setAppraise');
    expect(req.fields).toEqual([
      ['userid', '42'],
      ['gid', '5'],
      ['oiid', '7'],
      ['appraise', '很好 & 快'],
    ]);
    // The part name is numbered from 1 by position, and each file goes out under the same
    // filename, so only the part name and the uri distinguish them.
    expect(req.files).toEqual(
      [1, 2, 3].map((n) => ({ name: `photo${n}`, filename: 'myimage.png', type: 'image/png', uri: `file:///pick/${n}.jpg` })),
    );
    // fetch must write the multipart type with its boundary.
    expect(req.contentType).toBeUndefined();
  });

  // The part name and the picture number are separate arguments, so an expectation can put picture
  // 3 in slot photo1.
  const part = (name: string, n: number) => ({ name, filename: 'myimage.png', type: 'image/png', uri: `file:///pick/${n}.jpg` });
  // The row with pictures 3, 1, 2 shows that numbering follows the list and not the picture: they
  // arrive as photo1, photo2 and photo3 in that order. The cast is needed because TypeScript would
  // otherwise widen the pairs to string arrays instead of tuples.
  test.each([
    [
      'setAppraise with no pictures: the text fields alone',
      () => MyService.setAppraise(5, 7, '好评', []),
      `${FIRST}setAppraise`,
      [['userid', '42'], ['gid', '5'], ['oiid', '7'], ['appraise', '好评']],
      [],
    ],
    [
      'addShareOrder with no pictures',
      () => MyService.addShareOrder('S1', '晒单'),
      `${THIRD}addShareOrder`,
      [['userid', '42'], ['sjid', 'S1'], ['detail', '晒单']],
      [],
    ],
    [
      'addShareOrder with three pictures: photo1..3 in list order',
      () => MyService.addShareOrder('S1', '晒单 & 图', [picture(3), picture(1), picture(2)]),
      `${THIRD}addShareOrder`,
      [['userid', '42'], ['sjid', 'S1'], ['detail', '晒单 & 图']],
      [part('photo1', 3), part('photo2', 1), part('photo3', 2)],
    ],
    [
      'editHeadPicture: one part img',
      () => MyService.editHeadPicture(picture(9)),
      `${USER}editHeadPicture`,
      [['userid', '42']],
      [part('img', 9)],
    ],
  ] as [string, () => Promise<unknown>, string, [string, string][], FakeFile[]][])('%s', async (_, run, path, fields, files) => {
    await run();
    const sent = fakeServer.requests();
    expect(sent).toHaveLength(1);
    const [req] = sent;
    // The full address is compared, so a field that slipped into a query string would fail the
    // row. An empty files list is also checked: no pictures must mean no file parts, not an empty
    // one.
    expect({ method: req.method, url: req.url, fields: req.fields, files: req.files }).toEqual({
      method: 'POST',
      url: root() + path,
      fields,
      files,
    });
    // Holds for the rows without pictures as well: they must not fall back to the url-encoded
    // form, which names its content type.
    expect(req.contentType).toBeUndefined();
  });

  test('on the web the picture is read into a png blob named myimage.png', async () => {
    // The services are already imported at this point, so the switch reaches only code that reads
    // Platform.OS when it is called, not a value saved at load time.
    jest.replaceProperty(Platform, 'OS', 'web');
    const appended: [string, unknown, string | undefined][] = [];
    // Notes the third argument of append, the filename, which reading the entries back as pairs
    // would not show. entries() still yields name and value, so code that walks the form can read
    // it. The list lives outside the class, so it would mix the parts of several forms; this test
    // sends just one.
    class RecordingFormData {
      append(name: string, value: unknown, filename?: string) {
        appended.push([name, value, filename]);
      }
      *entries() {
        for (const [name, value] of appended) yield [name, value];
      }
    }
    const realFormData = global.FormData;
    // Must be in place before the operation runs, since the form is created during the call. The
    // double cast is there because the class has only two of FormData's methods.
    global.FormData = RecordingFormData as unknown as typeof FormData;
    // On the web the picked uri is a blob address that has to be fetched to get the bytes, and
    // that fetch also goes through the fake. The upload itself still gets the general answer from
    // the setup.
    fakeServer.answer('blob:http://app.test/p1', () => 'picture bytes');
    try {
      await MyService.editHeadPicture({ uri: 'blob:http://app.test/p1', type: 'image/png', name: 'myimage.png' });
    } finally {
      // Restored even when the upload throws, so later tests get the real form class back.
      global.FormData = realFormData;
    }
    // Two requests in a fixed order: the picture must be read completely before the form holding
    // it can be sent.
    expect(fakeServer.paths()).toEqual(['blob:http://app.test/p1', 'index.php/Home/User/editHeadPicture']);
    // The text field is appended without a filename and the picture with one. A bare blob would
    // otherwise go out under the default name "blob".
    expect(appended.map(([name, , filename]) => [name, filename])).toEqual([
      ['userid', undefined],
      ['img', 'myimage.png'],
    ]);
    // Index 1 is the picture because userid was appended first, as checked just above; index 1
    // inside that entry is the value.
    const file = appended[1][1] as Blob;
    // A browser form accepts only text or blobs, so the uri, type and name record used on a phone
    // would not work here.
    expect(file).toBeInstanceOf(Blob);
    // In a multipart body the blob's own type becomes the part's content type, so it has to be
    // right on the blob itself.
    expect(file.type).toBe('image/png');
    // The fake sends its answers as JSON, so the bytes read back include the quotation marks:
    // "picture bytes" with quotes, not the bare words.
    expect(await file.text()).toBe(JSON.stringify('picture bytes'));
  });
});
