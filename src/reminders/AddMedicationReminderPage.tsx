/*
 * Draws the reminder form and connects its controller to the real pickers, sheets, toasts and
 * camera. `AddMedicationReminderView` creates the controller with the functions from `makeDeps`,
 * then shows an optional title bar and the form; the components inside read the controller's
 * fields while rendering and pass taps to its methods. They hold no form state of their own, so
 * what is on screen follows from the controller. The same view serves as a routed page and as an
 * embedded form; the difference is whether a `route` is passed, since closing works through it
 * alone.
 */
import { useId, useRef } from 'react';
import { CameraOutline, RightOutline } from 'antd-mobile-icons';
import { useController } from '../core/controller';
import { navigation, type PageProps, type Route } from '../core/navigation';
import { asWritten, translate } from '../l10n/translate';
import { calendarDayLabel } from '../models/health-rules';
import { showLoadingDialog } from '../ui/dialogs';
import { defaultOcrPlatform } from '../ui/photo/ocr';
import { ImagePickerHelper } from '../ui/photo/photo-road';
import { pickDate } from '../ui/pickers';
import { AppFontSizes, colors } from '../ui/theme';
import { showTextInputSheet } from '../ui/text-input-sheet';
import { showPlainToast, showToast } from '../ui/toast';
import { AppBar } from '../ui/views';
import { AddMedicationReminderController, type ReminderCalendarDay, type ReminderFormDeps } from './AddMedicationReminderController';
import { showDoseScheduleEditor, showMedicationOptionChooser, showMedicineListEditor, showRepeatSettings } from './ReminderEditors';
import { dayText } from '../models/medication-api';
import { dateWheelRange } from './reminder-rules';
import { radioKeysOf } from '../ui/keyboard';
import './reminder-form.css';

/**
 * Used in pairs by index: medicine `i` takes entry `i % 3` of this list and of `ROW_ACCENTS`. With
 * fewer than three entries in either, some rows would lose a colour.
 */
const ROW_BACKGROUNDS = [colors.greenWash, colors.blueWash, colors.accentWash];
const ROW_ACCENTS = [colors.greenLeaf, colors.blueVivid, colors.accentAlt];
const WEEK_LETTERS = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];

// Shown as written in both scripts.
const MONTH_LABELS = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'];

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The form's pickers, editors and closing; an embedded form (`route` absent) has no page of its own to close. */
export function makeDeps(scroller: { current: HTMLElement | null }, route?: Route): ReminderFormDeps {
  // `scroller` is kept as the ref object and read at the time of a call, because its element does
  // not exist yet when the controller is created.
  return {
    toast: (text, place, seconds) => showToast(text, { position: place === 'centre' ? 1 : 0, seconds }),
    plainToast: (text) => showPlainToast(text),
    loading: (text) => showLoadingDialog(text),
    // The wheel's limits are worked out anew at each opening from the field's own date, the other
    // date as a bound and the current time.
    pickDate: (current, latest, earliest) =>
      pickDate('', { ...dateWheelRange(current, latest, earliest, new Date()), monthLabels: MONTH_LABELS, confirmLabel: asWritten('確定'), label: translate('日期') }),
    doseSchedule: (cap, preset) => showDoseScheduleEditor(cap, preset),
    repeatSettings: (start, end) => showRepeatSettings(start, end),
    askName: (initial, confirm) => void showTextInputSheet(confirm, asWritten('請輸入藥物名稱'), asWritten('請輸入'), { initialText: initial }),
    medicineEditor: (name, item) => showMedicineListEditor(name, item),
    takePhoto: () => ImagePickerHelper.pickFromCamera(),
    ocr: defaultOcrPlatform,
    chooseOption: (texts) => showMedicationOptionChooser(texts),
    // Closed after the save's reply: a page a link put on top meanwhile stays.
    closePage: (result) => {
      if (route) navigation().remove(route, result);
    },
    // Scrolls to the full content height, measured when called, so a medicine just added at the
    // end counts once it has been rendered. While the form is not mounted the ref is null and
    // nothing happens.
    scrollToEnd: () => scroller.current?.scrollTo({ top: scroller.current.scrollHeight, behavior: 'smooth' }),
    wait,
  };
}

