// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './OverlayHost';
import { overlayStack } from './overlay-stack';
import { clampDateTime, dateTimeColumns, pickDate, showWheelPickerSheet, WheelColumn } from './pickers';
import { px } from './screen-scaler';

// The overlay stack is module state shared by these tests, so a sheet left open in one would still
// be counted by the next. Clearing it runs inside act so that anything rendering from it settles
// first.
afterEach(() => {
  cleanup();
  act(() => overlayStack.clear());
});

const months = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);
const days = Array.from({ length: 31 }, (_, i) => `${i + 1}日`);
/**
 * Matches the wheel's default row height of 50 design points, so a scrollTop of n * ROW puts row n
 * at the centre.
 */
const ROW = px(50);

/**
 * jsdom fires no scroll event when scrollTop is assigned, so the event is sent by hand. The wheel
 * then rounds scrollTop / row height to a row: toRow 9 selects index 9, the text "10日".
 */
function turn(wheel: Element, toRow: number): void {
  (wheel as HTMLElement).scrollTop = toRow * ROW;
  fireEvent.scroll(wheel);
}

describe('wheel picker sheet', () => {
  it('two wheels of half the width each; confirm hands back the untouched initial index and the turned one', async () => {
    render(<OverlayHost />);
    const onConfirm = vi.fn();
    let done: Promise<void> | undefined;
    // The promise settles only once the sheet closes. void keeps it from being returned to act,
    // which would otherwise treat the callback as asynchronous and wait on it.
    act(() => void (done = showWheelPickerSheet([2, 0], [months, days], onConfirm, '选择日期')));
    const wheels = screen.getAllByRole('listbox');
    expect(wheels).toHaveLength(2);
    expect(wheels.map((w) => (w as HTMLElement).style.width)).toEqual([`${window.innerWidth / 2}px`, `${window.innerWidth / 2}px`]);
    // Only the day wheel gets a scroll event. The month wheel still answers 2 at confirm, because
    // its controller reads a ref that starts at the initial index.
    act(() => turn(wheels[1]!, 9));
    expect(screen.getByRole('option', { name: '10日' }).getAttribute('aria-selected')).toBe('true');
    // The mock returns undefined, and only an explicit false keeps the sheet open, so this click
    // both reports the rows and closes.
    act(() => fireEvent.click(screen.getByText('確認')));
    await done;
    expect(onConfirm).toHaveBeenCalledWith([2, 9]);
    expect(overlayStack.size).toBe(0);
  });

  it('"取消" and a tap beside the sheet hand nothing back', async () => {
    const { container } = render(<OverlayHost />);
    const onConfirm = vi.fn();
    act(() => void showWheelPickerSheet([0], [months], onConfirm, 'A'));
    act(() => fireEvent.click(screen.getByText('取消')));
    act(() => void showWheelPickerSheet([0], [months], onConfirm, 'B'));
    // The click has to land on the backdrop element itself: the sheet closes only when target and
    // currentTarget are the same, so a click inside the panel would leave it open.
    act(() => fireEvent.click(container.querySelector('.picker-sheet')!));
    expect(overlayStack.size).toBe(0);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('turning slowly reports each row that reaches the centre, one at a time', () => {
    const onChange = vi.fn();
    render(<WheelColumn label="月" texts={months} initialIndex={0} width={100} onChange={onChange} />);
    const wheel = screen.getByRole('listbox');
    // Rounded, the positions give rows 0, 0, 1, 1, 2. Only a row different from the selected one
    // is reported, hence two calls for five scroll events.
    for (const rows of [0.2, 0.4, 0.6, 1.2, 1.6]) {
      (wheel as HTMLElement).scrollTop = rows * ROW;
      fireEvent.scroll(wheel);
    }
    expect(onChange.mock.calls.map(([i]) => i)).toEqual([1, 2]);
  });

  it('rebuilt with a new initial index, the wheel takes that row and jumps to it after the frame', async () => {
    const { rerender } = render(<WheelColumn label="月" texts={months} initialIndex={1} width={100} />);
    rerender(<WheelColumn label="月" texts={months} initialIndex={7} width={100} />);
    expect(screen.getByRole('option', { name: '8月' }).getAttribute('aria-selected')).toBe('true');
    // The wheel queued its own frame callback during the rerender, ahead of this one, so its jump
    // has been made by the time this promise resolves.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect((screen.getByRole('listbox') as HTMLElement).scrollTop).toBe(7 * ROW);
  });

  it('a date picked on the wheels is cut to the month\'s last day and kept within the range', async () => {
    render(<OverlayHost />);
    let answer: Promise<Date | undefined> | undefined;
    act(() => void (answer = pickDate('日期', { value: new Date(2024, 0, 31), min: new Date(2023, 0, 1), max: new Date(2025, 11, 31) })));
    // Wheel 1 is the month and its row 1 is February. The day wheel stays on 31, which is cut to
    // min(31, 29) = 29 because 2024 is a leap year.
    act(() => turn(screen.getAllByRole('listbox')[1]!, 1));
    act(() => fireEvent.click(screen.getByText('確認')));
    expect(await answer).toEqual(new Date(2024, 1, 29));
  });
});

describe('a wheel from the keyboard', () => {
  // Rows count from 0 over twelve months. A page is the five visible rows, so 4 goes to 9, while 3
  // - 5 falls below the start and stops at 0.
  it.each([
    { name: 'ArrowDown turns one row on', from: 4, key: 'ArrowDown', to: 5 },
    { name: 'ArrowUp turns one row back', from: 4, key: 'ArrowUp', to: 3 },
    { name: 'PageDown turns a wheelful of rows on', from: 4, key: 'PageDown', to: 9 },
    { name: 'PageUp stops at the first row', from: 3, key: 'PageUp', to: 0 },
    { name: 'Home goes to the first row', from: 7, key: 'Home', to: 0 },
    { name: 'End goes to the last row', from: 2, key: 'End', to: 11 },
    { name: 'ArrowDown on the last row stays', from: 11, key: 'ArrowDown', to: 11 },
  ])('$name', ({ from, key, to }) => {
    const onChange = vi.fn();
    render(<WheelColumn label="月" texts={months} initialIndex={from} width={100} onChange={onChange} />);
    const wheel = screen.getByRole('listbox', { name: '月' });
    fireEvent.keyDown(wheel, { key });
    const chosen = screen.getByRole('option', { name: months[to] });
    expect(chosen.getAttribute('aria-selected')).toBe('true');
    // Focus stays on the listbox while rows change, so this id is what tells a screen reader which
    // option is current.
    expect(wheel.getAttribute('aria-activedescendant')).toBe(chosen.id);
    expect((wheel as HTMLElement).scrollTop).toBe(to * ROW);
    expect(onChange.mock.calls).toEqual(to === from ? [] : [[to]]);
  });

  it('is a stop of the Tab order, and a key it does not use is left to the page', () => {
    render(<WheelColumn label="月" texts={months} initialIndex={0} width={100} />);
    const wheel = screen.getByRole('listbox', { name: '月' });
    expect(wheel.tabIndex).toBe(0);
    // fireEvent returns false when a handler called preventDefault, so false means the wheel took
    // the key and true that the page still gets it.
    expect(fireEvent.keyDown(wheel, { key: 'ArrowDown' })).toBe(false);
    expect(fireEvent.keyDown(wheel, { key: 'a' })).toBe(true);
  });

  it('names a row drawn empty by the label it is given, and a row with a text by its text', () => {
    render(<WheelColumn label="時間" texts={['', '09:00~10:00']} initialIndex={0} width={100} emptyLabel="請選擇就診時刻" />);
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-label') ?? o.textContent)).toEqual(['請選擇就診時刻', '09:00~10:00']);
  });

  it('the scroll after a key reports no second change', () => {
    const onChange = vi.fn();
    render(<WheelColumn label="月" texts={months} initialIndex={0} width={100} onChange={onChange} />);
    const wheel = screen.getByRole('listbox');
    fireEvent.keyDown(wheel, { key: 'End' });
    // Stands in for the scroll event a browser sends after scrollTop is set. The key handler has
    // already stored row 11, so the scroll finds nothing new to report.
    fireEvent.scroll(wheel);
    expect(onChange.mock.calls).toEqual([[11]]);
  });

  it('a date sheet names its wheels year, month and day, and confirms what the keys chose', async () => {
    render(<OverlayHost />);
    let answer: Promise<Date | undefined> | undefined;
    // From 10 May 2024 the keys move the year to 2025, the month to January and the day from 10 to
    // 9.
    act(() => void (answer = pickDate('日期', { value: new Date(2024, 4, 10), min: new Date(2023, 0, 1), max: new Date(2025, 11, 31) })));
    act(() => void fireEvent.keyDown(screen.getByRole('listbox', { name: '年' }), { key: 'ArrowDown' }));
    act(() => void fireEvent.keyDown(screen.getByRole('listbox', { name: '月' }), { key: 'Home' }));
    act(() => void fireEvent.keyDown(screen.getByRole('listbox', { name: '日' }), { key: 'ArrowUp' }));
    act(() => fireEvent.click(screen.getByText('確認')));
    expect(await answer).toEqual(new Date(2025, 0, 9));
  });
});

describe('the date-and-time wheels', () => {
  const min = new Date(2027, 0, 5, 9, 30);
  // hours and minutes hold the first and last row expected on each wheel. Minutes are cut only
  // when both day and hour equal the earliest; 8:00 on the 6th is allowed although it is before
  // 9:30 on the clock.
  it.each([
    { name: 'on the earliest day and hour, only the minutes from it', value: new Date(2027, 0, 5, 9, 45), hours: [9, 23], minutes: [30, 59] },
    { name: 'on the earliest day at a later hour, every minute', value: new Date(2027, 0, 5, 11, 0), hours: [9, 23], minutes: [0, 59] },
    { name: 'on a later day, every hour', value: new Date(2027, 0, 6, 8, 0), hours: [0, 23], minutes: [0, 59] },
  ])('$name', ({ value, hours, minutes }) => {
    const columns = dateTimeColumns(value, min);
    expect(columns.days[0]).toEqual(new Date(2027, 0, 5));
    expect([columns.hours[0], columns.hours.at(-1)]).toEqual(hours);
    expect([columns.minutes[0], columns.minutes.at(-1)]).toEqual(minutes);
  });

  it('keeps its day rows where the panel opened them while the value moves', () => {
    const anchor = new Date(2027, 0, 4, 9, 30);
    // With no earliest date the rows start 366 days before the anchor, here 3 January 2026.
    // Counted from the moving value instead, they would shift by five days under the wheel.
    expect(dateTimeColumns(new Date(2027, 0, 9), undefined, anchor).days[0]).toEqual(dateTimeColumns(anchor, undefined).days[0]);
  });

  // 18:00 on the 4th is later on the clock but a day early, so whole dates are compared and the
  // earliest is returned.
  it.each([
    { name: 'drops seconds', value: new Date(2027, 0, 5, 10, 0, 42), min: undefined, out: new Date(2027, 0, 5, 10, 0) },
    { name: 'lifts a value before the earliest to it', value: new Date(2027, 0, 4, 18, 0), min, out: min },
  ])('a value $name', ({ value, min: floor, out }) => expect(clampDateTime(value, floor)).toEqual(out));
});
