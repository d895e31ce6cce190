/*
 * Covers sign-in by password and through the social module, from the rendered form to the request,
 * the stored session, the published topics and the resulting screen stack. Each test starts with
 * empty storage and fresh subscriptions that record topics in order. Tests about leaving the
 * screen put XieyiView underneath, so that one step back too many would show in the stack. Others
 * hold the server's answer to act while a request is still out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { subscribe, type Topic } from '../../../events';
import { fakeServer, renderScreen, settle, screenTestFrame, expectLog, loggedWords, onlyUnsentForNoSession } from '../../../test';

const LOGIN = 'index.php/Home/User/login';
const SOCIAL = 'index.php/Home/User/loginWxQq';

/**
 * Refilled for each test: the topics heard so far, in order, and the functions that end the
 * subscriptions.
 */
let published: Topic[] = [];
let unsubscribe: (() => void)[] = [];
screenTestFrame();
// A session left by an earlier test would change how gated screens open, so storage is emptied
// before anything renders. Both topics push into one array, which is what lets a test check their
// order.
beforeEach(async () => {
  await AsyncStorage.clear();
  published = [];
  unsubscribe = (['mydata', 'shopCount'] as const).map((t) => subscribe(t, () => published.push(t)));
});
// Without this, callbacks of earlier tests would keep pushing into the current array, and one
// publish would be counted several times.
afterEach(() => {
  unsubscribe.forEach((u) => u());
});

/**
 * LoginView is the screen opened directly here, so a stack of only ScreenBar later on means that
 * it closed.
 */
async function open() {
  const app = renderScreen('LoginView');
  await settle();
  return app;
}

function fill(phone: string, pwd: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入手机号'), phone);
  fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), pwd);
}

/**
 * Gives null when nothing was stored, otherwise JSON text that a test has to parse.
 */
const storedSession = () => AsyncStorage.getItem('userInfo');

