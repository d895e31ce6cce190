/*
 * Tests the profile screen and the nickname screen opened from it, with a fake server and a mocked
 * image picker. Each case prepares its answers, renders the screen, acts on visible text or
 * labels, and lets pending work settle. It then checks the top route, the requests sent and how
 * often 'mydata' was published. That topic links the parts: a successful change publishes it and
 * the profile loads again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { publish } from '../../../events';
import { pickImage } from '../../../platform/imagePicker';
import { countPublished, fakeServer, renderScreen, settle, signIn, screenTestFrame } from '../../../test';

// Jest hoists this call above the imports, so the screen under test and this file both receive the
// same mock function and no real picker opens.
jest.mock('../../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
/**
 * The cast only gives the mock its types; it is still the same function object.
 */
const pick = pickImage as jest.MockedFunction<typeof pickImage>;

const PROFILE = 'index.php/Home/User/getUserInfo';
const AVATAR = 'index.php/Home/User/editHeadPicture';
const NICKNAME = 'index.php/Home/User/editNickname';
const withMobile = { userid: 1001, nickname: '小红', head_picture: 'http://img.shop.test/a.png', mobile: '13800000001', score: 1, count: 0 };
/**
 * Differs from withMobile in the empty mobile alone, so a different reaction of the rows can be
 * put down to that field.
 */
const withoutMobile = { ...withMobile, mobile: '' };

screenTestFrame();
/**
 * The cases compare this counter with exact values such as 0 and 1, so they rely on it starting
 * from 0 in each test.
 */
const mydata = countPublished('mydata');
// The reset drops the picture set by an earlier case; without it, that result would carry over
// into the next one.
beforeEach(async () => {
  await signIn(1001);
  pick.mockReset();
});

/**
 * The answer is registered before rendering because the screen asks for the profile as it opens.
 * Callers get the screen back with its rows already loaded.
 */
async function open(profile: object) {
  fakeServer.answer(PROFILE, { status: 1, msg: profile });
  const app = renderScreen('EditMyDataView');
  await settle();
  return app;
}

describe('the profile rows', () => {
  it('show the loaded profile after one request', async () => {
    await open(withMobile);
    expect(screen.getByText('编辑个人信息')).toBeTruthy();
    expect(screen.getByText('小红')).toBeTruthy();
    expect(screen.getByText('13800000001')).toBeTruthy();
    expect(screen.getByText('1001')).toBeTruthy();
    expect(fakeServer.requests(PROFILE)).toHaveLength(1);
  });

  it('without a mobile: "密码" asks to bind first, "手机" opens the binding', async () => {
    const app = await open(withoutMobile);
    fireEvent.press(screen.getByText('密码'));
    expect(screen.getByText('请先绑定手机号')).toBeTruthy();
    expect(app.top()?.name).toBe('EditMyDataView');
    // Moves the fake clock on by one second, after which the toast must be gone. The act wrapper
    // lets React apply the change before the next query.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('请先绑定手机号')).toBeNull();
    fireEvent.press(screen.getByText('手机'));
    expect(app.top()?.name).toBe('EditMyMobileView');
    // Lets work started by the newly opened screen finish inside this test.
    await settle();
  });

  it('with a mobile: "手机" does nothing, "密码" opens the password change', async () => {
    const app = await open(withMobile);
    fireEvent.press(screen.getByText('手机'));
    expect(app.top()?.name).toBe('EditMyDataView');
    fireEvent.press(screen.getByText('密码'));
    expect(app.top()?.name).toBe('EditMyPwdView');
    await settle();
  });

  it('"昵称" opens the nickname screen with the current nickname', async () => {
    const app = await open(withMobile);
    fireEvent.press(screen.getByText('昵称'));
    expect(app.top()?.name).toBe('EditMyNameView');
    expect(app.top()?.params).toEqual({ nickname: '小红' });
    await settle();
  });

  it('"mydata" reloads the profile', async () => {
    await open(withMobile);
    // Replaces the first answer after the screen has loaded, so 小明 can only appear if the topic
    // caused a second request.
    fakeServer.answer(PROFILE, { status: 1, msg: { ...withMobile, nickname: '小明' } });
    act(() => publish('mydata'));
    await settle();
    expect(screen.getByText('小明')).toBeTruthy();
  });
});

