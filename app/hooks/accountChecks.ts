// The local checks of the account forms. Each returns the toast of the first check that
// fails, or undefined when the form may be sent. The order of the checks is what users see.

/** 11 digits, a leading 1, the second digit 3 to 9. */
export const isMobile = (text: string): boolean => /^1[3456789]\d{9}$/.test(text);

/** At least one ASCII digit and one ASCII letter, anywhere; other characters allowed. */
export const isLetterDigitPassword = (text: string): boolean => /[0-9]/.test(text) && /[A-Za-z]/.test(text);

/** Length in characters as the user sees them, not UTF-16 units. */
const length = (text: string): number => Array.from(text).length;

export type CodeForm = {
  phone: string;
  /** The number the last code went to; undefined (or "" in registration) before any code. */
  mobile: string | undefined;
  pwd: string;
  pwdAgain: string;
};

/** Registration: checks 1 to 7 in this order. */
export function registrationRefusal(f: CodeForm & { agreed: boolean }): string | undefined {
  if (f.phone !== f.mobile) return '请重新验证手机号';
  if (f.phone === '' || f.pwd === '') return '手机号与密码都不能为空';
  if (!isMobile(f.phone)) return '手机号码输入有误，请重填';
  if (length(f.pwd) < 6 || length(f.pwd) > 20) return '密码长度为6~20位';
  if (!isLetterDigitPassword(f.pwd)) return '请设置字母数字组合密码';
  if (f.pwd !== f.pwdAgain) return '两次密码不相同，请重新输入';
  if (!f.agreed) return '请阅读用户协议并同意';
  return undefined;
}

/** Recovery: like registration, but only a lower length bound and no agreement. */
export function recoveryRefusal(f: CodeForm): string | undefined {
  if (f.phone !== f.mobile) return '请重新验证手机号';
  if (f.phone === '' || f.pwd === '') return '手机号与密码都不能为空';
  if (!isMobile(f.phone)) return '手机号码输入有误，请重填';
  if (length(f.pwd) < 6) return '密码长度请不小于6位';
  if (!isLetterDigitPassword(f.pwd)) return '请设置字母数字组合密码';
  if (f.pwd !== f.pwdAgain) return '两次密码不相同，请重新输入';
  return undefined;
}

/** Binding a mobile number to a signed-in account. */
export function bindingRefusal(f: { phone: string; code: string; sentTo: string | undefined }): string | undefined {
  if (f.phone !== f.sentTo) return '请重新验证手机号';
  if (f.phone === '' || f.code === '') return '手机号与密码都不能为空';
  if (!isMobile(f.phone)) return '手机号码输入有误，请重填';
  return undefined;
}

/** Changing the password: only the new one is checked on the phone. */
export function newPasswordRefusal(newpwd: string): string | undefined {
  if (length(newpwd) < 6 || length(newpwd) > 20) return '密码长度为6~20位';
  if (!isLetterDigitPassword(newpwd)) return '请设置字母数字组合密码';
  return undefined;
}

/** Toasts of the registration answer; status 1 also goes back. */
export const registrationToasts: Record<number, string> = {
  1: '注册成功',
  0: '注册失败',
  2: '验证码已过期',
  3: '手机号有误',
  4: '验证码有误',
  5: '邀请码不存在',
};

/** Toasts of the recovery answer; status 1 also goes back. */
export const recoveryToasts: Record<number, string> = {
  1: '修改成功',
  0: '修改失败',
  2: '验证码已过期',
  3: '手机号有误',
  4: '验证码有误',
};

/** Toasts of a code request of registration and binding. */
export const codeToasts: Record<number, string> = {
  1: '验证码发送成功，请注意查收',
  2: '该手机号已经被注册',
  3: '请1分钟后再次获取验证码',
};

/** Toasts of a recovery code request: there status 2 means the number has no account. */
export const recoveryCodeToasts: Record<number, string> = { ...codeToasts, 2: '该手机号未注册' };
