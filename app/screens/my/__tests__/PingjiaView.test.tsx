/*
 * Exercises the screen for rating a purchase with a text and optional pictures. The image picker
 * is mocked, so a test decides which picture the next press on "添加图片" yields. The text and
 * pictures go out in one request with the user, goods and order ids from the session and the
 * route. Success publishes "gxdpjlb" and leaves the screen, while a refusal keeps it open with the
 * text intact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { pickImage, type PickedImage } from '../../../platform/imagePicker';
import { countPublished, fakeServer, renderScreen, settle, signIn, screenTestFrame } from '../../../test';

// Jest hoists this call above the imports, so the pickImage imported here and by the screen is the
// mock.
jest.mock('../../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
const pick = jest.mocked(pickImage);
const picture = (uri: string): PickedImage => ({ uri, type: 'image/png', name: 'myimage.png' });

const APPRAISE = 'index.php/Home/First/setAppraise';

screenTestFrame();
const evaluated = countPublished('gxdpjlb');
beforeEach(async () => {
  await signIn(1001);
  // Also drops queued one-time results, so a picture that one test did not use cannot turn up in
  // the next.
  pick.mockReset();
});

async function open() {
  const app = renderScreen('PingjiaView', { gid: 7, oiid: 31 });
  await settle(10);
  return app;
}
const write = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('请输入正文'), text);
const send = async () => {
  fireEvent.press(screen.getByText('立即评价'));
  await settle(10);
};
async function addPicture(uri: string) {
  pick.mockResolvedValueOnce(picture(uri));
  // The async act waits for the picker's promise, so the picture is on the screen before the next
  // one is added.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: '添加图片' })));
}

describe('用户评价', () => {
  it('text only: sends the fields and no file part, then toasts, publishes "gxdpjlb" and goes back', async () => {
    fakeServer.answer(APPRAISE, { status: 1 });
    const app = await open();
    expect(screen.getByText('用户评价')).toBeTruthy();
    write('很好用');
    await send();
    const req = fakeServer.last(APPRAISE)!;
    expect(req.fields).toEqual([
      ['userid', '1001'],
      ['gid', '7'],
      ['oiid', '31'],
      ['appraise', '很好用'],
    ]);
    expect(req.files).toEqual([]);
    expect(screen.getByText('评价成功！')).toBeTruthy();
    expect(evaluated.count).toBe(1);
    expect(app.stack()).toEqual(['ScreenBar']);
  });

  it('six pictures, the third removed: five file parts numbered 1 to 5 in the order shown', async () => {
    fakeServer.answer(APPRAISE, { status: 1 });
    await open();
    // Added one after another, because the order of the pictures decides the part numbers. After
    // the sixth the add button disappears; removing one brings it back.
    for (const uri of ['a', 'b', 'c', 'd', 'e', 'f']) await addPicture(`file:///${uri}.jpg`);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '删除图片3' }));
    expect(screen.getByRole('button', { name: '添加图片' })).toBeTruthy();
    write('包装很好');
    await send();
    // Removing "c" leaves a, b, d, e, f. The parts are numbered after the removal, so "d", once
    // fourth, goes out as photo3 and no number is skipped.
    expect(fakeServer.last(APPRAISE)!.files.map((f) => [f.name, f.uri, f.filename, f.type])).toEqual(
      ['a', 'b', 'd', 'e', 'f'].map((uri, i) => [`photo${i + 1}`, `file:///${uri}.jpg`, 'myimage.png', 'image/png']),
    );
  });

  it('an empty text is refused with its toast and the pictures stay; a text of spaces is sent', async () => {
    fakeServer.answer(APPRAISE, { status: 1 });
    await open();
    await addPicture('file:///a.jpg');
    await send();
    expect(screen.getByText('请输入您的评价内容')).toBeTruthy();
    expect(fakeServer.requests(APPRAISE)).toHaveLength(0);
    expect(screen.getByLabelText('图片1')).toBeTruthy();
    // Only an empty text is refused: spaces count as content and are sent untrimmed.
    write('   ');
    await send();
    expect(fakeServer.last(APPRAISE)!.form.appraise).toBe('   ');
  });

  it('a refused evaluation keeps the screen for another try; a double tap sends once', async () => {
    const held = fakeServer.hold(APPRAISE);
    const app = await open();
    write('很好用');
    // Both presses come before any settling and the answer is held, so the second one falls while
    // the first send is still under way.
    fireEvent.press(screen.getByText('立即评价'));
    fireEvent.press(screen.getByText('立即评价'));
    await settle(10);
    held.release({ status: 0 });
    await settle(10);
    expect(fakeServer.requests(APPRAISE)).toHaveLength(1);
    expect(evaluated.count).toBe(0);
    expect(app.stack()).toEqual(['ScreenBar', 'PingjiaView']);
    // The text must survive the refusal, so that the user can send it again.
    expect(screen.getByPlaceholderText('请输入正文').props.value).toBe('很好用');
  });
});
