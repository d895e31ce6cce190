// A screen whose first load fails in transport shows the retry line instead of an empty area
// (or the address list's blank row); a tap loads again. A refusal (status 0) shows no such line.
import { fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { RouteName } from '../../../routes';
import { fakeServer, renderScreen, settle, signIn, screenTestFrame, expectLog, loggedWords } from '../../../test';

screenTestFrame();
beforeEach(async () => {
  await AsyncStorage.clear();
  await signIn(1001);
});

/**
 * The region chooser is answered under `info`, the other rows under `msg`. `path` is the request
 * the first load makes, and `then` is a text from `answer`, so finding it shows that the retried
 * answer was drawn.
 */
const cases: { screen: string; route: RouteName; params?: object; path: string; answer: object; then: string }[] = [
  {
    screen: 'the help list',
    route: 'QuestionView',
    path: 'index.php/home/Help/questionList',
    answer: { status: 1, msg: [{ hid: 1, title: '如何参与抢购？' }] },
    then: '如何参与抢购？',
  },
  {
    screen: 'the address list',
    route: 'DizhiguanliView',
    path: 'index.php/Home/Address/getAddress',
    answer: { status: 1, msg: [{ adid: 1, add_name: '王五', add_mobile: '13900000001', province: '北京市', city: '北京市', area: '朝阳区', address: '1号' }] },
    then: '王五',
  },
  {
    screen: "an order's address picker",
    route: 'UpdOrderAddView',
    params: { oid: 'O5' },
    path: 'index.php/Home/Address/getAddress',
    answer: { status: 1, msg: [{ adid: 1, add_name: '王五', add_mobile: '13900000001', province: '北京市', city: '北京市', area: '朝阳区', address: '1号' }] },
    then: '王五',
  },
  {
    screen: "the address form's region chooser",
    route: 'EditAdressView',
    params: { xz: 1, id: '' },
    path: 'index.php/Home/Address/getProvince',
    answer: { status: 1, info: [{ id: '44', region_name: '广东省' }] },
    then: '广东省',
  },
];

const RETRY = '网络异常，点击重试';

it.each(cases)('$screen: a failed first load shows the retry line, which loads again', async ({ route, params, path, answer, then }) => {
  const log = expectLog();
  // The failure is scripted before the render because the load under test starts with the screen.
  fakeServer.fail(path);
  renderScreen(route, params as never);
  await settle();
  expect(screen.getByText(RETRY)).toBeTruthy();
  // The good answer has to be in place before the tap, since the tap sends the second request.
  fakeServer.answer(path, answer);
  fireEvent.press(screen.getByText(RETRY));
  await settle();
  expect(screen.queryByText(RETRY)).toBeNull();
  expect(screen.getByText(then)).toBeTruthy();
  // Exactly two: the failed first load and the one retry. A third would mean the screen also loads
  // by itself.
  expect(fakeServer.requests(path)).toHaveLength(2);
  // One error for the failed load; the successful retry adds nothing to the log.
  expect(loggedWords(log)).toEqual(['error']);
});

// Uses the same rows but ignores `answer` and `then`: a refusal is an answer that arrived, so
// there is nothing to retry.
it.each(cases)('$screen: status 0 shows no retry line', async ({ route, params, path }) => {
  fakeServer.answer(path, { status: 0 });
  renderScreen(route, params as never);
  await settle();
  expect(screen.queryByText(RETRY)).toBeNull();
});
