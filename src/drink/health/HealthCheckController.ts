import { messageOr } from '../../core/api/result';
import { Controller } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import { asWritten, translate } from '../../l10n/translate';
import type { ExamineRecord } from '../../models/drink';
import { newCalendarDay, type HealthCalendarDay } from '../../models/health';
import { buildMonthGrid, dateText, dayTimeText } from '../../models/health-rules';
import { addExamineRecord, fetchExamineRecordOfDay, fetchTestBookingExistsOnDay } from '../api';
import { fetchExamineRecordsBetween, fetchTestBookingsOfMonth } from '../../models/drink-api';
import { guideAnchor } from '../../ui/guide-anchors';
import { bloodPressureEntry, cholesterolSummary, decimalOf, examineMark, type Cholesterol } from './readings';

export interface HealthCheckDeps {
  now: () => Date;
  toast: (text: string) => void;
  loading: (text?: string) => { close(): void };
  /** The programme's submit confirmation; runs `onConfirm` on "確認提交". */
  confirmSubmit: (onConfirm: () => void) => void;
  /** The booking list in choose mode; resolves with what it closes with. */
  openBookingChooser: (args: { isChooseModel: true; appointmentId: number | null }) => Promise<unknown>;
  /** The body-check record form; resolves true when it saved. */
  openRecordForm: (args: { recordId?: number; recordDate?: string }) => Promise<unknown>;
}

const pad = (n: number) => String(n).padStart(2, '0');
const longDate = (d: Date) => `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日`;
const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** Tab 2 of the drink home: the month of three-highs records and booked tests, a day's record and today's form. */
export class HealthCheckController extends Controller {
  monthOffset = 0;
  monthTitle = '';
  monthDays: HealthCalendarDay[] = [];
  selectedDay: number | undefined;
  selectedDateText: string | undefined;
  lastPickedDay: number | undefined;
  selectedIsToday = false;
  hasTestBookingToday = false;
  dayRecord: ExamineRecord | undefined;
  guideSampleShown = false;
  /** Today's booking flag as the guide's sample shows it; the booking check leaves it alone meanwhile. */
  private guideBookedToday: boolean | undefined;
  /** The sample record the guide put in the panel. */
  private guideRecord: ExamineRecord | undefined;
  addFormDate: string;
  timePeriodText: string | undefined;
  bloodSugarText: string | undefined;
  cholesterolText: string | undefined;
  bloodPressureText: string | undefined;
  heartRateText: string | undefined;
  linkedBookingId: number | undefined;
  readonly measureWayOptions = [
    { name: translate('自己檢測'), value: 1 },
    { name: translate('診所檢測'), value: 2 },
    { name: translate('醫院檢測'), value: 3 },
  ];
  measureWayName = translate('診所檢測');
  readonly timePeriodOptions = ['空腹', asWritten('飯後')];
  timePeriodIndex = -1;
  readonly hourOptions = Array.from({ length: 12 }, (_, i) => String(i + 1));
  hourIndex = -1;
  readonly hourUnit = [translate('小时')];
  hdlInput = '';
  ldlInput = '';
  tgInput = '';
  tcInput = '';
  diastolicInput = '';
  systolicInput = '';
  /** Refreshes under way: the page shows its refresh indicator while any runs. */
  refreshing = 0;
  readonly calendarAnchor = guideAnchor('health-calendar');
  readonly addPromptAnchor = guideAnchor('health-add-prompt');
  readonly bookedDayAnchor = guideAnchor('health-booked-day');
  readonly vinegarStepAnchor = guideAnchor('health-vinegar-step');
  readonly confirmAddAnchor = guideAnchor('health-confirm-add');
  /** Set by the page: moves its list to the end of its scroll range. */
  scrollToEnd: (() => void) | undefined;

  constructor(private readonly deps: HealthCheckDeps) {
    super();
    this.addFormDate = dateText(deps.now());
  }

  override onInit = (): void => {
    void this.buildMonth();
  };
  override onReady = (): Promise<void> => this.refresh();

  private async clientId(): Promise<number> {
    return await readClientId(-1);
  }

  private todayMidnight(): number {
    return midnight(this.deps.now());
  }

