/*
 * Answers the app's clinic, doctor, area and booking requests from data in memory, and gives the
 * native position, installed-app and map calls fake answers. Fixed tables of clinics and doctors
 * are joined at request time with `bookingStandIn`, the shared object that holds bookings, follows
 * and recorded doctors. A schedule request is recorded, then meets the failure switches, then the
 * client check where one is asked for, and last its answer function, which reads or changes that
 * object. The tables must stand above `bookingStandIn`, because its seed looks doctors and clinics
 * up while the module loads. Dates are counted from the run day; those in module constants are
 * worked out once, at load.
 */
import { http } from 'msw';
import { setMapLauncher, type InstalledMap, type MapMarker } from '../src/platform/map-launcher';
import { browserPosition, setNativeAnswers } from '../src/platform/native-host';
import { stampOf } from './clock';
import { clientOfToken, dayAfter, NO_CLIENT_TEXT, postEndpoint, testClinics } from './drink';
import { keptFields } from './memory';
import { api, applyScenario, record, refuse, reply } from './scenario';

/**
 * The depth follows from the parent: parent 0 gives level 1 and any other parent level 2, so a
 * third level cannot be expressed here.
 */
const area = (codeid: number, codedesc: string, parentid: number, displayorder: number) => ({
  codeid,
  langcode: 'B5',
  codedesc,
  status: 'A',
  displayorder,
  parentid,
  deepth: parentid === 0 ? 1 : 2,
});

/** Hong Kong's three regions and eighteen districts. */
export const hongKongDistricts = [
  { region: '香港島', districts: ['中西區', '灣仔區', '東區', '南區'] },
  { region: '九龍', districts: ['油尖旺區', '深水埗區', '九龍城區', '黃大仙區', '觀塘區'] },
  { region: '新界', districts: ['荃灣區', '屯門區', '元朗區', '北區', '大埔區', '沙田區', '西貢區', '葵青區', '離島區'] },
] as const;

/**
 * Lets the same region names be laid out under different codes. Nothing checks for overlaps: a
 * region with nine districts from 301 uses 301 to 309, so the next region has to start above that.
 */
export interface RegionNumbering {
  codeid: number;
  region: string;
  districts: readonly string[];
  /** The code of the region's first district; the others follow on. */
  firstDistrict: number;
}

/** The regions under parent 0, then each region's districts, in the order given. */
export const areaTree = (regions: readonly RegionNumbering[]) => [
  ...regions.map((r, i) => area(r.codeid, r.region, 0, (i + 1) * 10)),
  ...regions.flatMap((r) => r.districts.map((name, i) => area(r.firstDistrict + i, name, r.codeid, (i + 1) * 10))),
];

/** Regions 1-3, districts numbered 101, 201 and 301 on. */
export const demoAreas = areaTree(hongKongDistricts.map((r, i) => ({ ...r, codeid: i + 1, firstDistrict: (i + 1) * 100 + 1 })));

/**
 * All tiers share this fixed period. Unlike the dates made with `dayAfter`, it does not move with
 * the run day.
 */
const tier = (amount: number, discount: number) => ({ amount, discount, activityStartDate: '2026-01-01', activityEndDate: '2026-12-31' });

/** The spending discount activities of each clinic, for the demo patient. */
const activities: Record<number, Record<string, unknown>[]> = {
  11: [
    {
      clinicId: 11,
      clinicName: '杏苑中醫 旺角店',
      isEnjoy: false,
      enjoyValue: 10,
      discountUpgrade: { upgradeEnjoyValue: 9.5, upgradeDifference: 1200, upgradeProportion: '60' },
      clinicDiscountList: [tier(3000, 9.5), tier(8000, 9)],
      upgradeDifference: 1200,
      discountProportion: 60,
    },
  ],
  21: [
    {
      clinicId: 21,
      clinicName: '仁心堂 深水埗店',
      isEnjoy: true,
      enjoyValue: 9,
      discountUpgrade: { upgradeEnjoyValue: 8.5, upgradeDifference: 2500.5, upgradeProportion: '75.5' },
      clinicDiscountList: [tier(3000, 9), tier(10000, 8.5)],
      upgradeDifference: '2500.5',
      discountProportion: '75.5',
    },
  ],
};

/** The spend-discount card of a clinic: its activities, and for 仁心堂 a second tier not reached yet. */
const spendDiscounts: Record<number, Record<string, unknown>[]> = {
  ...activities,
  21: [
    ...activities[21]!,
    {
      clinicId: 21,
      clinicName: '仁心堂 深水埗店',
      isEnjoy: false,
      enjoyValue: 9.5,
      clinicDiscountList: [tier(5000, 9.5)],
      upgradeDifference: 500,
      discountProportion: 40,
    },
  ],
};

/**
 * The base record of a clinic. `extra` is spread last, so a key given there replaces the default
 * of the same name; `clinicRecord` relies on this for the visit fields and `isFocused`.
 */
const clinicInfo = (clinicId: number, extra: Record<string, unknown>) => {
  // The id must be in `testClinics`. For an unknown one the assertion hides an undefined, and the
  // first field read below throws.
  const c = testClinics.find((t) => t.clinicId === clinicId)!;
  return {
    clinicId,
    clinicName: c.clinicName,
    contactTel: c.contactTel,
    contactFax: null,
    email: `info${clinicId}@clinic.stand-in.hk`,
    areaLevel1Id: c.areaLevel1Id,
    areaLevel1Name: c.areaLevel1Name,
    areaLevel2Id: c.areaLevel2Id,
    areaLevel2Name: c.areaLevel2Name,
    address: c.address,
    introduce: '提供內科、針灸及推拿服務',
    logo: null,
    totalOrderCount: 1280,
    totalAnswerCount: 36,
    workStartWeekday: 1,
    workEndWeekday: 6,
    workStartTime: c.workStartTime,
    workEndTime: c.workEndTime,
    workTimeRemark: '星期日及公眾假期休息',
    workdays: c.workdays,
    lat: c.lat,
    lng: c.lng,
    notice: null,
    siteUrl: null,
    showInSite: true,
    cooperationSystemId: c.cooperationSystemId,
    activityList: activities[clinicId] ?? [],
    messageList: [{ pushTitle: '冬令進補講座', pushBody: '本週六下午三時於診所舉行，歡迎預約。', parameter: null, createdTime: `${dayAfter(-2)} 10:00:00`, isRead: false }],
    ...extra,
  };
};

/**
 * An appointment `days` after the run day. The clinic's fields follow the argument, but doctor,
 * time and ids are constants, so two registrations made here would share `scheduleId` 7001.
 */
