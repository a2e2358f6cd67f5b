import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { dayAfter, FREE_TEST_ORDER, NO_CLIENT_TEXT, OUT_OF_REAGENT_CLINIC, resetDrinkStandIn } from '../../mock/drink';
import { server } from '../../mock/node';
import { FALLBACK_MESSAGE } from '../core/api/result';
import { writeStringPreference } from '../core/preferences';
import { addDrinkVinegarRecord, addWaterIntakeRecord, changeDrinkNoticeStatus, addDrinkVinegarSetup, addExamineRecord, addTestAppointment, addWaterIntakeSetup, checkFreeHealthTest, checkReagentStock, fetchBookableClinics, fetchClinicWorkTime, fetchDrinkVinegarSetup, fetchExamineRecordOfDay, fetchLastAppointmentRecord, fetchTestAppointmentDetail, fetchUnlinkedTestBookings, fetchVinegarRecords, fetchWaterIntakeRecords, fetchWaterIntakeSetup, updateDrinkVinegarSetup, updateWaterIntakeSetup } from './api';
import { fetchExamineRecordsBetween, fetchTestBookings, fetchTestBookingsOfMonth } from '../models/drink-api';
import { expectNoWrapperThrows, lastSent, tellStories, valueOf, type WrapperStory } from '../test/wrapper-stories';

/**
 * The client that has seeded bookings, water intake and a vinegar setting. Cases that need a
 * client without a plan or setting use 1002 or 1003.
 */
const ME = 1001;
/**
 * Both ends count, so -6 through 0 makes the seven days that the weekly stories expect.
 */
const week = { startDate: dayAfter(-6), endDate: dayAfter(0) };

// Several cases add bookings, records or settings. Without the reset, exact figures such as the
// booking totals or the 950 of water would depend on the order of the tests.
beforeEach(() => resetDrinkStandIn());

/**
 * The calls are wrapped in functions so that nothing is sent until a test runs them; the last test
 * of the file runs the same calls again over other replies.
 */
