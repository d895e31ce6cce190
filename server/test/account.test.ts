/*
 * Drives the account operations of a test shop with form posts and compares the status number in
 * each JSON answer with the expected one. One shop serves all the tests here, so rows, passwords
 * and the moved clock carry over from one test to the next. Tests that need a fresh number
 * therefore use one of their own, and a test that alters a seeded user must leave it fit for later
 * ones. Codes are requested as a client would, then read back through a development route and fed
 * into the next call.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { API, DEMO, digest, makeShop, type TestShop } from './helpers';
import { statement } from '../src/core/db';

const U = API + 'User/';
let shop: TestShop;
before(async () => {
  shop = await makeShop();
});
after(() => shop.dispose());

/**
 * An answer without a code becomes an empty string, which then fails the six-digit check or the
 * call that uses it.
 */
const smsCode = async (mobile: string) => String((await shop.query('dev/sms-code', { mobile })).json.code ?? '');
/**
 * Reads the status in the JSON body, not the HTTP code, so a check built on it says nothing about
 * the latter.
 */
const status = (a: { json: Record<string, unknown> }) => a.json.status;

describe('registration with an SMS code', () => {
  test('code, register, sign in; the stored password is scrypt and never the digest', async () => {
    const mobile = '13711110001';
    assert.equal(status(await shop.form(U + 'identifyingCode', { mobile })), 1);
    const code = await smsCode(mobile);
    assert.match(code, /^\d{6}$/);
    const reg = await shop.form(U + 'register', { mobile, pwd: digest('pass123'), code, puserid: '' });
    assert.equal(status(reg), 1);
    const login = await shop.form(U + 'login', { mobile, pwd: digest('pass123') });
    assert.equal(status(login), 1);
    const row = statement(shop.db, 'SELECT pwd_hash FROM users WHERE mobile = ?').get(mobile) as { pwd_hash: string };
    assert.match(row.pwd_hash, /^scrypt\$/);
    // The digest is what a client sends to sign in, so a copy of it in the table would be as good
    // as the password itself.
    assert.ok(!row.pwd_hash.includes(digest('pass123')));
    // The same request answered 1 at the top of this test; the number now belongs to a user.
    assert.equal(status(await shop.form(U + 'identifyingCode', { mobile })), 2, 'registered number');
    assert.equal(status(await shop.form(U + 'register', { mobile, pwd: digest('pass123'), code, puserid: '' })), 0, 'twice');
  });

  test('a second request within a minute answers 3; after a minute a new code replaces the old one', async () => {
    const mobile = '13711110002';
    assert.equal(status(await shop.form(U + 'identifyingCode', { mobile })), 1);
    const first = await smsCode(mobile);
    assert.equal(status(await shop.form(U + 'identifyingCode', { mobile })), 3);
    // Moves the server's clock instead of waiting. 61 seconds is just past the one-minute limit,
    // which counts per number: the test before asked for another number without delay.
    await shop.form('dev/clock', { seconds: 61 });
    assert.equal(status(await shop.form(U + 'identifyingCode', { mobile })), 1);
    const second = await smsCode(mobile);
    // Two six-digit codes can turn out equal, and then the first one would be accepted and the
    // check for 4 would fail.
    if (first !== second) {
      assert.equal(status(await shop.form(U + 'register', { mobile, pwd: digest('a12345'), code: first, puserid: '' })), 4);
    }
    assert.equal(status(await shop.form(U + 'register', { mobile, pwd: digest('a12345'), code: second, puserid: '' })), 1);
  });

  test('codes expire after five minutes and after five wrong tries', async () => {
    const a = '13711110003';
    await shop.form(U + 'identifyingCode', { mobile: a });
    const code = await smsCode(a);
    // 301 seconds is one more than five minutes, so even the right code is now answered with 2,
    // not with the 4 of a wrong code.
    await shop.form('dev/clock', { seconds: 301 });
    assert.equal(status(await shop.form(U + 'register', { mobile: a, pwd: digest('a12345'), code, puserid: '' })), 2);

    const b = '13711110004';
    await shop.form(U + 'identifyingCode', { mobile: b });
    const good = await smsCode(b);
    // Picks a code sure to differ: a good code of 000000 gives 111111, anything else gives 000000.
    const wrong = good === '000000' ? '111111' : '000000';
    for (let i = 0; i < 5; i++) {
      assert.equal(status(await shop.form(U + 'register', { mobile: b, pwd: digest('a12345'), code: wrong, puserid: '' })), 4);
    }
    // The fifth wrong try still answers 4. The sixth call has the right code but gets 2, the same
    // status as an expired one.
    assert.equal(status(await shop.form(U + 'register', { mobile: b, pwd: digest('a12345'), code: good, puserid: '' })), 2);
  });

  test('statuses of refused registrations', async () => {
    const mobile = '13711110005';
    await shop.form(U + 'identifyingCode', { mobile });
    const code = await smsCode(mobile);
    // Each row spoils one field of a valid request. Three rows carry this number with its right
    // code, and such a refusal must not use the code up, since the registration below needs it.
    const cases: [string, Record<string, string>, number][] = [
      ['malformed number', { mobile: '2371111000', pwd: digest('a12345'), code, puserid: '' }, 3],
      ['no code sent to this number', { mobile: '13711119999', pwd: digest('a12345'), code, puserid: '' }, 3],
      ['password not a digest', { mobile, pwd: 'a12345', code, puserid: '' }, 0],
      ['unknown inviter', { mobile, pwd: digest('a12345'), code, puserid: '99999' }, 5],
      ['inviter not a number', { mobile, pwd: digest('a12345'), code, puserid: "1' OR '1'='1" }, 5],
    ];
    for (const [name, fields, want] of cases) assert.equal(status(await shop.form(U + 'register', fields)), want, name);
    const invited = async () => Number((await shop.form(U + 'groomUser', { userid: 2, page_num: 1 })).json.count);
    // Hides the imported before hook inside this test. Comparing with this count, not a fixed
    // number, keeps the check independent of the users already invited.
    const before = await invited();
    const ok = await shop.form(U + 'register', { mobile, pwd: digest('a12345'), code, puserid: '2' });
    assert.equal(status(ok), 1, 'the code survives the refusals above');
    assert.equal(await invited(), before + 1, "the inviter's list");
    const coupons = await shop.form(U + 'couponList', { userid: String(ok.json.userid), flag: 0, page_num: 1 });
    assert.ok((coupons.json.msg as unknown[]).length > 0, 'welcome red envelopes');
  });
});

