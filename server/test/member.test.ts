/*
 * Drives the address book, region lists, profile, help pages and invitation registration through
 * injected requests against one in-memory shop. That shop is built once before the tests and
 * disposed after them, so rows written by one test are still there for the next. The address tests
 * write as user 3 and the profile test as user 2, which keeps their records apart. Results are
 * read back through the API, and by SQL where no answer would show them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { API, PNG, list, makeShop, type TestShop } from './helpers';
import { statement } from '../src/core/db';

const A = API + 'Address/';
const U = API + 'User/';
let shop: TestShop;
before(async () => {
  shop = await makeShop();
});
after(() => shop.dispose());

const place = { add_name: '张三', add_mobile: '13912340000', province: '北京市', city: '北京市', area: '朝阳区', address: '建国路1号' };

describe('addresses', () => {
  // Relies on user 3 starting with no address, which the first assertion checks; adding addresses
  // for this user earlier in the file would break it.
  test('the first address is the default; the default moves on set and delete', async () => {
    const uid = 3;
    assert.deepEqual(list(await shop.form(A + 'getAddress', { userid: uid, page_num: 1 })), []);
    for (const address of ['一号', '二号']) assert.equal((await shop.form(A + 'addAddress', { userid: uid, ...place, address })).json.status, 1);
    let rows = list(await shop.form(A + 'getAddress', { userid: uid, page_num: 1 }));
    // Closes over the variable `rows`, not the list it held here, so it looks into the new list
    // each time `rows` is reassigned below.
    const byText = (t: string) => rows.find((r) => r.address === t)!;
    assert.deepEqual([byText('一号').is_default, byText('二号').is_default], [1, 0]);
    assert.equal((await shop.form(A + 'setUpAddress', { userid: uid, adid: String(byText('二号').adid) })).json.status, 1);
    rows = list(await shop.form(A + 'getAddress', { userid: uid, page_num: 1 }));
    assert.deepEqual([byText('一号').is_default, byText('二号').is_default], [0, 1]);
    assert.equal((await shop.form(A + 'delAddress', { userid: uid, adid: String(byText('二号').adid) })).json.status, 1);
    rows = list(await shop.form(A + 'getAddress', { userid: uid, page_num: 1 }));
    // The deleted address was the default one, so the flag must pass to the one left: 一号 goes from
    // 0 back to 1.
    assert.deepEqual(rows.map((r) => [r.address, r.is_default]), [['一号', 1]]);
    const adid = String(rows[0].adid);
    assert.equal((await shop.form(A + 'editAddress', { userid: uid, adid, ...place, add_name: '李四' })).json.status, 1);
    assert.equal(list(await shop.form(A + 'getAddress', { userid: uid, page_num: 1 }))[0].add_name, '李四');
  });

  test('refused forms and other users’ addresses', async () => {
    // Each case spreads the valid `place` and breaks a single field, so a status of 0 can only
    // come from that field. The city case keeps 北京市 but names 河北省, two real names that do not
    // belong together.
    const cases: [string, Record<string, string>][] = [
      ['empty receiver', { ...place, add_name: '' }],
      ['bad phone', { ...place, add_mobile: '12345' }],
      ['city not in the province', { ...place, province: '河北省' }],
      ['made-up district', { ...place, area: '不存在区' }],
      ['empty street', { ...place, address: '' }],
    ];
    for (const [name, fields] of cases) assert.equal((await shop.form(A + 'addAddress', { userid: 3, ...fields })).json.status, 0, name);
    // An address of user 1 that the shop starts with. The calls below name user 3 and so carry
    // that user's session; what refuses them is the owner of the address, not a missing sign-in.
    const foreign = statement(shop.db, 'SELECT adid FROM addresses WHERE userid = 1').get() as { adid: number };
    for (const op of ['setUpAddress', 'delAddress']) assert.equal((await shop.form(A + op, { userid: 3, adid: foreign.adid })).json.status, 0, op);
    assert.equal((await shop.form(A + 'editAddress', { userid: 3, adid: String(foreign.adid), ...place })).json.status, 0);
    // A status of 0 alone would not show that the refused delete left the row in place.
    assert.ok(statement(shop.db, 'SELECT 1 FROM addresses WHERE adid = ?').get(foreign.adid));
  });

  test('regions come level by level', async () => {
    const provinces = list(await shop.query(A + 'getProvince'), 'info');
    assert.equal(provinces.length, 31);
    const gd = provinces.find((p) => p.region_name === '广东省')!;
    const cities = list(await shop.query(A + 'getCity', { id: String(gd.id) }), 'info');
    const sz = cities.find((c) => c.region_name === '深圳市')!;
    const areas = list(await shop.query(A + 'getArea', { id: String(sz.id) }), 'info');
    assert.ok(areas.some((a) => a.region_name === '南山区'));
    // Here the level below the province holds a single city with the province's own name, so the
    // three-level choice still works.
    const bj = list(await shop.query(A + 'getCity', { id: '11' }), 'info');
    assert.deepEqual(bj.map((c) => c.region_name), ['北京市']);
    // An empty, an unknown and a non-numeric id all answer status 0 with an empty list, so a
    // caller can go through `info` without checking its type.
    for (const [op, id] of [['getCity', ''], ['getArea', '9999'], ['getCity', "11' --"]]) {
      const a = await shop.query(A + op, { id });
      assert.deepEqual([a.json.status, a.json.info], [0, []], `${op} ${id}`);
    }
  });
});

describe('profile', () => {
  test('nickname and avatar', async () => {
    // The characters & = + would split or change a form body unless escaped, so this covers the
    // encoding as well as the trimming: the outer spaces go and 新名字&=+ is stored.
    assert.equal((await shop.form(U + 'editNickname', { userid: 2, nickname: '  新名字&=+ ' })).json.status, 1);
    assert.equal((await shop.form(U + 'editNickname', { userid: 2, nickname: '   ' })).json.status, 0);
    assert.equal((await shop.multipart(U + 'editHeadPicture', { userid: 2 }, [{ name: 'img', data: PNG }])).json.status, 1);
    const msg = (await shop.form(U + 'getUserInfo', { userid: 2 })).json.msg as Record<string, unknown>;
    assert.equal(msg.nickname, '新名字&=+');
    assert.match(String(msg.head_picture), /\/uploads\/[0-9a-f]{24}\.png$/);
    // An unusable or missing picture is refused with HTTP 400, unlike the blank nickname above,
    // which gets status 0 in the JSON.
    assert.equal((await shop.multipart(U + 'editHeadPicture', { userid: 2 }, [{ name: 'img', data: Buffer.from('not a picture') }])).code, 400);
    assert.equal((await shop.multipart(U + 'editHeadPicture', { userid: 2 })).code, 400);
    // No user has this id, so the default client keeps the session of user 2 and sends a foreign
    // id with it.
    assert.equal((await shop.form(U + 'getUserInfo', { userid: 424242 })).json.status, 0);
  });
});

describe('help and pages', () => {
  test('questions and their pages, the guides, the agreement and the invitation page', async () => {
    const qs = list(await shop.query('index.php/home/Help/questionList'));
    assert.ok(qs.length >= 5);
    // Goes around the client helpers because these answers are HTML and their headers matter; it
    // also sends no cookie, so the pages must open without a session.
    const get = (url: string) => shop.app.inject({ method: 'GET', url });
    const q = await get(`/index.php/home/Help/questionDetail?hid=${qs[0].hid}`);
    assert.equal(q.statusCode, 200);
    assert.ok(q.body.includes(String(qs[0].title)));
    assert.equal((await get('/index.php/home/Help/questionDetail?hid=<script>')).statusCode, 404);
    for (const url of ['/home/help/agreement', '/index.php/Home/Help/page01', '/index.php/Home/Help/page02', '/dev-chat']) {
      const r = await get(url);
      assert.equal(r.statusCode, 200, url);
      assert.match(String(r.headers['content-type']), /text\/html/);
    }
    const invite = await get('/index.php/home/User/registerWeb?pcode=1');
    assert.ok(invite.body.includes('小红的小店日常') && invite.body.includes('value="1"'));
    const share = await get('/static/share.png');
    // Byte 0 of a PNG is 0x89 and bytes 1 to 3 spell PNG. The raw payload is needed because
    // decoding the body as text would damage binary data.
    assert.equal(share.rawPayload.subarray(1, 4).toString(), 'PNG');
  });

  test('the invitation page registers a user with the inviter', async () => {
    // The order matters: the code has to be requested before the development endpoint can tell it.
    // The same code is then sent twice, so the refusal of the short password must not use it up.
    const mobile = '13733330001';
    await shop.form(U + 'identifyingCode', { mobile });
    const code = String((await shop.query('dev/sms-code', { mobile })).json.code);
    const page = 'index.php/home/User/registerWeb';
    assert.equal((await shop.form(page, { mobile, code, password: 'short', pcode: '1' })).json.status, 0);
    assert.equal((await shop.form(page, { mobile, code, password: 'good123', pcode: '1' })).json.status, 1);
    const row = statement(shop.db, 'SELECT puserid, pwd_hash FROM users WHERE mobile = ?').get(mobile) as { puserid: number; pwd_hash: string };
    assert.equal(row.puserid, 1);
    assert.match(row.pwd_hash, /^scrypt\$/);
  });
});
