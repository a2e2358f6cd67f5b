/*
 * Serves the home tab from one fixture per client. A request goes through endpoint, which records
 * it, applies the failure switches, finds the client id in query or body and passes the merged
 * fixture to a small answer function. fixtureOf does the merging: seed, or blank for an unknown
 * client, with the overrides of homeStandIn on top. The same fixtures decide through clinicIdsOf
 * where a practitioner works, so changing doctorClinics also changes what other modules allow.
 */
import { http, type HttpResponseResolver } from 'msw';
import { addSeedAccount, demoAccounts } from './account';
import { clientOfToken } from './drink';
import type { StandInPart } from './memory';
import { api, applyScenario, record, refuse, reply } from './scenario';
import { sealPassword } from './secret';
import { memberRecordOf } from './shop';
import { cardsAndPlans } from './visits';

/** A female patient of the home tab's demo: brand user, not a programme member, no water plan. */
const femalePatient = {
  loginName: '51234567',
  passwordSeal: sealPassword('Demo1234'),
  record: {
    clientid: 1003,
    clientno: 'C00001003',
    clientname: '黃美玲',
    clientsex: 2,
    clientmobile: '51234567',
    loginname: '51234567',
    review: 2,
    issongtanuser: true,
    isenableappappointmentnotification: true,
  },
};
// Runs when the module is loaded. Her clientid 1003 must stay the key of her entry in fixtures, or
// she would get the blank home tab.
addSeedAccount(femalePatient);

/**
 * Builds the camelCase clinic entry of the discount groups. The doctorClinics lists spell the same
 * facts in lower case, as clinicid and clinicname.
 */
const clinic = (clinicId: number, clinicName: string, areaLevel2Name: string, address: string, contactTel: string) => ({
  address,
  areaLevel1Name: '香港',
  areaLevel2Name,
  clinicId,
  clinicName,
  contactTel,
});

/**
 * What the home endpoints need to know about one client. Most fields are the data of one answer as
 * they stand, so their inner keys follow the answer's spelling.
 */
interface HomeFixture {
  counts: { systemMsgCount: number; presMsgCount: number };
  /**
   * Null is answered as an empty object, not as null.
   */
  menses: Record<string, unknown> | null;
  notes: Record<string, unknown>;
  summary: Record<string, unknown>;
  brandPage: boolean;
  canClock: boolean;
  /** Null: the back end answers "data" null. */
  newReplies: number | null;
  /**
   * Used when the shop has no record of the client; null in both places means "not a member".
   */
  member: Record<string, unknown> | null;
  /**
   * Read by the clinic list endpoint and by clinicIdsOf, which needs a clinicid in each entry.
   */
  doctorClinics: Record<string, unknown>[];
}

const mongKokGroup = {
  companyName: '杏苑中醫',
  discountUpgrade: false,
  enjoyValue: 9.5,
  isEnjoy: true,
  possessClinicList: [
    clinic(11, '杏苑中醫 旺角店', '油尖旺區', '九龍旺角彌敦道 688 號 12 樓', '23801234'),
    clinic(12, '杏苑中醫 沙田店', '沙田區', '新界沙田正街 3 號 5 樓', '26901234'),
    clinic(13, '杏苑中醫 灣仔店', '灣仔區', '香港灣仔軒尼詩道 301 號 8 樓', '25701234'),
  ],
  systemDiscountList: [{ amount: 5000, discount: 9.5 }],
  systemId: 7,
};

/**
 * Keyed by client id. 1001 has a membership and feedback to give, 1002 is the practitioner with
 * two clinics, and 1003 has an appointment, a plan and a card.
 */