  private shownMonth(): Date {
    const now = this.deps.now();
    return new Date(now.getFullYear(), now.getMonth() + this.monthOffset, 1);
  }

  private cellOf(day: number | undefined): HealthCalendarDay | undefined {
    const found = this.monthDays.filter((c) => c.dayTime !== undefined && c.dayTime === day);
    return found.length === 1 ? found[0] : undefined;
  }

  /** Rebuilds the shown month's cells at once, then marks records and bookings as their replies come. */
  buildMonth = async (): Promise<void> => {
    const grid = buildMonthGrid(this.monthOffset, this.deps.now());
    const cells = grid.days.map((d) => newCalendarDay(d.dayTime));
    this.monthDays = cells;
    this.monthTitle = grid.title;
    const clientId = await this.clientId();
    const first = dateText(grid.first);
    const records = await fetchExamineRecordsBetween(clientId, { startDate: first, endDate: dateText(grid.last) });
    if (!records.result) return;
    const byDay = new Map(cells.filter((c) => c.dayTime !== undefined).map((c) => [dayTimeText(c.dayTime!), c]));
    for (const record of records.data) {
      if (record.id === undefined || record.examineDate === undefined) continue;
      const cell = byDay.get(record.examineDate);
      if (cell) cell.recordData = examineMark(record);
    }
    const bookings = await fetchTestBookingsOfMonth(clientId, first.slice(0, 7));
    if (!bookings.result) return;
    for (const booking of bookings.data) {
      const matches = cells.filter((c) => c.dayTime !== undefined && dayTimeText(c.dayTime) === booking.appointmentDate);
      if (matches.length === 1) matches[0]!.sangaoTag = true;
    }
  };

  refresh = async (): Promise<void> => {
    this.refreshing += 1;
    this.update();
    try {
      if (this.selectedDay === undefined) this.selectedDay = this.todayMidnight();
      const shown = this.shownMonth();
      const selected = new Date(this.selectedDay);
      if (selected.getFullYear() !== shown.getFullYear() || selected.getMonth() !== shown.getMonth()) {
        this.selectedDay = undefined;
        this.monthOffset = 0;
        this.dayRecord = undefined;
      }
      await this.buildMonth();
      this.update();
      if (this.selectedDay === undefined && this.monthOffset === 0) this.selectedDay = this.todayMidnight();
      if (this.selectedDay !== undefined) this.selectDay(this.selectedDay, true);
    } finally {
      this.refreshing -= 1;
      this.update();
    }
  };

  selectDay = (day: number | undefined, force = false): void => {
    if (day === undefined) {
      this.selectedIsToday = false;
      this.update();
      return;
    }
    const date = new Date(day);
    this.selectedDateText = longDate(date);
    this.lastPickedDay = day;
    // Re-selecting keeps the booking flag: clearing it would hide today's form until the next refresh.
    if (!force && day === this.selectedDay) return;
    this.hasTestBookingToday = this.guideBookedToday ?? false;
    for (const c of this.monthDays) c.isChecked = false;
    const cell = this.cellOf(day);
    if (cell) cell.isChecked = true;
    this.selectedDay = day;
    this.selectedIsToday = day === this.todayMidnight();
    void this.loadExamineRecordOfDay(cell);
    this.update();
    if (this.selectedIsToday) void this.checkTestBookingToday();
  };

  loadExamineRecordOfDay = async (cell: HealthCalendarDay | undefined): Promise<void> => {
    if (cell?.dayTime === undefined) return;
    const result = await fetchExamineRecordOfDay(await this.clientId(), dayTimeText(cell.dayTime));
    // A reply for a day no longer selected (another day picked, the month stepped) is dropped.
    if (!result.result || cell.dayTime !== this.selectedDay) return;
    if (!this.guideSampleShown) this.dayRecord = result.data;
    this.update();
  };

  checkTestBookingToday = async (): Promise<void> => {
    const result = await fetchTestBookingExistsOnDay(await this.clientId(), dateText(this.deps.now()));
    // Another day picked meanwhile: today's answer would hide that day's add prompt.
    if (!this.selectedIsToday) return;
    if (result.result && typeof result.data === 'boolean') {
      this.hasTestBookingToday = this.guideBookedToday ?? result.data;
      this.update();
    }
  };

