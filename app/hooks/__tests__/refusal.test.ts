/*
 * Fixes what a refused action tells the user: the caller's own text for a status it names,
 * otherwise the answer's msg if that is a non-blank text, otherwise nothing. The table calls
 * refusalText directly, while the last test goes through showRefusal into the shared toast state,
 * which is why a toast is hidden after each test.
 */
import { currentToast, toast } from '../../platform/toast';
import { refusalText, showRefusal } from '../refusal';

afterEach(() => toast.hide());

// Design texts of the statuses it names: the add-to-cart refusals and the take's.
const OWN = { 2: '该商品无货', 3: '该商品库存不足' };

describe('the refusal of a pressed action', () => {
  test.each<[string, unknown, string | undefined]>([
    ['a status the design names keeps its own text, whatever the msg', { status: 2, msg: '库存为零' }, '该商品无货'],
    ['the other one it names, without a msg', { status: 3 }, '该商品库存不足'],
    ['another status shows the msg', { status: 0, msg: '请先填写收货信息' }, '请先填写收货信息'],
    ['as text too', { status: '4', msg: '银行卡号有误' }, '银行卡号有误'],
    ['no msg says nothing', { status: 0 }, undefined],
    ['a blank msg says nothing', { status: 0, msg: '  ' }, undefined],
    ['a msg that is not a text says nothing', { status: 0, msg: { reason: 'x' } }, undefined],
    ['the lost session leaves it to the sign-out', { status: 0, msg: '请先登录' }, undefined],
    ['not a record', null, undefined],
  ])('%s', (_, answer, text) => {
    expect(refusalText(answer, OWN)).toBe(text);
  });

  // Status 2 has a text in OWN, but OWN is not passed here, so the msg is used.
  test('without texts of its own, every refusal with a msg shows it', () => {
    expect(refusalText({ status: 2, msg: '已经晒过单了' })).toBe('已经晒过单了');
  });

  test('shown as a toast for a second; nothing shown without a text', () => {
    // Fake timers have to be in place before the toast is shown, so that its one-second timeout
    // can be advanced by hand.
    jest.useFakeTimers();
    try {
      showRefusal({ status: 0 });
      expect(currentToast()).toBeNull();
      showRefusal({ status: 0, msg: '兑换积分须为整数' });
      expect(currentToast()).toEqual({ text: '兑换积分须为整数', loading: false });
      jest.advanceTimersByTime(1000);
      expect(currentToast()).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