describe('password sign-in', () => {
  // Either field being empty is enough to stop the request, so each is tried alone as well as both
  // together.
  it.each([
    ['both empty', '', ''],
    ['password empty', '13800000001', ''],
    ['mobile empty', '', 'abc123'],
  ])('sends nothing with %s', async (_, phone, pwd) => {
    const log = expectLog();
    await open();
    fill(phone, pwd);
    fireEvent.press(screen.getByText('登录'));
    await settle();
    expect(fakeServer.requests(LOGIN)).toHaveLength(0);
    // The console line is the only trace of this refusal, as the screen shows no toast for it.
    expect(log).toHaveBeenCalledWith('用户名和密码都不能为空');
  });

  it('on status 1 stores the session, publishes "mydata" then "shopCount" and closes', async () => {
    fakeServer.answer(LOGIN, { status: 1, userid: 1001 });
    const app = await open();
    fill('13800000001', 'abc123');
    fireEvent.press(screen.getByText('登录'));
    await settle();

    const sent = fakeServer.last(LOGIN)!;
    // fields keeps the order in which the values were sent; form gives access by name.
    expect(sent.fields.map(([name]) => name)).toEqual(['mobile', 'pwd']);
    expect(sent.form.mobile).toBe('13800000001');
    expect(sent.form.pwd).toBe('e99a18c428cb38d5f260853678922e03'); // MD5 of abc123, never the text
    // The stored object holds the user id alone: neither the number nor the status of the answer
    // is kept.
    expect(JSON.parse((await storedSession())!)).toEqual({ userid: 1001 });
    expect(published).toEqual(['mydata', 'shopCount']);
    expect(app.stack()).toEqual(['ScreenBar']);
  });

  it.each([
    [0, '账号或密码错误'],
    [2, '账号异常'],
  ])('status %s shows "%s" for 1 second, stores nothing and keeps the fields', async (status, text) => {
    const log = expectLog();
    fakeServer.answer(LOGIN, { status });
    const app = await open();
    fill('13800000001', 'wrong1');
    fireEvent.press(screen.getByText('登录'));
    await settle();

    expect(screen.getByText(text)).toBeTruthy();
    expect(await storedSession()).toBeNull();
    expect(published).toEqual([]);
    expect(app.top()?.name).toBe('LoginView');
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('wrong1');
    // The log may contain neither the typed password nor the hex text beside it. Serialising all
    // recorded calls searches every argument, including nested ones.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/wrong1|563b9ab8b16c5c96be563348975b9783/);
    // A toast of 1 second is still up after 999 ms and gone with the next millisecond, so both
    // sides of the limit are pinned.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText(text)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(text)).toBeNull();
  });

  it.each([
    ['another status', { status: 9 }],
    ['a page that is not JSON', '<html>502</html>'],
  ])('%s changes nothing visible', async (_, reply) => {
    const log = expectLog();
    // A text row is served as a body that cannot be parsed, an object row as a normal answer.
    if (typeof reply === 'string') fakeServer.notJson(LOGIN, reply);
    else fakeServer.answer(LOGIN, reply);
    const app = await open();
    fill('13800000001', 'abc123');
    fireEvent.press(screen.getByText('登录'));
    await settle();
    expect(app.top()?.name).toBe('LoginView');
    expect(published).toEqual([]);
    // Nothing with the alert role means that no toast came up.
    expect(screen.queryByRole('alert')).toBeNull();
    // The two rows end in different places: the unreadable page is logged as a failed call, while
    // status 9 reaches the last branch of the screen's own answer handler.
    expect(loggedWords(log)).toEqual([typeof reply === 'string' ? 'error' : '未知错误']);
  });

  it('the clear button empties the password only', async () => {
    await open();
    fill('13800000001', 'abc123');
    fireEvent.press(screen.getByLabelText('清除密码'));
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('');
    expect(screen.getByPlaceholderText('请输入手机号').props.value).toBe('13800000001');
    // Clearing must not unmask the field for the next attempt.
    expect(screen.getByPlaceholderText('请输入密码').props.secureTextEntry).toBe(true);
  });

  it('leads to recovery and registration', async () => {
    const app = await open();
    fireEvent.press(screen.getByText('忘记密码'));
    expect(app.top()?.name).toBe('ForgetPwdView');
    // Returns to the sign-in screen first, so that the second link is pressed from there. act is
    // needed because this navigation does not come from a fired event.
    act(() => app.navigation.goBack());
    fireEvent.press(screen.getByText('注册账号'));
    expect(app.top()?.name).toBe('ZhuceView');
  });
});

describe('social sign-in through the stand-in', () => {
  // The rows differ in openid and name but expect the same flag, since the request does not say
  // which platform was used.
  it.each([
    ['微信登录', 'dev-wx-openid-0001', '微信用户'],
    ['QQ登录', 'dev-qq-openid-0001', 'QQ用户'],
  ])('%s sends flag 1 with the openid and screen name, then closes', async (label, openid, nickname) => {
    // The id is a text here and a number in the password tests; both are stored just as they
    // arrived.
    fakeServer.answer(SOCIAL, { status: 1, userid: 'u7' });
    const app = await open();
    fireEvent.press(screen.getByLabelText(label));
    await settle();
    // The first press only opens the module's own screen; consent is given by this second one, and
    // no sign-in request goes out before it.
    fireEvent.press(screen.getByText('授权'));
    await settle();

    expect(fakeServer.last(SOCIAL)?.fields).toEqual([
      ['flag', '1'],
      ['openid', openid],
      ['nickname', nickname],
    ]);
    expect(JSON.parse((await storedSession())!)).toEqual({ userid: 'u7' });
    expect(published).toEqual(['mydata', 'shopCount']);
    expect(app.stack()).toEqual(['ScreenBar']);
  });

  it('a cancelled sign-in sends nothing and stays', async () => {
    const app = await open();
    fireEvent.press(screen.getByLabelText('微信登录'));
    await settle();
    // Cancelling reports a code other than 0, so the callback ends before the service is called.
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(fakeServer.requests(SOCIAL)).toHaveLength(0);
    expect(app.top()?.name).toBe('LoginView');
  });

  it('a refused social sign-in stays without a toast', async () => {
    fakeServer.answer(SOCIAL, { status: 0 });
    const app = await open();
    fireEvent.press(screen.getByLabelText('QQ登录'));
    await settle();
    fireEvent.press(screen.getByText('授权'));
    await settle();
    expect(app.top()?.name).toBe('LoginView');
    expect(published).toEqual([]);
    expect(await storedSession()).toBeNull();
  });
});

