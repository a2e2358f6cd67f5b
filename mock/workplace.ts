/*
 * Simulates the clinic staff's side of the back end: clocking in and out, leave, messages between
 * colleagues, the practitioner's patient records and schedule, and the public-IP lookup. Clock
 * requests pass through `clockEndpoint`, which takes the user from the token and checks clinic and
 * staff before the endpoint's function runs; message and record requests go by a query parameter
 * instead, mostly the practitioner's global user id. Messages, leave and punches live in
 * `workplaceStandIn`, the latter two keyed by "client:clinic", so a punch made by one request
 * shows up in the clock info and the month's log.
 */
import { http, HttpResponse } from 'msw';
import { navigation } from '../src/core/navigation';
import { buildSettings } from '../src/core/settings';
import { stampOf as stamp } from './clock';
import { clientOfToken, postEndpoint } from './drink';
import { comingVisitsAt, pastVisitsAt, type Registration } from './feedback';
import { clinicIdsOf } from './home';
import { keptFields } from './memory';
import { api, applyScenario, record, refuse, reply } from './scenario';

/** The clinics' clock-in points (the clinics of the home tab's practitioner and staff). */
const clockPoints: Record<number, { clinicName: string; latitude: number; longitude: number }> = {
  11: { clinicName: '杏苑中醫 旺角店', latitude: 22.3193, longitude: 114.1694 },
  13: { clinicName: '杏苑中醫 灣仔店', latitude: 22.278, longitude: 114.1785 },
};

/** Who clocks in, by client id. */
const staff: Record<number, { position: string; userName: string }> = {
  1002: { position: '註冊中醫師', userName: '李嘉欣' },
  1019: { position: '診所助理', userName: '何詠詩' },
};

interface DayRecord {
  clockInTime?: string;
  clockOutTime?: string;
  /** The day of the punches; a record a journey seeds without one is today's. */
  day?: string;
}

/** The staff accounts of the clinics' own system; 黃淑儀 works at both. Every row carries a password, as the real reply does. */
const clinicUsers: Record<number, Record<string, unknown>[]> = {
  11: [
    { userid: 2101, globaluserid: 501, usernumber: 'S2101', username: '李嘉欣', clinicid: 11, usertypeid: 2, iscanlogin: true, filepassword: 'file-pw-2101' },
    { userid: 2102, globaluserid: 502, usernumber: 'S2102', username: '陳志強', clinicid: 11, usertypeid: 2, iscanlogin: true, filepassword: 'file-pw-2102' },
    { userid: 2103, globaluserid: 503, usernumber: 'S2103', username: '黃淑儀', clinicid: 11, usertypeid: 3, iscanlogin: true, filepassword: 'file-pw-2103' },
  ],
  13: [
    { userid: 2103, globaluserid: 503, usernumber: 'S2103', username: '黃淑儀', clinicid: 13, usertypeid: 3, iscanlogin: true, filepassword: 'file-pw-2103' },
    { userid: 2104, globaluserid: 504, usernumber: 'S2104', username: '張家明', clinicid: 13, usertypeid: 2, iscanlogin: true, filepassword: 'file-pw-2104' },
  ],
};

/** The practitioner of the demo (李嘉欣), by global user id and by clinic user id. */
const PRACTITIONER = { globalId: 501, userId: 2101, name: '李嘉欣', sex: 2 };
const colleagues = [
  { userId: 2102, name: '陳志強', sex: 1, clinicId: 11 },
  { userId: 2103, name: '黃淑儀', sex: 2, clinicId: 13 },
  { userId: 2104, name: '張家明', sex: 1, clinicId: 13 },
];
const TOPICS = ['明早十點開科室會議，請準時出席。', '本週針灸室消毒安排已更新。', '病人陳先生下午三點複診，麻煩留意。', '藥房當歸存量不足，已安排補貨。', '週六門診改為上午開診。'];

const pad = (n: number) => String(n).padStart(2, '0');