function DayCell({ day, c }: { day: ReminderCalendarDay; c: AddMedicationReminderController }) {
  // Blank cells have no `dayTime`; they return early but still take up a grid place, which keeps
  // the 1st under its weekday.
  if (day.dayTime === undefined) return <span className="rem-cal__cell" />;
  // Position of this day within the chosen period, -1 outside it. The search works by exact
  // equality, so both sides have to be local midnights in milliseconds. For 30 March to 2 April
  // the 30th gets 0 and the 2nd gets 3.
  const band = c.periodDays.indexOf(day.dayTime);
  const first = band === 0;
  // The `band >= 0` test is needed for an empty period: there `band` and `length - 1` are both -1,
  // and every day would be drawn as the last. A period of one day is first and last at once.
  const last = band >= 0 && band === c.periodDays.length - 1;
  const label = calendarDayLabel(day);
  const today = label === '今';
  return (
    <span
      className={['rem-cal__cell', band >= 0 ? 'rem-cal__cell--band' : '', first ? 'rem-cal__cell--first' : '', last ? 'rem-cal__cell--last' : ''].join(' ')}
      data-day={dayText(new Date(day.dayTime))}
    >
      <b className={today ? 'rem-cal__day rem-cal__day--today' : 'rem-cal__day'}>{label}</b>
    </span>
  );
}

