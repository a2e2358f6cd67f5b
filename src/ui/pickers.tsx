import { useEffect, useId, useImperativeHandle, useRef, useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import { openDialog } from './dialogs';
import { listKeyTarget } from './keyboard';
import { asWritten, translate } from '../l10n/translate';
import { px } from './screen-scaler';
import './pickers.css';

const VISIBLE_ROWS = 5;

/** What a wheel's owner reads at confirm time. */
export interface WheelController {
  readonly selectedItem: number;
  jumpTo(index: number): void;
}

export interface WheelColumnProps {
  /** What the wheel chooses (a year, an hour, the sheet's title), as a screen reader names it. */
  label: string;
  texts: readonly string[];
  initialIndex: number;
  width: number;
  onChange?: (index: number) => void;
  controller?: Ref<WheelController>;
  /** Row height in design points; 50 unless a sheet asks for another. */
  rowHeight?: number;
  /** Rows in sight, an odd number; 5 unless a low sheet asks for fewer. */
  visibleRows?: number;
  /** What a screen reader hears for a row drawn empty (a day without times), which must not be nameless. */
  emptyLabel?: string;
}

const clampIndex = (i: number, count: number): number => Math.max(0, Math.min(count - 1, i));

/**
 * One wheel: rows snap to the centre, and a change is reported as soon as a new row reaches it. From
 * the keyboard the arrows turn it a row, Page Up and Page Down a wheelful, Home and End to an end.
 */
export function WheelColumn({ label, texts, initialIndex, width, onChange, controller, rowHeight: designHeight = 50, visibleRows = VISIBLE_ROWS, emptyLabel }: WheelColumnProps) {
  const rowHeight = px(designHeight);
  const optionId = useId();
  const scroller = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(initialIndex);
  const selectedRef = useRef(initialIndex);
  const [shownInitial, setShownInitial] = useState(initialIndex);

  const select = (index: number): void => {
    selectedRef.current = index;
    setSelected(index);
    onChange?.(index);
  };

  useImperativeHandle(
    controller,
    () => ({
      get selectedItem() {
        return selectedRef.current;
      },
      jumpTo(index: number) {
        if (scroller.current) scroller.current.scrollTop = index * rowHeight;
        selectedRef.current = index;
        setSelected(index);
      },
    }),
    [rowHeight],
  );

  // The wheel starts on its initial row.
  useEffect(() => {
    if (scroller.current) scroller.current.scrollTop = selectedRef.current * rowHeight;
    // Only at start: later moves come from the user or from a new initial index.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Rebuilt with another initial index: take it, and jump there once the frame is drawn.
  if (initialIndex !== shownInitial) {
    setShownInitial(initialIndex);
    if (initialIndex !== selectedRef.current) {
      selectedRef.current = initialIndex;
      setSelected(initialIndex);
    }
  }
  useEffect(() => {
    const id = requestAnimationFrame(() => {
      const el = scroller.current;
      if (el && Math.round(el.scrollTop / rowHeight) !== selectedRef.current) el.scrollTop = selectedRef.current * rowHeight;
    });
    return () => cancelAnimationFrame(id);
  }, [shownInitial, rowHeight]);

  const onScroll = (): void => {
    const el = scroller.current;
    if (!el || texts.length === 0) return;
    const index = clampIndex(Math.round(el.scrollTop / rowHeight), texts.length);
    if (index !== selectedRef.current) select(index);
  };

  // The wheel is put on the row at once: a smooth turn would report every row it passes.
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>): void => {
    const target = listKeyTarget(e.key, selectedRef.current, texts.length, visibleRows);
    if (target === undefined) return;
    e.preventDefault();
    if (target === selectedRef.current) return;
    if (scroller.current) scroller.current.scrollTop = target * rowHeight;
    select(target);
  };

  return (
    <div
      ref={scroller}
      className="wheel-column"
      role="listbox"
      tabIndex={0}
      aria-label={label}
      aria-activedescendant={texts.length > 0 ? `${optionId}-${selected}` : undefined}
      style={{ width, height: rowHeight * visibleRows, paddingBlock: rowHeight * Math.floor(visibleRows / 2) }}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
    >
      {texts.map((text, i) => (
        <div
          key={i}
          id={`${optionId}-${i}`}
          role="option"
          aria-selected={i === selected}
          aria-label={text === '' ? emptyLabel : undefined}
          className={i === selected ? 'wheel-column__row wheel-column__row--selected' : 'wheel-column__row'}
          style={{ height: rowHeight, lineHeight: `${rowHeight}px` }}
          onClick={() => {
            if (scroller.current) scroller.current.scrollTo({ top: i * rowHeight, behavior: 'smooth' });
          }}
        >
          {text}
        </div>
      ))}
    </div>
  );
}

export interface PickerSheetFrameProps {
  title: string;
  /** false keeps the sheet open (a choice it refuses). */
  onConfirm: () => void | boolean;
  onClose: () => void;
  children: ReactNode;
  /** The confirm's label where a page names its own ("確認" otherwise). */
  confirmLabel?: string;
  /** The sheet's name for a screen reader where it shows no title. */
  label?: string;
}

/** The sheet's frame: "取消", the title and a green "確認", written as they stand, in the reader's script. */
export function PickerSheetFrame({ title, onConfirm, onClose, children, confirmLabel = asWritten('確認'), label }: PickerSheetFrameProps) {
  const titleId = useId();
  return (
    <div className="picker-sheet__panel" role="dialog" aria-modal="true" aria-labelledby={title ? titleId : undefined} aria-label={title ? undefined : label}>
      <div className="picker-sheet__header">
        <button type="button" className="picker-sheet__cancel" onClick={onClose}>
          取消
        </button>
        <div id={titleId} className="picker-sheet__title">
          {title}
        </div>
        <button
          type="button"
          className="picker-sheet__confirm"
          onClick={() => {
            if (onConfirm() !== false) onClose();
          }}
        >
          {confirmLabel}
        </button>
      </div>
      <div className="picker-sheet__line" />
      {children}
    </div>
  );
}

export interface WheelPickerProps {
  title: string;
  columns: readonly (readonly string[])[];
  initialIndexes: readonly number[];
  onConfirm: (indexes: number[]) => void | boolean;
  onClose: () => void;
  confirmLabel?: string;
  /** What each wheel chooses, for a screen reader; the title names a wheel without one. */
  columnLabels?: readonly string[];
  /** The sheet's name where it shows no title. */
  label?: string;
}

/** Wheels side by side, each an equal share of the width; the chosen rows are read at confirm. */
export function WheelPicker({ title, columns, initialIndexes, onConfirm, onClose, confirmLabel, columnLabels, label }: WheelPickerProps) {
  const controllers = useRef<(WheelController | null)[]>([]);
  const width = (typeof window === 'undefined' ? 375 : window.innerWidth) / Math.max(1, columns.length);
  const rowHeight = px(50);
  return (
    <PickerSheetFrame
      title={title}
      label={label}
      confirmLabel={confirmLabel}
      onClose={onClose}
      onConfirm={() => onConfirm(columns.map((_, i) => controllers.current[i]?.selectedItem ?? initialIndexes[i] ?? 0))}
    >
      <div className="wheel-picker">
        {columns.map((texts, i) => (
          <WheelColumn
            key={i}
            label={columnLabels?.[i] || title}
            texts={texts}
            initialIndex={initialIndexes[i] ?? 0}
            width={width}
            controller={(c) => {
              controllers.current[i] = c;
            }}
          />
        ))}
        <div className="wheel-picker__shade" aria-hidden="true">
          <div className="wheel-picker__band" style={{ top: rowHeight * 2, height: rowHeight }} />
        </div>
      </div>
    </PickerSheetFrame>
  );
}

/** A bottom sheet holding a wheel picker; a tap beside it closes it and hands nothing back. */
export function showWheelPickerSheet(
  initialIndexes: readonly number[],
  columns: readonly (readonly string[])[],
  onConfirm: (indexes: number[]) => void | boolean,
  title: string,
  confirmLabel?: string,
  columnLabels?: readonly string[],
  label?: string,
): Promise<void> {
  return openBottomSheet<void>((close) => (
    <WheelPicker
      title={title}
      label={label}
      columns={columns}
      initialIndexes={initialIndexes}
      onConfirm={onConfirm}
      onClose={() => close()}
      confirmLabel={confirmLabel}
      columnLabels={columnLabels}
    />
  )).then(() => undefined);
}

/** One column of options; answers the chosen index, or nothing when the sheet is left. */
export function pickOption(title: string, options: readonly string[], initialIndex = 0): Promise<number | undefined> {
  return new Promise((resolve) => {
    let chosen: number | undefined;
    void showWheelPickerSheet([clampIndex(initialIndex, options.length)], [options], ([i]) => void (chosen = i), title).then(() =>
      resolve(chosen),
    );
  });
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The names of a date's year, month and day wheels. */
export const dateWheelLabels = (): string[] => [translate('年'), translate('月'), translate('日')];

/** The names of a time's hour and minute wheels; "分" reads the same in both scripts. */
export const timeWheelLabels = (): [hour: string, minute: string] => [translate('时'), '分'];
const daysIn = (year: number, month: number): number => new Date(year, month, 0).getDate();

/**
 * A date on three wheels (year, month, day) between two dates; answers a local date, or nothing
 * when the sheet is left. A day beyond the chosen month's length is cut to its last day.
 */
export function pickDate(
  title: string,
  options: { value?: Date; min: Date; max: Date; monthLabels?: readonly string[]; confirmLabel?: string; label?: string },
): Promise<Date | undefined> {
  const { min, max } = options;
  const value = options.value ?? new Date();
  const years: number[] = [];
  for (let y = min.getFullYear(); y <= max.getFullYear(); y++) years.push(y);
  const months = Array.from({ length: 12 }, (_, i) => i + 1);
  const days = Array.from({ length: 31 }, (_, i) => i + 1);
  const initial = [Math.max(0, years.indexOf(value.getFullYear())), value.getMonth(), value.getDate() - 1];
  return new Promise((resolve) => {
    let chosen: Date | undefined;
    void showWheelPickerSheet(
      initial,
      [years.map(String), options.monthLabels ?? months.map(pad2), days.map(pad2)],
      ([yi = 0, mi = 0, di = 0]) => {
        const year = years[yi]!;
        const month = mi + 1;
        const date = new Date(year, mi, Math.min(di + 1, daysIn(year, month)));
        chosen = date < min ? new Date(min) : date > max ? new Date(max) : date;
      },
      title,
      options.confirmLabel,
      dateWheelLabels(),
      options.label,
    ).then(() => resolve(chosen));
  });
}

/** The two halves under a bottom sheet: a grey "取消" and an orange confirm. */
export function SheetActionBar({ confirmLabel, onCancel, onConfirm }: { confirmLabel: string; onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="sheet-bar">
      <button type="button" className="sheet-bar__cancel" onClick={onCancel}>
        取消
      </button>
      <button type="button" className="sheet-bar__confirm" onClick={onConfirm}>
        {confirmLabel}
      </button>
    </div>
  );
}

/** A sheet at the bottom over a dimmed page (`clear`: over the page as it is); a tap beside it closes it with nothing. */
export function openBottomSheet<R>(render: (close: (result?: R) => void) => ReactNode, options: { clear?: boolean } = {}): Promise<R | undefined> {
  return openDialog<R>((close) => (
    <div className={options.clear ? 'picker-sheet picker-sheet--clear' : 'picker-sheet'} onClick={(e) => e.target === e.currentTarget && close()}>
      {render(close)}
    </div>
  ));
}

const DAY_SPAN = 366;
const startOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const sameDay = (a: Date, b: Date): boolean => startOfDay(a).getTime() === startOfDay(b).getTime();
const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The value moved onto the wheels' grid: whole minutes, never before the earliest. */
export function clampDateTime(value: Date, min: Date | undefined): Date {
  const whole = new Date(value.getFullYear(), value.getMonth(), value.getDate(), value.getHours(), value.getMinutes());
  if (!min) return whole;
  const floor = new Date(min.getFullYear(), min.getMonth(), min.getDate(), min.getHours(), min.getMinutes());
  return whole < floor ? floor : whole;
}

/**
 * The rows of the three wheels: the days from the earliest (or a year before `anchor`, the value the
 * panel opened with, so the day rows stay put while the wheels turn), and on the earliest day only
 * the hours and minutes from it.
 */
export function dateTimeColumns(value: Date, min: Date | undefined, anchor: Date = value): { days: Date[]; hours: number[]; minutes: number[] } {
  const firstDay = startOfDay(min ?? new Date(anchor.getFullYear(), anchor.getMonth(), anchor.getDate() - DAY_SPAN));
  const days = Array.from({ length: DAY_SPAN * 2 + 1 }, (_, i) => new Date(firstDay.getFullYear(), firstDay.getMonth(), firstDay.getDate() + i));
  const onMinDay = min !== undefined && sameDay(value, min);
  const hours = range(onMinDay ? min.getHours() : 0, 23);
  const onMinHour = onMinDay && value.getHours() === min.getHours();
  const minutes = range(onMinHour ? min.getMinutes() : 0, 59);
  return { days, hours, minutes };
}

/** Five rows of 36 between a title of 30 and buttons of 44: the 258 of the panel. */
const ROW = 36;

function DateTimePanel({ title, initial, min, close }: { title: string; initial: Date; min?: Date; close: (value?: Date) => void }) {
  const [value, setValue] = useState(() => clampDateTime(initial, min));
  const { days, hours, minutes } = dateTimeColumns(value, min, initial);
  const change = (next: Date): void => setValue(clampDateTime(next, min));
  const width = (typeof window === 'undefined' ? 375 : window.innerWidth) / 3;
  const rowHeight = px(ROW);
  const dayIndex = days.findIndex((d) => sameDay(d, value));
  const [hourLabel, minuteLabel] = timeWheelLabels();
  const titleId = useId();
  return (
    <div className="date-time-panel" role="dialog" aria-modal="true" aria-labelledby={titleId} style={{ height: px(258) }}>
      <div id={titleId} className="date-time-panel__title" style={{ height: px(30) }}>
        {title}
      </div>
      <div className="wheel-picker date-time-panel__wheels">
        <WheelColumn
          label={translate('日期')}
          texts={days.map((d) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`)}
          initialIndex={Math.max(0, dayIndex)}
          width={width * 1.4}
          rowHeight={ROW}
          onChange={(i) => {
            const d = days[i]!;
            change(new Date(d.getFullYear(), d.getMonth(), d.getDate(), value.getHours(), value.getMinutes()));
          }}
        />
        <WheelColumn
          label={hourLabel}
          texts={hours.map(pad2)}
          initialIndex={Math.max(0, hours.indexOf(value.getHours()))}
          width={width * 0.8}
          rowHeight={ROW}
          onChange={(i) => change(new Date(value.getFullYear(), value.getMonth(), value.getDate(), hours[i]!, value.getMinutes()))}
        />
        <WheelColumn
          label={minuteLabel}
          texts={minutes.map(pad2)}
          initialIndex={Math.max(0, minutes.indexOf(value.getMinutes()))}
          width={width * 0.8}
          rowHeight={ROW}
          onChange={(i) => change(new Date(value.getFullYear(), value.getMonth(), value.getDate(), value.getHours(), minutes[i]!))}
        />
        <div className="wheel-picker__shade" aria-hidden="true">
          <div className="wheel-picker__band" style={{ top: rowHeight * 2, height: rowHeight }} />
        </div>
      </div>
      <SheetActionBar confirmLabel={asWritten('確認')} onCancel={() => close()} onConfirm={() => close(value)} />
    </div>
  );
}

/**
 * A date and a time on three wheels (day, hour, minute), never before `min`; answers the value the
 * wheels show at "確認" (the initial one when untouched), or nothing when left.
 */
export function pickDateTime(title: string, options: { value: Date; min?: Date }): Promise<Date | undefined> {
  return openBottomSheet<Date>((close) => <DateTimePanel title={title} initial={options.value} min={options.min} close={close} />);
}
