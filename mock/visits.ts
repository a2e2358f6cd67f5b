/*
 * Answers the visit-record, service-card, medical-plan and problem-feedback requests with
 * generated data for one client. Reads go through `visitGet`, which records the call, applies the
 * scenario's failure and insists on a client id before the endpoint's own function builds its
 * reply, often through `page`. Visits and card transactions are rebuilt on each request, so their
 * dates move with the current day. The problem reports are the one thing requests change: they sit
 * in `visitsStandIn`, and `visitsPart` names them for keeping.
 */
import { http } from 'msw';
import { dayAfter, NO_CLIENT_TEXT, postEndpoint } from './drink';
import { keptFields } from './memory';
import { api, applyScenario, record, refuse, reply } from './scenario';

/** The stand-in of visits, medical cards and problem reports: seeded for 陳大文 (client 1001). */

const VISIT_CLIENT = 1001;

interface VisitSeed {
  id: number;
  daysAgo: number;
  diagnosis: string;
  doctor: string;
  clinic: string;
  tel: string;
  amount: number;
}

const CLINICS = [
  { clinic: '仁心堂 深水埗店', tel: '2728 1234', doctor: '張志明' },
  { clinic: '仁心堂 灣仔店', tel: '25701234', doctor: '何嘉欣' },
  { clinic: '康和堂 沙田店', tel: '', doctor: '林國雄' },
];
const DIAGNOSES = ['感冒（風寒束表）', '失眠（心脾兩虛）', '胃脘痛（肝胃不和）', '頸椎病', '濕疹（濕熱蘊膚）'];
const AMOUNTS = [120, 35.5, 480, 268.8, 0];

/** 25 visits, one a week back from last week: page 2 of 20 holds the last five. */
const visitSeeds = (): VisitSeed[] =>
  Array.from({ length: 25 }, (_, i) => {
    // The lists repeat at their own lengths, three clinics against five diagnoses and amounts. For
    // i = 4 that gives id 9005, 35 days ago, the fifth diagnosis with amount 0, at the second
    // clinic.
    const place = CLINICS[i % CLINICS.length]!;
    return { id: 9001 + i, daysAgo: 7 * (i + 1), diagnosis: DIAGNOSES[i % DIAGNOSES.length]!, amount: AMOUNTS[i % AMOUNTS.length]!, ...place };
  });

/**
 * Derives the varied fields from the seed: id 9003 gets case history 1003 and, being divisible by
 * 3, an empty advice. The company name is the clinic name up to its first space, so a clinic name
 * in `CLINICS` needs that space.
 */
const visitRow = (v: VisitSeed) => ({
  clinicId: 21,
  clientRegisterId: v.id,
  caseHistoryId: v.id - 8000,
  registerDate: dayAfter(-v.daysAgo),
  doctorName: v.doctor,
  doctorNo: 'M0301',
  clinicAddress: '九龍深水埗北河街 80 號',
  clinicTel: v.tel,
  diagnosis: v.diagnosis,
  companyShortName: v.clinic.split(' ')[0],
  clinicName: v.clinic,
  doctorAdvice: v.id % 3 === 0 ? '' : '忌生冷辛辣，早睡早起。',
  totalamount: v.amount,
  clientName: '陳大文',
  userRemark: null,
  prescriptionCount: 2,
  serviceCardCount: 1,
  medicalPlanCount: 0,
});

const medicine = (name: string, weight: number, unit = 'g', kind = 1) => ({
  MedicinalName: name,
  MedicinalWeight: weight,
  OriginalUnitWeight: weight,
  MedicinalTotalWeight: weight * 7,
  OriginalUnitTotalWeight: weight * 7,
  MedicinalUnitName: unit,
  ProcessWay: '',
  MedicinalUnit: kind,
});

/**
 * Each visit gets the same two prescriptions; the visit's id goes into their numbers (9001 gives
 * P9001-1 and P9001-2) and its amount into both the total and the card payment, which therefore
 * agree.
 */
