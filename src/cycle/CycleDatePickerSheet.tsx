/*
 * Shows a bottom sheet in which a start or end date is chosen. The picker holds the selected day,
 * the month shown and the view: the arrows move the month shown, the title climbs to a wider view,
 * and tapping a period goes one view down again. Days and periods outside the two limits are
 * disabled. Tapping a day only marks it; the confirm button hands it to `close`, and cancelling
 * passes no date.
 */
import { LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { translate } from '../l10n/translate';
import { CalendarGrid } from '../ui/calendar-grid';
import { openBottomSheet, SheetActionBar } from '../ui/pickers';
import './cycle.css';
import { showToast } from '../ui/toast';
import { buildMonthGrid, cellDate, isDayCell } from './calendar';
import { startOfDay } from './models';

type View = 'month' | 'year' | 'decade' | 'century';

export interface CycleDatePickerOptions {
  /**
   * Chooses the sheet's label and turns on the check against `start`.
   */
  end: boolean;
  value?: Date;
  min: Date;
  max: Date;
  /** The start date, against which an end date is checked. */
  start?: Date;
}

const WEEK = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

/** A calendar with month, year, decade and century views, between two dates. */
function CycleDatePicker({ options, close }: { options: CycleDatePickerOptions; close: (date?: Date) => void }) {
  const [selected, setSelected] = useState<Date | undefined>(options.value && startOfDay(options.value));
  // Opens on the month of the given date, or on the current one. It is kept on the first of a
  // month, because stepping from a day such as 31 January would overflow past February.
  const [shown, setShown] = useState(() => {
    const d = options.value ?? new Date();
    return new Date(d.getFullYear(), d.getMonth(), 1);
  });
  const [view, setView] = useState<View>('month');
  const min = startOfDay(options.min).getTime();
  const max = startOfDay(options.max).getTime();
  const y = shown.getFullYear();
  const m = shown.getMonth();
  // For 2024 the decade starts at 2020 and the century at 2000; the titles and the period lists
  // count up from these.
  const decade = Math.floor(y / 10) * 10;
  const century = Math.floor(y / 100) * 100;

  // An overlap test, not containment: with a minimum of 15 May, May stays open because its last
  // day is not before the minimum.
  const inRange = (from: Date, to: Date) => to.getTime() >= min && from.getTime() <= max;
  const step = (sign: 1 | -1) => {
    // `Date` carries a month outside 0 to 11 into the next or previous year, so December plus one
    // gives January without a special case.
    if (view === 'month') setShown(new Date(y, m + sign, 1));
    else if (view === 'year') setShown(new Date(y + sign, m, 1));
    else if (view === 'decade') setShown(new Date(y + 10 * sign, m, 1));
    else setShown(new Date(y + 100 * sign, m, 1));
  };
  const title = view === 'month' ? `${y}年${m + 1}月` : view === 'year' ? `${y}年` : view === 'decade' ? `${decade} - ${decade + 9}` : `${century} - ${century + 99}`;
  // The arrows step by what the view shows: a month, a year, ten years or a hundred.
  const [before, after] = { month: ['上一月', '下一月'], year: ['上一年', '下一年'], decade: ['上十年', '下十年'], century: ['上一百年', '下一百年'] }[view];
  const up = () => setView(view === 'month' ? 'year' : view === 'year' ? 'decade' : 'century');

  let body;
  if (view === 'month') {
    const grid = buildMonthGrid(0, shown);
    const choosable = (t: number) => t >= min && t <= max;
    // Days are compared as milliseconds, since two `Date` objects for the same day are never equal
    // under `===`.
    const times = grid.filter(isDayCell).map((cell) => cellDate(cell).getTime());
    // The grid's one stop in the Tab order: the chosen day when this month shows it, else its first day that can be chosen.
    const stop = times.find((t) => t === selected?.getTime() && choosable(t)) ?? times.find(choosable);
    body = (
      <CalendarGrid
        label={title}
        weekdays={WEEK}
        days={grid}
        classes={{ grid: 'date-sheet__days', week: 'date-sheet__week', weekday: 'date-sheet__weekday' }}
        renderDay={(cell, i) => {
          // A blank still takes a grid cell, so that the days after it keep their weekday column.
          // It has no date for a key and uses its position.
          if (!isDayCell(cell)) return <span key={`b${i}`} role="gridcell" />;
          const date = cellDate(cell);
          const t = date.getTime();
          const on = selected?.getTime() === t;
          return (
            <button
              key={t}
              type="button"
              role="gridcell"
              aria-selected={on}
              tabIndex={t === stop ? 0 : -1}
              className={on ? 'date-sheet__cell date-sheet__cell--on' : 'date-sheet__cell'}
              disabled={!choosable(t)}
              onClick={() => setSelected(date)}
            >
              {cell.day}
            </button>
          );
        }}
      />
    );
  } else {
    // Each item carries its first and last day for the range test and an `open` that moves the
    // month shown and goes one view down. Day 0 of the following month is the last day of this
    // one, so February 2024 ends on the 29th.
    const items =
      view === 'year'
        ? Array.from({ length: 12 }, (_, i) => ({ text: String(i + 1), from: new Date(y, i, 1), to: new Date(y, i + 1, 0), open: () => (setShown(new Date(y, i, 1)), setView('month')) }))
        : view === 'decade'
          ? Array.from({ length: 10 }, (_, i) => ({ text: String(decade + i), from: new Date(decade + i, 0, 1), to: new Date(decade + i, 11, 31), open: () => (setShown(new Date(decade + i, m, 1)), setView('year')) }))
          : Array.from({ length: 10 }, (_, i) => {
              // For the century 2000 and `i` = 2 this is 2020, shown as "2020 - 2029".
              const first = century + i * 10;
              return { text: `${first} - ${first + 9}`, from: new Date(first, 0, 1), to: new Date(first + 9, 11, 31), open: () => (setShown(new Date(first, m, 1)), setView('decade')) };
            });
    body = (
      <div className="date-sheet__periods">
        {items.map((item) => (
          <button key={item.text} type="button" className="date-sheet__period" disabled={!inRange(item.from, item.to)} onClick={item.open}>
            {item.text}
          </button>
        ))}
      </div>
    );
  }

  const label = translate(options.end ? '选择月经结束日期' : '选择月经开始日期');
  return (
    <div className="date-sheet" role="dialog" aria-modal="true" aria-label={label}>
      <b className="date-sheet__title">{label}</b>
      <div className="date-sheet__nav">
        <button type="button" aria-label={translate(before)} onClick={() => step(-1)}>
          <LeftOutline />
        </button>
        <button type="button" className="date-sheet__up" aria-live="polite" onClick={up} disabled={view === 'century'}>
          {title}
        </button>
        <button type="button" aria-label={translate(after)} onClick={() => step(1)}>
          <RightOutline />
        </button>
      </div>
      <div className="date-sheet__body">{body}</div>
      <SheetActionBar
        confirmLabel={translate('确认')}
        onCancel={() => close()}
        onConfirm={() => {
          // The check waits for the confirm button, so a day before the start can be marked but
          // not handed over. The comparison is strict, so a period may end on the day it starts.
          // The early return keeps the sheet open for another choice.
          if (options.end && selected && options.start && selected < startOfDay(options.start)) {
            showToast(translate('结束日期不能小于开始日期'), { position: 1, seconds: 3 });
            return;
          }
          // With no day marked this passes undefined, the same answer as cancelling.
          close(selected);
        }}
      />
    </div>
  );
}

/** The date sheet of the record form; nothing when it is left without a date. */
export const pickCycleDate = (options: CycleDatePickerOptions): Promise<Date | undefined> =>
  openBottomSheet<Date>((close) => (
    <CycleDatePicker options={options} close={close} />
  ));