const registration = (clinicId: number, days: number) => {
  const c = testClinics.find((t) => t.clinicId === clinicId)!;
  return {
    scheduleId: 7001,
    doctorId: 301,
    scheduleDate: dayAfter(days),
    startTime: '10:00:00',
    endTime: '10:30:00',
    status: 'A',
    note: '覆診',
    remark: null,
    doctorName: '張志明',
    doctorNumber: 'D0301',
    doctorGlobalUserId: 501,
    clinicName: c.clinicName,
    lat: c.lat,
    lng: c.lng,
    contactTel: c.contactTel,
    address: c.address,
    consultationStatusId: 1,
    registerStatus: '1',
    areaLevel1: c.areaLevel1Name,
    areaLevel2: c.areaLevel2Name,
    sex: 1,
    clientRegisterId: 9001,
    totalMinutes: 30,
    clientRegisterNum: 'R20261231001',
    canUpdate: true,
    canCancel: true,
  };
};


/** What the client has with each clinic beside the follow, which the state below keeps. */
const clinicVisits: Record<number, Record<number, Record<string, unknown>>> = {
  1001: {
    11: { lastVisitTime: `${dayAfter(-30)} 11:20:00`, appointmentList: [] },
    12: { lastVisitTime: `${dayAfter(-60)} 09:45:00`, appointmentList: [] },
    13: { lastVisitTime: null, appointmentList: [] },
    21: { lastVisitTime: `${dayAfter(-11)} 15:05:00`, appointmentList: [registration(21, 3)] },
  },
};
/**
 * The reply keeps this order, which puts clinic 21, seen 11 days ago, before clinic 12, seen 60
 * days ago. A client without an entry gets an empty list.
 */
const visitedClinicIds: Record<number, number[]> = { 1001: [21, 12] };

/**
 * The order of the spreads matters: first the values for a clinic without visits, then what the
 * client has there, and last the follow flag, read from the live state so that a follow or
 * unfollow shows in the next list.
 */
const clinicRecord = (clientId: number, clinicId: number) =>
  clinicInfo(clinicId, {
    lastVisitTime: null,
    appointmentList: [],
    ...clinicVisits[clientId]?.[clinicId],
    isFocused: (bookingStandIn.followedClinics[clientId] ?? []).includes(clinicId),
  });

/**
 * Turns a function that lists a client's clinic ids into an answer for `postEndpoint`, so the
 * followed and the visited list share their paging. The ids are asked for at each request, not
 * when the handler is built.
 */
const clinicPage = (ids: (clientId: number) => number[]) => (body: Record<string, unknown>, clientId: number) => {
  const all = ids(clientId).map((id) => clinicRecord(clientId, id));
  // A missing, zero or non-numeric size becomes 10, and likewise the page becomes 1. Page 2 of
  // size 2 starts at index 2 and takes items 2 and 3; `total` still counts all the ids.
  const size = Number(body.pageSize) || 10;
  const start = ((Number(body.pageNum) || 1) - 1) * size;
  return reply({ clinicList: all.slice(start, start + size), total: all.length });
};

/* ── Doctors, clinics, work dates and bookings of the schedule service ───────────────────────── */

interface StandInDoctor {
  /**
   * Identifies the person, across clinics. Follows are stored by this id, while bookings and work
   * dates go by the `userId` of a single post.
   */
  globalUserId: number;
  name: string;
  sex: number;
  mobile: string;
  /** The doctor's area ids; the area names then come from "getSigleArea". */
  area?: { level1: number; level2: number };
  /** The clinics the doctor works at, with the doctor's booking id ("userid") at each. */
  posts: { clinicId: number; userId: number }[];
  /** A doctor who has set no booking times. */
  noWorkDates?: boolean;
}

/**
 * A clinic as the booking endpoints know it. Optional fields left out mostly become null in the
 * replies, so the app meets clinics without a phone, area or position.
 */
interface StandInClinic {
  id: number;
  name: string;
  level1?: string;
  level2?: string;
  address: string;
  tel?: string;
  /** Kept by "contactnum" only, as some clinic records are. */
  contactNum?: string;
  /**
   * A distance needs both `lat` and `lng`; a clinic lacking either is listed without one.
   */
  lat?: number;
  lng?: number;
  /**
   * First and last working weekday; the replies send them as two separate fields.
   */
  days: [number, number];
  hours: [string, string];
  remark?: string;
  logo?: string;
}

/**
 * Fills in Monday-to-Saturday style defaults (days 1 to 6, 09:30 to 18:30); entries that differ
 * spread the result and override it. `tel` may be undefined but must be passed, since the position
 * arguments come after it.
 */
const bookingClinic = (id: number, name: string, level1: string, level2: string, address: string, tel: string | undefined, lat?: number, lng?: number): StandInClinic => ({
  id,
  name,
  level1,
  level2,
  address,
  tel,
  lat,
  lng,
  days: [1, 6],
  hours: ['09:30:00', '18:30:00'],
});

/**
 * Takes names, address, phone and position from the test clinic, so both sets of endpoints
 * describe the same place. Days and hours are the defaults of `bookingClinic`. The id must exist
 * in `testClinics`, or loading the module throws.
 */
const fromTestClinic = (id: number): StandInClinic => {
  const c = testClinics.find((t) => t.clinicId === id)!;
  return { ...bookingClinic(id, c.clinicName, c.areaLevel1Name, c.areaLevel2Name, c.address, c.contactTel, c.lat, c.lng), remark: '星期日及公眾假期休息', logo: `/clinic/logo${id}.png` };
};

/** Real clinics first, then a long tail so that the nearby list has more than one page. */
export const bookingClinics: StandInClinic[] = [
  fromTestClinic(11),
  fromTestClinic(12),
  fromTestClinic(13),
  fromTestClinic(21),
  { ...bookingClinic(14, '杏苑中醫 元朗店', '新界', '元朗區', '新界元朗青山公路 99 號 2 樓', '24701234', 22.4445, 114.0222), days: [1, 5], hours: ['10:00:00', '19:00:00'], remark: '午休13:00-14:00' },
  bookingClinic(15, '仁心堂 屯門店', '新界', '屯門區', '新界屯門鄉事會路 2 號 3 樓', '24501234', 22.3916, 113.9772),
  bookingClinic(16, '仁心堂 灣仔店', '香港島', '灣仔區', '香港灣仔莊士敦道 120 號 3 樓', '25701234', 22.2775, 114.1735),
  // No area names on the clinic: the doctor page asks for the doctor's district.
  { ...bookingClinic(31, '康和中醫 荃灣店', '', '', '新界荃灣沙咀道 68 號 6 樓', undefined, 22.3711, 114.1137), level1: undefined, level2: undefined, contactNum: '24901234' },
  ...Array.from({ length: 21 }, (_, i) =>
    bookingClinic(
      40 + i,
      `康和中醫 分店${i + 1}`,
      '九龍',
      '觀塘區',
      `九龍觀塘開源道 ${10 + i} 號`,
      // Every third without a phone, every fourth without a position.
      i % 3 === 2 ? undefined : `2389${String(1000 + i)}`,
      i % 4 === 3 ? undefined : 22.31 + i * 0.002,
      i % 4 === 3 ? undefined : 114.22 + i * 0.002,
    ),
  ),
];

