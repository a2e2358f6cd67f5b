/*
 * Holds the reading limits, the typing filter of the number boxes and the entry texts to exact
 * values. Each limit case sends one partial record down two paths: through `readingTiles` to the
 * state of a tile part, and through `examineMark` and `bodyCheckDayKind` to the kind of the
 * calendar day. Both results come from the same row, so a change that lets the panel and the
 * calendar disagree fails here.
 */
import { describe, expect, it } from 'vitest';
import type { ExamineRecord } from '../../models/drink';
import { bodyCheckDayKind } from '../../models/health-rules';
import { bloodPressureEntry, cholesterolSummary, examineMark, numericFilter, readingTiles } from './readings';

/**
 * Sets just the id and the date, so a reading the case leaves out stays undefined. The id is
 * needed: a mark without one makes the day read as not measured.
 */
const record = (r: Partial<ExamineRecord>): ExamineRecord => ({ id: 1, examineDate: '2026-12-01', ...r });
const cellKind = (r: Partial<ExamineRecord>) => bodyCheckDayKind({ dayTime: 1, isChecked: false, sangaoTag: false, recordData: examineMark(record(r)) });
/**
 * Labels must match exactly; an unknown one throws at `.parts`. The pressure tile returns systolic
 * as part 0 and diastolic as part 1.
 */
const tile = (r: Partial<ExamineRecord>, label: string) => readingTiles(record(r), ['空腹', '飯後'], ['1', '2', '3'], '小时').find((t) => t.label === label)!.parts;

describe('the readings thresholds, in the calendar and the panel alike', () => {
  // Diastolic has a limit at each end: 60 is already out and 61 in, 80 still in and 81 out.
  // Pressures are strings, as in the record, while the other readings are numbers.
  it.each([
    { name: 'systolic 120 is within range', r: { systolePressure: '120' }, tile: '血壓', part: 0, state: 'normal' },
    { name: 'systolic 121 is out of range', r: { systolePressure: '121' }, tile: '血壓', part: 0, state: 'abnormal' },
    { name: 'diastolic 60 is out of range', r: { diastolePressure: '60' }, tile: '血壓', part: 1, state: 'abnormal' },
    { name: 'diastolic 61 is within range', r: { diastolePressure: '61' }, tile: '血壓', part: 1, state: 'normal' },
    { name: 'diastolic 80 is within range', r: { diastolePressure: '80' }, tile: '血壓', part: 1, state: 'normal' },
    { name: 'diastolic 81 is out of range', r: { diastolePressure: '81' }, tile: '血壓', part: 1, state: 'abnormal' },
    { name: 'a zero diastolic is not measured', r: { diastolePressure: '0' }, tile: '血壓', part: 1, state: 'notMeasured' },
    { name: 'blood sugar 7.0 is within range', r: { bloodSugar: 7.0 }, tile: '空腹血糖', part: 0, state: 'normal' },
    { name: 'blood sugar 7.1 is out of range', r: { bloodSugar: 7.1 }, tile: '空腹血糖', part: 0, state: 'abnormal' },
    { name: 'a zero blood sugar is not measured', r: { bloodSugar: 0 }, tile: '空腹血糖', part: 0, state: 'notMeasured' },
    { name: 'HDL 1.0 is within range', r: { cholesterolHDL: 1.0 }, tile: 'HDL', part: 0, state: 'normal' },
    { name: 'HDL 0.9 is out of range', r: { cholesterolHDL: 0.9 }, tile: 'HDL', part: 0, state: 'abnormal' },
    { name: 'a zero HDL is not measured', r: { cholesterolHDL: 0 }, tile: 'HDL', part: 0, state: 'notMeasured' },
    { name: 'LDL 3.4 is out of range', r: { cholesterolLDL: 3.4 }, tile: 'LDL', part: 0, state: 'abnormal' },
    { name: 'TG 1.7 is out of range', r: { cholesterolTG: 1.7 }, tile: 'TG', part: 0, state: 'abnormal' },
    { name: 'TC 5.1 is within range', r: { cholesterolTC: 5.1 }, tile: 'TC', part: 0, state: 'normal' },
    { name: 'TC 5.2 is out of range', r: { cholesterolTC: 5.2 }, tile: 'TC', part: 0, state: 'abnormal' },
  ])('$name', ({ r, tile: label, part, state }) => {
    expect(tile(r, label)[part]!.state).toBe(state);
    // A day whose only reading is normal or zero reads normal; one out-of-range reading makes it abnormal.
    expect(cellKind(r)).toBe(state === 'abnormal' ? 'abnormal' : 'normal');
  });

  // Only a missing record or id gives this result. A record with an id and a zero reading counts
  // as a normal day in the table above.
  it('a day with no record, or a mark without id, reads as not measured', () => {
    expect(bodyCheckDayKind({ dayTime: 1, isChecked: false, sangaoTag: false })).toBe('notMeasured');
    expect(bodyCheckDayKind({ dayTime: 1, isChecked: false, sangaoTag: false, recordData: {} })).toBe('notMeasured');
  });

  it('the tiles show "--" for missing and zero readings, and decimals with a fraction', () => {
    // Type 2 picks `periods[1]` and period 2 picks `hours[1]`, which gives "飯後2小时". The slash
    // belongs to the systolic part, so a missing diastolic still leaves "118/--".
    const tiles = readingTiles(record({ bloodSugar: 5, heartRate: 0, systolePressure: '118', timePeriodType: 2, timePeriod: 2 }), ['空腹', '飯後'], ['1', '2'], '小时');
    expect(tiles.map((t) => t.parts.map((p) => p.text).join(''))).toEqual(['飯後2小时', '118/--', '5.0', '--', '--', '--', '--', '--']);
  });
});

