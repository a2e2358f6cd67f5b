/*
 * Posts the drink programme's queries for examine records and test bookings. Each call sends the
 * client id twice, as "clientId" and "uid", and hands request a reader that picks the rows from a
 * named key of the reply.
 */
import { request } from '../core/api/request';
import { ExamineRecord, TestAppointment } from './drink';
import { readListAt, readPageAt } from './schema';

/** A range of days, each "yyyy-mm-dd"; named so that start and end cannot be swapped. */
export interface DayRange {
  /**
   * Sent unchanged as "examineDateStart"; the format and the order of the two days are up to the
   * caller.
   */
  startDate: string;
  endDate: string;
}

export const fetchExamineRecordsBetween = (clientId: number, { startDate, endDate }: DayRange) =>
  request(
    'api/drink/examine/getIntervalExamineRecords',
    { method: 'post', body: { clientId, examineDateEnd: endDate, examineDateStart: startDate, uid: clientId } },
    readListAt(ExamineRecord, 'examineRecords'),
  );

/**
 * Reads a page, where the month query below reads a plain list from the same key.
 */
export const fetchTestBookings = (clientId: number, pageNum: number, pageSize: number) =>
  request(
    'api/drink/appointment/getAppointmentRecord',
    { method: 'post', body: { clientId, pageNum, pageSize, uid: clientId } },
    readPageAt(TestAppointment, 'appointmentRecords'),
  );

/** The bookings of one month, "yyyy-mm". */
export const fetchTestBookingsOfMonth = (clientId: number, dateMonth: string) =>
  request(
    'api/drink/appointment/getAppointWithMonth',
    { method: 'post', body: { clientId, dateMonth, uid: clientId } },
    readListAt(TestAppointment, 'appointmentRecords'),
  );