/**
 * Each `userId` has to be unique over all posts, because `postOf` returns the first match, and
 * each `clinicId` has to be in `bookingClinics`, because `postOf` asserts that it is found. Lists
 * and searches keep this order.
 */
export const bookingDoctors: StandInDoctor[] = [
  { globalUserId: 501, name: '張志明', sex: 1, mobile: '91110501', posts: [{ clinicId: 21, userId: 301 }] },
  { globalUserId: 502, name: '何美華', sex: 2, mobile: '91110502', posts: [{ clinicId: 11, userId: 311 }, { clinicId: 12, userId: 312 }, { clinicId: 13, userId: 313 }] },
  { globalUserId: 503, name: '林國強', sex: 1, mobile: '91110503', posts: [{ clinicId: 12, userId: 321 }], noWorkDates: true },
  { globalUserId: 504, name: '黃頌恩', sex: 2, mobile: '91110504', area: { level1: 48, level2: 4801 }, posts: [{ clinicId: 31, userId: 331 }] },
  { globalUserId: 505, name: '蔡文傑', sex: 1, mobile: '91110505', posts: [{ clinicId: 15, userId: 341 }] },
  { globalUserId: 506, name: '梁淑儀', sex: 2, mobile: '91110506', posts: [{ clinicId: 15, userId: 351 }] },
  // Another doctor of the same name as 501: the search shows the two as one name at two clinics.
  { globalUserId: 507, name: '張志明', sex: 1, mobile: '91110507', posts: [{ clinicId: 16, userId: 361 }] },
  { globalUserId: 508, name: '馮嘉慧', sex: 2, mobile: '91110508', posts: [{ clinicId: 16, userId: 371 }] },
  { globalUserId: 509, name: '鄭浩然', sex: 1, mobile: '91110509', posts: [{ clinicId: 16, userId: 381 }] },
];

const clinicById = (id: number) => bookingClinics.find((c) => c.id === id);
/**
 * Resolves a booking id to the person and the clinic of that post: 312 gives doctor 502 at clinic
 * 12.
 */
const postOf = (doctorId: number) => {
  for (const doctor of bookingDoctors) {
    const post = doctor.posts.find((p) => p.userId === doctorId);
    if (post) return { doctor, clinic: clinicById(post.clinicId)! };
  }
  // Handlers turn this into a refusal, while code that works from the fixed id tables asserts a
  // result. An id added to those tables therefore needs a post above.
  return undefined;
};

/**
 * One row per post, so a doctor with three clinics can give three rows. The phone falls back to
 * `contactNum` here but not in `clinicListItem`: clinic 31 shows 24901234 on the doctor's row and
 * null on its own.
 */
const doctorListItem = (doctor: StandInDoctor, clinicId: number, userId: number) => {
  const c = clinicById(clinicId)!;
  return {
    DoctorID: userId,
    DoctorName: doctor.name,
    AreaLevel2: c.level2 ?? null,
    ContactTel: c.tel ?? c.contactNum ?? null,
    AreaLevel1: c.level1 ?? null,
    GlobalUserID: doctor.globalUserId,
    ClinicName: c.name,
    Sex: doctor.sex,
    ClinicID: clinicId,
    TotalOrderCount: 120 + userId,
    IsDisplayOrder: true,
  };
};

/** Great-circle distance in kilometres. */
function kilometres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  // The trigonometric functions take radians, the positions are in degrees.
  const rad = Math.PI / 180;
  // The haversine formula. Equal points give 0, and the longitude part is scaled by both cosines
  // because meridians draw together towards the poles.
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  // Twice the arcsine of the root is the angle between the points; times the Earth's mean radius
  // of 6371 km it is the distance.
  return 6371 * 2 * Math.asin(Math.sqrt(a));
}

/**
 * The distance is rounded to two decimals, 1.2345 to 1.23, and an unknown one becomes null rather
 * than 0, which would read as being at the spot. The doctors are looked up from their posts, each
 * with the booking id used at this clinic.
 */
const clinicListItem = (c: StandInClinic, distance: number | undefined) => ({
  WorkStartTime: c.hours[0],
  WorkEndTime: c.hours[1],
  Address: c.address,
  distance: distance === undefined ? null : Math.round(distance * 100) / 100,
  doctorList: bookingDoctors.flatMap((d) => d.posts.filter((p) => p.clinicId === c.id).map((p) => ({ UserName: d.name, GlobalUserID: d.globalUserId, UserID: p.userId }))),
  TotalOrderCount: 300 + c.id,
  WorkTimeRemark: c.remark ?? '',
  Logo: c.logo ?? null,
  AreaLevel2: c.level2 ?? null,
  AreaLevel1: c.level1 ?? null,
  WorkStartWeekDay: c.days[0],
  ContactTel: c.tel ?? null,
  Introduce: '提供內科、針灸及推拿服務',
  ClinicName: c.name,
  ClinicID: c.id,
  WorkEndWeekDay: c.days[1],
  Lng: c.lng ?? null,
  Lat: c.lat ?? null,
});

/**
 * The lower-case form used for the clinics of one doctor. `userid` is that doctor's booking id
 * here, which leads from the person to a bookable post. Phone and `contactnum` stay apart, so
 * clinic 31 has a null `contacttel` and a filled `contactnum`. Ids below 20 belong to system 7,
 * the others to 8.
 */
const clinicDetail = (c: StandInClinic, userId: number) => ({
  systemID: c.id < 20 ? 7 : 8,
  clinicid: c.id,
  contacttel: c.tel ?? null,
  contactfax: null,
  email: `info${c.id}@clinic.stand-in.hk`,
  arealevel1id: null,
  arealevel2id: null,
  address: c.address,
  introduce: '提供內科、針灸及推拿服務',
  logo: c.logo ?? null,
  totalordercount: 300 + c.id,
  totalanswercount: 12,
  workstartweekday: c.days[0],
  workendweekday: c.days[1],
  workstarttime: c.hours[0],
  workendtime: c.hours[1],
  worktimeremark: c.remark ?? null,
  workdays: null,
  lat: c.lat ?? null,
  lng: c.lng ?? null,
  notice: null,
  siteurl: null,
  clinicname: c.name,
  showinsite: true,
  arealevel1name: c.level1 ?? null,
  arealevel2name: c.level2 ?? null,
  userid: userId,
  isdisplay: true,
  contacttelother: null,
  contactnum: c.contactNum ?? null,
  cooperationSystemId: c.id < 20 ? 7 : 8,
});