describe('sign-in', () => {
  test('statuses', async () => {
    // User 3 owns 13800000002. The last case sends the right password, so the state alone can lead
    // to 2.
    statement(shop.db, 'UPDATE users SET state = 0 WHERE userid = 3').run();
    const cases: [string, Record<string, string>, number][] = [
      ['right password', { mobile: DEMO.mobile, pwd: digest(DEMO.password) }, 1],
      ['wrong password', { mobile: DEMO.mobile, pwd: digest('nope1') }, 0],
      ['unknown number', { mobile: '13799999999', pwd: digest(DEMO.password) }, 0],
      ['empty fields', { mobile: '', pwd: '' }, 0],
      ['abnormal account', { mobile: '13800000002', pwd: digest(DEMO.password) }, 2],
    ];
    for (const [name, fields, want] of cases) assert.equal(status(await shop.form(U + 'login', fields)), want, name);
    // Relies on the right-password case staying first in the table.
    assert.equal((await shop.form(U + 'login', cases[0][1])).json.userid, DEMO.userid);
    // The recovery test below signs in with this number and expects 1, so the state has to be put
    // back.
    statement(shop.db, 'UPDATE users SET state = 1 WHERE userid = 3').run();
  });

  test('QQ/WeChat sign-in creates the user once, without a mobile', async () => {
    const first = await shop.form(U + 'loginWxQq', { flag: 1, openid: 'wx-open-1', nickname: '微信用户' });
    const again = await shop.form(U + 'loginWxQq', { flag: 1, openid: 'wx-open-1', nickname: '改了名' });
    assert.equal(status(first), 1);
    assert.equal(again.json.userid, first.json.userid);
    const info = await shop.form(U + 'getUserInfo', { userid: String(first.json.userid) });
    // The nickname of the first sign-in stays although the second sent another, and the missing
    // mobile is an empty string, not null.
    assert.deepEqual([(info.json.msg as Record<string, unknown>).mobile, (info.json.msg as Record<string, unknown>).nickname], ['', '微信用户']);
    assert.equal(status(await shop.form(U + 'loginWxQq', { flag: 1, openid: '', nickname: 'x' })), 0);
  });
});