/** 26 messages, newest first: 22 of this year, then 4 of last December; every third one the practitioner's own. */
function seedMessages(now = new Date()): Record<string, unknown>[] {
  const startOfYear = new Date(now.getFullYear(), 0, 1).getTime();
  return Array.from({ length: 26 }, (_, i) => {
    // The first 22 are 37 minutes apart, from 37 minutes ago to 814 (13 h 34 min) ago. Shortly
    // after New Year that would reach into last year, so each has a floor at the year's start:
    // 00:22 for i = 0 down to 00:01 for i = 21, still newest first. The last four fall on 28 to 25
    // December at 10:15.
    const time = i < 22 ? new Date(Math.max(now.getTime() - (i + 1) * 37 * 60_000, startOfYear + (22 - i) * 60_000)) : new Date(now.getFullYear() - 1, 11, 28 - i + 22, 10, 15);
    const peer = colleagues[i % colleagues.length]!;
    // There are three colleagues and every third message is own, so the two cycles run together: i
    // = 2, 5, 8 and so on pair with 張家明, who appears as receiver, while the other two appear as
    // senders. Adding a colleague changes that pairing.
    const own = i % 3 === 2;
    return {
      msgid: 9000 - i,
      sendtype: 1,
      clinicid: peer.clinicId,
      tousertype: 1,
      status: 1,
      msgtype: 1,
      createdby: own ? PRACTITIONER.userId : peer.userId,
      createdtime: stamp(time),
      senderstatus: true,
      content: TOPICS[i % TOPICS.length],
      operation: 0,
      sendclinicid: peer.clinicId,
      clinicname: clockPoints[peer.clinicId]!.clinicName,
      tousername: own ? peer.name : PRACTITIONER.name,
      sendusername: own ? PRACTITIONER.name : peer.name,
      sendglobaluserid: own ? PRACTITIONER.globalId : 500 + peer.userId - 2100,
      sendsex: own ? PRACTITIONER.sex : peer.sex,
    };
  });
}

interface LeaveRecord {
  awayFrom: string;
  awayTo: string;
  status: string;
  type: number;
  remark: string;
  totalDays: number;
  totalHours: number;
}

/**
 * A function, not a constant, so that each reset gets new arrays and objects; requests add to
 * `messages`, `leaves` and `days` in place, and a shared constant would carry those changes over.
 * Message times are also counted afresh from the moment of the call.
 */
const seed = () => ({
  /** The colleagues' thread, newest first; sent messages join at the top. */
  messages: seedMessages(),
  /** Leave requests by "client:clinic"; each starts with one approved. */
  leaves: {} as Record<string, LeaveRecord[]>,
  /** getResidueHolidays's balances, as the back end mixes numbers and texts. */
  balances: { annualLeave: 12, compensatoryLeave: 6.5, laborLeave: '3', otherLeave: 0, sickLeave: 4.5 } as Record<string, unknown>,
  /** Weekday numbers of every clinic's work days; journeys take out the day they run on. */
  workDays: '1,2,3,4,5,6,7',
  workStartTime: '09:00',
  workEndTime: '18:00',
  /** Today's clock times by "client:clinic". */
  days: {} as Record<string, DayRecord>,
  /** The IP lookup answers 503 while set. */
  ipFails: false,
});

/** In-memory state; journeys switch it through `globalThis.__workplaceStandIn`. */
export const workplaceStandIn = {
  ...seed(),
  // Writes into the same object rather than replacing it, so `globalThis.__workplaceStandIn` and
  // the handlers go on seeing one state. Switches a journey set, such as `ipFails` or `workDays`,
  // go back to their seeds too.
  reset(): void {
    Object.assign(this, seed());
  },
};
declare global {
  var __workplaceStandIn: typeof workplaceStandIn | undefined;
}
globalThis.__workplaceStandIn = workplaceStandIn;

/** Messages, leave requests and today's clock times; the work hours and the IP switch are the journeys'. */
export const workplacePart = keptFields('workplace', () => workplaceStandIn, () => workplaceStandIn.reset(), ['messages', 'leaves', 'days']);

export const DEMO_PUBLIC_IP = '203.0.113.24';

