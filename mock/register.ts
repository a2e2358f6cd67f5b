/*
 * Plays the back end of sign-up: it issues SMS codes, looks up what is known about a number or
 * scanned value, and creates logins. getVCode stores which phone a code key belongs to, and
 * registration and QR activation later check against that, so a code has to be requested first.
 * The three finishing endpoints meet in keepAccount, which writes to demoAccounts. Lookup tables
 * and counters live in registerStandIn, where a journey can change them.
 */
import { http } from 'msw';
import { demoAccounts } from './account';
import { keptFields } from './memory';
import { api, applyScenario, record, refuse, reply } from './scenario';
import { sealPassword } from './secret';

/** The code every stand-in SMS carries (the demo has no SMS gateway). */
export const DEMO_SMS_CODE = '246810';

const esosProfile = {
  businessID: 'BIZ-20261231-0001',
  ehrNo: 'EHR8812345',
  idNo: { typeOfIdentityDocument: 'ID', hkid: 'Y', identityDocumentNo: 'Y1234567' },
  englishSurname: 'CHAN',
  englishGivenName: 'MEI LING',
  displayEnglishName: 'CHAN, MEI LING',
  dateOfBirth: '1988-04-12',
  dateOfBirthFormat: '',
  exactDobFlag: 'Y',
  nationality: 'HK',
  mobile: { mobileCountryCode: '852', mobileAreaCode: '', mobilePhone: '98765432' },
  sex: 'F',
  email: 'meiling.chan@example.hk',
};

/** State of the registration stand-in; journeys change it through `globalThis.__registerStandIn`. */
export const registerStandIn = {
  /** Link values that give an eHealth profile. */
  esos: { h1: { o1: esosProfile } } as Record<string, Record<string, Record<string, unknown>>>,
  lastVisits: { '91112222': { cliniccode: '1234', clinicname: '杏苑中醫 旺角店', clinicid: 11 } } as Record<string, Record<string, unknown>>,
  sharedNumbers: {
    '93334444': [
      { clientId: 2101, clientNo: 'C00002101', clientName: '何志明', clientMobile: '93334444', isMainAccount: false },
      { clientId: 2102, clientNo: 'C00002102', clientName: '何志明（荃灣店）', clientMobile: '63334444', isMainAccount: false },
    ],
  } as Record<string, Record<string, unknown>[]>,
  clinicClients: { '95556666': [{ clientno: 'C00003001', clientname: '張小芬' }] } as Record<string, Record<string, unknown>[]>,
  /** Scanned "data" values the back end can decipher. */
  scanned: {
    'Qk3+xY/7a==': { clientNo: 'C00004001', clientMobile: '61238888', registerNum: 'R20261231001' },
    'Tm9+TW9i/w==': { clientNo: 'C00004002', clientMobile: ' ', registerNum: 'R20261231002' },
  } as Record<string, Record<string, unknown>>,
  codeKeys: {} as Record<string, string>,
  nextClientId: 3000,
  // Fresh objects are assigned, so link values and code keys added during a journey are dropped
  // together. Logins created by keepAccount live in demoAccounts and are not touched here.
  reset(): void {
    this.esos = { h1: { o1: esosProfile } };
    this.codeKeys = {};
    this.nextClientId = 3000;
  },
};

declare global {
  var __registerStandIn: typeof registerStandIn | undefined;
}
globalThis.__registerStandIn = registerStandIn;

/** The codes sent and the next client id; the rest are the journeys' seeds. */
export const registerPart = keptFields('register', () => registerStandIn, () => registerStandIn.reset(), ['codeKeys', 'nextClientId']);

