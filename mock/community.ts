/*
 * Answers the activity and association requests from rows held in memory. The helper behind each
 * handler records the request, lets a scenario answer in its place, and only then hands over the
 * query for checking, filtering and paging. Registrations copy titles and times out of the
 * activities, so a reset has to build the activities first. Handlers look both lists up on the
 * shared object at request time, so a change made there shows in the next answer.
 */
import { http } from 'msw';
import { clientOfToken, NO_CLIENT_TEXT } from './drink';
import type { StandInPart } from './memory';
import { findClient } from './mine';
import { api, applyScenario, record, refuse, reply } from './scenario';
import { serveFixedAt } from './upload';

type Json = Record<string, unknown>;

const pad = (n: number) => String(n).padStart(2, '0');
/** A time `hours` from now (negative: before), as the back end writes times in Hong Kong. */
const hoursFromNow = (hours: number): string => {
  const d = new Date(Date.now() + hours * 3_600_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;
};

/**
 * Order matters: the seed picks association and state by the same i % 3, so 11 gets the ended
 * activities, 12 the ones not started and 13 the running ones.
 */
const ASSOCIATIONS: Json[] = [
  { associationid: 11, name: '香港中醫學會', nameshortspell: 'HKCMS', address: '香港灣仔軒尼詩道 139 號', tel: '2528 1234', status: 1 },
  { associationid: 12, name: '香港針灸學會', nameshortspell: 'HKAS', address: '九龍旺角彌敦道 688 號', tel: '2390 5678', status: 1 },
  { associationid: 13, name: '香港中醫骨傷學會', nameshortspell: 'HKOTS', address: '沙田鄉事會路 138 號', tel: '2693 4321', status: 1 },
];

const TOPICS = ['針灸治療痛症研討會', '中醫婦科臨床分享', '秋冬養生講座', '骨傷推拿工作坊', '中藥配伍進修課程', '經方臨床應用', '小兒推拿實務', '失眠的中醫調治'];

/**
 * 25 activities, newest first, more than a page: the first three are ended, not started and running;
 * the rest cycle through the same three states over the three associations.
 */
function seedActivities(): Json[] {
  return Array.from({ length: 25 }, (_, i) => {
    const state = i % 3; // 0 ended, 1 not started, 2 running
    // Hours from now. Ended: i = 0 starts at -72 and ends at -69, i = 3 starts at -144. Not
    // started: i = 1 runs from 72 to 75. Running: each began two hours ago, and i = 2 ends at 26.
    const start = state === 0 ? -72 - i * 24 : state === 1 ? 48 + i * 24 : -2;
    const end = state === 0 ? start + 3 : state === 1 ? start + 3 : 24 + i;
    const association = ASSOCIATIONS[i % 3]!;
    return {
      activityid: 8001 + i,
      title: `${TOPICS[i % TOPICS.length]}（第${i + 1}期）`,
      starttime: hoursFromNow(start),
      endtime: hoursFromNow(end),
      address: '香港灣仔軒尼詩道 139 號 12 樓',
      status: 1,
      associationid: association.associationid,
      associationname: association.name,
      entryfee: 100,
      entryfee2: 50,
      isfree: false,
      canreg: state !== 0,
    };
  });
}

const VOUCHER_PATH = '/upfiles/img/7/voucher-8002.svg';
serveFixedAt(
  VOUCHER_PATH,
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 60"><rect width="60" height="60" fill="#5BB83F"/><text x="30" y="38" font-size="16" text-anchor="middle" fill="#fff">憑證</text></svg>',
  'image/svg+xml',
);

/** The registrations of 李嘉欣 (client 1002, practitioner 501), one per review state. */
function seedRegistrations(activities: Json[]): Json[] {
  // The id must be one of the seeded 8001 to 8025; for another, find gives undefined and row fails
  // on reading the title.
  const of = (id: number) => activities.find((a) => a.activityid === id)!;
  const row = (id: number, extra: Json): Json => {
    const a = of(id);
    return { activityid: id, title: a.title, starttime: a.starttime, endtime: a.endtime, associationname: a.associationname, associationid: a.associationid, ...extra };
  };
  return [
    row(8002, {
      activityregid: 9101,
      auditstatus: 0,
      regcode: 'HK8002-0107',
      paymethodList: [
        { paymethodid: 1, paymethodname: '轉數快' },
        { paymethodid: 2, paymethodname: '銀行轉賬' },
      ],
      regAttachment: `https://files.tovu-clinic.example${VOUCHER_PATH}`,
      remark: '請於報名後三日內上傳付款憑證',
    }),
    row(8003, {
      activityregid: 9102,
      auditstatus: 1,
      regcode: 'HK8003-0042',
      paymethodList: [{ paymethodid: 1, paymethodname: '轉數快' }],
      regAttachment: 'http://files.tovu-clinic.example/upfiles/img/7/voucher-8003.png',
      remark: '  ',
    }),
    row(8005, { activityregid: 9103, auditstatus: 2, regcode: 'HK8005-0003', paymethodList: [], remark: '名額已滿，歡迎報名下期活動' }),
    row(8001, { activityregid: 9104, regcode: null, paymethodList: null }),
  ];
}

const ATTACHMENTS = [
  { a: 1, p: 'https://www.tovu-clinic.example/activity/8001/programme.pdf', t: '活動程序表.pdf' },
  { a: 2, p: 'javascript:alert(1)', t: '報名須知' },
];

export const communityStandIn = {
  activities: seedActivities(),
  registrations: [] as Json[],
  // Has to be called through the object, since it works on this. The registrations come second
  // because they copy from the activities just built; the other way round they would carry the old
  // times.
  reset(): void {
    this.activities = seedActivities();
    this.registrations = seedRegistrations(this.activities);
  },
};
communityStandIn.reset();

declare global {
  var __communityStandIn: typeof communityStandIn | undefined;
}
globalThis.__communityStandIn = communityStandIn;

/** No request changes the activities: a reload serves the seed. */
export const communityPart: StandInPart = { name: 'community', reset: () => communityStandIn.reset() };

function get(path: string, answer: (query: URLSearchParams, request: Request) => Response) {
  return http.get(api(path), async ({ request }) => {
    // Recorded before the scenario has its say, so a request that is made to fail is on record
    // too.
    await record(request);
    const failure = await applyScenario(path);
    if (failure) return failure;
    return answer(new URL(request.url).searchParams, request);
  });
}

/**
 * Missing and malformed both give undefined: "-5" is -5, while "", "1.5" and "abc" do not count as
 * numbers.
 */
const intParam = (query: URLSearchParams, key: string): number | undefined => {
  const value = query.get(key);
  return value !== null && /^-?\d+$/.test(value) ? Number(value) : undefined;
};

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Pages count from 1. With 25 rows and a size of 10, page 3 is slice(20, 30) and holds five; page
 * 4 is an empty list, still with total 25.
 */
function pageOf(rows: Json[], query: URLSearchParams): Response {
  const pageNo = intParam(query, 'pageNo');
  const pageSize = intParam(query, 'pageSize');
  if (!pageNo || pageNo < 1 || !pageSize || pageSize < 1) return refuse('參數錯誤');
  return reply({ total: rows.length, list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize) });
}

