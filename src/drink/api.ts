import { asIs, request } from '../core/api/request';
import {
  AreaOption,
  BookableClinic,
  ClinicWorkDays,
  ExamineRecord,
  ExamineRecordRequest,
  FreeTestQuota,
  ReagentStock,
  TestAppointment,
  TestBookingRequest,
  VinegarDrinkDay,
  VinegarReminderRequest,
  VinegarReminderSetup,
  WaterIntakeDay,
  WaterPlan,
  WaterPlanRequest,
} from '../models/drink';
import { isJsonObject, readListAt, readObject, readPageAt } from '../models/schema';
import type { DayRange } from '../models/drink-api';

// Water plan, water intake and the free-test quota.

export const fetchWaterIntakeSetup = (clientId: number) =>
  request('api/drink/notice/getWaterIntakeSetup', { method: 'post', body: { clientId, uid: clientId } }, readObject(WaterPlan));

export const fetchWaterIntakeRecords = (clientId: number, { startDate, endDate }: DayRange) =>
  request(
    'api/drink/notice/getWaterIntakeRecord',
    { method: 'post', body: { clientId, startDate, endDate, uid: clientId } },
    readListAt(WaterIntakeDay, 'recordStatisticsList'),
  );

/** Asks about one order number when given (an empty text counts as given). */
export const checkFreeHealthTest = (clientId: number, orderNum?: string) =>
  request(
    'api/drink/appointment/checkFree',
    { method: 'post', body: { uid: clientId, clientId, ...(orderNum === undefined ? {} : { orderNum }) } },
    readObject(FreeTestQuota),
  );

// Three-highs health checks.

export const fetchExamineRecordOfDay = (clientId: number, examineDate: string) =>
  request('api/drink/examine/getExamineRecordByDay', { method: 'post', body: { clientId, examineDate, uid: clientId } }, readObject(ExamineRecord));

export const addExamineRecord = (record: ExamineRecordRequest) =>
  request('api/drink/examine/addExamineRecord', { method: 'post', body: ExamineRecordRequest.toJson(record) }, asIs);

// Free health-test bookings.

/** "data" as it comes: a boolean is expected. */
export const fetchTestBookingExistsOnDay = (clientId: number, day: string) =>
  request('api/drink/appointment/existAppointmentByDay', { method: 'post', body: { day, clientId, uid: clientId } }, asIs);

/** The bookings that no check record refers to yet. */
export const fetchUnlinkedTestBookings = (clientId: number) =>
  request(
    'api/drink/appointment/getNotRelatedExamineList',
    { method: 'post', body: { clientId, uid: clientId } },
    readPageAt(TestAppointment, 'appointmentRecords'),
  );

export const fetchTestAppointmentDetail = (appointmentId: number, clientId: number) =>
  request(
    'api/drink/appointment/getAppointmentDetail',
    { method: 'post', body: { appointmentId, clientId, uid: clientId } },
    readObject(TestAppointment),
  );

/** The back end knows the client by the token header here. */
export const fetchLastAppointmentRecord = () =>
  request('api/drink/appointment/getLastAppointmentRecord', { method: 'post', body: {} }, readObject(TestAppointment));

export const addTestAppointment = (booking: TestBookingRequest) =>
  request('api/drink/appointment/addAppointment', { method: 'post', body: TestBookingRequest.toJson(booking) }, asIs);

export const cancelTestAppointment = (appointmentId: number, clientId: number) =>
  request('api/drink/appointment/cancelAppointment', { method: 'post', body: { clientId, appointmentId, uid: clientId } }, asIs);

/** Binds a scanned receipt to the client; answers the order number it earned. */
export const bindPurchaseOrder = (clientId: number, content: string) =>
  request('api/drink/order/bindOrder', { method: 'post', body: { content, uid: clientId, clientId } }, (data) =>
    isJsonObject(data) && typeof data.orderNo === 'string' ? data.orderNo : undefined,
  );

/** True when the client bought offline at this clinic today (the body carries no client id). */
export const fetchOfflinePurchasedToday = (clinicId: number) =>
  request('api/drink/order/offlinePurchasedToday', { method: 'post', body: { clinicId } }, asIs);

