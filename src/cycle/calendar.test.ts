/*
 * Checks how a month is laid out as a grid, how cycle records colour its days and which stored
 * record counts as incomplete. The colouring cases run one path: `colour` builds the January 2027
 * grid, has `colourMonth` paint its day cells in place and hands back a reader that turns a day
 * into a short text, which is compared with texts built by `look`. Fixed dates are passed in as
 * "today" throughout, so no result depends on the clock.
 */
import { describe, expect, it } from 'vitest';
import {
  buildMonthGrid,
  cellDateText,
  colourMonth,
  dayCells,
  FERTILE_NUMBER,
  isDayCell,
  isIncompleteMensesRecord,
  OVULATION_ICON,
  PERIOD_NUMBER,
  PERIOD_OUTLINE,
  SAFE_NUMBER,
  selectIncompleteRecord,
  WHITE,
  type DayCell,
} from './calendar';
import type { MensesRecord } from './models';

/**
 * The month argument counts from 0, so this is 24 January. The hour matters too: an open period
 * ends at this moment, so midnight of the 24th still falls inside it and midnight of the 25th does
 * not.
 */
const NOW = new Date(2027, 0, 24, 10);

describe('month grids', () => {
  // Offset 1 from January 2026 gives February, whose first day is a Sunday. `getDay()` returns 0
  // there and is taken as 7, so six blanks lead; 6 + 28 = 34 cells, and one trailing blank fills
  // the fifth week to 35. January 2023 also starts on a Sunday, and 6 + 31 = 37 needs five more
  // blanks to reach 42.
  it.each([
    { name: 'a month starting on a Sunday', offset: 1, anchor: new Date(2026, 0, 10), leading: 6, days: 28, cells: 35 },
    { name: 'a month starting on a Monday', offset: 0, anchor: new Date(2026, 5, 20), leading: 0, days: 30, cells: 35 },
    { name: 'four years back, six weeks', offset: -48, anchor: new Date(2027, 0, 24), leading: 6, days: 31, cells: 42 },
  ])('$name', ({ offset, anchor, leading, days, cells }) => {
    const grid = buildMonthGrid(offset, anchor);
    expect(grid.findIndex(isDayCell)).toBe(leading);
    expect(dayCells(grid)).toHaveLength(days);
    expect(grid).toHaveLength(cells);
    expect(grid.length % 7).toBe(0);
  });

  it('carries the year across offsets', () => {
    // The offset goes straight into the month argument of `Date`, which rolls negative months into
    // earlier years: month 0 - 48 becomes January 2023.
    const [first] = dayCells(buildMonthGrid(-48, new Date(2027, 0, 24)));
    expect(cellDateText(first!)).toBe('2023-01-01');
    expect(cellDateText(dayCells(buildMonthGrid(-1, new Date(2027, 0, 24)))[0]!)).toBe('2026-12-01');
  });
});

/** January 2027 coloured from the records; each cell as "number/border/fill" plus icon and clot marks. */
function colour(records: MensesRecord[]) {
  // Dropping the blanks makes the index the day number less one, which the reader below relies on.
  // The filter keeps the same cell objects, so painting them here is what the reader sees.
  const cells = dayCells(buildMonthGrid(0, NOW));
  colourMonth(cells, records, NOW);
  return (day: number) => {
    const c = cells[day - 1] as DayCell;
    return `${c.numberColour}/${c.borderColour}/${c.fillColour}${c.icon ? ' icon' : ''}${c.clot ? ' clot' : ''}`;
  };
}

const look = (number: string, border: string, fill: string, extra = '') => `${number}/${border}/${fill}${extra}`;
const SAFE = look(SAFE_NUMBER, WHITE, WHITE);
/**
 * Differs from `STORED_BLANK` in the number's colour alone; whether the record has an id decides
 * between the two.
 */
const PREDICTED = look(PERIOD_OUTLINE, PERIOD_OUTLINE, WHITE);
const STORED_BLANK = look(PERIOD_NUMBER, PERIOD_OUTLINE, WHITE);
/**
 * The hex value is written out, so a change to the colour behind id 3 fails these cases instead of
 * passing unnoticed.
 */
const RED = look(WHITE, '#FF1111', '#FF1111');

