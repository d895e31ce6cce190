/*
 * Drives the prize order screen, the share order form and the lucky list against a fake server,
 * and checks what is drawn, which requests go out and where navigation ends. A test signs in as
 * user 1001, sets the answers, renders one screen and settles it before looking. The last group
 * joins the screens: events published by one make another load again, so there the number and the
 * pages of the requests are the result.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { publish } from '../../../events';
import { pickImage, type PickedImage } from '../../../platform/imagePicker';
import { fakeServer, renderScreen, screenTestFrame, settle, signIn, expectLog, loggedWords, snapUpPaths } from '../../../test';
import { settleLists } from '../../mall/__tests__/lists';

// No system picker can open in a test; `pickImage` gives undefined until a test queues a picture
// on `pick`.
jest.mock('../../../platform/imagePicker', () => ({ pickImage: jest.fn() }));
const pick = jest.mocked(pickImage);

/**
 * `userShareOrder` is the path of the lucky list, not of share orders, hence the name LUCKY.
 */
const { orderInfo: ORDER, affirmAddress: AFFIRM_ADDRESS, affirmGoods: AFFIRM_GOODS, addShareOrder: POST, userShareOrder: LUCKY } = snapUpPaths;

type Wire = Record<string, unknown>;
/**
 * An order whose address is not yet confirmed; `msg` replaces single fields and leaves `info`
 * alone. The ids are numbers and the flags text, while the tests look for roid 31 as "31" in
 * params and forms.
 */
const prizeOrder = (msg: Wire = {}): Wire => ({
  status: 1,
  msg: {
    roid: 31,
    sjid: 41,
    flag: '0',
    is_share: '0',
    create_time: '2024-06-01 10:00:00',
    address_time: '2024-06-01 12:00:00',
    delivery_time: '2024-06-02 09:00:00',
    receive_time: '2024-06-04 18:00:00',
    province: '',
    tracking_name: '顺丰速运',
    tracking_num: 'SF1234',
    ...msg,
  },
  info: { title: '充电宝', thumbnail: '', stage_num: 3, win_prize: 10000012, times: 5, end_time: '2024-06-01 10:00:00' },
});
/**
 * `flag` runs through 0 to 3 again and again, so ten rows hold each state at least twice. Ids
 * carry the page: the second row of page 1 has the snid "s11".
 */
const lucky = (n: number, page: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `${page}-${i}`, snid: `s${page}${i}`, title: `奖品-${page}-${i}`, flag: i % 4 }));

screenTestFrame();

/**
 * Gives null when there is no such button, so it serves the checks for absence too. A name given
 * as text must match in full: "确认" does not find "确认收货".
 */
const button = (name: string) => screen.queryByRole('button', { name });
/** The file name of the progress picture drawn. */
const progressShown = (): string | undefined => {
  // Under Jest a bundled picture is an object with `testUri`. Nodes without one give an empty
  // string, which the pattern below does not match.
  const uriOf = (props: Record<string, unknown>) => String((props.source as { testUri?: string } | undefined)?.testUri ?? '');
  // One picture can turn up as several nested nodes with the same source, so the first is taken.
  const node = screen.UNSAFE_root.findAll((n: { props: Record<string, unknown> }) => /jindu\d\.png$/.test(uriOf(n.props)))[0];
  return node ? uriOf(node.props).split('/').pop() : undefined;
};

/**
 * The answer has to be in place before the render, because the screen asks for the order as soon
 * as it opens.
 */
async function openOrder(answer: unknown = prizeOrder()) {
  await signIn(1001);
  fakeServer.answer(ORDER, answer);
  const app = renderScreen('PrizeOrderView', { snid: 's1' });
  await settle();
  return app;
}

