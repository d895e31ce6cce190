// A control that sends a request ignores presses while its request runs: a double tap sends once
// and shows the answer of that one request, not a refusal of a second.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { RouteName } from '../../../routes';
import { fakeServer, renderScreen, settle, screenTestFrame } from '../../../test';

const USER = 'index.php/Home/User/';
const NUMBER = '13800000001';

screenTestFrame();

const type = (placeholder: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);

/**
 * Leaves the form ready to submit, with the code request answered and its toast expired. The steps
 * keep this order because the number must be the one the code went to.
 */
async function codeSentAndFilled(codePath: string) {
  fakeServer.answer(USER + codePath, { status: 1 });
  type('请输入手机号', NUMBER);
  fireEvent.press(screen.getByText('获取验证码'));
  await settle();
  act(() => jest.advanceTimersByTime(1000)); // the code toast goes
  type('请输入验证码', '123456');
  type('请输入密码', 'abc123');
  type('请确认密码', 'abc123');
}

/**
 * prepare brings the screen to the point where the control would really send; path is the request
 * counted afterwards.
 */
const cases: { control: string; route: RouteName; path: string; prepare: () => Promise<void>; shown: string }[] = [
  {
    control: '注册',
    route: 'ZhuceView',
    path: 'register',
    // Registration also needs the agreement ticked, which the recovery case does without.
    prepare: async () => {
      await codeSentAndFilled('identifyingCode');
      fireEvent.press(screen.getByRole('checkbox'));
    },
    shown: '注册成功',
  },
  { control: '确认', route: 'ForgetPwdView', path: 'retrievePwd', prepare: () => codeSentAndFilled('retrieveCode'), shown: '修改成功' },
  {
    control: '获取验证码',
    route: 'ZhuceView',
    path: 'identifyingCode',
    // Only types the number. Asking for a code here would add a request on the very path being
    // counted.
    prepare: async () => type('请输入手机号', NUMBER),
    shown: '验证码发送成功，请注意查收',
  },
];

it.each(cases)('a double press on "$control" sends once and shows "$shown"', async ({ control, route, path, prepare, shown }) => {
  renderScreen(route);
  await settle();
  await prepare();
  // Held only after prepare(), whose own code request needs an immediate answer. From here the
  // first press stays in flight while the second arrives.
  const held = fakeServer.hold(USER + path);
  fireEvent.press(screen.getByText(control));
  fireEvent.press(screen.getByText(control));
  await settle();
  held.release({ status: 1 });
  await settle();
  // Checked after the release as well, so a second press that was merely queued until the answer
  // came would show up as 2.
  expect(fakeServer.requests(USER + path)).toHaveLength(1);
  expect(screen.getByText(shown)).toBeTruthy();
});