const visitDetail = (v: VisitSeed) => ({
  prescriptionInfo: [
    {
      cloneDesc: '可重配',
      doseDays: 7,
      medicinalType: '1',
      prescriptionNum: `P${v.id}-1`,
      takeTime: '飯後',
      remark: '每日一劑，水煎分兩次溫服',
      takeByDay: 2,
      medicinalList: [medicine('桂枝', 9), medicine('白芍', 9), medicine('炙甘草', 6), medicine('生薑', 9.5)],
    },
    { cloneDesc: null, doseDays: 3, medicinalType: '2', prescriptionNum: `P${v.id}-2`, takeTime: '睡前', remark: '', takeByDay: 1, medicinalList: [medicine('酸棗仁膠囊', 2, '粒', 3)] },
  ],
  amountIno: {
    totalAmount: v.amount,
    serviceCardInfo: [{ TransactionAmount: v.amount, ServiceCardNumber: 'SC0055', CurrentAmount: 1280.5 }],
    medicalPlanList: [],
  },
  serviceNames: '診金、針灸',
});

/** 陳大文's cards of two companies and plans; the home summary serves the same ones. */
export const cardsAndPlans = {
  clientServiceCards: [
    { systemid: 8, companyshortname: '仁心堂', clientservicecardid: 55, servicecardnumber: 'SC0055', servicecardamount: 1280.5, servicecardexpiredate: '2027-12-31', ispublictorelationship: false },
    { systemid: 9, companyshortname: '康和堂', clientservicecardid: 71, servicecardnumber: 'KH0071', servicecardamount: 0, servicecardexpiredate: '2027-06-30', ispublictorelationship: false },
    { systemid: 8, companyshortname: '仁心堂', clientservicecardid: 56, servicecardnumber: 'SC0056', servicecardamount: 300, servicecardexpiredate: '2028-03-31', ispublictorelationship: true },
  ],
  clientMedicalPlan: [
    { systemid: 9, companyshortname: '康和堂', clinicid: 31, clinicname: '康和堂 沙田店', medicalplanitemid: 301, servicename: '針灸療程', medicalplanstartdate: '2026-10-01', medicalplanenddate: '2027-03-31', serviceqtypurchased: 10, serviceqtyavailable: 6, leftperiod: 90 },
    { systemid: 9, companyshortname: '康和堂', clinicid: 31, clinicname: '康和堂 沙田店', medicalplanitemid: 302, servicename: '推拿療程', medicalplanstartdate: '2026-11-01', medicalplanenddate: '2027-04-30', serviceqtypurchased: 5, serviceqtyavailable: 5, leftperiod: 120 },
  ],
};

const KINDS = ['D', 'D', 'R', 'D', 'S'] as const;

/** 45 transactions of card 55 (spendings, refunds and top-ups, newest first), a few of card 71, none of card 56. */
function cardTransactions(cardId: number) {
  const count = cardId === 55 ? 45 : cardId === 71 ? 3 : 0;
  // Rows are three days apart, which keeps them newest first whatever the hour, and the hour runs
  // from 10 to 19: i = 12 is 36 days ago at 12:30.
  return Array.from({ length: count }, (_, i) => {
    // Every fifth row is an 'S' of 1000 with 100 free; the others take 35.5 + i, so i = 2 is an
    // 'R' of 37.5.
    const kind = KINDS[i % KINDS.length]!;
    return {
      clientname: '陳大文',
      clinicname: i % 2 ? '仁心堂 灣仔店' : '仁心堂 深水埗店',
      transactionamount: kind === 'S' ? 1000 : 35.5 + i,
      operationtype: kind,
      freeamount: kind === 'S' ? 100 : 0,
      createdtime: `${dayAfter(-3 * i)} 1${i % 10}:30:00`,
    };
  });
}

/**
 * Built once when the module loads, so these dates stay put while the page is open, unlike the
 * visits' dates.
 */
const planUses: Record<number, object[]> = {
  301: [
    { registerdate: dayAfter(-14), doctorname: '林國雄', transactiontime: `${dayAfter(-14)} 10:15:00`, clinicname: '康和堂 沙田店', sex: 1 },
    { registerdate: dayAfter(-28), doctorname: '陳淑儀', transactiontime: `${dayAfter(-28)} 15:40:00`, clinicname: '康和堂 沙田店', sex: 2 },
  ],
  302: [],
};

interface ProblemReport {
  clientId: number;
  describe: string;
  type: number;
  createTime: number;
}

export const visitsStandIn = {
  reports: [] as ProblemReport[],
  reset(): void {
    this.reports = [];
  },
};

export const visitsPart = keptFields('visits', () => visitsStandIn, () => visitsStandIn.reset(), ['reports']);

/**
 * Accepts plain digits only: '-1', '1.5' and an empty value give undefined, so callers can put in
 * their default with `??`. '0' comes back as 0, which `??` lets through.
 */
