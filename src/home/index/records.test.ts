/*
 * Pins how booking rows and the home tab's notes are read from JSON and written back, and how a
 * commission month is worded. The booking and notes tests go through a reader and then its writer,
 * so a key lost or renamed on either side fails here.
 */
import { describe, expect, it } from 'vitest';
import { commissionMonthLabel } from '../../models/member';
import { readHomeIndexNotes, writeHomeIndexNotes } from './models';
import { readScheduleList, ScheduleBookingRecord } from '../../models/schedule';

/**
 * Holds all 25 keys, and their order here is part of the test: the first case compares it with the
 * order the writer gives. Moving a line in this object therefore needs the same move in the
 * writer.
 */
const booking = {
  Status: 'R',
  DoctorName: '陳醫師',
  DoctorNumber: 'M0123',
  EndTime: '10:00',
  Lng: 114.1694,
  Address: '九龍旺角彌敦道 688 號 12 樓',
  SourceType: 'A',
  RegisterStatus: { code: 1 },
  StartTime: '09:30',
  SystemID: 3,
  ScheduleID: 7001,
  ScheduleDate: '2027-01-03',
  Remark: '',
  ConsultationStatusID: 2,
  DoctorID: 88,
  BookBy: 1003,
  CompanyName: '杏苑中醫',
  AreaLevel2: '油尖旺區',
  ContactTel: '23801234',
  AreaLevel1: '九龍',
  ClinicName: '杏苑中醫 旺角店',
  Note: '覆診',
  ClinicID: 11,
  Lat: 22.3193,
  Sex: 1,
};

describe('schedule booking records', () => {
  it('read and write all 25 keys in the order the API spells them', () => {
    const record = ScheduleBookingRecord.fromJson(booking);
    // The key lists are arrays, so this comparison is sensitive to order; the object comparison
    // after it ignores order and checks the values.
    expect(Object.keys(ScheduleBookingRecord.toJson(record))).toEqual(Object.keys(booking));
    expect(ScheduleBookingRecord.toJson(record)).toEqual(booking);
  });

  it('writes the keys it was not given as null', () => {
    const written = ScheduleBookingRecord.toJson(ScheduleBookingRecord.fromJson({ Status: 'R', ScheduleID: 1 }));
    // Two keys go in and 25 come out: a missing field is written as null, not dropped.
    expect(Object.keys(written)).toHaveLength(25);
    expect(written.DoctorName).toBeNull();
    expect(written.RegisterStatus).toBeNull();
  });

  // Each row breaks one field only, so the TypeError can come from nothing else. The text '7001'
  // is not converted, and 11.5 shows that an integer field refuses a fraction.
  it.each([
    { name: 'a number where a text belongs', row: { Status: 1 } },
    { name: 'a text where an integer belongs', row: { ScheduleID: '7001' } },
    { name: 'a real where an integer belongs', row: { ClinicID: 11.5 } },
    { name: 'a text where a real belongs', row: { Lat: '22.3' } },
  ])('refuses $name', ({ row }) => expect(() => readScheduleList({ list: [row] })).toThrow(TypeError));

  it('appends every booking of data.list', () => {
    expect(readScheduleList({ list: [booking, { Status: 'C' }] }).map((b) => b.Status)).toEqual(['R', 'C']);
    // An answer without a list reads as no bookings and does not throw.
    expect(readScheduleList({ total: 0 })).toEqual([]);
  });
});

describe('commission month labels', () => {
  // A missing year or month leaves its place empty while the characters around it stay.
  it.each([
    { month: { year: '2024', month: 3 }, label: '2024年3月' },
    { month: { month: 12 }, label: '年12月' },
    { month: { year: '2025' }, label: '2025年月' },
  ])('$label', ({ month, label }) => expect(commissionMonthLabel(month)).toBe(label));
});

describe('home index notes', () => {
  it('writes the four notes that are set and never the feedback list', () => {
    const notes = readHomeIndexNotes({
      clientSchedule: { Status: 'R', clinicname: '杏苑中醫 旺角店', scheduledate: '2027-01-03', starttime: '09:30:00' },
      clientMenses: { days: 3.6 },
      newestNews: { title: '' },
      clientFeedbackList: [{ clinicid: 11, clientRegisterId: 5 }],
    });
    const written = writeHomeIndexNotes(notes);
    // The news with an empty title was given but is not written, and neither is the feedback list.
    expect(Object.keys(written)).toEqual(['clientSchedule', 'clientMenses']);
    expect(written.clientSchedule).toEqual({
      Status: 'R',
      clinicname: '杏苑中醫 旺角店',
      scheduledate: '2027-01-03',
      endtime: null,
      starttime: '09:30:00',
      doctorname: null,
    });
    // Reading back gives equal notes except for the feedback list, which comes back empty because
    // it was never written.
    expect(readHomeIndexNotes(written)).toEqual({ ...notes, clientFeedbackList: [] });
  });
});