/** Every key of the account record is filled, the secret ones too, as the real reply does. */
const doctorDetail = (d: StandInDoctor) => ({
  globaluserid: d.globalUserId,
  loginname: `doc${d.globalUserId}`,
  encryptedpassword: '9f86d081884c7d659a2feaa0c55ad015',
  useridcard: 'Y1234567',
  username: d.name,
  userenname: null,
  doctorno: `D0${d.globalUserId}`,
  mobile: d.mobile,
  email: `doctor${d.globalUserId}@clinic.stand-in.hk`,
  arealevel1id: d.area?.level1 ?? null,
  arealevel2id: d.area?.level2 ?? null,
  address: '香港',
  status: 'A',
  sex: d.sex,
  passworderrorcount: 0,
  passwordlockstatus: 'N',
  workexperience: '二十年臨床經驗',
  isdisplayorder: true,
});

/** Booking sections of one day. */
const SECTIONS: [string, string][] = [
  ['09:00:00', '09:30:00'],
  ['09:30:00', '10:00:00'],
  ['11:00:00', '11:30:00'],
  ['14:30:00', '15:00:00'],
  ['16:00:00', '16:30:00'],
  ['20:00:00', '20:30:00'],
  ['23:00:00', '23:30:00'],
];
/**
 * Builds the time from its parts so that it is local time; the month is zero-based in `Date`.
 * "2026-12-31" with "09:30:00" becomes `new Date(2026, 11, 31, 9, 30)`.
 */
const sectionStart = (day: string, start: string) => {
  const [y, m, d] = day.split('-').map(Number);
  const [h, min] = start.split(':').map(Number);
  return new Date(y!, m! - 1, d!, h!, min!).getTime();
};
/**
 * In milliseconds, 1,800,000, to be compared with `getTime()` values.
 */
const CUT_OFF_MS = 30 * 60 * 1000;

/** Five work days from the run date; today only while a section lies after the 30-minute cut-off. */
export function workDays(now = new Date()): string[] {
  const today = dayAfter(0, now);
  // One open section is enough. The last starts at 23:00, so today counts until just before 22:30;
  // at 22:30:00 exactly the two sides are equal and today drops out.
  const todayOpen = SECTIONS.some(([start]) => sectionStart(today, start) - CUT_OFF_MS > now.getTime());
  // The third day ahead is left out, so the dates have a gap. With today open there are five
  // dates, otherwise the four from tomorrow on.
  return [0, 1, 2, 4, 5].filter((n) => n > 0 || todayOpen).map((n) => dayAfter(n, now));
}
/**
 * Packs doctor, day of the month and section into one number: doctor 301, day 31, index 2 gives
 * 301000 + 310 + 2 = 301312. The last digit is the index, so there is room for ten sections. The
 * month is not included; ids are distinct within the few days that `workDays` offers.
 */
const sectionId = (doctorId: number, day: string, index: number) => doctorId * 1000 + Number(day.slice(8, 10)) * 10 + index;
/**
 * `saveSchedule` finds the chosen section by computing these ids again, so both sides must go
 * through `sectionId` with the index in `SECTIONS`. Reordering that table changes what an id
 * means.
 */
const sectionsOf = (doctorId: number, day: string) =>
  SECTIONS.map(([start, end], i) => ({ ScheduleDate: day, StartTime: start, EndTime: end, ScheduleID: sectionId(doctorId, day, i), timeList: null, workDateList: null }));

/**
 * Loose because the entries do not share one set of keys: the one of client 1003 has no
 * `DoctorID`, phone or position.
 */
type Booking = Record<string, unknown>;
/**
 * Doctor and clinic fields come from the post, the rest are defaults that `extra` may replace.
 * `saveSchedule` passes 0 for `days` and overrides `ScheduleDate` with the chosen date.
 */
const booking = (id: number, status: string, days: number, doctorId: number, extra: Booking = {}): Booking => {
  // The doctor id must belong to a post; the handler checks that before it calls, and the seeds
  // use known ids.
  const post = postOf(doctorId)!;
  return {
    Status: status,
    SourceType: 'A',
    ScheduleID: id,
    ScheduleDate: dayAfter(days),
    StartTime: '10:00:00',
    EndTime: '10:30:00',
    DoctorName: post.doctor.name,
    ClinicName: post.clinic.name,
    ContactTel: post.clinic.tel ?? null,
    Lat: post.clinic.lat ?? null,
    Lng: post.clinic.lng ?? null,
    DoctorID: doctorId,
    Note: '',
    ...extra,
  };
};

/** Each client's appointments, newest first; 陳大文 has one of every status and one made at a counter ("B"). */
const seedBookings = (): Record<number, Booking[]> => ({
  1001: [
    booking(8101, 'R', 6, 301, { StartTime: '15:00:00', EndTime: '15:30:00' }),
    booking(8102, 'H', 8, 311),
    booking(8103, 'R', 9, 312, { SourceType: 'B' }),
    booking(8104, 'U', -5, 301, { Note: '覆診' }),
    booking(8105, 'C', -9, 313),
    booking(8106, 'O', -20, 301),
  ],
  1003: [
    {
      Status: 'R',
      DoctorName: '陳醫師',
      ClinicName: '杏苑中醫 旺角店',
      StartTime: '09:30',
      EndTime: '10:00',
      ScheduleDate: dayAfter(3),
      SourceType: 'A',
      ScheduleID: 7001,
    },
  ],
});

/** The clients whose often-seen doctors the list shows, by booking id. */
const oftenSeen: Record<number, number[]> = { 1001: [301, 311, 321, 331] };

/**
 * Maps a request body to the stored form, with null for fields left out. Image ids are the
 * record's id times ten plus the position: record 900 has 9000, 9001 and so on, and an eleventh
 * image would take 9010, the first id of record 901.
 */
const discoveredRecord = (id: number, clientId: number, b: Record<string, unknown>, images: string[] = [], createdtime = '2026-12-01 10:00:00') => ({
  id,
  doctorname: b.doctorName ?? null,
  doctorno: b.doctorno ?? null,
  doctorcategory: b.doctorCategory ?? null,
  sex: b.sex ?? null,
  clinicname: b.clinicName ?? null,
  contactnumber: b.contactNumber ?? null,
  clinicaddress: b.clinicAddress ?? null,
  status: 'A',
  createdtime,
  createdby: clientId,
  infosource: b.infosource ?? null,
  imageList: images.map((image, i) => ({ id: id * 10 + i, discoveredid: id, image })),
});
/**
 * Eleven records, so that a page of ten leaves one for the second page. Their ids, 800 to 810,
 * stay below 900, where new ones start. Odd and even entries differ in having a doctor number, and
 * the first has an empty phone.
 */
