import { beforeEach, describe, expect, it } from 'vitest';
import { cycleStandIn, resetCycleStandIn } from '../../../mock/cycle';
import { standIn } from '../../../mock/scenario';
import { writeIntPreference, writeStringPreference } from '../../core/preferences';
import { dayCountOf, digitsOnly, MenstrualSetupController } from './MenstrualSetupController';

/**
 * Ten in the morning, not midnight, so a picked date can be tested at exactly the current moment.
 */
const NOW = new Date(2027, 0, 24, 10);

/**
 * Toasts and close results are collected in order, so a test can also prove that neither happened.
 */
function make() {
  const seen = { toasts: [] as string[], closed: [] as unknown[] };
  const c = new MenstrualSetupController({ now: () => NOW, toast: (t) => void seen.toasts.push(t), close: (r) => void seen.closed.push(r) });
  return { c, seen };
}

describe('the set-up page', () => {
  beforeEach(async () => {
    resetCycleStandIn();
    await writeIntPreference('client_id', 1003);
    await writeStringPreference('token', 'demo-token-1003-1');
  });

  // Characters are removed before parsing, so '1e3' becomes '13' and counts 13 days, not 1000.
  it.each([
    { typed: '5', kept: '5', days: 5 },
    { typed: '5天', kept: '5', days: 5 },
    { typed: 'abc', kept: '', days: 0 },
    { typed: '0', kept: '0', days: 0 },
    { typed: '', kept: '', days: 0 },
    { typed: '1e3', kept: '13', days: 13 },
  ])('typing "$typed" keeps "$kept", $days days', ({ typed, kept, days }) => {
    expect(digitsOnly(typed)).toBe(kept);
    expect(dayCountOf(digitsOnly(typed))).toBe(days);
  });

  it('enables "确认" only with a date and two counts above 0, and refuses a day after today in the picker', () => {
    const { c, seen } = make();
    c.setPeriodText('5');
    c.setCycleText('28');
    expect(c.canConfirm).toBe(false);
    // Midnight of the 25th is later than NOW and refused; the 24th at 10:00 equals NOW and passes,
    // as only a strictly later time is turned down.
    expect(c.takeDate(new Date(2027, 0, 25))).toBe(false);
    expect(seen.toasts).toEqual(['不能选择大于今天的日期']);
    expect(c.takeDate(new Date(2027, 0, 24, 10))).toBe(true);
    expect(c.canConfirm).toBe(true);
    c.setCycleText('0');
    expect(c.canConfirm).toBe(false);
  });

  it('refuses a cycle shorter than the period, takes equal ones, and closes with true once the back end accepts', async () => {
    const { c, seen } = make();
    c.takeDate(new Date(2027, 0, 3));
    c.setPeriodText('7');
    c.setCycleText('5');
    await c.confirm();
    expect(seen.toasts).toEqual(['月经周期不能小于月经天数']);
    c.setCycleText('7');
    // Equal counts of 7 and 7 pass, since only a cycle below the period is refused.
    await c.confirm();
    expect(standIn.requests.at(-1)).toMatchObject({ method: 'POST', query: '?clientId=1003&lastMensesBeginDate=2027-01-03&mensesCycleDays=7&mensesPeriodDays=7', body: '' });
    expect({ closed: seen.closed, submitting: c.submitting, saved: cycleStandIn.state.baseData?.lastMensesBeginDate }).toEqual({ closed: [true], submitting: false, saved: '2027-01-03' });
  });

  it('a refusal shows its message and keeps every answer', async () => {
    const { c, seen } = make();
    cycleStandIn.state.failing.push('api/menses/addMensesBaseData');
    c.takeDate(new Date(2027, 0, 3));
    c.setPeriodText('5');
    c.setCycleText('28');
    await c.confirm();
    expect({ toasts: seen.toasts, closed: seen.closed, kept: [c.periodDays, c.cycleDays], submitting: c.submitting }).toEqual({ toasts: ['系統繁忙，請稍後再試'], closed: [], kept: [5, 28], submitting: false });
  });
});
