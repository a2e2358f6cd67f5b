/** Checks of the identity number typed or recognised on the real-name page: Hong Kong or mainland. */

const HK_SHAPE = /^[a-zA-Z0-9()]{5,20}$/;

export function isValidIdentityNumber(text: string): boolean {
  const s = text.trim().toUpperCase();
  if (!HK_SHAPE.test(s)) return false;
  const bare = s.replace(/[()]/g, '');
  if ((bare.length === 8 || bare.length === 9) && isValidHongKongIdNumber(s)) return true;
  if (s.length === 18 && isValidMainlandIdNumber(s)) return true;
  if (s.length === 15) return isValidMainlandIdNumber(s);
  return false;
}

const letterValue = (c: string): number => c.charCodeAt(0) - 55;

/** The Hong Kong identity card check digit (a single prefix letter counts with a space worth 36 before it). */
export function isValidHongKongIdNumber(text: string): boolean {
  const h = text.replace(/[()]/g, '').toUpperCase();
  if (h.length === 8) {
    if (!/^[A-Z][0-9]{6}[0-9A]$/.test(h)) return false;
    let sum = 8 * (h.charCodeAt(0) - 64);
    for (let i = 0; i < 6; i++) sum += (7 - i) * Number(h[i + 1]);
    const check = 11 - (sum % 11);
    const expected = check === 11 ? '0' : check.toString(16);
    return expected === h[7]!.toLowerCase();
  }
  if (!/^[0-9A-Z][A-Z][0-9]{6}[0-9A]$/.test(h)) return false;
  const first = /[0-9]/.test(h[0]!) ? Number(h[0]) : letterValue(h[0]!);
  let sum = 9 * first + 8 * letterValue(h[1]!);
  for (let i = 0; i < 6; i++) sum += (7 - i) * Number(h[i + 2]);
  const remainder = ((sum % 11) + 11) % 11;
  const expected = remainder === 1 ? 'A' : remainder === 0 ? '0' : String(11 - remainder);
  return expected === h[8];
}

const WEIGHTS_17 = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const CHECK_CHARS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2'];

/** The 18-character form of an old 15-digit number, or "#" for any other text. */
export function upgradeFifteenDigitId(text: string): string {
  if (!/^\d{15}$/.test(text)) return '#';
  const u = `${text.slice(0, 6)}19${text.slice(6)}`;
  const sum = [...u].reduce((total, digit, i) => total + Number(digit) * WEIGHTS_17[i]!, 0);
  return u + CHECK_CHARS[sum % 11];
}

const PROVINCES = new Set([
  11, 12, 13, 14, 15, 21, 22, 23, 31, 32, 33, 34, 35, 36, 37, 41, 42, 43, 44, 45, 46, 50, 51, 52, 53, 54, 61, 62, 63, 64, 65, 71, 81, 82, 91,
]);

function isRealDate(year: number, month: number, day: number): boolean {
  if (month < 1 || month > 12 || day < 1) return false;
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
  return day <= days;
}

/** A resident identity number: province, real birth date and the ISO 7064 MOD 11-2 check. */
export function isValidMainlandIdNumber(text: string): boolean {
  const s = text.length === 15 ? upgradeFifteenDigitId(text) : text;
  if (!/^\d{17}(\d|x|X)$/.test(s)) return false;
  const v = s.toLowerCase().replace(/x$/, 'a');
  if (!PROVINCES.has(Number(v.slice(0, 2)))) return false;
  if (!isRealDate(Number(v.slice(6, 10)), Number(v.slice(10, 12)), Number(v.slice(12, 14)))) return false;
  let total = 0;
  for (let i = 0; i < 18; i++) total += parseInt(v[i]!, 11) * (2 ** (17 - i) % 11);
  return total % 11 === 1;
}

/** The identity number as the pages show it: 18 characters as 3 + "***" + 4, 7 or more as 2 + "***" + 3. */
export function maskIdentityNumber(value: string | undefined): string {
  // The length is the trimmed one; the kept characters come from the stored value.
  const stored = value ?? '';
  const length = stored.trim().length;
  if (length === 18) return `${stored.slice(0, 3)}***${stored.slice(-4)}`;
  if (length >= 7) return `${stored.slice(0, 2)}***${stored.slice(-3)}`;
  return stored;
}
