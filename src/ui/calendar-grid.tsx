import type { ReactNode } from 'react';
import { gridKeyDown, weeksOf } from './keyboard';

export interface CalendarGridProps<T> {
  /** The month, as a screen reader names the grid. */
  label: string;
  weekdays: readonly string[];
  /** The month's places, blanks included, seven a week. */
  days: readonly T[];
  /** The grid's, a week row's and a weekday name's classes. */
  classes: { grid: string; week: string; weekday: string };
  /** One day's cell, a `gridcell` (a blank too, so the columns stay in step). */
  renderDay: (day: T, column: number, week: number) => ReactNode;
  /** Marks the grid carries for tests and the guide. */
  marks?: Record<`data-${string}`, string>;
}

/**
 * A month of days as a grid under a row of weekday names: the rows and cells a screen reader walks, and
 * the arrow keys of `gridKeyDown` between the days (the one in the Tab order is the caller's choice).
 */
export function CalendarGrid<T>({ label, weekdays, days, classes, renderDay, marks }: CalendarGridProps<T>) {
  return (
    <div className={classes.grid} role="grid" aria-label={label} onKeyDown={(e) => gridKeyDown(e)} {...marks}>
      <div className={classes.week} role="row">
        {weekdays.map((w) => (
          <span key={w} className={classes.weekday} role="columnheader">
            {w}
          </span>
        ))}
      </div>
      {weeksOf(days).map((week, r) => (
        <div key={r} className={classes.week} role="row">
          {week.map((day, j) => renderDay(day, j, r))}
        </div>
      ))}
    </div>
  );
}
