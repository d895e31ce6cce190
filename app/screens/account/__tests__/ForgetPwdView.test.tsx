/*
 * Drives password recovery through rendered screens against a fake server: asking for a code, the
 * checks that stop a request, and the reaction to each answer. Tests that need a code begin with
 * openWithCode, which also puts the sign-in screen underneath, and then use fill for the remaining
 * fields. Server answers are set up before the press that needs them, settle lets pending work
 * finish, and Jest's timers are moved by hand to let toasts expire.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServer, renderScreen, settle, screenTestFrame, expectLog, loggedWords } from '../../../test';

/**
 * The fake server files its prepared answers and its recorded requests under these paths.
 */
const CODE = 'index.php/Home/User/retrieveCode';
const RETRIEVE = 'index.php/Home/User/retrievePwd';
const NUMBER = '13800000001';

screenTestFrame();

/**
 * Fields are found by placeholder, so a changed placeholder in the screen makes these tests fail
 * too.
 */
const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * Leaves the recovery screen with a code sent to NUMBER and no toast in the way. It starts at
 * LoginView so that a successful recovery has a screen to return to.
 */
async function openWithCode(codeAnswer: unknown = { status: 1 }) {
  fakeServer.answer(CODE, codeAnswer);
  const app = renderScreen('LoginView');
  await settle();
  act(() => app.navigation.navigate('ForgetPwdView'));
  type('请输入手机号', NUMBER);
  fireEvent.press(screen.getByText('获取验证码'));
  await settle();
  act(() => jest.advanceTimersByTime(1000)); // let the code toast go
  return app;
}

/**
 * The confirmation follows the password unless given, so a test passes qpwd only to make the two
 * differ. The number is left alone, since changing it after the code would bring a different
 * refusal.
 */
function fill(pwd: string, qpwd = pwd, code = '123456') {
  type('请输入验证码', code);
  type('请输入密码', pwd);
  type('请确认密码', qpwd);
}

describe('asking for a code', () => {
  it('shows a spinner while the request runs and hides it with the answer', async () => {
    // hold keeps the answer back until release. Without it the request would be over once settle
    // returns, and the spinner could not be observed.
    const held = fakeServer.hold(CODE);
    renderScreen('ForgetPwdView');
    await settle();
    type('请输入手机号', NUMBER);
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    held.release({ status: 1 });
    await settle();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByText('验证码发送成功，请注意查收')).toBeTruthy();
    expect(screen.getByText('60 秒')).toBeTruthy();
  });

  it('hides the spinner when the request fails', async () => {
    const log = expectLog();
    fakeServer.fail(CODE);
    renderScreen('ForgetPwdView');
    await settle();
    type('请输入手机号', NUMBER);
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    expect(screen.queryByLabelText('加载中')).toBeNull();
    // The label is back to its first text and not a countdown, so a failed request does not make
    // the user wait.
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(loggedWords(log)).toEqual(['err', 'error']);
  });

  it('refuses a malformed number with its own text', async () => {
    renderScreen('ForgetPwdView');
    await settle();
    type('请输入手机号', '1234');
    fireEvent.press(screen.getByText('获取验证码'));
    expect(screen.getByText('手机号码有误，请重先输入')).toBeTruthy();
    // The refusal is visible right after the press; settling afterwards gives a stray request time
    // to show up before the count is taken.
    await settle();
    expect(fakeServer.requests(CODE)).toHaveLength(0);
  });

  it.each([
    // Recovery is for registered numbers: status 2 says the number has none.
    [2, '该手机号未注册'],
    [3, '请1分钟后再次获取验证码'],
  ])('status %s shows "%s"', async (status, text) => {
    fakeServer.answer(CODE, { status });
    renderScreen('ForgetPwdView');
    await settle();
    type('请输入手机号', NUMBER);
    fireEvent.press(screen.getByText('获取验证码'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // Neither status starts the countdown; only status 1 does.
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('recovery checks', () => {
  // The form is left empty on purpose: the missing code is reported ahead of the empty password.
  it('"确认" with no code sent shows "请重新验证手机号"', async () => {
    renderScreen('ForgetPwdView');
    await settle();
    fireEvent.press(screen.getByText('确认'));
    expect(screen.getByText('请重新验证手机号')).toBeTruthy();
  });

  // Each row breaks one rule and keeps the others. abc12 mixes letters and digits and is confirmed
  // correctly, so only its length can be refused.
  it.each([
    ['5 characters', 'abc12', 'abc12', '密码长度请不小于6位'],
    ['letters only', 'abcdefg', 'abcdefg', '请设置字母数字组合密码'],
    ['the confirmation differs', 'abc123', 'abc321', '两次密码不相同，请重新输入'],
  ])('%s: its toast, nothing sent', async (_, pwd, qpwd, text) => {
    // A code has to be in place first, or the request to verify the number again would hide the
    // toast under test.
    await openWithCode();
    fill(pwd, qpwd);
    fireEvent.press(screen.getByText('确认'));
    expect(screen.getByText(text)).toBeTruthy();
    await settle();
    expect(fakeServer.requests(RETRIEVE)).toHaveLength(0);
  });

  it('has no upper bound: 25 characters are sent', async () => {
    fakeServer.answer(RETRIEVE, { status: 0 });
    await openWithCode();
    // 24 letters and one digit make 25 characters that meet the letter-and-digit rule, so only an
    // upper limit could hold them back.
    fill('a'.repeat(24) + '1');
    fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(fakeServer.requests(RETRIEVE)).toHaveLength(1);
  });
});

describe('the recovery answer', () => {
  it.each([
    [1, '修改成功', true],
    [0, '修改失败', false],
    [2, '验证码已过期', false],
    [3, '手机号有误', false],
    [4, '验证码有误', false],
  ])('status %s shows "%s" (goes back: %s)', async (status, text, back) => {
    fakeServer.answer(RETRIEVE, { status });
    const app = await openWithCode();
    // 999999 differs from the default code of fill, which proves that the typed code is the one
    // sent.
    fill('new123', 'new123', '999999');
    fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(app.top()?.name).toBe(back ? 'LoginView' : 'ForgetPwdView');
    // Comparing the whole list fixes the order of the fields and rules out extra ones, such as the
    // confirmation.
    expect(fakeServer.last(RETRIEVE)?.fields).toEqual([
      ['mobile', NUMBER],
      ['pwd', '68a0099b3f45357798639a30c5fe3154'], // MD5 of new123
      ['code', '999999'],
    ]);
  });
});