describe('binding a mobile and changing passwords', () => {
  test('a social user binds a number with a code and sets a first password', async () => {
    const { userid } = (await shop.form(U + 'loginWxQq', { flag: 1, openid: 'wx-open-2', nickname: '绑定者' })).json;
    const mobile = '13711110006';
    await shop.form(U + 'identifyingCode', { mobile });
    const code = await smsCode(mobile);
    // A code with a letter can never match, and this one wrong try leaves the real code usable for
    // the next call.
    assert.equal(status(await shop.form(U + 'bindMobile', { userid: String(userid), mobile, code: '12345x' })), 4);
    assert.equal(status(await shop.form(U + 'bindMobile', { userid: String(userid), mobile, code })), 1);
    assert.equal(status(await shop.form(U + 'identifyingCode', { mobile })), 2, 'now registered');
    // An empty old password passes here because this user has none yet. updatePwd takes plain
    // text, while login takes the digest.
    assert.equal(status(await shop.form(U + 'updatePwd', { userid: String(userid), oldpwd: '', newpwd: 'first1pw' })), 1);
    assert.equal(status(await shop.form(U + 'login', { mobile, pwd: digest('first1pw') })), 1);
  });

  test('updatePwd compares the old text through its digest and checks the new one', async () => {
    const uid = '2';
    // The refusals come first because the last row really changes the password. The long one has
    // 21 characters; the accepted one holds &, = and +, which have a meaning in form encoding and
    // must arrive intact.
    const cases: [string, string, string, number][] = [
      ['wrong old password', 'wrong1', 'newpass1', 0],
      ['new one without a digit', DEMO.password, 'newpassword', 0],
      ['new one too long', DEMO.password, 'a1234567890123456789x', 0],
      ['right old password', DEMO.password, 'new&pass=1+', 1],
    ];
    for (const [name, oldpwd, newpwd, want] of cases) assert.equal(status(await shop.form(U + 'updatePwd', { userid: uid, oldpwd, newpwd })), want, name);
    assert.equal(status(await shop.form(U + 'login', { mobile: '13800000001', pwd: digest('new&pass=1+') })), 1);
  });

  test('recovery with a code from retrieveCode', async () => {
    assert.equal(status(await shop.form(U + 'retrieveCode', { mobile: '13722220000' })), 2, 'unregistered number');
    const mobile = '13800000002';
    assert.equal(status(await shop.form(U + 'retrieveCode', { mobile })), 1);
    assert.equal(status(await shop.form(U + 'retrieveCode', { mobile })), 3);
    const code = await smsCode(mobile);
    assert.equal(status(await shop.form(U + 'retrievePwd', { mobile, pwd: digest('reset99'), code: code === '000000' ? '000001' : '000000' })), 4);
    // The code is right but was sent to another number, so the answer is 3, not the 4 of a wrong
    // code.
    assert.equal(status(await shop.form(U + 'retrievePwd', { mobile: '13722220000', pwd: digest('reset99'), code })), 3);
    assert.equal(status(await shop.form(U + 'retrievePwd', { mobile, pwd: digest('reset99'), code })), 1);
    assert.equal(status(await shop.form(U + 'login', { mobile, pwd: digest('reset99') })), 1);
    assert.equal(status(await shop.form(U + 'retrievePwd', { mobile, pwd: digest('again99'), code })), 3, 'a code works once');
  });
});
