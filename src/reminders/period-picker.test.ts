/*
 * Drives the period picker without its dialog, under fake timers and a fixed clock, so dates and
 * the opening pause are the same on every run. A helper builds the picker, starts it and hands
 * back readers that turn its cells and texts into short strings to compare. The first group works
 * on the full calendar; the second stops inside the pause to see what exists before its end, after
 * it, and when the picker closes early.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FULL_PAGES_DELAY_MS, PeriodPicker, type PeriodDayCell } from './period-picker';

/** Opened on 15 November 2025 (a Saturday), mid-morning. */
const NOW = new Date(2025, 10, 15, 10, 30);

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

/** A picker as its dialog shows it; `settle` waits out its opening pause. */
function open(fixed?: number, start?: Date, end?: Date, { now = NOW, settle = true } = {}) {
  const toasts: string[] = [];
  const p = new PeriodPicker(fixed, start, end, (t, centre) => toasts.push(`${centre ? 'centre' : 'bottom'} ${t}`), now);
  // Called by hand, as no screen mounts the picker here; it starts the pause that the next line
  // runs out.
  p.onInit();
  if (settle) vi.advanceTimersByTime(FULL_PAGES_DELAY_MS);
  const cell = (y: number, m: number, d: number): PeriodDayCell => {
    const t = new Date(y, m - 1, d).getTime();
    // Leading blanks carry real dates of the month before, so without ownMonth asking for 31
    // October would return a blank instead of throwing.
    for (const page of p.pages) for (const c of page) if (c.ownMonth && c.dayStart === t) return c;
    throw new Error(`no cell ${y}-${m}-${d}`);
  };
  const chosen = () =>
    p.pages
      .flat()
      .filter((c) => c.ownMonth && c.chosen)
      .map((c) => `${new Date(c.dayStart).getMonth() + 1}/${c.day}`);
  const range = () => `${p.startText ?? ''}${p.endText !== undefined ? ` ~ ${p.endText}` : ''}${p.dayCount ? `，共${p.dayCount}天` : ''}`;
  const result = () => {
    const r = p.confirm();
    return r && `${r.start.toDateString()} – ${r.end.toDateString()}`;
  };
  return { p, toasts, cell, chosen, range, result };
}

