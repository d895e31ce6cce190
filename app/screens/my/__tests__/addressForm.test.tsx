/*
 * Drives the address form and its region chooser together: pressing a level opens the chooser,
 * picking a row publishes the region, and the form takes it up when it is on top again. The fake
 * server lists the provinces, then the children of the id it is sent, so each choice decides what
 * the next level offers. The tests follow this chain from province to district, see what a new
 * choice clears, and compare the exact fields sent for a new and an edited address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { subscribe, type RegionPick } from '../../../events';
import type { RootStackParamList } from '../../../routes';
import { EDITABLE_ADDRESS, NEW_ADDRESS, fakeServer, renderScreen, settle, signIn, screenTestFrame } from '../../../test';

const ADDRESS = 'index.php/Home/Address/';
const ADD = `${ADDRESS}addAddress`;
const EDIT = `${ADDRESS}editAddress`;
const PROVINCE = `${ADDRESS}getProvince`;
const CITY = `${ADDRESS}getCity`;
const AREA = `${ADDRESS}getArea`;

// Regions by parent id, as the server would list them.
const regions: Record<string, { id: number; region_name: string }[]> = {
  '': [
    { id: 44, region_name: '广东省' },
    { id: 11, region_name: '北京市' },
  ],
  '44': [
    { id: 4403, region_name: '深圳市' },
    { id: 4401, region_name: '广州市' },
  ],
  '11': [{ id: 1101, region_name: '北京城区' }],
  '4403': [{ id: 440305, region_name: '南山区' }],
  '1101': [{ id: 110105, region_name: '朝阳区' }],
};

/**
 * Counts how often a save was announced: 1 after an accepted save, 0 after a refused one.
 */
let zenjia = 0;
let off: () => void;
screenTestFrame();
beforeEach(async () => {
  // Clearing comes before signIn, as it would otherwise take away the new session.
  await AsyncStorage.clear();
  await signIn(1001);
  fakeServer.answer(PROVINCE, { status: 1, info: regions[''] });
  // City and district lists are looked up by the id sent: '44' gives 深圳市 and 广州市. An id without an
  // entry, such as '4401', gets status 1 with an empty list.
  fakeServer.answer(CITY, (req) => ({ status: 1, info: regions[req.form.id] ?? [] }));
  fakeServer.answer(AREA, (req) => ({ status: 1, info: regions[req.form.id] ?? [] }));
  zenjia = 0;
  off = subscribe('zenjia', () => (zenjia += 1));
});
afterEach(() => {
  off();
});

async function openForm(params: RootStackParamList['ZenjiadizhiView'] = NEW_ADDRESS) {
  const app = renderScreen('ZenjiadizhiView', params);
  await settle();
  return app;
}
/**
 * Waits after the press, so that a screen it opens or closes and the answer it asks for are in
 * place before the next step looks for them.
 */
const press = async (el: Parameters<typeof fireEvent.press>[0]) => {
  fireEvent.press(el);
  await settle(10);
};
/**
 * The button is found by its accessible name, which stays the same whichever region it shows; the
 * region is read from its text.
 */
const chooser = (name: '选择省份' | '选择城市' | '选择区域') => screen.getByRole('button', { name });
/** Opens a level's chooser and picks the region by its name. */
const pick = async (level: '选择省份' | '选择城市' | '选择区域', region: string) => {
  await press(chooser(level));
  await press(screen.getByText(region));
};
/**
 * The texts stand in the order province, city, district, with "请选择" for a level where nothing is
 * chosen.
 */
const expectChoosers = (texts: [string, string, string]) =>
  (['选择省份', '选择城市', '选择区域'] as const).forEach((name, i) => expect(chooser(name)).toHaveTextContent(texts[i]));
/**
 * Moves the fake clock on inside act, so that state changed by a timer is rendered before the next
 * look.
 */
