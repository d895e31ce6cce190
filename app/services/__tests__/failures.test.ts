/*
 * Runs the services against a fake server and a mocked device store to pin down which outcomes
 * reject and which reach the caller. A reply has to parse to a JSON object; its HTTP status plays
 * no part. Session operations read the stored userInfo first, so a bad record or a failed read
 * stops them before a request goes out. The last group covers how ShopService hands on msg: two
 * reads insist on status 1, while classGoods and payOrder do not.
 */
import './serverEnv';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeServer, networkError, notJson } from '../../test/fakeServer';
import { Wxpay } from '../../platform/payments';
import { MyService } from '../MyService';
import { ShopService } from '../ShopService';
import { SnapUpService } from '../SnapUpService';

// Jest hoists this call above the imports, so the services load with the fake Wxpay and a
// registration during import would show up in registerApp's calls.
jest.mock('../../platform/payments', () => ({ Wxpay: { registerApp: jest.fn() } }));

let log: jest.SpyInstance;
beforeEach(async () => {
  fakeServer.install();
  await AsyncStorage.clear();
  // Signed in by default, so session operations get as far as sending; cases about a missing
  // session remove or replace this record.
  await AsyncStorage.setItem('userInfo', JSON.stringify({ userid: 'u7' }));
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  fakeServer.uninstall();
  log.mockRestore();
});

const PATH = 'index.php/Home/User/getUserInfo';
/**
 * Takes the first argument of each log call, so console.log('获取失败', 0) counts as '获取失败' and the
 * status after it is ignored.
 */
const logWords = () => log.mock.calls.map((c: unknown[]) => c[0]);

test('importing the shop service registers nothing: WeChat Pay is registered at app start', () => {
  expect(Wxpay.registerApp).not.toHaveBeenCalled();
});

describe('the failure branch', () => {
  // The list, null and text replies are valid JSON and still fail; a status 1 inside a list does
  // not count as an answer.
  test.each([
    ['no connection', networkError()],
    ['an HTML error page', notJson('<html><body>500 Internal Server Error</body></html>', 500)],
    ['an empty body', notJson('', 200)],
    ['JSON that is not an object: list', [{ status: 1 }]],
    ['JSON that is not an object: null', null],
    ['JSON that is not an object: text', 'ok'],
  ])('%s rejects and logs "error"', async (_, reply) => {
    fakeServer.answer(PATH, reply);
    await expect(MyService.getUserInfo()).rejects.toBeInstanceOf(Error);
    expect(logWords()).toContain('error');
  });

  test('a JSON object is the answer whatever the HTTP status', async () => {
    fakeServer.answer(PATH, { status: 0, msg: '服务器忙' }, { httpStatus: 503 });
    await expect(MyService.getUserInfo()).resolves.toEqual({ status: 0, msg: '服务器忙' });
  });

  test.each([
    ['nothing stored', null],
    ['a record without userid', '{}'],
    ['text that is not JSON', 'not json'],
  ])('a session operation with %s sends nothing and rejects', async (_, stored) => {
    await AsyncStorage.removeItem('userInfo');
    if (stored !== null) await AsyncStorage.setItem('userInfo', stored);
    await expect(SnapUpService.userPrize(1, 1)).rejects.toBeInstanceOf(Error);
    await expect(MyService.getUserInfo()).rejects.toBeInstanceOf(Error);
    // One check after both calls: neither the form that takes shares nor the user read may have
    // reached the server.
    expect(fakeServer.requests()).toEqual([]);
  });

  test('a failed store read logs "读取userInfo失败", sends nothing and rejects', async () => {
    // The rejection is used up by the session read inside countCar, which passes the store's own
    // error on.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(MyService.countCar()).rejects.toThrow('disk');
    expect(logWords()).toContain('读取userInfo失败');
    expect(fakeServer.requests()).toEqual([]);
  });

  test('an operation without session does not read the store', async () => {
    // Were setUrge to read the store, it would meet this rejection and fail with 'disk' instead of
    // resolving.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    fakeServer.answer('index.php/Home/First/setUrge', { status: 1 });
    await expect(MyService.setUrge(3)).resolves.toEqual({ status: 1 });
  });
});

describe('catalogue reads that deliver msg', () => {
  const cats = [{ cid: 1, class_name: '手机' }];
  test.each([
    ['navigation', 'index.php/Home/Second/navigation', () => ShopService.navigation()],
    ['integralZone', 'index.php/Home/Second/integralZone', () => ShopService.integralZone(1)],
  ] as [string, string, () => Promise<unknown>][])('%s: msg with status 1 (also "1"), else "获取失败"', async (_, path, run) => {
    fakeServer.answerOnce(path, { status: 1, msg: cats });
    await expect(run()).resolves.toEqual(cats);
    fakeServer.answerOnce(path, { status: '1', msg: cats });
    await expect(run()).resolves.toEqual(cats);
    // msg is filled here as well, so the status alone causes the rejection.
    fakeServer.answerOnce(path, { status: 0, msg: cats });
    await expect(run()).rejects.toBeInstanceOf(Error);
    expect(logWords()).toContain('获取失败');
  });

  test('classGoods delivers msg whatever the status', async () => {
    fakeServer.answer('index.php/Home/Second/classGoods', { status: 0, msg: [{ gid: 3 }] });
    await expect(ShopService.classGoods(2, 1)).resolves.toEqual([{ gid: 3 }]);
  });

  test('payOrder hands msg on unchanged', async () => {
    const msg = { appid: 'wx', partnerid: '1', prepayid: 'p', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1, sign: 's' };
    fakeServer.answer('index.php/Home/First/payOrder', { status: 1, msg });
    // Way 2 travels as sig and the amount 10 as count_price; the numeric timestamp in msg must
    // come back as a number, not as text.
    const answer = await ShopService.payOrder('u7', 'O1', 10, 2);
    expect(answer.msg).toEqual(msg);
  });
});
