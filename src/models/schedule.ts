import { request } from '../core/api/request';
import { readClientId } from '../core/preferences';
import { defineModel, int, raw, readListAt, readPageAt, real, text, type RecordOfModel } from './schema';

/** One doctor-schedule booking of "api/sckedule/getScheduleListByClientId", keys as the API spells them. */
export const ScheduleBookingRecord = defineModel(
  'ScheduleBookingRecord',
  {
    /** "R": a confirmed booking. */
    Status: text,
    DoctorName: text,
    DoctorNumber: text,
    EndTime: text,
    Lng: real,
    Address: text,
    SourceType: text,
    RegisterStatus: raw,
    StartTime: text,
    SystemID: int,
    ScheduleID: int,
    ScheduleDate: text,
    Remark: text,
    ConsultationStatusID: int,
    DoctorID: int,
    BookBy: int,
    CompanyName: text,
    AreaLevel2: text,
    ContactTel: text,
    AreaLevel1: text,
    ClinicName: text,
    Note: text,
    ClinicID: int,
    Lat: real,
    Sex: int,
  },
  // A value of another kind fails the read instead of being converted.
  { strict: true },
);

export type ScheduleBookingRecord = RecordOfModel<typeof ScheduleBookingRecord>;

/** The bookings of data.list, each appended in order; an element of the wrong kind fails the read. */
export const readScheduleList = (json: unknown): ScheduleBookingRecord[] => readListAt(ScheduleBookingRecord, 'list')(json);

/** One page of the client's appointments, {total, list}; an empty page counts a total of 0. */
export const fetchClientSchedules = async (pageNo: number, pageSize: number) =>
  request(
    'api/sckedule/getScheduleListByClientId',
    { method: 'get', query: { clientId: await readClientId(0), pageNo, pageSize } },
    readPageAt(ScheduleBookingRecord, 'list', { zeroWhenEmpty: true }),
  );