const timeNow = () => {
  const now = new Date();
  return `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
};

/** The clock endpoints carry no client id: the stand-in knows the user by the token, as the back end does. */
const clockEndpoint = (path: string, answer: (clinicId: number, clientId: number, body: Record<string, unknown>) => Response) =>
  postEndpoint(
    path,
    (body, _id, request) => {
      // The id `postEndpoint` hands over is ignored; 0 from the token means nobody is signed in
      // and gives a 401.
      const clientId = clientOfToken(request);
      if (clientId === 0) return refuse('請先登錄', 401);
      const clinicId = body.clinicId;
      // The type is checked before `in`, which turns its left side into a key and would accept the
      // text '11' as well as 11. Past this line and the next, an answer can look up `clockPoints`
      // and `staff` without a fallback.
      if (typeof clinicId !== 'number' || !(clinicId in clockPoints)) return refuse('查無此診所');
      if (!(clientId in staff)) return refuse('您不是該診所的職員');
      return answer(clinicId, clientId, body);
    },
    { open: true },
  );

const punchBodyProblem = (body: Record<string, unknown>): string | undefined => {
  // Sorted, so the three fields may come in any order, but an extra or missing one is refused.
  const keys = Object.keys(body).sort().join(',');
  if (keys !== 'clinicId,ipAddress,remark') return '請求格式錯誤';
  if (typeof body.ipAddress !== 'string' || body.ipAddress === '') return '未獲取到IP地址';
  if (typeof body.remark !== 'string') return '請求格式錯誤';
  return undefined;
};

/**
 * Demands milliseconds and allows no zone: '2026-11-16T09:00:00.000' passes, the same with a
 * trailing 'Z' does not. `parseIsoLocal` depends on this shape, since it splits the text and
 * checks nothing itself.
 */
const ISO_LOCAL = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}$/;
/**
 * Builds a local date from the parts, to the minute; seconds and milliseconds are dropped. The
 * month loses one because `Date` counts months from 0.
 */
const parseIsoLocal = (text: string) => {
  const [date, time] = text.split('T') as [string, string];
  const [y, mo, d] = date.split('-').map(Number);
  const [h, mi] = time.split(':').map(Number);
  return new Date(y!, mo! - 1, d!, h!, mi!);
};
/** A span as the back end counts it: whole half hours, eight hours a day. */
const spanOf = (from: string, to: string) => {
  // Doubling, rounding and halving gives half-hour steps. 09:00 to 17:20 is 8.33 hours, 16.67 half
  // hours, rounded to 17, so 8.5 hours and 8.5 / 8 = 1.06 days. It is elapsed time, nights
  // included: 09:00 to 09:00 the next day is 24 hours, 3 days. An end before the start counts as
  // 0, which `convertTime` returns, as it does not check the order.
  const hours = Math.max(0, Math.round(((parseIsoLocal(to).getTime() - parseIsoLocal(from).getTime()) / 3_600_000) * 2) / 2);
  return { hours, days: Math.round((hours / 8) * 100) / 100 };
};
const LEAVE_CODES = [1, 2, 3, 4, 5, 7];

/**
 * `??=` stores the seeded list on first use, by a read or a request, so a later `unshift` on the
 * returned array changes the kept state and does not lose the seeded record.
 */
const leavesOf = (key: string): LeaveRecord[] =>
  (workplaceStandIn.leaves[key] ??= [
    { awayFrom: '2026-11-16 09:00:00', awayTo: '2026-11-16 18:00:00', status: 'A', type: 1, remark: '', totalDays: 1, totalHours: 8 },
  ]);

const leaveBodyProblem = (body: Record<string, unknown>): string | undefined => {
  // Not sorted, unlike the punch check: the fields have to arrive in exactly this order, with
  // `clinicId` last.
  if (Object.keys(body).join(',') !== 'fromTime,remark,toTime,type,clinicId') return '請求格式錯誤';
  if (typeof body.fromTime !== 'string' || !ISO_LOCAL.test(body.fromTime) || typeof body.toTime !== 'string' || !ISO_LOCAL.test(body.toTime)) return '時間格式錯誤';
  if (typeof body.type !== 'number' || !LEAVE_CODES.includes(body.type)) return '請假類型錯誤';
  if (typeof body.remark !== 'string') return '請求格式錯誤';
  if (parseIsoLocal(body.toTime) < parseIsoLocal(body.fromTime)) return '結束時間不能早於開始時間';
  return undefined;
};

/**
 * Uses the local calendar day. `toISOString` would give the UTC day, which in Hong Kong is still
 * yesterday until 08:00.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** Today's punches by "client:clinic": the kept ones of an earlier day (the demo reloaded the next morning) are not today's. */
const punchesOfToday = (key: string): DayRecord => {
  // An outdated record is passed over, not deleted; the next clock-in overwrites it. The empty
  // record returned instead is not stored, so a caller has to write its result back to `days`.
  const record = workplaceStandIn.days[key];
  return record && (record.day === undefined || record.day === dayOf(new Date())) ? record : {};
};

/** The month's clock records up to today: earlier months on the 10th and 11th, this one late on the 1st and early on the 2nd. */
function clockLogsOf(beginDate: string, clientId: number, clinicId: number): Record<string, unknown>[] {
  const [y, m] = beginDate.split('-').map(Number);
  const now = new Date();
  const first = new Date(y!, m! - 1, 1);
  const thisMonth = new Date(now.getFullYear(), now.getMonth(), 1);
  const at = (day: number, clockIn: string, clockOut: string, late = false, leaveEarly = false) => ({
    clockInTime: clockIn,
    clockOutTime: clockOut,
    day: dayOf(new Date(y!, m! - 1, day)),
    late,
    leaveEarly,
  });
  if (first < thisMonth) return [at(10, '08:55:12', '18:03:40'), at(11, '08:58:30', '18:10:05')];
  if (first > thisMonth) return [];
  // The text comparison with today drops days still to come: on the 2nd the record of the 3rd is
  // left out.
  const logs = [at(1, '09:12:08', '18:05:33', true), at(2, '08:51:47', '17:20:16', false, true), at(3, '08:57:02', '18:01:29')].filter(
    (log) => log.day <= dayOf(now),
  );
  const today = punchesOfToday(`${clientId}:${clinicId}`);
  if (today?.clockInTime) logs.push({ clockInTime: today.clockInTime, clockOutTime: today.clockOutTime ?? '', day: dayOf(now), late: false, leaveEarly: false });
  return logs;
}

const messageHandlers = [
  http.get(api('api/docmsg/getClientPrescriptionExt'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/docmsg/getClientPrescriptionExt');
    if (failure) return failure;
    const query = new URL(request.url).searchParams;
    const pageNo = Number(query.get('pageNo'));
    const pageSize = Number(query.get('pageSize'));
    // Written as a negation so that NaN is refused too, since comparing NaN gives false; a missing
    // parameter becomes 0 and fails as well.
    if (!(pageNo >= 1 && pageSize >= 1)) return refuse('請求格式錯誤');
    if (Number(query.get('globalid')) !== PRACTITIONER.globalId) return reply({ total: 0, list: [] });
    const all = workplaceStandIn.messages;
    return reply({ total: all.length, list: all.slice((pageNo - 1) * pageSize, pageNo * pageSize) });
  }),
  http.post(api('api/docmsg/sendDocMsg'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/docmsg/sendDocMsg');
    if (failure) return failure;
    const url = new URL(request.url);
    const query = url.searchParams;
    if ([...query.keys()].join(',') !== 'clinicid,content,globalid,touserids') return refuse('請求格式錯誤');
    const content = query.get('content') ?? '';
    // An empty `touserids` becomes [0], not an empty list, and is refused below because no account
    // has id 0.
    const receivers = (query.get('touserids') ?? '').split(',').map(Number);
    if (content.trim() === '') return refuse('消息內容不能為空');
    if (Number(query.get('globalid')) !== PRACTITIONER.globalId) return refuse('您不是醫師');
    // Looks through both clinics' accounts, so the receiver need not belong to `clinicid`. 2103 is
    // listed twice, and the first match is enough as the name is the same. One unknown id refuses
    // the whole message.
    const names = receivers.map((id) => Object.values(clinicUsers).flat().find((u) => u.userid === id)?.username);
    if (receivers.length === 0 || names.some((n) => n === undefined)) return refuse('查無接收者');
    const clinicId = Number(query.get('clinicid'));
    // One row for all receivers, with their names joined by commas. The id grows with the list:
    // after the 26 seeded messages the first sent one is 9027, above the seeds' 9000. Going in at
    // the front keeps the list newest first, which paging relies on.
    workplaceStandIn.messages.unshift({
      msgid: 9001 + workplaceStandIn.messages.length,
      clinicid: clinicId,
      createdby: PRACTITIONER.userId,
      createdtime: stamp(new Date()),
      content,
      sendclinicid: clinicId,
      tousername: names.join(','),
      sendusername: PRACTITIONER.name,
      sendglobaluserid: PRACTITIONER.globalId,
      sendsex: PRACTITIONER.sex,
    });
    return reply(true);
  }),
  http.get(api('api/common/getClinicUsers'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/common/getClinicUsers');
    if (failure) return failure;
    return reply(clinicUsers[Number(new URL(request.url).searchParams.get('clinicid'))] ?? []);
  }),
];

const leaveHandlers = [
  postEndpoint('api/clock/getResidueHolidays', (_body, clientId) => (clientId in staff ? reply(workplaceStandIn.balances) : refuse('您不是診所職員'))),
  postEndpoint(
    'api/clock/convertTime',
    (body, _id, request) => {
      // This endpoint needs a signed-in user but no clinic or staff role, so it checks the token
      // itself instead of using `clockEndpoint`.
      if (clientOfToken(request) === 0) return refuse('請先登錄', 401);
      const { fromTime, toTime } = body;
      if (typeof fromTime !== 'string' || !ISO_LOCAL.test(fromTime) || typeof toTime !== 'string' || !ISO_LOCAL.test(toTime)) return refuse('時間格式錯誤');
      return reply(spanOf(fromTime, toTime));
    },
    { open: true },
  ),
  clockEndpoint('api/clock/leave', (clinicId, clientId, body) => {
    const problem = leaveBodyProblem(body);
    if (problem) return refuse(problem);
    const from = body.fromTime as string;
    const to = body.toTime as string;
    const span = spanOf(from, to);
    const text = (iso: string) => `${iso.slice(0, 10)} ${iso.slice(11, 19)}`;
    leavesOf(`${clientId}:${clinicId}`).unshift({
      awayFrom: text(from),
      awayTo: text(to),
      status: 'P',
      type: body.type as number,
      remark: body.remark as string,
      totalDays: span.days,
      totalHours: span.hours,
    });
    return reply(null, { msg: '提交成功' });
  }),
  clockEndpoint('api/clock/getLeaveLogs', (clinicId, clientId) => reply({ leaveLogs: leavesOf(`${clientId}:${clinicId}`) })),
  clockEndpoint('api/clock/getClockLogs', (clinicId, clientId, body) => {
    // `endDate` only has to be a text; the month returned comes from the year and month of
    // `beginDate` alone.
    if (typeof body.beginDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(body.beginDate) || typeof body.endDate !== 'string') return refuse('日期格式錯誤');
    return reply({ clockLogList: clockLogsOf(body.beginDate, clientId, clinicId) });
  }),
];

/** A GET of the practitioner's records: the stand-in's answers, or a refusal for a bad query. */
const doctorGet = (path: string, answer: (query: URLSearchParams) => Response) =>
  http.get(api(path), async ({ request }) => {
    await record(request);
    const failure = await applyScenario(path);
    if (failure) return failure;
    return answer(new URL(request.url).searchParams);
  });

/** Pages from 1, 20 rows unless asked otherwise. */
const pageOf = <T>(rows: readonly T[], query: URLSearchParams): T[] | undefined => {
  // A missing, fractional or non-numeric value ends in undefined, which callers turn into a
  // refusal; a page past the end is an empty list.
  const pageNo = Number(query.get('pageNo'));
  const pageSize = Number(query.get('pageSize'));
  if (!(Number.isInteger(pageNo) && pageNo >= 1 && Number.isInteger(pageSize) && pageSize >= 1)) return undefined;
  return rows.slice((pageNo - 1) * pageSize, pageNo * pageSize);
};

/** The practitioner's clinics by global user id; none for anyone else. */
const clinicsOfDoctor = (globalId: string | null): number[] => (Number(globalId) === PRACTITIONER.globalId ? clinicIdsOf(1002) : []);

/** One patient's evaluation of a past visit, varied by the visit's id. */
const evaluationOf = (r: Registration) => ({
  id: 60000 + r.id,
  clientid: r.clientid,
  clientregisterid: r.id,
  clinicid: r.clinicid,
  doctorid: PRACTITIONER.userId,
  efficacy: (r.id % 3) + 1,
  efficacylevel: r.id % 4,
  doctorattitude: (r.id % 5 === 0 ? 2 : 1),
  receptionistattitude: (r.id % 7 === 0 ? 3 : 1),
  createdtime: `${r.registerdate} 18:00:00`,
  doctortype: 1,
  clientno: `C0000${r.clientid}`,
  clientname: r.clientname,
  registerdate: r.registerdate,
  suggest: r.id % 4 === 0 ? '候診時間可以再短一點' : '',
  diagnosis: r.diagnosis,
  clinicname: r.clinicname,
  prescriptionid: 72000 + r.id,
});

/** The clinic the practitioner once worked at: the back end still lists it, without evaluations. */
const FORMER_CLINIC = { 15: '杏苑中醫 荃灣店' };

const doctorRecordHandlers = [
  doctorGet('api/clientfeedback/getFeedbackListByDoc', (query) => {
    const clinics = clinicsOfDoctor(query.get('globaluserid'));
    const keyword = query.get('keyword');
    const clinicId = query.get('clinicid');
    // Visit 9102 is left without an evaluation. The keyword and clinic filters run before paging,
    // so `total` counts matching evaluations.
    const evaluations = pastVisitsAt(clinics)
      .filter((r) => r.id !== 9102)
      .filter((r) => (keyword === null || r.clientname.includes(keyword)) && (clinicId === null || r.clinicid === Number(clinicId)))
      .map(evaluationOf);
    // Paging comes before grouping, so a group holds just the rows of this page and one clinic can
    // show up again on the next.
    const rows = pageOf(evaluations, query);
    if (!rows) return refuse('請求格式錯誤');
    const groups: { clinicid: number; clinicname: string; listClientFeedbackResult: unknown[] }[] = [];
    for (const row of rows) {
      // `push` returns the new length, so length - 1 is the index of the group just added. Groups
      // come in the order of their first row.
      const group = groups.find((g) => g.clinicid === row.clinicid) ?? groups[groups.push({ clinicid: row.clinicid, clinicname: row.clinicname, listClientFeedbackResult: [] }) - 1]!;
      group.listClientFeedbackResult.push(row);
    }
    // The former clinic is added on page 1 alone, without a clinic filter, and for a global id
    // that has clinics.
    const firstPage = query.get('pageNo') === '1' && clinics.length > 0 && clinicId === null;
    return reply({ total: evaluations.length, VIPClinic: groups, noVIPClinic: firstPage ? [FORMER_CLINIC] : [] });
  }),
  doctorGet('api/docprescription/getClientPrescriptionExt', (query) => {
    // The first four parameters are fixed in name and order, so `clientname` is sent even when
    // empty; the date bounds may follow them.
    if ([...query.keys()].slice(0, 4).join(',') !== 'globalid,pageNo,pageSize,clientname') return refuse('請求格式錯誤');
    const name = query.get('clientname') ?? '';
    const from = query.get('registerbegindate');
    const to = query.get('registerenddate');
    const visits = pastVisitsAt(clinicsOfDoctor(query.get('globalid'))).filter(
      (r) => r.clientname.includes(name) && (from === null || r.registerdate >= from) && (to === null || r.registerdate <= to),
    );
    const rows = pageOf(visits, query);
    if (!rows) return refuse('請求格式錯誤');
    return reply({
      total: visits.length,
      list: rows.map(({ id, clientid, clientname, clinicid, clinicname, registerdate, diagnosis, doctoradvice }) => ({
        clientid, clientname, clientregisterid: id, clinicid, clinicname, registerdate, diagnosis, doctoradvice,
      })),
    });
  }),
  doctorGet('api/docprescription/getRegisterArrange', (query) => {
    // A `Map` keeps insertion order, so the days come out in the order `comingVisitsAt` first
    // yields them, and so do the visits within a day.
    const days = new Map<string, Registration[]>();
    for (const r of comingVisitsAt(clinicsOfDoctor(query.get('globalid')))) days.set(r.registerdate, [...(days.get(r.registerdate) ?? []), r]);
    return reply(
      [...days].map(([registerdate, visits], day) => ({
        registerdate,
        registercount: visits.length,
        clientList: visits.map((r, i) => {
          const client = {
            clientname: r.clientname, clientsex: r.clientsex, clinicname: r.clinicname, registerdate: r.registerdate, registertime: r.registertime,
            clientbirthday: r.clientbirthday, clientage: r.clientage, clientRegisterId: String(r.id),
          };
          // The back end sends some elements as JSON text.
          return day === 0 && i === 1 ? JSON.stringify(client) : client;
        }),
      })),
    );
  }),
  doctorGet('api/acmuserworktime/getMyWorkTime', (query) => {
    if (Number(query.get('doctorglobaluserid')) !== PRACTITIONER.globalId) return reply([]);
    return reply(workSchedules());
  }),
];

/** The next seven days: 旺角店 on four of them (the second a morning only), 灣仔店 on the other three. */
function workSchedules(now = new Date()): Record<string, unknown>[] {
  const day = (n: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
  const WEEKDAYS = ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'];
  const entry = (n: number, clinicid: number, shifts: 'full' | 'morning' | 'evening') => {
    const d = day(n);
    return {
      id: 5000 + n,
      userid: PRACTITIONER.userId,
      weekdayid: d.getDay(),
      morningstarttime: shifts === 'evening' ? null : '09:00',
      morningendtime: shifts === 'evening' ? null : '13:00',
      afternoonstarttime: shifts === 'full' ? '14:00' : null,
      afternoonendtime: shifts === 'full' ? '18:00' : null,
      nightstarttime: shifts === 'evening' ? '18:30' : null,
      nightendtime: shifts === 'evening' ? '21:30' : null,
      remark: '',
      lastupdatedby: 'admin',
      lastupdatedtime: '2026-12-20 10:00:00',
      clinicid,
      clinicname: clockPoints[clinicid]!.clinicName,
      weekdayname: WEEKDAYS[d.getDay()],
      scheduledate: dayOf(d),
    };
  };
  const plan = (clinicid: number, entries: ReturnType<typeof entry>[]) => ({
    beginscheduledate: dayOf(day(0)),
    endscheduledate: dayOf(day(6)),
    clinicname: clockPoints[clinicid]!.clinicName,
    acmuserworktimelist: entries,
  });
  // The offsets 0 to 6 are each used once across the two plans, which keeps the ids 5000 + n
  // distinct. Both plans state the whole week as their range.
  return [
    plan(11, [entry(0, 11, 'full'), entry(1, 11, 'morning'), entry(3, 11, 'full'), entry(5, 11, 'full')]),
    plan(13, [entry(2, 13, 'full'), entry(4, 13, 'evening'), entry(6, 13, 'full')]),
  ];
}

export const workplaceHandlers = [
  ...messageHandlers,
  ...doctorRecordHandlers,
  ...leaveHandlers,
  clockEndpoint('api/clock/getClockInfo', (clinicId, clientId) => {
    const point = clockPoints[clinicId]!;
    const who = staff[clientId]!;
    const day = punchesOfToday(`${clientId}:${clinicId}`);
    return reply({
      clinicId,
      clinicName: point.clinicName,
      clockInTime: day.clockInTime ?? null,
      clockOutTime: day.clockOutTime ?? null,
      latitude: point.latitude,
      longitude: point.longitude,
      position: who.position,
      userName: who.userName,
      workDays: workplaceStandIn.workDays,
      workEndTime: workplaceStandIn.workEndTime,
      workEndWeekday: 5,
      workStartTime: workplaceStandIn.workStartTime,
      workStartWeekday: 1,
    });
  }),
  ...(['clockIn', 'clockOut'] as const).map((name) =>
    clockEndpoint(`api/clock/${name}`, (clinicId, clientId, body) => {
      const problem = punchBodyProblem(body);
      if (problem) return refuse(problem);
      const key = `${clientId}:${clinicId}`;
      // Starts from today's punches, so an earlier day's times do not carry over, and stamps the
      // day so the record expires at midnight. Clocking in again replaces the time but keeps a
      // clock-out already made.
      const day = { ...punchesOfToday(key), day: dayOf(new Date()) };
      // A clock-out needs a clock-in of the same day, client and clinic; one left open yesterday
      // does not count.
      if (name === 'clockOut' && !day.clockInTime) return refuse('今日尚未上班打卡');
      workplaceStandIn.days[key] = name === 'clockIn' ? { ...day, clockInTime: timeNow() } : { ...day, clockOutTime: timeNow() };
      return reply(true);
    }),
  ),
  // The public-IP lookup answers a plain text, as the real service does.
  http.get(buildSettings.publicIpUrl, async ({ request }) => {
    await record(request);
    // The address comes from the settings, so the failure switch goes by the fixed name
    // 'public-ip'.
    const failure = await applyScenario('public-ip');
    if (failure) return failure;
    if (workplaceStandIn.ipFails) return new HttpResponse('Service Unavailable', { status: 503 });
    return new HttpResponse(DEMO_PUBLIC_IP, { headers: { 'Content-Type': 'text/plain' } });
  }),
];

declare global {
  var __currentRoute: (() => { name?: string; args?: unknown }) | undefined;
}
// The guard lets the module load where there is no `window`. The route is read at each call, not
// when this is set, so the result follows navigation; both fields are undefined while there is no
// current page.
if (typeof window !== 'undefined') {
  // Journeys read the arguments a page was opened with.
  globalThis.__currentRoute = () => ({ name: navigation().current?.name, args: navigation().current?.args });
}
