/*
 * Lets the user pick a date between two bounds on day, month and year wheels and returns it as
 * text. The sheet keeps one value, and each render derives the wheels' rows from it and the
 * bounds. A turn of a wheel changes one part, and the result is clamped before it is stored, so
 * the value has a row on every wheel. This relies on the earliest date not lying after the latest.
 */
import { useState } from 'react';
import { translate } from '../../l10n/translate';
import { dateWheelLabels, openBottomSheet, WheelColumn } from '../../ui/pickers';
import { px } from '../../ui/screen-scaler';
import type { DateSheetRequest } from './PrescriptionRecordsController';
import './doctor.css';

const pad2 = (n: number): string => String(n).padStart(2, '0');
/**
 * Both ends are included: 3 to 5 gives 3, 4, 5. A start past the end gives an empty list.
 */
const range = (from: number, to: number): number[] => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
/**
 * Months count from 1 here while Date counts from 0, so this asks for day 0 of the following
 * month, which is the last day of the one meant: 2024 and 2 give 29.
 */
const dayCount = (year: number, month: number): number => new Date(year, month, 0).getDate();

interface Ymd {
  y: number;
  m: number;
  d: number;
}
const ymdOf = (date: Date): Ymd => ({ y: date.getFullYear(), m: date.getMonth() + 1, d: date.getDate() });
/**
 * Packs a date into a number that sorts like the date: 5 March 2024 becomes 20240305.
 */
const order = (a: Ymd): number => a.y * 10000 + a.m * 100 + a.d;

/** The wheels' rows within the bounds: months of the first and last year, days of the first and last month, cut. */
export function dateWheelRows(value: Ymd, earliest: Ymd, latest: Ymd): { years: number[]; months: number[]; days: number[] } {
  const years = range(earliest.y, latest.y);
  // With bounds 2022-05-10 and 2024-03-15, a value in March 2024 gets months 1 to 3 and days 1 to
  // 15, one in May 2022 gets months 5 to 12 and days 10 to 31, and one in 2023 gets full wheels.
  const months = range(value.y === earliest.y ? earliest.m : 1, value.y === latest.y ? latest.m : 12);
  const first = value.y === earliest.y && value.m === earliest.m ? earliest.d : 1;
  const last = value.y === latest.y && value.m === latest.m ? latest.d : dayCount(value.y, value.m);
  return { years, months, days: range(first, last) };
}

/** Moves a date onto the bounds and onto its month's length. */
export function clampYmd(value: Ymd, earliest: Ymd, latest: Ymd): Ymd {
  // The day is shortened before the bounds are compared, so turning 31 January 2023 to February
  // gives the 28th instead of a day that the month lacks.
  const cut = { ...value, d: Math.min(value.d, dayCount(value.y, value.m)) };
  // Whole dates are compared, so a bound replaces all three parts: with an earliest date of
  // 2022-05-10, turning 2024-03-02 back to 2022 lands on 10 May, not on 2 May.
  if (order(cut) < order(earliest)) return earliest;
  if (order(cut) > order(latest)) return latest;
  return cut;
}

export const dateText = ({ y, m, d }: Ymd): string => `${y}-${pad2(m)}-${pad2(d)}`;

function DateSheet({ request, close }: { request: DateSheetRequest; close: (text?: string) => void }) {
  const earliest = ymdOf(request.earliest);
  const latest = ymdOf(request.latest);
  // The opening date may lie outside the bounds, so it is clamped before the first rows are built.
  const [value, setValue] = useState(() => clampYmd(ymdOf(request.opening), earliest, latest));
  const { years, months, days } = dateWheelRows(value, earliest, latest);
  const change = (next: Ymd) => setValue(clampYmd(next, earliest, latest));
  const width = (typeof window === 'undefined' ? 375 : window.innerWidth) / 3;
  // A third of the window plus the 30 of the title row; the fixed sizes serve where there is no
  // window.
  const height = (typeof window === 'undefined' ? 667 : window.innerHeight) / 3 + 30;
  const rowHeight = px(40);
  // The labels arrive as year, month, day, while the wheels below stand as day, month, year.
  const [yearLabel, monthLabel, dayLabel] = dateWheelLabels();
  // Each wheel reports a row index, which is looked up in the same array that made its texts. The
  // band starts one row down and is one row high, marking the middle of the three visible rows.
  return (
    <div className="rx-date-sheet" role="dialog" aria-modal="true" aria-label={request.title} style={{ height }}>
      <div className="rx-date-sheet__title" style={{ height: 30 }}>
        {request.title}
      </div>
      <div className="wheel-picker rx-date-sheet__wheels">
        <WheelColumn label={dayLabel} texts={days.map(pad2)} initialIndex={Math.max(0, days.indexOf(value.d))} width={width} rowHeight={40} visibleRows={3} onChange={(i) => change({ ...value, d: days[i]! })} />
        <WheelColumn label={monthLabel} texts={months.map(pad2)} initialIndex={Math.max(0, months.indexOf(value.m))} width={width} rowHeight={40} visibleRows={3} onChange={(i) => change({ ...value, m: months[i]! })} />
        <WheelColumn label={yearLabel} texts={years.map(String)} initialIndex={Math.max(0, years.indexOf(value.y))} width={width} rowHeight={40} visibleRows={3} onChange={(i) => change({ ...value, y: years[i]! })} />
        <div className="wheel-picker__shade" aria-hidden="true">
          <div className="wheel-picker__band" style={{ top: rowHeight, height: rowHeight }} />
        </div>
      </div>
      <div className="rx-date-sheet__bar" style={{ height: 44 }}>
        <button type="button" onClick={() => close()}>
          {translate('重置')}
        </button>
        <button type="button" onClick={() => close(dateText(value))}>
          {translate('确定')}
        </button>
      </div>
    </div>
  );
}

/** A date between the request's bounds as yyyy-MM-dd; "重置" or a tap beside it gives nothing. */
export function showPrescriptionDateSheet(request: DateSheetRequest): Promise<string | undefined> {
  // The title is translated in a copy, so the caller's request keeps its own text.
  return openBottomSheet<string>((close) => <DateSheet request={{ ...request, title: translate(request.title) }} close={close} />);
}
