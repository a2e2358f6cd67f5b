/*
 * Serves two separate views of medication reminders: the stored plans of a client, and the doses
 * due on one day. Adding, editing and deleting change reminderStandIn.groups, which the plan list
 * reads. The day view draws on the fixed DAY_SLOTS and the days switches instead, so a new plan
 * appears in the list but not among a day's doses. Add and edit share groupOf, which gives back
 * either a plan or the text of a refusal.
 */
import { http } from 'msw';
import { stampOf } from './clock';
import { clientOfToken, dayAfter, NO_CLIENT_TEXT } from './drink';
import { keptFields } from './memory';
import { api, applyScenario, record, refuse, reply } from './scenario';

/** The client whose medication reminders the stand-in keeps (陳大文, 91234567). */
export const REMINDER_CLIENT = 1001;

interface Medicine {
  name: string;
  weight: number;
  unit: number;
  kind: number;
}

const LIU_WEI: Medicine = { name: '六味地黃丸', weight: 8, unit: 2, kind: 1 };
const BAN_LAN_GEN: Medicine = { name: '板藍根沖劑', weight: 1, unit: 6, kind: 1 };
const DANG_GUI: Medicine = { name: '當歸黨參茶', weight: 5, unit: 4, kind: 1 };
const AMOXICILLIN: Medicine = { name: '阿莫西林膠囊', weight: 2, unit: 2, kind: 2 };
const COUGH_SYRUP: Medicine = { name: '止咳糖漿', weight: 10, unit: 5, kind: 2 };
const PANADOL: Medicine = { name: '必理痛', weight: 1, unit: 1, kind: 2 };
const VITAMIN_C: Medicine = { name: '維他命C', weight: 1, unit: 1, kind: 3 };
const FISH_OIL: Medicine = { name: '魚油軟膠囊', weight: 2, unit: 2, kind: 3 };
const PROBIOTIC: Medicine = { name: '益生菌粉', weight: 1, unit: 3, kind: 3 };
/**
 * seedGroups picks from this list by position, so reordering it changes which medicines the seeded
 * plans hold. The kinds run 1, 2, 3 in turn, which gives neighbouring plans different kinds.
 */
const MEDICINES = [LIU_WEI, AMOXICILLIN, VITAMIN_C, BAN_LAN_GEN, COUGH_SYRUP, FISH_OIL, DANG_GUI, PANADOL, PROBIOTIC];

/** A day's dose times, as the back end answers them (some with seconds). */
const DAY_SLOTS: { time: string; medicines: Medicine[] }[][] = [
  [
    { time: '08:00:00', medicines: [LIU_WEI, VITAMIN_C] },
    { time: '12:00', medicines: [AMOXICILLIN] },
    { time: '20:00:00', medicines: [BAN_LAN_GEN, COUGH_SYRUP, FISH_OIL] },
  ],
  [
    { time: '08:00:00', medicines: [LIU_WEI, VITAMIN_C] },
    { time: '20:00:00', medicines: [BAN_LAN_GEN, FISH_OIL] },
  ],
  [{ time: '09:30', medicines: [PROBIOTIC, DANG_GUI] }],
];

/**
 * 'empty' is a successful answer with no slots, while 'fail' is a refusal; a page has to handle
 * the two differently.
 */
export type DayMode = 'normal' | 'empty' | 'fail';

/**
 * One plan covers several medicines that share the same dates, dose times and repeat settings.
 * times is a comma-separated text, as in TIMES below.
 */
interface Group {
  groupId: string;
  clientId: number;
  beginDate: string;
  endDate: string;
  times: string;
  medicines: Medicine[];
  intervalDays: number;
  repeatTimes: number;
  /** As the form sent it; seeded plans repeat when they have a repeat count. */
  isRepeat?: boolean;
  /** When the plan was added; a seeded plan was added on its first day. */
  createdAt?: string;
}

const TIMES = ['08:00,20:00', '08:00,12:00,20:00', '09:30', '07:30,21:00'];