const fixtures: Record<number, HomeFixture> = {
  1001: {
    counts: { systemMsgCount: 2, presMsgCount: 1 },
    menses: null,
    notes: {
      clientFeedback: { clinicid: 21, clinicname: '仁心堂 深水埗店', msgType: 3, sysMsgType: 1 },
      clientFeedbackList: [
        { clinicid: 11, clinicname: '杏苑中醫 旺角店', doctorid: 302, doctorname: '何美華', doctortype: 3, clientRegisterId: 9101, registerdate: '2026-12-28' },
        { clinicid: 21, clinicname: '仁心堂 深水埗店', doctorid: 301, doctorname: '張志明', doctortype: 1, clientRegisterId: 9001, registerdate: '2026-12-20' },
      ],
      newestNews: { title: '冬季養生：溫補有道', introduce: '中醫師教你冬令進補的三個要點', newNewsCount: 2 },
    },
    summary: {
      // The same cards and plans as the health records' medical cards tab.
      clientMedicalPlans: cardsAndPlans.clientMedicalPlan,
      clientServiceCards: cardsAndPlans.clientServiceCards,
      systemDisClinicList: [
        {
          companyName: '仁心堂',
          enjoyValue: 9,
          isEnjoy: false,
          possessClinicList: [clinic(21, '仁心堂 深水埗店', '深水埗區', '九龍深水埗北河街 80 號', '27281234')],
          systemDiscountList: [{ amount: 3000, discount: 9 }],
          systemId: 8,
        },
      ],
    },
    brandPage: true,
    canClock: false,
    newReplies: 1,
    member: { memberNo: 'CL260001', clientId: 1001 },
    doctorClinics: [],
  },
  1002: {
    counts: { systemMsgCount: 1, presMsgCount: 0 },
    menses: { distanceNextMensesBeginDate: 12, distanceOvulationDate: -2 },
    notes: {},
    summary: { clientMedicalPlans: [], clientServiceCards: [], systemDisClinicList: [] },
    brandPage: false,
    canClock: true,
    newReplies: 2,
    member: null,
    doctorClinics: [
      { clinicid: 11, clinicname: '杏苑中醫 旺角店' },
      { clinicid: 13, clinicname: '杏苑中醫 灣仔店' },
    ],
  },
  1003: {
    counts: { systemMsgCount: 3, presMsgCount: 4 },
    menses: { distanceNextMensesBeginDate: 5, distanceOvulationDate: -9 },
    notes: {
      clientSchedule: { Status: 'R', clinicname: '杏苑中醫 旺角店', doctorname: '陳醫師', scheduledate: '2027-01-03', starttime: '09:30:00', endtime: '10:00:00' },
      clientMenses: { days: 35.6 },
      clientFeedbackList: [],
    },
    summary: {
      clientMedicalPlans: [{ systemid: 7, clinicid: 11, clinicname: '杏苑中醫 旺角店', servicename: '針灸療程', serviceqtypurchased: 10, serviceqtyavailable: 6 }],
      clientServiceCards: [{ systemid: 7, companyshortname: '杏苑中醫', clientservicecardid: 81, servicecardnumber: 'SC0081', servicecardamount: 2350 }],
      systemDisClinicList: [mongKokGroup],
    },
    brandPage: true,
    canClock: false,
    newReplies: 0,
    member: null,
    doctorClinics: [],
  },
};

/**
 * Stands in for clients without an entry and is the base of the two entries below. The spread
 * copies one level only, so its inner objects and arrays are shared and must not be changed in
 * place.
 */
const blank: HomeFixture = {
  counts: { systemMsgCount: 0, presMsgCount: 0 },
  menses: null,
  notes: {},
  summary: { clientMedicalPlans: [], clientServiceCards: [], systemDisClinicList: [] },
  brandPage: false,
  canClock: false,
  newReplies: null,
  member: null,
  doctorClinics: [],
};

/** The staff member 何詠詩: clocks in at one clinic. */
fixtures[1019] = { ...blank, canClock: true, doctorClinics: [{ clinicid: 11, clinicname: '杏苑中醫 旺角店' }] };
// The herbal shop's client without a name: the drink tab, nothing else.
fixtures[1020] = { ...blank, brandPage: true };

/** Seedable state: per-client overrides and endpoints that answer a refusal. */
export const homeStandIn = {
  overrides: {} as Record<number, Partial<HomeFixture>>,
  failing: [] as string[],
  // Clears the switches only. The fixtures themselves are constants, so a test should change a
  // client through overrides, which this undoes.
  reset(): void {
    this.overrides = {};
    this.failing = [];
  },
};
declare global {
  var __homeStandIn: typeof homeStandIn | undefined;
}
// Gives code that cannot import this module the same live object to set overrides and failures on.
globalThis.__homeStandIn = homeStandIn;

/** Only switches of the journeys: a reload starts them over. */
export const homePart: StandInPart = { name: 'home', reset: () => homeStandIn.reset() };

export const HOME_FAILURE_TEXT = '系統繁忙，請稍後再試';

/**
 * Overrides win field by field on the top level, and a field is replaced whole: { canClock: true }
 * for 1003 leaves her counts of 3 and 4 alone, but an override of counts must bring both numbers.
 * Having no override is fine, since spreading undefined adds nothing.
 */
const fixtureOf = (clientId: number): HomeFixture => ({ ...(fixtures[clientId] ?? blank), ...homeStandIn.overrides[clientId] });