describe('month colouring', () => {
  // Record order matters in the cases with two records, because later ones normally paint over
  // earlier ones. A fertile window skips a cell whose number is already white, and a record
  // without day entries skips cells held in the `painted` set, so the 10th stays red in both. The
  // ovulation icon depends on an exact text match: "2027-1-18" is not "2027-01-18", although the
  // window around it still colours the day.
  it.each([
    { name: 'a predicted period has pink numbers', records: [{ mensesbegindate: '2027-01-10', mensesenddate: '2027-01-11' }], day: 10, shows: PREDICTED },
    { name: 'a stored period without day entries has red numbers', records: [{ id: 1, mensesbegindate: '2027-01-10', mensesenddate: '2027-01-11' }], day: 11, shows: STORED_BLANK },
    {
      name: 'a recorded red day is filled',
      records: [{ id: 1, mensesbegindate: '2027-01-10', mensesenddate: '2027-01-10', mensesDateItemList: [{ mensesdate: '2027-01-10', bloodcolorid: 3 }] }],
      day: 10,
      shows: RED,
    },
    {
      name: 'a day without a colour keeps its clot',
      records: [{ id: 1, mensesbegindate: '2027-01-10', mensesenddate: '2027-01-10', mensesDateItemList: [{ mensesdate: '2027-01-10', bloodcolorid: -1, isbloodclot: true }] }],
      day: 10,
      shows: `${STORED_BLANK} clot`,
    },
    {
      name: 'an id outside the colour table shows as uncoloured',
      records: [{ id: 1, mensesbegindate: '2027-01-10', mensesenddate: '2027-01-10', mensesDateItemList: [{ mensesdate: '2027-01-10', bloodcolorid: 7 }] }],
      day: 10,
      shows: STORED_BLANK,
    },
    {
      name: 'a later fertile window leaves a filled day filled',
      records: [
        { id: 1, mensesbegindate: '2027-01-10', mensesenddate: '2027-01-10', mensesDateItemList: [{ mensesdate: '2027-01-10', bloodcolorid: 3 }] },
        { ovulationbegindate: '2027-01-08', ovulationenddate: '2027-01-12' },
      ],
      day: 10,
      shows: RED,
    },
    {
      name: 'a record without day entries never repaints a day one with entries painted',
      records: [
        { id: 1, mensesbegindate: '2027-01-10', mensesenddate: '2027-01-10', mensesDateItemList: [{ mensesdate: '2027-01-10', bloodcolorid: 3 }] },
        { id: 2, mensesbegindate: '2027-01-09', mensesenddate: '2027-01-11' },
      ],
      day: 10,
      shows: RED,
    },
    { name: 'an open period is painted through today', records: [{ id: 1, mensesbegindate: '2027-01-22' }], day: 24, shows: STORED_BLANK },
    { name: 'an open period is not painted after today', records: [{ id: 1, mensesbegindate: '2027-01-22' }], day: 25, shows: SAFE },
    { name: 'a fertile day has a purple number', records: [{ ovulationbegindate: '2027-01-14', ovulationenddate: '2027-01-19', ovulationdate: '2027-01-18' }], day: 15, shows: look(FERTILE_NUMBER, WHITE, WHITE) },
    {
      name: 'the ovulation day has the icon',
      records: [{ ovulationbegindate: '2027-01-14', ovulationenddate: '2027-01-19', ovulationdate: '2027-01-18' }],
      day: 18,
      shows: look(FERTILE_NUMBER, WHITE, WHITE, ' icon'),
    },
    { name: 'an ovulation day written otherwise has no icon', records: [{ ovulationbegindate: '2027-01-14', ovulationenddate: '2027-01-19', ovulationdate: '2027-1-18' }], day: 18, shows: look(FERTILE_NUMBER, WHITE, WHITE) },
    { name: 'a record without a begin date colours no period', records: [{ id: 1, mensesenddate: '2027-01-10' }], day: 1, shows: SAFE },
  ] as { name: string; records: MensesRecord[]; day: number; shows: string }[])('$name', ({ records, day, shows }) => {
    expect(colour(records)(day)).toBe(shows);
  });

  it('starts each colouring from the safe look', () => {
    const cells = dayCells(buildMonthGrid(0, NOW));
    colourMonth(cells, [{ id: 1, mensesbegindate: '2027-01-10', mensesenddate: '2027-01-12' }], NOW);
    // An empty reply on the same cells: the period look of the 10th to the 12th must go, because
    // every cell is reset before the records are read.
    colourMonth(cells, [], NOW);
    expect(cells.every((c) => c.numberColour === SAFE_NUMBER && c.icon === undefined)).toBe(true);
    expect(OVULATION_ICON).toMatch(/icon_painuan/);
  });
});

describe('incomplete records', () => {
  // The baseline from which each row below changes what it needs. Setting a field to `undefined`
  // works like leaving it out, since the check compares with `undefined`. The predicted row also
  // lacks an end date yet is not incomplete, because a missing id settles the answer first.
  const complete: MensesRecord = { id: 1, mensesbegindate: '2027-01-04', mensesenddate: '2027-01-05', isdiscomfort: false, mensesDateItemList: [{ mensesdate: '2027-01-04', bloodcolorid: 3 }] };
  it.each([
    { name: 'a complete record', rec: complete, incomplete: false },
    { name: 'a predicted cycle', rec: { ...complete, id: undefined, mensesenddate: undefined }, incomplete: false },
    { name: 'an open record', rec: { ...complete, mensesenddate: undefined }, incomplete: true },
    { name: 'an unanswered discomfort question', rec: { ...complete, isdiscomfort: undefined }, incomplete: true },
    { name: 'no day entries', rec: { ...complete, mensesDateItemList: undefined }, incomplete: true },
    { name: 'an uncoloured day', rec: { ...complete, mensesDateItemList: [{ mensesdate: '2027-01-04', bloodcolorid: -1 }] }, incomplete: true },
  ])('$name', ({ rec, incomplete }) => expect(isIncompleteMensesRecord(rec)).toBe(incomplete));

  it('keeps the first one of a reply, and the one held before when it is the same', () => {
    // Both `a` and `b` are incomplete, for different reasons, so their place in the reply decides
    // which is chosen.
    const a = { ...complete, id: 2, isdiscomfort: undefined };
    const b = { ...complete, id: 3, mensesenddate: undefined };
    expect(selectIncompleteRecord([complete, a, b], undefined)).toBe(a);
    // A copy with the same id but another identity. `toBe` compares references, so the next line
    // proves that the held object itself comes back and not the reply's equal record.
    const held = { ...a };
    expect(selectIncompleteRecord([complete, a, b], held)).toBe(held);
    // Without an incomplete record in the reply the held one is dropped too.
    expect(selectIncompleteRecord([complete], held)).toBeUndefined();
  });
});
