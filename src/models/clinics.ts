import { ClinicSpendDiscount } from './discounts';
import { bool, defineModel, int, raw, real, recordList, text, type RecordOfModel } from './schema';

/** One message of a clinic to the patient. */
export const PushNotificationRecord = defineModel('PushNotificationRecord', {
  pushTitle: text,
  pushBody: text,
  parameter: text,
  createdTime: text,
  isRead: bool,
});
export type PushNotificationRecord = RecordOfModel<typeof PushNotificationRecord>;

/** One booking of the patient on a doctor's schedule. */
export const ScheduleRegistration = defineModel('ScheduleRegistration', {
  scheduleId: int,
  doctorId: int,
  scheduleDate: text,
  startTime: text,
  endTime: text,
  status: text,
  note: text,
  remark: text,
  doctorName: text,
  doctorNumber: text,
  doctorGlobalUserId: int,
  clinicName: text,
  lat: real,
  lng: real,
  contactTel: text,
  address: text,
  // The back end's codes, kept as it sends them (a number or its text).
  consultationStatusId: raw,
  registerStatus: raw,
  areaLevel1: text,
  areaLevel2: text,
  sex: raw,
  clientRegisterId: raw,
  totalMinutes: raw,
  clientRegisterNum: text,
  canUpdate: bool,
  canCancel: bool,
});
export type ScheduleRegistration = RecordOfModel<typeof ScheduleRegistration>;

/** One clinic of the followed or visited list, with what concerns the patient there. */
export const FollowedClinicInfo = defineModel('FollowedClinicInfo', {
  clinicId: int,
  clinicName: text,
  contactTel: text,
  contactFax: text,
  email: text,
  areaLevel1Id: int,
  areaLevel1Name: text,
  areaLevel2Id: int,
  areaLevel2Name: text,
  address: text,
  introduce: text,
  logo: text,
  totalOrderCount: int,
  totalAnswerCount: int,
  workStartWeekday: int,
  workEndWeekday: int,
  workStartTime: text,
  workEndTime: text,
  workTimeRemark: text,
  workdays: text,
  /** Integers here; no view of the lists reads them. */
  lat: int,
  lng: int,
  notice: text,
  siteUrl: text,
  showInSite: bool,
  cooperationSystemId: int,
  lastVisitTime: text,
  activityList: recordList(() => ClinicSpendDiscount),
  messageList: recordList(() => PushNotificationRecord),
  appointmentList: recordList(() => ScheduleRegistration),
  isFocused: bool,
});
export type FollowedClinicInfo = RecordOfModel<typeof FollowedClinicInfo>;
