/*
 * Draws the body that the record forms share: a pageable month calendar with its legend, then the
 * dates, blood colours, discomforts, pad chart and save button. The data lives in the
 * `CycleFormController`; the components read its `form` and `months` while drawing and answer taps
 * by calling its methods, which change that data. `DiaryMonths` keeps only the day that holds the
 * keyboard focus. `cycleFormDeps` works the other way round and gives the controller the sheets,
 * toasts and scrolling it asks for.
 */
import { useEffect, useRef, useState, type FocusEvent, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { logLine } from '../core/log';
import { translate } from '../l10n/translate';
import { showLoadingDialog } from '../ui/dialogs';
import { Pager } from '../ui/pager';
import { showToast } from '../ui/toast';
import { dayCells, isDayCell, cellDateText, FERTILE_NUMBER, PERIOD_OUTLINE, SAFE_NUMBER, type MensesCalendarCell } from './calendar';
import { cellLook } from './cell-look';
import { dayName } from './day-names';
import { monthTitle } from './month-pages';
import { gridKeyDown, radioKeysOf, weeksOf } from '../ui/keyboard';
import { pickCycleDate } from './CycleDatePickerSheet';
import type { CycleFormController, CycleFormDeps } from './CycleFormController';
import { openMenstrualDayEntrySheet } from './MenstrualDayEntrySheet';
import { BLOOD_COLOURS } from './models';
import { BloodDrop, CalendarMark, Chevron, ColourMark, DiscomfortMark, OvulationIcon } from './pictures';
import { openDiscomfortPicker } from './DiscomfortPicker';
import { PadCountChart } from './PadCountChart';
import { openPadChartSheet } from './PadChartSheet';
import { colors } from '../ui/theme';
import { AA_LARGE, readableOn } from '../ui/contrast';

/**
 * Monday first, to stand over the columns of the month grid. Each text also serves as a React key,
 * so no two may be equal.
 */
const WEEK = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
/** The discomfort question's answers, in their order. */
const YES_NO = [true, false] as const;
/** Height of one week row of the month pager. */
const CELL_HEIGHT = 36;

/** The sheets, toasts and scrolling of a record form's page. */
export function cycleFormDeps(scroller: RefObject<HTMLDivElement | null>): CycleFormDeps {
  return {
    // A function, so that each call reads the clock anew and a form left open past midnight sees
    // the new day.
    now: () => new Date(),
    toast: (text, seconds = 1) => showToast(text, { position: 1, seconds }),
    loading: (text) => showLoadingDialog(text),
    log: logLine,
    pickDate: pickCycleDate,
    openDayEntrySheet: openMenstrualDayEntrySheet,
    openDiscomfortPicker,
    // The ref is read when the call comes, not when these functions are made, because it is still
    // empty before the page is mounted. Without an element nothing happens.
    scrollToTop: () => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' }),
    // The height is read when the timer fires, so rows drawn during the 300 ms, such as newly
    // chosen discomforts, count towards the end. If the page has gone by then, the optional call
    // skips its arguments too, so the null ref is not read.
    scrollToEnd: () => setTimeout(() => scroller.current?.scrollTo({ top: scroller.current.scrollHeight, behavior: 'smooth' }), 300),
  };
}

/**
 * `stop` is the number of the one day that Tab reaches. Pages other than the one in front get 0,
 * which no day has, so the whole pager keeps a single stop. `data-day` is what the key and focus
 * handlers of `DiaryMonths` read back.
 */
function DayCellView({ cell, today, stop }: { cell: MensesCalendarCell; today: Date; stop: number }) {
  // A blank keeps its place in the week so that later days stay in their column. It carries no
  // `data-day`, so it can neither be a focus target nor change the active day.
  if (!isDayCell(cell)) return <span className="cycle-cell cycle-cell--blank" role="gridcell" />;
  // The drawn disc says the day only by its colours: the hidden text says the date and what they mean.
  return (
    <span className="cycle-cell" role="gridcell" tabIndex={cell.day === stop ? 0 : -1} data-date={cellDateText(cell)} data-day={cell.day}>
      <span className="sr-only">{dayName(cell, today)}</span>
      <span
        className={cell.emphasised ? 'cycle-cell__disc cycle-cell__disc--strong' : 'cycle-cell__disc'}
        style={cellLook(cell)}
        aria-hidden="true"
      >
        {cell.day}
      </span>
      {cell.clot ? (
        <span className="clot-badge cycle-cell__clot" aria-hidden="true">
          {translate('块')}
        </span>
      ) : null}
      {cell.icon ? <OvulationIcon /> : null}
    </span>
  );
}

/**
 * The month pager as a grid of days: the arrows move a day or a week, Page Up and Page Down show the
 * month before or after with the focus on the same day, and a new month is announced.
 */
function DiaryMonths({ c, announce }: { c: CycleFormController; announce: boolean }) {
  const { months } = c;
  const today = c.today();
  const shown = dayCells(months.shownCells);
  // The days of a page belong to one month, so the first of them decides. `getMonth` counts from 0
  // while the cells count from 1, hence the added one.
  const inShownMonth = shown[0] !== undefined && shown[0].year === today.getFullYear() && shown[0].month === today.getMonth() + 1;
  // The initial value is worked out on the first draw only: today if its month is in front, else
  // the 1st. Paging does not reset it. When 31 is active and a month of 30 days comes up, the stop
  // below becomes 30 while this stays 31 until another day takes the focus.
  const [active, setActive] = useState(() => (inShownMonth ? today.getDate() : 1));
  // The grid's one stop in the Tab order: the day last focused, or the nearest this month has.
  const stop = Math.min(active, shown.length);
  const box = useRef<HTMLDivElement>(null);
  /** The day to focus once the month a key asked for is drawn. */
  const refocus = useRef<{ page: number; day: number } | undefined>(undefined);
  // There is no dependency list on purpose: the wanted cell may appear only in a later draw, so
  // each draw looks again until it is there. The selector names the page as well as the day,
  // because a neighbouring page can hold a day with the same number. The target is cleared before
  // the focus moves, or every later draw would pull the focus back.
  useEffect(() => {
    const target = refocus.current;
    if (!target) return;
    const cell = box.current?.querySelector<HTMLElement>(`[data-page="${target.page}"] [data-day="${target.day}"]`);
    if (!cell) return;
    refocus.current = undefined;
    cell.focus();
  });
  // The pager's height follows the month in front: 35 cells make 5 rows and 180 px, 42 cells make
  // 6 rows and 216 px. Rounding up gives a part-filled last week its full row.
  const rows = Math.ceil(months.shownCells.length / 7);
  const onKeyDown = (e: KeyboardEvent<HTMLElement>) => {
    // The event may come from anything inside the grid, so the nearest element with a day is
    // looked up. Without one the value is NaN, which fails the integer test below.
    const day = Number((e.target as HTMLElement).closest<HTMLElement>('[data-day]')?.dataset.day);
    const target = Number.isInteger(day) ? months.pageKeyTarget(e.key, months.pageIndex, day) : undefined;
    // A key that leads to no other page is left to the grid's own handling of moves within the
    // month.
    if (!target) return gridKeyDown(e);
    // Keeps the browser from also scrolling the page for the same key.
    e.preventDefault();
    // Noted before the month is asked for, so that the effect above finds it once the new page is
    // drawn. A ref serves here because the note itself needs no redraw.
    refocus.current = target;
    setActive(target.day);
    void c.showMonth(target.page);
  };
  // React lets focus events bubble, so one handler on the grid hears all its cells. It keeps the
  // Tab stop on the day last focused, whether a key or a tap moved the focus there. A target
  // without a day gives NaN and is ignored.
  const onFocus = (e: FocusEvent<HTMLElement>) => {
    const day = Number((e.target as HTMLElement).dataset.day);
    if (Number.isInteger(day) && day > 0) setActive(day);
  };
  const title = announce && shown[0] ? monthTitle(shown[0].year, shown[0].month) : '';
  return (
    <>
      {announce ? (
        <div className="sr-only" aria-live="polite">
          {title}
        </div>
      ) : null}
      <div className="cycle-months" data-testid="cycle-month" ref={box} style={{ height: rows * CELL_HEIGHT }}>
        {/* A swipe, Page Up or Down and a jump from the form (a picked start date) all show the month through showMonth. */}
        <Pager
          index={months.pageIndex}
          onIndexChange={c.showMonth}
          count={months.grids.length}
          keepAlive={() => false}
          renderPage={(i) => {
            const grid = months.grids[i]!;
            // The month is taken from the first real day, because a grid may open with blanks that
            // have no date. Each page is labelled with its own month, not with the one in front.
            const first = dayCells(grid)[0]!;
            return (
              <div className="cycle-month" role="grid" aria-label={monthTitle(first.year, first.month)} data-page={i} onKeyDown={onKeyDown} onFocus={onFocus}>
                {weeksOf(grid).map((week, r) => (
                  <div key={r} className="cycle-month__week" role="row">
                    {week.map((cell, j) => (
                      <DayCellView key={j} cell={cell} today={today} stop={i === months.pageIndex ? stop : 0} />
                    ))}
                  </div>
                ))}
              </div>
            );
          }}
        />
      </div>
    </>
  );
}

/**
 * `getMonth` starts at 0: `new Date(2024, 4, 3)` reads 5月3日.
 */
const monthDay = (d: Date) => `${d.getMonth() + 1}月${d.getDate()}日`;

export interface CycleRecordFormProps {
  c: CycleFormController;
  /** Under the legend: the new-record form's notice of an incomplete record. */
  banner?: ReactNode;
  /** A start-date check under way. */
  startBusy?: boolean;
  /**
   * The forms differ in their checks and their save, so the page passes in both the button's text
   * and its action; this component checks nothing before calling `onSave`.
   */
  saveLabel: string;
  onSave: () => void;
  /** The page's own title announces the month shown; else the calendar does. */
  titleAnnouncesMonth?: boolean;
}

/** The month calendar, its legend and the period's form: dates, colours, discomforts and the save button. */
export function CycleRecordForm({ c, banner, startBusy = false, saveLabel, onSave, titleAnnouncesMonth = false }: CycleRecordFormProps) {
  // The controller changes these objects in place, so they are read afresh at each draw. A copy in
  // component state would go stale.
  const { form, months } = c;
  // One flag switches the row's mark, background, wording and drops together, so they cannot
  // disagree.
  const colours = form.colourIcons.length > 0;
  // This looks at the entries, not at the answer: the list and its edit button appear only when
  // something was picked. A picker confirmed with no entries turns the answer into 否 in
  // `setDiscomfort`.
  const discomforts = form.discomfortEntries.length > 0;
  // Tapping an answer goes through `tapDiscomfort`, where a second tap clears it, while the
  // handler given to `radioKeysOf` sets the answer directly. Tapping 是 opens the picker empty; the
  // edit button passes the present entries along, and leaving the picker without a result keeps
  // them. The chart sheet returns its counts through `setDayPads`, which changes the chart's key,
  // so the chart is built again with the new numbers.
  return (
    <>
    <div className="cycle-week">
          {WEEK.map((w) => (
            <span key={w}>{w}</span>
          ))}
        </div>
        {months.shownLoading ? <div className="cycle-progress" role="progressbar" aria-label={translate('加载中...')} /> : <div className="cycle-progress cycle-progress--idle" />}
        <DiaryMonths c={c} announce={!titleAnnouncesMonth} />
        <div className="cycle-legend">
          <span>
            <i className="cycle-legend__mark" style={{ background: colors.cyclePeriod }} />
            {translate('月经期')}
          </span>
          <span>
            <i className="cycle-legend__mark" style={{ border: `1px dashed ${readableOn(PERIOD_OUTLINE, colors.surfaceMist, AA_LARGE)}` }} />
            {translate('预测经期')}
          </span>
          <span>
            {/* A sample of the day's number colour: the word says it. */}
            <b style={{ color: readableOn(SAFE_NUMBER, colors.surfaceMist) }} aria-hidden="true">
              T
            </b>
            安全期
          </span>
          <span>
            <b style={{ color: readableOn(FERTILE_NUMBER, colors.surfaceMist) }} aria-hidden="true">
              T
            </b>
            易孕期
          </span>
          <span>
            <OvulationIcon size={10} />
            排卵日
          </span>
        </div>
        {banner}
        <div className="cycle-form">
          <div className="cycle-dates">
            <button
              type="button"
              className="cycle-pill"
              aria-label={form.startDate ? `${translate('开始日期')} ${monthDay(form.startDate)}` : undefined}
              onClick={() => void c.openDatePicker(false)}
            >
              <span className={form.startDate ? 'cycle-pill__icon cycle-pill__icon--set' : 'cycle-pill__icon'}>
                <CalendarMark done={form.startDate !== undefined} />
              </span>
              {form.startDate ? <b data-testid="start-date">{monthDay(form.startDate)}</b> : <span className="cycle-pill__hint">{translate('开始日期')}</span>}
              <Chevron down />
              {startBusy ? <span className="app-spinner cycle-pill__busy" role="status" /> : null}
            </button>
            <b className="cycle-dates__dash">-</b>
            <button
              type="button"
              className="cycle-pill"
              aria-label={form.endDate ? `${translate('结束日期')} ${monthDay(form.endDate)}` : undefined}
              onClick={() => void c.openDatePicker(true)}
            >
              <span className={form.endDate ? 'cycle-pill__icon cycle-pill__icon--set' : 'cycle-pill__icon'}>
                <CalendarMark done={form.endDate !== undefined} end />
              </span>
              {form.endDate ? <b data-testid="end-date">{monthDay(form.endDate)}</b> : <span className="cycle-pill__hint">{translate('结束日期')}</span>}
              <Chevron down />
            </button>
          </div>
          <button type="button" className="cycle-row" onClick={() => void c.openDayEntrySheet()}>
            <span className="cycle-row__icon" style={{ background: colours ? colors.cycleActivePinkBg : colors.surfaceCool }}>
              <ColourMark on={colours} />
            </span>
            {colours ? (
              <span className="cycle-row__text">
                <b>{translate('经血颜色')}</b>
                <small>{translate('鲜红色为宜')}</small>
              </span>
            ) : (
              <span className="cycle-row__text cycle-row__text--plain">{translate('选择经血颜色')}</span>
            )}
            {colours ? (
              <span className="cycle-row__drops" data-testid="colour-icons">
                {form.colourIcons.map((path) => (
                  <BloodDrop key={path} colour={colourOfPicture(path)} />
                ))}
              </span>
            ) : null}
            <Chevron />
          </button>
          <div className="cycle-row cycle-row--discomfort">
            <span className="cycle-row__icon" style={{ background: discomforts ? colors.cycleDiscomfortIconBg : colors.surfaceCool }}>
              <DiscomfortMark on={discomforts} />
            </span>
            <span className="cycle-row__text cycle-row__text--plain">{translate('是否感到身体不适?')}</span>
            <span className={form.discomfortAnswer === undefined ? 'cycle-yes-no cycle-yes-no--open' : 'cycle-yes-no'} role="radiogroup" aria-label={translate('是否感到身体不适?')}>
              {YES_NO.map((yes, i) => (
                <button
                  key={String(yes)}
                  type="button"
                  {...radioKeysOf(YES_NO, form.discomfortAnswer, i, (answer) => void c.setDiscomfort(answer))}
                  onClick={() => c.tapDiscomfort(yes)}
                >
                  {translate(yes ? '是' : '否')}
                </button>
              ))}
            </span>
          </div>
          {discomforts ? (
            <div className="cycle-discomforts">
              {form.discomfortEntries.map((entry, i) => {
                // Only the first hyphen separates the bold part: "A-B-C" shows A in bold, then ":
                // B-C". A label without a hyphen has an empty rest and gets no colon.
                const [part, ...rest] = entry.label.split('-');
                return (
                  <div key={i} className="cycle-discomforts__row">
                    <i className="cycle-discomforts__dot" />
                    <span className="cycle-discomforts__label">
                      <b>{part}</b>
                      {rest.length > 0 ? `: ${rest.join('-')}` : ''}
                    </span>
                    <span>{entry.phases.filter((p) => p.chosen).map((p) => p.name).join(' / ')}</span>
                  </div>
                );
              })}
              <button type="button" className="cycle-discomforts__edit" onClick={() => void c.setDiscomfort(true, form.discomfortEntries)}>
                {translate('编辑')}
              </button>
            </div>
          ) : null}
          {form.periodDays.length > 0 ? (
            <div className="cycle-chart">
              {/* Built afresh only when the days or their counts change. */}
              <PadCountChart key={JSON.stringify([form.periodDays, form.dayPads])} days={form.periodDays} counts={form.dayPads} />
              <button type="button" className="pad-chart-cover" onClick={() => void openPadChartSheet(form.periodDays, form.dayPads, c.setDayPads)}>
                <DrawIcon />
                {translate('点击开始绘制走势图')}
              </button>
            </div>
          ) : null}
          <div className="cycle-save">
            <button type="button" onClick={onSave}>
              {saveLabel}
            </button>
          </div>
        </div>
    </>
  );
}

/** The pointer over the chart's cover. */
function DrawIcon() {
  // Hidden from screen readers, since the button around it already carries the text.
  return (
    <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 3l12 9-5.2.9 3 6.1-2.3 1.1-3-6.1L6 18z" fill={colors.white} />
    </svg>
  );
}

/**
 * The form keeps the paths of the pictures, while the drops are drawn from a colour, so the path
 * is looked up by exact match. A path that no blood colour has falls back to the period colour, so
 * a drop is still drawn.
 */
const colourOfPicture = (path: string) => BLOOD_COLOURS.find((b) => b.picture === path)?.colour ?? colors.cyclePeriod;
