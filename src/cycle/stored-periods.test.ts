/*
 * Checks which stored periods block a picked range, for a new period and for an edited one. Each
 * row passes one record, a range and the span function that decides which days the record
 * occupies.
 */
import { describe, expect, it } from 'vitest';
import type { MensesRecord } from './models';
import { clashes, editedPeriodSpan, newPeriodSpan } from './stored-periods';

const ENDED: MensesRecord = { id: 1, mensesbegindate: '2027-01-04', mensesenddate: '2027-01-08' };
const OPEN: MensesRecord = { id: 2, mensesbegindate: '2027-01-20' };
/**
 * Has no id, unlike the two above; neither span function lets it clash.
 */
const PREDICTED: MensesRecord = { mensesbegindate: '2027-02-01', mensesenddate: '2027-02-05' };

/**
 * Days past 31 roll over into February, so day(32) is 1 February and meets PREDICTED.
 */
const day = (d: number) => new Date(2027, 0, d);

describe('which stored periods a range clashes with', () => {
  // own is the stored begin date of the period being edited: when it matches the record,
  // overlapping days are no clash.
  it.each([
    { name: 'a new period running into an ended one', span: newPeriodSpan, from: 7, to: 9, rec: ENDED, clash: true },
    { name: 'a new period over the start of an open one', span: newPeriodSpan, from: 19, to: 21, rec: OPEN, clash: false },
    { name: 'an edited period over the start of an open one', span: editedPeriodSpan, from: 19, to: 21, rec: OPEN, clash: true },
    { name: 'an edited period over its own stored days', span: editedPeriodSpan, from: 3, to: 6, rec: ENDED, own: '2027-01-04', clash: false },
    { name: 'an edited period over another ended one', span: editedPeriodSpan, from: 3, to: 6, rec: ENDED, own: '2027-01-20', clash: true },
    { name: 'a new period over a predicted one', span: newPeriodSpan, from: 32, to: 34, rec: PREDICTED, clash: false },
    { name: 'an edited period over a predicted one', span: editedPeriodSpan, from: 32, to: 34, rec: PREDICTED, clash: false },
  ])('$name', ({ span, from, to, rec, own, clash }) => expect(clashes([rec], day(from), day(to), span, own)).toBe(clash));
});