async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  try {
    // Reading a clone leaves the request's own body unread for other code. A body that is already
    // used, is not JSON or is not an object ends as {}, so callers can read fields without a null
    // check.
    const body: unknown = await request.clone().json();
    return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const query = (request: Request, name: string): string => new URL(request.url).searchParams.get(name) ?? '';

/** Makes (or updates) a login for the number, as the real back end would after a registration. */
function keepAccount(mobile: string, password: string, record: Record<string, unknown>): void {
  // For a number that already has a login only the password changes; the passed record is ignored,
  // and no client id is used up.
  const existing = demoAccounts.find((a) => a.loginName === mobile);
  if (existing) {
    existing.passwordSeal = sealPassword(password);
    return;
  }
  // Raised before it is read, so the first login after a reset gets 3001. The counter also moves
  // when the caller supplies its own clientid.
  registerStandIn.nextClientId += 1;
  const clientid = registerStandIn.nextClientId;
  // The caller's record is spread last so that it overrides the generated values: a QR activation
  // with clientno C00004001 keeps that number instead of the generated C00003001.
  demoAccounts.push({
    loginName: mobile,
    passwordSeal: sealPassword(password),
    record: { clientid, clientno: `C0000${clientid}`, clientmobile: mobile, loginname: mobile, review: 0, isenableappappointmentnotification: true, ...record },
  });
}

/**
 * The key must belong to this same mobile, and the code must be the text itself; the number 246810
 * fails the strict comparison. The typeof test is needed because both values come from an
 * unchecked JSON body.
 */
const codeMatches = (mobile: string, codeKey: unknown, code: unknown): boolean =>
  typeof codeKey === 'string' && registerStandIn.codeKeys[codeKey] === mobile && code === DEMO_SMS_CODE;

const endpoint = (method: 'get' | 'post', path: string, answer: (request: Request) => Promise<Response>) =>
  http[method](api(path), async ({ request }) => {
    await record(request);
    const failure = await applyScenario(path);
    if (failure) return failure;
    return answer(request);
  });

export const registerHandlers = [
  endpoint('post', 'api/vcode/getVCode', async (request) => {
    const phone = query(request, 'phoneNumber');
    // Accepts eight digits, or eleven digits starting with 1. Spaces, a plus sign or a country
    // prefix such as 852 are refused.
    if (!/^\d{8}$|^1\d{10}$/.test(phone)) return refuse('手機號碼格式不正確');
    // The count of keys already issued makes each key distinct: two requests for 91112222 after a
    // reset give ck-91112222-1 and ck-91112222-2. This holds because keys stay in the table;
    // removing single keys would let a number repeat.
    const codeKey = `ck-${phone}-${Object.keys(registerStandIn.codeKeys).length + 1}`;
    registerStandIn.codeKeys[codeKey] = phone;
    return reply({ codeKey });
  }),
  endpoint('get', 'api/visitrecord/getLastRegisterByMobile', async (request) => reply(registerStandIn.lastVisits[query(request, 'clientmobile')] ?? null)),
  endpoint('get', 'api/user/matchUserByMobile', async (request) => {
    const accounts = registerStandIn.sharedNumbers[query(request, 'mobile')] ?? [];
    // The flag needs at least two accounts: 93334444 gives true with both entries, an unlisted
    // number gives false with an empty list.
    return reply({ existManyAccount: accounts.length > 1, userInfoList: accounts });
  }),
  endpoint('get', 'api/user/searchOSClientByPhone', async (request) => reply(registerStandIn.clinicClients[query(request, 'phone')] ?? [])),
  endpoint('post', 'api/ehrss/getESOSUserProfile', async (request) => {
    const { hcpID, token } = await bodyOf(request);
    // The profile is found in two steps, hcpID and then token, so the seeded one needs h1 with o1.
    // The optional chaining turns an unknown hcpID into the refusal below instead of an exception.
    const profile = typeof hcpID === 'string' && typeof token === 'string' ? registerStandIn.esos[hcpID]?.[token] : undefined;
    return profile ? reply(profile) : refuse('醫健通資料讀取失敗，請稍後再試');
  }),
  endpoint('post', 'api/user/clientRegister', async (request) => {
    const body = await bodyOf(request);
    const mobile = String(body.phoneNumber ?? '');
    // Checked first, so a wrong code gets the same answer whether or not the number is registered.
    if (!codeMatches(mobile, body.codeKey, body.phoneCode)) return refuse('驗證碼不正確或已過期');
    // Without this stop, keepAccount would take its existing-login branch and replace that
    // account's password.
    if (demoAccounts.some((a) => a.loginName === mobile)) return refuse('此手機號碼已註冊，請直接登錄');
    // Applies only to numbers the clinic already knows, such as 95556666; those must also send
    // preidcard as the text 1234. Other numbers skip the check.
    if (registerStandIn.clinicClients[mobile] && body.preidcard !== '1234') return refuse('身份證號碼驗證失敗，請到診所核對資料');
    keepAccount(mobile, String(body.password ?? ''), { clientname: body.clientName, clientenname: body.clientEnName, clientsex: body.clientSex });
    return reply(true);
  }),
  endpoint('post', 'api/user/chooseMainUser', async (request) => {
    const body = await bodyOf(request);
    const mobile = String(body.phoneNumber ?? '');
    const shared = Object.values(registerStandIn.sharedNumbers).flat();
    // Matched on the account's own mobile, not on the shared number it is listed under: 63334444
    // is found although its entry sits under 93334444.
    const chosen = shared.find((a) => a.clientMobile === mobile);
    if (!chosen) return refuse('找不到所選帳號');
    keepAccount(mobile, String(body.password ?? ''), { clientid: chosen.clientId, clientname: chosen.clientName });
    return reply(true);
  }),
  endpoint('post', 'api/common/decryptData', async (request) => {
    // Query parsing reads a bare + as a space, so a scanned value containing + is found only if
    // the caller percent-encodes it.
    const data = registerStandIn.scanned[query(request, 'data')];
    return data ? reply(data) : refuse('二維碼已失效');
  }),
  endpoint('post', 'api/user/scanQRActivateAccount', async (request) => {
    const body = await bodyOf(request);
    // The login uses the mobile typed in the form, not the one in the scanned data, so a client
    // whose scanned mobile is blank can still be activated.
    const mobile = String(body.mobile ?? '');
    if (!codeMatches(mobile, body.codeKey, body.verificationCode)) return refuse('驗證碼不正確或已過期');
    const scanned = Object.values(registerStandIn.scanned).find((s) => s.clientNo === body.clientNo);
    if (!scanned) return refuse('找不到診所顧客資料');
    keepAccount(mobile, String(body.password ?? ''), { clientno: body.clientNo, clientname: '林志強' });
    return reply(true);
  }),
];
