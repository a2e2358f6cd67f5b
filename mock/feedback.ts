/*
 * Answers the requests for visit feedback, prescriptions and visit images from one in-memory
 * object, feedbackStandIn, and exports its registrations as past and coming visits. The seeds are
 * built when the module loads and again on reset, many of their dates counted from the current
 * day. A handler records the request and lets a set scenario answer first, then checks the input
 * and the caller, and only then reads or changes the state. The image endpoints share these steps
 * through imagesEndpoint. Practitioners' rights come from clinicIdsOf, so they follow the home
 * fixtures.
 */
import { http } from 'msw';
import { resolveUploadUrl } from '../src/ui/photo/upload';
import { clientOfToken, NO_CLIENT_TEXT, type Body } from './drink';
import { clinicIdsOf } from './home';
import { keptFields } from './memory';
import { api, applyScenario, record, refuse, reply } from './scenario';
import { serveFixedAt } from './upload';

/* Visit feedback, prescriptions and the visit images a practitioner keeps. */

const PATIENT = 1001;
/**
 * Stored image names leave this prefix out: the file served at "/upfiles/img/9/seed-tongue.png" is
 * "/img/9/seed-tongue.png" in a StoredImage.
 */
const UPLOAD_PREFIX = '/upfiles';

const TONGUE_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAANElEQVR4nGP49eQOSYiBChquJSQgI3wa0JRi1cZAjGpkPQxEqobroZsGkv1ATiiREw/EIABDNaYMVzl21gAAAABJRU5ErkJggg==';
const FACE_PNG = 'iVBORw0KGgoAAAANSUhEUgAAABAAAAAMCAIAAADkharWAAAAGUlEQVR4nGP4vy+LJMQwIjVUbOkhCY1IDQD9qnOw2df/vwAAAABJRU5ErkJggg==';
/**
 * atob gives a string with one character per byte, so each character code is already the byte's
 * value.
 */
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
// Runs on import. The path after the prefix must stay equal to the imgFileName of image 801 in the
// seed, and the next one to that of image 802.
serveFixedAt(`${UPLOAD_PREFIX}/img/9/seed-tongue.png`, fromBase64(TONGUE_PNG), 'image/png');
serveFixedAt(`${UPLOAD_PREFIX}/img/9/seed-face.jpg`, fromBase64(FACE_PNG), 'image/png');

/**
 * imgFileName is a path that starts with "/", without host or prefix; shownImage works out the
 * full address when it answers.
 */
interface StoredImage {
  id: number;
  imgFileName: string;
  imgOriginalName: string;
}

/**
 * registerdate must be a zero-padded yyyy-MM-dd text, because the visit lists filter and sort it
 * as text. The prescriptions go out unchanged as prescriptionInfo.
 */
export interface Registration {
  id: number;
  clientid: number;
  clientname: string;
  clinicid: number;
  clinicname: string;
  registerdate: string;
  diagnosis: string;
  doctoradvice: string;
  prescriptions: Record<string, unknown>[];
  images: StoredImage[];
  /** Registrations of the coming days: the time booked and the patient's details. */
  registertime?: string;
  clientsex?: number;
  clientbirthday?: string;
  clientage?: string;
}

const herb = (medicinalName: string, medicinalWeight: number) => ({ medicinalName, medicinalWeight });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, and getMonth counts from 0, hence the + 1. The padding makes text
 * order equal date order: 5 March 2026 gives "2026-03-05", which sorts before "2026-11-15".
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * The Date constructor carries days outside the month over: from 1 March 2026, -1 asks for day 0
 * of March and gives "2026-02-28". Month and year ends need no code of their own.
 */
const daysFrom = (now: Date, days: number) => dayOf(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days));

/** 李嘉欣's patients at 旺角店 and 灣仔店. */
const PATIENTS = [
  { clientid: 3001, clientname: '張美儀', clientsex: 2, clientbirthday: '1985-03-14', clientage: '41' },
  { clientid: 3002, clientname: '劉志偉', clientsex: 1, clientbirthday: '1972-11-02', clientage: '54' },
  { clientid: 3003, clientname: 'Mary Chan', clientsex: 2, clientbirthday: '1990-07-21', clientage: '36' },
  { clientid: 3004, clientname: '吳家豪', clientsex: 1, clientbirthday: '1998-01-09', clientage: '28' },
  { clientid: 3005, clientname: '林淑芬', clientsex: 2, clientbirthday: '1964-05-30', clientage: '62' },
];
/**
 * Six entries against five patients, so the pairs of patient and diagnosis shift from round to
 * round.
 */