const stories: WrapperStory[] = [
  {
    name: 'the water plan (no plan yet reads as nothing)',
    call: () => fetchWaterIntakeSetup(1002),
    path: 'api/drink/notice/getWaterIntakeSetup',
    body: { clientId: 1002, uid: 1002 },
    // Having no plan is a success with an undefined value, not a refusal.
    shows: (plan: unknown) => expect(plan).toBeUndefined(),
  },
  {
    name: 'a week of water intake',
    call: () => fetchWaterIntakeRecords(ME, week),
    path: 'api/drink/notice/getWaterIntakeRecord',
    body: { clientId: ME, startDate: week.startDate, endDate: week.endDate, uid: ME },
    shows: (days: { recordDate?: string; recordLogs?: unknown[] }[]) => {
      expect(days.map((d) => d.recordDate)).toHaveLength(7);
      // Days run from oldest to newest, so index 6 is the end date, today.
      expect(days[6]).toMatchObject({ recordDate: week.endDate, drinkWaterIntake: 750, targetWaterIntake: 2000 });
      expect(days[0]!.recordLogs).toHaveLength(2);
    },
  },
  {
    name: 'the free tests of an order number',
    call: () => checkFreeHealthTest(ME, FREE_TEST_ORDER),
    path: 'api/drink/appointment/checkFree',
    body: { uid: ME, clientId: ME, orderNum: FREE_TEST_ORDER },
    // The exact match also proves that no further key reaches the caller.
    shows: (quota: unknown) => expect(quota).toEqual({ orderNum: FREE_TEST_ORDER, usedTimes: 1, isFree: true, availableTimes: 2 }),
  },
  {
    name: 'the free tests without an order number',
    call: () => checkFreeHealthTest(ME),
    path: 'api/drink/appointment/checkFree',
    body: { uid: ME, clientId: ME },
    shows: (quota: { isFree?: boolean }) => expect(quota.isFree).toBe(true),
  },
  {
    name: 'a day without a check record',
    call: () => fetchExamineRecordOfDay(ME, dayAfter(-1)),
    path: 'api/drink/examine/getExamineRecordByDay',
    body: { clientId: ME, examineDate: dayAfter(-1), uid: ME },
    // An empty day reads as undefined, so callers need no error path for it.
    shows: (rec: unknown) => expect(rec).toBeUndefined(),
  },
  {
    name: 'the check records of a week, pressures as text',
    call: () => fetchExamineRecordsBetween(ME, week),
    path: 'api/drink/examine/getIntervalExamineRecords',
    body: { clientId: ME, examineDateEnd: week.endDate, examineDateStart: week.startDate, uid: ME },
    // The week holds a single record. Its pressure is the text '80' while the blood sugar stays a
    // number, so the two cannot be treated alike.
    shows: (recs: unknown[]) => expect(recs).toMatchObject([{ examineDate: dayAfter(-3), diastolePressure: '80', bloodSugar: 5.6, measureWay: 2 }]),
  },
  {
    name: 'adding a check record sends its writer with null id and booking',
    // Leaves out the cholesterol values, the pressures, the id and the booking. The body below
    // shows that each is sent as an explicit null, not dropped.
    call: () => addExamineRecord({ bloodSugar: 6.1, clientId: ME, uid: ME, examineDate: dayAfter(0), heartRate: 70, measureWay: 1, timePeriod: 2, timePeriodType: 2 }),
    path: 'api/drink/examine/addExamineRecord',
    body: {
      bloodSugar: 6.1,
      cholesterolHDL: null,
      cholesterolLDL: null,
      cholesterolTC: null,
      cholesterolTG: null,
      clientId: ME,
      diastolePressure: null,
      examineDate: dayAfter(0),
      heartRate: 70,
      id: null,
      measureWay: 1,
      systolePressure: null,
      timePeriod: 2,
      timePeriodType: 2,
      uid: ME,
      appointmentId: null,
    },
    // The id is assigned by the back end, so only its type is fixed.
    shows: (id: unknown) => expect(typeof id).toBe('number'),
  },
  {
    name: 'the test bookings of a month',
    // The month is cut from the date four days ahead, not from today. Run on the 30th, the test
    // asks for the following month, where that date lies.
    call: () => fetchTestBookingsOfMonth(ME, dayAfter(4).slice(0, 7)),
    path: 'api/drink/appointment/getAppointWithMonth',
    body: { clientId: ME, dateMonth: dayAfter(4).slice(0, 7), uid: ME },
    // Other bookings may fall in the same month depending on the day of the run, so only the
    // presence of 32 is checked.
    shows: (list: { appointmentId?: number }[]) => expect(list.map((b) => b.appointmentId)).toContain(32),
  },
  {
    name: 'the bookings without a check record, as a page',
    call: () => fetchUnlinkedTestBookings(ME),
    path: 'api/drink/appointment/getNotRelatedExamineList',
    body: { clientId: ME, uid: ME },
    shows: (page: { list: { appointmentId?: number; arrivalTime?: string }[]; total: number }) => {
      // 32, the body-check calendar's booking 33 and today's 34.
      expect(page.total).toBe(3);
      const pending = page.list.find((b) => b.appointmentId === 32);
      expect(pending).toMatchObject({ appointmentId: 32, appointmentStatus: 'P', clinicName: '杏苑中醫 沙田店' });
      // Tests the key itself: a key present with the value undefined would fail here, though
      // toMatchObject above would not notice it.
      expect('arrivalTime' in pending!).toBe(false);
    },
  },
  {
    name: 'one booking in detail',
    call: () => fetchTestAppointmentDetail(31, ME),
    path: 'api/drink/appointment/getAppointmentDetail',
    body: { appointmentId: 31, clientId: ME, uid: ME },
    shows: (b: unknown) => expect(b).toMatchObject({ appointmentId: 31, orderNum: FREE_TEST_ORDER, areaLevel2Name: '油尖旺區' }),
  },
  {
    name: 'a new booking sends its writer',
    // Adds to the stored bookings, which is harmless to the totals elsewhere only because of the
    // reset.
    call: () => addTestAppointment({ appointmentDate: dayAfter(2), appointmentTime: '11:15', clientId: ME, clinicId: 12, orderNum: FREE_TEST_ORDER, systemId: 7, uid: ME }),
    path: 'api/drink/appointment/addAppointment',
    body: { appointmentDate: dayAfter(2), appointmentTime: '11:15', clientId: ME, clinicId: 12, orderNum: FREE_TEST_ORDER, systemId: 7, uid: ME },
    shows: (data: unknown) => expect(data).toMatchObject({ appointmentId: expect.any(Number) }),
  },
  {
    name: 'the bookable clinics of a region, any district',
    // A null district means any district in the region, and it is sent as null, not left out.
    call: () => fetchBookableClinics(2, null, ME),
    path: 'api/drink/appointment/getAppointmentClinicList',
    body: { areaLevel1Id: 2, areaLevel2Id: null, clientId: ME, uid: ME },
    shows: (list: { clinicName?: string; lat?: number }[]) => {
      // Compares the whole list in order, so a clinic from another region or a changed sorting
      // would fail.
      expect(list.map((c) => c.clinicName)).toEqual(['杏苑中醫 旺角店', '仁心堂 深水埗店']);
      expect(list[0]!.lat).toBe(22.3193);
    },
  },
  {
    name: 'a clinic bookable from today after an offline purchase',
    call: () => fetchClinicWorkTime(ME, 11, true),
    path: 'api/drink/appointment/getClinicWorkTime',
    body: { clinicId: 11, uid: ME, clientId: ME, immediate: true },
    shows: (days: { workdays?: number[]; workDayDataList?: { workDay?: string }[] }) => {
      expect(days.workdays).toEqual([1, 2, 3, 4, 5, 6]);
      // A lower bound, because the number of listed dates may vary with the day the test is run.
      expect(days.workDayDataList!.length).toBeGreaterThan(5);
    },
  },
  {
    name: 'a clinic without reagent',
    call: () => checkReagentStock(ME, OUT_OF_REAGENT_CLINIC),
    path: 'api/drink/appointment/checkReagentStock',
    body: { clientId: ME, clinicId: OUT_OF_REAGENT_CLINIC, uid: ME },
    // A lack of stock is a successful answer with isEnough false. Booking at the same clinic is
    // what gets refused, as the refusal table shows.
    shows: (stock: unknown) => expect(stock).toEqual({ isEnough: false, productClinicStock: 0, productStock: 86 }),
  },
  {
    name: 'the vinegar setting, without the keys it does not know',
    call: () => fetchDrinkVinegarSetup(ME),
    path: 'api/drink/notice/getDrinkVinegarSetup',
    body: { clientId: ME, uid: ME },
    shows: (s: Record<string, unknown>) => {
      expect(s).toMatchObject({ id: 5, noticeTime: '08:30', repeatNotice: true, timeInterval: 30 });
      // Needs its own check, since toMatchObject ignores extra keys and would let sourceType
      // through.
      expect(s).not.toHaveProperty('sourceType');
    },
  },
  {
    name: 'a new vinegar setting in its key order with a null id',
    // Uses client 1002 because a second setting for ME is refused. The id is not passed in, yet
    // the body carries it as null.
    call: () => addDrinkVinegarSetup({ uid: 1002, clientId: 1002, noticeTime: '21:00', repeatNotice: false, timeInterval: 15, startTime: dayAfter(0), endTime: dayAfter(30) }),
    path: 'api/drink/notice/addDrinkVinegarSetup',
    body: { id: null, uid: 1002, clientId: 1002, noticeTime: '21:00', repeatNotice: false, timeInterval: 15, startTime: dayAfter(0), endTime: dayAfter(30) },
    shows: (data: unknown) => expect(data).toBeNull(),
  },
  {
    name: 'a changed vinegar setting',
    // Id 5 is the setting that the fetch story reads for ME, so the update has something to
    // change.
    call: () => updateDrinkVinegarSetup({ id: 5, uid: ME, clientId: ME, noticeTime: '09:00', repeatNotice: true, timeInterval: 30, startTime: dayAfter(0), endTime: dayAfter(30) }),
    path: 'api/drink/notice/updateDrinkVinegarSetup',
    body: { id: 5, uid: ME, clientId: ME, noticeTime: '09:00', repeatNotice: true, timeInterval: 30, startTime: dayAfter(0), endTime: dayAfter(30) },
    shows: (data: unknown) => expect(data).toBeNull(),
  },
  {
    name: 'a week of vinegar check-ins',
    call: () => fetchVinegarRecords(ME, week),
    path: 'api/drink/notice/getDrinkVinegarRecord',
    body: { clientId: ME, startDate: week.startDate, endDate: week.endDate, uid: ME },
    shows: (days: { isDrank?: boolean; drinkTimeList?: string[] }[]) => {
      expect(days).toHaveLength(7);
      // The oldest day comes first, and its check-in time is cut to hours and minutes.
      expect(days[0]).toEqual({ drinkTimeList: ['08:35'], isDrank: true, recordDate: week.startDate });
    },
  },
  {
    name: 'a new water plan writes the weight as a real and no height',
    // No height is given, and the body must still hold it as null.
    call: () => addWaterIntakeSetup({ clientId: 1003, uid: 1003, endTime: '20:05', startTime: '08:00', specialScenes: '經常戶外工作、高溫工作、戶外活動、高強度運動', timeInterval: 60, waterIntake: 2100, weight: 60 }),
    path: 'api/drink/notice/addWaterIntakeSetup',
    body: { id: null, clientId: 1003, uid: 1003, endTime: '20:05', height: null, specialScenes: '經常戶外工作、高溫工作、戶外活動、高強度運動', startTime: '08:00', timeInterval: 60, waterIntake: 2100, weight: 60 },
    shows: (data: unknown) => expect(data).toBeNull(),
  },
  {
    name: 'a vinegar check-in with its local record time',
    // The record time is local text without a zone suffix, and it must arrive unchanged.
    call: () => addDrinkVinegarRecord(1003, `${dayAfter(0)}T08:15:00.000`),
    path: 'api/drink/notice/addDrinkVinegarRecord',
    body: { clientId: 1003, recordTime: `${dayAfter(0)}T08:15:00.000`, uid: 1003 },
    shows: (data: unknown) => expect(data).toBeNull(),
  },
  {
    name: 'an undo takes water back with a negative amount',
    // There is no separate call for an undo: the wrapper must let a negative amount through
    // unaltered.
    call: () => addWaterIntakeRecord(ME, `${dayAfter(-1)}T00:00:00.000`, -200),
    path: 'api/drink/notice/addWaterIntakeRecord',
    body: { clientId: ME, uid: ME, recordTime: `${dayAfter(-1)}T00:00:00.000`, waterIntake: -200 },
    shows: (data: unknown) => expect(data).toBeNull(),
  },
  {
    name: 'the water reminders switched off',
    // The caller passes only the status; the type of 1 in the body is added by the wrapper.
    call: () => changeDrinkNoticeStatus(ME, 0),
    path: 'api/drink/notice/changeStatus',
    body: { status: 0, type: 1, clientId: ME, uid: ME },
    shows: (data: unknown) => expect(data).toBeNull(),
  },
];

