/*
 * Pins down how health measurements turn into calendar and card states, and how the month calendar
 * is laid out. Two small builders make a day and a healthy record, and the table rows override
 * values so that they sit on or beside a limit. Dates are built from local parts and today is
 * passed in, so the results do not hang on the clock or the time zone. The last group checks that
 * records and calendar cells survive reading and writing, with absent values left out on one side
 * and null on the other.
 */
import { describe, expect, it } from 'vitest';
import { HealthCalendarDayCodec, HealthMeasureRecord } from './health';
import { bodyCheckDayKind, buildMonthGrid, calendarDayLabel, cardDate, valueState, type ReadingState, type ValueKind } from './health-rules';

/**
 * The dayTime of 1 only has to be defined, since a day without one is "blank" before its record is
 * looked at.
 */
const day = (record?: HealthMeasureRecord, flags: { isChecked?: boolean; sangaoTag?: boolean } = {}) => ({ dayTime: 1, recordData: record, ...flags });
/**
 * The base values are all healthy and the id is set, so the overridden value alone decides the
 * kind. An explicit undefined overrides too, which is how a row takes the id away.
 */
const exam = (over: Partial<HealthMeasureRecord>): HealthMeasureRecord => ({ id: 7, diastolicpressure: 70, systolicpressure: 110, bloodsugar: 5, ...over });

describe('the kind of a calendar day', () => {
  // The limits differ in which side they include: diastolic is healthy from 61 to 80 and sugar up
  // to and including 7.0, but tc 5.2, tg 1.7 and ldl 3.4 are already abnormal.
  it.each([
    { name: 'diastolic 60 is abnormal', record: exam({ diastolicpressure: 60 }), kind: 'abnormal' },
    { name: 'diastolic 81 is abnormal', record: exam({ diastolicpressure: 81 }), kind: 'abnormal' },
    { name: 'diastolic 61, systolic 120 and sugar 7.0 are normal', record: exam({ diastolicpressure: 61, systolicpressure: 120, bloodsugar: 7.0 }), kind: 'normal' },
    { name: 'systolic 121 is abnormal', record: exam({ systolicpressure: 121 }), kind: 'abnormal' },
    { name: 'sugar above 7.0 is abnormal', record: exam({ bloodsugar: 7.1 }), kind: 'abnormal' },
    { name: 'hdl 0.9 is abnormal', record: exam({ hdl: 0.9 }), kind: 'abnormal' },
    { name: 'hdl 1.0 is normal', record: exam({ hdl: 1.0 }), kind: 'normal' },
    { name: 'an absent hdl is not abnormal', record: exam({}), kind: 'normal' },
    { name: 'ldl 3.4 is abnormal', record: exam({ ldl: 3.4 }), kind: 'abnormal' },
    { name: 'tg 1.7 is abnormal', record: exam({ tg: 1.7 }), kind: 'abnormal' },
    { name: 'tc 5.2 is abnormal', record: exam({ tc: 5.2 }), kind: 'abnormal' },
    { name: 'tc 5.1 is normal', record: exam({ tc: 5.1 }), kind: 'normal' },
    { name: 'no record is not measured', record: undefined, kind: 'notMeasured' },
    { name: 'a record without id is not measured', record: exam({ id: undefined, diastolicpressure: 95 }), kind: 'notMeasured' },
  ])('$name', ({ record, kind }) => expect(bodyCheckDayKind(day(record))).toBe(kind));

  // The order of checks is blank, booked, selected, then the reading; swapping two of them would
  // change one of these results.
  it('the booking mark wins over an abnormal record and over the selection', () => {
    expect(bodyCheckDayKind(day(exam({ diastolicpressure: 90 }), { sangaoTag: true }))).toBe('booked');
    expect(bodyCheckDayKind(day(undefined, { sangaoTag: true, isChecked: true }))).toBe('booked');
    expect(bodyCheckDayKind(day(exam({}), { isChecked: true }))).toBe('selected');
    expect(bodyCheckDayKind({})).toBe('blank');
  });
});