const DIAGNOSES = ['失眠', '胃脘痛', '頸椎病', '月經不調', '濕疹', '咳嗽'];
const CLINIC_NAMES: Record<number, string> = { 11: '杏苑中醫 旺角店', 13: '杏苑中醫 灣仔店' };

/** 25 past visits with prescriptions, every three days back from yesterday, newest first. */
function pastVisits(now: Date): Registration[] {
  // Entry 0 is visit 9201, dated yesterday; entry 24 is visit 9225, dated 1 + 24 * 3 = 73 days
  // back. The ids therefore rise as the dates fall.
  return Array.from({ length: 25 }, (_, i) => {
    const patient = PATIENTS[i % PATIENTS.length]!;
    // The clinics alternate while the patients repeat every five visits, an odd number, so a
    // patient's next visit in the list is at the other clinic: 張美儀 is at 11 in entry 0 and at 13
    // in entry 5.
    const clinicid = i % 2 === 0 ? 11 : 13;
    return {
      id: 9201 + i,
      clientid: patient.clientid,
      clientname: patient.clientname,
      clinicid,
      clinicname: CLINIC_NAMES[clinicid]!,
      registerdate: daysFrom(now, -1 - i * 3),
      diagnosis: DIAGNOSES[i % DIAGNOSES.length]!,
      doctoradvice: '清淡飲食，\r\n按時服藥。',
      prescriptions: [
        {
          prescriptionID: 72000 + i,
          prescriptionSeqName: '處方1',
          medicinalTypeName: '顆粒',
          medicationWay: '溫水沖服',
          takeTime: '飯後',
          dosedays: 5,
          takebyday: 2,
          listMedicinal: [herb('酸棗仁', 12), herb('茯神', 10)],
        },
      ],
      images: [],
    };
  });
}

/** The registrations of today (three), tomorrow (one) and three days on (two). */
function comingVisits(now: Date): Registration[] {
  // "patient" is an index into PATIENTS, not a client id. Patient 0 has two slots, one today and
  // one three days on, so one person appears on two days.
  const slots = [
    { days: 0, time: '09:30', patient: 0, clinicid: 11 },
    { days: 0, time: '10:15', patient: 1, clinicid: 11 },
    { days: 0, time: '15:00', patient: 2, clinicid: 13 },
    { days: 1, time: '11:00', patient: 3, clinicid: 13 },
    { days: 3, time: '09:00', patient: 4, clinicid: 11 },
    { days: 3, time: '16:30', patient: 0, clinicid: 11 },
  ];
  // The ids run from 9301 to 9306 in slot order, clear of the past visits' 9201 to 9225.
  return slots.map((slot, i) => {
    const patient = PATIENTS[slot.patient]!;
    return {
      id: 9301 + i,
      ...patient,
      clinicid: slot.clinicid,
      clinicname: CLINIC_NAMES[slot.clinicid]!,
      registerdate: daysFrom(now, slot.days),
      registertime: slot.time,
      diagnosis: '',
      doctoradvice: '',
      prescriptions: [],
      images: [],
    };
  });
}

/**
 * The default is evaluated at each call, so a reset after midnight moves the visits to the new
 * day. The first two entries have fixed dates and do not move. Each call builds new objects and
 * image arrays, which matters because the image endpoints change them in place.
 */
