/*
 * Draws the health check tab from the state of one HealthCheckController and passes taps back to
 * its methods. The page component obtains the controller, hands it to its tab slot and renders the
 * calendar, day line, add prompt, readings and form, where several parts return null when the
 * state does not call for them. Sheets and dialogs keep what is typed to themselves and write to
 * the controller on confirm, so the form rows show only accepted values. The controller holds the
 * texts and indexes that are sent, and the components keep no copy of them beyond an open dialog.
 */
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { EditSOutline, LeftOutline, RightOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { useController } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { asWritten, translate } from '../../l10n/translate';
import { showBloodPressureHelp, showBloodSugarHelp, showCholesterolHelp } from '../../ui/health-help';
import { openAddHealthRecordPage } from '../../records/open';
import { bodyCheckDayKind, calendarDayLabel } from '../../models/health-rules';
import type { HealthCalendarDay } from '../../models/health';
import { openDialog, showLoadingDialog } from '../../ui/dialogs';
import { showWheelPickerSheet } from '../../ui/pickers';
import { px } from '../../ui/screen-scaler';
import { showTextInputSheet } from '../../ui/text-input-sheet';
import { showPlainToast } from '../../ui/toast';
import { FormRow } from '../../ui/form-row';
import { showSubmitConfirmDialog } from '../confirm-dialog';
import { anchorProps } from '../../ui/guide-anchors';
import type { DrinkTabSlot } from '../home/tab-slots';
import { HealthCheckController } from './HealthCheckController';
import { numericFilter, readingTiles } from './readings';
import { colors } from '../../ui/theme';
import { readableCell } from '../../ui/cell-colours';
import { DAY_LOOKS, READING_COLOURS } from '../../ui/health-colours';
import { readableOn } from '../../ui/contrast';
import { CalendarNews, chosenDayNews, healthDayName, useHealthCalendar } from '../../ui/health-calendar';
import { CalendarGrid } from '../../ui/calendar-grid';
import './health-check.css';

/**
 * The heads start on Monday, so the fillers at the start of monthDays have to be counted from
 * Monday as well, or the days stand under the wrong heads.
 */
const WEEKDAYS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
/**
 * Keyed by the measureWay code of a record, with the same codes as the controller's
 * measureWayOptions. A code without an entry gives undefined, and DayPanel then leaves the text
 * out.
 */
const MEASURE_WAY_NAMES: Record<number, string> = { 1: '自己檢測', 2: '診所檢測', 3: '醫院檢測' };

/**
 * Binds the controller to the real clock, toasts, dialogs and routes. The controller imports none
 * of these screens itself, which is what lets it run with stubs.
 */
const makeController = () =>
  new HealthCheckController({
    // Read anew at each call, so today moves on when the tab stays open past midnight.
    now: () => new Date(),
    toast: (text) => showPlainToast(text),
    loading: (text) => showLoadingDialog(text),
    confirmSubmit: showSubmitConfirmDialog,
    // The promise carries whatever the list page closes with; pickRelatedBooking ignores a result
    // that is not an integer, such as that of a plain back step.
    openBookingChooser: (args) => navigation().push('/home/drink/bookTestListPage', args),
    // A result of true means saved: addOwnRecord then refreshes the tab and editRecord selects the
    // day again. Other results leave the tab as it is.
    openRecordForm: (args) => openAddHealthRecordPage(args),
  });

interface DayCellProps {
  c: HealthCheckController;
  cell: HealthCalendarDay;
  today: Date;
  /**
   * The dayTime of the one cell that the Tab key reaches; the other days get tabIndex -1.
   */
  stop: number | undefined;
  onFocus: (dayTime: number) => void;
  /**
   * The booked flag is passed along because it may come from the guide's sample, which the cell
   * data does not show.
   */
  onChoose: (cell: HealthCalendarDay, booked: boolean) => void;
}

/**
 * One square of the month, either a day button or an inert filler. The look follows the reading or
 * booking, while the data-state attribute and the spoken name are worked out separately from the
 * same cell.
 */
function DayCell({ c, cell, today, stop, onFocus, onChoose }: DayCellProps) {
  // A cell's dayTime is local midnight in milliseconds, so today has to be cut down to midnight
  // before the two can be equal.
  const isToday = cell.dayTime !== undefined && cell.dayTime === new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime();
  // While the guide runs, today is drawn as booked even if no booking exists. It also needs today
  // to be the selected day, so moving the selection ends the effect without touching the cell's
  // own data.
  const sampleToday = c.guideSampleShown && c.selectedIsToday && isToday && c.selectedDay === cell.dayTime;
  const look = DAY_LOOKS[sampleToday ? 'booked' : bodyCheckDayKind(cell)];
  const booked = cell.sangaoTag === true || sampleToday;
  // The order decides: a day that is both booked and selected reports booked, and its selection is
  // still told by aria-selected.
  const state = cell.dayTime === undefined ? 'blank' : booked ? 'booked' : cell.isChecked ? 'selected' : 'plain';
  // Hidden from screen readers, because the bare number would repeat the spoken text that the
  // button carries.
  const face = (
    <span className="health-cal__day" style={{ width: px(28), height: px(28), ...readableCell(look) }} aria-hidden="true">
      {calendarDayLabel(cell, today, translate('今'))}
    </span>
  );
  if (cell.dayTime === undefined) {
    // A filler before the first or after the last day: no button and nothing to read; a tap on it
    // still ends the guide's sample of today.
    return (
      <span className="health-cal__cell" role="gridcell" data-state={state} data-color={look.text} onClick={() => c.selectDay(undefined)}>
        {face}
      </span>
    );
  }
  // A constant keeps the narrowed number type inside the handlers below, where TypeScript would
  // widen cell.dayTime to include undefined again.
  const dayTime = cell.dayTime;
  return (
    <button
      type="button"
      role="gridcell"
      className="health-cal__cell"
      data-day={new Date(dayTime).getDate()}
      data-state={state}
      data-color={look.text}
      aria-selected={cell.isChecked === true}
      tabIndex={dayTime === stop ? 0 : -1}
      {...(isToday ? anchorProps(c.bookedDayAnchor) : {})}
      onFocus={() => onFocus(dayTime)}
      onClick={() => onChoose(cell, booked)}
    >
      {/* The drawn number says the day's state by its colours only: the hidden text says it in words. */}
      <span className="sr-only">{healthDayName(cell, today, booked)}</span>
      {face}
    </button>
  );
}

/**
 * The month box: arrows, legend and grid. The calendar hook gets the cells and the title and
 * returns the day of reference, the announcement text and the cell that can take focus.
 */
function Calendar({ c }: { c: HealthCheckController }) {
  const { today, news, say, stop, setFocused } = useHealthCalendar(c.monthDays, c.monthTitle);
  const choose = (cell: HealthCalendarDay, booked: boolean) => {
    // The announcement is made from the cell as it was when tapped, before selectDay changes its
    // marks.
    say(chosenDayNews(cell, today, booked));
    c.selectDay(cell.dayTime);
  };
  // Fillers have no dayTime to use as a key, so theirs is built from their position in the grid.
  return (
    <section className="health-box">
      <div className="health-cal__head">
        <button type="button" className="health-cal__arrow" aria-label={translate('上个月')} onClick={() => void c.previousMonth()}>
          <LeftOutline />
        </button>
        <b data-testid="health-month">{c.monthTitle}</b>
        <button type="button" className="health-cal__arrow" aria-label={translate('下个月')} onClick={() => void c.nextMonth()}>
          <RightOutline />
        </button>
      </div>
      <CalendarNews text={news} />
      <div className="health-cal__legend">
        <span style={{ color: readableOn(READING_COLOURS.normal, colors.white) }}>● 正常</span>
        <span style={{ color: READING_COLOURS.notMeasured }}>{asWritten('● 沒測量')}</span>
        <span style={{ color: readableOn(READING_COLOURS.abnormal, colors.white) }}>{asWritten('● 指標異常')}</span>
        <span>
          <i className="health-cal__booked-mark" />
          {asWritten('提示預約三高檢測')}
        </span>
      </div>
      <CalendarGrid
        label={c.monthTitle}
        weekdays={WEEKDAYS}
        days={c.monthDays}
        classes={{ grid: 'health-cal__grid', week: 'health-cal__row', weekday: 'health-cal__weekday' }}
        marks={{ 'data-testid': 'health-calendar', ...anchorProps(c.calendarAnchor) }}
        renderDay={(cell, j, k) => (
          <DayCell key={cell.dayTime ?? `blank-${k}-${j}`} c={c} cell={cell} today={today} stop={stop} onFocus={setFocused} onChoose={choose} />
        )}
      />
    </section>
  );
}

/**
 * Names the chosen date and how its record was measured. After a month step both the date and the
 * record are cleared, so the line falls back to the hint to tap a day.
 */
function DayPanel({ c }: { c: HealthCheckController }) {
  // A record without a measureWay counts as 1, 自己檢測; without a record nothing is shown.
  const way = c.dayRecord ? MEASURE_WAY_NAMES[c.dayRecord.measureWay ?? 1] : undefined;
  return (
    <div className="health-day" data-testid="health-day">
      <span>
        <span className="health-day__lead">{c.selectedDateText === undefined ? translate('未選擇: ') : translate('已選擇: ')}</span>
        {c.selectedDateText ?? <span style={{ color: readableOn(colors.drinkVinegar, colors.surfacePale) }}>{translate('請點擊日期查看體檢數據')}</span>}
      </span>
      {c.selectedDateText !== undefined && !c.dayRecord ? <span className="health-day__lead">{asWritten('暫無數據')}</span> : null}
      {way ? <span style={{ color: readableOn(colors.drinkMeasureWay, colors.surfacePale) }}>{translate(way)}</span> : null}
    </div>
  );
}

/**
 * The figures of the selected day, or of the guide's sample while it fills the panel.
 */
function Readings({ c }: { c: HealthCheckController }) {
  if (!c.dayRecord) return null;
  // The form's own picker options are handed over, so a record's time period can be worded as the
  // form words it.
  const tiles = readingTiles(c.dayRecord, c.timePeriodOptions, c.hourOptions, c.hourUnit[0]!);
  return (
    <section className="health-box" data-testid="health-readings">
      <div className="health-readings">
        {tiles.map((tile) => (
          <div key={tile.label} className="health-readings__tile" data-reading={tile.label}>
            <b>
              {tile.parts.map((p, i) => {
                // The colour belongs to a part and not to the tile, so one tile can show figures
                // in different states. The data-color attribute keeps the state's own colour,
                // while the style uses the one adjusted for the page background.
                const colour = READING_COLOURS[p.state];
                return (
                  <span key={i} style={{ color: readableOn(colour, colors.page) }} data-color={colour}>
                    {p.text}
                  </span>
                );
              })}
            </b>
            <span className="health-readings__label">{tile.label}</span>
          </div>
        ))}
      </div>
      <button type="button" className="health-edit" onClick={() => void c.editRecord()}>
        {asWritten('編輯')} <EditSOutline />
      </button>
    </section>
  );
}

/**
 * Offers to add a record by hand when the selected day has none. It gives way to RecordForm
 * through hasTestBookingToday: today with a booking shows the form, and today without one shows
 * this prompt. selectDay clears the flag for another day, so a day without a record gets the
 * prompt even if today is booked. After a step to another month no day is selected and neither
 * appears.
 */
function AddPrompt({ c }: { c: HealthCheckController }) {
  if (c.dayRecord || c.hasTestBookingToday || c.selectedDay === undefined) return null;
  return (
    <section className="health-box health-prompt" {...anchorProps(c.addPromptAnchor)}>
      <p>{asWritten('今日無三高檢測\n您可以自行記錄檢查數據')}</p>
      <button type="button" className="health-button" onClick={() => void c.addOwnRecord()}>
        去添加
      </button>
    </section>
  );
}

/** The pressure and cholesterol boxes: a dialog of labelled number inputs that writes only on "確認". */
function NumberBoxesDialog(props: {
  title: string;
  /**
   * The order of the rows is the order of the values given to onConfirm.
   */
  rows: { label: string; hint: string; max: number; initial: string }[];
  /**
   * Returns the toast that refuses the values, or undefined when they were taken and the dialog
   * may close.
   */
  onConfirm: (values: string[]) => string | undefined;
  close: () => void;
}) {
  // A private copy of the starting texts: closing with 取消 drops the edits and leaves the
  // controller as it was.
  const [values, setValues] = useState(() => props.rows.map((r) => r.initial));
  // The ref keeps the first set of filters while the dialog is open. They are made with each row's
  // starting text, and a new set on a later render would start from that text again.
  const filters = useRef(props.rows.map((r) => numericFilter(r.max, r.initial)));
  return (
    <div className="health-dialog" role="presentation">
      <div className="health-dialog__box" role="dialog" aria-modal="true" aria-label={props.title}>
        <div className="health-dialog__title">{props.title}</div>
        <div className="health-dialog__rows">
          {props.rows.map((row, i) => (
            <label key={row.label} className="health-dialog__row">
              <span>{row.label}</span>
              <input
                inputMode="decimal"
                placeholder={row.hint}
                aria-label={row.label}
                value={values[i]}
                onChange={(e) => {
                  // Filtered here and not inside the state updater, because currentTarget is only
                  // valid during the event and React may run an updater twice.
                  const next = filters.current[i]!(e.currentTarget.value);
                  setValues((v) => v.map((x, j) => (j === i ? next : x)));
                }}
              />
            </label>
          ))}
        </div>
        <div className="health-dialog__actions">
          <button type="button" onClick={props.close}>
            取消
          </button>
          <button
            type="button"
            className="health-dialog__ok"
            onClick={() => {
              // A refusal keeps the dialog open with the typed values, so they can be corrected
              // instead of entered again.
              const toast = props.onConfirm(values);
              if (toast) showPlainToast(toast);
              else props.close();
            }}
          >
            {asWritten('確認')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Starts from the last confirmed pressures, not from refused ones, since confirmPressure stores
 * the boxes only together with the row. The systolic box is first here, but the row text puts the
 * diastolic first: 125 and 82 are shown as 82/125.
 */
function openPressureDialog(c: HealthCheckController): void {
  void openDialog<void>((close) => (
    <NumberBoxesDialog
      title={asWritten('血壓')}
      rows={[
        { label: asWritten('收縮壓:'), hint: '<120mmHg', max: 180, initial: c.systolicInput },
        { label: asWritten('舒張壓:'), hint: '<80mmHg', max: 110, initial: c.diastolicInput },
      ]}
      onConfirm={([systolic = '', diastolic = '']) => c.confirmPressure(systolic, diastolic)}
      close={() => close()}
    />
  ));
}

/**
 * The rows and the destructured values share the order HDL, LDL, TG, TC; changing one without the
 * other would store a reading under the wrong name. The hint is only the placeholder, while max
 * goes to the input filter.
 */
function openCholesterolDialog(c: HealthCheckController): void {
  void openDialog<void>((close) => (
    <NumberBoxesDialog
      title={asWritten('膽固醇')}
      rows={[
        { label: 'HDL:', hint: '≥1.6mmol', max: 10, initial: c.hdlInput },
        { label: 'LDL:', hint: '≤3.4mmol', max: 8, initial: c.ldlInput },
        { label: 'TG:', hint: '≤1.7mmol', max: 3, initial: c.tgInput },
        { label: 'TC:', hint: '≤5.2mmol', max: 10, initial: c.tcInput },
      ]}
      onConfirm={([hdl = '', ldl = '', tg = '', tc = '']) => c.confirmCholesterol({ hdl, ldl, tg, tc })}
      close={() => close()}
    />
  ));
}

/**
 * Chooses the time period in one or two steps. 空腹 is finished with the first picker, while 飯後
 * opens a second one for the hours.
 */
function pickTimePeriod(c: HealthCheckController): void {
  void showWheelPickerSheet(
    [0],
    [c.timePeriodOptions],
    ([index = 0]) => {
      // For 飯後 the controller has stored nothing yet, so cancelling the second picker keeps the
      // earlier choice both in the row and in what is sent.
      if (!c.confirmTimePeriodType(index)) return;
      setTimeout(() => {
        // The first and last columns hold a single fixed entry, so only the middle index matters.
        // Index 2 picks the hour 3, the row reads 飯後3小时, and timePeriod is sent as 3.
        void showWheelPickerSheet([0, 0, 0], [[c.timePeriodOptions[1]!], c.hourOptions, c.hourUnit], ([, hour = 0]) => c.confirmAfterMealHours(hour), asWritten('時段'));
      }, 300);
    },
    asWritten('時段'),
  );
}

/**
 * Today's form. Its rows show the controller's texts, and the button goes through
 * validateRecordForm, which reports the first empty row or asks for confirmation.
 */
function RecordForm({ c }: { c: HealthCheckController }) {
  // Both conditions are needed, as the form is for today's booked test only. A save does not clear
  // them, so the form stays, emptied, below the new readings.
  if (!c.selectedIsToday || !c.hasTestBookingToday) return null;
  const choose = translate('请选择');
  const enter = translate('請輸入');
  // A function, so that each tap on the row builds a filter from the text stored at that moment.
  const sugarFilter = () => numericFilter(20, c.bloodSugarText ?? '');
  // The booking row treats undefined, the initial value, and -1, the value after a reset, alike as
  // nothing chosen. The date and the measuring method have no tap handler and are only shown.
  return (
    <section className="health-form" data-testid="health-form">
      <div className="health-form__head">
        <i className="health-form__bar" />
        <b className="health-form__title">{asWritten('新增三高數據')}</b>
        <button type="button" className="health-button health-button--small" onClick={() => void openAddHealthRecordPage()}>
          {asWritten('添加體檢數據')}
        </button>
      </div>
      <div className="health-form__group">
        <FormRow label={asWritten('體檢日期')} value={c.addFormDate} />
        <FormRow label={asWritten('測量方式')} value={c.measureWayName} />
        <FormRow label={asWritten('時段')} value={c.timePeriodText} placeholder={choose} arrow onTap={() => pickTimePeriod(c)} />
      </div>
      <div className="health-form__group">
        <FormRow
          label={asWritten('診所預約記錄')}
          value={c.linkedBookingId !== undefined && c.linkedBookingId !== -1 ? asWritten('已選擇') : undefined}
          placeholder={choose}
          arrow
          onTap={() => void c.pickRelatedBooking()}
        />
      </div>
      <div className="health-form__group">
        <FormRow
          label="血糖"
          value={c.bloodSugarText}
          placeholder={enter}
          arrow
          onHelp={showBloodSugarHelp}
          onTap={() =>
            showTextInputSheet(
              (text) => {
                // Stored as typed and turned into a number at submit. An empty text counts as a
                // gap, so it stops the form from being sent.
                c.setFormValue('bloodSugarText', text);
                return true;
              },
              asWritten('空腹5~7mmol/L,餐後7~11mmol/L'),
              '血糖',
              { initialText: c.bloodSugarText ?? '', keyboardType: 'decimal', inputFilter: sugarFilter() },
            )
          }
        />
        <FormRow label={asWritten('膽固醇')} value={c.cholesterolText} placeholder={enter} arrow onHelp={showCholesterolHelp} onTap={() => openCholesterolDialog(c)} />
        <FormRow label={asWritten('血壓')} value={c.bloodPressureText} placeholder={enter} arrow onHelp={showBloodPressureHelp} onTap={() => openPressureDialog(c)} />
        <FormRow
          label="心率"
          value={c.heartRateText}
          placeholder={enter}
          arrow
          onTap={() =>
            showTextInputSheet(
              (text) => {
                // Only a whole number gets through submitRecord: 75 is sent as the number 75,
                // while text that does not match its pattern is sent as undefined.
                c.setFormValue('heartRateText', text);
                return true;
              },
              asWritten('請輸入心率值'),
              '心率',
              { initialText: c.heartRateText ?? '', keyboardType: 'number', maxLength: 3 },
            )
          }
        />
      </div>
      <button type="button" className="health-button health-button--wide" {...anchorProps(c.confirmAddAnchor)} onClick={c.validateRecordForm}>
        {asWritten('確認添加')}
      </button>
    </section>
  );
}

/** "體檢記錄", tab 2 of the drink home. */
export default function HealthCheckPage({ slot }: { slot: DrinkTabSlot<2> }) {
  const c = useController(makeController);
  // What slot.mount returns becomes the effect's cleanup, so it runs when the page goes away or
  // the slot changes.
  useEffect(() => slot.mount(c), [slot, c]);
  const list = useRef<HTMLDivElement>(null);
  // Lends the controller a way to scroll this page's list, since it has no access to the DOM
  // itself.
  useEffect(() => {
    c.scrollToEnd = () => {
      // The ref is read at the time of the call, because it is null while the list is not in the
      // document. Setting scrollTop to the full height is enough, as the browser limits it to the
      // end of the range.
      const el = list.current;
      if (el) el.scrollTop = el.scrollHeight;
    };
    return () => {
      // Removed with the page, so the controller does not keep calling into a list that is gone.
      c.scrollToEnd = undefined;
    };
  }, [c]);
  // The refresh indicator follows the controller's counter, so it also shows for refreshes not
  // started by a pull and stays until the last overlapping one ends.
  return (
    <div className="health-check" ref={list} data-testid="health-check">
      <PullToRefresh onRefresh={c.refresh} refreshingText={translate('正在加载...')} completeText={translate('加载完成')}>
        <div className="health-check__content">
          {c.refreshing > 0 ? <div className="health-check__refreshing" role="status" aria-label={translate('正在加载...')} /> : null}
          <Calendar c={c} />
          <DayPanel c={c} />
          <AddPrompt c={c} />
          <Readings c={c} />
          <RecordForm c={c} />
        </div>
      </PullToRefresh>
    </div>
  );
}
