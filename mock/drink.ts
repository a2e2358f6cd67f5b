/*
 * Answers the app's calls for water and vinegar logs, health checks, test bookings, clinics and
 * receipts from one in-memory state, through request handlers for msw. Each handler comes from
 * postEndpoint, which checks the request and passes the parsed body and client id to an answer
 * function. Those functions read and change drinkState directly, so a later request sees what an
 * earlier one stored. Seed dates are worked out from the current day, and days are kept as
 * yyyy-mm-dd text that is compared as strings. A reset puts a whole new object in place of the
 * state, so look drinkState up at the moment of use.
 */
import { http } from 'msw';
import { stampOf } from './clock';
import { keptFields } from './memory';
import { api, applyScenario, record, refuse, reply } from './scenario';

export type Body = Record<string, unknown>;

/** The refusal of a request without a logged-in client. */
export const NO_CLIENT_TEXT = '登入已失效，請重新登入';

/**
 * Arrays and null also have typeof 'object', so both are ruled out by hand before fields are read
 * by name.
 */
const isBody = (value: unknown): value is Body => typeof value === 'object' && value !== null && !Array.isArray(value);
const isPositiveInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;
/**
 * Zero fails this check, which leaves 0 free to mean "no client" in clientOfToken and in
 * postEndpoint.
 */
const isClientId = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value) && value > 0;

/** The client a token of the stand-in login belongs to. */
export const clientOfToken = (request: Request): number => Number(/^demo-token-(\d+)-/.exec(request.headers.get('token') ?? '')?.[1] ?? 0);

/**
 * A POST endpoint of the drink programme and the shop: records the exchange, applies the failure
 * switches, refuses a body that is no JSON object and, unless `open`, a body without a client id
 * (or with a "uid" that is another client).
 */
export function postEndpoint(path: string, answer: (body: Body, clientId: number, request: Request) => Response, options: { open?: boolean } = {}) {
  // The answer function runs last, after the steps that can end the exchange, so a refused or
  // failed request leaves drinkState unchanged.
  return http.post(api(path), async ({ request }) => {
    // Recorded before the failure switch, so that a request made to fail still shows up among the
    // recorded ones.
    await record(request);
    const failure = await applyScenario(path);
    if (failure) return failure;
    let body: unknown;
    try {
      // Reads a clone because a request body can be read once, and the request itself is handed on
      // to the answer function.
      body = await request.clone().json();
    } catch {
      return refuse('請求格式錯誤');
    }
    // Valid JSON such as [], null or 5 gets through the parse above and is stopped here with the
    // same refusal.
    if (!isBody(body)) return refuse('請求格式錯誤');
    const clientId = body.clientId;
    // The comparison is strict and looks at whether "uid" is present: a missing uid passes, while
    // null or the text "1001" beside clientId 1001 is refused.
    if (!options.open && (!isClientId(clientId) || ('uid' in body && body.uid !== clientId))) return refuse(NO_CLIENT_TEXT);
    // An open endpoint may get 0 here, so its answer function has to find the client by itself,
    // from the token.
    return answer(body, isClientId(clientId) ? clientId : 0, request);
  });
}

/**
 * Checks the shape and not the calendar: 2026-02-31 matches, and parseDay turns it into 3 March.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;
export const isDay = (value: unknown): value is string => typeof value === 'string' && DAY.test(value);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts; toISOString would give the UTC day, which at 07:00 in UTC+8 is still
 * yesterday. The zero padding makes text order equal date order, and the range checks below depend
 * on that.
 */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const dayAfter = (days: number, from = new Date()) => {
  // Works on a copy, since setDate would otherwise change the caller's date. It rolls over month
  // ends and takes negative counts: 4 days after 29 January is 2 February.
  const d = new Date(from);
  d.setDate(d.getDate() + days);
  return dayText(d);
};
/** "HH:mm" of a stored window time ("yyyy-mm-dd HH:mm:ss" or already "HH:mm"). */
const clockOf = (value: unknown): unknown => (typeof value === 'string' ? (/(\d{2}:\d{2})(?::\d{2})?$/.exec(value)?.[1] ?? value) : value);
/** The day and time of a local ISO record time ("2026-12-31T08:00:00.000", microseconds allowed). */
function recordMoment(value: unknown): { day: string; time: string } | undefined {
  // The fraction of a second is dropped. A text ending in "Z" or an offset does not match, so no
  // time zone is ever converted: "2026-12-31T08:00:00.000" gives day 2026-12-31 and time 08:00:00.
  const m = typeof value === 'string' ? /^(\d{4}-\d{2}-\d{2})T(\d{2}:\d{2}:\d{2})\.\d{3}(\d{3})?$/.exec(value) : null;
  return m ? { day: m[1]!, time: m[2]! } : undefined;
}
const parseDay = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  // Built from its parts to get local midnight. new Date('2026-12-31') means UTC midnight, and
  // dayText would then give the day before in zones west of UTC.
  return new Date(y!, m! - 1, d!);
};
/** Each day from start to end, at most 62. */
function daysBetween(start: string, end: string): string[] {
  const out: string[] = [];
  // One Date object is moved forward in place, so its text is stored and not the object. A start
  // after the end gives an empty list. A range from 1 January to 31 December 2026 is cut after 62
  // days, at 3 March.
  for (let d = parseDay(start); d <= parseDay(end) && out.length < 62; d.setDate(d.getDate() + 1)) out.push(dayText(d));
  return out;
}