const registrations = (now = new Date()): Registration[] => [
  {
    id: 9101,
    clientid: PATIENT,
    clientname: '陳大文',
    clinicid: 11,
    clinicname: '杏苑中醫 旺角店',
    registerdate: '2026-12-28',
    diagnosis: '脾胃虛弱',
    doctoradvice: '忌生冷油膩，\n早睡早起。\r\n',
    prescriptions: [
      {
        prescriptionID: 70011,
        prescriptionSeqName: '處方1',
        medicinalTypeName: '顆粒',
        medicationWay: '溫水沖服',
        takeTime: '飯後',
        dosedays: 7,
        takebyday: 2,
        listMedicinal: [herb('黨參', 10), herb('白朮', 9), herb('茯苓', 12.5)],
      },
      { prescriptionID: 70012, prescriptionSeqName: '處方2', medicinalTypeName: '飲片', medicationWay: '水煎服', takeTime: '睡前', takebyday: 1, listMedicinal: [herb('酸棗仁', 15)] },
    ],
    images: [
      { id: 801, imgFileName: '/img/9/seed-tongue.png', imgOriginalName: '舌象' },
      { id: 802, imgFileName: '/img/9/seed-face.jpg', imgOriginalName: '面色' },
    ],
  },
  {
    id: 9102,
    clientid: PATIENT,
    clientname: '陳大文',
    clinicid: 13,
    clinicname: '杏苑中醫 灣仔店',
    registerdate: '2026-11-15',
    diagnosis: '感冒',
    doctoradvice: ' \n ',
    prescriptions: [],
    images: [],
  },
  ...pastVisits(now),
  ...comingVisits(now),
];

/** The practitioner's visits before today, newest first. */
export const pastVisitsAt = (clinicIds: readonly number[], now = new Date()): Registration[] =>
  feedbackStandIn.registrations
    .filter((r) => clinicIds.includes(r.clinicid) && r.registerdate < dayOf(now))
    .sort((a, b) => b.registerdate.localeCompare(a.registerdate) || b.id - a.id);

/** The practitioner's registrations from today on, by day. */
export const comingVisitsAt = (clinicIds: readonly number[], now = new Date()): Registration[] =>
  feedbackStandIn.registrations
    .filter((r) => clinicIds.includes(r.clinicid) && r.registerdate >= dayOf(now))
    .sort((a, b) => a.registerdate.localeCompare(b.registerdate) || (a.registertime ?? '').localeCompare(b.registertime ?? ''));

/** One feedback of the search list, keys as the back end spells them. */
const feedbackItem = (n: number, codeDesc: string) => ({
  ReceptionistAttitude: (n % 3) + 1,
  CreatedDay: `2026-${String(12 - Math.floor(n / 28)).padStart(2, '0')}-${String(28 - (n % 28)).padStart(2, '0')}`,
  UserName: '陳大文',
  DoctorAttitude: ((n + 1) % 3) + 1,
  CodeDesc: codeDesc,
  Efficacy: (n % 3) + 1,
  Suggest: n % 4 === 0 ? '候診時間可以再短一點' : '',
  EfficacyLevel: (n % 10) + 1,
  prescriptionid: 70000 + n,
});

/** 陳大文's feedback: 25 on the visits at "A&B 健康中醫" and 20 elsewhere, newest first. */
const feedbackSeeds = () => [
  ...Array.from({ length: 25 }, (_, i) => feedbackItem(i, `A&B 健康中醫 尖沙咀店 · ${i % 2 === 0 ? '何美華' : '林國強'}醫師`)),
  ...Array.from({ length: 20 }, (_, i) => feedbackItem(25 + i, `仁心堂 深水埗店 · ${i % 2 === 0 ? '張志明' : '黃頌恩'}醫師`)),
];

/**
 * The state that the handlers and the two visit lists share. The registrations keep the day on
 * which they were built until the next reset, while the visit lists compare them with the day of
 * the call.
 */
export const feedbackStandIn = {
  registrations: registrations(),
  feedback: feedbackSeeds(),
  /** The evaluations received, as sent. */
  evaluations: [] as Body[],
  /** Refuse the next picture deletes. */
  refuseDelete: false,
  nextImageId: 900,
  // Replaces the arrays instead of emptying them, so a reference taken before a reset shows the
  // old data. It works through "this" and must be called on the object.
  reset(): void {
    this.registrations = registrations();
    // No value here depends on the clock, so the same 45 rows come back: item 0 is dated
    // 2026-12-28, and item 44 falls on 2026-11-12 (month 12 - 1, day 28 - 16).
    this.feedback = feedbackSeeds();
    this.evaluations = [];
    this.refuseDelete = false;
    // The counter is raised before use, so the first picture added gets id 901.
    this.nextImageId = 900;
  },
};
declare global {
  // It has to be "var": a let or const in a global declaration adds no property to the type of
  // globalThis.
  var __feedbackStandIn: typeof feedbackStandIn | undefined;
}
// Puts the same object, not a copy, on the global scope, so a change made there is seen by the
// next request.
globalThis.__feedbackStandIn = feedbackStandIn;

