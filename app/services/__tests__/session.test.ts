/*
 * Follows the two records AccountService keeps in the device store: the session under userInfo and
 * the search terms under history. Signing in writes userInfo when the answer has status 1, and
 * getUserid and getDenglu read it back from there. The history is stored oldest first but shown
 * newest first, so nextHistory takes the shown order and returns the stored one. Each test starts
 * with an empty store.
 */
import './serverEnv';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fakeServer } from '../../test/fakeServer';
import { AccountService } from '../AccountService';
import { nextHistory } from '../session';

let log: jest.SpyInstance;
beforeEach(async () => {
  fakeServer.install();
  await AsyncStorage.clear();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  fakeServer.uninstall();
  log.mockRestore();
});

const LOGIN = 'index.php/Home/User/login';
/**
 * addSeachHistory is not awaited in these tests; a zero timer fires after the queued promise
 * callbacks, so its write has landed before the next read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const logWords = () => log.mock.calls.map((c: unknown[]) => c[0]);

describe('sign-in and the session', () => {
  test.each([
    ['a numeric id', 1, 15, 15],
    ['a text id, status as text', '1', 'u-15', 'u-15'],
  ])('status 1 with %s stores it as given', async (_, status, userid, expected) => {
    fakeServer.answer(LOGIN, { status, userid });
    await AccountService.login('13800000000', 'secret1');
    expect(await AccountService.getDenglu()).toEqual({ userid: expected });
    expect(await AccountService.getUserid()).toBe(expected);
  });

  test('the session is written before the answer is delivered', async () => {
    // A slow store: the read right after the answer must still see the new record.
    const realSet = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
    // Delays one write by 20 ms but still passes it to the real mock store. If loginWxQq answered
    // before the write finished, getUserid would find the cleared store and give undefined instead
    // of 3.
    jest
      .mocked(AsyncStorage.setItem)
      .mockImplementationOnce((key, value) => new Promise((r) => setTimeout(() => r(realSet(key, value)), 20)));
    fakeServer.answer('index.php/Home/User/loginWxQq', { status: 1, userid: 3 });
    await AccountService.loginWxQq(2, 'openid', 'nick');
    expect(await AccountService.getUserid()).toBe(3);
  });

  // The reply carries userid 15 even on failure, so a sign-in that stored it without checking the
  // status would replace 9.
  test.each([0, 2, 'x', undefined])('status %p stores nothing and keeps an earlier session', async (status) => {
    await AsyncStorage.setItem('userInfo', JSON.stringify({ userid: 9 }));
    fakeServer.answer(LOGIN, { status, userid: 15 });
    const answer = await AccountService.login('13800000000', 'wrong');
    expect(answer.status).toBe(status);
    expect(await AccountService.getUserid()).toBe(9);
  });

  test('a failed write is logged and the sign-in still answers', async () => {
    // Only the saving fails: the caller still gets the server's answer, and the log is the sole
    // sign that no session was kept.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('full'));
    fakeServer.answer(LOGIN, { status: 1, userid: 15 });
    await expect(AccountService.login('1', 'p')).resolves.toEqual({ status: 1, userid: 15 });
    expect(logWords()).toContain('保存userInfo失败');
  });

  test('exitLogin removes the session', async () => {
    await AsyncStorage.setItem('userInfo', JSON.stringify({ userid: 9 }));
    await expect(AccountService.exitLogin()).resolves.toBe(true);
    // A missing record reads as undefined and does not reject, unlike a store that fails.
    expect(await AccountService.getUserid()).toBeUndefined();
    expect(await AccountService.getDenglu()).toBeUndefined();
  });

  test('a failed removal logs "读取userInfo失败" and rejects', async () => {
    // exitLogin must not report true while the record may still be there; its log words are the
    // same as for a failed read.
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('disk'));
    await expect(AccountService.exitLogin()).rejects.toThrow('disk');
    expect(logWords()).toContain('读取userInfo失败');
  });

  test('a failed read rejects getDenglu with "读取userInfo失败"', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    await expect(AccountService.getDenglu()).rejects.toThrow('disk');
    expect(logWords()).toContain('读取userInfo失败');
  });
});

describe('search history', () => {
  const seven = ['g', 'f', 'e', 'd', 'c', 'b', 'a']; // newest first
  // The shown list is reversed, the text is put at the end, and entries are dropped from the front
  // until 7 remain. With seven and 'h' that gives a to g plus h, 8 entries, so a goes. The last
  // case makes 9 entries and loses both a and b. undefined means there is nothing to write.
  test.each([
    ['empty text adds nothing', ['b', 'a'], '', undefined],
    ['first entry', [], '手机', ['手机']],
    ['appends the newest last', ['b', 'a'], 'c', ['a', 'b', 'c']],
    ['with 7 entries the oldest goes', seven, 'h', ['b', 'c', 'd', 'e', 'f', 'g', 'h']],
    ['a duplicate stays', ['b', 'a'], 'a', ['a', 'b', 'a']],
    ['more than 7 (changed outside the app) still ends at 7', ['i', ...seven], 'j', ['c', 'd', 'e', 'f', 'g', 'i', 'j']],
  ] as [string, string[], string, string[] | undefined][])('%s', (_, shown, text, expected) => {
    expect(nextHistory(shown, text)).toEqual(expected);
  });

  test('getSeachHistory is newest first and builds on the shown list', async () => {
    expect(await AccountService.getSeachHistory()).toEqual([]);
    await AsyncStorage.setItem('history', JSON.stringify(['a', 'b', 'c', 'd', 'e', 'f', 'g']));
    const shown = await AccountService.getSeachHistory();
    expect(shown).toEqual(['g', 'f', 'e', 'd', 'c', 'b', 'a']);
    // The shown list is passed as JSON text in its newest-first order; h pushes out a, the oldest
    // entry.
    AccountService.addSeachHistory(JSON.stringify(shown), 'h');
    await settle();
    expect(await AccountService.getSeachHistory()).toEqual(['h', 'g', 'f', 'e', 'd', 'c', 'b']);
    // The caller's list, not the store, is the base.
    AccountService.addSeachHistory(JSON.stringify(['x']), 'y');
    await settle();
    // The seven entries stored before are gone: the write replaces the history instead of merging
    // into it.
    expect(await AccountService.getSeachHistory()).toEqual(['y', 'x']);
  });

  // '{"a":1}' parses without error, so the list check has to be separate from the JSON check. None
  // of these cases may throw to the caller, since the call is not wrapped.
  test.each([
    ['empty text', '["a"]', ''],
    ['a shown list that is not JSON', 'not json', 'b'],
    ['a shown value that is not a list', '{"a":1}', 'b'],
  ])('%s leaves the stored history alone', async (_, shownJson, text) => {
    await AsyncStorage.setItem('history', JSON.stringify(['a']));
    AccountService.addSeachHistory(shownJson, text);
    await settle();
    expect(await AsyncStorage.getItem('history')).toBe('["a"]');
  });

  test('a stored history that cannot be read rejects with "读取history失败"', async () => {
    // Broken text rejects, whereas a history that was never stored reads as an empty list.
    await AsyncStorage.setItem('history', '{broken');
    await expect(AccountService.getSeachHistory()).rejects.toBeInstanceOf(Error);
    expect(logWords()).toContain('读取history失败');
  });
});