/** The ids of the clinics a practitioner (by client id) works at. */
export const clinicIdsOf = (clientId: number): number[] => fixtureOf(clientId).doctorClinics.map((c) => Number(c.clinicid));

/**
 * Finds the client in the places where the app's requests put it: query first, then JSON body or
 * form. 0 means none was named and leads to the blank fixture.
 */
async function clientIdOf(request: Request): Promise<number> {
  const url = new URL(request.url);
  const fromQuery = url.searchParams.get('clientId') ?? url.searchParams.get('clientid');
  // Tested against null, so an id in the query settles the matter even if it is empty or 0, and
  // the body is not read.
  if (fromQuery !== null) return Number(fromQuery);
  // A GET has no body to search, so reading on would be pointless.
  if (request.method === 'GET') return 0;
  const type = request.headers.get('content-type') ?? '';
  if (type.includes('json')) {
    // Works on a clone, so the answer function still gets a request with an unread body.
    const body = (await request.clone().json()) as Record<string, unknown>;
    // clientId goes before uid when a body carries both.
    return Number(body.clientId ?? body.uid ?? 0);
  }
  // Whatever is not JSON is read as form data, where only clientId counts.
  const form = await request.clone().formData();
  return Number(form.get('clientId') ?? 0);
}

/** One endpoint: records the exchange, applies the failure switches, answers from the client's fixture. */
const endpoint = (path: string, answer: (f: HomeFixture, clientId: number, request: Request) => Response): HttpResponseResolver => async ({ request }) => {
  // Recording comes first so that requests ended by a failure switch are recorded as well.
  await record(request);
  const failure = await applyScenario(path);
  if (failure) return failure;
  // The entry must equal the path given to endpoint letter for letter, such as
  // "api/clock/canClock". It stays in force for each call until it is removed or reset.
  if (homeStandIn.failing.includes(path)) return refuse(HOME_FAILURE_TEXT);
  const clientId = await clientIdOf(request);
  return answer(fixtureOf(clientId), clientId, request);
};

export const homeHandlers = [
  http.get(api('api/messageRemind/getMsgCountByClientId'), endpoint('api/messageRemind/getMsgCountByClientId', (f) => reply(f.counts))),
  http.get(api('api/menses/getIndexMensesRemind'), endpoint('api/menses/getIndexMensesRemind', (f) => reply(f.menses ?? {}))),
  http.get(api('api/common/getAPPIndexNotes'), endpoint('api/common/getAPPIndexNotes', (f) => reply(f.notes))),
  http.post(api('api/homepage/getHomepageSummary'), endpoint('api/homepage/getHomepageSummary', (f) => reply(f.summary))),
  http.post(api('api/homepage/isShowSongtanPage'), endpoint('api/homepage/isShowSongtanPage', (f) => reply(f.brandPage))),
  http.post(api('api/clock/canClock'), endpoint('api/clock/canClock', (f) => reply(f.canClock))),
  http.get(api('api/ask/getNewRepliesCount'), endpoint('api/ask/getNewRepliesCount', (f) => reply(f.newReplies === null ? null : { newrepliescoutn: f.newReplies }))),
  http.post(
    api('api/drink/member/getMemberInfo'),
    // The shop's record (bank fields, referrer) for a client who has joined there.
    endpoint('api/drink/member/getMemberInfo', (f, clientId) => {
      // The shop's record wins over the fixture, so a client who joins during a test is a member
      // here at once. Without either, the answer has null data and code 600.
      const member = memberRecordOf(clientId) ?? f.member;
      return member ? reply(member) : reply(null, { code: 600, msg: '尚未加入會員' });
    }),
  ),
  http.get(
    api('api/common/getClinicListByDocGlobalId'),
    endpoint('api/common/getClinicListByDocGlobalId', (_f, _id, request) => {
      // This endpoint is asked about a doctor, not the calling client, so it ignores the fixture
      // that endpoint has already looked up.
      const doctor = Number(new URL(request.url).searchParams.get('doctorglobaluserid'));
      // A user without a practitioner id asks with -1: the back end goes by the token.
      if (doctor === -1) return reply(fixtureOf(clientOfToken(request)).doctorClinics);
      // Goes from the doctor's global user id to the demo account, and from its client id to the
      // fixture. An id that no account carries gives an empty list, not a refusal.
      const owner = demoAccounts.find((a) => (a.record as { doctorglobaluserid?: number }).doctorglobaluserid === doctor);
      return reply(owner ? fixtureOf(Number(owner.record.clientid)).doctorClinics : []);
    }),
  ),
];