/** Registrations (their pictures) and the evaluations received; the feedback list is the seed's. */
export const feedbackPart = keptFields('feedback', () => feedbackStandIn, () => feedbackStandIn.reset(), ['registrations', 'evaluations', 'nextImageId']);

/** The token's client; a request without a token (the unit tests' stored login) goes by the client it names. */
const callerOf = (request: Request, named: number): number => clientOfToken(request) || (request.headers.get('token') ? 0 : named);

/** The patient themself, or a practitioner of the registration's clinic. */
const mayRead = (caller: number, r: Registration) => caller === r.clientid || clinicIdsOf(caller).includes(r.clinicid);

/**
 * The stored picture holds only its own three fields; the client and registration ids are filled
 * in from the registration. caseHistoryId is derived, so registration 9101 shows 91010.
 */
const shownImage = (i: StoredImage, r: Registration) => ({
  caseHistoryId: r.id * 10,
  clientId: r.clientid,
  clientRegisterId: r.id,
  id: i.id,
  imgFileName: i.imgFileName,
  imgFileUrl: resolveUploadUrl(i.imgFileName),
  imgOriginalName: i.imgOriginalName,
});

/** A POST of the visit images: the uid must be the token's own practitioner, of the registration's clinic. */
const imagesEndpoint = (path: string, answer: (body: Body, r: Registration) => Response) =>
  http.post(api(path), async ({ request }) => {
    // Comes before any check, so refused requests pass through record too.
    await record(request);
    const failure = await applyScenario(path);
    if (failure) return failure;
    // Reads a clone, which leaves the body of the request itself unread. A body that is not JSON
    // becomes null and gets a refusal instead of an exception.
    const body = (await request.clone().json().catch(() => null)) as Body | null;
    // The null test is needed because typeof null is "object". An array gets past this line but
    // has no uid and is refused below.
    if (body === null || typeof body !== 'object') return refuse('請求格式錯誤');
    const uid = Number(body.uid);
    // Written as !(uid > 0) so that NaN from a missing or non-numeric uid is refused as well. A
    // token of client 1001 with uid 1002 fails, since callerOf then gives 1001; a token that leads
    // to no client gives 0, which no uid can equal here.
    if (!(uid > 0) || callerOf(request, uid) !== uid) return refuse(NO_CLIENT_TEXT);
    const r = feedbackStandIn.registrations.find((x) => x.id === Number(body.clientRegisterId));
    // An unknown registration and one of a clinic where the practitioner does not work get the
    // same text. Client 1002 works at 11 and 13, so registration 9101 at clinic 11 is found.
    if (!r || !clinicIdsOf(uid).includes(r.clinicid)) return refuse('查無此掛號');
    // Hands over the stored registration itself, so what the answer function changes on it stays.
    return answer(body, r);
  });

/**
 * Gives undefined for a missing, empty or non-integer value, so callers can set a default with
 * "??". "-1" passes as -1, while "2.5" does not; range checks are left to the caller.
 */
const intQuery = (request: Request, name: string): number | undefined => {
  const v = new URL(request.url).searchParams.get(name);
  return v !== null && /^-?\d+$/.test(v) ? Number(v) : undefined;
};

