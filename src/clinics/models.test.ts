/*
 * Pins down how clinic and doctor records are read from JSON and written back. The cases mostly
 * run a reader, check the record, then pass it to the matching writer, because the two directions
 * are deliberately not mirror images: logos gain and lose a base, nested lists become text, and
 * some keys are dropped. Wrong scalar kinds must throw, while a nested list of the wrong kind is
 * merely treated as absent.
 */
import { describe, expect, it } from 'vitest';
import {
  clinicLogoBase,
  ClinicDetail,
  DoctorWorkDate,
  doctorAvatar,
  FEMALE_DOCTOR_AVATAR,
  FollowedDoctorInfo,
  MALE_DOCTOR_AVATAR,
  readClinicListItem,
  readDoctorListItem,
  writeClinicListItem,
  writeDoctorListItem,
} from './models';

describe('clinic list rows', () => {
  it.each([
    { name: 'a relative logo gets the https base, and goes back relative', logo: '/clinic/a.png', read: `${clinicLogoBase()}/clinic/a.png`, written: '/clinic/a.png' },
    { name: 'an empty logo stays empty', logo: '', read: '', written: '' },
    { name: 'an absent logo stays absent', logo: undefined, read: undefined, written: null },
  ])('$name', ({ logo, read, written }) => {
    const item = readClinicListItem(logo === undefined ? {} : { Logo: logo });
    expect(item.Logo).toBe(read);
    expect(writeClinicListItem(item).Logo).toBe(written);
  });

  it('the logo base is the web host over https', () => {
    // The pattern allows nothing between host and "/upfiles", so a trailing slash on the
    // configured host must not produce a double one.
    expect(clinicLogoBase()).toMatch(/^https:\/\/[^/]+\/upfiles$/);
  });

  it.each([
    { distance: 3, read: 3 },
    { distance: 2.25, read: 2.25 },
    { distance: null, read: undefined },
  ])('distance $distance reads as $read', ({ distance, read }) => {
    expect(readClinicListItem({ distance }).distance).toBe(read);
  });

  it('the doctor list is written back as one JSON text; no list writes "null"', () => {
    const doctors = [
      { UserName: '張志明', GlobalUserID: 501, UserID: 301 },
      { UserName: '何美華', GlobalUserID: 502, UserID: null },
    ];
    const item = readClinicListItem({ ClinicName: '仁心堂', doctorList: doctors });
    // A null UserID is read as absent, and the writer turns it back into null, which is why the
    // parsed text equals the original input.
    expect(item.doctorList).toEqual([{ UserName: '張志明', GlobalUserID: 501, UserID: 301 }, { UserName: '何美華', GlobalUserID: 502 }]);
    const written = writeClinicListItem(item);
    expect(JSON.parse(written.doctorList as string)).toEqual(doctors);
    expect(Object.keys(written)).toHaveLength(18);
    // 'none' is not an array, so it is replaced by null before the strict read; stringifying that
    // null gives the four-letter text, not a JSON null.
    expect(writeClinicListItem(readClinicListItem({ doctorList: 'none' })).doctorList).toBe('null');
  });

  it('a value of another kind fails the read', () => {
    // Numeric text is not converted: '11' fails where 11 would pass.
    expect(() => readClinicListItem({ ClinicID: '11' })).toThrow(TypeError);
    expect(() => readDoctorListItem({ Sex: '1' })).toThrow(TypeError);
  });
});

describe('doctor rows', () => {
  it('a read doctor is never selected and writes its eleven keys', () => {
    const doctor = readDoctorListItem({ DoctorID: 301, DoctorName: '張志明', Sex: 1, selected: true });
    // The input says true, but the reader sets `selected` to false after spreading the parsed
    // fields.
    expect(doctor.selected).toBe(false);
    // The order is the model's field order, and `selected` is missing because it is not one of the
    // model's fields.
    expect(Object.keys(writeDoctorListItem({ ...doctor, selected: true }))).toEqual([
      'DoctorID', 'DoctorName', 'AreaLevel2', 'ContactTel', 'AreaLevel1', 'GlobalUserID', 'ClinicName', 'Sex', 'ClinicID', 'TotalOrderCount', 'IsDisplayOrder',
    ]);
  });

  // Only 1 gives the male picture; 0 and a missing value fall to the female one just as 2 does.
  it.each([
    { sex: 1, avatar: MALE_DOCTOR_AVATAR },
    { sex: 2, avatar: FEMALE_DOCTOR_AVATAR },
    { sex: 0, avatar: FEMALE_DOCTOR_AVATAR },
    { sex: undefined, avatar: FEMALE_DOCTOR_AVATAR },
  ])('sex $sex shows $avatar', ({ sex, avatar }) => expect(doctorAvatar(sex)).toBe(avatar));
});

describe('detail records', () => {
  it('work dates read their nested lists only when they are lists', () => {
    // The bad `timeList` is dropped without harming the valid `workDateList` beside it, whose
    // entries are read by the same model.
    expect(DoctorWorkDate.fromJson({ workDateList: [{ ScheduleDate: '2027-01-04' }], timeList: 'x' })).toEqual({ workDateList: [{ ScheduleDate: '2027-01-04' }] });
  });

  it('a clinic takes "lat" given as an integer as a number', () => {
    expect(ClinicDetail.fromJson({ lat: 22, lng: 114.1 })).toMatchObject({ lat: 22, lng: 114.1 });
  });

  it('a followed doctor without an area list has none and writes no key for it', () => {
    const info = FollowedDoctorInfo.fromJson({ globalUserId: 504, areaList: 'none', areaLevel2Name: '荃灣區' });
    expect(info.areaList).toBeUndefined();
    const written = FollowedDoctorInfo.toJson(info);
    // Unlike the clinic row, this writer deletes a null list key.
    expect('areaList' in written).toBe(false);
    expect(FollowedDoctorInfo.fromJson(written)).toEqual(info);
    // The deletion covers `areaList` itself only; ids missing inside an area are still written as
    // null.
    expect(FollowedDoctorInfo.toJson(FollowedDoctorInfo.fromJson({ areaList: [{ areaName: '荃灣' }] })).areaList).toEqual([{ areaLevel1Id: null, areaLevel2Id: null, areaName: '荃灣' }]);
  });
});