describe('the period calendar', () => {
  it('builds this month and the 24 after it, Monday first', () => {
    const { p } = open();
    expect(p.pages).toHaveLength(25);
    // 1 November 2025 is a Saturday: five leading blanks.
    expect(p.pages[0]!.filter((c) => !c.ownMonth)).toHaveLength(5);
    expect(p.pages[0]!.filter((c) => c.ownMonth)).toHaveLength(30);
    expect(p.shownMonth.getMonth()).toBe(10);
    p.showPreviousMonth();
    expect(p.pageIndex).toBe(0);
    // Thirty steps meet the end after 24: the page stays on November 2027.
    for (let i = 0; i < 30; i++) p.showNextMonth();
    expect([p.pageIndex, p.shownMonth.getFullYear(), p.shownMonth.getMonth()]).toEqual([24, 2027, 10]);
  });

  it('with no length and no range: nothing chosen; one tap chooses that day alone', () => {
    const { p, cell, chosen, range } = open();
    expect([p.canConfirm, chosen()]).toEqual([false, []]);
    p.onDayTapped(cell(2025, 11, 20));
    expect([chosen(), range(), p.canConfirm]).toEqual([['11/20'], '2025-11-20 ~ 2025-11-20，共1天', true]);
  });

  it('free taps: earlier day starts the range, a chosen day ends it, a second tap makes it the only one', () => {
    const { p, cell, chosen, range, toasts } = open();
    p.onDayTapped(cell(2025, 12, 10));
    p.onDayTapped(cell(2025, 12, 5));
    expect(range()).toBe('2025-12-5 ~ 2025-12-10，共6天');
    p.onDayTapped(cell(2025, 12, 20));
    expect(range()).toBe('2025-12-5 ~ 2025-12-20，共16天');
    // 12/12 lies inside the range and is already chosen, so the first tap moves the end there; the
    // second makes it both start and end.
    p.onDayTapped(cell(2025, 12, 12));
    expect([range(), chosen().length]).toEqual(['2025-12-5 ~ 2025-12-12，共8天', 8]);
    p.onDayTapped(cell(2025, 12, 12));
    expect(chosen()).toEqual(['12/12']);
    // 14 November is the day before the fixed today. The refusal leaves the chosen day alone.
    p.onDayTapped(cell(2025, 11, 14));
    expect([toasts, chosen()]).toEqual([['bottom 不能选择今天之前的日期'], ['12/12']]);
  });

  it('a fixed length chooses that many days from the tapped one, across months, and refuses another length', () => {
    const { p, cell, chosen, result } = open(7);
    // Today to today + 6 from the start.
    expect(chosen()).toEqual(['11/15', '11/16', '11/17', '11/18', '11/19', '11/20', '11/21']);
    // 28 November is the first of seven, so three days fall in November and four in December.
    p.onDayTapped(cell(2025, 11, 28));
    expect(chosen()).toEqual(['11/28', '11/29', '11/30', '12/1', '12/2', '12/3', '12/4']);
    expect(result()).toBe(`${new Date(2025, 10, 28).toDateString()} – ${new Date(2025, 11, 4).toDateString()}`);
    // A day before today is taken in this mode.
    p.onDayTapped(cell(2025, 11, 3));
    expect(chosen()[0]).toBe('11/3');
    // 1 to 7 December is seven days against a length of 3, so confirming gives nothing but the
    // toast.
    const other = open(3, new Date(2025, 11, 1), new Date(2025, 11, 7));
    expect([other.result(), other.toasts]).toEqual([undefined, ['centre 最多选择3天']]);
  });

  it('a fixed length accepts an initial range of a preset length as it stands', () => {
    const start = new Date(2025, 11, 1);
    // Day 180 of December rolls over into the next year; both ends count, hence 179 days added for
    // a length of 180.
    const end = new Date(2025, 11, 1 + 179);
    const { p, result, toasts } = open(180, start, end);
    expect(p.presets.some((x) => x.chosen)).toBe(false);
    expect([result(), toasts]).toEqual([`${start.toDateString()} – ${end.toDateString()}`, []]);
    // The pages open on the start's month.
    expect(p.pageIndex).toBe(1);
  });

  it('presets count from the chosen day or from today', () => {
    const { p, cell, chosen, range, result } = open();
    // No day is chosen, so the 180 days count from today and end 179 days later.
    p.onPresetTapped(p.presets[0]!);
    expect(range()).toBe('2025-11-15 ~ 2026-05-13，共180天');
    expect(result()).toBe(`${new Date(2025, 10, 15).toDateString()} – ${new Date(2026, 4, 13).toDateString()}`);
    p.onPresetTapped(p.presets[0]!);
    expect([p.presets[0]!.chosen, range()]).toEqual([false, '2025-11-15 ~ 2026-05-13，共180天']);
    p.onDayTapped(cell(2025, 12, 2));
    p.onDayTapped(cell(2025, 12, 6));
    // The range of 2 to 6 December shrinks to its first day, and the year counts from there: 365
    // days end on 1 December 2026.
    p.onPresetTapped(p.presets[1]!);
    expect(chosen()).toEqual(['12/2']);
    expect(result()).toBe(`${new Date(2025, 11, 2).toDateString()} – ${new Date(2026, 11, 1).toDateString()}`);
    p.onPresetTapped(p.presets[1]!);
    // Back to one day, written with padded numbers here, while tapped days are written without.
    expect(range()).toBe('2025-12-02 ~ 2025-12-02，共1天');
  });

  it('an initial range in a later year moves the pages to its month', () => {
    const { p, chosen } = open(undefined, new Date(2026, 0, 10), new Date(2026, 0, 12));
    expect([p.pageIndex, chosen()]).toEqual([2, ['1/10', '1/11', '1/12']]);
    // That opening move slides; the chevrons and a swipe then jump or follow.
    expect(p.pageMove).toBe('slide');
    p.showPreviousMonth();
    expect([p.pageIndex, p.pageMove, p.shownMonth.getMonth()]).toEqual([1, 'jump', 11]);
    // A swipe reports its page: index 3 is November plus three, February 2026.
    p.onPageChanged(3);
    expect([p.pageIndex, p.shownMonth.getFullYear(), p.shownMonth.getMonth()]).toEqual([3, 2026, 1]);
  });
});

describe('the opening pause', () => {
  const shown = (x: ReturnType<typeof open>) => ({ pages: x.p.pages.length, labels: x.p.weekdayLabels.join(''), chosen: x.chosen(), range: x.range() });

  it('opens on this month alone; after the pause all months, the labels and the default range of a fixed length', () => {
    const x = open(3, undefined, undefined, { settle: false });
    const redraws = vi.fn();
    x.p.subscribe(redraws);
    expect(shown(x)).toEqual({ pages: 1, labels: '', chosen: [], range: '' });
    vi.advanceTimersByTime(FULL_PAGES_DELAY_MS - 1);
    expect(x.chosen()).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(shown(x)).toEqual({ pages: 25, labels: '一二三四五六日', chosen: ['11/15', '11/16', '11/17'], range: '2025-11-15 ~ 2025-11-17，共3天' });
    // Months, labels and range arrive in one redraw, so no half-built state is shown.
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it('a day tapped during the pause stays the choice', () => {
    const x = open(3, undefined, undefined, { settle: false });
    x.p.onDayTapped(x.cell(2025, 11, 20));
    // The end of the pause builds the later months but must not lay the default range from 15
    // November over the tapped one.
    vi.advanceTimersByTime(FULL_PAGES_DELAY_MS);
    expect([x.p.pages.length, x.chosen(), x.range()]).toEqual([25, ['11/20', '11/21', '11/22'], '2025-11-20 ~ 2025-11-22，共3天']);
  });

  it('a picker closed during the pause builds nothing more', () => {
    const x = open(3, undefined, undefined, { settle: false });
    x.p.close();
    // The whole pause passes after closing; a timer still alive would add the other 24 months.
    vi.advanceTimersByTime(FULL_PAGES_DELAY_MS);
    expect(shown(x)).toEqual({ pages: 1, labels: '', chosen: [], range: '' });
  });
});