/** 23 plans, newest first: more than one page of 20. */
function seedGroups(): Group[] {
  // Index 0 gives MG2401 starting today, and index 22 gives MG2423 starting 66 days ago. Every
  // third plan, from the first on, has a second medicine taken four places further on in the list.
  // Plans at odd indexes repeat: index 1 has an interval of 2 days and a repeat count of 2.
  return Array.from({ length: 23 }, (_, i) => {
    // Each plan starts three days before the previous one, and its length grows over a cycle of
    // four. Indexes 0 to 3 start at 0, -3, -6 and -9 days and all end at +6; index 4 starts at -12
    // and ends at -6. The seed therefore holds both running and finished plans.
    const begin = -3 * i;
    return {
      groupId: `MG${String(2401 + i)}`,
      clientId: REMINDER_CLIENT,
      beginDate: dayAfter(begin),
      endDate: dayAfter(begin + 6 + (i % 4) * 3),
      times: TIMES[i % TIMES.length]!,
      medicines: [MEDICINES[i % MEDICINES.length]!, ...(i % 3 === 0 ? [MEDICINES[(i + 4) % MEDICINES.length]!] : [])],
      intervalDays: i % 2 === 0 ? 0 : 2,
      repeatTimes: i % 2 === 0 ? 0 : 1 + (i % 3),
    };
  });
}

/** The switches a test or a journey turns; `resetRemindersStandIn` puts them back. */
export const reminderStandIn = {
  groups: seedGroups(),
  /** Today, tomorrow and the day after: their slots, no slot, or a failed request. */
  days: ['normal', 'normal', 'normal'] as DayMode[],
  /** When set, every delete is refused with this message. */
  deleteRefusal: undefined as string | undefined,
  nextGroup: 3001,
};

/**
 * The fields are replaced on the same object, so the global reference stays valid. Seeding again
 * recounts the dates from the current day. New ids restart at 3001, clear of the seeded 2401 to
 * 2423.
 */
export function resetRemindersStandIn(): void {
  reminderStandIn.nextGroup = 3001;
  reminderStandIn.groups = seedGroups();
  reminderStandIn.days = ['normal', 'normal', 'normal'];
  reminderStandIn.deleteRefusal = undefined;
}

declare global {
  var __reminderStandIn: typeof reminderStandIn | undefined;
}
globalThis.__reminderStandIn = reminderStandIn;

/** The plans; the day modes and the delete refusal are the journeys' switches. */
export const remindersPart = keptFields('reminders', () => reminderStandIn, resetRemindersStandIn, ['groups', 'nextGroup']);

/**
 * Invalid JSON becomes undefined, which groupOf refuses like an empty medicine list, so the
 * handlers need no error handling of their own.
 */