/** The clinics that take free health-test bookings. */
export const testClinics = [
  {
    clinicId: 11,
    clinicName: '杏苑中醫 旺角店',
    areaLevel1Id: 2,
    areaLevel1Name: '九龍',
    areaLevel2Id: 201,
    areaLevel2Name: '油尖旺區',
    address: '九龍旺角彌敦道 688 號 12 樓',
    contactTel: '23801234',
    cooperationSystemId: 7,
    lat: 22.3193,
    lng: 114.1694,
  },
  {
    clinicId: 12,
    clinicName: '杏苑中醫 沙田店',
    areaLevel1Id: 3,
    areaLevel1Name: '新界',
    areaLevel2Id: 306,
    areaLevel2Name: '沙田區',
    address: '新界沙田正街 3 號 5 樓',
    contactTel: '26901234',
    cooperationSystemId: 7,
    lat: 22.3817,
    lng: 114.1883,
  },
  {
    clinicId: 13,
    clinicName: '杏苑中醫 灣仔店',
    areaLevel1Id: 1,
    areaLevel1Name: '香港島',
    areaLevel2Id: 102,
    areaLevel2Name: '灣仔區',
    address: '香港灣仔軒尼詩道 301 號 8 樓',
    contactTel: '25701234',
    cooperationSystemId: 7,
    lat: 22.2783,
    lng: 114.1747,
  },
  {
    clinicId: 21,
    clinicName: '仁心堂 深水埗店',
    areaLevel1Id: 2,
    areaLevel1Name: '九龍',
    areaLevel2Id: 202,
    areaLevel2Name: '深水埗區',
    address: '九龍深水埗北河街 80 號',
    contactTel: '27281234',
    cooperationSystemId: 8,
    lat: 22.3303,
    lng: 114.1622,
  },
].map((c) => ({ ...c, workStartTime: '09:30', workEndTime: '18:30', workStartWeekday: 1, workEndWeekday: 6, workdays: '星期一至星期六', showInSite: true }));

/** Two more clinics that take only test bookings, in Sha Tin beside the Sha Tin clinic; one has no position. */
export const bookingClinics = [
  ...testClinics,
  {
    ...testClinics[1]!,
    clinicId: 14,
    clinicName: '仁心堂 大圍店',
    address: '新界沙田大圍積輝街 12 號地下',
    contactTel: '26051234',
    cooperationSystemId: 8,
    lat: 22.3727,
    lng: 114.1786,
  },
  { ...testClinics[1]!, clinicId: 15, clinicName: '杏苑中醫 馬鞍山店', address: '新界馬鞍山西沙路 608 號 2 樓', contactTel: '26331234', lat: null, lng: null },
];

/** The regions and their districts of the test-booking area picker; the islands have no district listed. */
export const bookingAreas: { areaId: number; areaName: string; districts: { areaId: number; areaName: string }[] }[] = [
  {
    areaId: 1,
    areaName: '香港島',
    districts: [
      { areaId: 101, areaName: '中西區' },
      { areaId: 102, areaName: '灣仔區' },
      { areaId: 103, areaName: '東區' },
    ],
  },
  {
    areaId: 2,
    areaName: '九龍',
    districts: [
      { areaId: 201, areaName: '油尖旺區' },
      { areaId: 202, areaName: '深水埗區' },
      { areaId: 203, areaName: '九龍城區' },
    ],
  },
  {
    areaId: 3,
    areaName: '新界',
    districts: [
      { areaId: 306, areaName: '沙田區' },
      { areaId: 301, areaName: '荃灣區' },
    ],
  },
  { areaId: 4, areaName: '離島', districts: [] },
];

/** The receipt length from which a scanned text is a receipt code that can be bound. */
export const RECEIPT_MIN_LENGTH = 17;

/** The clinic without reagent left. */
export const OUT_OF_REAGENT_CLINIC = 13;
/** The order number that gives free tests. */
export const FREE_TEST_ORDER = 'D202612200001';

/**
 * Four days of the current month that no other seed uses (outside the week before today and the
 * days up to booking 32), whatever the run date.
 */
