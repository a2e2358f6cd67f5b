import { bool, defineModel, int, intList, real, recordList, text, textList, type RecordOfModel } from './schema';

/** The client's drinking-water plan with its reminders. */
export const WaterPlan = defineModel('WaterPlan', {
  clientId: int,
  endTime: text,
  height: int,
  id: int,
  specialScenes: text,
  startTime: text,
  timeInterval: int,
  uid: int,
  waterIntake: int,
  /** Kilograms; a real from the server is truncated here, unlike the plan request's real. */
  weight: int,
  /** 0 reminders off, 1 on. */
  status: int,
});
export type WaterPlan = RecordOfModel<typeof WaterPlan>;

export const WaterIntakeLog = defineModel('WaterIntakeLog', {
  recordTime: text,
  waterIntake: int,
});
export type WaterIntakeLog = RecordOfModel<typeof WaterIntakeLog>;

/** The water drunk on one day ("recordDate" as year-month-day). */
export const WaterIntakeDay = defineModel('WaterIntakeDay', {
  drinkWaterIntake: int,
  recordDate: text,
  recordLogs: recordList(() => WaterIntakeLog),
  targetWaterIntake: int,
});
export type WaterIntakeDay = RecordOfModel<typeof WaterIntakeDay>;

/** Whether an order number still gives free three-highs tests. */
export const FreeTestQuota = defineModel('FreeTestQuota', {
  orderNum: text,
  usedTimes: int,
  isFree: bool,
  availableTimes: int,
});
export type FreeTestQuota = RecordOfModel<typeof FreeTestQuota>;

/** One day's three-highs check record as the back end keeps it. */
export const ExamineRecord = defineModel('ExamineRecord', {
  bloodSugar: real,
  cholesterolHDL: real,
  cholesterolLDL: real,
  cholesterolTC: real,
  cholesterolTG: real,
  /** A decimal number as text. */
  diastolePressure: text,
  examineDate: text,
  heartRate: int,
  id: int,
  isExamine: bool,
  /** 1 自己檢測, 2 診所檢測, 3 醫院檢測. */
  measureWay: int,
  systolePressure: text,
  timePeriod: int,
  /** 1 空腹, 2 飯後. */
  timePeriodType: int,
});
export type ExamineRecord = RecordOfModel<typeof ExamineRecord>;

/** A new check record, the body of the add request. */
export const ExamineRecordRequest = defineModel('ExamineRecordRequest', {
  bloodSugar: real,
  cholesterolHDL: real,
  cholesterolLDL: real,
  cholesterolTC: real,
  cholesterolTG: real,
  clientId: int,
  diastolePressure: text,
  examineDate: text,
  heartRate: int,
  id: int,
  measureWay: int,
  systolePressure: text,
  timePeriod: int,
  timePeriodType: int,
  uid: int,
  appointmentId: int,
});
export type ExamineRecordRequest = RecordOfModel<typeof ExamineRecordRequest>;

/** One booked free health test. */
export const TestAppointment = defineModel('TestAppointment', {
  address: text,
  appointmentDate: text,
  appointmentId: int,
  /** "P" not yet confirmed by the clinic, "C" cancelled. */
  appointmentStatus: text,
  appointmentStatusDesc: text,
  appointmentTime: text,
  areaLevel1Name: text,
  areaLevel2Name: text,
  arrivalTime: text,
  clientAppointmentNum: text,
  clientId: int,
  clinicId: int,
  clinicName: text,
  createdTime: text,
  lastUpdatedTime: text,
  orderNum: text,
  remark: text,
  systemId: int,
  contactTel: text,
});
export type TestAppointment = RecordOfModel<typeof TestAppointment>;

/** A new free test booking, the body of the add request. */
export const TestBookingRequest = defineModel('TestBookingRequest', {
  appointmentDate: text,
  appointmentTime: text,
  clientId: int,
  clinicId: int,
  orderNum: text,
  systemId: int,
  uid: int,
});
export type TestBookingRequest = RecordOfModel<typeof TestBookingRequest>;