const seedDiscovered = () =>
  Array.from({ length: 11 }, (_, i) =>
    discoveredRecord(800 + i, 1001, { doctorName: `李醫師${i + 1}`, doctorno: i % 2 ? `M${1000 + i}` : null, doctorCategory: (i % 4) + 1, sex: (i % 2) + 1, clinicName: `街坊診所 ${i + 1}`, contactNumber: i === 0 ? '' : `2345${String(1000 + i)}`, clinicAddress: `九龍旺角西洋菜南街 ${i + 1} 號`, infosource: 2 }),
  );

/**
 * The state that the handlers change. Lists are keyed by client id; `followed` holds the doctors'
 * `globalUserId`, `followedClinics` clinic ids. Handlers read it through this object at each
 * request, so a replaced list takes effect at once.
 */
export const bookingStandIn = {
  bookings: seedBookings(),
  /** Answers of the eHealth step: accepted unless switched. */
  eHealthRefusal: undefined as string | undefined,
  followed: {} as Record<number, number[]>,
  followedClinics: {} as Record<number, number[]>,
  /** The doctors each client recorded, newest first; what the update bodies carried. */
  discovered: {} as Record<number, Record<string, unknown>[]>,
  discoveredUpdates: [] as Record<string, unknown>[],
  nextDiscoveredId: 900,
  // Refills the fields of the same object, so that the global and the kept part go on pointing at
  // the live state. The seeds are built anew each time because handlers change entries in place,
  // as a cancel does with `Status`; shared seeds would carry such changes over.
  reset(): void {
    this.nextDiscoveredId = 900;
    this.discovered = { 1001: seedDiscovered() };
    this.discoveredUpdates = [];
    this.followedClinics = { 1001: [11, 21] };
    this.bookings = seedBookings();
    this.eHealthRefusal = undefined;
    this.followed = { 1001: [504] };
  },
};
// Fills the follows and recorded doctors, which the object literal leaves empty; without this call
// client 1001 would start with none.
bookingStandIn.reset();
/**
 * A global `var` is what TypeScript adds to the type of `globalThis`; `let` or `const` would leave
 * the assignment below untyped.
 */
declare global {
  var __bookingStandIn: typeof bookingStandIn | undefined;
}
// The same object, not a copy: setting `eHealthRefusal` through the global is seen by the next
// request.
globalThis.__bookingStandIn = bookingStandIn;

/** Bookings, follows and recorded doctors; the update log and the eHealth switch start over. */
export const bookingPart = keptFields('booking', () => bookingStandIn, () => bookingStandIn.reset(), ['bookings', 'followed', 'followedClinics', 'discovered', 'nextDiscoveredId']);

/**
 * Has no effect by itself: the eHealth endpoint refuses with whatever text is put into
 * `eHealthRefusal`.
 */
export const EHEALTH_REFUSAL_TEXT = '醫健通授權已過期';

const query = (request: Request) => new URL(request.url).searchParams;
/**
 * Accepts plain digits and nothing else: an absent key, "", "-1" and "1.5" all give undefined,
 * which lets callers supply a default with `??`. "0" is accepted and gives 0.
 */
const intParam = (request: Request, key: string): number | undefined => {
  const v = query(request).get(key);
  return v !== null && /^\d+$/.test(v) ? Number(v) : undefined;
};

/** The token's client; a request without a token (the unit tests' stored login) goes by the client it names. */
const clientOfTokenOr = (request: Request, named: number | undefined): number => clientOfToken(request) || (request.headers.get('token') ? 0 : (named ?? 0));

/** A schedule endpoint: records it, applies the failure switches, and needs the token's own client where asked. */
function scheduleEndpoint(method: 'get' | 'post', path: string, answer: (request: Request, clientId: number) => Response | Promise<Response>, needsClient = false) {
  return http[method](api(path), async ({ request }) => {
    // Recorded before the failure switches, so a request that is made to fail still appears among
    // the recorded ones.
    await record(request);
    const failure = await applyScenario(path);
    if (failure) return failure;
    const asked = intParam(request, 'clientId');
    // With a token the client comes from the token alone, and is 0 if the token names nobody; the
    // client in the query counts when no token was sent.
    const clientId = clientOfTokenOr(request, asked);
    // The query has to name the same client as the token: the token of 1001 with `clientId=1003`
    // is refused, and so is a query without `clientId`.
    if (needsClient && (clientId === 0 || asked !== clientId)) return refuse(NO_CLIENT_TEXT);
    return answer(request, clientId);
  });
}

/**
 * Stores the empty list it creates for a new client; a mere fallback list would lose the booking
 * that `saveSchedule` puts into it.
 */
const bookingsOf = (clientId: number) => (bookingStandIn.bookings[clientId] ??= []);
/**
 * Searches the client's own list, so another client's booking is simply not found. After a cancel
 * and a new booking of the same section two entries share an id; the newer one stands first and is
 * the one found.
 */
const ownBooking = (clientId: number, request: Request) => {
  const id = intParam(request, 'scheduleID');
  return bookingsOf(clientId).find((b) => b.ScheduleID === id);
};

/**
 * Pages count from 1: page 2 of size 10 takes indexes 10 to 19. A page past the end, or page 0, is
 * empty.
 */
const page = <T>(all: T[], pageNo: number, pageSize: number) => all.slice((pageNo - 1) * pageSize, pageNo * pageSize);

/** Doctors match by their name or their clinic's name, clinics by name, district or address. */
function searchMatches(keyword: string) {
  // An empty keyword matches each value that is present, while an absent one never matches, so a
  // clinic without a district can still be found by name or address.
  const has = (v: string | undefined) => v !== undefined && v.includes(keyword);
  // Matches are posts, not persons: the name 何美華 gives three, at clinics 11, 12 and 13, whereas
  // the name of one clinic gives just the posts there.
  const doctors = bookingDoctors.flatMap((d) => d.posts.filter((p) => has(d.name) || has(clinicById(p.clinicId)?.name)).map((p) => ({ d, p })));
  const clinics = bookingClinics.filter((c) => has(c.name) || has(c.level1) || has(c.level2) || has(c.address));
  return { doctors, clinics };
}

/** The doctors the client saw, by booking id: more than one page of ten. */
const visitedDoctorPosts: Record<number, number[]> = { 1001: [301, 311, 312, 313, 321, 331, 341, 351, 361, 371, 381] };