export const feedbackHandlers = [
  http.post(api('api/clientfeedback/addClientFeedback'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/clientfeedback/addClientFeedback');
    if (failure) return failure;
    const body = (await request.clone().json().catch(() => null)) as Body | null;
    if (body === null || typeof body !== 'object') return refuse('請求格式錯誤');
    const clientId = Number(body.clientid);
    if (!(clientId > 0) || callerOf(request, clientId) !== clientId) return refuse(NO_CLIENT_TEXT);
    // Both ratings must be 1, 2 or 3. Number() lets the text "2" count as 2, and a missing rating
    // becomes NaN and is refused.
    if (![1, 2, 3].includes(Number(body.efficacy)) || ![1, 2, 3].includes(Number(body.doctorattitude))) return refuse('請完成評價');
    // Kept exactly as sent and apart from the feedback list, so a new evaluation does not turn up
    // in the search below.
    feedbackStandIn.evaluations.push(body);
    return reply(null);
  }),

  http.get(api('api/clientfeedback/searchFeedbackResultByKeyword'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/clientfeedback/searchFeedbackResultByKeyword');
    if (failure) return failure;
    const clientId = intQuery(request, 'clientid') ?? 0;
    if (!(clientId > 0) || callerOf(request, clientId) !== clientId) return refuse(NO_CLIENT_TEXT);
    // Zero and negative pages are raised to 1, so slice never gets a negative start.
    const pageNo = Math.max(1, intQuery(request, 'pageNo') ?? 1);
    const pageSize = Math.max(1, intQuery(request, 'pageSize') ?? 20);
    const keyword = new URL(request.url).searchParams.get('keyword') ?? '';
    // Just the client PATIENT has feedback; another client gets total 0 and an empty list. An
    // empty keyword is contained in every text and so filters nothing out.
    const all = clientId === PATIENT ? feedbackStandIn.feedback.filter((f) => f.CodeDesc.includes(keyword)) : [];
    // total counts the matches before paging. With 45 matches, page 3 of size 20 slices from 40 to
    // 60 and returns the last 5.
    return reply({ total: all.length, list: all.slice((pageNo - 1) * pageSize, pageNo * pageSize) });
  }),

  http.get(api('api/docprescription/getPrecriptiontByClientRegisterId'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/docprescription/getPrecriptiontByClientRegisterId');
    if (failure) return failure;
    const r = feedbackStandIn.registrations.find((x) => x.id === intQuery(request, 'clientregisterid'));
    // An unknown or missing registration id answers success with null data, not a refusal, unlike
    // the image endpoints.
    if (!r) return reply(null);
    const caller = clientOfToken(request);
    // Wider than the image endpoints, which serve practitioners only: here the patient may read
    // too. The check applies when a token is sent.
    if (request.headers.get('token') && !mayRead(caller, r)) return refuse('無權查看此處方');
    // The fields are picked by name so that images and booking details stay out of the answer; id
    // goes out as clientregisterid.
    const { id, clientid, clientname, clinicid, clinicname, registerdate, diagnosis, doctoradvice } = r;
    return reply({
      registerInfo: { clientid, clientname, clientregisterid: id, clinicid, clinicname, registerdate, diagnosis, doctoradvice },
      prescriptionInfo: r.prescriptions,
    });
  }),

  imagesEndpoint('api/register/getRegisterDiseaseImages', (_body, r) => reply({ diseaseImages: r.images.map((i) => shownImage(i, r)) })),

  imagesEndpoint('api/register/addRegisterDiseaseImages', (body, r) => {
    const infos = Array.isArray(body.imgInfos) ? (body.imgInfos as Body[]) : [];
    // All entries are checked before the first is stored, so one bad entry leaves the registration
    // unchanged. The leading "/" is the form that StoredImage names have.
    if (infos.length === 0 || !infos.every((i) => typeof i.imgFileName === 'string' && i.imgFileName.startsWith('/'))) return refuse('圖片資料無效');
    // Ids come from one counter for all registrations, so a picture id is not given out again
    // after a delete.
    for (const i of infos) r.images.push({ id: ++feedbackStandIn.nextImageId, imgFileName: String(i.imgFileName), imgOriginalName: String(i.imgOriginalName ?? '') });
    return reply(null);
  }),

  imagesEndpoint('api/register/deleteRegisterDiseaseImages', (body, r) => {
    // Tested before the ids, so it refuses valid deletes too. A refusal does not clear the switch;
    // it stays on until it is set back or reset runs.
    if (feedbackStandIn.refuseDelete) return refuse('圖片刪除失敗，請稍後再試');
    const ids = Array.isArray(body.imageIdList) ? body.imageIdList.map(Number) : [];
    // One unknown id refuses the whole request before anything is removed, so sending the same
    // delete twice fails the second time. An empty list passes and removes nothing.
    if (!ids.every((id) => r.images.some((i) => i.id === id))) return refuse('圖片不存在');
    r.images = r.images.filter((i) => !ids.includes(i.id));
    return reply(null);
  }),
];
