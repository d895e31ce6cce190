/*
 * Drives the tab host with its "我的" tab selected against a fake server, and checks what the header
 * and the entries show as the session and the profile answers change. A typical test stores a
 * session or leaves it out, scripts the profile answer, opens the tab, settles, then publishes a
 * topic or presses an entry and reads the text on screen. For a signed-in start, the session has
 * to be stored before the tab opens, since opening it starts the session check. The sign-out tests
 * remove the session first and publish "tuichu" after it, because the page checks the session
 * again on that topic.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StackActions } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { publish, subscribe, type HeldUserId, type Topic } from '../../../events';
import { fakeServer, renderScreen, screenTestFrame, settle, signIn, signOut, expectLog, loggedWords } from '../../../test';

const PROFILE = 'index.php/Home/User/getUserInfo';
/**
 * The figures come in mixed types: coupon is the string '2' and count the number 5, yet both are
 * expected after "数量:" in the same way.
 */
const profile = {
  userid: 1001,
  nickname: '小红',
  head_picture: 'http://img.shop.test/u/1001.png',
  mobile: '13800000001',
  score: 88,
  coupon: '2',
  count: 5,
};

screenTestFrame();
// Storage is emptied before each test, so a session stored by signIn in one test cannot make the
// next one start signed in.
beforeEach(async () => {
  await AsyncStorage.clear();
});

/** The tab host with the "我的" tab selected, before any answer arrived. */
function openMyTab() {
  const app = renderScreen('ScreenBar');
  // Nothing is awaited after the press, so a caller can still look at the page before the session
  // check has answered; it has to settle to go further.
  fireEvent.press(screen.getByRole('tab', { name: '我的' }));
  return app;
}

/**
 * A string matches the whole text of an element, so shown('ID:') is true for the blank profile and
 * false once the line reads "ID:1001". The same holds for "积分:" against "积分:0".
 */
const shown = (text: string) => screen.queryByText(text) !== null;

describe('the three states of the header', () => {
  it('without a session: "立即登录", "积分:0" and empty counts; "立即登录" opens the sign-in', async () => {
    const app = openMyTab();
    await settle();
    expect(shown('立即登录')).toBe(true);
    expect(shown('积分:0')).toBe(true);
    // Both counts, coupon and count in a loaded profile, end at the colon while there is no value.
    expect(screen.getAllByText('数量:')).toHaveLength(2);
    expect(shown('ID:')).toBe(false);
    // Without a session there is no user id to send, so the page must not ask for a profile at
    // all.
    expect(fakeServer.requests(PROFILE)).toHaveLength(0);
    fireEvent.press(screen.getByText('立即登录'));
    expect(app.top()?.name).toBe('LoginView');
  });

  it('while the checks run: the sign-in and the blank profile; then the loaded one', async () => {
    await signIn(1001);
    // The answer stays back until release, which stretches the moment between the session check
    // and the loaded profile so that it can be looked at.
    const held = fakeServer.hold(PROFILE);
    openMyTab();
    // The session check has not answered yet: the user id is still "", so both blocks show.
    expect(shown('ID:')).toBe(true);
    expect(shown('积分:')).toBe(true);
    expect(shown('立即登录')).toBe(true);
    // This lets the session check finish and the profile request go out, while its answer is still
    // held.
    await settle();
    // Session found, profile under way: the blank profile alone.
    expect(held.arrived).toBe(true);
    expect(shown('ID:')).toBe(true);
    expect(shown('立即登录')).toBe(false);

    held.release({ status: 1, msg: profile });
    await settle();
    expect(shown('小红')).toBe(true);
    expect(shown('ID:1001')).toBe(true);
    expect(shown('积分:88')).toBe(true);
    expect(shown('数量:2')).toBe(true);
    expect(shown('数量:5')).toBe(true);
    // One opening of the page makes one request, and the numeric id goes out as the text '1001'.
    expect(fakeServer.requests(PROFILE)).toHaveLength(1);
    expect(fakeServer.last(PROFILE)?.fields).toEqual([['userid', '1001']]);
  });

  // Neither reply holds a usable profile: the first refuses, the second reports success but
  // carries text where the object belongs. The blank profile stays and the entries remain
  // reachable.
  it.each([
    ['status 0', { status: 0 }],
    ['a malformed profile', { status: '1', msg: 'oops' }],
  ])('%s leaves the page showing', async (_, reply) => {
    await signIn(1001);
    fakeServer.answer(PROFILE, reply);
    openMyTab();
    await settle();
    expect(shown('ID:')).toBe(true);
    expect(shown('设置')).toBe(true);
  });
});

