/*
 * Pins the date, id and typed-number rules of the reminder form with fixed inputs and exact
 * results, mostly as tables in which the first column or the rule names the case. Dates are built
 * in local time and compared as calendar days or local midnights. Only the id test depends on
 * state: the last id given lives in the imported module, so its calls must stay in their order.
 */
import { describe, expect, it } from 'vitest';
import { dateWheelRange, newMedicineId, periodDayCount, periodDays, repeatDetail, requestItems, typedNumber } from './reminder-rules';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the zero-based month of Date:
 * d(2025, 5, 1) is 1 May at local midnight.
 */
const d = (y: number, m: number, day: number, h = 0) => new Date(y, m - 1, day, h);

// The repeat number counts the courses after the first, so 2 gives three ranges. With an interval
// of 2, a course ending on 5/3 is followed by two free days and the next begins on 5/6; each
// course keeps the length of the first.
describe('the repeat preview', () => {
  it.each([
    ['1 to 3 May, every 2 days, twice', d(2025, 5, 1), d(2025, 5, 3), 2, 2, '5/1 ~ 5/3, 5/6 ~ 5/8, 5/11 ~ 5/13'],
    ['1 to 7 May, every 2 days, twice', d(2025, 5, 1), d(2025, 5, 7), 2, 2, '5/1 ~ 5/7, 5/10 ~ 5/16, 5/19 ~ 5/25'],
    ['one day, every day, once', d(2025, 5, 1), d(2025, 5, 1), 1, 1, '5/1 ~ 5/1, 5/3 ~ 5/3'],
    ['across the turn of the year', d(2025, 12, 30), d(2025, 12, 31), 3, 1, '12/30 ~ 12/31, 1/4 ~ 1/5'],
    ['across a month end', d(2025, 2, 27), d(2025, 3, 1), 1, 2, '2/27 ~ 3/1, 3/3 ~ 3/5, 3/7 ~ 3/9'],
  ])('%s', (_, start, end, interval, repeat, text) => {
    expect(repeatDetail(start, end, interval, repeat)).toBe(text);
  });
});

// The count is the rounded difference in days plus one. Eleven hours round to 0 and give 1,
// thirteen round to 1 and give 2. A reversed range is not clamped: two days back gives -2 + 1 =
// -1.
describe('the period of a picked range', () => {
  it.each([
    ['one day', d(2025, 5, 1), d(2025, 5, 1), 1],
    ['a week', d(2025, 5, 1), d(2025, 5, 7), 7],
    ['an end before its start', d(2025, 5, 3), d(2025, 5, 1), -1],
    // Midnight to midnight across a summer-time change is 23 or 25 hours a day: rounding keeps the count.
    ['an hour short of whole days', d(2025, 5, 1), new Date(d(2025, 5, 8).getTime() - 3_600_000), 8],
    ['an hour over whole days', d(2025, 5, 1), new Date(d(2025, 5, 8).getTime() + 3_600_000), 8],
    ['eleven hours over', d(2025, 5, 1), d(2025, 5, 1, 11), 1],
    ['thirteen hours over', d(2025, 5, 1), d(2025, 5, 1, 13), 2],
  ])('%s counts %i days', (_, start, end, days) => {
    expect(periodDayCount(start, end)).toBe(days);
  });

  it('lists local midnight of each day, both ends included, whatever the hour of the ends', () => {
    // The end's hour, 9, is earlier than the start's, 15, so comparing the raw times would lose 2
    // March. Both ends are cut to midnight first.
    expect(periodDays(d(2025, 2, 27, 15), d(2025, 3, 2, 9))).toEqual([d(2025, 2, 27), d(2025, 2, 28), d(2025, 3, 1), d(2025, 3, 2)].map((x) => x.getTime()));
    expect(periodDays(d(2025, 3, 2), d(2025, 3, 1))).toEqual([]);
  });
});

// The special reading needs exactly two digits, a current value of 0 and a second digit 0. So "50"
// over 0 is 5, while "50" over 4 and "120" over 0 are read as they stand.
describe('a number typed into a field that showed 0', () => {
  it.each([
    ['50', 0, 5],
    ['05', 0, 5],
    ['30', 0, 3],
    ['50', 4, 50],
    ['120', 0, 120],
    ['7', 0, 7],
    ['x', 3, undefined],
    ['', 3, undefined],
  ])('%s over %i reads %s', (text, current, value) => {
    expect(typedNumber(text, current)).toBe(value);
  });
});