// The regions and districts of the booking form's area picker.

export const fetchLevel1Areas = (clientId: number) =>
  request('api/drink/appointment/getLevel1AreaList', { method: 'post', body: { areaLevel1Id: null, clientId, uid: clientId } }, readListAt(AreaOption, 'areaList'));

export const fetchLevel2Areas = (parentAreaId: number, clientId: number) =>
  request(
    'api/drink/appointment/getLevel2AreaList',
    { method: 'post', body: { areaLevel1Id: parentAreaId, clientId, uid: clientId } },
    readListAt(AreaOption, 'areaList'),
  );

// Clinics that take test bookings, their days and their reagent.

/** Either area may be null: all regions, or all districts of a region. */
export const fetchBookableClinics = (areaLevel1Id: number | null, areaLevel2Id: number | null, clientId: number) =>
  request(
    'api/drink/appointment/getAppointmentClinicList',
    { method: 'post', body: { areaLevel1Id, areaLevel2Id, clientId, uid: clientId } },
    readListAt(BookableClinic, 'clinicDetailList'),
  );

/** `immediate`: the client bought offline at this clinic today. */
export const fetchClinicWorkTime = (clientId: number, clinicId: number, immediate: boolean) =>
  request(
    'api/drink/appointment/getClinicWorkTime',
    { method: 'post', body: { clinicId, uid: clientId, clientId, immediate } },
    readObject(ClinicWorkDays),
  );

export const checkReagentStock = (clientId: number, clinicId: number) =>
  request('api/drink/appointment/checkReagentStock', { method: 'post', body: { clientId, clinicId, uid: clientId } }, readObject(ReagentStock));

// Vinegar and water reminders.

export const fetchDrinkVinegarSetup = (clientId: number) =>
  request('api/drink/notice/getDrinkVinegarSetup', { method: 'post', body: { clientId, uid: clientId } }, readObject(VinegarReminderSetup));

export const addDrinkVinegarSetup = (setting: VinegarReminderRequest) =>
  request('api/drink/notice/addDrinkVinegarSetup', { method: 'post', body: VinegarReminderRequest.toJson(setting) }, asIs);

export const updateDrinkVinegarSetup = (setting: VinegarReminderRequest) =>
  request('api/drink/notice/updateDrinkVinegarSetup', { method: 'post', body: VinegarReminderRequest.toJson(setting) }, asIs);

export const fetchVinegarRecords = (clientId: number, { startDate, endDate }: DayRange) =>
  request(
    'api/drink/notice/getDrinkVinegarRecord',
    { method: 'post', body: { clientId, startDate, endDate, uid: clientId } },
    readListAt(VinegarDrinkDay, 'recordList'),
  );

export const addWaterIntakeSetup = (plan: WaterPlanRequest) =>
  request('api/drink/notice/addWaterIntakeSetup', { method: 'post', body: WaterPlanRequest.toJson(plan) }, asIs);

export const updateWaterIntakeSetup = (plan: WaterPlanRequest) =>
  request('api/drink/notice/updateWaterIntakeSetup', { method: 'post', body: WaterPlanRequest.toJson(plan) }, asIs);

/** "recordTime": a local ISO date-time without a zone. */
export const addDrinkVinegarRecord = (clientId: number, recordTime: string) =>
  request('api/drink/notice/addDrinkVinegarRecord', { method: 'post', body: { clientId, recordTime, uid: clientId } }, asIs);

/** A negative amount takes water back (an undo). */
export const addWaterIntakeRecord = (clientId: number, recordTime: string, waterIntake: number) =>
  request('api/drink/notice/addWaterIntakeRecord', { method: 'post', body: { clientId, uid: clientId, recordTime, waterIntake } }, asIs);

/** The water reminders on (1) or off (0); "type" 1 names the water plan. */
export const changeDrinkNoticeStatus = (clientId: number | null, status: number) =>
  request('api/drink/notice/changeStatus', { method: 'post', body: { status, type: 1, clientId, uid: clientId } }, asIs);