describe('the avatar', () => {
  it('uploads the picked picture as "img", then reloads and publishes "mydata"', async () => {
    pick.mockResolvedValue({ uri: 'file:///pic/1.jpg', type: 'image/png', name: 'myimage.png' });
    fakeServer.answer(AVATAR, { status: 1 });
    await open(withMobile);
    fireEvent.press(screen.getByLabelText('更换头像'));
    await settle();
    const sent = fakeServer.last(AVATAR)!;
    // Text fields and files are checked apart: the user id travels as a field, the picture as a
    // file part named "img".
    expect(sent.fields).toEqual([['userid', '1001']]);
    expect(sent.files).toEqual([expect.objectContaining({ name: 'img', filename: 'myimage.png', type: 'image/png', uri: 'file:///pic/1.jpg' })]);
    expect(mydata.count).toBe(1);
    // Requires a reload beyond the first request without fixing how many there are.
    expect(fakeServer.requests(PROFILE).length).toBeGreaterThan(1);
  });

  // The columns are title, picked picture and server answer. A cancelled pick resolves to
  // undefined and needs no answer, as no upload should happen.
  it.each([
    ['a cancelled pick sends nothing', undefined, undefined],
    ['a refused upload publishes nothing', { uri: 'file:///x.jpg', type: 'image/png' as const, name: 'myimage.png' as const }, { status: 0 }],
  ])('%s', async (_, picked, answer) => {
    pick.mockResolvedValue(picked);
    if (answer) fakeServer.answer(AVATAR, answer);
    await open(withMobile);
    fireEvent.press(screen.getByLabelText('更换头像'));
    await settle();
    // A cancelled pick sends 0 uploads and a refused one sends 1, yet both must leave the topic
    // unpublished and the profile at its single first request.
    expect(fakeServer.requests(AVATAR)).toHaveLength(picked ? 1 : 0);
    expect(mydata.count).toBe(0);
    expect(fakeServer.requests(PROFILE)).toHaveLength(1);
  });
});

describe('the nickname', () => {
  // Opens the nickname screen on top of a loaded profile, so that going back has a screen to
  // return to and 'mydata' has a listener.
  async function openName(nickname = '小红') {
    const app = await open(withMobile);
    act(() => app.navigation.navigate('EditMyNameView', { nickname }));
    await settle();
    return app;
  }

  it('starts empty with the nickname as placeholder and takes at most 10 characters', async () => {
    await openName();
    const field = screen.getByPlaceholderText('小红');
    expect(field.props.value).toBe('');
    expect(field.props.maxLength).toBe(10);
    expect(screen.getByText('请勿填写数字、符号开头的昵称，昵称长度为2~10个字符')).toBeTruthy();
  });

  // An undefined entry skips typing altogether, which differs from typing an empty text. The
  // second nickname holds a space and &, = and +, which have a meaning in form encoding, and must
  // still arrive unchanged.
  it.each([
    ['nothing typed sends the current nickname', undefined, '小红'],
    ['a nickname beginning with a digit is sent as typed', '1号 &=+', '1号 &=+'],
  ])('%s', async (_, typed, sent) => {
    fakeServer.answer(NICKNAME, { status: 1 });
    const app = await openName();
    if (typed !== undefined) fireEvent.changeText(screen.getByPlaceholderText('小红'), typed);
    fireEvent.press(screen.getByText('完成'));
    await settle();
    expect(fakeServer.last(NICKNAME)?.fields).toEqual([
      ['userid', '1001'],
      ['nickname', sent],
    ]);
    expect(mydata.count).toBe(1);
    // Back on the profile, which "mydata" reloaded.
    expect(app.top()?.name).toBe('EditMyDataView');
    // One request comes from opening the profile, the other from the reload after the save.
    expect(fakeServer.requests(PROFILE)).toHaveLength(2);
  });

  // Nothing is typed, so the current nickname is sent and the refusal comes from the server's
  // status 0, not from a check in the form.
  it('a refused nickname stays', async () => {
    fakeServer.answer(NICKNAME, { status: 0 });
    const app = await openName();
    fireEvent.press(screen.getByText('完成'));
    await settle();
    expect(app.top()?.name).toBe('EditMyNameView');
    expect(mydata.count).toBe(0);
  });
});
