/*
 * Follows registration from the code button to the server's answer, using rendered screens, a fake
 * server and hand-moved timers. The first group covers the code request and its countdown, the
 * second the checks made before sending, and the third what each answer status does. A test
 * normally asks for the code first and fills the form afterwards, because the form is compared
 * with the number the code went to. Toasts left by the code request are timed out wherever they
 * could be mistaken for the one under test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServer, renderScreen, settle, screenTestFrame, expectLog } from '../../../test';

const CODE = 'index.php/Home/User/identifyingCode';
const REGISTER = 'index.php/Home/User/register';
const NUMBER = '13800000001';

screenTestFrame();

async function open() {
  const app = renderScreen('ZhuceView');
  await settle();
  return app;
}

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * All parts are optional, so a test names only the value it wants to break.
 */
type Form = { phone?: string; code?: string; pwd?: string; qpwd?: string; tick?: boolean };
/**
 * Defaults make a form that passes the checks once a code went to NUMBER. qpwd takes the value of
 * pwd, so { pwd: 'abc12' } is confirmed as abc12 and fails on length alone. The tick is a toggle:
 * calling this twice on one form would clear it again.
 */
function fill({ phone = NUMBER, code = '123456', pwd = 'abc123', qpwd = pwd, tick = true }: Form) {
  type('请输入手机号', phone);
  type('请输入验证码', code);
  type('请输入密码', pwd);
  type('请确认密码', qpwd);
  if (tick) fireEvent.press(screen.getByRole('checkbox'));
}

/**
 * Leaves the toast of the answer on screen, so a caller that looks for another one may have to
 * advance the time first.
 */
async function askCode(phone = NUMBER) {
  type('请输入手机号', phone);
  fireEvent.press(screen.getByText('获取验证码'));
  await settle();
}

describe('the code button', () => {
  it('counts 60 → 59 after one second and is enabled again after 60 seconds', async () => {
    fakeServer.answer(CODE, { status: 1 });
    await open();
    await askCode();
    expect(fakeServer.last(CODE)?.fields).toEqual([['mobile', NUMBER]]);
    expect(screen.getByText('验证码发送成功，请注意查收')).toBeTruthy();
    expect(screen.getByText('60 秒')).toBeTruthy();
    expect(screen.getByRole('button', { name: '60 秒' })).toBeDisabled();

    // One millisecond short of a second the count must still read 60; typing at that point must
    // not restart the running second.
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('60 秒')).toBeTruthy();
    // Typing does not shift the pace.
    type('请输入验证码', '1');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('59 秒')).toBeTruthy();

    // 58 steps take the count from 59 to 1. Each second gets its own act because the next timer is
    // set only after the new count has rendered; one long jump would not carry the countdown
    // through.
    for (let s = 0; s < 58; s++) act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('1 秒')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeEnabled();
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    // A second recorded request proves that the button works again and does not merely look
    // enabled.
    expect(fakeServer.requests(CODE)).toHaveLength(2);
  });

  // Neither answer sent a code, so the button keeps its label and can be pressed again.
  it.each([
    [2, '该手机号已经被注册'],
    [3, '请1分钟后再次获取验证码'],
  ])('status %s shows "%s" and starts no countdown', async (status, text) => {
    fakeServer.answer(CODE, { status });
    await open();
    await askCode();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  // Ten digits, eleven digits with a second digit that is not accepted, and nothing at all. %j
  // prints the empty text as "", which keeps its test title readable.
  it.each(['1380000000', '12800000001', ''])('refuses the number %j without asking', async (phone) => {
    await open();
    await askCode(phone);
    expect(screen.getByText('手机号码输入有误，请重填')).toBeTruthy();
    expect(fakeServer.requests(CODE)).toHaveLength(0);
  });

  it('a failed request changes nothing', async () => {
    const log = expectLog();
    fakeServer.fail(CODE);
    await open();
    await askCode();
    // A failed request starts no countdown, so the user can ask again at once.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('err', expect.anything());
  });
});

