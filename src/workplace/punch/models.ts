import { defineModel, int, real, text, type RecordOfModel } from '../../models/schema';

/** The day's work configuration of the user at one clinic. */
export const ClockInfo = defineModel('ClockInfo', {
  clinicId: int,
  clinicName: text,
  /** Today's clock-in time as the back end writes it; missing: not clocked in today. */
  clockInTime: text,
  clockOutTime: text,
  latitude: real,
  longitude: real,
  /** The user's post, shown before the name. */
  position: text,
  userName: text,
  /** Weekday numbers joined by ",", 1 Monday to 7 Sunday. */
  workDays: text,
  /** "HH:mm". */
  workEndTime: text,
  workEndWeekday: int,
  workStartTime: text,
  workStartWeekday: int,
});
export type ClockInfo = RecordOfModel<typeof ClockInfo>;
