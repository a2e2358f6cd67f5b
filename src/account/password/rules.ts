import { newPasswordProblem } from '../register/rules';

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
  const passwordProblem = newPasswordProblem(e.password, e.confirmation);
  if (passwordProblem) return passwordProblem;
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
