/*
 * Checks that kept answers never outlive the data they were read from. The first part works on the
 * store directly, with two tiny tables and writes from the same or a second connection; the second
 * goes through the shop's catalogue requests and expects the next answer to show a change. In
 * both, an answer is fetched before the write, since without a kept answer the check would prove
 * nothing.
 */
import assert from 'node:assert/strict';
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { answerStoreOf } from '../src/core/answers';
import { openDb, statement } from '../src/core/db';
import { API, makeShop, type TestShop } from './helpers';

describe('kept answers', () => {
  /** A store over two tables, and an answer made from table a only. */
  function storeOver(db: Database.Database) {
    db.exec('CREATE TABLE a (v TEXT); CREATE TABLE b (v TEXT); INSERT INTO a VALUES (1); INSERT INTO b VALUES (1);');
    const store = answerStoreOf(db);
    const fromA = () => ({ text: JSON.stringify(statement(db, 'SELECT v FROM a').all()) });
    // Keeps an answer under k from the start, so a test can begin with a hit.
    store.make('k', fromA, () => true);
    return { store, fromA };
  }

  test('are given again until a write touches a table they were read from', () => {
    const db = openDb(':memory:');
    const { store, fromA } = storeOver(db);
    // The order matters: the inserted 2 is changed to 3 and then deleted, so each write really
    // hits a row of table a.
    const cases: [string, () => void, boolean][] = [
      ['nothing written', () => {}, true],
      ['another table written', () => statement(db, 'UPDATE b SET v = v + 1').run(), true],
      ['a row inserted', () => statement(db, 'INSERT INTO a VALUES (2)').run(), false],
      ['a row changed', () => statement(db, 'UPDATE a SET v = 3 WHERE v = 2').run(), false],
      ['a row deleted', () => statement(db, 'DELETE FROM a WHERE v = 3').run(), false],
      // Undone writes count too: a miss, never a stale answer.
      ['a write undone', () => assert.throws(() => db.transaction(() => { statement(db, 'INSERT INTO a VALUES (9)').run(); throw new Error('undo'); })()), false],
    ];
    for (const [what, write, kept] of cases) {
      write();
      assert.equal(store.get('k') !== undefined, kept, what);
      // Makes the answer again after a miss, so that the next case starts from a kept one.
      if (!kept) store.make('k', fromA, () => true);
      assert.equal(store.get('k'), fromA().text, `${what}: the answer as the database has it`);
    }
    store.make('refused', () => ({ text: 'no' }), () => false);
    assert.equal(store.get('refused'), undefined, 'an answer not to keep');
  });

  test('are dropped when another connection commits to the file', () => {
    const dir = mkdtempSync(join(tmpdir(), 'shop-answers-'));
    const db = openDb(join(dir, 'shop.db'));
    // A second connection needs a real file, as a :memory: database is private to its own
    // connection.
    const other = new Database(join(dir, 'shop.db'));
    try {
      const { store } = storeOver(db);
      assert.notEqual(store.get('k'), undefined);
      other.exec('INSERT INTO a VALUES (5)');
      assert.equal(store.get('k'), undefined);
    } finally {
      // Both connections are closed before the directory goes, because some systems refuse to
      // delete open files.
      other.close();
      db.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('catalogue answers through the interface', () => {
  let shop: TestShop;
  before(async () => {
    shop = await makeShop();
  });
  after(() => shop.dispose());

  test('show a write as soon as it is made, whoever makes it', async () => {
    const goodsList = async () => (await shop.query(API + 'First/goodsList')).json.msg as { gid: number; title: string }[];
    const [first] = await goodsList();
    // Written with plain SQL past the shop's operations, after the list has been read once.
    statement(shop.db, 'UPDATE goods SET title = ? WHERE gid = ?').run('改过的标题', first.gid);
    assert.equal((await goodsList())[0].title, '改过的标题');

    // An evaluation's author renames themselves: the goods detail shows the new name.
    const evaluated = statement(shop.db, 'SELECT gid, userid FROM appraises ORDER BY prid DESC LIMIT 1').get() as { gid: number; userid: number };
    const detail = async () => (await shop.form(API + 'First/goodsInfo', { gid: evaluated.gid, page_num: 1 })).json.appraise as { user: { nickname: string } }[];
    // Reads the detail before the rename, and makes sure the new name is not there already.
    assert.notEqual((await detail())[0].user.nickname, '新名字');
    assert.equal((await shop.as(evaluated.userid).form(API + 'User/editNickname', { userid: evaluated.userid, nickname: '新名字' })).json.status, 1);
    assert.equal((await detail())[0].user.nickname, '新名字');
  });
});
