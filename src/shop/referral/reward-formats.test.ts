/*
 * Checks the texts and choices of the month card against literal values. Three tables cover the
 * number formats, the hint toward the next tier and the choice between button, state and nothing.
 * Each row becomes a test of its own, named after the row.
 */
import { describe, expect, it } from 'vitest';
import type { CommissionStatistics } from '../../models/member';
import { rewardAmount, rewardRatio, tierHint, withdrawState, withdrawalMonth } from './reward-formats';

/**
 * Returns its argument unchanged; the parameter type lets the compiler reject a misspelt field in
 * a table row.
 */
const month = (fields: CommissionStatistics): CommissionStatistics => fields;

describe('the month card', () => {
  // The got values are computed while the table is built, before the tests run.
  it.each([
    { name: 'a whole ratio keeps one decimal', got: rewardRatio(20, ''), want: '20.0' },
    { name: 'a fraction as it reads', got: rewardRatio(0.3, ''), want: '0.3' },
    { name: 'an absent referral ratio shows nothing', got: rewardRatio(undefined, ''), want: '' },
    { name: 'an absent extra ratio shows 0.0', got: rewardRatio(undefined, '0.0'), want: '0.0' },
    { name: 'an amount with two decimals', got: rewardAmount(285), want: '285.00' },
    { name: 'a half goes away from zero', got: rewardAmount(64.805), want: '64.81' },
    { name: 'an absent amount', got: rewardAmount(undefined), want: '0.00' },
    { name: 'the request month has no leading zero', got: withdrawalMonth({ year: '2024', month: 5 }), want: '2024-5' },
  ])('$name', ({ got, want }) => expect(got).toBe(want));

  // The formatter strips percent signs and adds one, so "20%" and "20" both give "20%", and a
  // missing ratio leaves the bare sign.
  it.each([
    { name: 'no higher tier', m: month({ existNextRatio: false, differNextQuantity: 4, nextCommissionRatio: '20%' }), want: undefined },
    { name: 'a ratio with its percent sign', m: month({ existNextRatio: true, differNextQuantity: 4, nextCommissionRatio: '20%' }), want: { bottles: '4', ratio: '20%' } },
    { name: 'a ratio without one', m: month({ existNextRatio: true, differNextQuantity: 4, nextCommissionRatio: '20' }), want: { bottles: '4', ratio: '20%' } },
    { name: 'absent bottles count 0', m: month({ existNextRatio: true }), want: { bottles: '0', ratio: '%' } },
  ])('tier hint: $name', ({ m, want }) => expect(tierHint(m)).toEqual(want));

  // The button needs both the flag and an amount above 0: 86.4 passes, while 0 falls through to
  // the text for state 0.
  it.each([
    { name: 'a month that may be withdrawn', m: month({ showExtractButton: true, commissionAmountTotal: 86.4, extractStatus: 0 }), want: 'button' },
    { name: 'a withdrawable month of 0 shows its state', m: month({ showExtractButton: true, commissionAmountTotal: 0, extractStatus: 0 }), want: '未提現 #999999' },
    { name: 'in progress in orange', m: month({ showExtractButton: false, extractStatus: 1 }), want: '提現中 #F76D01' },
    { name: 'withdrawn', m: month({ extractStatus: 2 }), want: '已提現 #999999' },
    { name: 'a state outside 0 to 2 shows nothing', m: month({ extractStatus: 3 }), want: 'none' },
    { name: 'no state shows nothing', m: month({}), want: 'none' },
  ])('withdraw state: $name', ({ m, want }) => {
    const s = withdrawState(m);
    // Flattens a state to "text color" and other results to their kind, so one string comparison
    // covers both. The colors come from the theme, and changing them there changes these rows.
    expect(s.kind === 'state' ? `${s.text} ${s.color}` : s.kind).toBe(want);
  });
});