/**
 * The follow flag is read from the live state, so the list of visited doctors also shows which of
 * them are followed. `post` decides which clinic and booking id the row carries.
 */
function followedDoctorItem(clientId: number, d: StandInDoctor, post: { clinicId: number; userId: number }) {
  const c = clinicById(post.clinicId)!;
  return {
    globalUserId: d.globalUserId,
    userName: d.name,
    sex: d.sex,
    clinicId: c.id,
    clinicName: c.name,
    clinicAddr: c.address,
    contactNum: c.tel ?? c.contactNum ?? null,
    userEmail: null,
    lat: c.lat ?? null,
    lng: c.lng ?? null,
    isFocused: (bookingStandIn.followed[clientId] ?? []).includes(d.globalUserId),
    doctorId: post.userId,
    areaLevel1Name: c.level1 ?? null,
    areaLevel2Name: c.level2 ?? null,
  };
}

/**
 * A closing `true` makes an endpoint insist on a `clientId` that agrees with the token. Cancel and
 * delete go without it and work on the list of the client found.
 */
export const bookingHandlers = [
  scheduleEndpoint(
    'get',
    'api/sckedule/getScheduleListByClientId',
    (request, clientId) => {
      const all = bookingsOf(clientId);
      const list = page(all, intParam(request, 'pageNo') ?? 1, intParam(request, 'pageSize') ?? 20);
      // An empty page reports a total of 0, even if earlier pages had entries: six bookings asked
      // for as page 2 of 20 give total 0, not 6.
      return reply({ total: list.length === 0 ? 0 : all.length, list });
    },
    true,
  ),
  scheduleEndpoint(
    'post',
    'api/sckedule/saveSchedule',
    (request, clientId) => {
      const q = query(request);
      const doctorId = intParam(request, 'doctorId') ?? 0;
      const post = postOf(doctorId);
      const date = q.get('scheduleDate') ?? '';
      // The id is checked against the doctor and date sent with it; one taken from another doctor
      // or day matches no section and gives -1.
      const sectionIndex = SECTIONS.findIndex((_, i) => sectionId(doctorId, date, i) === intParam(request, 'scheduleID'));
      // These checks come before `SECTIONS` is indexed and `booking` looks up the post, both of
      // which take a valid value for granted.
      if (!post || post.doctor.noWorkDates || !workDays().includes(date) || sectionIndex < 0) return refuse('該時段已不可預約');
      // Only a pending or confirmed style status, "H" or "R", blocks the section. A cancelled
      // booking has "C", so the same section can be booked again.
      const taken = bookingsOf(clientId).some((b) => b.ScheduleID === intParam(request, 'scheduleID') && (b.Status === 'H' || b.Status === 'R'));
      if (taken) return refuse('您已預約該時段');
      const [start, end] = SECTIONS[sectionIndex]!;
      const status = q.get('sourceType') === 'A' ? 'H' : 'R';
      const entry = booking(sectionId(doctorId, date, sectionIndex), status, 0, doctorId, { ScheduleDate: date, StartTime: start, EndTime: end, Note: q.get('note') ?? '', SourceType: q.get('sourceType') ?? 'A' });
      // Put in front, because the list is kept newest first and `ownBooking` depends on that.
      bookingsOf(clientId).unshift(entry);
      return reply(null);
    },
    true,
  ),
  scheduleEndpoint('get', 'api/sckedule/cancelSchedule', (request, clientId) => {
    const found = ownBooking(clientId, request);
    if (!found) return refuse('查無此預約');
    // Cancelling needs status "H" or "R" and a source other than "B". Of the seeds 8101 can be
    // cancelled, 8103 cannot because of its source, and 8104 cannot because of its status.
    if (found.SourceType === 'B' || (found.Status !== 'H' && found.Status !== 'R')) return refuse('此預約不可取消');
    // Changed in place: the booking stays in the list as cancelled, and that status is one of
    // those `deleteSchedule` accepts.
    found.Status = 'C';
    return reply(null);
  }),
  scheduleEndpoint('post', 'api/sckedule/deleteSchedule', (request, clientId) => {
    const found = ownBooking(clientId, request);
    if (!found) return refuse('查無此預約');
    // The statuses that can be deleted are the ones that cannot be cancelled, so a live booking
    // has to be cancelled before it can be removed.
    if (!['O', 'U', 'C'].includes(String(found.Status))) return refuse('此預約不可刪除');
    // Filters by the object itself rather than by id, so another entry with the same `ScheduleID`
    // survives.
    bookingStandIn.bookings[clientId] = bookingsOf(clientId).filter((b) => b !== found);
    return reply(null);
  }),
  scheduleEndpoint(
    'get',
    'api/sckedule/getOfenScheduleDoctor',
    (_request, clientId) => {
      const list = (oftenSeen[clientId] ?? []).map((id) => {
        const post = postOf(id)!;
        return doctorListItem(post.doctor, post.clinic.id, id);
      });
      return reply({ total: list.length, list });
    },
    true,
  ),
  scheduleEndpoint('get', 'api/sckedule/getNearClinic', (request) => {
    const lat = Number(query(request).get('gpsLat'));
    const lng = Number(query(request).get('gpsLng'));
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return refuse('缺少位置');
    // Sorted before paging, so page 1 holds the nearest of all. Clinics without a position count
    // as infinitely far and come last; two of them compare as NaN, which `sort` treats as equal,
    // so they keep their order.
    const placed = bookingClinics
      .map((c) => ({ c, d: c.lat === undefined || c.lng === undefined ? undefined : kilometres(lat, lng, c.lat, c.lng) }))
      .sort((a, b) => (a.d ?? Infinity) - (b.d ?? Infinity));
    const list = page(placed, intParam(request, 'pageNo') ?? 1, intParam(request, 'pageSize') ?? 20).map(({ c, d }) => clinicListItem(c, d));
    return reply({ total: list.length === 0 ? 0 : placed.length, list });
  }),
  scheduleEndpoint('get', 'api/sckedule/searchDoctorAndClinicDataByName', (request) => {
    const q = query(request);
    const lat = Number(q.get('gpsLat'));
    const lng = Number(q.get('gpsLng'));
    const { doctors, clinics } = searchMatches(q.get('name') ?? '');
    // Doctors and clinics are paged separately, each with its own query keys, while the totals
    // count all matches.
    const doctorPage = page(doctors, intParam(request, 'docPageNo') ?? 1, intParam(request, 'docPageSize') ?? 20);
    const clinicPage = page(clinics, intParam(request, 'clinicPageNo') ?? 1, intParam(request, 'clinicPageSize') ?? 20);
    // Undefined if either the clinic's or the asked position is unusable; the item then carries a
    // null distance.
    const distance = (c: StandInClinic) => (c.lat === undefined || c.lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng) ? undefined : kilometres(lat, lng, c.lat, c.lng));
    return reply({
      doctorList: { total: doctors.length, list: doctorPage.map(({ d, p }) => doctorListItem(d, p.clinicId, p.userId)) },
      clinicList: { total: clinics.length, list: clinicPage.map((c) => clinicListItem(c, distance(c))) },
    });
  }),
  scheduleEndpoint('get', 'api/sckedule/getDoctorAndClinicByName', (request) => {
    const { doctors, clinics } = searchMatches(query(request).get('name') ?? '');
    // The set folds equal names: the two doctors called 張志明 give one suggestion, as do the three
    // posts of doctor 502.
    const names = [...new Set(doctors.map(({ d }) => d.name))];
    // Clinics stop at ten suggestions, so a keyword that fits all twenty-one of the long tail
    // still gives ten; the doctor names are not cut.
    return reply({ clinicList: clinics.slice(0, 10).map((c) => ({ Name: c.name })), doctorList: names.map((Name) => ({ Name })) });
  }),
  scheduleEndpoint('get', 'api/discoveredDoctor/getMyAddDoctorList', (request, clientId) => {
    const all = bookingStandIn.discovered[clientId] ?? [];
    // Here the total stays the full count even when the page is empty, unlike in the booking list.
    return reply({ total: all.length, list: page(all, intParam(request, 'pageNo') ?? 1, intParam(request, 'pageSize') ?? 10) });
  }, true),
  postEndpoint('api/discoveredDoctor/addDiscoveredDoctor', (body, clientId) => {
    if (typeof body.doctorName !== 'string' || body.doctorName === '') return refuse('缺少醫師姓名');
    const paths = Array.isArray(body.imagePathList) ? body.imagePathList.map(String) : [];
    // The counter only goes up between resets, so an id is not used again after a delete. The new
    // record goes in front, since the list is newest first.
    (bookingStandIn.discovered[clientId] ??= []).unshift(discoveredRecord(bookingStandIn.nextDiscoveredId++, clientId, body, paths, stampOf()));
    return reply(null);
  }),
  postEndpoint('api/discoveredDoctor/updateDiscoveredDoctor', (body, clientId) => {
    // Logged before the lookup, so an update that is refused is in the log as well.
    bookingStandIn.discoveredUpdates.push(body);
    const list = bookingStandIn.discovered[clientId] ?? [];
    // A strict comparison: the body has to send the id as a number, and "801" would not be found.
    const at = list.findIndex((d) => d.id === body.id);
    if (at < 0) return refuse('查無此醫師');
    // Not known whether the real back end appends or replaces: the stand-in appends.
    const kept = (list[at]!.imageList as { image: string }[]).map((i) => i.image);
    const added = Array.isArray(body.imagePathList) ? body.imagePathList.map(String) : [];
    // The record is built anew from the body, so a field left out becomes null instead of keeping
    // its old value. Old images come first and keep their ids, new ones follow; the creation time
    // and the place in the list are kept.
    list[at] = discoveredRecord(Number(body.id), clientId, body, [...kept, ...added], String(list[at]!.createdtime));
    return reply(null);
  }),
  scheduleEndpoint('post', 'api/discoveredDoctor/deleteDiscoveredDoctor', (request, clientId) => {
    const id = intParam(request, 'id');
    const list = bookingStandIn.discovered[clientId] ?? [];
    // Checked first, because filtering out an unknown id would change nothing and still answer
    // with success.
    if (!list.some((d) => d.id === id)) return refuse('查無此醫師');
    bookingStandIn.discovered[clientId] = list.filter((d) => d.id !== id);
    return reply(null);
  }),
  scheduleEndpoint('get', 'api/sckedule/seartDoctorList', (request) => {
    const clinicId = intParam(request, 'clinicId');
    if (clinicId === undefined || !clinicById(clinicId)) return refuse('查無此診所');
    const list = bookingDoctors.flatMap((d) => d.posts.filter((p) => p.clinicId === clinicId).map((p) => doctorListItem(d, clinicId, p.userId)));
    return reply({ total: list.length, list });
  }),
  scheduleEndpoint('get', 'api/sckedule/getDoctorWeekWorkDate', (request) => {
    const post = postOf(intParam(request, 'doctorId') ?? 0);
    if (!post) return refuse('查無此醫師');
    // A doctor without booking times gets an empty list, not a refusal; booking id 321 shows this
    // case.
    const dates = post.doctor.noWorkDates ? [] : workDays().map((day) => ({ ScheduleDate: day, StartTime: null, EndTime: null, ScheduleID: null, timeList: null, workDateList: null }));
    return reply({ ScheduleDate: null, StartTime: null, EndTime: null, ScheduleID: null, timeList: null, workDateList: dates });
  }),
  scheduleEndpoint('get', 'api/sckedule/getDoctorWorkTimeSection', (request) => {
    const doctorId = intParam(request, 'doctorId') ?? 0;
    const post = postOf(doctorId);
    const day = query(request).get('scheduleDate') ?? '';
    if (!post) return refuse('查無此醫師');
    // A day that is not offered gives an empty list. The cut-off decides whether today is offered
    // at all; it does not filter the sections within the day.
    return reply(post.doctor.noWorkDates || !workDays().includes(day) ? [] : sectionsOf(doctorId, day));
  }),
  postEndpoint(
    'api/ehrss/extractClientInfo',
    (body) => {
      if (typeof body.hcpID !== 'string' || body.hcpID === '') return refuse('缺少醫健通編號');
      // Compared with undefined, so even an empty text counts as a refusal. The number is checked
      // first and has its own message.
      if (bookingStandIn.eHealthRefusal !== undefined) return refuse(bookingStandIn.eHealthRefusal);
      return reply({ hcpID: body.hcpID, clientName: '陳大文' });
    },
    { open: true },
  ),
  scheduleEndpoint('get', 'api/doctorclinic/getDocDetailByGlobalUserID', (request) => {
    const doctor = bookingDoctors.find((d) => d.globalUserId === intParam(request, 'globaluserid'));
    return doctor ? reply(doctorDetail(doctor)) : refuse('查無此醫師');
  }),
  scheduleEndpoint('get', 'api/clinic/getClinicListByGlobalUserID', (request) => {
    const doctor = bookingDoctors.find((d) => d.globalUserId === intParam(request, 'globaluserid'));
    // An unknown doctor gives an empty list here, where the detail endpoint above refuses.
    return reply(doctor ? doctor.posts.map((p) => clinicDetail(clinicById(p.clinicId)!, p.userId)) : []);
  }),
  postEndpoint('api/doctorclinic/getFollowedDoctor', (body, clientId, request) => {
    // Without a token this compares `clientId` with itself and passes; a token of another client
    // gives a different number and is refused.
    if (clientOfTokenOr(request, clientId) !== clientId) return refuse(NO_CLIENT_TEXT);
    const all = (bookingStandIn.followed[clientId] ?? []).map((id) => bookingDoctors.find((d) => d.globalUserId === id)!);
    // A followed doctor is stored as a person, so the row shows the first post: doctor 502 appears
    // at clinic 11.
    const list = page(all, Number(body.pageNum) || 1, Number(body.pageSize) || 10).map((d) => followedDoctorItem(clientId, d, d.posts[0]!));
    return reply({ total: list.length === 0 ? 0 : all.length, doctorList: list });
  }),
  postEndpoint('api/doctorclinic/getVisitedDoctor', (body, clientId, request) => {
    if (clientOfTokenOr(request, clientId) !== clientId) return refuse(NO_CLIENT_TEXT);
    const all = (visitedDoctorPosts[clientId] ?? []).map((userId) => postOf(userId)!);
    const list = page(all, Number(body.pageNum) || 1, Number(body.pageSize) || 10).map(({ doctor }) => {
      const post = doctor.posts.find((p) => all.some((a) => a.doctor === doctor && a.clinic.id === p.clinicId))!;
      return followedDoctorItem(clientId, doctor, post);
    });
    return reply({ total: list.length === 0 ? 0 : all.length, doctorList: list });
  }),
  ...(['followDoctor', 'cancelFollowDoctor'] as const).map((name) =>
    postEndpoint(`api/doctorclinic/${name}`, (body, clientId, request) => {
      if (clientOfTokenOr(request, clientId) !== clientId) return refuse(NO_CLIENT_TEXT);
      const doctorId = Number(body.doctorId);
      if (!bookingDoctors.some((d) => d.globalUserId === doctorId)) return refuse('查無此醫師');
      // Taken out first and then appended if followed, so following twice leaves one entry. From
      // [504], following 502 gives [504, 502], and following 504 again gives [502, 504].
      // Unfollowing a doctor who is not followed changes nothing.
      const now = (bookingStandIn.followed[clientId] ?? []).filter((id) => id !== doctorId);
      bookingStandIn.followed[clientId] = name === 'followDoctor' ? [...now, doctorId] : now;
      return reply(null);
    }),
  ),
];

