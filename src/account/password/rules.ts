/** A number a code can be sent to: a mainland mobile, or a Hong Kong mobile starting with 5, 6, 8 or 9. */
export const isPhoneForCode = (phone: string): boolean => /^1[3-9]{1}[0-9]{9}$/.test(phone) || /^[5689][0-9]{7}$/.test(phone);

/** 6 to 12 characters with at least one letter and one digit, as typed. */
export const isRecoveryPassword = (password: string): boolean =>
  password.length >= 6 && password.length <= 12 && /[A-Za-z]/.test(password) && /[0-9]/.test(password);

export interface RecoveryEntries {
  phone: string;
  code: string;
  password: string;
  confirmation: string;
  codeKey: string | undefined;
}

/** The first failing check of the recovery form, in screen order, or nothing. */
export function recoveryProblem(e: RecoveryEntries): string | undefined {
  if (e.phone === '') return '请输入手机号';
  if (e.code === '') return '请输入验证码';
  if (e.password === '') return '请输入密码';
  if (!isRecoveryPassword(e.password)) return '密码必须是6〜12位字母+数字';
  if (e.confirmation === '') return '请输入确认密码';
  if (e.confirmation !== e.password) return '两次输入的密码不相同';
  if (!e.codeKey) return '您输入的验证码不正确';
  return undefined;
}

export type ChangePasswordField = 'current' | 'new' | 'confirm';

const withoutSpaces = (text: string): string => text.replace(/\s/g, '');

/** The change-password row whose error line shows, or nothing; the texts are the kept (trimmed) ones. */
export function changePasswordProblem(current: string, next: string, confirmation: string): ChangePasswordField | undefined {
  if (withoutSpaces(current) === '') return 'current';
  const length = withoutSpaces(next).length;
  if (length < 6 || length > 16) return 'new';
  if (withoutSpaces(confirmation) === '' || confirmation !== next) return 'confirm';
  return undefined;
}