function Calendar({ c }: { c: AddMedicationReminderController }) {
  const rows = c.monthExpanded ? c.monthGrid : c.weekStrip;
  // The grid's maximum height is 36 pixels for each row: the strip's 7 cells give 36, a month of
  // 42 cells gives 6 × 36 = 216. Cells use their index as key, since blanks have no date to tell
  // them apart.
  return (
    <section className="rem-cal" data-testid="reminder-calendar">
      <header className="rem-cal__head">
        <button type="button" aria-label={translate('上个月')} className="rem-cal__arrow rem-cal__arrow--back" onClick={c.showPreviousMonth}>
          <RightOutline />
        </button>
        <b>{c.calendarTitle}</b>
        <button type="button" aria-label={translate('下个月')} className="rem-cal__arrow" onClick={c.showNextMonth}>
          <RightOutline />
        </button>
      </header>
      <div className="rem-cal__week">
        {WEEK_LETTERS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      <div className="rem-cal__grid" style={{ maxHeight: Math.ceil(rows.length / 7) * 36 }}>
        {rows.map((d, i) => (
          <DayCell key={i} day={d} c={c} />
        ))}
      </div>
      <button type="button" className={c.monthExpanded ? 'rem-cal__toggle rem-cal__toggle--open' : 'rem-cal__toggle'} onClick={c.toggleMonthView}>
        {translate(c.monthExpanded ? '收起月历' : '展開月历')}
        <span aria-hidden="true">⌄</span>
      </button>
    </section>
  );
}

/**
 * With `onTap` the children sit inside a button, so they must not contain buttons themselves:
 * nested buttons are invalid HTML. The period row therefore gives no `onTap` and brings its own
 * two buttons.
 */
function Row({ label, children, onTap, required = true }: { label: string; children: React.ReactNode; onTap?: () => void; required?: boolean }) {
  const labelText = (
    <span className="rem-row__label">
      {required ? <i>*</i> : null}
      {label}
    </span>
  );
  // A row that acts as a whole is one button; a row of its own buttons is not.
  return onTap ? (
    <button type="button" className="rem-row rem-row--button" onClick={onTap}>
      {labelText}
      <span className="rem-row__value">{children}</span>
    </button>
  ) : (
    <div className="rem-row">
      {labelText}
      <div className="rem-row__value">{children}</div>
    </div>
  );
}

/** The answers of 重複, in their order. */
const REPEAT_CHOICES = [true, false] as const;

/** 重複: 是 or 否, one radio group that the arrows move through and check, as a native one. */
function RepeatChoice({ c }: { c: AddMedicationReminderController }) {
  // Generated ids tie the label and the example to the radio group; fixed ones would clash if two
  // forms were on the page at once.
  const labelId = useId();
  const hintId = useId();
  // Arrow keys and clicks both end in `setRepeat`, and the checked answer is read back from
  // `c.isRepeat`. If the controller falls back to no, because a date is missing for instance, the
  // group shows it on the next render.
  return (
    <div className="rem-row">
      <span className="rem-row__label rem-row__label--stack">
        <span id={labelId}>{asWritten('重複')}</span>
        <small id={hintId}>{asWritten('(例：重複用藥週期2次，每次間隔5天)')}</small>
      </span>
      <div className="rem-yesno" role="radiogroup" aria-labelledby={labelId} aria-describedby={hintId}>
        {REPEAT_CHOICES.map((yes, i) => (
          <button key={String(yes)} type="button" {...radioKeysOf(REPEAT_CHOICES, c.isRepeat, i, (to) => void c.setRepeat(to))} onClick={() => void c.setRepeat(yes)}>
            {yes ? '是' : '否'}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The reminder form: a group added or edited, from the plan list, or in the drink programme's tab. */
export function AddMedicationReminderForm({ c, scroller }: { c: AddMedicationReminderController; scroller: React.RefObject<HTMLElement | null> }) {
  const date = (d: Date | undefined, placeholder: string) => (d ? dayText(d) : placeholder);
  // The repeat summary appears only when both numbers differ from 0, whatever the radio group
  // says. The list of medicines is left out while it is empty, and its rows are keyed by medicine
  // id, so that React can follow a row when the order changes. The save button is disabled by
  // `saving` alone; for missing fields `save` answers with a message instead.
  return (
    <div className="rem-form">
      <main className="rem-form__body" ref={scroller as React.RefObject<HTMLElement>}>
        <Calendar c={c} />
        <section className="rem-form__section">
          <Row label={asWritten('用藥週期')}>
            <button type="button" className="rem-line" data-testid="start-date" onClick={() => void c.pickStartDate()}>
              {date(c.startDate, asWritten('開始日期'))}
              <RightOutline />
            </button>
            <button type="button" className="rem-line" data-testid="end-date" onClick={() => void c.pickEndDate()}>
              {date(c.endDate, asWritten('結束日期'))}
              <RightOutline />
            </button>
          </Row>
          <Row label={asWritten('用藥時刻')} onTap={() => void c.chooseDoseTimes()}>
            <span className="rem-line" data-testid="dose-hours">
              {c.chosenHours.length > 0 ? c.chosenHours.join('/') : asWritten('請選擇')}
              <RightOutline />
            </span>
          </Row>
          <RepeatChoice c={c} />
          <div className={c.intervalDays !== 0 && c.repeatCount !== 0 ? 'rem-repeat rem-repeat--open' : 'rem-repeat'} data-testid="repeat-details">
            {c.intervalDays !== 0 && c.repeatCount !== 0 ? (
              <>
                <p>
                  {asWritten('重複用藥週期')}<b>{c.repeatCount}</b>次
                </p>
                <p>
                  {asWritten('每次間隔')}<b>{c.intervalDays}</b>天
                </p>
              </>
            ) : null}
          </div>
        </section>
        <section className="rem-form__section">
          <div className="rem-entry__head">
            <b>{asWritten('添加藥物')}</b>
            <button type="button" className="rem-entry__photo" onClick={() => void c.recogniseMedicineName()}>
              <CameraOutline />
              {translate('拍照识药')}
            </button>
          </div>
          <div className="rem-entry">
            <button type="button" className="rem-entry__name" data-testid="pending-name" onClick={c.enterMedicineName}>
              {c.pendingName || asWritten('請輸入藥物名稱')}
            </button>
            <button type="button" className="rem-entry__add" onClick={() => void c.addMedicine()}>
              添加
            </button>
          </div>
        </section>
        {c.medicines.length > 0 ? (
          <section className="rem-form__section" data-testid="added-medicines">
            <b>{asWritten('已添加藥物')}</b>
            {c.medicines.map((m, i) => (
              <div key={m.id} className="rem-med" data-testid="added-medicine" style={{ background: ROW_BACKGROUNDS[i % 3], borderLeftColor: ROW_ACCENTS[i % 3] }}>
                <div>
                  <b className="rem-med__name">{m.name}</b>
                  <p>
                    {translate('数量:')} <b>{`${m.quantity}${m.unitText}`}</b>
                  </p>
                </div>
                <button type="button" aria-label={`${asWritten('編輯')} ${m.name}`} onClick={() => void c.editMedicine(m)}>
                  {asWritten('編輯')}
                </button>
              </div>
            ))}
          </section>
        ) : null}
      </main>
      <button type="button" className="rem-form__save" disabled={c.saving} style={{ fontSize: AppFontSizes.title }} onClick={() => void c.save()}>
        {c.editing ? '修改提醒' : '添加提醒'}
      </button>
    </div>
  );
}

/** The form with its own controller; the drink programme's tab embeds it with the tag "from_drink". */
export function AddMedicationReminderView({ argument, tag = '', route }: { argument?: unknown; tag?: string; route?: Route }) {
  const scroller = useRef<HTMLElement | null>(null);
  const c = useController(() => new AddMedicationReminderController(argument, makeDeps(scroller, route)));
  // Three cases: an edit has a fixed title, an add from a page uses the string it was opened with,
  // and an embedded add has none, so no bar is drawn.
  const bar = c.editing ? asWritten('用藥提醒') : c.title;
  return (
    <div className="rem-page" data-tag={tag} data-testid="medication-reminder-form">
      {bar !== undefined ? <AppBar title={bar} /> : null}
      <AddMedicationReminderForm c={c} scroller={scroller} />
    </div>
  );
}

export default function AddMedicationReminderPage({ args, route }: PageProps) {
  return <AddMedicationReminderView argument={args} route={route} />;
}