it('new medicine ids differ within one millisecond and across the next one', () => {
  // A group's medicines read in one loop may straddle a millisecond.
  const ids = [newMedicineId(1_700_000_000_000), newMedicineId(1_700_000_000_000), newMedicineId(1_700_000_000_000), newMedicineId(1_700_000_000_001)];
  expect(new Set(ids).size).toBe(4);
  expect(ids[0]).toBe(1_700_000_000_000);
  // Once the clock is ahead of the counter again, the id is the plain clock value.
  expect(newMedicineId(1_700_000_000_500)).toBe(1_700_000_000_500);
});

it('one request item per medicine, all keys written, the shared fields in each', () => {
  const items = requestItems(
    { begin: d(2025, 3, 5), end: d(2025, 3, 9), times: ['8:00', '20:00'], isRepeat: true, repeatTimes: 2, intervalDays: 5, clientId: 1001 },
    [
      { name: '六味地黃丸', kind: 1, unit: 2, quantity: 8 },
      { name: '維他命C', kind: 3, unit: 1, quantity: 1 },
    ],
  );
  // No prescription id is passed in, yet its key is expected with null, as an absent value is
  // written out and not dropped.
  const shared = { beginDate: '2025-03-05', clientId: 1001, endDate: '2025-03-09', intervalDays: 5, isRepeat: true, repeatTimes: 2, takeTimes: '8:00,20:00', prescriptionid: null };
  expect(items).toEqual([
    { ...shared, medicinalName: '六味地黃丸', medicinalType: 1, medicinalUnit: 2, medicinalWeight: 8 },
    { ...shared, medicinalName: '維他命C', medicinalType: 3, medicinalUnit: 1, medicinalWeight: 1 },
  ]);
  // toEqual ignores the order of keys, so the order in which they are written is checked
  // separately.
  expect(Object.keys(items[0]!)).toEqual(['beginDate', 'clientId', 'endDate', 'intervalDays', 'isRepeat', 'medicinalName', 'medicinalType', 'medicinalUnit', 'medicinalWeight', 'repeatTimes', 'takeTimes', 'prescriptionid']);
  expect(requestItems({ begin: d(2025, 3, 5), end: d(2025, 3, 9), times: [], isRepeat: false, repeatTimes: 0, intervalDays: 0, clientId: undefined }, [{ name: 'x', kind: 1, unit: 1, quantity: 1 }])[0]!.clientId).toBeNull();
});

describe('where the wheels of a date field open', () => {
  // The hour is 13 on purpose of the comparison below: only the calendar day of the result counts.
  const TODAY = d(2027, 3, 10, 13);
  const day = (x: Date) => `${x.getFullYear()}-${x.getMonth() + 1}-${x.getDate()}`;
  it.each([
    { rule: 'an empty field opens at today', current: undefined, latest: undefined, earliest: undefined, at: '2027-3-10', span: '1970-1-1 … 2049-12-31' },
    { rule: 'a field with a date opens at that date, not today', current: d(2027, 1, 8), latest: undefined, earliest: d(2027, 1, 2), at: '2027-1-8', span: '2027-1-2 … 2049-12-31' },
    { rule: 'an empty field with a latest day before today opens at that day', current: undefined, latest: d(2027, 1, 8), earliest: undefined, at: '2027-1-8', span: '1970-1-1 … 2027-1-8' },
    { rule: 'an empty field with an earliest day after today opens at that day', current: undefined, latest: undefined, earliest: d(2027, 4, 1), at: '2027-4-1', span: '2027-4-1 … 2049-12-31' },
    { rule: 'a date past its bound (an edited plan) opens at the bound', current: d(2027, 1, 20), latest: d(2027, 1, 8), earliest: undefined, at: '2027-1-8', span: '1970-1-1 … 2027-1-8' },
  ])('$rule', ({ current, latest, earliest, at, span }) => {
    // The opening day is the field's date or else today, then held within the bounds: 20 January
    // with a latest day of 8 January opens at 8 January.
    const r = dateWheelRange(current, latest, earliest, TODAY);
    expect([day(r.value), `${day(r.min)} … ${day(r.max)}`]).toEqual([at, span]);
  });
});
