import { http } from 'msw';
import { areaTree, hongKongDistricts } from './clinics';
import { DEMO_SMS_CODE, registerStandIn } from './register';
import type { StandInPart } from './memory';
import { findMineAccount, mineStandIn } from './mine';
import { api, applyScenario, record, refuse, reply } from './scenario';
import { passwordIs, sealPassword } from './secret';

/** What the real-name submissions carried, for tests and journeys. */
export const profileSeen = {
  realName: [] as { fields: string[]; fileName: string; record: Record<string, unknown> }[],
  reset(): void {
    // A new array is assigned rather than the old one emptied, so a test holding the earlier list
    // keeps its entries. It works through `this`, so it has to be called on the object.
    this.realName = [];
  },
};

declare global {
  var __profileSeen: typeof profileSeen | undefined;
}
// The global refers to the same object the handlers write to, so a journey in the page sees
// submissions and resets as they happen.
globalThis.__profileSeen = profileSeen;

/** The district tree the profile page knows: regions 1, 23, 48 and 70 (the outlying islands on their own) and their districts. */
const [island, kowloon, newTerritories] = hongKongDistricts;
/**
 * 離島區 is filtered out of the New Territories because region 70 carries it; without the filter the
 * district would be listed under both. The destructuring above depends on the order of
 * hongKongDistricts.
 */
export const profileAreas = areaTree([
  { ...island, codeid: 1, firstDistrict: 1101 },
  { ...kowloon, codeid: 23, firstDistrict: 2301 },
  { ...newTerritories, codeid: 48, districts: newTerritories.districts.filter((d) => d !== '離島區'), firstDistrict: 4801 },
  { codeid: 70, region: '離島', districts: ['離島區'], firstDistrict: 7001 },
]);
/**
 * 0 is added by hand so that a request for parent 0 is answered here too.
 */
const knownParents = new Set([0, ...profileAreas.map((a) => a.codeid)]);

/** Practitioner registration numbers and back-office accounts the stand-in accepts. */
const doctors: Record<string, { name: string; mobile: string; sex: string; doctorglobaluserid: number }> = {
  '12345': { name: '周慧敏', mobile: '94567890', sex: '2', doctorglobaluserid: 601 },
};
const staff: Record<string, { password: string; backendUserTypeDesc: string }> = {
  staff_tv01: { password: 'Clinic2026', backendUserTypeDesc: '診所職員' },
};

const params = (request: Request) => new URL(request.url).searchParams;
/**
 * The id is compared as text because query values are strings. The parameter name is passed in
 * since callers spell it both clientId and clientid. A missing parameter is null, which equals no
 * string, so no account is found.
 */
const clientOf = (request: Request, key: string) => mineStandIn.accounts.find((a) => String(a.record.clientid) === params(request).get(key));

const endpoint = (method: 'get' | 'post', path: string, answer: (request: Request) => Promise<Response | undefined> | Response | undefined) =>
  http[method](api(path), async ({ request }) => {
    // Logging comes before the scenario check, so a request that is made to fail still shows up in
    // the record.
    await record(request);
    const failure = await applyScenario(path);
    if (failure) return failure;
    return answer(request);
  });

