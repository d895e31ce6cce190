/*
 * Checks the address list against a fake server that keeps its own list in saved: reading returns
 * it, setting a default moves the mark in it, and deleting takes a row out. The expected changes
 * come from that list, so the screen has to load again after an action to show them. Each test
 * starts from the same two addresses and a stored session.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { publish } from '../../../events';
import { EDITABLE_ADDRESS, NEW_ADDRESS, fakeServer, renderScreen, settle, signIn, screenTestFrame } from '../../../test';

const ADDRESS = 'index.php/Home/Address/';
const GET = `${ADDRESS}getAddress`;
const DEFAULT = `${ADDRESS}setUpAddress`;
const DELETE = `${ADDRESS}delAddress`;

/**
 * is_default may be a number or a string: A1 carries '1' and A2 carries 0, and the marks on screen
 * have to be right for both.
 */
type Saved = { adid: string; add_name: string; add_mobile: string; province: string; city: string; area: string; address: string; is_default: number | string };
const A1: Saved = { adid: 'A1', add_name: '张三', add_mobile: '13800000001', province: '北京市', city: '北京市', area: '朝阳区', address: '建国路88号', is_default: '1' };
const A2: Saved = { ...EDITABLE_ADDRESS, is_default: 0 };

// The server's list: setting a default moves the mark, deleting removes the row.
let saved: Saved[] = [];
screenTestFrame();
beforeEach(async () => {
  await AsyncStorage.clear();
  await signIn(1001);
  saved = [A1, A2];
  // The reply is a function so that saved is read at each request. A fixed object would keep the
  // first array and miss the new ones assigned by the handlers below.
  fakeServer.answer(GET, () => ({ status: 1, msg: saved }));
  fakeServer.answer(DEFAULT, (req) => {
    // The address with the sent adid gets the mark and the others lose it. With 'A2' sent, A1 goes
    // from '1' to 0 and A2 from 0 to 1.
    saved = saved.map((a) => ({ ...a, is_default: a.adid === req.form.adid ? 1 : 0 }));
    return { status: 1 };
  });
  fakeServer.answer(DELETE, (req) => {
    saved = saved.filter((a) => a.adid !== req.form.adid);
    return { status: 1 };
  });
});

async function openList() {
  const app = renderScreen('DizhiguanliView');
  await settle(10);
  return app;
}
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  await settle(10);
};
/**
 * The checkbox is named after the receiver, so it is found whether the text inside reads "默认地址" or
 * "设为默认".
 */
const mark = (name: string) => screen.getByRole('checkbox', { name: `将${name}的地址设为默认` });

describe('address list', () => {
  it('shows one blank row until an answer with status 1 arrives', async () => {
    const held = fakeServer.hold(GET);
    await openList();
    // A row without the default mark reads "设为默认", so a single match stands for the single blank
    // row.
    expect(screen.getAllByText('设为默认')).toHaveLength(1);
    // A refused answer must not pass for an empty list: the blank row stays as it was.
    held.release({ status: 0 });
    await settle(10);
    expect(screen.getAllByText('设为默认')).toHaveLength(1);
    expect(screen.queryByText('张三')).toBeNull();
  });

  it('shows each address with the region joined and its default mark', async () => {
    await openList();
    expect(fakeServer.requests(GET)).toHaveLength(1);
    expect(screen.getByText('地址管理')).toBeTruthy();
    // Province, city, district and street are joined without a separator. 北京市 stands twice because
    // it is both the province and the city of this address.
    expect(screen.getByText('北京市北京市朝阳区建国路88号')).toBeTruthy();
    expect(within(mark('张三')).getByText('默认地址')).toBeTruthy();
    expect(within(mark('李四')).getByText('设为默认')).toBeTruthy();
  });

  it('"设为默认" sends the address and reloads; the default mark then moves', async () => {
    await openList();
    await press(within(mark('李四')).getByText('设为默认'));
    expect(fakeServer.last(DEFAULT)!.fields).toEqual([
      ['userid', '1001'],
      ['adid', 'A2'],
    ]);
    expect(within(mark('李四')).getByText('默认地址')).toBeTruthy();
    expect(within(mark('张三')).getByText('设为默认')).toBeTruthy();
  });

  it('"删除" deletes at once, without a dialog, and the list reloads', async () => {
    await openList();
    await press(screen.getByRole('button', { name: '删除张三的地址' }));
    expect(screen.queryByText('提示')).toBeNull();
    expect(fakeServer.last(DELETE)!.form.adid).toBe('A1');
    // One request came from opening the list and the second from the reload after the deletion.
    expect(fakeServer.requests(GET)).toHaveLength(2);
    expect(screen.queryByText('张三')).toBeNull();
    expect(screen.getByText('李四')).toBeTruthy();
  });

  it('"编辑" opens the form with the whole address; "添加新收货地址" opens an empty one', async () => {
    const app = await openList();
    await press(screen.getByRole('button', { name: '编辑李四的地址' }));
    expect(app.top()?.name).toBe('ZenjiadizhiView');
    expect(app.top()?.params).toEqual(EDITABLE_ADDRESS);
    expect(screen.getByText('修改地址')).toBeTruthy();
    // The list under the form may have a back button of its own, so the last match is taken, the
    // one of the screen on top.
    await press(screen.getAllByRole('button', { name: '返回' }).at(-1)!);

    await press(screen.getByText('添加新收货地址'));
    expect(app.top()?.params).toEqual(NEW_ADDRESS);
  });

  it('reloads on "zenjia"', async () => {
    await openList();
    // The address is added on the server alone, and the screen cannot know of it until the topic,
    // which the form publishes after an accepted save, makes it ask again.
    saved = [...saved, { ...A2, adid: 'A3', add_name: '王五' }];
    act(() => publish('zenjia'));
    await settle(10);
    expect(screen.getByText('王五')).toBeTruthy();
  });
});
