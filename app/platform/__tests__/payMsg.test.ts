/*
 * Pins how a prepared payment, given as a record, a JSON text or a query-like order text, is read
 * for its order number, its amount and its display lines. Each table row feeds one such value to
 * one of the three readers. Input that names no order gives undefined rather than an exception.
 */
import { payAmount, payMsgLines, payOrderId } from '../payMsg';

describe('reading the prepared payment', () => {
  // The comparison is strict, so a number must come out as text: orderid 1024 gives '1024'. An
  // empty orderid counts as missing and lets oid answer, and '9%' must survive although it is no
  // valid percent escape.
  it.each<[string, unknown, string | undefined]>([
    ['record orderid as a number', { orderid: 1024, count_price: '5.00' }, '1024'],
    ['record orderid as text', { orderid: 'SN20240101' }, 'SN20240101'],
    ['record oid', { oid: 77 }, '77'],
    ['orderid before oid', { orderid: 1, oid: 2 }, '1'],
    ['empty orderid falls back to oid', { orderid: '', oid: 2 }, '2'],
    ['order text', 'orderid=88&count_price=10.00&sig=1', '88'],
    ['order text, escaped', 'count_price=1&orderid=A%2B1%20b', 'A+1 b'],
    ['order text, plus as space', 'orderid=a+b', 'a b'],
    ['order text, stray percent', 'orderid=9%&x=1', '9%'],
    ['order text, first of a repeated key', 'orderid=1&orderid=2', '1'],
    ['JSON text', '{"orderid": 5, "count_price": 3}', '5'],
    ['record without an order', { count_price: 3 }, undefined],
    ['null member', { orderid: null }, undefined],
    ['blank orderid', { orderid: '  ' }, undefined],
    ['a text that is no order text', 'hello', undefined],
    ['malformed JSON', '{"orderid": 5', undefined],
    ['a list', [{ orderid: 1 }], undefined],
    ['nothing', undefined, undefined],
    ['a number', 42, undefined],
  ])('%s', (_, msg, expected) => {
    expect(payOrderId(msg)).toBe(expected);
  });

  it.each<[unknown, string | undefined]>([
    [{ count_price: 99.5 }, '99.5'],
    ['orderid=1&count_price=0.01', '0.01'],
    [{ orderid: 1 }, undefined],
  ])('amount of %j is %s', (msg, expected) => {
    expect(payAmount(msg)).toBe(expected);
  });

  // A nested value is expected as JSON on its member's line, a list as a single line of JSON, and
  // empty or null input as no lines.
  it.each<[unknown, string[]]>([
    [{ orderid: 3, detail: { a: 1 }, sig: 'x' }, ['orderid: 3', 'detail: {"a":1}', 'sig: x']],
    ['orderid=3&subject=%E6%89%8B%E6%9C%BA', ['orderid: 3', 'subject: 手机']],
    ['plain order string', ['plain order string']],
    [['a', 1], ['["a",1]']],
    ['', []],
    [null, []],
  ])('shows %j readably', (msg, lines) => {
    expect(payMsgLines(msg)).toEqual(lines);
  });
});