describe('the state of a card value', () => {
  // Absent and 0 are settled before the range is asked. Without that, hdl 0 would be abnormal for
  // being below 1.0.
  it.each<{ kind: ValueKind; value: number | undefined; state: ReadingState }>([
    { kind: 'systolic', value: 120, state: 'normal' },
    { kind: 'systolic', value: 121, state: 'abnormal' },
    { kind: 'systolic', value: 0, state: 'notMeasured' },
    { kind: 'diastolic', value: 61, state: 'normal' },
    { kind: 'diastolic', value: 80, state: 'normal' },
    { kind: 'diastolic', value: 85, state: 'abnormal' },
    { kind: 'diastolic', value: 60, state: 'abnormal' },
    { kind: 'bloodsugar', value: 7.0, state: 'normal' },
    { kind: 'bloodsugar', value: undefined, state: 'notMeasured' },
    { kind: 'hdl', value: 0, state: 'notMeasured' },
    { kind: 'hdl', value: 0.9, state: 'abnormal' },
    { kind: 'ldl', value: 3.4, state: 'abnormal' },
    { kind: 'tg', value: 1.6, state: 'normal' },
    { kind: 'tc', value: 5.2, state: 'abnormal' },
  ])('$kind $value', ({ kind, value, state }) => expect(valueState(kind, value)).toBe(state));
});

describe('month grids', () => {
  // The lead is (getDay() + 6) % 7, which makes Monday 0. A Saturday gives 12 % 7 = 5, and 5 + 31
  // = 36 cells are padded to 42.
  it.each([
    { name: 'a month starting on Monday has no leading blanks', month: new Date(2024, 0, 15), lead: 0, cells: 35 },
    { name: 'a 31-day month starting on Saturday fills 6 rows', month: new Date(2025, 2, 10), lead: 5, cells: 42 },
    { name: 'February of a common year starting on Monday has 4 rows', month: new Date(2021, 1, 3), lead: 0, cells: 28 },
  ])('$name', ({ month, lead, cells }) => {
    const grid = buildMonthGrid(0, month);
    expect(grid.days).toHaveLength(cells);
    // The index of the first cell with a dayTime equals the number of blanks before the 1st.
    expect(grid.days.findIndex((d) => d.dayTime !== undefined)).toBe(lead);
  });

  it('titles the month and moves across years', () => {
    expect(buildMonthGrid(0, new Date(2024, 2, 20)).title).toBe('2024年03月');
    // February has month index 1, and 1 - 3 = -2 is carried by Date into November of the year
    // before.
    expect(buildMonthGrid(-3, new Date(2024, 1, 20)).title).toBe('2023年11月');
  });

  it('labels today and the other days', () => {
    // Today is at 15:00 while the cells hold midnight; the label compares date texts, so the hour
    // must not matter.
    const today = new Date(2024, 2, 5, 15);
    expect(calendarDayLabel({ dayTime: new Date(2024, 2, 5).getTime() }, today)).toBe('今');
    expect(calendarDayLabel({ dayTime: new Date(2024, 2, 6).getTime() }, today)).toBe('6');
    expect(calendarDayLabel({}, today)).toBe('');
  });

  it('writes the card date', () => {
    expect(cardDate('2024-03-15')).toEqual({ day: '03月15', year: '2024' });
    // A missing date still gives a year of four spaces, as wide as a real one.
    expect(cardDate(undefined)).toEqual({ day: '', year: '    ' });
  });
});

describe('measurement records', () => {
  it('reads numbers leniently and writes all 25 keys', () => {
    const r = HealthMeasureRecord.fromJson({ id: 1, bmi: '23.5', weight: 60 });
    expect(r).toEqual({ id: 1, bmi: 23.5, weight: 60 });
    const written = HealthMeasureRecord.toJson({ id: 1, diastolicpressure: 80 });
    expect(Object.keys(written)).toHaveLength(25);
    // 25 keys less the two given leave 23 nulls.
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(23);
    expect(written.imageList).toBeNull();
  });

  it('reads a calendar cell without record or flags', () => {
    expect(HealthCalendarDayCodec.fromJson({ dayTime: 5, recordData: null })).toEqual({ dayTime: 5 });
    const cell = { dayTime: 5, recordData: { id: 2 }, isChecked: true, sangaoTag: false };
    // The writer fills the record's missing keys with null, so the round trip is equal only if the
    // reader drops them again. The false flag must come back as false, not vanish.
    expect(HealthCalendarDayCodec.fromJson(HealthCalendarDayCodec.toJson(cell))).toEqual(cell);
  });
});