describe('the prize order by state', () => {
  // Columns: flag, is_share, picture, texts shown, buttons shown, buttons not shown. The picture's
  // number is the flag plus 2, so flag "2" gives jindu4.png; an empty flag is drawn like "0". At
  // flag "3", is_share decides between the button and "已晒单".
  it.each([
    ['0', '0', 'jindu2.png', ['请确认收货地址...'], ['确认'], ['确认收货', '立即晒单']],
    ['1', '0', 'jindu3.png', ['请等待...', '2024-06-01 12:00:00'], [], ['确认', '确认收货', '立即晒单']],
    ['2', '0', 'jindu4.png', ['物流公司：顺丰速运', '运单号码：SF1234'], ['确认收货'], ['确认', '立即晒单']],
    ['3', '0', 'jindu5.png', ['2024-06-04 18:00:00'], ['立即晒单'], ['确认', '确认收货']],
    ['3', '1', 'jindu5.png', ['已晒单'], [], ['确认', '确认收货', '立即晒单']],
    ['', '', 'jindu2.png', ['请确认收货地址...'], ['确认'], ['立即晒单']],
  ] as const)('flag "%s", is_share "%s": %s', async (flag, isShare, picture, texts, buttons, noButtons) => {
    await openOrder(prizeOrder({ flag, is_share: isShare }));
    expect(progressShown()).toBe(picture);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
    for (const b of buttons) expect(button(b)).toBeTruthy();
    for (const b of noButtons) expect(button(b)).toBeNull();
    // The courier's line belongs to flags "2" and "3"; comparing two booleans checks its absence
    // for the other rows as well.
    expect(screen.queryByText(/^物流公司/) !== null).toBe(flag === '2' || flag === '3');
  });

  it('the address line opens the chooser with roid while flag is 0, and does nothing once confirmed', async () => {
    const app = await openOrder();
    fireEvent.press(screen.getByRole('button', { name: '请先填写收货信息' }));
    expect(app.routes().at(-1)).toMatchObject({ name: 'UpdOrderAddView', params: { roid: '31' } });

    // Here the flag is the number 1 instead of text. The four parts of the address are expected
    // joined without separators.
    const confirmed = await openOrder(prizeOrder({ flag: 1, province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路1号', add_name: '张三' }));
    expect(screen.getAllByText('浙江省杭州市西湖区文三路1号').length).toBeGreaterThan(0);
    fireEvent.press(screen.getAllByRole('button', { name: '收货地址 张三' }).at(-1)!);
    expect(confirmed.routes().at(-1)?.name).toBe('PrizeOrderView');
  });

  // The last column says whether the retry line is expected. It also decides the log: a failed
  // load writes one "error", a refused one writes nothing.
  it.each([
    ['a failed load', () => fakeServer.fail(ORDER), true],
    ['a refused load', () => fakeServer.answer(ORDER, { status: 0 }), false],
  ])('after %s no step and no button is shown, so nothing can send an empty roid', async (_, arrange, failedLine) => {
    const log = expectLog();
    await signIn(1001);
    arrange();
    renderScreen('PrizeOrderView', { snid: 's1' });
    await settle();
    expect(button('确认')).toBeNull();
    expect(screen.queryByText('请确认收货地址...')).toBeNull();
    expect(screen.queryByText('网络异常，点击重试') !== null).toBe(failedLine);
    expect(fakeServer.requests(AFFIRM_ADDRESS)).toHaveLength(0);
    // Only the failure is logged; a refusal changes nothing.
    expect(loggedWords(log)).toEqual(failedLine ? ['error'] : []);
  });

  // The flag is chosen so that the button under test is on the screen: "0" has "确认", "2" has
  // "确认收货".
  it.each([
    ['确认', '0', AFFIRM_ADDRESS],
    ['确认收货', '2', AFFIRM_GOODS],
  ])('"%s" sends roid once for a double tap, then loads the order again', async (name, flag, path) => {
    await openOrder(prizeOrder({ flag }));
    // Holding the answer keeps the first request under way during the second tap; with an
    // immediate answer the test would not show that the tap is ignored.
    const held = fakeServer.hold(path);
    fireEvent.press(screen.getByRole('button', { name }));
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
    expect(fakeServer.requests(path).map((r) => r.form)).toEqual([{ userid: '1001', roid: '31' }]);
    await act(async () => held.release({ status: 1 }));
    await settle();
    // One request from opening the screen and one after status 1.
    expect(fakeServer.requests(ORDER)).toHaveLength(2);
  });
});

describe('posting a share order', () => {
  // The file name is the same for each picture, so only the uri can show that the order was kept.
  const picture = (uri: string): PickedImage => ({ uri, type: 'image/png', name: 'myimage.png' });

  async function openPost() {
    await signIn(1001);
    const app = renderScreen('LijishaidanView', { sjid: 41 });
    await settle();
    return app;
  }
  const write = (text: string) => fireEvent.changeText(screen.getByLabelText('晒单正文'), text);
  const post = async () => {
    fireEvent.press(screen.getByRole('button', { name: '立即晒单' }));
    await settle();
  };

  it('without text only toasts; spaces count as text', async () => {
    // A refusal keeps the form open, so the same screen can be used for the second half of the
    // test.
    fakeServer.answer(POST, { status: 0 });
    await openPost();
    await post();
    expect(screen.getByText('请输入您的评价内容')).toBeTruthy();
    expect(fakeServer.requests(POST)).toHaveLength(0);
    // Three spaces pass the check for text, so the request count goes from 0 to 1.
    write('   ');
    await post();
    expect(fakeServer.requests(POST)).toHaveLength(1);
  });

  it.each([
    [0, []],
    [3, ['photo1', 'photo2', 'photo3']],
  ])('with %s pictures sends userid, sjid, detail and the parts %j in the order shown', async (n, parts) => {
    fakeServer.answer(POST, { status: 0 });
    await openPost();
    // Each press adds one picture. The result is queued before the press and settled before the
    // next round, and `i` starts at 1 to give uris 1.png, 2.png and 3.png.
    for (let i = 1; i <= n; i++) {
      pick.mockResolvedValueOnce(picture(`file:///p/${i}.png`));
      fireEvent.press(screen.getByRole('button', { name: '添加图片' }));
      await settle();
    }
    write('收到了');
    await post();
    const sent = fakeServer.last(POST)!;
    // Compared as pairs, so the order of the fields counts too. The number 41 from the route goes
    // out as "41".
    expect(sent.fields).toEqual([
      ['userid', '1001'],
      ['sjid', '41'],
      ['detail', '收到了'],
    ]);
    expect(sent.files).toEqual(
      parts.map((name, i) => ({ name, filename: 'myimage.png', type: 'image/png', uri: `file:///p/${i + 1}.png` })),
    );
    // Refused: the text and the pictures stay for another try.
    expect(screen.getByDisplayValue('收到了')).toBeTruthy();
    // The anchored pattern leaves out the "添加图片" button, which also ends in "图片".
    expect(screen.queryAllByLabelText(/^图片\d$/)).toHaveLength(n);
  });
});

describe('the reload chain', () => {
  it('the lucky list goes back to page 1 when its prize order loads, and again after a share order is posted', async () => {
    await signIn(1001);
    fakeServer.answer(LUCKY, (req) => ({ status: 1, msg: lucky(10, Number(req.form.page_num)) }));
    // This order is at flag 3 whichever row is opened, so "立即晒单" is there at once.
    fakeServer.answer(ORDER, prizeOrder({ flag: 3 }));
    fakeServer.answer(POST, { status: 1 });
    const app = renderScreen('XingyunjiluView', { userid: 1001 });
    await settleLists();
    // The four checks from here go through flags 0 to 3 of the rows, one text for each state.
    expect(screen.getAllByRole('button', { name: '确认收货地址' }).length).toBeGreaterThan(0);
    expect(screen.getAllByText('等待奖品发放').length).toBeGreaterThan(0);
    expect(screen.getAllByText('待签收').length).toBeGreaterThan(0);
    expect(screen.getAllByText('已签收').length).toBeGreaterThan(0);

    // Index 1 is the second row of page 1, hence the snid "s11" below.
    fireEvent.press(screen.getAllByRole('button', { name: /中奖确认$/ })[1]);
    await settleLists();
    expect(app.routes().at(-1)).toMatchObject({ name: 'PrizeOrderView', params: { snid: 's11' } });
    // The second "1" is the reload set off by the order's load; without it the list would hold a
    // single request.
    expect(fakeServer.requests(LUCKY).map((r) => r.form.page_num)).toEqual(['1', '1']);

    // This press opens the form. The button of the same name pressed after the text is written
    // sends it.
    fireEvent.press(screen.getByRole('button', { name: '立即晒单' }));
    await settle();
    fireEvent.changeText(screen.getByLabelText('晒单正文'), '很喜欢');
    fireEvent.press(screen.getByRole('button', { name: '立即晒单' }));
    await settleLists();
    // The form has left the stack, and the prize order is on top again.
    expect(app.stack()).toEqual(['ScreenBar', 'XingyunjiluView', 'PrizeOrderView']);
    expect(screen.getByText('晒单已提交，通过后可在晒单记录中查看')).toBeTruthy();
    // "gxqgspdz" reloads the order, whose load and the post's own "xinyun" reload the lucky list.
    expect(fakeServer.requests(ORDER)).toHaveLength(2);
    expect(fakeServer.requests(LUCKY).every((r) => r.form.page_num === '1')).toBe(true);
    // Two requests came before the post, and the two reloads add at least one each. A lower bound
    // is used instead of an exact number.
    expect(fakeServer.requests(LUCKY).length).toBeGreaterThanOrEqual(4);
  });

  it('"gxqgspdz" from the address chooser reloads the open prize order', async () => {
    await openOrder();
    // Published inside `act` because the open screen reacts by updating its state.
    await act(async () => publish('gxqgspdz'));
    await settle();
    expect(fakeServer.requests(ORDER).map((r) => r.form)).toEqual([
      { userid: '1001', snid: 's1' },
      { userid: '1001', snid: 's1' },
    ]);
  });
});