export const clinicsHandlers = [
  ...bookingHandlers,
  http.get(api('api/area/getAreaByParentId'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/area/getAreaByParentId');
    if (failure) return failure;
    const parent = new URL(request.url).searchParams.get('parentId');
    if (parent === null || !/^\d+$/.test(parent)) return refuse('缺少上級地區編號');
    // Parent 0 gives the three regions, parent 2 the districts 201 to 205; a number without
    // children gives an empty list.
    return reply(demoAreas.filter((a) => a.parentid === Number(parent)));
  }),
  postEndpoint('api/doctorclinic/getFocusClinic', clinicPage((clientId) => bookingStandIn.followedClinics[clientId] ?? [])),
  postEndpoint('api/doctorclinic/getVisitedClinic', clinicPage((clientId) => visitedClinicIds[clientId] ?? [])),
  ...(['focusClinic', 'cancelFocusClinic'] as const).map((name) =>
    postEndpoint(`api/doctorclinic/${name}`, (body, clientId) => {
      const clinicId = Number(body.clinicId);
      // Checked against `testClinics`, because the followed list is built by `clinicInfo`, which
      // needs an entry there. A clinic known to `bookingClinics` alone would make that list throw.
      if (!testClinics.some((c) => c.clinicId === clinicId)) return refuse('查無此診所');
      const now = (bookingStandIn.followedClinics[clientId] ?? []).filter((id) => id !== clinicId);
      bookingStandIn.followedClinics[clientId] = name === 'focusClinic' ? [...now, clinicId] : now;
      return reply(null);
    }),
  ),
  postEndpoint('api/doctorclinic/getClinicActivity', (body) => {
    // Strict, so the id must arrive as a number, while the follow endpoints above convert theirs.
    if (!testClinics.some((c) => c.clinicId === body.clinicId)) return refuse('查無此診所');
    return reply({ activityList: activities[Number(body.clinicId)] ?? [] });
  }),
  postEndpoint('api/common/getClientClinicDiscountDetail', (body) => {
    const c = testClinics.find((t) => t.clinicId === body.clinicId);
    if (!c) return refuse('查無此診所');
    // For clinic 21 this gives two cards, the shared activity and the extra tier, while the
    // activity endpoint gives one. A clinic without any has an empty list.
    return reply({ clinicId: c.clinicId, clinicName: c.clinicName, clinicDiscountDetailList: spendDiscounts[c.clinicId] ?? [] });
  }),
];

