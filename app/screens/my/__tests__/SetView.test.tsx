/*
 * Checks that the settings screen asks before signing out, and that a confirmed sign-out removes
 * the stored session, publishes its topics in order and goes back. The topics are recorded in one
 * shared array, which starts afresh with a new session before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { subscribe, type Topic } from '../../../events';
import { renderScreen, screenTestFrame, settle, signIn } from '../../../test';

let published: Topic[] = [];
let offs: (() => void)[] = [];
screenTestFrame();
beforeEach(async () => {
  await signIn(1001);
  published = [];
  // "mydata" is listened to although no test expects it: if it were published, it would turn up in
  // the array and fail the exact comparisons.
  offs = (['tuichu', 'shopCount', 'mydata'] as const).map((t) => subscribe(t, () => published.push(t)));
});
// The handlers push into a shared variable, so one left over from an earlier test would record a
// publish twice.
afterEach(() => {
  offs.forEach((off) => off());
});

describe('sign-out', () => {
  it('asks first; "取消" changes nothing', async () => {
    const app = renderScreen('SetView');
    await settle();
    fireEvent.press(screen.getByText('退出登录'));
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('您确定要退出登录')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(screen.queryByText('您确定要退出登录')).toBeNull();
    expect(published).toEqual([]);
    expect(app.top()?.name).toBe('SetView');
    expect(await AsyncStorage.getItem('userInfo')).not.toBeNull();
  });

  it('"确定" removes the session, publishes "tuichu" then "shopCount" and goes back', async () => {
    const app = renderScreen('SetView');
    await settle();
    fireEvent.press(screen.getByText('退出登录'));
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(await AsyncStorage.getItem('userInfo')).toBeNull();
    expect(published).toEqual(['tuichu', 'shopCount']);
    expect(app.stack()).toEqual(['ScreenBar']);
  });
});

it('"编辑个人资料" opens the profile', async () => {
  await signIn(1);
  const app = renderScreen('SetView');
  await settle();
  fireEvent.press(screen.getByText('编辑个人资料'));
  expect(app.top()?.name).toBe('EditMyDataView');
  await settle();
  // Checked again once the profile screen has settled, so that it is seen to stay open and not
  // just to appear.
  expect(app.top()?.name).toBe('EditMyDataView');
});