const intQuery = (request: Request, name: string): number | undefined => {
  const value = new URL(request.url).searchParams.get(name);
  return value !== null && /^\d+$/.test(value) ? Number(value) : undefined;
};

/** A GET of the visit group: recorded, the failure switches applied, a request without its client refused. */
const visitGet = (path: string, clientKey: string, answer: (request: Request, clientId: number) => Response) =>
  http.get(api(path), async ({ request }) => {
    await record(request);
    const failure = await applyScenario(path);
    if (failure) return failure;
    const clientId = intQuery(request, clientKey);
    // Refuses 0 as well as a missing or malformed id.
    if (!clientId) return refuse(NO_CLIENT_TEXT);
    return answer(request, clientId);
  });

/**
 * `total` counts the rows before slicing. With 25 rows, page 2 of 20 is slice(20, 40), which
 * returns five; a page past the end is an empty list, not a refusal.
 */
const page = <T,>(rows: readonly T[], request: Request) => {
  const pageNo = Math.max(1, intQuery(request, 'pageNo') ?? 1);
  const pageSize = Math.max(1, intQuery(request, 'pageSize') ?? 20);
  return reply({ total: rows.length, list: rows.slice((pageNo - 1) * pageSize, pageNo * pageSize) });
};

/**
 * The fixed width matters: the range filter compares dates as text, which matches calendar order
 * only when month and day are zero-padded.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export const visitsHandlers = [
  visitGet('api/visitrecord/getUserVisitRecord', 'clientID', (request, clientId) => {
    const q = new URL(request.url).searchParams;
    const begin = q.get('begindate');
    const end = q.get('enddate');
    if ((begin !== null && !DAY.test(begin)) || (end !== null && !DAY.test(end))) return refuse('日期格式錯誤');
    // Another client gets an empty list here, while the detail endpoint refuses. Both ends of the
    // range are inclusive.
    const rows = (clientId === VISIT_CLIENT ? visitSeeds() : [])
      .map(visitRow)
      .filter((v) => (begin === null || v.registerDate >= begin) && (end === null || v.registerDate <= end));
    return page(rows, request);
  }),

  visitGet('api/visitrecord/getVisitRecordDetail', 'clientId', (request, clientId) => {
    const id = intQuery(request, 'clientRegisterId');
    const visit = clientId === VISIT_CLIENT ? visitSeeds().find((v) => v.id === id) : undefined;
    return visit ? reply(visitDetail(visit)) : refuse('就診記錄不存在');
  }),

  visitGet('api/visitrecord/getServiceCardsMedicalPlan', 'clientID', (_request, clientId) =>
    reply(clientId === VISIT_CLIENT ? cardsAndPlans : { clientServiceCards: [], clientMedicalPlan: [] }),
  ),

  visitGet('api/visitrecord/getClientServiceCardDetail', 'clientid', (request, clientId) => {
    const cardId = intQuery(request, 'clientservicecardid') ?? 0;
    return page(clientId === VISIT_CLIENT ? cardTransactions(cardId) : [], request);
  }),

  visitGet('api/visitrecord/getMedicalPlanUseDetail', 'clientid', (request, clientId) => {
    const itemId = intQuery(request, 'medicalplanitemid') ?? 0;
    return reply(clientId === VISIT_CLIENT ? (planUses[itemId] ?? []) : []);
  }),

  postEndpoint('api/problemFeedback/addProblemFeedback', (body, clientId) => {
    const { type, source, describe } = body;
    // The checks run in this order and the first that fails gives the answer. The comparisons are
    // strict: a `type` of '3' or a `source` of '0' sent as text is refused.
    if (typeof type !== 'number' || !Number.isInteger(type) || type < 1 || type > 5) return refuse('問題類型無效');
    if (source !== 0) return refuse('來源無效');
    if (typeof describe !== 'string' || describe.trim() === '') return refuse('請描述您的問題');
    // `unshift` keeps the newest report first, which the query's reply relies on as it does not
    // sort.
    visitsStandIn.reports.unshift({ clientId, describe, type, createTime: Math.floor(Date.now() / 1000) });
    return reply(null);
  }),

  postEndpoint('api/problemFeedback/queryProblemFeedback', (_body, clientId) =>
    reply({ problemFeedbackList: visitsStandIn.reports.filter((r) => r.clientId === clientId).map(({ describe, type, createTime }) => ({ describe, type, createTime })) }),
  ),
];