const wait = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('region choosers', () => {
  it('a new address: city and district open nothing until the level above is chosen', async () => {
    const app = await openForm();
    expectChoosers(['请选择', '请选择', '请选择']);
    expect(chooser('选择城市')).toBeDisabled();
    expect(chooser('选择区域')).toBeDisabled();
    await press(chooser('选择城市'));
    await press(chooser('选择区域'));
    // Both presses went to disabled buttons, and the unchanged stack shows that neither opened a
    // chooser.
    expect(app.stack()).toEqual(['ScreenBar', 'ZenjiadizhiView']);

    await pick('选择省份', '广东省');
    // Provinces have no parent, so the request carries no id parameter at all.
    expect(fakeServer.last(PROVINCE)!.query).toEqual([]);
    expect(chooser('选择城市')).toBeEnabled();
    expect(chooser('选择区域')).toBeDisabled();
    await pick('选择城市', '深圳市');
    // '44' is the id of 广东省: the form shows the name of a pick but asks for the next level by its
    // id.
    expect(fakeServer.last(CITY)!.query).toEqual([['id', '44']]);
    await pick('选择区域', '南山区');
    expect(fakeServer.last(AREA)!.query).toEqual([['id', '4403']]);
    expectChoosers(['广东省', '深圳市', '南山区']);
    expect(app.stack()).toEqual(['ScreenBar', 'ZenjiadizhiView']);
  });

  it('another province clears city and district, and saving then stops at "请选择市"', async () => {
    await openForm();
    await pick('选择省份', '广东省');
    await pick('选择城市', '深圳市');
    await pick('选择区域', '南山区');
    await pick('选择省份', '北京市');
    // The cities of 广东省 do not belong to 北京市, so both lower levels are emptied. The district
    // button closes as well, because the city it depended on is gone.
    expectChoosers(['北京市', '请选择', '请选择']);
    expect(chooser('选择区域')).toBeDisabled();

    await press(screen.getByText('保存'));
    expect(screen.getByText('请选择市')).toBeTruthy();
    // The old city is gone from what would be saved, not only from the display: the save stops at
    // the missing level and sends nothing.
    expect(fakeServer.requests(ADD)).toHaveLength(0);

    // The district list is that of the city chosen last.
    await pick('选择城市', '北京城区');
    expectChoosers(['北京市', '北京城区', '请选择']);
    await press(chooser('选择区域'));
    // '1101' is 北京城区. A '4403' here would mean that the id of the earlier city had outlived the
    // change of province.
    expect(fakeServer.last(AREA)!.query).toEqual([['id', '1101']]);
  });

  it('editing: city and district stay closed until a province is chosen, never asking with an empty id', async () => {
    await openForm(EDITABLE_ADDRESS);
    // The names the address brings are enough to show all three levels, but the lower ones stay
    // closed: a province has to be picked in the form before its cities can be asked for.
    expectChoosers(['广东省', '深圳市', '南山区']);
    expect(chooser('选择城市')).toBeDisabled();
    expect(chooser('选择区域')).toBeDisabled();
    await press(chooser('选择城市'));
    expect(fakeServer.requests(CITY)).toHaveLength(0);
    await pick('选择省份', '广东省');
    await pick('选择城市', '深圳市');
    expect(fakeServer.last(CITY)!.query).toEqual([['id', '44']]);
    // The same province and city were picked again, and the district is empty all the same: a pick
    // clears it even when the name does not change.
    expectChoosers(['广东省', '深圳市', '请选择']);
  });
});

