/** Mainland China: 11 digits, 1 then 3–9. */
const MAINLAND_MOBILE = /^1[3-9]{1}[0-9]{9}$/;

/** Registration: a mainland number or a Hong Kong mobile (eight digits starting 5, 6, 8 or 9). */
export const isRegistrationMobile = (text: string): boolean => MAINLAND_MOBILE.test(text) || /^[5689]\d{7}$/.test(text);

/** Scan-to-register: a mainland number or any eight digits (the clinic already knows the number). */
export const isScanRegisterPhone = (text: string): boolean => MAINLAND_MOBILE.test(text) || /^\d{8}$/.test(text);

/** 6 to 12 characters with at least one letter and one digit; other characters are allowed. */
export const isValidPassword = (password: string): boolean =>
  password.length >= 6 && password.length <= 12 && /[A-Za-z]/.test(password) && /[0-9]/.test(password);

/** The first problem of a new password typed twice, in screen order, or nothing. */
export function newPasswordProblem(password: string, confirmation: string): string | undefined {
  if (password === '') return '请输入密码';
  if (!isValidPassword(password)) return '密码必须是6〜12位字母+数字';
  if (confirmation === '') return '请输入确认密码';
  if (confirmation !== password) return '两次输入的密码不相同';
  return undefined;
}

/** Shows only the last three characters of a phone number. */
export function maskPhone(text: string): string {
  const trimmed = text.trim();
  return trimmed.length <= 3 ? trimmed : `*** *** ${trimmed.slice(-3)}`;
}

export const digitsOnly = (text: string, max?: number): string => {
  const digits = text.replace(/[^0-9]/g, '');
  return max === undefined ? digits : digits.slice(0, max);
};