/* ── Native host and map launcher fakes of the stand-in build ──────────────────────────────────── */

/** What the journeys set and read: the position the host gives, its installed apps and what was opened. */
export const hostFakes = {
  location: null as Record<string, unknown> | null,
  /** Android packages the phone has; "" is Apple Maps. */
  installedPackages: [] as string[],
  gpsOpened: [] as unknown[],
  maps: [] as InstalledMap[],
  markers: [] as { map: InstalledMap; marker: MapMarker }[],
};

/** The stand-in build answers the clinics' native calls and map launcher from `hostFakes`. */
export function installHostFakes(): void {
  // The answers read `hostFakes` when they are called, so a journey can change the position or the
  // apps after this has run.
  setNativeAnswers({
    // Without a fake position the browser's own (a journey's geolocation) answers, as the web host does.
    getLocation: () => hostFakes.location ?? browserPosition(),
    isAppExist: (args) => {
      const asked = (args as { packages?: unknown } | null)?.packages;
      // Gives back those of the asked packages that are installed, in the order asked. A call
      // without a package list gets an empty one.
      return Array.isArray(asked) ? asked.filter((p) => hostFakes.installedPackages.includes(String(p))) : [];
    },
    // `push` returns the new length; `void` drops it, so the native call answers undefined.
    openGpsApp: (args) => void hostFakes.gpsOpened.push(args),
  });
  setMapLauncher({
    // A fresh array per call, so a caller that sorts or changes it leaves the fake's own list
    // alone.
    installedMaps: async () => [...hostFakes.maps],
    showMarker: async (map, marker) => void hostFakes.markers.push({ map, marker }),
  });
  // The global is the object the answers read, so a position set through it reaches the next
  // `getLocation`.
  (globalThis as unknown as { __hostFakes: typeof hostFakes }).__hostFakes = hostFakes;
}
