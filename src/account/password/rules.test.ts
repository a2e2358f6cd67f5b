/*
 * Tables of inputs pin down the account form checks. The first two tables call the phone and
 * password rules of the registration code and expect a plain yes or no. The other two run whole
 * forms and expect the first problem found: a message for the recovery form, a row name for the
 * change form.
 */
import { describe, expect, it } from 'vitest';
import { isRegistrationMobile, isValidPassword } from '../register/rules';
import { changePasswordProblem, recoveryProblem } from './rules';

describe('password rules', () => {
  // Both accepted lengths have a counterexample on the leading digits: 21234567 has eight digits
  // and 12812345678 has eleven, yet both fail.
  it.each([
    { name: 'a Hong Kong mobile starting with 9', phone: '91234567', ok: true },
    { name: 'a Hong Kong mobile starting with 5', phone: '51234567', ok: true },
    { name: 'a Hong Kong number starting with 2 (fixed line)', phone: '21234567', ok: false },
    { name: 'seven digits', phone: '9123456', ok: false },
    { name: 'a mainland mobile', phone: '13812345678', ok: true },
    { name: 'a mainland number with 2 after the 1', phone: '12812345678', ok: false },
    { name: 'spaces around are not forgiven', phone: ' 91234567', ok: false },
  ])('code phone: $name', ({ phone, ok }) => expect(isRegistrationMobile(phone)).toBe(ok));

  // The length cases sit on both sides of the limits, 5 and 6, then 12 and 13, and the refused
  // lengths mix letters and digits so that only the length can fail them.
  it.each([
    { name: 'six lower-case letters and digits', password: 'abc123', ok: true },
    { name: 'capitals and digits', password: 'ABC123', ok: true },
    { name: 'twelve characters', password: 'abcdef123456', ok: true },
    { name: 'six letters only', password: 'abcdef', ok: false },
    { name: 'six digits only', password: '123456', ok: false },
    { name: 'five characters', password: 'ab123', ok: false },
    { name: 'thirteen characters', password: 'abcdefg123456', ok: false },
  ])('recovery password: $name', ({ password, ok }) => expect(isValidPassword(password)).toBe(ok));

  // A form that passes every check. A case spreads its change over it, and an explicit undefined,
  // as for codeKey, replaces the value too.
  const entries = { phone: '91234567', code: '246810', password: 'abc123', confirmation: 'abc123', codeKey: 'ck-1' };
  // The digits-only case changes the confirmation as well, so a mismatch cannot be what fails.
  it.each([
    { name: 'no phone', change: { phone: '' }, problem: '请输入手机号' },
    { name: 'no code', change: { code: '' }, problem: '请输入验证码' },
    { name: 'no password', change: { password: '' }, problem: '请输入密码' },
    { name: 'a password of digits', change: { password: '1234567', confirmation: '1234567' }, problem: '密码必须是6〜12位字母+数字' },
    { name: 'no confirmation', change: { confirmation: '' }, problem: '请输入确认密码' },
    { name: 'a different confirmation', change: { confirmation: 'abc124' }, problem: '两次输入的密码不相同' },
    { name: 'no code requested in this page', change: { codeKey: undefined }, problem: '您输入的验证码不正确' },
    { name: 'everything in order', change: {}, problem: undefined },
  ])('recovery form: $name', ({ change, problem }) => expect(recoveryProblem({ ...entries, ...change })).toBe(problem));

  // Whitespace is left out of the count: " a b c " counts 3 and fails, "abc defg" counts 7 and
  // passes. Letters alone are enough here, unlike in the recovery form.
  it.each([
    { name: 'no current password', current: '', next: 'abcdef', confirm: 'abcdef', field: 'current' },
    { name: 'three letters framed by spaces count 3', current: 'old', next: ' a b c ', confirm: ' a b c ', field: 'new' },
    { name: '16 characters are accepted', current: 'old', next: 'abcdefghijklmnop', confirm: 'abcdefghijklmnop', field: undefined },
    { name: '17 characters are refused', current: 'old', next: 'abcdefghijklmnopq', confirm: 'abcdefghijklmnopq', field: 'new' },
    { name: 'seven characters with a space inside pass', current: 'old', next: 'abc defg', confirm: 'abc defg', field: undefined },
    { name: 'a different confirmation', current: 'old', next: 'abcdefg', confirm: 'abcdefh', field: 'confirm' },
    { name: 'no confirmation', current: 'old', next: 'abcdefg', confirm: '', field: 'confirm' },
  ])('change form: $name', ({ current, next, confirm, field }) => expect(changePasswordProblem(current, next, confirm)).toBe(field));
});