describe('drink programme wrappers against the stand-in', () => {
  tellStories(stories);

  // The wrapper takes no client id, so the stored token is the only thing that tells whose booking
  // is wanted.
  it('the last booking is found by the login token alone', async () => {
    await writeStringPreference('token', 'demo-token-1001-1');
    const result = await fetchLastAppointmentRecord();
    // The body is compared as text: an empty object is sent, not an empty string.
    expect(lastSent('api/drink/appointment/getLastAppointmentRecord').body).toBe('{}');
    expect(valueOf(result)).toMatchObject({ appointmentId: 32 });
  });

  it('the test bookings come as a page of the stored records, newest first', async () => {
    const result = await fetchTestBookings(ME, 1, 20);
    // Comparing the serialised text fixes the order of the keys as well as their values.
    expect(lastSent('api/drink/appointment/getAppointmentRecord').body).toBe(JSON.stringify({ clientId: ME, pageNum: 1, pageSize: 20, uid: ME }));
    const page = valueOf(result) as { list: { appointmentId?: number }[]; total: number };
    // Holds one booking more than the page of bookings without a check record, which leaves out
    // 31.
    expect({ ids: page.list.map((b) => b.appointmentId), total: page.total }).toEqual({ ids: [34, 33, 32, 31], total: 4 });
  });

  // Today starts at 750 in the seeded data. Adding 300, taking 300 back and adding 200 gives 950,
  // so the undo is summed like any other record.
  it('the day records answer what was recorded: water summed with an undo, vinegar once checked in', async () => {
    const today = { startDate: dayAfter(0), endDate: dayAfter(0) };
    await addWaterIntakeRecord(ME, `${dayAfter(0)}T10:00:00.000`, 300);
    await addWaterIntakeRecord(ME, `${dayAfter(0)}T10:05:00.000`, -300);
    await addWaterIntakeRecord(ME, `${dayAfter(0)}T10:06:00.000`, 200);
    expect(valueOf(await fetchWaterIntakeRecords(ME, today))).toMatchObject([{ recordDate: dayAfter(0), drinkWaterIntake: 950, targetWaterIntake: 2000 }]);
    // A day without a check-in is still listed, with an empty time list, and is not left out of
    // the range.
    expect(valueOf(await fetchVinegarRecords(ME, today))).toEqual([{ drinkTimeList: [], isDrank: false, recordDate: dayAfter(0) }]);
    await addDrinkVinegarRecord(ME, `${dayAfter(0)}T08:40:12.345`);
    // The seconds and milliseconds of 08:40:12.345 are dropped, not rounded.
    expect(valueOf(await fetchVinegarRecords(ME, today))).toEqual([{ drinkTimeList: ['08:40'], isDrank: true, recordDate: dayAfter(0) }]);
    // A space in place of the T is refused by the back end, and the wrapper passes that on as a
    // result instead of throwing.
    expect(await addWaterIntakeRecord(ME, `${dayAfter(0)} 10:00:00`, 100)).toEqual({ result: false, data: '記錄時間格式錯誤' });
  });

  it('a water window stored as sent reads back as clock times, and the reminders switch off', async () => {
    // The window is sent as full date texts, but reading it back must give 08:30 and 21:00 without
    // the date.
    await addWaterIntakeSetup({ clientId: 1003, uid: 1003, startTime: '2026-12-31 08:30:00', endTime: '2026-12-31 21:00:00', timeInterval: 60, waterIntake: 1800, weight: 60 });
    await changeDrinkNoticeStatus(1003, 0);
    expect(valueOf(await fetchWaterIntakeSetup(1003))).toMatchObject({ startTime: '08:30', endTime: '21:00', status: 0, timeInterval: 60 });
    // Switching a status needs an existing plan, and 1002 has none after the reset.
    expect(await changeDrinkNoticeStatus(1002, 0)).toEqual({ result: false, data: '尚未設置飲水計劃' });
  });

  it('a water plan changed after it was added', async () => {
    expect((await addWaterIntakeSetup({ clientId: 1002, uid: 1002, waterIntake: 1800, weight: 55.5 })).result).toBe(true);
    // The client does have a plan by now, so the refusal comes from the unknown id 999 alone.
    expect(await updateWaterIntakeSetup({ id: 999, clientId: 1002, uid: 1002, waterIntake: 2000 })).toEqual({ result: false, data: '查無此飲水計劃' });
  });
});