describe('the entry boxes', () => {
  // Each `typed` entry is the whole text of the box after a keystroke, not the key added.
  it.each([
    { name: 'a value above the maximum becomes the maximum', max: 20, typed: ['2', '25'], shown: '20' },
    { name: 'a second decimal point is refused', max: 20, typed: ['5', '5.', '5.5', '5.5.'], shown: '5.5' },
    { name: 'letters are dropped', max: 180, typed: ['1a2'], shown: '12' },
    { name: 'the box may be emptied', max: 10, typed: ['3', ''], shown: '' },
  ])('$name', ({ max, typed, shown }) => {
    // One filter serves the whole case because it remembers the last accepted text. A new one for
    // "5.5." would fall back to an empty string instead of "5.5".
    const filter = numericFilter(max);
    expect(typed.map(filter).at(-1)).toBe(shown);
  });

  it('the cholesterol summary names the first missing value, else shows each with a fraction', () => {
    // LDL, TG and TC are all empty, but the check stops at the first gap in the order HDL, LDL,
    // TG, TC.
    expect(cholesterolSummary({ hdl: '2', ldl: '', tg: '', tc: '' })).toEqual({ missing: '請輸入LDL' });
    expect(cholesterolSummary({ hdl: '2', ldl: '3.1', tg: '1.5', tc: '4' })).toEqual({ summary: 'HDL: 2.0  LDL: 3.1\nTG:1.5  TC:4.0' });
  });

  // The order is compared as numbers, 120 against 80, yet the text keeps the "080" that was typed.
  it.each([
    { name: 'diastolic is asked first', s: '', d: '', out: { toast: '請輸入舒張壓' } },
    { name: 'then systolic', s: '', d: '80', out: { toast: '請輸入收縮壓' } },
    { name: 'a diastolic above the systolic is refused', s: '80', d: '90', out: { toast: 'wrong' } },
    { name: 'the row text keeps the stored order', s: '120', d: '080', out: { text: '080/120' } },
  ])('the pressure dialog: $name', ({ s, d, out }) => expect(bloodPressureEntry(s, d, 'wrong')).toEqual(out));
});