export const communityHandlers = [
  get('api/activity/getActivityList', (query) => {
    const langcode = query.get('langcode');
    if (langcode !== 'B5' && langcode !== 'GB') return refuse('參數錯誤');
    const association = query.get('associationid');
    const from = query.get('starttime');
    const to = query.get('endtime');
    // A filter left out is null and lets every row through; one that is present but malformed,
    // even an empty string, is refused and not ignored.
    if ((association !== null && intParam(query, 'associationid') === undefined) || (from !== null && !DATE.test(from)) || (to !== null && !DATE.test(to))) return refuse('參數錯誤');
    // An activity is in the period when its first day falls inside it.
    const rows = communityStandIn.activities.filter((a) => {
      // Drops the time, which makes both bounds inclusive: with from and to on one day, an
      // activity of that evening still counts.
      const day = String(a.starttime).slice(0, 10);
      return (association === null || a.associationid === Number(association)) && (from === null || day >= from) && (to === null || day <= to);
    });
    return pageOf(rows, query);
  }),
  get('api/activity/gettDetail', (query) => {
    const activity = communityStandIn.activities.find((a) => a.activityid === intParam(query, 'activityid'));
    if (!activity) return refuse('活動不存在');
    return reply({
      ...activity,
      isfeeunsure: false,
      listattach: ATTACHMENTS,
      content: `<p>${String(activity.title)}誠邀各位會員及同業參加。</p><p>活動設有<strong>現場示範</strong>及答問環節，名額有限，先到先得。</p>`,
    });
  }),
  get('api/association/getAssociationListByReviewd', () => reply(ASSOCIATIONS)),
  get('api/activity/getMyJoined', (query, request) => {
    const clientId = intParam(query, 'clientId');
    // The token's client goes first; the query's is the fallback when the token gives 0. The
    // client found must then equal the query's clientId, so a token of 1003 asking for 1002 is
    // refused.
    const client = findClient(clientOfToken(request) || (clientId ?? 0));
    if (!client || client.clientid !== clientId || intParam(query, 'globaluserid') !== client.doctorglobaluserid) return refuse(NO_CLIENT_TEXT);
    return pageOf(client.clientid === 1002 ? communityStandIn.registrations : [], query);
  }),
];
