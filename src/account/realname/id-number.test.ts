/*
 * Pins the accepted number forms, the upgrade of 15-digit numbers and the masking by fixed
 * examples. The numbers carry real check digits, so changing a single character of a valid one
 * generally turns its result around.
 */
import { describe, expect, it } from 'vitest';
import { isValidIdentityNumber, maskIdentityNumber, upgradeFifteenDigitId } from './id-number';

describe('identity numbers', () => {
  // For "A123456(3)" the sum is 8 for the letter plus 7+12+15+16+15+12, which is 85; 85 % 11 is 8
  // and 11 - 8 gives 3. "AB987654(3)" takes A as 10 and B as 11: 90 + 88 + 193 is 371, again
  // remainder 8 and check digit 3.
  it.each([
    { name: 'a Hong Kong number with its check digit in brackets', text: 'A123456(3)', ok: true },
    { name: 'the same number without brackets', text: 'A1234563', ok: true },
    { name: 'the same number with another check digit', text: 'A123456(4)', ok: false },
    { name: 'lower-case input', text: 'a123456(3)', ok: true },
    { name: 'a check digit A', text: 'A100004(A)', ok: true },
    { name: 'a check digit 0 (eleven)', text: 'A100000(7)', ok: true },
    { name: 'a two-letter number, first letter weighted 9', text: 'AB987654(3)', ok: true },
    { name: 'a two-letter number with a wrong check', text: 'AB987654(4)', ok: false },
    { name: 'a two-letter number whose check is 0', text: 'AB100000(2)', ok: true },
    { name: 'spaces around are ignored', text: '  A123456(3) ', ok: true },
    { name: 'a mainland number with a right check', text: '440304199005051232', ok: true },
    { name: 'a mainland number with a wrong check', text: '440304199005051231', ok: false },
    { name: 'a mainland number ending in a lower-case x', text: '11010519491231002x', ok: true },
    { name: 'a mainland number ending in X', text: '11010519491231002X', ok: true },
    { name: 'a birth date of the 30th of February', text: '440304199002301232', ok: false },
    { name: 'a province code that does not exist', text: '99030419900505123X', ok: false },
    { name: 'an old 15-digit number with a real date', text: '440304900505123', ok: true },
    { name: 'an old 15-digit number born on the 30th of February', text: '440304900230123', ok: false },
    { name: 'four characters', text: 'A123', ok: false },
    { name: 'twenty-one characters', text: 'A12345678901234567890', ok: false },
    { name: 'other signs than brackets', text: 'A123456-3', ok: false },
    { name: 'an empty text', text: '', ok: false },
  ])('$name', ({ text, ok }) => expect(isValidIdentityNumber(text)).toBe(ok));

  it('upgrades an old number with the national check character and refuses anything else', () => {
    // "19" goes in after the sixth digit. The weighted sum of the 17 digits is 252, and 252 % 11
    // is 10, which picks the "2" at the end of CHECK_CHARS.
    expect(upgradeFifteenDigitId('440304900505123')).toBe('440304199005051232');
    // Fourteen digits give "#", which then fails the 18-character pattern of
    // isValidMainlandIdNumber.
    expect(upgradeFifteenDigitId('44030490050512')).toBe('#');
  });

  // Length 18 is tested before the rule for 7 or more, so a mainland number keeps one more
  // character at each end. The brackets count: "A123456(3)" has length 10 and its last three
  // characters are "(3)".
  it.each([
    { name: '18 characters keep 3 and 4', value: '440304199005051232', shown: '440***1232' },
    { name: 'a Hong Kong number with brackets keeps 2 and 3', value: 'A123456(3)', shown: 'A1***(3)' },
    { name: 'six characters are shown whole', value: 'A12345', shown: 'A12345' },
    { name: 'nothing stored is empty', value: undefined, shown: '' },
  ])('masks: $name', ({ value, shown }) => expect(maskIdentityNumber(value)).toBe(shown));
});
