/*
 * Draws the daily tracking page as cards that share one DrinkReminderController. The cards read
 * its fields while rendering and call its methods on taps, so they hold no records of their own.
 * The day selected in the calendar is also the day named in the water card's title. Where a water
 * plan or vinegar setup is absent, the card offers a link that moves the home controller to the
 * settings tab. Toasts, dialogs, the clock and the reminder editor are handed to the controller
 * when it is made.
 */
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { CheckCircleFill, DownOutline, LeftOutline, RightOutline, UndoOutline } from 'antd-mobile-icons';
import { useId } from 'react';
import { useController } from '../../core/controller';
import { locator } from '../../core/locator';
import { asWritten, translate } from '../../l10n/translate';
import { doseText, medicineWord } from '../../models/medication';
import { openMedicationReminderForm } from '../../reminders/open';
import { showLoadingDialog } from '../../ui/dialogs';
import { px } from '../../ui/screen-scaler';
import { showPlainToast } from '../../ui/toast';
import { dayText, midnightOf, type DrinkDayRecord } from './calendar';
import { DrinkNoticeHomeController } from './DrinkNoticeHomeController';
import { defaultAlarmRun, DrinkReminderController } from './DrinkReminderController';
import { colors } from '../../ui/theme';

/**
 * Monday comes first, and cells are placed under these headings by position alone, so the
 * controller's cell lists have to start on a Monday.
 */
const WEEKDAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
/**
 * Paired by index with ROW_ACCENTS and read with `i % 3`, so both lists need exactly three
 * entries.
 */
const ROW_BACKGROUNDS = [colors.greenWash, colors.blueWash, colors.accentWash];
const ROW_ACCENTS = [colors.greenLeaf, colors.blueVivid, colors.accentAlt];
/**
 * The labels mirror the slider in WaterCard. Another maximum or step has to be changed here, in
 * the input's `max` and `step`, and in the divisor 500 of `fraction`.
 */
const WATER_STEPS = [0, 100, 200, 300, 400, 500];

/**
 * The clock is passed as a function, so each call gives the current time even when the page stays
 * open past midnight.
 */
const makeController = () =>
  new DrinkReminderController({
    now: () => new Date(),
    toast: (text) => showPlainToast(text),
    loading: (text) => showLoadingDialog(text),
    openReminderEditor: (group) => openMedicationReminderForm(group),
    scheduleAlarms: defaultAlarmRun,
  });

/**
 * Without a registered home controller the optional call makes the tap do nothing.
 */
const openSettings = () => locator.find(DrinkNoticeHomeController)?.selectTab(1);

/** The way to the settings from a card with nothing set up; the card's title (`describedBy`) tells the two cards' links apart. */
function SettingsPrompt({ describedBy }: { describedBy: string }) {
  return (
    <p className="drink-box__prompt">
      {asWritten('當天暫無提醒，請先進行')}{' '}
      <button type="button" className="drink-box__link" aria-describedby={describedBy} onClick={openSettings}>
        {asWritten('飲用設置')}
      </button>
    </p>
  );
}

/**
 * Each value becomes the suffix of a `drink-cal__day--` class, so renaming one also means changing
 * the stylesheet.
 */
type CellStyle = 'blank' | 'selected' | 'future' | 'medication' | 'plain';

/**
 * The order of the tests is the order of precedence. With now at 10 May 09:00, 11 May gets
 * 'future' even if it is in `medicationDates`, and once selected it gets 'selected' instead.
 */
function cellStyleOf(c: DrinkReminderController, cell: DrinkDayRecord, now: Date): CellStyle {
  if (cell.dayTime === undefined) return 'blank';
  // A comparison of texts: `dayTime` must have exactly the form that `dayText` produces.
  if (cell.dayTime === dayText(c.selectedDay)) return 'selected';
  // Today's midnight is not later than now, so today falls through to the medication test.
  if (midnightOf(cell.dayTime).getTime() > now.getTime()) return 'future';
  if (c.medicationDates.includes(cell.dayTime)) return 'medication';
  return 'plain';
}