describe('entries publish their topic with the held user id', () => {
  // The label to press and the topic expected from it, in press order. "积分:88" is the score line
  // of the loaded profile, so the list works only once that profile is showing.
  const ENTRIES: [label: string, topic: Topic][] = [
    ['设置', 'shezhi'],
    ['积分:88', 'jfliebiao'],
    ['待付款', 'daifukuan'],
    ['待发货', 'daifahuo'],
    ['待收货', 'daishouhuo'],
    ['待评价', 'daipingjia'],
    ['我的红包', 'hongbao'],
    ['抢购记录', 'qianggoujilu'],
    ['幸运记录', 'xingyunjilu'],
    ['我的晒单', 'wodeshaidan'],
    ['购物记录', 'gouwujilu'],
    ['地址管理', 'dizhi'],
    ['邀请有奖', 'yaoqing'],
    ['联系客服', 'lianxikefu'],
    ['常见问题', 'wenti'],
  ];

  it('signed in', async () => {
    await signIn(1001);
    fakeServer.answer(PROFILE, { status: 1, msg: profile });
    const app = openMyTab();
    await settle();
    const got: [Topic, unknown][] = [];
    // The cast gives subscribe one handler type for the whole union; the handler still records the
    // real topic t beside the id.
    const offs = ENTRIES.map(([, t]) => subscribe(t as 'shezhi', (id: HeldUserId) => got.push([t, id])));
    for (const [label] of ENTRIES) {
      fireEvent.press(screen.getByText(label));
      // An entry may open a screen over the tab host. Going back to the root after each press
      // keeps the next press on the My page and the stack from growing.
      act(() => app.navigation.dispatch(StackActions.popToTop()));
    }
    // The handlers are removed before the comparison, so they are gone even if it fails.
    offs.forEach((off) => off());
    // The whole list is compared, so order and number count too: a topic published twice or left
    // out fails, as does an id sent as text.
    expect(got).toEqual(ENTRIES.map(([, t]) => [t, 1001]));
  });

  it('without a session the gate opens the sign-in, "常见问题" the questions', async () => {
    const app = openMyTab();
    await settle();
    fireEvent.press(screen.getByText('待付款'));
    expect(app.top()?.name).toBe('LoginView');
    // The sign-in is closed again so that the next press acts on the My page.
    act(() => app.navigation.dispatch(StackActions.popToTop()));
    fireEvent.press(screen.getByText('常见问题'));
    expect(app.top()?.name).toBe('QuestionView');
    // The questions' first answer comes in before the test ends, not after it.
    await settle();
  });
});