  resetAddForm = (): void => {
    this.addFormDate = dateText(this.deps.now());
    this.timePeriodText = undefined;
    this.bloodSugarText = undefined;
    this.cholesterolText = undefined;
    this.bloodPressureText = undefined;
    this.heartRateText = undefined;
    this.hdlInput = this.ldlInput = this.tgInput = this.tcInput = '';
    this.diastolicInput = this.systolicInput = '';
    this.linkedBookingId = -1;
    if (this.lastPickedDay !== undefined) {
      const cell = this.cellOf(this.lastPickedDay);
      if (cell) void this.loadExamineRecordOfDay(cell);
    }
    this.update();
  };

  /** The form's values, written by the page's sheets and dialogs. */
  setFormValue = (field: 'timePeriodText' | 'bloodSugarText' | 'cholesterolText' | 'bloodPressureText' | 'heartRateText', value: string | undefined): void => {
    this[field] = value;
    this.update();
  };

  setTimePeriod = (typeIndex: number, hourIndex: number, text?: string): void => {
    this.timePeriodIndex = typeIndex;
    this.hourIndex = hourIndex;
    if (text !== undefined) this.timePeriodText = text;
    this.update();
  };

  /**
   * The time-period picker's first column: "空腹" is the whole choice; "飯後" answers true, as its hours
   * come from a second picker. Nothing changes until the choice is whole, so a cancelled hours picker
   * leaves what is sent as the row shows it.
   */
  confirmTimePeriodType = (index: number): boolean => {
    if (index !== 0) return true;
    this.setTimePeriod(0, -1, this.timePeriodOptions[0]);
    return false;
  };

  /** The hours picker of "飯後": the hours index and the row's text, such as 飯後2小时. */
  confirmAfterMealHours = (hourIndex: number): void => {
    this.setTimePeriod(1, hourIndex, `${this.timePeriodOptions[1]}${this.hourOptions[hourIndex]}${this.hourUnit[0]}`);
  };

  setCholesterolInputs = (hdl: string, ldl: string, tg: string, tc: string): void => {
    Object.assign(this, { hdlInput: hdl, ldlInput: ldl, tgInput: tg, tcInput: tc });
  };

  setPressureInputs = (systolic: string, diastolic: string): void => {
    this.systolicInput = systolic;
    this.diastolicInput = diastolic;
  };

  /**
   * The pressure dialog's "確認": the toast to show, or nothing once the row is set. The boxes are
   * kept only with the row, so what is sent always matches what the row shows.
   */
  confirmPressure = (systolic: string, diastolic: string): string | undefined => {
    const entry = bloodPressureEntry(systolic, diastolic, translate('舒张压不能大于收缩压'));
    if ('toast' in entry) return entry.toast;
    this.setPressureInputs(systolic, diastolic);
    this.setFormValue('bloodPressureText', entry.text);
    return undefined;
  };

  /** The cholesterol dialog's "確認", kept as the pressure one: the boxes only with the row. */
  confirmCholesterol = (values: Cholesterol): string | undefined => {
    const entry = cholesterolSummary(values);
    if ('missing' in entry) return entry.missing;
    this.setCholesterolInputs(values.hdl, values.ldl, values.tg, values.tc);
    this.setFormValue('cholesterolText', entry.summary);
    return undefined;
  };

  validateRecordForm = (): void => {
    const checks: [string | undefined, string][] = [
      [this.addFormDate, asWritten('請選擇體檢日期')],
      [this.timePeriodText, asWritten('請選擇時段')],
      [this.bloodSugarText, asWritten('請輸入血糖')],
      [this.cholesterolText, asWritten('請輸入膽固醇值')],
      [this.bloodPressureText, asWritten('請輸入血壓值')],
      [this.heartRateText, asWritten('請輸入心率值')],
    ];
    const gap = checks.find(([value]) => value === undefined || value === '');
    if (gap) {
      this.deps.toast(gap[1]);
      return;
    }
    this.deps.confirmSubmit(() => void this.submitRecord());
  };

