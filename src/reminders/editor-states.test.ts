/*
 * Exercises the three editor states and the option joiner as plain objects, with no component
 * rendered. Toasts land in arrays and the dose schedule's delay is handed in as a callback, so
 * each expectation reads messages and state straight after the calls that made them. Each test
 * builds its own objects, since taps, steps and typed texts change them in place. The typed-text
 * cases also fix what the shared number parser must give for entries such as '50' and '05'.
 */
import { describe, expect, it } from 'vitest';
import { chosenText, DoseSchedule, MedicineDraft, RepeatSettings } from './editor-states';

const hour = (s: DoseSchedule, label: string) => s.hours.find((h) => h.label === label)!;
const blocked = (s: DoseSchedule) => s.hours.filter((h) => h.blockCount > 0).map((h) => h.label);

/**
 * A cap of 0 means no daily limit. The delayed callbacks are stored instead of run, and their
 * milliseconds dropped, so the toast pause lasts until a test calls them.
 */
function dose(cap = 0, preset: string[] = []) {
  const toasts: string[] = [];
  const timers: (() => void)[] = [];
  const s = new DoseSchedule(cap, preset, (t) => toasts.push(t), (_, run) => void timers.push(run));
  return { s, toasts, timers };
}

describe('the dose hours', () => {
  it('blocks the hours within the interval on both sides, without wrapping the day', () => {
    const { s } = dose();
    s.onDoseIntervalTyped('02');
    // 8:00 sits at index 7, so an interval of 2 covers indexes 5 to 9 and skips 7 itself.
    s.tap(hour(s, '8:00'));
    expect(blocked(s)).toEqual(['6:00', '7:00', '9:00', '10:00']);
    s.tap(hour(s, '11:00'));
    // 10:00 lies two hours after 8:00 and one before 11:00, so both count on it; giving up 8:00
    // must leave it blocked by 11:00. A plain flag would free it too early.
    expect(hour(s, '10:00').blockCount).toBe(2);
    s.tap(hour(s, '8:00'));
    expect(hour(s, '10:00').blockCount).toBe(1);
    const wrap = dose().s;
    // '30' typed over a 0 reads as 3. From 2:00 at index 1 the range would begin at -2 and is cut
    // to 0, so the late hours stay free.
    wrap.onDoseIntervalTyped('30');
    wrap.tap(hour(wrap, '2:00'));
    expect(blocked(wrap)).toEqual(['1:00', '3:00', '4:00', '5:00']);
    const end = dose().s;
    end.onDoseIntervalTyped('2');
    end.tap(hour(end, '23:00'));
    expect(blocked(end)).toEqual(['21:00', '22:00', '0:00']);
  });

  it('a blocked hour cannot be taken; a new interval clears every choice', () => {
    const { s } = dose();
    s.onDoseIntervalTyped('2');
    s.tap(hour(s, '8:00'));
    s.tap(hour(s, '9:00'));
    expect(hour(s, '9:00').chosen).toBe(false);
    s.step(1);
    expect({ interval: s.interval, field: s.field, chosen: s.chosenCount, blocked: blocked(s) }).toEqual({ interval: 3, field: '3', chosen: 0, blocked: [] });
  });

  it('takes a stored plan\'s "08:00" as the editor\'s 8:00, so confirming it unchanged keeps that dose', () => {
    const { s } = dose(0, ['08:00', '20:00', '00:00']);
    expect(s.result()).toEqual({ times: ['8:00', '20:00', '0:00'], spaceTime: 0 });
  });

  it('keeps to the daily cap, counting preset hours', () => {
    // '25:00' matches none of the labels and is dropped, so two presets fill the cap of 2.
    const { s, toasts } = dose(2, ['8:00', '20:00', '25:00']);
    expect(s.chosenCount).toBe(2);
    s.tap(hour(s, '12:00'));
    expect(toasts).toEqual(['每日用药次数不能超过2次']);
    expect(hour(s, '12:00').chosen).toBe(false);
    // Giving up a chosen hour must work at the full cap, or the user could not swap one hour for
    // another.
    s.tap(hour(s, '8:00'));
    expect(s.chosenCount).toBe(1);
  });

  it('clears an interval above 999, with one toast per 300 ms', () => {
    const { s, toasts, timers } = dose();
    s.onDoseIntervalTyped('1000');
    s.onDoseIntervalTyped('1234');
    expect({ interval: s.interval, field: s.field, toasts }).toEqual({ interval: 0, field: '', toasts: ['重复次数超过范围'] });
    timers.forEach((t) => t());
    s.onDoseIntervalTyped('5000');
    expect(toasts).toHaveLength(2);
    s.onDoseIntervalTyped('999');
    expect(s.interval).toBe(999);
  });

  it('an interval cleared for being above 999 also clears the hours chosen under it', () => {
    const { s } = dose();
    s.onDoseIntervalTyped('999');
    s.tap(hour(s, '8:00'));
    s.step(1);
    expect({ interval: s.interval, chosen: s.chosenCount, blocked: blocked(s) }).toEqual({ interval: 0, chosen: 0, blocked: [] });
  });

  it('an emptied field keeps the interval; minus at 0 does nothing; the result lists 0:00 last', () => {
    const { s } = dose();
    s.onDoseIntervalTyped('5');
    s.onDoseIntervalTyped('');
    expect({ interval: s.interval, field: s.field }).toEqual({ interval: 5, field: '' });
    const zero = dose().s;
    zero.step(-1);
    expect(zero.interval).toBe(0);
    zero.tap(hour(zero, '0:00'));
    zero.tap(hour(zero, '8:00'));
    expect(zero.result()).toEqual({ times: ['8:00', '0:00'], spaceTime: 0 });
  });
});

