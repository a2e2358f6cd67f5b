import { useRef, useState } from 'react';
import { asWritten, translate } from '../l10n/translate';
import { openBottomSheet, type WheelController, WheelColumn } from './pickers';
import { px } from './screen-scaler';
import { showPlainToast } from './toast';
import './wheel-date-picker.css';

export interface WheelDateOptions {
  /** A day wheel is shown and its day used. */
  showDay: boolean;
  /** Years offered, counting back from the current year. */
  yearSpan: number;
  /** A start and an end month are chosen instead of one date. */
  rangeMode: boolean;
}

export type WheelDateResult = Date | [Date, Date];

/** Days of a month: the day before the first of the next month. */
export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

const counting = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** What the sheet offers when it opens on `today`. */
export function wheelDateStart(today: Date, yearSpan: number) {
  const years = Array.from({ length: yearSpan }, (_, i) => today.getFullYear() - i);
  return {
    years,
    months: counting(12),
    days: counting(daysInMonth(today.getFullYear(), today.getMonth() + 1)),
    positions: { startYear: 0, startMonth: today.getMonth(), day: today.getDate() - 1, endYear: 0, endMonth: 0 },
  };
}

export interface WheelPositions {
  startYear: number;
  startMonth: number;
  day: number;
  endYear: number;
  endMonth: number;
}

/** The day list for the year and month under the start wheels, and the day index kept inside it. */
export function keepDayValid(years: readonly number[], positions: WheelPositions): { days: number[]; day: number } {
  const days = counting(daysInMonth(years[positions.startYear]!, positions.startMonth + 1));
  return { days, day: Math.min(positions.day, days.length - 1) };
}

export const RANGE_REFUSAL = '開始時間不能大於結束時間';

/** The sheet's answer at "确认": a date, a start-to-end pair, or the refusal of an end before the start. */
export function confirmWheelDate(options: WheelDateOptions, years: readonly number[], p: WheelPositions): WheelDateResult | { refused: string } {
  const start = new Date(years[p.startYear]!, p.startMonth, options.showDay ? p.day + 1 : 1);
  if (!options.rangeMode) return start;
  const end = new Date(years[p.endYear]!, p.endMonth, 1);
  return end < start ? { refused: asWritten(RANGE_REFUSAL) } : [start, end];
}

function WheelDatePicker({ options, close }: { options: WheelDateOptions; close: (result?: WheelDateResult) => void }) {
  const [start] = useState(() => wheelDateStart(new Date(), options.yearSpan));
  const positions = useRef<WheelPositions>({ ...start.positions });
  const [days, setDays] = useState(start.days);
  const dayWheel = useRef<WheelController | null>(null);
  const columns = 2 + (options.showDay ? 1 : 0) + (options.rangeMode ? 2 : 0);
  const tilde = options.rangeMode ? px(20) : 0;
  const width = ((typeof window === 'undefined' ? 375 : window.innerWidth) - tilde) / columns;
  const rowHeight = 40;

  const startMoved = (key: 'startYear' | 'startMonth', index: number): void => {
    positions.current[key] = index;
    if (!options.showDay) return;
    const next = keepDayValid(start.years, positions.current);
    positions.current.day = next.day;
    setDays(next.days);
    requestAnimationFrame(() => dayWheel.current?.jumpTo(next.day));
  };

  const confirm = (): void => {
    const answer = confirmWheelDate(options, start.years, positions.current);
    if ('refused' in answer) showPlainToast(answer.refused);
    else close(answer);
  };

  // The labels and "取消" are written as they stand, in the reader's script.
  const labels = options.rangeMode ? [asWritten('開始時間'), asWritten('結束時間')] : ['年份', '月份'];
  if (options.showDay) labels.push('日期');
  // A wheel is named by the label over it; in range mode a label stands over a year and a month wheel.
  const [yearName, monthName] = [translate('年'), translate('月')];
  const names = options.rangeMode
    ? { startYear: `${labels[0]} ${yearName}`, startMonth: `${labels[0]} ${monthName}`, endYear: `${labels[1]} ${yearName}`, endMonth: `${labels[1]} ${monthName}` }
    : { startYear: labels[0]!, startMonth: labels[1]!, endYear: '', endMonth: '' };
  const wheel = (name: string, texts: string[], initialIndex: number, onChange?: (i: number) => void, controller?: (c: WheelController | null) => void) => (
    <WheelColumn label={name} texts={texts} initialIndex={initialIndex} width={width} rowHeight={rowHeight} onChange={onChange} controller={controller} />
  );
  return (
    <div className="wheel-date" role="dialog" aria-modal="true" aria-label={labels.join(' ')}>
      <div className="wheel-date__labels">
        {labels.map((label) => (
          <span key={label}>{label}</span>
        ))}
      </div>
      <div className="wheel-date__wheels">
        {wheel(names.startYear, start.years.map((y) => `${y}年`), 0, (i) => startMoved('startYear', i))}
        {wheel(names.startMonth, start.months.map((m) => `${m}月`), start.positions.startMonth, (i) => startMoved('startMonth', i))}
        {options.showDay
          ? wheel(
              '日期',
              days.map((d) => `${d}日`),
              start.positions.day,
              (i) => (positions.current.day = i),
              (c) => (dayWheel.current = c),
            )
          : null}
        {options.rangeMode ? (
          <>
            <span className="wheel-date__tilde" style={{ width: tilde }}>
              ~
            </span>
            {wheel(names.endYear, start.years.map((y) => `${y}年`), 0, (i) => (positions.current.endYear = i))}
            {wheel(names.endMonth, start.months.map((m) => `${m}月`), 0, (i) => (positions.current.endMonth = i))}
          </>
        ) : null}
        <div className="wheel-date__band" aria-hidden="true" style={{ top: px(rowHeight) * 2, height: px(rowHeight) }} />
      </div>
      <div className="wheel-date__buttons">
        <button type="button" className="wheel-date__cancel" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="wheel-date__confirm" onClick={confirm}>
          {translate('确认')}
        </button>
      </div>
    </div>
  );
}

/** The date wheels in a bottom sheet, opened on today; nothing when it is cancelled or dismissed. */
export function showWheelDatePicker(options: WheelDateOptions): Promise<WheelDateResult | undefined> {
  return openBottomSheet<WheelDateResult>((close) => (
    <WheelDatePicker options={options} close={close} />
  ));
}