  submitRecord = async (): Promise<void> => {
    const loading = this.deps.loading('正在添加...');
    const stored = await readClientId(undefined);
    const heartRate = this.heartRateText !== undefined && /^\s*-?\d+\s*$/.test(this.heartRateText) ? Number.parseInt(this.heartRateText, 10) : undefined;
    const result = await addExamineRecord({
      bloodSugar: decimalOf(this.bloodSugarText ?? ''),
      cholesterolHDL: decimalOf(this.hdlInput),
      cholesterolLDL: decimalOf(this.ldlInput),
      cholesterolTC: decimalOf(this.tcInput),
      cholesterolTG: decimalOf(this.tgInput),
      clientId: stored,
      diastolePressure: this.diastolicInput.trim(),
      examineDate: this.addFormDate,
      heartRate,
      id: undefined,
      measureWay: this.measureWayOptions.find((o) => o.name === this.measureWayName)?.value,
      systolePressure: this.systolicInput.trim(),
      timePeriod: this.hourIndex + 1,
      timePeriodType: this.timePeriodIndex + 1,
      uid: stored,
      appointmentId: this.linkedBookingId,
    });
    loading.close();
    if (!result.result) {
      this.deps.toast(messageOr(result, translate('操作失败')));
      return;
    }
    const cell = this.monthDays.find((c) => c.dayTime !== undefined && dayTimeText(c.dayTime) === this.addFormDate);
    if (cell) cell.recordData = {};
    this.deps.toast('添加成功');
    this.resetAddForm();
  };

  pickRelatedBooking = async (): Promise<void> => {
    const chosen = await this.deps.openBookingChooser({ isChooseModel: true, appointmentId: this.linkedBookingId ?? null });
    if (typeof chosen === 'number' && Number.isInteger(chosen)) {
      this.linkedBookingId = chosen;
      this.update();
    }
  };

  private stepMonth = async (delta: 1 | -1): Promise<void> => {
    this.monthOffset += delta;
    this.selectedDay = undefined;
    this.selectedDateText = undefined;
    this.dayRecord = undefined;
    this.selectedIsToday = false;
    await this.buildMonth();
    this.update();
    if (this.monthOffset === 0) this.selectDay(this.todayMidnight(), true);
  };

  nextMonth = (): Promise<void> => this.stepMonth(1);
  previousMonth = (): Promise<void> => this.stepMonth(-1);

  /** "去添加": the record form for the selected day; a save reloads the tab. */
  addOwnRecord = async (): Promise<void> => {
    if (this.selectedDay === undefined) return;
    if ((await this.deps.openRecordForm({ recordDate: dayTimeText(this.selectedDay) })) === true) await this.refresh();
  };

  /** "編輯": the record form on the shown record; a save selects the day again. */
  editRecord = async (): Promise<void> => {
    const record = this.dayRecord;
    if (!record) return;
    if ((await this.deps.openRecordForm({ recordId: record.id, recordDate: record.examineDate })) !== true) return;
    this.selectedDay = undefined;
    this.update();
    this.selectDay(this.lastPickedDay);
  };

  /**
   * The guide's sample mode: while on, the loaders leave the shown record and today's booking flag as
   * the guide set them. `record` fills an empty panel, `null` clears it.
   */
  setGuideSample = (on: boolean, record?: ExamineRecord | null, flags: { today?: boolean; bookedToday?: boolean } = {}): void => {
    this.guideSampleShown = on;
    if (record === null) this.dayRecord = undefined;
    else if (record !== undefined && this.dayRecord === undefined) this.dayRecord = this.guideRecord = record;
    // The sample goes with its mode: a day that then fails to load must not keep it as if real.
    if (!on && this.guideRecord !== undefined && this.dayRecord === this.guideRecord) this.dayRecord = undefined;
    if (!on) this.guideRecord = undefined;
    if (flags.today !== undefined) this.selectedIsToday = flags.today;
    this.guideBookedToday = on ? flags.bookedToday : undefined;
    if (this.guideBookedToday !== undefined) this.hasTestBookingToday = this.guideBookedToday;
    this.update();
  };
}
