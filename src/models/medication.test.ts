/*
 * Pins how medication records are read, written and worded, using literal JSON and no network. The
 * readers are checked for what they reject as well as for what they return, since one bad element
 * fails its whole list or day. The writers are compared with complete objects, so an added or lost
 * key shows up.
 */
import { describe, expect, it } from 'vitest';
import { MedicineNotice, readMedicationGroupList, readMedicationNoticeGroup, readMedicationTimeSlot, ScheduledMedicine, writeMedicationNoticeGroup, writeScheduledMedicine } from './medication';
import { doseText, medicineWord } from './medication';

describe('medication records', () => {
  it.each([
    { name: 'a Sunday reads 日, a Monday 一', begin: '2024-05-05', end: '2024-05-06', labels: ['日', '一'] },
    { name: 'a Wednesday to a Tuesday', begin: '2024-05-01', end: '2024-05-07', labels: ['三', '二'] },
  ])('weekday labels: $name', ({ begin, end, labels }) => {
    // 2024-05-05 is a Sunday: getDay() is 0, and (0 + 6) % 7 = 6 picks "日"; the Monday after gives
    // 0 and "一".
    const [group] = readMedicationGroupList([{ beginDate: begin, endDate: end, groupId: 'G1' }]);
    expect([group!.beginWeekdayLabel, group!.endWeekdayLabel]).toEqual(labels);
  });

  // Date would roll 30 February over to 1 March; parseDay notices the changed month and returns
  // nothing.
  it.each([
    { name: 'no begin date', group: { endDate: '2024-05-06' } },
    { name: 'a day that does not exist', group: { beginDate: '2024-02-30', endDate: '2024-03-06' } },
  ])('a group with $name fails the whole list', ({ group }) => {
    // The valid first group shows that the bad one is not merely dropped.
    expect(() => readMedicationGroupList([{ beginDate: '2024-05-01', endDate: '2024-05-02' }, group])).toThrow(TypeError);
  });

  it('a group whose medicine list is empty has none and writes the text "null"', () => {
    const group = readMedicationNoticeGroup({ beginDate: '2024-05-01', endDate: '2024-05-07', times: '08:00', groupId: 'G9', medicineNoticeList: [] });
    expect(group.medicines).toBeUndefined();
    // medicinalList is the four-letter text 'null', while other absent values are written as a
    // real null.
    expect(writeMedicationNoticeGroup(group)).toEqual({ times: '08:00', beginDate: '2024-05-01', endDate: '2024-05-07', groupId: 'G9', medicinalList: 'null' });
  });

  it('a stored weight of 2.7 reads 2; a scheduled medicine without a weight writes null, loses its Id and gains takeTimes', () => {
    expect(MedicineNotice.fromJson({ medicinalweight: 2.7 }).medicinalweight).toBe(2);
    // The null weight reads as absent, and the writer's ?? turns it back into null.
    const read = ScheduledMedicine.fromJson({ Id: 5, MedicinalName: '必理痛', MedicinalWeight: null, MedicinalType: 2, MedicinalUnit: 1, NoticeTime: '08:00' });
    expect(writeScheduledMedicine(read)).toEqual({
      beginDate: null,
      clientId: null,
      endDate: null,
      intervalDays: null,
      isRepeat: null,
      medicinalName: '必理痛',
      medicinalType: 2,
      medicinalUnit: 1,
      medicinalWeight: null,
      repeatTimes: null,
      takeTimes: null,
      prescriptionid: null,
    });
  });

  it.each([
    { name: 'hours, minutes and seconds keep hours and minutes', time: '08:30:00', reads: '08:30' },
    { name: 'a short time fails the day', time: '8:30', reads: undefined },
  ])('slot time: $name', ({ time, reads }) => {
    // Wrapped in a function so that toThrow can catch the error; 42 must come back untouched as
    // dayMillis.
    const read = () => readMedicationTimeSlot({ time, medicinalList: [{ MedicinalName: '六味地黃丸' }] }, 42);
    if (reads === undefined) expect(read).toThrow(TypeError);
    else expect(read()).toMatchObject({ time: reads, dayMillis: 42, medicines: [{ MedicinalName: '六味地黃丸' }] });
  });

  // Unit 9 has no entry in medicationUnitNames, so it adds nothing.
  it.each([
    { weight: 2, unit: 1, text: '2片' },
    { weight: 10, unit: 5, text: '10毫升' },
    { weight: undefined, unit: 9, text: '' },
  ])('dose $weight with unit $unit reads "$text"', ({ weight, unit, text }) => expect(doseText(weight, unit)).toBe(text));

  // The empty name falls through to the dose because medicineWord uses ||, not ??.
  it.each([
    { kind: 'a named medicine, its name', medicine: { medicinalname: '六味地黃丸', medicinalweight: 2, medicinalunit: 1 }, word: '六味地黃丸' },
    { kind: 'a nameless one, its dose', medicine: { medicinalweight: 2, medicinalunit: 1 }, word: '2片' },
    { kind: 'an empty name, its dose', medicine: { medicinalname: '', medicinalweight: 10, medicinalunit: 5 }, word: '10毫升' },
    { kind: 'one with neither, nothing', medicine: {}, word: '' },
  ])('a medicine is told apart by $kind', ({ medicine, word }) => expect(medicineWord(medicine)).toBe(word));
});