describe('the repeat settings', () => {
  const make = () => {
    const toasts: string[] = [];
    // Months count from 0, so this course runs from 1 to 3 May.
    return { r: new RepeatSettings(new Date(2025, 4, 1), new Date(2025, 4, 3), (t) => toasts.push(t)), toasts };
  };

  it('a digit typed before or after the first 0 gives that digit', () => {
    const { r } = make();
    r.setIntervalDays('50');
    expect([r.intervalDays, r.intervalField]).toEqual([5, '5']);
    const other = make().r;
    other.setIntervalDays('05');
    expect([other.intervalDays, other.intervalField]).toEqual([5, '5']);
  });

  it('refuses 999 and more, accepts 998; plus on 998 ends in the toast and 0', () => {
    const { r, toasts } = make();
    r.setRepeatCount('999');
    expect([r.repeatCount, r.repeatField, toasts]).toEqual([0, '', ['重复次数超过范围']]);
    // The limit here is lower by one than for the dose interval: 999 is already refused.
    r.setRepeatCount('998');
    expect(r.repeatCount).toBe(998);
    r.setIntervalDays('998');
    r.stepIntervalDays(1);
    expect([r.intervalDays, r.intervalField, toasts.at(-1)]).toEqual([0, '', '间隔天数超出范围']);
  });

  it('minus on 0 does nothing; the detail shows only with both numbers set', () => {
    const { r } = make();
    r.stepRepeatCount(-1);
    expect(r.repeatCount).toBe(0);
    r.stepIntervalDays(1);
    r.stepIntervalDays(1);
    expect(r.showsDetail).toBe(false);
    r.stepRepeatCount(1);
    r.stepRepeatCount(1);
    // Three days of course, two days between, then the next: 5/3 is followed by 5/6. A repeat
    // count of 2 adds two courses to the first, which makes three ranges.
    expect([r.showsDetail, r.detail]).toEqual([true, '5/1 ~ 5/3, 5/6 ~ 5/8, 5/11 ~ 5/13']);
    // Emptying the field blanks only the text; the number 2 stays and is what the result carries.
    r.setIntervalDays('');
    expect(r.result()).toEqual({ betweenCount: 2, repeatCount: 2 });
  });
});

describe('the medicine sheet', () => {
  it('a given item wins over the typed name; a new one starts empty', () => {
    expect(new MedicineDraft('typed', { id: 7, name: '', quantity: 2, kind: 1, unit: 2, unitText: '粒' })).toMatchObject({ name: '', quantity: 2, kind: 1, unit: 2 });
    expect(new MedicineDraft(undefined)).toMatchObject({ name: '', quantity: 0, kind: 0, unit: 0 });
  });

  it('a second tap clears a choice; quantity stays at 0 or more; saving needs all three', () => {
    const m = new MedicineDraft('板藍根');
    m.step(-1);
    m.step(1);
    m.chooseKind(2);
    m.chooseUnit(6);
    expect(m.complete).toBe(true);
    m.chooseKind(2);
    expect([m.quantity, m.kind, m.complete]).toEqual([1, 0, false]);
    m.chooseKind(1);
    expect(m.saveItem(1_700_000_000_000)).toEqual({ id: 1_700_000_000_000, name: '板藍根', quantity: 1, kind: 1, unit: 6, unitText: '包' });
    const edited = new MedicineDraft('x', { id: 42, name: '魚油', quantity: 2, kind: 3, unit: 2, unitText: '粒' });
    edited.step(1);
    expect(edited.saveItem()).toMatchObject({ id: 42, quantity: 3 });
  });
});

it('the chooser joins the ticked lines in list order with nothing between', () => {
  const options = ['板藍根', '沖劑', '10g'].map((text) => ({ text, chosen: false }));
  // Ticked last line first, yet the text follows the list.
  options[2]!.chosen = true;
  options[0]!.chosen = true;
  expect(chosenText(options)).toBe('板藍根10g');
  expect(chosenText([])).toBe('');
});
