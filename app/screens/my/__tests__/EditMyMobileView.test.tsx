/*
 * Exercises the screen that binds a new phone number, opened over the profile screen and talking
 * to a scripted fake server. A test opens the screen, types into fields found by their
 * placeholder, presses a button and checks the toast, the recorded requests or the route on top.
 * Binding needs a code requested for the same number, so the tests that get past that check script
 * the code endpoint and run askCode first. The countdown runs on fake timers that the tests
 * advance by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { countPublished, fakeServer, renderScreen, settle, signIn, screenTestFrame } from '../../../test';

const CODE = 'index.php/Home/User/identifyingCode';
const BIND = 'index.php/Home/User/bindMobile';
const NUMBER = '13900000009';

screenTestFrame();
/**
 * Set up once for the whole file, yet the tests expect 1 after a successful binding and 0 in the
 * test that follows, so the count has to start from zero for each test.
 */
const mydata = countPublished('mydata');
beforeEach(async () => {
  await signIn(1001);
});

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

async function open() {
  // The profile screen is rendered first and the phone screen pushed over it, so that going back
  // after a binding lands on EditMyDataView.
  const app = renderScreen('EditMyDataView');
  await settle();
  act(() => app.navigation.navigate('EditMyMobileView'));
  await settle();
  return app;
}

async function askCode(phone = NUMBER) {
  type('请输入手机号', phone);
  fireEvent.press(screen.getByText('获取验证码'));
  await settle();
}

describe('the code button', () => {
  it('refuses a malformed number', async () => {
    await open();
    // Ten digits starting with 2, whereas NUMBER has eleven starting with 13.
    await askCode('2390000000');
    expect(screen.getByText('手机号码有误，请重先输入')).toBeTruthy();
    expect(fakeServer.requests(CODE)).toHaveLength(0);
  });

  it('a registered number shows "该手机号已经被注册" and starts no countdown', async () => {
    fakeServer.answer(CODE, { status: 2 });
    await open();
    await askCode();
    expect(screen.getByText('该手机号已经被注册')).toBeTruthy();
    // The button still carries its normal label, which the countdown text would have replaced.
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('status 1 starts the countdown', async () => {
    fakeServer.answer(CODE, { status: 1 });
    await open();
    await askCode();
    expect(screen.getByText('验证码发送成功，请注意查收')).toBeTruthy();
    expect(screen.getByText('60 秒')).toBeTruthy();
    // One fake second takes the label from 60 to 59; act applies the resulting render before the
    // next query.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59 秒')).toBeTruthy();
  });
});

describe('binding checks a to c', () => {
  it('"完成" with no code sent shows "请重新验证手机号"', async () => {
    await open();
    type('请输入手机号', NUMBER);
    type('请输入验证码', '123456');
    fireEvent.press(screen.getByText('完成'));
    expect(screen.getByText('请重新验证手机号')).toBeTruthy();
  });

  it.each([
    ['another number than the code went to', '13900000008', '123456', '请重新验证手机号'],
    ['an empty code', NUMBER, '', '手机号与密码都不能为空'],
  ])('%s: its toast, nothing sent', async (_, phone, code, text) => {
    fakeServer.answer(CODE, { status: 1 });
    await open();
    await askCode();
    act(() => jest.advanceTimersByTime(1000));
    type('请输入手机号', phone);
    type('请输入验证码', code);
    fireEvent.press(screen.getByText('完成'));
    expect(screen.getByText(text)).toBeTruthy();
    // Give a wrongly sent request time to reach the server, otherwise the count of zero would
    // prove nothing.
    await settle();
    expect(fakeServer.requests(BIND)).toHaveLength(0);
  });
});

describe('binding', () => {
  it('sends the number and code, not the password; "绑定成功" goes back and the profile reloads', async () => {
    fakeServer.answer(CODE, { status: 1 });
    fakeServer.answer(BIND, { status: 1 });
    const app = await open();
    await askCode();
    type('请输入验证码', '246810');
    type('请输入密码', 'secret1');
    fireEvent.press(screen.getByText('完成'));
    await settle();
    // Comparing the whole list also rules out extra fields: a password sent along would appear as
    // a fourth pair.
    expect(fakeServer.last(BIND)?.fields).toEqual([
      ['userid', '1001'],
      ['mobile', NUMBER],
      ['code', '246810'],
    ]);
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('绑定成功')).toBeTruthy();
    // The dialog is still open here. The profile topic is already published, but the route changes
    // on the press of "确定".
    expect(app.top()?.name).toBe('EditMyMobileView');
    // So the profile below no longer shows the row empty and refuses the password change.
    expect(mydata.count).toBe(1);
    fireEvent.press(screen.getByText('确定'));
    expect(app.top()?.name).toBe('EditMyDataView');
  });

  it('another status shows nothing and stays', async () => {
    fakeServer.answer(CODE, { status: 1 });
    fakeServer.answer(BIND, { status: 0 });
    const app = await open();
    await askCode();
    type('请输入验证码', '000000');
    fireEvent.press(screen.getByText('完成'));
    await settle();
    expect(screen.queryByText('绑定成功')).toBeNull();
    expect(app.top()?.name).toBe('EditMyMobileView');
    expect(mydata.count).toBe(0);
  });
});