describe('one sign-in per tap', () => {
  // No settle stands between the two presses, so the second lands while the first request is out.
  // Were the answer handled twice, the second step back would remove XieyiView and leave ScreenBar
  // alone.
  it('a double press sends one sign-in, whose answer closes the screen once', async () => {
    const first = fakeServer.hold(LOGIN);
    const app = renderScreen('XieyiView');
    await settle();
    act(() => app.navigation.navigate('LoginView'));
    fill('13800000001', 'abc123');
    fireEvent.press(screen.getByText('登录'));
    fireEvent.press(screen.getByText('登录'));
    await settle();
    expect(fakeServer.requests(LOGIN)).toHaveLength(1);
    first.release({ status: 1, userid: 1 });
    await settle();
    expect(app.stack()).toEqual(['ScreenBar', 'XieyiView']);
  });

  // The back button closes the sign-in before the answer is released. The late success must not go
  // back once more, which would take XieyiView off the stack.
  it('an answer after the user left never closes the screen below', async () => {
    const late = fakeServer.hold(LOGIN);
    const app = renderScreen('XieyiView');
    await settle();
    act(() => app.navigation.navigate('LoginView'));
    fill('13800000001', 'abc123');
    fireEvent.press(screen.getByText('登录'));
    await settle();
    fireEvent.press(screen.getByLabelText('返回'));
    late.release({ status: 1, userid: 1 });
    await settle();
    expect(app.stack()).toEqual(['ScreenBar', 'XieyiView']);
  });
});

describe('a sign-in without a user id', () => {
  // The last row sends its status as the text '1'. It still has to count as status 1, because only
  // that branch logs 'error' with a second argument; an unknown status logs a single text.
  it.each([
    ['no userid', { status: 1 }],
    ['an empty userid', { status: 1, userid: '' }],
    ['a null userid', { status: '1', userid: null }],
  ])('(%s) stores nothing, publishes nothing and stays', async (_, answer) => {
    const log = expectLog();
    fakeServer.answer(LOGIN, answer);
    const app = await open();
    fill('13800000001', 'abc123');
    fireEvent.press(screen.getByText('登录'));
    await settle();
    expect(await storedSession()).toBeNull();
    expect(published).toEqual([]);
    expect(app.top()?.name).toBe('LoginView');
    // expect.anything matches whatever is not null or undefined, so the log line must carry an
    // explanation after the word.
    expect(log).toHaveBeenCalledWith('error', expect.anything());
  });
});

// The submit key takes the same guarded path as the button, so it needs a filled form and sends
// one request.
it('Enter in the password field signs in', async () => {
  fakeServer.answer(LOGIN, { status: 1, userid: 1001 });
  const app = await open();
  fill('13800000001', 'abc123');
  fireEvent(screen.getByPlaceholderText('请输入密码'), 'submitEditing');
  await settle();
  expect(fakeServer.requests(LOGIN)).toHaveLength(1);
  expect(app.stack()).toEqual(['ScreenBar']);
});

describe('a sign-in asked for by a screen of the user', () => {
  // The exact stacks matter: HongbaoView is absent while LoginView is up, and LoginView is absent
  // afterwards. Each replaces the other, so going back from the gated screen does not lead to a
  // sign-in that is already done.
  it('a gated screen opened without a session gives way to the sign-in, and comes back once signed in', async () => {
    // The log has to be captured before rendering, since the gated screen writes to it while
    // opening.
    const log = expectLog();
    fakeServer.answer(LOGIN, { status: 1, userid: 1 });
    const app = renderScreen('HongbaoView');
    await settle();
    expect(app.stack()).toEqual(['ScreenBar', 'LoginView']);
    fill('13800000001', 'abc123');
    fireEvent.press(screen.getByText('登录'));
    await settle();
    expect(app.stack()).toEqual(['ScreenBar', 'HongbaoView']);
    // Before giving way, the screen's own load went unsent for want of a session.
    expect(onlyUnsentForNoSession(log)).toBe(true);
  });
});