/**
 * `now` comes from CalendarCard, so the cells of one render are judged against the same moment.
 */
function DayCell({ c, cell, now }: { c: DrinkReminderController; cell: DrinkDayRecord; now: Date }) {
  const style = cellStyleOf(c, cell, now);
  // Today counts as past here, so its marks already show while the day is running. Later days get
  // none.
  const past = cell.dayTime !== undefined && midnightOf(cell.dayTime).getTime() <= now.getTime();
  // Two counts of 0 also meet the target. The marks combine this with a three-way vinegar value:
  // `true` with the target met gives the check, `false` gives the vinegar dot, and `undefined`
  // gives neither. A day with vinegar `false` and 3 of 8 water counts shows both dots.
  const metTarget = cell.drinkWaterCount >= cell.maxWaterCount;
  // A filler before the first or after the last day holds its place and nothing more.
  if (cell.dayTime === undefined) {
    return (
      <span className="drink-cal__cell" aria-hidden="true">
        <span className={`drink-cal__day drink-cal__day--${style}`} style={{ width: px(28), height: px(28) }} />
      </span>
    );
  }
  // The day number is cut from position 8 of the date text, and `Number` drops the leading zero:
  // '2024-05-09' gives '09', then '9'.
  const label = cell.dayTime === dayText(now) ? translate('今') : String(Number(cell.dayTime.slice(8)));
  return (
    <button
      type="button"
      className="drink-cal__cell"
      data-day={cell.dayTime}
      // The day it shows, then the whole date.
      aria-label={`${label} ${cell.dayTime}`}
      aria-pressed={style === 'selected'}
      onClick={() => void c.selectDay(cell)}
    >
      <span className={`drink-cal__day drink-cal__day--${style}`} style={{ width: px(28), height: px(28) }}>
        {label}
      </span>
      {past ? (
        <span className="drink-cal__marks">
          {cell.hasDrinkVinegar === true && metTarget ? <CheckCircleFill className="drink-cal__mark" color={colors.green} data-mark="done" /> : null}
          {cell.hasDrinkVinegar === false ? <span className="drink-cal__dot drink-cal__dot--vinegar" data-mark="vinegar" /> : null}
          {!metTarget ? <span className="drink-cal__dot drink-cal__dot--water" data-mark="water" /> : null}
        </span>
      ) : null}
    </button>
  );
}

/**
 * The month arrows receive the controller's methods directly, so those must work when called
 * without their object. Filler cells have no date to serve as a key and are keyed by row and
 * column instead.
 */
function CalendarCard({ c }: { c: DrinkReminderController }) {
  const now = new Date();
  const cells = c.monthExpanded ? c.monthCells : c.weekCells;
  // Cuts the flat list into weeks: 35 cells give 5 rows. Rounding up keeps a last row of fewer
  // than seven cells instead of dropping it.
  const rows = Array.from({ length: Math.ceil(cells.length / 7) }, (_, k) => cells.slice(7 * k, 7 * k + 7));
  return (
    <section className="drink-box drink-cal" data-testid="drink-calendar">
      <div className="drink-cal__head">
        <button type="button" className="drink-cal__arrow" aria-label={asWritten('上個月')} onClick={c.showPreviousMonth}>
          <LeftOutline />
        </button>
        <span className="drink-cal__title" data-testid="month-title">
          {c.monthTitle}
        </span>
        <button type="button" className="drink-cal__arrow" aria-label={asWritten('下個月')} onClick={c.showNextMonth}>
          <RightOutline />
        </button>
      </div>
      <div className="drink-cal__legend">
        <span>
          <span className="drink-cal__dot drink-cal__dot--water" />
          {asWritten('飲水不足')}
        </span>
        <span>
          <span className="drink-cal__dot drink-cal__dot--vinegar" />
          {asWritten('未飲醋')}
        </span>
        <span>
          <span className="drink-cal__dot drink-cal__dot--medication" />
          {asWritten('服藥')}
        </span>
        <span>
          {asWritten('目標完成')}
          <CheckCircleFill color={colors.green} />
        </span>
      </div>
      <div className="drink-cal__row drink-cal__weekdays">
        {WEEKDAYS.map((w) => (
          <span key={w} className="drink-cal__weekday">
            {w}
          </span>
        ))}
      </div>
      <div className="drink-cal__grid" data-expanded={c.monthExpanded}>
        {rows.map((row, k) => (
          <div key={k} className="drink-cal__row" style={{ minHeight: px(28) }}>
            {row.map((cell, j) => (
              <DayCell key={cell.dayTime ?? `blank-${k}-${j}`} c={c} cell={cell} now={now} />
            ))}
          </div>
        ))}
      </div>
      <button type="button" className={c.monthExpanded ? 'drink-cal__expand drink-cal__expand--on' : 'drink-cal__expand'} onClick={() => c.toggleMonthExpanded()}>
        {c.monthExpanded ? asWritten('收起當月飲用情況') : asWritten('展開當月飲用情況')}
        <DownOutline className="drink-cal__expand-icon" />
      </button>
    </section>
  );
}