export const monthDays: string[] = (() => {
  // Runs once when the module loads, so a later reset still uses the same four days.
  const now = new Date();
  // Day 0 of the next month is the last day of this one, for example 28 in February 2026.
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  // Eleven days, from offset -6 to +4. They cover the seeded bookings at -3, 0 and +4.
  const taken = new Set(Array.from({ length: 11 }, (_, i) => dayAfter(i - 6)));
  const out: string[] = [];
  // Even a 28-day month keeps at least 17 days outside the taken eleven, so four are found
  // whatever the date. On the 10th, days 4 to 14 are taken and the result is 1, 2, 3 and 15.
  for (let d = 1; d <= last && out.length < 4; d++) {
    const text = dayText(new Date(now.getFullYear(), now.getMonth(), d));
    if (!taken.has(text)) out.push(text);
  }
  // The days are in ascending order, and initialState picks them by index, so the list must keep
  // exactly four entries.
  return out;
})();

interface DrinkState {
  /**
   * One counter for new records, plans, reminders and bookings. It starts at 100, above the seeded
   * ids, so a new id cannot collide with a seed.
   */
  nextId: number;
  /**
   * addExamineRecord keeps this to one record per client and day; the journey seed below appends
   * without that check.
   */
  examineRecords: Record<string, unknown>[];
  /**
   * Kept in the order of creation, which getLastAppointmentRecord relies on. A cancelled booking
   * stays in the list with status 'C'.
   */
  bookings: Record<string, unknown>[];
  /**
   * Keyed by client id, so a client has at most one reminder; a missing key means none was set up.
   */
  vinegar: Record<number, Body>;
  /**
   * Also one per client. The plan's waterIntake serves as the daily target in the intake record.
   */
  waterPlans: Record<number, Body>;
  /** Water logs, an undo's negative amount included. */
  waterEntries: WaterEntry[];
  /**
   * One entry per check-in, so a day can hold several.
   */
  vinegarEntries: VinegarEntry[];
  /** Free tests per client: left to book and already used. */
  freeTests: Record<number, { available: number; used: number }>;
  /** Receipt codes bound by scan, each once. */
  boundReceipts: { clientId: number; orderNum: string }[];
  /** Clinics where a client bought offline today. */
  offlineToday: { clientId: number; clinicId: number }[];
}

/**
 * Day and time are stored apart, as recordMoment returns them, so that logs can be matched to a
 * day by plain equality.
 */
interface WaterEntry {
  clientId: number;
  day: string;
  time: string;
  /**
   * A whole number that may be below zero; the day's total is the plain sum.
   */
  ml: number;
}
interface VinegarEntry {
  clientId: number;
  day: string;
  time: string;
}

/** 陳大文's past weeks: water every day (today's morning too), vinegar on two days of three but not yet today. */
function seedEntries(): { water: WaterEntry[]; vinegar: VinegarEntry[] } {
  const water: WaterEntry[] = [];
  const vinegar: VinegarEntry[] = [];
  // Counts down from 45 to 0, so the entries are stored oldest first and today comes last.
  for (let back = 45; back >= 0; back--) {
    const day = dayAfter(-back);
    // Past days add up to 1500, 1750 or 2000 ml for a remainder of 0, 1 or 2, so one day in three
    // reaches the seeded target of 2000. Today stands at 250 + 500 = 750.
    water.push({ clientId: 1001, day, time: '09:00:00', ml: 250 }, { clientId: 1001, day, time: '12:30:00', ml: back === 0 ? 500 : 1250 + (back % 3) * 250 });
    // Skips today and each day with remainder 2, so the days that reach the water target are the
    // ones without vinegar.
    if (back > 0 && back % 3 !== 2) vinegar.push({ clientId: 1001, day, time: '08:35:00' });
  }
  return { water, vinegar };
}

/**
 * Builds new objects on each call, so a reset drops whatever the handlers changed. Booking 33
 * takes its status from its day: on the 10th it falls on the 3rd and is finished, on the 2nd it
 * falls on the 9th and is still pending. seedEntries runs twice and gives the same entries both
 * times; each call supplies one of the two lists.
 */
