import { http } from 'msw';
import { demoAccounts, type DemoAccount, withSeedAccounts } from './account';
import { keptFields, type StandInPart } from './memory';
import { api, applyScenario, record, refuse, reply } from './scenario';
import { passwordIs, sealPassword } from './secret';
import { keepUploadAt } from './upload';

/** A demo account of the mine and profile journeys; its password and record change with the journeys. */
export type MineAccount = DemoAccount;

const patient = (loginName: string, clientid: number, clientname: string, extra: Record<string, unknown> = {}): MineAccount => ({
  loginName,
  passwordSeal: sealPassword('Demo1234'),
  record: {
    clientid,
    clientno: `C0000${clientid}`,
    clientname,
    clientsex: 1,
    clientmobile: loginName,
    loginname: loginName,
    review: 0,
    isenableappappointmentnotification: true,
    ...extra,
  },
});

/** The journeys' accounts, one per road, so that no journey sees another's changes. */
const seedAccounts = (): MineAccount[] => [
  // unverified: the mine tab, settings, avatar and about journeys
  patient('92345678', 1013, '黃小明', { invitationcode: 'TV8823' }),
  // password recovery
  patient('93456789', 1014, '林子健'),
  // practitioner certification: registration number 12345 belongs to this name, mobile and sex
  patient('94567890', 1015, '周慧敏', { clientsex: 2 }),
  // verified back-office user (the work entries lead to the profile), with an identity number, e-mail and a Kowloon district
  patient('95678901', 1016, '梁家輝', {
    review: 2,
    isBackendUser: true,
    clientidcard: 'A1234563',
    clientemail: 'kafai.leung@example.hk',
    maritalstatus: 2,
    arealevel1id: 23,
    arealevel2id: 2301,
    clientaddress: '彌敦道 688 號 12 樓',
  }),
  // password change
  patient('96789012', 1017, '吳美玲', { clientsex: 2, review: 2 }),
  // real-name verification (male: a card read without a sex must keep his record's sex, not a default of 2)
  patient('97890123', 1018, '陳志明'),
  // clinic staff without a practitioner id: clocks in at one clinic
  patient('98901234', 1019, '何詠詩', { clientsex: 2, review: 2, isBackendUser: true, backendUserTypeDesc: '診所助理' }),
  // the jobs journey: a practitioner without a resume, with 22 earlier applications
  patient('98123456', 1391, '鄭雅文', { clientsex: 2, review: 2, doctorglobaluserid: 6391, doctorno: 'M08123', clientemail: 'ngaman.cheng@example.hk' }),
  // the resume journey: a practitioner without a resume
  patient('98234567', 1392, '馮家俊', { review: 2, doctorglobaluserid: 6392, doctorno: 'M09417', clientemail: 'kachun.fung@example.hk' }),
  // the herbal shop: a drink programme client who has not set a name
  patient('93567801', 1020, '', { clientsex: 2, review: 2, issongtanuser: true }),
  // the reward plan's join: real name under review (1) until the journey passes it, not a member
  patient('93567890', 1021, '蘇嘉欣', { clientsex: 2, review: 1 }),
];

/** In-memory state of the mine stand-in; journeys switch it through `globalThis.__mineStandIn`. */
export const mineStandIn = {
  accounts: seedAccounts(),
  /** The appointment-notice switch answers "data": false (a refusal) while set. */
  noticeRefuses: false,
  /** A newer version record, or nothing (the app is up to date). */
  newerVersion: null as Record<string, unknown> | null,
  privacyUrl: 'https://www.tovu-clinic.example/privacy/app.html',
  avatarCount: 0,
  /** The client look-up answers code 200 without a data map, or a record without its client id. */
  clientReply: 'normal' as 'normal' | 'noData' | 'noClientId',
  reset(): void {
    this.clientReply = 'normal';
    this.accounts = seedAccounts();
    this.noticeRefuses = false;
    this.newerVersion = null;
    this.privacyUrl = 'https://www.tovu-clinic.example/privacy/app.html';
    this.avatarCount = 0;
  },
};

declare global {
  var __mineStandIn: typeof mineStandIn | undefined;
}
globalThis.__mineStandIn = mineStandIn;

