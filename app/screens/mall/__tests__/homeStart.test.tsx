/*
 * Checks that the home page uses requests sent before it was rendered instead of sending its own,
 * and that this holds for the first visit only. Each spec scripts or holds the goods answer, calls
 * `startHomeRequests`, then renders the tab screen and counts what the server received.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeServer, renderScreen, settle, screenTestFrame, expectLog, loggedWords } from '../../../test';
import { startHomeRequests, takeHomeRequests } from '../homeStart';
import { settleLists } from './lists';

const SKIP = 'index.php/Home/First/skipPic';
const GOODS = 'index.php/Home/First/goodsList';
const goods = (title: string) => ({ status: 1, msg: [{ gid: 1, title, price: '9.00', score: 3, thumbnail: 'http://img.shop.test/g.png' }] });

screenTestFrame();
beforeEach(async () => {
  await AsyncStorage.clear();
  // The result is dropped on purpose: taking the requests here keeps those of an earlier spec from
  // reaching the next one.
  takeHomeRequests();
  fakeServer.answer(SKIP, { status: 1, msg: { pic_path: 'http://img.shop.test/skip.png' } });
});

describe('the home page takes over the requests sent at start', () => {
  it.each([
    ['answered before the first render', true],
    ['still on their way at the first render', false],
  ])('%s: drawn without asking again', async (_, answeredFirst) => {
    // Has to come before `startHomeRequests`, which sends the goods request. The same held answer
    // is then released either before or after the render.
    const held = fakeServer.hold(GOODS);
    startHomeRequests();
    if (answeredFirst) {
      await act(async () => held.release(goods('早到的商品')));
      await settle();
    }
    renderScreen('ScreenBar');
    if (!answeredFirst) {
      await settle();
      await act(async () => held.release(goods('早到的商品')));
    }
    await settleLists();
    expect(screen.getByText('早到的商品')).toBeTruthy();
    expect(fakeServer.paths().sort()).toEqual([GOODS, SKIP]);
  });

  it('a later visit to the home tab asks afresh', async () => {
    const log = expectLog();
    fakeServer.answer(GOODS, goods('商品'));
    startHomeRequests();
    renderScreen('ScreenBar');
    await settleLists();
    fireEvent.press(screen.getByRole('tab', { name: '分类' }));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: '首页' }));
    await settleLists();
    // One request was sent at start and used by the first visit; the return to the tab sends the
    // second.
    expect(fakeServer.requests(GOODS)).toHaveLength(2);
    // The other tabs' loads, which the fake server has no script for, are refused.
    expect(loggedWords(log)).toEqual(['error', '获取失败']);
  });
});