const accountHandlers = [
  endpoint('post', 'api/user/resetPwd', (request) => {
    const q = params(request);
    const phone = q.get('phone') ?? '';
    const codeKey = q.get('codeKey') ?? '';
    // The key must have been issued for this same phone, so a code requested for another number is
    // refused. An unknown key looks up undefined, which differs from any phone text.
    if (registerStandIn.codeKeys[codeKey] !== phone || q.get('numcode') !== DEMO_SMS_CODE) return refuse('驗證碼不正確或已過期');
    const account = findMineAccount(phone);
    if (!account) return refuse('此電話號碼未註冊');
    account.passwordSeal = sealPassword(q.get('newPwd') ?? '');
    return reply(null);
  }),

  endpoint('post', 'api/user/updatePwd', (request) => {
    const account = clientOf(request, 'clientId');
    if (!account) return refuse('用戶不存在');
    if (!passwordIs(account.passwordSeal, params(request).get('oldPwd'))) return refuse('原密碼不正確');
    account.passwordSeal = sealPassword(params(request).get('newPwd') ?? '');
    return reply(null);
  }),

  endpoint('post', 'api/user/doctorCertification', (request) => {
    const q = params(request);
    const account = clientOf(request, 'clientid');
    const doctor = doctors[q.get('doctorno') ?? ''];
    if (!account) return refuse('用戶不存在');
    // The three details are compared as exact text, so sex must arrive as '2' for number 12345;
    // one mismatch refuses the whole request.
    if (!doctor || doctor.name !== q.get('name') || doctor.mobile !== q.get('mobile') || doctor.sex !== q.get('sex')) return refuse('醫師資料不符，請核對註冊編號');
    Object.assign(account.record, { doctorglobaluserid: doctor.doctorglobaluserid, doctorno: q.get('doctorno') });
    return reply(account.record);
  }),

  endpoint('post', 'api/user/osUserCertification', (request) => {
    const q = params(request);
    const account = clientOf(request, 'clientid');
    const user = staff[q.get('osloginname') ?? ''];
    if (!account) return refuse('用戶不存在');
    if (!user || user.password !== q.get('ospwd')) return refuse('帳號或密碼不正確');
    Object.assign(account.record, { isBackendUser: true, backendUserTypeDesc: user.backendUserTypeDesc, osglobaluserid: 801 });
    return reply(account.record);
  }),

  endpoint('post', 'api/user/completeClientInfo', async (request) => {
    // A body that is not form data makes formData() reject. The catch turns that into an empty
    // entry list, which ends in the refusal below rather than an exception.
    const form = await request.formData().catch(() => undefined);
    const entries = [...(form?.entries() ?? [])];
    const file = entries.find(([name]) => name === 'file')?.[1];
    const dto = entries.find(([name]) => name === 'clientMasterDTO')?.[1];
    // The JSON part has to be a plain text field. Appended as a Blob it would be read back as a
    // File and refused.
    if (!(file instanceof File) || typeof dto !== 'string') return refuse('請上傳證件照');
    let submitted: Record<string, unknown>;
    try {
      submitted = JSON.parse(dto) as Record<string, unknown>;
    } catch {
      return refuse('資料格式錯誤');
    }
    // Logged before the account lookup, so tests can inspect a submission even when its client is
    // unknown.
    profileSeen.realName.push({ fields: entries.map(([name]) => name), fileName: file.name, record: submitted });
    // Strict equality on the parsed JSON: the text "1001" does not match a numeric 1001, unlike
    // the query lookups, which compare text.
    const account = mineStandIn.accounts.find((a) => a.record.clientid === submitted.clientid);
    if (!account) return refuse('用戶不存在');
    // review comes last, so it wins over a review value inside the submission.
    Object.assign(account.record, submitted, { review: 1 });
    return reply(account.record);
  }),

  endpoint('post', 'api/user/updateClientInfo', async (request) => {
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    const account = mineStandIn.accounts.find((a) => a.record.clientid === body.clientid);
    if (!account) return refuse('用戶不存在');
    // Only keys present in the body change; the other fields of the record stay.
    Object.assign(account.record, body);
    return reply(null);
  }),

  endpoint('get', 'api/area/getSigleArea', (request) => {
    const q = params(request);
    // areaLevel2Id names the area itself and areaLevel1Id its parent; both must match, so a
    // district asked for under the wrong region is refused.
    const found = profileAreas.find((a) => String(a.codeid) === q.get('areaLevel2Id') && String(a.parentid) === q.get('areaLevel1Id'));
    return found ? reply(found) : refuse('查無此地區');
  }),
];

/** Answers the district levels of the tree above; other parents go on to the clinics stand-in. */
const areaHandlers = [
  http.get(api('api/area/getAreaByParentId'), async ({ request }) => {
    const parent = params(request).get('parentId');
    // Returning undefined makes msw try the next matching handler. The test runs before record, so
    // a request passed on leaves no entry from here. The digit pattern also stops an empty value,
    // which Number would turn into the known parent 0.
    if (parent === null || !/^\d+$/.test(parent) || !knownParents.has(Number(parent))) return undefined;
    await record(request);
    const failure = await applyScenario('api/area/getAreaByParentId');
    if (failure) return failure;
    return reply(profileAreas.filter((a) => a.parentid === Number(parent)));
  }),
];

/**
 * msw uses the first handler that gives a response, so this list must precede other handlers for
 * getAreaByParentId if its tree is to be used.
 */
export const profileHandlers = [...areaHandlers, ...accountHandlers];

export const resetProfileStandIn = (): void => profileSeen.reset();

/** What the submissions carried is a log for the tests. */
export const profilePart: StandInPart = { name: 'profile', reset: resetProfileStandIn };