/**
 * `getMonth` counts from 0, hence the + 1. 1 May 2024 becomes 2024年05月01日.
 */
const longDay = (d: Date) => `${d.getFullYear()}年${String(d.getMonth() + 1).padStart(2, '0')}月${String(d.getDate()).padStart(2, '0')}日`;

/**
 * Without a water plan there is no slider and no total, just the prompt to set one up.
 */
function WaterCard({ c }: { c: DrinkReminderController }) {
  // Called before the early return because React needs the same hooks in the same order on each
  // render. The id links the prompt's button to this card's heading.
  const titleId = useId();
  if (!c.waterPlan) {
    return (
      <section className="drink-box" data-testid="water-card">
        <h3 className="drink-box__title" id={titleId}>
          {asWritten('喝水記錄')}
        </h3>
        <SettingsPrompt describedBy={titleId} />
      </section>
    );
  }
  // Clamped to 0..1 so the fill and thumb stay on the track for a pending amount outside the
  // scale. For 300 the fraction is 0.6: the fill is 60% wide and the thumb sits at 60% minus
  // 13.2px. At 500 the full 22px is taken off, so the thumb starts 22px before the track's end.
  // The range input reports changes through `setPendingWater`, and the next render moves both.
  const fraction = Math.min(1, Math.max(0, c.pendingWater / 500));
  return (
    <section className="drink-box" data-testid="water-card">
      <div className="drink-box__head">
        <h3 className="drink-box__title">
          {asWritten('喝水記錄')}<span className="drink-box__day"> ({longDay(c.selectedDay)})</span>
        </h3>
        {c.undoAvailable ? (
          <button type="button" className="drink-box__undo" onClick={() => void c.undoLastWater()}>
            <UndoOutline />
            {asWritten('撤銷操作')}
          </button>
        ) : null}
      </div>
      <div className="drink-water">
        <div className="drink-water__scale">
          {WATER_STEPS.map((n) => (
            <span key={n}>{n}</span>
          ))}
        </div>
        <div className="drink-water__track">
          <div className="drink-water__fill" style={{ width: `${fraction * 100}%` }} />
          <div className="drink-water__thumb" style={{ left: `calc(${fraction * 100}% - ${fraction * 22}px)` }} />
          <input
            className="drink-water__input"
            type="range"
            min={0}
            max={500}
            step={100}
            value={c.pendingWater}
            aria-label={asWritten('補水量')}
            onChange={(e) => c.setPendingWater(Number(e.currentTarget.value))}
          />
        </div>
      </div>
      <p className="drink-water__summary" data-testid="water-summary">
        <b className="drink-water__drunk">{asWritten('已補水:')}{Math.floor(c.drunkWater)}ml</b>
        <b className="drink-water__total"> {asWritten('/ 總量:')}{Math.floor(c.targetWater)} ml</b>
      </p>
      <div className="drink-box__actions">
        <button type="button" className="drink-pill drink-pill--green" onClick={() => void c.addWater()}>
          {asWritten('單次補水')}
        </button>
        <button type="button" className="drink-pill drink-pill--blue" onClick={() => void c.completeWaterTarget()}>
          {asWritten('目標達成')}
        </button>
      </div>
    </section>
  );
}