const initialState = (): DrinkState => ({
  nextId: 100,
  examineRecords: [
    {
      id: 61,
      clientId: 1001,
      examineDate: dayAfter(-3),
      bloodSugar: 5.6,
      cholesterolHDL: 1.4,
      cholesterolLDL: 2.9,
      cholesterolTC: 4.8,
      cholesterolTG: 1.2,
      diastolePressure: '80',
      systolePressure: '122',
      heartRate: 72,
      isExamine: true,
      measureWay: 2,
      timePeriod: 8,
      timePeriodType: 1,
      appointmentId: 31,
    },
    // The body-check calendar's month: one normal and one abnormal day (diastolic 90).
    { id: 62, clientId: 1001, examineDate: monthDays[0], bloodSugar: 5.2, diastolePressure: '76', systolePressure: '115', heartRate: 70, isExamine: true, measureWay: 1, timePeriod: 0, timePeriodType: 1 },
    { id: 63, clientId: 1001, examineDate: monthDays[1], bloodSugar: 6.0, diastolePressure: '90', systolePressure: '135', heartRate: 78, isExamine: true, measureWay: 2, timePeriod: 0, timePeriodType: 1 },
    // A reading left at zero (diastolic, blood sugar): not measured rather than out of range.
    { id: 64, clientId: 1001, examineDate: monthDays[3], bloodSugar: 0, cholesterolHDL: 1.5, diastolePressure: '0', systolePressure: '118', heartRate: 0, isExamine: true, measureWay: 2, timePeriod: 2, timePeriodType: 2 },
  ],
  bookings: [
    booking(31, 1001, testClinics[0]!, dayAfter(-3), '10:30', 'F', '已完成檢測', FREE_TEST_ORDER),
    monthDays[2]! < dayAfter(0)
      ? booking(33, 1001, testClinics[2]!, monthDays[2]!, '11:00', 'F', '已完成檢測', '')
      : booking(33, 1001, testClinics[2]!, monthDays[2]!, '11:00', 'P', '等待診所確認中', ''),
    // Today's test: the health check's inline record form shows on this day.
    booking(34, 1001, testClinics[0]!, dayAfter(0), '09:30', 'P', '等待診所確認中', ''),
    booking(32, 1001, testClinics[1]!, dayAfter(4), '15:00', 'P', '等待診所確認中', ''),
  ],
  vinegar: {
    1001: { id: 5, clientId: 1001, uid: 1001, noticeTime: '08:30', repeatNotice: true, timeInterval: 30, startTime: dayAfter(-10), endTime: dayAfter(20), sourceType: 'A', status: 1 },
  },
  waterPlans: {
    // Window as the settings page sends it; "timeInterval" in minutes.
    1001: { id: 8, clientId: 1001, uid: 1001, weight: 65, waterIntake: 2000, specialScenes: null, startTime: '2026-12-01 08:00:00', endTime: '2026-12-01 22:00:00', timeInterval: 120, height: null, status: 1 },
  },
  waterEntries: seedEntries().water,
  vinegarEntries: seedEntries().vinegar,
  freeTests: { 1001: { available: 2, used: 1 } },
  boundReceipts: [],
  offlineToday: [{ clientId: 1001, clinicId: 12 }],
});

/** A client the seeds do not name has one free test. */
const freeTestsOf = (clientId: number) => (drinkState.freeTests[clientId] ??= { available: 1, used: 0 });

/**
 * Makes a booking in the form the endpoints send back, for the seeds and for addAppointment.
 * Status 'F' fills arrivalTime from the booked date and time; any other status leaves it null. Id
 * 31 becomes the number T000031. Both timestamps start out equal, seven days back unless the
 * caller passes its own, and a cancellation later moves the second one.
 */
function booking(id: number, clientId: number, clinic: (typeof bookingClinics)[number], date: string, time: string, status: string, statusDesc: string, orderNum: string, made = `${dayAfter(-7)} 22:20:49`) {
  return {
    address: clinic.address,
    appointmentDate: date,
    appointmentId: id,
    appointmentStatus: status,
    appointmentStatusDesc: statusDesc,
    appointmentTime: time,
    areaLevel1Name: clinic.areaLevel1Name,
    areaLevel2Name: clinic.areaLevel2Name,
    arrivalTime: status === 'F' ? `${date} ${time}:00` : null,
    clientAppointmentNum: `T${String(id).padStart(6, '0')}`,
    clientId,
    clinicId: clinic.clinicId,
    clinicName: clinic.clinicName,
    createdTime: made,
    lastUpdatedTime: made,
    orderNum,
    remark: null,
    systemId: clinic.cooperationSystemId,
    contactTel: clinic.contactTel,
  };
}

/**
 * Must stay below testClinics, bookingClinics and monthDays, because initialState reads constants
 * that have to be set by then. Importers see a replaced state through the live binding, but a
 * reference saved before a reset keeps pointing at the old object.
 */
export let drinkState = initialState();
/** Back to the seeded demo data (tests call it before each story). */
export function resetDrinkStandIn(): void {
  // Assigns a new object instead of clearing fields, so every list, counter and plan goes back to
  // its seed together.
  drinkState = initialState();
}

/**
 * Passes a getter and not the object itself, because a reset replaces the object.
 */
export const drinkPart = keptFields('drink', () => drinkState, resetDrinkStandIn);

/** Journeys' seeds of the drink records. */
export const drinkSeeds = {
  /** A three-highs record of today for a client (as if already added). */
  todayExamineRecord(clientId = 1001): void {
    // Has no appointmentId, so it leaves today's booking unlinked. If the client already has a
    // record for today, getExamineRecordByDay goes on returning the earlier one.
    drinkState.examineRecords.push({ id: drinkState.nextId++, clientId, examineDate: dayAfter(0), bloodSugar: 5.9, diastolePressure: '79', systolePressure: '118', heartRate: 70, isExamine: true, measureWay: 2, timePeriod: 0, timePeriodType: 1 });
  },
};
declare global {
  // Needs var: a let or const in a global declaration would not become a typed property of
  // globalThis.
  var __drinkSeeds: typeof drinkSeeds | undefined;
}
// Lets a script in the same page or process call the seeds without importing this module.
globalThis.__drinkSeeds = drinkSeeds;