/** The accounts (passwords, profiles, avatars) and the avatar count; the answers' switches start over. */
const keptMine = keptFields('mine', () => mineStandIn, () => mineStandIn.reset(), ['accounts', 'avatarCount']);
export const minePart: StandInPart = {
  ...keptMine,
  putBack(saved) {
    keptMine.putBack!(saved);
    mineStandIn.accounts = withSeedAccounts(mineStandIn.accounts, seedAccounts());
  },
};

/** Every client the stand-in knows: the login demo accounts and the accounts above. */
export function findClient(clientId: number): Record<string, unknown> | undefined {
  const mine = mineStandIn.accounts.find((a) => a.record.clientid === clientId);
  if (mine) return mine.record;
  return demoAccounts.find((a) => a.record.clientid === clientId)?.record;
}

export function findMineAccount(loginName: unknown): MineAccount | undefined {
  return mineStandIn.accounts.find((a) => a.loginName === loginName);
}

const intQuery = (request: Request, name: string): number | undefined => {
  const value = new URL(request.url).searchParams.get(name);
  return value !== null && /^\d+$/.test(value) ? Number(value) : undefined;
};

let tokenCounter = 0;

export const mineHandlers = [
  // Logs in the accounts above; any other login name goes on to the login demo accounts.
  http.post(api('api/user/login'), async ({ request }) => {
    let body: Record<string, unknown>;
    try {
      body = (await request.clone().json()) as Record<string, unknown>;
    } catch {
      return undefined;
    }
    const account = findMineAccount(body.loginName);
    if (!account) return undefined;
    await record(request);
    const failure = await applyScenario('api/user/login');
    if (failure) return failure;
    if (!passwordIs(account.passwordSeal, body.password)) return refuse('密碼錯誤，請重新輸入');
    tokenCounter += 1;
    return reply(account.record, { token: `demo-token-${String(account.record.clientid)}-m${tokenCounter}` });
  }),

  // The one answer for every client the stand-in knows.
  http.get(api('api/user/getClientById'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/user/getClientById');
    if (failure) return failure;
    const id = intQuery(request, 'clientid');
    const client = id === undefined ? undefined : findClient(id);
    if (!client) return refuse('用戶不存在');
    if (mineStandIn.clientReply === 'noData') return reply(null);
    if (mineStandIn.clientReply === 'noClientId') return reply({ ...client, clientid: undefined });
    return reply(client);
  }),

  http.post(api('api/user/updateHeadImg'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/user/updateHeadImg');
    if (failure) return failure;
    const id = intQuery(request, 'clientId');
    const client = id === undefined ? undefined : findClient(id);
    if (!client) return refuse('用戶不存在');
    const form = await request.formData().catch(() => undefined);
    const files = [...(form?.entries() ?? [])].filter((entry): entry is [string, File] => typeof entry[1] !== 'string');
    if (files.length !== 1 || files[0]![0] !== 'file') return refuse('上传头像信息失败');
    mineStandIn.avatarCount += 1;
    const path = `/avatar/${id}-${mineStandIn.avatarCount}.png`;
    await keepUploadAt(path, files[0]![1]);
    const photo = `https://img.tovu-clinic.example${path}`;
    client.photo = photo;
    return reply(photo);
  }),

  http.post(api('api/user/changeRegisterNoticeStatus'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/user/changeRegisterNoticeStatus');
    if (failure) return failure;
    const body = (await request.json().catch(() => ({}))) as Record<string, unknown>;
    if (body.openStatus !== 0 && body.openStatus !== 1) return refuse('參數錯誤');
    return reply(!mineStandIn.noticeRefuses);
  }),

  http.get(api('api/common/getAPPVersion'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/common/getAPPVersion');
    if (failure) return failure;
    return reply(mineStandIn.newerVersion);
  }),

  http.get(api('web/signedPrivacy'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('web/signedPrivacy');
    if (failure) return failure;
    return reply(mineStandIn.privacyUrl);
  }),

  http.post(api('api/user/signOut'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/user/signOut');
    if (failure) return failure;
    const url = new URL(request.url);
    if (!url.searchParams.get('clientId') || !url.searchParams.get('token')) return refuse('參數錯誤');
    return reply(null);
  }),

];