describe('topics', () => {
  it('"mydata" loads the profile and takes its user id', async () => {
    // The page opens without a session, and one is stored while it is already showing; the topic
    // then makes it look again.
    openMyTab();
    await settle();
    expect(shown('立即登录')).toBe(true);
    await signIn(1001);
    fakeServer.answer(PROFILE, { status: 1, msg: profile });
    act(() => publish('mydata'));
    await settle();
    expect(shown('立即登录')).toBe(false);
    expect(shown('小红')).toBe(true);
    expect(shown('ID:1001')).toBe(true);
  });

  it('"tuichu" without a session returns to "立即登录", "积分:0" and empty counts', async () => {
    await signIn(1001);
    fakeServer.answer(PROFILE, { status: 1, msg: profile });
    openMyTab();
    await settle();
    // The session has to go before the topic is published: with one still stored, "tuichu" reloads
    // the profile instead.
    await signOut();
    act(() => publish('tuichu'));
    await settle();
    expect(shown('立即登录')).toBe(true);
    expect(shown('积分:0')).toBe(true);
    expect(screen.getAllByText('数量:')).toHaveLength(2);
    expect(shown('小红')).toBe(false);
  });

  it('"tuichu" with a session reloads the profile', async () => {
    await signIn(1001);
    fakeServer.answer(PROFILE, { status: 1, msg: profile });
    openMyTab();
    await settle();
    // The nickname differs from the first answer, so seeing it proves that a new request was made.
    fakeServer.answer(PROFILE, { status: 1, msg: { ...profile, nickname: '小明' } });
    act(() => publish('tuichu'));
    await settle();
    expect(shown('小明')).toBe(true);
  });

  it('a profile answer that arrives after the sign-out does not bring the user back', async () => {
    await signIn(1001);
    fakeServer.answer(PROFILE, { status: 1, msg: profile });
    openMyTab();
    await settle();
    // The load that "mydata" starts hangs here while the user signs out, so its answer is older
    // than the sign-out.
    const late = fakeServer.hold(PROFILE);
    act(() => publish('mydata'));
    await settle();
    await signOut();
    act(() => publish('tuichu'));
    await settle();
    // The late answer is a complete profile, so its content gives no reason to refuse it. Taking
    // it would show "小红" with no session stored.
    late.release({ status: 1, msg: profile });
    await settle();
    expect(shown('立即登录')).toBe(true);
    expect(shown('小红')).toBe(false);
  });

  it('signing out in the settings lands on the My page showing "立即登录"', async () => {
    await signIn(1001);
    fakeServer.answer(PROFILE, { status: 1, msg: profile });
    const app = openMyTab();
    await settle();
    fireEvent.press(screen.getByText('设置'));
    await settle();
    expect(app.top()?.name).toBe('SetView');
    // The settings ask before signing out: this press opens the question and the next one confirms
    // it.
    fireEvent.press(screen.getByText('退出登录'));
    fireEvent.press(screen.getByText('确定'));
    await settle();
    expect(app.stack()).toEqual(['ScreenBar']);
    expect(shown('立即登录')).toBe(true);
    expect(shown('积分:0')).toBe(true);
  });
});

describe('a sign-in whose profile load fails', () => {
  it('shows the retry line in place of the profile, not "立即登录" nor blank figures, and loads again on the next show', async () => {
    // The failed load has to leave exactly one logged word, "error". It is compared at the end, so
    // the later successful load must add none.
    const log = expectLog();
    const app = openMyTab();
    await settle();
    expect(shown('立即登录')).toBe(true);
    await signIn(1001);
    fakeServer.fail(PROFILE);
    act(() => publish('mydata'));
    await settle();
    // The session was found and only the profile is missing, so neither the sign-in nor a blank
    // profile would be true; the retry line stands in for both.
    expect(shown('立即登录')).toBe(false);
    expect(shown('ID:')).toBe(false);
    expect(shown('网络异常，点击重试')).toBe(true);

    // The server answers properly from here on, but nothing has asked again yet. Covering the page
    // with another screen and going back shows it once more, and that starts the load.
    fakeServer.answer(PROFILE, { status: 1, msg: profile });
    act(() => app.navigation.dispatch(StackActions.push('QuestionView')));
    await settle();
    act(() => app.navigation.goBack());
    await settle();
    expect(shown('小红')).toBe(true);
    expect(shown('ID:1001')).toBe(true);
    expect(loggedWords(log)).toEqual(['error']);
  });
});