/**
 * The finished state is tested before the setup, so a day with vinegar done shows as done even
 * when no reminder is set up.
 */
function VinegarCard({ c }: { c: DrinkReminderController }) {
  const titleId = useId();
  return (
    <section className="drink-box" data-testid="vinegar-card">
      <h3 className="drink-box__title" id={titleId}>
        {asWritten('飲醋提醒')}
      </h3>
      {c.vinegarDone ? (
        <p className="drink-vinegar__done">{asWritten('當天已完成飲醋！')}</p>
      ) : !c.vinegarSetup ? (
        <SettingsPrompt describedBy={titleId} />
      ) : (
        <>
          <p className="drink-vinegar__due">{asWritten('提醒你今天未飲松潭草本醋哦！')}</p>
          <button type="button" className="drink-pill drink-pill--green drink-pill--wide" onClick={() => void c.checkInVinegar()}>
            {asWritten('我今天飲吃醋啦')}
          </button>
        </>
      )}
    </section>
  );
}

/**
 * Rows repeat the three colour pairs, so the fourth medicine looks like the first. The index is
 * part of the key because the same medicine id may occur twice in one dose. Editing goes by
 * `groupId`, so medicines of one group open the same reminder.
 */
function MedicationCard({ c }: { c: DrinkReminderController }) {
  // With no next dose the whole card is left out, unlike the water and vinegar cards, which stay
  // and show a prompt.
  if (c.nextDoseTime === undefined) return null;
  return (
    <section className="drink-box" data-testid="medication-card">
      <div className="drink-box__head">
        <h3 className="drink-box__title">{asWritten('用藥時間')}</h3>
        <span className="drink-med__time">
          <span className="drink-med__star">*</span>
          {c.nextDoseTime}
        </span>
      </div>
      {c.nextDoseMedicines.map((m, i) => (
        <div key={`${m.id ?? i}-${i}`} className="drink-med__row" data-testid="dose-medicine" style={{ background: ROW_BACKGROUNDS[i % 3], minHeight: px(64) }}>
          <span className="drink-med__bar" style={{ background: ROW_ACCENTS[i % 3] }} />
          <div className="drink-med__text">
            <b className="drink-med__name">{m.medicinalname ?? ''}</b>
            <span className="drink-med__dose">
              {translate('数量:')} <b>{doseText(m.medicinalweight, m.medicinalunit)}</b>
            </span>
          </div>
          <button
            type="button"
            className="drink-pill drink-pill--green"
            aria-label={`${asWritten('編輯')} ${medicineWord(m)}`.trim()}
            onClick={() => void c.openReminderEditor(m.groupId)}
          >
            {asWritten('編輯')}
          </button>
        </div>
      ))}
    </section>
  );
}

/** The daily reminder: calendar, water log, vinegar check-in and the next dose of today. */
export function DrinkReminderPage() {
  // One controller serves the whole page, so a day picked in the calendar reaches the other cards
  // without passing through props between them. `showRefresh` is handed over detached and must not
  // depend on how it is called.
  const c = useController(makeController);
  return (
    <div className="drink-reminder" data-testid="drink-reminder">
      <PullToRefresh onRefresh={c.showRefresh}>
        <div className="drink-reminder__content">
          {c.refreshing > 0 ? <div className="drink-reminder__refreshing" role="status" aria-label={translate('加载中...')} /> : null}
          <CalendarCard c={c} />
          <WaterCard c={c} />
          <VinegarCard c={c} />
          <MedicationCard c={c} />
        </div>
      </PullToRefresh>
    </div>
  );
}
