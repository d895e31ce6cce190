// Registration, sign-in, verification codes and passwords; the local session and search history.
import { md5 } from './md5';
import { isOk, type ServiceAnswer, type UserInfo } from './records';
import { addHistory, isUserId, readHistory, readUserInfo, removeUserInfo, writeUserInfo } from './session';
import { form, send, type FieldValue } from './transport';

const USER = 'index.php/Home/User/';

const ops = {
  register: form(`${USER}register`, ['mobile', 'pwd', 'code', 'puserid']),
  identifyingCode: form(`${USER}identifyingCode`, ['mobile']),
  login: form(`${USER}login`, ['mobile', 'pwd']),
  loginWxQq: form(`${USER}loginWxQq`, ['flag', 'openid', 'nickname']),
  retrieveCode: form(`${USER}retrieveCode`, ['mobile']),
  retrievePwd: form(`${USER}retrievePwd`, ['mobile', 'pwd', 'code']),
  bindMobile: form(`${USER}bindMobile`, ['mobile', 'code'], { session: true }),
  updatePwd: form(`${USER}updatePwd`, ['oldpwd', 'newpwd'], { session: true }),
};

/**
 * A sign-in answer that signed someone in: status 1 with a user id. Status 1 without one would
 * leave a session nothing can act for, so callers treat it as a failure.
 */
export const isSignIn = (answer: ServiceAnswer): boolean => isOk(answer) && isUserId(answer.userid);

/** Stores the session of a successful sign-in before the caller sees the answer, so its next read finds it. */
async function signedIn(answer: ServiceAnswer): Promise<ServiceAnswer> {
  if (isSignIn(answer)) await writeUserInfo(answer.userid);
  return answer;
}

export const AccountService = {
  register: async (mobile: FieldValue, password: string, code: FieldValue, inviter?: FieldValue) =>
    send(ops.register, { mobile, pwd: await md5(password), code, puserid: inviter }),

  identifyingCode: (mobile: FieldValue) => send(ops.identifyingCode, { mobile }),

  login: async (mobile: FieldValue, password: string) => send(ops.login, { mobile, pwd: await md5(password) }).then(signedIn),

  /** flag tells QQ from WeChat; openid is the user's id there. */
  loginWxQq: (flag: FieldValue, openid: FieldValue, nickname: FieldValue) =>
    send(ops.loginWxQq, { flag, openid, nickname }).then(signedIn),

  retrieveCode: (mobile: FieldValue) => send(ops.retrieveCode, { mobile }),

  retrievePwd: async (mobile: FieldValue, password: string, code: FieldValue) =>
    send(ops.retrievePwd, { mobile, pwd: await md5(password), code }),

  bindMobile: (mobile: FieldValue, code: FieldValue) => send(ops.bindMobile, { mobile, code }),

  /** Both passwords go as typed: this operation takes no digest. */
  updatePwd: (oldPassword: FieldValue, newPassword: FieldValue) =>
    send(ops.updatePwd, { oldpwd: oldPassword, newpwd: newPassword }),

  /** The stored session, or undefined when no user is signed in. */
  getDenglu: (): Promise<UserInfo | undefined> => readUserInfo(),

  getUserid: async (): Promise<UserInfo['userid'] | undefined> => (await readUserInfo())?.userid,

  exitLogin: async (): Promise<true> => {
    await removeUserInfo();
    return true;
  },

  /** The search history, newest first. */
  getSeachHistory: (): Promise<string[]> => readHistory(),

  /** Adds text to the shown history (the JSON text of the list getSeachHistory gave); not awaited. */
  addSeachHistory: (shownHistoryJson: string, text: string): void => addHistory(shownHistoryJson, text),
};
