/*
 * Tests the password change: local checks stop an unfit new password before a request is made, and
 * the server's status decides the rest. Each case opens the screen over the profile, fills both
 * fields by label and presses 完成.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeServer, renderScreen, settle, signIn, screenTestFrame } from '../../../test';

const UPDATE = 'index.php/Home/User/updatePwd';

screenTestFrame();
beforeEach(async () => {
  await signIn(1001);
});

/**
 * Starts from the profile so that the success case has a screen to go back to.
 */
async function open() {
  const app = renderScreen('EditMyDataView');
  await settle();
  act(() => app.navigation.navigate('EditMyPwdView'));
  await settle();
  return app;
}

function fill(oldpwd: string, newpwd: string) {
  fireEvent.changeText(screen.getByLabelText('原密码'), oldpwd);
  fireEvent.changeText(screen.getByLabelText('新密码'), newpwd);
}

it('both fields are hidden with the placeholder "请输入密码"', async () => {
  await open();
  const fields = screen.getAllByPlaceholderText('请输入密码');
  expect(fields).toHaveLength(2);
  expect(fields.map((f) => f.props.secureTextEntry)).toEqual([true, true]);
});

// Each row breaks one rule only. 'abc12' has 5 characters and the repeated text 20 + 1 = 21, yet
// both mix letters and digits; the last two have a valid length of 8 but lack one kind.
it.each([
  ['5 characters', 'abc12', '密码长度为6~20位'],
  ['21 characters', 'a'.repeat(20) + '1', '密码长度为6~20位'],
  ['letters only', 'abcdefgh', '请设置字母数字组合密码'],
  ['digits only', '12345678', '请设置字母数字组合密码'],
])('a new password of %s: its toast, nothing sent', async (_, newpwd, text) => {
  await open();
  fill('old123', newpwd);
  fireEvent.press(screen.getByText('完成'));
  expect(screen.getByText(text)).toBeTruthy();
  await settle();
  expect(fakeServer.requests(UPDATE)).toHaveLength(0);
});

it('sends both passwords as typed; the success dialog goes back', async () => {
  fakeServer.answer(UPDATE, { status: 1 });
  const app = await open();
  // The new password has 8 characters with letters and a digit, so it passes although it also
  // holds symbols and a space.
  fill('', 'n&w=1+ x');
  fireEvent.press(screen.getByText('完成'));
  await settle();
  // The old password is the server's to judge, even empty.
  expect(fakeServer.last(UPDATE)?.fields).toEqual([
    ['userid', '1001'],
    ['oldpwd', ''],
    ['newpwd', 'n&w=1+ x'],
  ]);
  expect(screen.getByText('密码修改成功，下次请用新密码登陆')).toBeTruthy();
  fireEvent.press(screen.getByText('确定'));
  expect(app.top()?.name).toBe('EditMyDataView');
});

it('another status shows nothing and stays', async () => {
  fakeServer.answer(UPDATE, { status: 0 });
  const app = await open();
  // 'new123' passes the local checks with exactly 6 characters, so the request is sent and status
  // 0 alone keeps the screen open.
  fill('wrong1', 'new123');
  fireEvent.press(screen.getByText('完成'));
  await settle();
  expect(screen.queryByText('密码修改成功，下次请用新密码登陆')).toBeNull();
  expect(app.top()?.name).toBe('EditMyPwdView');
});