/** One clinic that takes free test bookings. */
export const BookableClinic = defineModel('BookableClinic', {
  address: text,
  areaLevel1Id: int,
  areaLevel1Name: text,
  areaLevel2Id: int,
  areaLevel2Name: text,
  clinicId: int,
  clinicName: text,
  contactFax: text,
  contactTel: text,
  /** Sent as the booking's "systemId". */
  cooperationSystemId: int,
  email: text,
  introduce: text,
  lat: real,
  lng: real,
  logo: text,
  notice: text,
  showInSite: bool,
  siteUrl: text,
  totalAnswerCount: int,
  totalOrderCount: int,
  workEndTime: text,
  workEndWeekday: int,
  workStartTime: text,
  workStartWeekday: int,
  workTimeRemark: text,
  workdays: text,
  /** Metres from the member, filled in by the clinic picker. */
  distance: real,
});
export type BookableClinic = RecordOfModel<typeof BookableClinic>;

export const WorkDayHours = defineModel('WorkDayHours', {
  workDay: text,
  workStartTime: text,
  workEndTime: text,
});
export type WorkDayHours = RecordOfModel<typeof WorkDayHours>;

/** The days on which one clinic takes free test bookings. */
export const ClinicWorkDays = defineModel('ClinicWorkDays', {
  workdays: intList,
  workDayDataList: recordList(() => WorkDayHours),
  workTimeRemark: text,
});
export type ClinicWorkDays = RecordOfModel<typeof ClinicWorkDays>;

export const ClinicWorkTime = defineModel('ClinicWorkTime', {
  workEndTime: text,
  workEndWeekday: int,
  workStartTime: text,
  workStartWeekday: int,
  workTimeRemark: text,
  workdays: intList,
});
export type ClinicWorkTime = RecordOfModel<typeof ClinicWorkTime>;

export const ReagentStock = defineModel('ReagentStock', {
  isEnough: bool,
  productClinicStock: int,
  productStock: int,
});
export type ReagentStock = RecordOfModel<typeof ReagentStock>;

/** The stored vinegar reminder setting. */
export const VinegarReminderSetup = defineModel('VinegarReminderSetup', {
  clientId: int,
  endTime: text,
  id: int,
  noticeTime: text,
  repeatNotice: bool,
  startTime: text,
  timeInterval: int,
  uid: int,
});
export type VinegarReminderSetup = RecordOfModel<typeof VinegarReminderSetup>;

/** A vinegar reminder setting to add or change; the same meanings in the request's own key order. */
export const VinegarReminderRequest = defineModel('VinegarReminderRequest', {
  id: int,
  uid: int,
  clientId: int,
  noticeTime: text,
  repeatNotice: bool,
  timeInterval: int,
  startTime: text,
  endTime: text,
});
export type VinegarReminderRequest = RecordOfModel<typeof VinegarReminderRequest>;

export const VinegarDrinkDay = defineModel('VinegarDrinkDay', {
  drinkTimeList: textList,
  isDrank: bool,
  recordDate: text,
});
export type VinegarDrinkDay = RecordOfModel<typeof VinegarDrinkDay>;

/** A water plan to add or change. */
export const WaterPlanRequest = defineModel('WaterPlanRequest', {
  id: int,
  clientId: int,
  uid: int,
  endTime: text,
  height: int,
  specialScenes: text,
  startTime: text,
  timeInterval: int,
  waterIntake: int,
  /** A real here, though the stored plan reads it as an integer. */
  weight: real,
});
export type WaterPlanRequest = RecordOfModel<typeof WaterPlanRequest>;

/** One region or district of the test-booking area lists. */
export const AreaOption = defineModel('AreaOption', {
  areaId: int,
  areaName: text,
});
export type AreaOption = RecordOfModel<typeof AreaOption>;