describe('refusals and unreadable replies', () => {
  it.each([
    { name: 'no client id', call: () => fetchWaterIntakeRecords(0, week), msg: NO_CLIENT_TEXT },
    { name: 'a booking at a clinic without reagent', call: () => addTestAppointment({ appointmentDate: dayAfter(2), appointmentTime: '10:00', clientId: ME, clinicId: OUT_OF_REAGENT_CLINIC, uid: ME }), msg: '庫存不足。請選擇其他診所' },
    { name: 'a second vinegar setting', call: () => addDrinkVinegarSetup({ uid: ME, clientId: ME, startTime: dayAfter(0), endTime: dayAfter(9) }), msg: '已有飲醋提醒，請修改現有提醒' },
    { name: 'an unknown booking', call: () => fetchTestAppointmentDetail(4040, ME), msg: '查無此預約記錄' },
    { name: 'the last booking without a login', call: () => fetchLastAppointmentRecord(), msg: NO_CLIENT_TEXT },
  ])('shows the message of $name', async ({ call, msg }) => {
    // On a refusal, data holds the text to show, so callers must look at result before they use
    // data as a value.
    expect(await call()).toEqual({ result: false, data: msg });
  });

  // The envelope reports success in each row, but an element has the wrong type. In the first row
  // one good clinic does not save the list: the whole reply is turned down.
  it.each([
    { name: 'a clinic list element that is no object', data: { clinicDetailList: [{ clinicId: 1 }, 'x'] }, call: () => fetchBookableClinics(null, null, ME) },
    { name: 'a work-day list holding null', data: { workDayDataList: [null] }, call: () => fetchClinicWorkTime(ME, 11, false) },
    { name: 'a booking page element that is a number', data: { appointmentRecords: [7], total: 1 }, call: () => fetchUnlinkedTestBookings(ME) },
  ])('$name gives the fallback text', async ({ data, call }) => {
    // Handlers added this way are matched before the earlier ones, and the wildcard covers the
    // whole drink API, so one line serves all rows.
    server.use(http.post('*/api/drink/*', () => HttpResponse.json({ code: 200, msg: 'success', data })));
    expect(await call()).toEqual({ result: false, data: FALLBACK_MESSAGE });
  });

  // Missing data differs from malformed data: null gives an empty list and stays a success, so a
  // page can show its empty state.
  it('lists that are missing give empty lists', async () => {
    server.use(http.post('*/api/drink/*', () => HttpResponse.json({ code: 200, msg: 'success', data: null })));
    expect(await fetchVinegarRecords(ME, week)).toEqual({ result: true, data: [] });
    expect(await fetchBookableClinics(null, null, ME)).toEqual({ result: true, data: [] });
    // A page keeps its shape too, with a total of 0 beside the empty list.
    expect(await fetchTestBookings(ME, 1, 5)).toEqual({ result: true, data: { list: [], total: 0 } });
  });

  it('no wrapper throws, whatever a success reply carries', async () => {
    // The two calls added here have tests of their own above but no entry in the stories, so they
    // must be listed by hand.
    await expectNoWrapperThrows('*/api/drink/*', [...stories.map((s) => s.call), fetchLastAppointmentRecord, () => fetchTestBookings(ME, 1, 5)], 150);
  });
});
