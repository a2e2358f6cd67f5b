import { bool, defineModel, int, missingRequiredField, required, text, type RecordOfModel } from './schema';

/** A reminder or notice about one appointment. */
export const AppointmentReminder = defineModel('AppointmentReminder', {
  appointmentId: int,
  title: text,
  content: text,
  remindTime: text,
});
export type AppointmentReminder = RecordOfModel<typeof AppointmentReminder>;

/** A reminder about one shop order; all four fields are needed to show it. */
export const OrderReminder = defineModel('OrderReminder', {
  productOrderId: required(int),
  title: required(text),
  content: required(text),
  remindTime: required(text),
});
export type OrderReminder = RecordOfModel<typeof OrderReminder>;
export type CompleteOrderReminder = Required<OrderReminder>;

/** Whether the reader set every required field. */
export const isCompleteOrderReminder = (reminder: OrderReminder): reminder is CompleteOrderReminder => missingRequiredField(OrderReminder, reminder) === undefined;

/** One flag per handset maker or app store. */
export const AppStoreFlags = defineModel('AppStoreFlags', {
  HONOR: bool,
  TENCENT: bool,
  APPLE: bool,
  VIVO: bool,
  OPPO: bool,
  XIAOMI: bool,
  ZTE: bool,
  HUAWEI: bool,
  SAMSUNG: bool,
  GOOGLE: bool,
});
export type AppStoreFlags = RecordOfModel<typeof AppStoreFlags>;

/**
 * A practitioner's customer-feedback entry. Only its writer is shared; the feedback pages read it
 * themselves.
 */
export const ClientFeedbackResult = defineModel('ClientFeedbackResult', {
  id: int,
  clientid: int,
  clientregisterid: int,
  clinicid: int,
  doctorid: int,
  efficacy: int,
  efficacylevel: int,
  doctorattitude: int,
  receptionistattitude: int,
  createdtime: text,
  doctortype: int,
  clientno: text,
  clientname: text,
  registerdate: text,
  suggest: text,
  diagnosis: text,
  clinicname: text,
  prescriptionid: int,
});
export type ClientFeedbackResult = RecordOfModel<typeof ClientFeedbackResult>;

/** A rating code 1 to 3 as an index into its text list; none outside that range. */
export const ratingIndex = (code: number | undefined): number | undefined => (code !== undefined && code >= 1 && code <= 3 ? code - 1 : undefined);
