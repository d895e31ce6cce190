/*
 * Exercises the screen where the delivery address of an existing order is picked, with a fake
 * server behind the real screens. The picker is opened with an order id in its route params, a
 * press is made, and then the sent form fields, the published topics and the navigation stack are
 * checked together. Topics collect in an array shared by the tests, emptied before each one. The
 * address list must be answered before the picker is rendered, since the picker asks for it on
 * opening.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { subscribe, type Topic } from '../../../events';
import type { RootStackParamList } from '../../../routes';
import { fakeServer, renderScreen, settle, signIn, screenTestFrame, snapUpPaths } from '../../../test';

const GET = 'index.php/Home/Address/getAddress';
const ADD = 'index.php/Home/Address/addAddress';
const ORDER_ADDRESS = 'index.php/Home/First/editOrderAddress';
const PRIZE_ADDRESS = snapUpPaths.editAddress;
const ADDRESS = 'index.php/Home/Address/';

const saved = [
  { adid: 'A1', add_name: '张三', add_mobile: '13800000001', province: '北京市', city: '北京市', area: '朝阳区', address: '建国路88号', is_default: 1 },
  { adid: 'A2', add_name: '李四', add_mobile: '13900000002', province: '广东省', city: '深圳市', area: '南山区', address: '科技园1号', is_default: 0 },
];

/**
 * Shared by the hooks and the tests: topics in the order they were published, and the functions
 * that end the subscriptions.
 */
let published: Topic[] = [];
let offs: (() => void)[] = [];
screenTestFrame();
beforeEach(async () => {
  await AsyncStorage.clear();
  await signIn(1001);
  fakeServer.answer(GET, { status: 1, msg: saved });
  published = [];
  // Three topics are watched at once, so a publish of the wrong one, or of a second one, makes the
  // exact array comparisons below fail.
  offs = (['gxdz', 'gxqgspdz', 'zenjia'] as const).map((t) => subscribe(t, () => published.push(t)));
});
afterEach(() => {
  // Without this, subscriptions of earlier tests would go on pushing into the array, and one
  // publish would be counted several times.
  offs.forEach((off) => off());
});

async function openPicker(params: RootStackParamList['UpdOrderAddView']) {
  const app = renderScreen('UpdOrderAddView', params);
  await settle(10);
  return app;
}
/**
 * A press starts a request and perhaps a navigation; settling lets both finish before the caller
 * checks anything.
 */
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  await settle(10);
};

describe('choosing the address of an order', () => {
  it('lists the saved addresses once: receiver, phone and the address', async () => {
    await openPicker({ oid: 'O5' });
    expect(fakeServer.requests(GET)).toHaveLength(1);
    expect(fakeServer.last(GET)!.fields).toEqual([
      ['userid', '1001'],
      ['page_num', '1'],
    ]);
    expect(screen.getByText('选择地址')).toBeTruthy();
    expect(screen.getByText('李四')).toBeTruthy();
    expect(screen.getByText('13900000002')).toBeTruthy();
    expect(screen.getByText('科技园1号')).toBeTruthy();
  });

  it.each([
    {
      case: 'a goods order (oid)',
      params: { oid: 'O5' },
      path: ORDER_ADDRESS,
      fields: [['userid', '1001'], ['oid', 'O5'], ['adid', 'A2']],
      topic: 'gxdz',
    },
    {
      case: 'a prize order (roid)',
      params: { roid: 'R9' },
      path: PRIZE_ADDRESS,
      fields: [['userid', '1001'], ['roid', 'R9'], ['adid', 'A2']],
      topic: 'gxqgspdz',
    },
  ])('for $case sends its own operation, publishes "$topic" and goes back', async ({ params, path, fields, topic }) => {
    fakeServer.answer(path, { status: 1 });
    const app = await openPicker(params);
    await press(screen.getByRole('button', { name: '选择李四的地址' }));
    // The two kinds of order have separate operations, so each case also proves that the other
    // operation was not called. For oid O5 that means no prize request.
    const other = path === ORDER_ADDRESS ? PRIZE_ADDRESS : ORDER_ADDRESS;
    expect(fakeServer.last(path)!.fields).toEqual(fields);
    expect(fakeServer.requests(other)).toHaveLength(0);
    expect(published).toEqual([topic]);
    expect(app.stack()).toEqual(['ScreenBar']);
  });

  it('a refused change stays and publishes nothing', async () => {
    fakeServer.answer(ORDER_ADDRESS, { status: 0 });
    const app = await openPicker({ oid: 'O5' });
    await press(screen.getByRole('button', { name: '选择张三的地址' }));
    // Status 0 is a refusal: a publish here would tell other screens of a change that the server
    // did not make.
    expect(published).toEqual([]);
    expect(app.stack()).toEqual(['ScreenBar', 'UpdOrderAddView']);
  });

  it('a new address added from here is listed on return', async () => {
    // The answer below is a function reading this variable, so the second load sees the entry
    // added in between. A fixed answer object would keep giving the two saved entries.
    let list = [...saved];
    fakeServer.answer(GET, () => ({ status: 1, msg: list }));
    fakeServer.answer(`${ADDRESS}getProvince`, { status: 1, info: [{ id: 44, region_name: '广东省' }] });
    fakeServer.answer(`${ADDRESS}getCity`, { status: 1, info: [{ id: 4401, region_name: '广州市' }] });
    fakeServer.answer(`${ADDRESS}getArea`, { status: 1, info: [{ id: 440106, region_name: '天河区' }] });
    fakeServer.answer(ADD, (req) => {
      list = [...list, { adid: 'A3', add_name: req.form.add_name, add_mobile: req.form.add_mobile, province: req.form.province, city: req.form.city, area: req.form.area, address: req.form.address, is_default: 0 }];
      return { status: 1 };
    });
    const app = await openPicker({ oid: 'O5' });
    await press(screen.getByText('添加新收货地址'));
    // The form takes its starting values from the params; an empty adid goes with a new address.
    expect(app.top()?.params).toEqual({ adid: '', add_name: '', add_mobile: '', address: '' });
    expect(screen.getByText('增加地址')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('收货人姓名'), '王五');
    fireEvent.changeText(screen.getByPlaceholderText('联系电话'), '13700000003');
    fireEvent.changeText(screen.getByPlaceholderText('请输入具体地址'), '天河路1号');
    for (const [chooser, region] of [
      ['选择省份', '广东省'],
      ['选择城市', '广州市'],
      ['选择区域', '天河区'],
    ]) {
      await press(screen.getByRole('button', { name: chooser }));
      await press(screen.getByText(region));
    }
    await press(screen.getByText('保存'));

    expect(app.stack()).toEqual(['ScreenBar', 'UpdOrderAddView']);
    // Adding an address does not choose it for the order, so the order topic stays out of the
    // array.
    expect(published).toEqual(['zenjia']);
    // One load on opening the picker and one after the address was saved.
    expect(fakeServer.requests(GET)).toHaveLength(2);
    expect(screen.getByText('王五')).toBeTruthy();
  });
});
