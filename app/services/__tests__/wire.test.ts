import { root } from './serverEnv';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeServer } from '../../test/fakeServer';
import { AccountService } from '../AccountService';
import { MyService } from '../MyService';
import { ShopService } from '../ShopService';
import { SnapUpService } from '../SnapUpService';
import { Platform } from 'react-native';
import { md5 } from '../md5';
import type { PickedImage } from '../records';

jest.mock('../../platform/payments', () => ({ Wxpay: { registerApp: jest.fn() } }));

const picture = (n: number): PickedImage => ({ uri: `file:///pick/${n}.jpg`, type: 'image/png', name: 'myimage.png' });

beforeEach(async () => {
  fakeServer.install();
  fakeServer.otherwise({ status: 1 });
  await AsyncStorage.clear();
  await AsyncStorage.setItem('userInfo', JSON.stringify({ userid: 42 }));
});
afterEach(() => fakeServer.uninstall());

type Wire = { method: 'GET' | 'POST'; path: string; fields: [string, string][] };
const get = (path: string, fields: [string, string][] = []): Wire => ({ method: 'GET', path, fields });
const post = (path: string, fields: [string, string][] = []): Wire => ({ method: 'POST', path, fields });

describe('operations as sent', () => {
  const cases: [string, () => Promise<unknown>, Wire][] = [
    [
      'register: digest, inviter left out goes empty',
      () => AccountService.register('13800000000', 'a&b=c+d', '1234'),
      post('index.php/Home/User/register', [
        ['mobile', '13800000000'],
        ['pwd', md5('a&b=c+d')],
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
    ['shoppingCart: session alone', () => ShopService.shoppingCart(), post('index.php/Home/First/shoppingCart', [['userid', '42']])],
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
    ['getCity', () => MyService.getCity(44), get('index.php/Home/Address/getCity', [['id', '44']])],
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
      'userAgainstDetail',
      () => SnapUpService.userAgainstDetail(11, 8, 99),
      post('index.php/Home/Third/userAgainstDetail', [
        ['snid', '11'],
        ['userid', '8'],
        ['sotid', '99'],
      ]),
    ],
  ];

  test.each(cases)('%s', async (_, run, wire) => {
    await run();
    const sent = fakeServer.requests();
    expect(sent).toHaveLength(1);
    expect({ method: sent[0].method, path: sent[0].path, fields: sent[0].fields }).toEqual(wire);
    expect(sent[0].url.startsWith(root())).toBe(true);
  });

  test('form and query requests carry only the agreed header and no cookies', async () => {
    const calls: RequestInit[] = [];
    const fake = global.fetch;
    global.fetch = ((input: RequestInfo, init?: RequestInit) => {
      calls.push(init ?? {});
      return fake(input, init);
    }) as typeof fetch;
    await ShopService.delCar(1);
    await SnapUpService.naviClass();
    expect(calls.map((c) => [c.method, c.headers, c.credentials])).toEqual([
      ['POST', { 'Content-Type': 'application/x-www-form-urlencoded' }, 'omit'],
      ['GET', undefined, 'omit'],
    ]);
  });

  test('escaping is exact on the wire: body and query', async () => {
    await AccountService.loginWxQq(2, 'x', "a+b c&d=e!'()~*");
    await ShopService.searchGoods('&# 空格');
    const [form, search] = fakeServer.requests();
    expect(form.body).toBe("flag=2&openid=x&nickname=a%2Bb+c%26d%3De%21%27%28%29%7E*");
    expect(search.url).toBe(`${root()}index.php/Home/Second/searchGoods?title=%26%23+%E7%A9%BA%E6%A0%BC&page_num=1`);
  });

  test('userPrize: session first, then the stamp made just before sending', async () => {
    jest.useFakeTimers({ now: new Date(2024, 4, 6, 9, 5, 7, 45), doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await SnapUpService.userPrize(6, 3);
    } finally {
      jest.useRealTimers();
    }
    const [req] = fakeServer.requests();
    expect(req.path).toBe('index.php/Home/Third/userPrize');
    expect(req.fields).toEqual([
      ['userid', '42'],
      ['rsid', '6'],
      ['times', '3'],
      ['jointime', '90507045 '],
      ['form_time', String(new Date(2024, 4, 6, 9, 5, 7, 45).getTime() / 1000)],
    ]);
    expect(req.body).toContain('jointime=90507045+&');
  });
});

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
    expect(req.files).toEqual(
      [1, 2, 3].map((n) => ({ name: `photo${n}`, filename: 'myimage.png', type: 'image/png', uri: `file:///pick/${n}.jpg` })),
    );
    // fetch must write the multipart type with its boundary.
    expect(req.contentType).toBeUndefined();
  });

  test.each([
    ['addShareOrder with no pictures', () => MyService.addShareOrder('S1', '晒单'), [['userid', '42'], ['sjid', 'S1'], ['detail', '晒单']], []],
    ['editHeadPicture: one part img', () => MyService.editHeadPicture(picture(9)), [['userid', '42']], ['img']],
  ] as [string, () => Promise<unknown>, [string, string][], string[]][])('%s', async (_, run, fields, parts) => {
    await run();
    const [req] = fakeServer.requests();
    expect(req.fields).toEqual(fields);
    expect(req.files.map((f) => f.name)).toEqual(parts);
  });

  test('on the web the picture is read into a png blob named myimage.png', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const appended: [string, unknown, string | undefined][] = [];
    class RecordingFormData {
      append(name: string, value: unknown, filename?: string) {
        appended.push([name, value, filename]);
      }
      *entries() {
        for (const [name, value] of appended) yield [name, value];
      }
    }
    const realFormData = global.FormData;
    global.FormData = RecordingFormData as unknown as typeof FormData;
    fakeServer.answer('blob:http://app.test/p1', () => 'picture bytes');
    try {
      await MyService.editHeadPicture({ uri: 'blob:http://app.test/p1', type: 'image/png', name: 'myimage.png' });
    } finally {
      global.FormData = realFormData;
    }
    expect(fakeServer.paths()).toEqual(['blob:http://app.test/p1', 'index.php/Home/User/editHeadPicture']);
    expect(appended.map(([name, , filename]) => [name, filename])).toEqual([
      ['userid', undefined],
      ['img', 'myimage.png'],
    ]);
    const file = appended[1][1] as Blob;
    expect(file).toBeInstanceOf(Blob);
    expect(file.type).toBe('image/png');
    expect(await file.text()).toBe(JSON.stringify('picture bytes'));
  });
});