describe('saving', () => {
  // Each case goes one level further, and the message names the first level still missing: nothing
  // picked gives "请选择省", a province "请选择市", a province and city "请选择区域".
  it.each([
    { case: 'no region', picks: [] as [string, string][], text: '请选择省' },
    { case: 'a province only', picks: [['选择省份', '广东省']] as [string, string][], text: '请选择市' },
    {
      case: 'no district',
      picks: [
        ['选择省份', '广东省'],
        ['选择城市', '深圳市'],
      ] as [string, string][],
      text: '请选择区域',
    },
  ])('with $case it shows "$text" for 1 second and sends nothing', async ({ picks, text }) => {
    await openForm();
    // The table holds plain strings, so the cast only satisfies the parameter type; at run time
    // level is the button name from the row.
    for (const [level, region] of picks) await pick(level as '选择省份', region);
    await press(screen.getByText('保存'));
    expect(screen.getByText(text)).toBeTruthy();
    // The clock moves on by a full second after the message was seen, so this shows that it is
    // gone by then, not the exact moment it goes.
    await wait(1000);
    expect(screen.queryByText(text)).toBeNull();
    expect(fakeServer.requests(ADD)).toHaveLength(0);
    expect(fakeServer.requests(EDIT)).toHaveLength(0);
  });

  it('a new address with empty receiver and phone is sent as typed, then "zenjia" and back', async () => {
    fakeServer.answer(ADD, { status: 1 });
    const app = await openForm();
    expect(screen.getByText('增加地址')).toBeTruthy();
    // The spaces and the "&" have to reach the server as typed, without splitting or changing the
    // field. Receiver and phone stay empty, which does not stop the save.
    fireEvent.changeText(screen.getByPlaceholderText('请输入具体地址'), '科技园 1号 & 2号');
    await pick('选择省份', '广东省');
    await pick('选择城市', '深圳市');
    await pick('选择区域', '南山区');
    await press(screen.getByText('保存'));
    // The pairs are compared as a list, so the order of the fields counts too. There is no adid
    // here, while an edited address sends one right after userid.
    expect(fakeServer.last(ADD)!.fields).toEqual([
      ['userid', '1001'],
      ['add_name', ''],
      ['add_mobile', ''],
      ['province', '广东省'],
      ['city', '深圳市'],
      ['area', '南山区'],
      ['address', '科技园 1号 & 2号'],
    ]);
    expect(zenjia).toBe(1);
    expect(app.stack()).toEqual(['ScreenBar']);
  });

  it('editing only the receiver sends editAddress with the unchanged region names', async () => {
    fakeServer.answer(EDIT, { status: 1 });
    await openForm(EDITABLE_ADDRESS);
    expect(screen.getByText('修改地址')).toBeTruthy();
    fireEvent.changeText(screen.getByDisplayValue('李四'), '李小四');
    // No region is picked in this test, yet the save goes through: the names that came with the
    // address satisfy the region check.
    await press(screen.getByText('保存'));
    expect(fakeServer.last(EDIT)!.fields).toEqual([
      ['userid', '1001'],
      ['adid', 'A2'],
      ['add_name', '李小四'],
      ['add_mobile', '13900000002'],
      ['province', '广东省'],
      ['city', '深圳市'],
      ['area', '南山区'],
      ['address', '科技园1号'],
    ]);
    expect(fakeServer.requests(ADD)).toHaveLength(0);
  });

  it('a refused save stays on the form with its values', async () => {
    fakeServer.answer(EDIT, { status: 0 });
    const app = await openForm(EDITABLE_ADDRESS);
    fireEvent.changeText(screen.getByDisplayValue('李四'), '李小四');
    await press(screen.getByText('保存'));
    // A refusal keeps the form open with the changed receiver, so nothing has to be typed again,
    // and "zenjia" is not published.
    expect(app.stack()).toEqual(['ScreenBar', 'ZenjiadizhiView']);
    expect(screen.getByDisplayValue('李小四')).toBeTruthy();
    expect(zenjia).toBe(0);
  });
});

describe('region chooser screen', () => {
  // xz picks the level and with it the title, the request and the topic: 1 for provinces, 2 for
  // cities, 3 for districts. The id is that of the parent, so level 2 asks with '44' and gets 深圳市
  // among its rows.
  it.each([
    { xz: 1 as const, id: '', title: '选择省份', path: PROVINCE, query: [] as string[][], topic: 'xzShen' as const, row: '广东省', pickId: '44' },
    { xz: 2 as const, id: '44', title: '选择城市', path: CITY, query: [['id', '44']], topic: 'xzShi' as const, row: '深圳市', pickId: '4403' },
    { xz: 3 as const, id: '4403', title: '选择区域', path: AREA, query: [['id', '4403']], topic: 'xzQuxian' as const, row: '南山区', pickId: '440305' },
  ])('level $xz is titled "$title" and publishes the choice under "$topic"', async ({ xz, id, title, path, query, topic, row, pickId }) => {
    const got: RegionPick[] = [];
    const unsub = subscribe(topic, (p) => got.push(p));
    const app = renderScreen('EditAdressView', { xz, id });
    await settle(10);
    expect(screen.getByText(title)).toBeTruthy();
    expect(fakeServer.requests(path)).toHaveLength(1);
    expect(fakeServer.last(path)!.query).toEqual(query);
    expect(screen.queryByLabelText('加载中')).toBeNull();
    await press(screen.getByText(row));
    unsub();
    // The server lists ids as numbers but the pick carries text: 4403 becomes '4403', the form in
    // which it goes into the next level's query.
    expect(got).toEqual([{ id: pickId, name: row }]);
    expect(app.stack()).toEqual(['ScreenBar']);
  });

  it('shows the loading indicator until the answer arrives', async () => {
    // The held answer keeps the screen in its loading state; with an immediate one the indicator
    // could be gone before the first look.
    const held = fakeServer.hold(PROVINCE);
    renderScreen('EditAdressView', { xz: 1, id: '' });
    await settle();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    held.release({ status: 1, info: regions[''] });
    await settle(10);
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByText('北京市')).toBeTruthy();
  });
});