function parsed(body: string): unknown {
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Makes one row per medicine of a plan. The id is the number after "MG" times ten plus the
 * position, so the second medicine of MG2401 gets 24011; ids stay distinct while a plan has at
 * most ten medicines. isrepeat takes the form's own flag when there is one, even false, and falls
 * back to the repeat count for seeded plans.
 */
const storedNotice = (g: Group, m: Medicine, index: number) => ({
  id: Number(g.groupId.slice(2)) * 10 + index,
  clientid: g.clientId,
  writegroupid: g.groupId,
  medicinalname: m.name,
  medicinalweight: m.weight,
  medicinalunit: m.unit,
  medicinaltype: m.kind,
  isrepeat: g.isRepeat ?? g.repeatTimes > 0,
  intervaldays: g.intervalDays,
  repeattimes: g.repeatTimes,
  usebegindate: `${g.beginDate} 00:00:00`,
  useenddate: `${g.endDate} 00:00:00`,
  usetimes: g.times,
  status: '1',
  createdtime: g.createdAt ?? `${g.beginDate} 09:00:00`,
  deletedtime: null,
  prescriptionid: null,
  clinicname: null,
});

/**
 * These keys are capitalised, unlike those of storedNotice, so the two replies cannot share one
 * reader. Ids restart at 7000 in each slot and tell medicines apart only within it.
 */
const scheduled = (m: Medicine, index: number, day: string) => ({
  Id: 7000 + index,
  MedicinalName: m.name,
  MedicinalWeight: m.weight,
  MedicinalType: m.kind,
  MedicinalUnit: m.unit,
  IsRepeat: false,
  ClientID: REMINDER_CLIENT,
  RepeatTimes: 0,
  IntervalDays: 0,
  BeginDate: day,
  EndDate: day,
  NoticeTime: null,
  prescriptionid: null,
});

/** Days from today to a "yyyy-mm-dd" text, in the stand-in's own time zone. */
function offsetOf(day: string): number | undefined {
  const [y, m, d] = day.split('-').map(Number);
  // Catches missing, zero and non-numeric parts: an empty text splits into a single piece and
  // leaves the month undefined.
  if (!y || !m || !d) return undefined;
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  // Both ends are local midnights, so a daylight-saving change makes a day 23 or 25 hours long.
  // Rounding still gives whole days: 23 / 24 = 0.96 becomes 1. Past days come out negative.
  return Math.round((new Date(y, m - 1, d).getTime() - today) / 86_400_000);
}

type Item = Record<string, unknown>;
/**
 * null and arrays also have typeof 'object', so both are ruled out before fields are read.
 */
const isItem = (x: unknown): x is Item => typeof x === 'object' && x !== null && !Array.isArray(x);
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** A group from the items of an add or edit request (one item per medicine), or why it is refused. */
function groupOf(body: unknown, groupId: string, owner: number): Group | string {
  // Returns a string for a refusal and a Group otherwise; callers tell them apart with typeof. The
  // checks run in order, and the first that fails decides the message. Emptiness is tested here
  // because the code below reads the first item without a check.
  if (!Array.isArray(body) || body.length === 0 || !body.every(isItem)) return '請添加藥物';
  const [first] = body as Item[];
  // Dates, times, client and repeat settings are taken from the first item alone; later items
  // contribute only their medicine fields.
  const { beginDate, endDate, takeTimes, clientId } = first!;
  if (typeof beginDate !== 'string' || !DAY.test(beginDate) || typeof endDate !== 'string' || !DAY.test(endDate)) return '日期格式錯誤';
  if (typeof takeTimes !== 'string' || takeTimes === '') return '請選擇用藥時刻';
  const client = Number(clientId);
  // The negated comparison also catches NaN from a missing or non-numeric id. An owner of 0 means
  // the request named no client, so any positive id is accepted; otherwise the body must name the
  // token's own client.
  if (!(client > 0) || (owner !== 0 && owner !== client)) return NO_CLIENT_TEXT;
  // Amounts that are not numbers fall back to 0, and isRepeat is true only for a real boolean, so
  // the text "true" counts as false.
  return {
    groupId,
    clientId: client,
    beginDate,
    endDate,
    times: takeTimes,
    medicines: (body as Item[]).map((m) => ({ name: String(m.medicinalName ?? ''), weight: Number(m.medicinalWeight) || 0, unit: Number(m.medicinalUnit) || 0, kind: Number(m.medicinalType) || 0 })),
    intervalDays: Number(first!.intervalDays) || 0,
    repeatTimes: Number(first!.repeatTimes) || 0,
    isRepeat: first!.isRepeat === true,
  };
}

export const remindersHandlers = [
  http.post(api('api/takeMedicineNotice/addTakeMedicinalNotice'), async ({ request }) => {
    // The body text comes from record, so the handler parses that copy and does not read the
    // request a second time.
    const { body } = await record(request);
    const failure = await applyScenario('api/takeMedicineNotice/addTakeMedicinalNotice');
    if (failure) return failure;
    const group = groupOf(parsed(body), `MG${reminderStandIn.nextGroup}`, clientOfToken(request));
    if (typeof group === 'string') return refuse(group);
    // Advanced only once the plan is accepted, so a refused request does not use up an id.
    reminderStandIn.nextGroup += 1;
    // The newest plan comes first in the list.
    reminderStandIn.groups.unshift({ ...group, createdAt: stampOf() });
    return reply(null);
  }),

  http.post(api('api/takeMedicineNotice/editTakeMedicineNotice'), async ({ request }) => {
    const { body } = await record(request);
    const failure = await applyScenario('api/takeMedicineNotice/editTakeMedicineNotice');
    if (failure) return failure;
    const groupId = new URL(request.url).searchParams.get('groupId') ?? '';
    const owner = clientOfToken(request);
    // A plan of another client is treated as missing, so both cases get the same refusal.
    const index = reminderStandIn.groups.findIndex((g) => g.groupId === groupId && (owner === 0 || g.clientId === owner));
    if (index < 0) return refuse('提醒計劃不存在');
    // The existing groupId is passed in, so an edited plan keeps its identity; the body cannot set
    // another one.
    const group = groupOf(parsed(body), groupId, owner);
    if (typeof group === 'string') return refuse(group);
    // The plan is replaced at the same position, so an edit does not move it to the top of the
    // list, and its creation time is carried over. No await lies between finding the index and
    // using it, so it still points at the same plan.
    reminderStandIn.groups[index] = { ...group, createdAt: reminderStandIn.groups[index]!.createdAt };
    return reply(null);
  }),

  http.get(api('api/takeMedicineNotice/getClientMedicinalNotice'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/takeMedicineNotice/getClientMedicinalNotice');
    if (failure) return failure;
    const q = new URL(request.url).searchParams;
    const clientId = Number(q.get('clientId'));
    if (!(clientId > 0)) return refuse(NO_CLIENT_TEXT);
    const day = q.get('takeDate') ?? '';
    const offset = offsetOf(day);
    if (offset === undefined) return refuse('日期格式錯誤');
    // Only offsets 0 to 2 have a switch. Yesterday (-1) or three days ahead (3) looks up undefined
    // and counts as an empty day, not as an error.
    const mode = reminderStandIn.days[offset] ?? 'empty';
    // This comes before the client is looked at, so a failing day fails for other clients too.
    if (mode === 'fail') return refuse('查詢用藥提醒失敗，請稍後重試');
    // The offset also selects the slots: tomorrow, offset 1, has two, at 08:00:00 and 20:00:00.
    // Clients other than REMINDER_CLIENT get an empty list.
    const slots = clientId === REMINDER_CLIENT && mode === 'normal' ? (DAY_SLOTS[offset] ?? []) : [];
    return reply(slots.map((s) => ({ time: s.time, medicinalList: s.medicines.map((m, i) => scheduled(m, i, day)) })));
  }),

  http.get(api('api/takeMedicineNotice/getNoticeListByClientId'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/takeMedicineNotice/getNoticeListByClientId');
    if (failure) return failure;
    const q = new URL(request.url).searchParams;
    const clientId = Number(q.get('clientId'));
    if (!(clientId > 0)) return refuse(NO_CLIENT_TEXT);
    const pageNo = Math.max(1, Number(q.get('pageNo')) || 1);
    const pageSize = Math.max(1, Number(q.get('pageSize')) || 20);
    const groups = reminderStandIn.groups.filter((g) => g.clientId === clientId);
    // Paging keeps the stored order, so the newest plans fill page 1. With the 23 seeded plans,
    // page 2 of 20 takes positions 20 to 22 and returns three, while total stays 23.
    const list = groups.slice((pageNo - 1) * pageSize, pageNo * pageSize).map((g) => ({
      groupId: g.groupId,
      beginDate: g.beginDate,
      endDate: g.endDate,
      times: g.times,
      medicineNoticeList: g.medicines.map((m, i) => storedNotice(g, m, i)),
    }));
    return reply({ total: groups.length, list });
  }),

  http.post(api('api/takeMedicineNotice/deleteByGroupId'), async ({ request }) => {
    await record(request);
    const failure = await applyScenario('api/takeMedicineNotice/deleteByGroupId');
    if (failure) return failure;
    const groupId = new URL(request.url).searchParams.get('groupId') ?? '';
    // Tested before the lookup, so the set message is returned even for a plan that does not
    // exist, and nothing is removed.
    if (reminderStandIn.deleteRefusal !== undefined) return refuse(reminderStandIn.deleteRefusal);
    // Unit tests send no token; a logged-in client deletes only its own plans.
    const owner = clientOfToken(request);
    const index = reminderStandIn.groups.findIndex((g) => g.groupId === groupId && (owner === 0 || g.clientId === owner));
    if (index < 0) return refuse('提醒計劃不存在');
    reminderStandIn.groups.splice(index, 1);
    return reply(null);
  }),
];