/**
 * The array is new but holds the stored booking objects, so a change to a found booking changes
 * the state.
 */
const bookingsOf = (clientId: number) => drinkState.bookings.filter((b) => b.clientId === clientId);
/**
 * Returns the refusal or undefined; the caller has to check the result and return it itself.
 */
const needDays = (body: Body, start: string, end: string) => (isDay(body[start]) && isDay(body[end]) ? undefined : refuse('日期格式錯誤'));

/**
 * In handlers without the open option, clientId has passed the checks of postEndpoint and is a
 * positive whole number. The lookups below can use it as a key directly.
 */
export const drinkHandlers = [
  // Water plan and intake.
  postEndpoint('api/drink/notice/getWaterIntakeSetup', (_body, clientId) => {
    const plan = drinkState.waterPlans[clientId];
    // Sends a copy with the window cut to the clock time, "2026-12-01 08:00:00" becoming "08:00",
    // while the stored plan keeps its full text. A client without a plan gets null and no refusal.
    return reply(plan ? { ...plan, startTime: clockOf(plan.startTime), endTime: clockOf(plan.endTime) } : null);
  }),
  postEndpoint('api/drink/notice/getWaterIntakeRecord', (body, clientId) => {
    const bad = needDays(body, 'startDate', 'endDate');
    if (bad) return bad;
    // No plan, or a plan without an amount, counts as a target of 0.
    const target = Number(drinkState.waterPlans[clientId]?.waterIntake ?? 0);
    const today = dayText(new Date());
    const mine = drinkState.waterEntries.filter((e) => e.clientId === clientId);
    // Days after today are left out. With a target, every other day of the range is listed even if
    // nothing was drunk; without one, just the days that have a log.
    const days = daysBetween(String(body.startDate), String(body.endDate)).filter((d) => d <= today && (target > 0 || mine.some((e) => e.day === d)));
    return reply({
      recordStatisticsList: days.map((recordDate) => {
        // The logs stay separate in the reply while the total nets them: 250, 500 and an undo of
        // -250 show three logs and a sum of 500.
        const logs = mine.filter((e) => e.day === recordDate);
        return {
          drinkWaterIntake: logs.reduce((sum, e) => sum + e.ml, 0),
          recordDate,
          recordLogs: logs.map((e) => ({ recordTime: `${recordDate} ${e.time}`, waterIntake: e.ml })),
          targetWaterIntake: target,
        };
      }),
    });
  }),
  postEndpoint('api/drink/notice/addWaterIntakeRecord', (body, clientId) => {
    const at = recordMoment(body.recordTime);
    if (!at) return refuse('記錄時間格式錯誤');
    // Negative amounts have to pass, because an undo arrives as one.
    if (typeof body.waterIntake !== 'number' || !Number.isInteger(body.waterIntake)) return refuse('請輸入飲水量');
    // Spreading the parsed moment supplies day and time, the fields that the daily record groups
    // and prints.
    drinkState.waterEntries.push({ clientId, ...at, ml: body.waterIntake });
    return reply(null);
  }),
  postEndpoint('api/drink/notice/addDrinkVinegarRecord', (body, clientId) => {
    const at = recordMoment(body.recordTime);
    if (!at) return refuse('記錄時間格式錯誤');
    // Nothing is merged here: a second check-in on the same day becomes a second time in that
    // day's list.
    drinkState.vinegarEntries.push({ clientId, ...at });
    return reply(null);
  }),
  postEndpoint('api/drink/notice/changeStatus', (body, clientId) => {
    const plan = drinkState.waterPlans[clientId];
    // The form of the request is checked before the plan is looked up, so a bad status gets the
    // format refusal even when there is no plan.
    if (body.type !== 1 || (body.status !== 0 && body.status !== 1)) return refuse('請求格式錯誤');
    if (!plan) return refuse('尚未設置飲水計劃');
    plan.status = body.status;
    return reply(null);
  }),
  postEndpoint('api/drink/notice/addWaterIntakeSetup', (body, clientId) => {
    // Adding does not overwrite; a client with a plan has to use the update endpoint.
    if (drinkState.waterPlans[clientId]) return refuse('已有飲水計劃，請修改現有計劃');
    // id and status come after the spread, so values sent in the body cannot replace them.
    drinkState.waterPlans[clientId] = { ...body, id: drinkState.nextId++, status: 1 };
    return reply(null, { msg: '添加成功' });
  }),
  postEndpoint('api/drink/notice/updateWaterIntakeSetup', (body, clientId) => {
    const plan = drinkState.waterPlans[clientId];
    // Strict equality: the id must come back as the number that was handed out, and the text "8"
    // does not match 8.
    if (!plan || plan.id !== body.id) return refuse('查無此飲水計劃');
    // Merges, so fields left out of the request keep their stored values.
    drinkState.waterPlans[clientId] = { ...plan, ...body };
    return reply(null, { msg: '修改成功' });
  }),
  // An order number that is neither the seeded one nor a bound receipt gives nothing.
  postEndpoint('api/drink/appointment/checkFree', (body, clientId) => {
    const orderNum = body.orderNum;
    // A bound receipt counts just for the client who bound it.
    const known = orderNum === FREE_TEST_ORDER || drinkState.boundReceipts.some((r) => r.clientId === clientId && r.orderNum === orderNum);
    // A missing, null or empty order number skips this branch and is answered from the client's
    // own count.
    if (typeof orderNum === 'string' && orderNum !== '' && !known) return reply({ orderNum, usedTimes: 0, isFree: false, availableTimes: 0 });
    const { available, used } = freeTestsOf(clientId);
    // For client 1001 as seeded and no order number, this gives availableTimes 2, usedTimes 1 and
    // orderNum null.
    return reply({ orderNum: typeof orderNum === 'string' && orderNum !== '' ? orderNum : null, usedTimes: used, isFree: available > 0, availableTimes: available });
  }),
  postEndpoint('api/drink/order/bindOrder', (body, clientId) => {
    const content = body.content;
    // The length is measured without outer spaces: 16 characters are refused, 17 accepted. The
    // code is then stored as it was sent.
    if (typeof content !== 'string' || content.trim().length < RECEIPT_MIN_LENGTH) return refuse('無效的收據二維碼');
    // Looks through the receipts of all clients, so a code bound by one client cannot give another
    // a free test.
    if (drinkState.boundReceipts.some((r) => r.orderNum === content)) return refuse('該收據已綁定');
    drinkState.boundReceipts.push({ clientId, orderNum: content });
    // freeTestsOf returns the stored entry and creates it if needed, so the addition lasts. A
    // client without a seed goes from 1 to 2.
    freeTestsOf(clientId).available += 1;
    return reply({ orderNo: content });
  }),
  postEndpoint(
    'api/drink/order/offlinePurchasedToday',
    (body, _clientId, request) => {
      // The body need not name a client here, so the token decides: one beginning
      // "demo-token-1001-" gives 1001.
      const clientId = clientOfToken(request);
      if (clientId === 0) return refuse(NO_CLIENT_TEXT);
      return reply(drinkState.offlineToday.some((p) => p.clientId === clientId && p.clinicId === body.clinicId));
    },
    { open: true },
  ),

  // Three-highs health checks.
  postEndpoint('api/drink/examine/getExamineRecordByDay', (body, clientId) => {
    if (!isDay(body.examineDate)) return refuse('日期格式錯誤');
    // A day without a record is a normal answer of null, not a refusal.
    return reply(drinkState.examineRecords.find((r) => r.clientId === clientId && r.examineDate === body.examineDate) ?? null);
  }),
  postEndpoint('api/drink/examine/getIntervalExamineRecords', (body, clientId) => {
    const bad = needDays(body, 'examineDateStart', 'examineDateEnd');
    if (bad) return bad;
    // Both ends count as inside. Comparing as text works because the days are zero-padded with the
    // year first.
    const within = (r: Record<string, unknown>) => String(r.examineDate) >= String(body.examineDateStart) && String(r.examineDate) <= String(body.examineDateEnd);
    return reply({ examineRecords: drinkState.examineRecords.filter((r) => r.clientId === clientId && within(r)) });
  }),
  postEndpoint('api/drink/examine/addExamineRecord', (body, clientId) => {
    if (!isDay(body.examineDate)) return refuse('請選擇體檢日期');
    // Keeps one record per client and day, which the lookup by day depends on.
    if (drinkState.examineRecords.some((r) => r.clientId === clientId && r.examineDate === body.examineDate)) return refuse('當日已有檢測記錄');
    const id = drinkState.nextId++;
    // The body's clientId was checked by postEndpoint and is kept as the owner. An appointmentId
    // in the body links the record to that booking.
    drinkState.examineRecords.push({ ...body, id, isExamine: true });
    return reply(id);
  }),

  // Free health-test bookings.
  postEndpoint('api/drink/appointment/getAppointmentRecord', (body, clientId) => {
    const { pageNum, pageSize } = body;
    if (!isPositiveInt(pageNum) || !isPositiveInt(pageSize)) return refuse('請求格式錯誤');
    // Newest booking first.
    const all = [...bookingsOf(clientId)].sort((a, b) => Number(b.appointmentId) - Number(a.appointmentId));
    // Pages count from 1: page 2 of size 3 takes indexes 3 to 5. A page past the end is empty,
    // while total still counts all of the client's bookings.
    return reply({ appointmentRecords: all.slice((pageNum - 1) * pageSize, pageNum * pageSize), total: all.length });
  }),
  postEndpoint('api/drink/appointment/cancelAppointment', (body, clientId) => {
    // Searches the client's own bookings, so another client's id gets the same answer as an
    // unknown one.
    const found = bookingsOf(clientId).find((b) => b.appointmentId === body.appointmentId);
    if (!found) return refuse('查無此預約記錄');
    // Finished and cancelled bookings stop here, so a second cancel cannot return the free test
    // twice.
    if (found.appointmentStatus !== 'P') return refuse('該預約不能取消');
    found.appointmentStatus = 'C';
    found.appointmentStatusDesc = '已取消';
    found.lastUpdatedTime = stampOf();
    // Undoes the count change of addAppointment. Seeded pending bookings were not counted as used,
    // hence the floor at zero: cancelling 34 and then 32 takes available/used from 2/1 to 3/0 and
    // 4/0.
    const free = freeTestsOf(clientId);
    free.available += 1;
    free.used = Math.max(0, free.used - 1);
    return reply(null);
  }),
  postEndpoint('api/drink/appointment/getAppointWithMonth', (body, clientId) => {
    // The full month is required because the match is by prefix; "2026-1" would pick up October to
    // December.
    if (typeof body.dateMonth !== 'string' || !/^\d{4}-\d{2}$/.test(body.dateMonth)) return refuse('月份格式錯誤');
    return reply({ appointmentRecords: bookingsOf(clientId).filter((b) => String(b.appointmentDate).startsWith(String(body.dateMonth))) });
  }),
  postEndpoint('api/drink/appointment/existAppointmentByDay', (body, clientId) => {
    if (!isDay(body.day)) return refuse('日期格式錯誤');
    // A cancelled booking frees its day again.
    return reply(bookingsOf(clientId).some((b) => b.appointmentDate === body.day && b.appointmentStatus !== 'C'));
  }),
  postEndpoint('api/drink/appointment/getNotRelatedExamineList', (_body, clientId) => {
    // Collects the bookings that a health record already points to. With the seeds, record 61
    // covers booking 31, which leaves 33, 34 and 32.
    const linked = new Set(drinkState.examineRecords.map((r) => r.appointmentId));
    const list = bookingsOf(clientId).filter((b) => !linked.has(b.appointmentId) && b.appointmentStatus !== 'C');
    return reply({ appointmentRecords: list, total: list.length });
  }),
  postEndpoint('api/drink/appointment/getAppointmentDetail', (body, clientId) => {
    const found = bookingsOf(clientId).find((b) => b.appointmentId === body.appointmentId);
    return found ? reply(found) : refuse('查無此預約記錄');
  }),
  postEndpoint(
    'api/drink/appointment/getLastAppointmentRecord',
    (_body, _clientId, request) => {
      const clientId = clientOfToken(request);
      if (clientId === 0) return refuse(NO_CLIENT_TEXT);
      // The last one made, not the one with the latest date, and it may be cancelled. With the
      // seeds this is booking 32.
      return reply(bookingsOf(clientId).at(-1) ?? null);
    },
    { open: true },
  ),
  postEndpoint('api/drink/appointment/addAppointment', (body, clientId) => {
    // The checks below run in a fixed order, and the first that fails decides the message.
    const clinic = bookingClinics.find((c) => c.clinicId === body.clinicId);
    if (!clinic) return refuse('請選擇診所');
    if (!isDay(body.appointmentDate)) return refuse('請選擇預約日期');
    if (typeof body.appointmentTime !== 'string' || !/^\d{2}:\d{2}$/.test(body.appointmentTime)) return refuse('請選擇預約時間');
    // Comes before the count is touched, so a clinic without reagent does not use up a free test.
    if (clinic.clinicId === OUT_OF_REAGENT_CLINIC) return refuse('庫存不足。請選擇其他診所');
    const free = freeTestsOf(clientId);
    if (free.available <= 0) return refuse('暫無免費檢測次數');
    // Both counts move together, from 2/1 to 1/2 for the seeded client; a cancellation moves them
    // back.
    free.available -= 1;
    free.used += 1;
    const id = drinkState.nextId++;
    // Appended at the end, which makes it the client's last booking. A null or missing order
    // number is stored as empty text.
    drinkState.bookings.push(booking(id, clientId, clinic, body.appointmentDate, body.appointmentTime, 'P', '等待診所確認中', String(body.orderNum ?? ''), stampOf()));
    return reply({ appointmentId: id });
  }),

  // The area lists: regions, then the districts of one region (none below a district).
  postEndpoint('api/drink/appointment/getLevel1AreaList', () => reply({ areaList: bookingAreas.map(({ areaId, areaName }) => ({ areaId, areaName })) })),
  postEndpoint('api/drink/appointment/getLevel2AreaList', (body) => {
    if (!isPositiveInt(body.areaLevel1Id)) return refuse('請選擇地區');
    // An unknown region gives an empty list, the same as a region that has no districts.
    return reply({ areaList: bookingAreas.find((a) => a.areaId === body.areaLevel1Id)?.districts ?? [] });
  }),

  // Clinics, their days and their reagent.
  postEndpoint('api/drink/appointment/getAppointmentClinicList', (body) => {
    // Loose equality with null lets a missing or null filter match every clinic. Region 3 alone
    // gives clinics 12, 14 and 15.
    const match = (c: (typeof bookingClinics)[number]) =>
      (body.areaLevel1Id == null || c.areaLevel1Id === body.areaLevel1Id) && (body.areaLevel2Id == null || c.areaLevel2Id === body.areaLevel2Id);
    return reply({ clinicDetailList: bookingClinics.filter(match) });
  }),
  postEndpoint('api/drink/appointment/getClinicWorkTime', (body) => {
    const clinic = bookingClinics.find((c) => c.clinicId === body.clinicId);
    if (!clinic) return refuse('查無此診所');
    // Bookings open from tomorrow, or today after an offline purchase there; not on Sundays.
    const days = [0, 1, 2, 3, 4, 5, 6, 7]
      .slice(body.immediate === true ? 0 : 1)
      .map((n) => dayAfter(n))
      .filter((d) => parseDay(d).getDay() !== 0);
    // Tomorrow and the six days after it hold exactly one Sunday, so six days remain. With
    // immediate set, today is added and seven remain, or six if today is itself a Sunday.
    return reply({
      workdays: [1, 2, 3, 4, 5, 6],
      workDayDataList: days.map((workDay) => ({ workDay, workStartTime: clinic.workStartTime, workEndTime: clinic.workEndTime })),
      workTimeRemark: '星期日及公眾假期休息',
    });
  }),
  postEndpoint('api/drink/appointment/checkReagentStock', (body) => {
    if (!bookingClinics.some((c) => c.clinicId === body.clinicId)) return refuse('查無此診所');
    // Uses the same constant as addAppointment, so the stock answer and the booking refusal agree.
    const enough = body.clinicId !== OUT_OF_REAGENT_CLINIC;
    return reply({ isEnough: enough, productClinicStock: enough ? 12 : 0, productStock: 86 });
  }),

  // Vinegar reminders.
  postEndpoint('api/drink/notice/getDrinkVinegarSetup', (_body, clientId) => reply(drinkState.vinegar[clientId] ?? null)),
  postEndpoint('api/drink/notice/addDrinkVinegarSetup', (body, clientId) => {
    if (drinkState.vinegar[clientId]) return refuse('已有飲醋提醒，請修改現有提醒');
    // Both days must be present here, since they bound the period that getDrinkVinegarRecord
    // lists.
    if (!isDay(body.startTime) || !isDay(body.endTime)) return refuse('請選擇開始及結束日期');
    drinkState.vinegar[clientId] = { ...body, id: drinkState.nextId++ };
    return reply(null, { msg: '添加成功' });
  }),
  postEndpoint('api/drink/notice/updateDrinkVinegarSetup', (body, clientId) => {
    const setting = drinkState.vinegar[clientId];
    if (!setting || setting.id !== body.id) return refuse('查無此飲醋提醒');
    // Merges over the stored reminder, so a request may send just the changed fields along with
    // the id.
    drinkState.vinegar[clientId] = { ...setting, ...body };
    return reply(null, { msg: '修改成功' });
  }),
  postEndpoint('api/drink/notice/getDrinkVinegarRecord', (body, clientId) => {
    const bad = needDays(body, 'startDate', 'endDate');
    if (bad) return bad;
    const today = dayText(new Date());
    const setting = drinkState.vinegar[clientId];
    const mine = drinkState.vinegarEntries.filter((e) => e.clientId === clientId);
    // Days of the reminder's period, and any day with a check-in.
    const inPeriod = (d: string) => setting !== undefined && d >= String(setting.startTime).slice(0, 10) && d <= String(setting.endTime).slice(0, 10);
    // Days after today are dropped, although the seeded reminder runs 20 days ahead.
    const days = daysBetween(String(body.startDate), String(body.endDate)).filter((d) => d <= today && (inPeriod(d) || mine.some((e) => e.day === d)));
    return reply({
      recordList: days.map((recordDate) => {
        // Cuts the seconds, "08:35:00" becoming "08:35"; a day without check-ins gives an empty
        // list and isDrank false.
        const times = mine.filter((e) => e.day === recordDate).map((e) => e.time.slice(0, 5));
        return { drinkTimeList: times, isDrank: times.length > 0, recordDate };
      }),
    });
  }),
];
