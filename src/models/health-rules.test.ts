import { describe, expect, it } from 'vitest';
import { HealthCalendarDayCodec, HealthMeasureRecord } from './health';
import { ABNORMAL, bodyCheckDayStyle, buildMonthGrid, calendarDayLabel, cardDate, NORMAL, NOT_MEASURED, valueColor, type ValueKind } from './health-rules';

const day = (record?: HealthMeasureRecord, flags: { isChecked?: boolean; sangaoTag?: boolean } = {}) => ({ dayTime: 1, recordData: record, ...flags });
const exam = (over: Partial<HealthMeasureRecord>): HealthMeasureRecord => ({ id: 7, diastolicpressure: 70, systolicpressure: 110, bloodsugar: 5, ...over });

describe('the colour of a calendar day', () => {
  it.each([
    { name: 'diastolic 60 is abnormal', record: exam({ diastolicpressure: 60 }), text: ABNORMAL },
    { name: 'diastolic 81 is abnormal', record: exam({ diastolicpressure: 81 }), text: ABNORMAL },
    { name: 'diastolic 61, systolic 120 and sugar 7.0 are normal', record: exam({ diastolicpressure: 61, systolicpressure: 120, bloodsugar: 7.0 }), text: NORMAL },
    { name: 'systolic 121 is abnormal', record: exam({ systolicpressure: 121 }), text: ABNORMAL },
    { name: 'sugar above 7.0 is abnormal', record: exam({ bloodsugar: 7.1 }), text: ABNORMAL },
    { name: 'hdl 0.9 is abnormal', record: exam({ hdl: 0.9 }), text: ABNORMAL },
    { name: 'hdl 1.0 is normal', record: exam({ hdl: 1.0 }), text: NORMAL },
    { name: 'an absent hdl is not abnormal', record: exam({}), text: NORMAL },
    { name: 'ldl 3.4 is abnormal', record: exam({ ldl: 3.4 }), text: ABNORMAL },
    { name: 'tg 1.7 is abnormal', record: exam({ tg: 1.7 }), text: ABNORMAL },
    { name: 'tc 5.2 is abnormal', record: exam({ tc: 5.2 }), text: ABNORMAL },
    { name: 'tc 5.1 is normal', record: exam({ tc: 5.1 }), text: NORMAL },
    { name: 'no record is not measured', record: undefined, text: NOT_MEASURED },
    { name: 'a record without id is not measured', record: exam({ id: undefined, diastolicpressure: 95 }), text: NOT_MEASURED },
  ])('$name', ({ record, text }) => expect(bodyCheckDayStyle(day(record))).toEqual({ text, fill: 'transparent', border: 'transparent' }));

  it('the booking mark wins over an abnormal record and over the selection', () => {
    const booking = { text: '#8AC703', fill: '#F1FFD1', border: '#8AC703' };
    expect(bodyCheckDayStyle(day(exam({ diastolicpressure: 90 }), { sangaoTag: true }))).toEqual(booking);
    expect(bodyCheckDayStyle(day(undefined, { sangaoTag: true, isChecked: true }))).toEqual(booking);
    expect(bodyCheckDayStyle(day(exam({}), { isChecked: true }))).toEqual({ text: '#FFFFFF', fill: '#F76D01', border: '#F76D01' });
    expect(bodyCheckDayStyle({})).toEqual({ text: 'transparent', fill: 'transparent', border: 'transparent' });
  });
});

describe('the colour of a card value', () => {
  it.each<{ kind: ValueKind; value: number | undefined; color: string }>([
    { kind: 'systolic', value: 120, color: NORMAL },
    { kind: 'systolic', value: 121, color: ABNORMAL },
    { kind: 'systolic', value: 0, color: NOT_MEASURED },
    { kind: 'diastolic', value: 61, color: NORMAL },
    { kind: 'diastolic', value: 80, color: NORMAL },
    { kind: 'diastolic', value: 85, color: ABNORMAL },
    { kind: 'diastolic', value: 60, color: ABNORMAL },
    { kind: 'bloodsugar', value: 7.0, color: NORMAL },
    { kind: 'bloodsugar', value: undefined, color: NOT_MEASURED },
    { kind: 'hdl', value: 0, color: NOT_MEASURED },
    { kind: 'hdl', value: 0.9, color: ABNORMAL },
    { kind: 'ldl', value: 3.4, color: ABNORMAL },
    { kind: 'tg', value: 1.6, color: NORMAL },
    { kind: 'tc', value: 5.2, color: ABNORMAL },
  ])('$kind $value', ({ kind, value, color }) => expect(valueColor(kind, value)).toBe(color));
});

describe('month grids', () => {
  it.each([
    { name: 'a month starting on Monday has no leading blanks', month: new Date(2024, 0, 15), lead: 0, cells: 35 },
    { name: 'a 31-day month starting on Saturday fills 6 rows', month: new Date(2025, 2, 10), lead: 5, cells: 42 },
    { name: 'February of a common year starting on Monday has 4 rows', month: new Date(2021, 1, 3), lead: 0, cells: 28 },
  ])('$name', ({ month, lead, cells }) => {
    const grid = buildMonthGrid(0, month);
    expect(grid.days).toHaveLength(cells);
    expect(grid.days.findIndex((d) => d.dayTime !== undefined)).toBe(lead);
  });

  it('titles the month and moves across years', () => {
    expect(buildMonthGrid(0, new Date(2024, 2, 20)).title).toBe('2024年03月');
    expect(buildMonthGrid(-3, new Date(2024, 1, 20)).title).toBe('2023年11月');
  });

  it('labels today and the other days', () => {
    const today = new Date(2024, 2, 5, 15);
    expect(calendarDayLabel({ dayTime: new Date(2024, 2, 5).getTime() }, today)).toBe('今');
    expect(calendarDayLabel({ dayTime: new Date(2024, 2, 6).getTime() }, today)).toBe('6');
    expect(calendarDayLabel({}, today)).toBe('');
  });

  it('writes the card date', () => {
    expect(cardDate('2024-03-15')).toEqual({ day: '03月15', year: '2024' });
    expect(cardDate(undefined)).toEqual({ day: '', year: '    ' });
  });
});

describe('measurement records', () => {
  it('reads numbers leniently and writes all 25 keys', () => {
    const r = HealthMeasureRecord.fromJson({ id: 1, bmi: '23.5', weight: 60 });
    expect(r).toEqual({ id: 1, bmi: 23.5, weight: 60 });
    const written = HealthMeasureRecord.toJson({ id: 1, diastolicpressure: 80 });
    expect(Object.keys(written)).toHaveLength(25);
    expect(Object.values(written).filter((v) => v === null)).toHaveLength(23);
    expect(written.imageList).toBeNull();
  });

  it('reads a calendar cell without record or flags', () => {
    expect(HealthCalendarDayCodec.fromJson({ dayTime: 5, recordData: null })).toEqual({ dayTime: 5 });
    const cell = { dayTime: 5, recordData: { id: 2 }, isChecked: true, sangaoTag: false };
    expect(HealthCalendarDayCodec.fromJson(HealthCalendarDayCodec.toJson(cell))).toEqual(cell);
  });
});