describe('registration checks', () => {
  it('"注册" before asking for a code shows "请重新验证手机号"', async () => {
    await open();
    // Everything on the form is valid and ticked, which leaves the missing code as the only ground
    // for refusal.
    fill({});
    fireEvent.press(screen.getByText('注册'));
    expect(screen.getByText('请重新验证手机号')).toBeTruthy();
  });

  // The type arguments are needed because the rows hold differently shaped forms. Each row spoils
  // one value: 13800000002, typed after the code went to 13800000001, no longer matches the number
  // that was verified.
  it.each<[string, Form, string]>([
    ['the number changed after the code', { phone: '13800000002' }, '请重新验证手机号'],
    ['5 characters', { pwd: 'abc12' }, '密码长度为6~20位'],
    ['letters only', { pwd: 'abcdefg' }, '请设置字母数字组合密码'],
    ['the confirmation differs', { pwd: 'abc123', qpwd: 'abc124' }, '两次密码不相同，请重新输入'],
    ['the agreement not ticked', { tick: false }, '请阅读用户协议并同意'],
  ])('%s: its toast, nothing sent', async (_, form, text) => {
    fakeServer.answer(CODE, { status: 1 });
    await open();
    await askCode();
    act(() => jest.advanceTimersByTime(1000)); // the code toast has gone
    // Filling comes after the code request, which is what lets the first row change the number
    // behind it.
    fill(form);
    fireEvent.press(screen.getByText('注册'));
    expect(screen.getByText(text)).toBeTruthy();
    await settle();
    expect(fakeServer.requests(REGISTER)).toHaveLength(0);
  });

  // Because the field stops at 20 characters, the upper limit of the length rule cannot be passed
  // by typing.
  it('the password field takes at most 20 characters, the mobile field 11', async () => {
    await open();
    expect(screen.getByPlaceholderText('请输入密码').props.maxLength).toBe(20);
    expect(screen.getByPlaceholderText('请输入手机号').props.maxLength).toBe(11);
    expect(screen.getByPlaceholderText('请确认密码').props.secureTextEntry).toBe(true);
  });

  // Starting unticked is part of the rule: consent has to be given by a press and can be withdrawn
  // by another.
  it('the tick toggles', async () => {
    await open();
    const tick = screen.getByRole('checkbox');
    expect(tick).not.toBeChecked();
    fireEvent.press(tick);
    expect(tick).toBeChecked();
    fireEvent.press(tick);
    expect(tick).not.toBeChecked();
  });

  it('"用户协议" opens the agreement', async () => {
    const app = await open();
    fireEvent.press(screen.getByText('用户协议'));
    expect(app.top()?.name).toBe('XieyiView');
  });
});

describe('the registration answer', () => {
  // Only status 1 returns to the sign-in screen. Every other row stays, so the user can correct
  // the form.
  it.each([
    [1, '注册成功', true],
    [0, '注册失败', false],
    [2, '验证码已过期', false],
    [3, '手机号有误', false],
    [4, '验证码有误', false],
    [5, '邀请码不存在', false],
  ])('status %s shows "%s" (goes back: %s)', async (status, text, back) => {
    fakeServer.answer(CODE, { status: 1 });
    fakeServer.answer(REGISTER, { status });
    // Beginning at LoginView gives the successful row a screen to land on.
    const app = renderScreen('LoginView');
    await settle();
    act(() => app.navigation.navigate('ZhuceView'));
    await askCode();
    // A code other than the default shows that the typed text is what reaches the server.
    fill({ code: '654321' });
    fireEvent.press(screen.getByText('注册'));
    await settle();

    expect(screen.getByText(text)).toBeTruthy();
    expect(app.top()?.name).toBe(back ? 'LoginView' : 'ZhuceView');
    // The typed code goes to the server, the password only as its digest, no inviter.
    expect(fakeServer.last(REGISTER)?.fields).toEqual([
      ['mobile', NUMBER],
      ['pwd', 'e99a18c428cb38d5f260853678922e03'],
      ['code', '654321'],
      ['puserid', ''],
    ]);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(text)).toBeNull();
  });

  it('another status shows nothing and stays', async () => {
    fakeServer.answer(CODE, { status: 1 });
    fakeServer.answer(REGISTER, { status: 7 });
    const app = await open();
    await askCode();
    // The toast of the code request has to expire first, or the search for an alert below would
    // find that one.
    act(() => jest.advanceTimersByTime(1000));
    fill({});
    fireEvent.press(screen.getByText('注册'));
    await settle();
    expect(app.top()?.name).toBe('ZhuceView');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
