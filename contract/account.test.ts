// Registration, sign-in and passwords as the account screens run them: the app digests the
// password itself, so these show that its digest and the server's check agree.
import { AccountService } from '../app/services/AccountService';
import { MyService } from '../app/services/MyService';
import { mobiles, signIn, signUp, smsCode } from './shop';

const nextMobile = mobiles('10');

describe('register, sign in, profile', () => {
  test('a new account signs in, and its profile shows it', async () => {
    const mobile = nextMobile();
    const userid = await signUp(mobile, 'pass123');

    const profile = await MyService.getUserInfo();
    expect(profile).toMatchObject({ status: 1, msg: { userid, mobile, score: 0 } });
    // The welcome red envelopes of a new account count on the profile.
    expect((profile.msg as { coupon: unknown }).coupon).toBe(3);
  });

  test('a wrong password or an unknown number signs nobody in', async () => {
    const mobile = nextMobile();
    await signUp(mobile, 'pass123');
    await AccountService.exitLogin();

    for (const [who, password] of [
      [mobile, 'pass124'],
      [mobile, 'PASS123'],
      [nextMobile(), 'pass123'],
    ]) {
      expect(await AccountService.login(who, password)).toMatchObject({ status: 0 });
    }
    expect(await AccountService.getDenglu()).toBeUndefined();
    await expect(MyService.getUserInfo()).rejects.toThrow('没有登录');
  });

  test('registration refuses a wrong code and a number already registered', async () => {
    const mobile = nextMobile();
    expect(await AccountService.identifyingCode(mobile)).toMatchObject({ status: 1 });
    const code = await smsCode(mobile);
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    expect(await AccountService.register(mobile, 'pass123', wrong)).toMatchObject({ status: 4 });
    expect(await AccountService.register(mobile, 'pass123', code)).toMatchObject({ status: 1 });
    // The number is taken now: no second account, and no code is sent for it.
    expect(await AccountService.register(mobile, 'pass123', code)).toMatchObject({ status: 0 });
    expect(await AccountService.identifyingCode(mobile)).toMatchObject({ status: 2 });
    await signIn(mobile, 'pass123');
  });

  test('a changed password (sent as typed) replaces the old one at sign-in (sent as a digest)', async () => {
    const mobile = nextMobile();
    await signUp(mobile, 'pass123');
    expect(await AccountService.updatePwd('pass123', 'new456x')).toMatchObject({ status: 1 });
    await AccountService.exitLogin();

    expect(await AccountService.login(mobile, 'pass123')).toMatchObject({ status: 0 });
    await signIn(mobile, 'new456x');
  });
});
