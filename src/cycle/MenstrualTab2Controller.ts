import { readClientId } from '../core/preferences';
import { asWritten, translate } from '../l10n/translate';
import { fetchUnfinishedMensesRecord, forgetAddMensesRecord } from './api';
import { CycleFormController, type CycleFormDeps } from './CycleFormController';
import { IncompleteRecordNotice, type IncompleteRecordDeps } from './incomplete-record';
import { MensesBaseState, startOfDay, type MensesRecord } from './models';
import { MONTHS_AROUND } from './month-pages';
import { NewRecordSubmit, type NewRecordSubmitDeps } from './new-record-submit';
import { newPeriodSpan } from './stored-periods';
import { VoiceFill, type VoiceFillDeps } from './voice-fill';

export interface MenstrualFormDeps extends CycleFormDeps, IncompleteRecordDeps, NewRecordSubmitDeps, VoiceFillDeps {
  /** "您有一条未完善的月经记录": true for "去完善". */
  askUnfinished: () => Promise<boolean>;
  /** The 60-day question; `answer` resolves true when the question may close. */
  askMissedRecord: (answer: (yes: boolean, closePrompt: () => void) => Promise<void>) => void;
  /** Opens a new diary page over this one. */
  openHomeOnTop: () => void;
  closePage: () => void;
}

export interface MenstrualTab2Args {
  baseState?: MensesBaseState;
  fromHomeShortcut?: boolean;
  setLeaveGuard: (clean: boolean, confirm: () => Promise<boolean>) => void;
}

/** The calendar of the diary with the form of a new period under it. */
export class MenstrualTab2Controller extends CycleFormController {
  readonly baseState: MensesBaseState | undefined;
  startCheckRunning = false;
  readonly notice: IncompleteRecordNotice;
  readonly voice: VoiceFill;
  readonly submit: NewRecordSubmit;
  private answering = false;
  declare protected readonly deps: MenstrualFormDeps;

  constructor(
    private readonly args: MenstrualTab2Args,
    deps: MenstrualFormDeps,
  ) {
    super(deps, newPeriodSpan);
    this.baseState = args.baseState;
    const isClosed = () => this.closed;
    this.notice = new IncompleteRecordNotice(args.fromHomeShortcut ?? false, deps, { isClosed, reload: () => void this.showMonth(this.months.pageIndex) });
    this.voice = new VoiceFill(this.form, this.periods, deps, { isClosed, filled: () => this.voiceFilled() });
    this.submit = new NewRecordSubmit(this.form, deps, isClosed);
    args.setLeaveGuard(true, this.submit.confirmLeave);
  }

  override onReady = (): void => {
    void this.showMonth(MONTHS_AROUND);
    if (this.baseState) this.askForgottenRecords();
  };

  protected override monthLoaded(index: number, records: MensesRecord[]): void {
    // The banner and the notice name a record of the month shown, not of one swiped past before its reply came.
    if (index === this.months.pageIndex) this.notice.monthShown(records);
  }

  // ---- picking the dates ----

  override applyPickedDate = async (end: boolean, picked: Date): Promise<void> => {
    const form = this.form;
    const date = startOfDay(picked);
    if (end) {
      const start = form.startDate!;
      if ((!form.endDate || date > form.endDate) && this.tooLong(date)) return;
      if (!(await this.periods.checkDuplicateDates(start, date))) form.endDate = date;
      form.dayCount = -1;
    } else if (form.startDate && form.endDate) {
      if (date > form.endDate) {
        this.deps.toast(translate('月经开始日期大于月经结束日期'));
        return;
      }
      if (date.getTime() !== form.startDate.getTime() && !(await this.checkUnfinishedRecord())) return;
      form.startDate = date;
    } else if (!form.endDate) {
      this.startCheckRunning = true;
      this.update();
      const count = await this.checkStartDate(date);
      this.startCheckRunning = false;
      this.update();
      if (count === undefined) return;
      if (count < 1) {
        this.deps.toast(asWritten('月經開始日期不能大於當前時間'));
        return;
      }
      form.dayCount = count;
      form.startDate = date;
    } else form.startDate = date;
    if (this.closed) return;

    const { startDate: start, endDate: last } = form;
    if (start && last && last >= start) form.rebuildPeriodDays(start, last);
    this.update();
    this.args.setLeaveGuard(false, this.submit.confirmLeave);
    if (start && last) form.selectRange(start, last);
    if (start) {
      const index = this.months.pageOf(start);
      if (index !== this.months.pageIndex) void this.showMonth(index);
    }
    this.update();
  };

  /** The days from the date through today, or up to the next stored period; nothing when the date must not be taken. */
  checkStartDate = async (date: Date): Promise<number | undefined> => {
    const r = await this.periods.countOpenDays(date);
    return 'count' in r ? r.count : undefined;
  };

  /** True when no unfinished stored record stands in the way of a new one. */
  checkUnfinishedRecord = async (): Promise<boolean> => {
    this.startCheckRunning = true;
    this.update();
    const r = await fetchUnfinishedMensesRecord(await readClientId(0));
    this.startCheckRunning = false;
    this.update();
    if (!r.result) {
      this.deps.toast(r.data);
      return false;
    }
    if (!r.data) return true;
    const id = r.data.id;
    void this.deps.askUnfinished().then(async (go) => {
      if (!go || id === undefined) return;
      const result = await this.deps.openRecordEditor(id, true);
      if (typeof result === 'object' && result !== null && !this.closed) this.deps.reopenHome({ initialTab: 1 });
    });
    return false;
  };

  /** A voice reply is in the form: leaving now asks first, and the period's month is shown. */
  private voiceFilled(): void {
    const start = this.form.startDate;
    if (start) {
      this.args.setLeaveGuard(false, this.submit.confirmLeave);
      void this.showMonth(this.months.pageOf(start));
    }
    this.update();
  }

  // ---- leaving, the 60-day question ----

  /** The header's home button. */
  leavePage = async (): Promise<void> => {
    if (await this.submit.confirmLeave()) this.deps.closePage();
  };

  /** The 60-day question. */
  askForgottenRecords(): void {
    this.deps.askMissedRecord((yes, closePrompt) => this.answerForgottenRecords(yes, closePrompt));
  }

  answerForgottenRecords = async (answer: boolean, closePrompt: () => void): Promise<void> => {
    // One answer at a time: a second tap must not open a second diary page.
    if (this.answering) return;
    this.answering = true;
    const dialog = this.deps.loading();
    const r = await forgetAddMensesRecord(answer, this.baseState ?? MensesBaseState.empty());
    this.answering = false;
    dialog.close();
    if (!r.result) {
      this.deps.toast(r.data, 3);
      return;
    }
    this.deps.toast('操作完成！', 3);
    closePrompt();
    this.deps.openHomeOnTop();
  };
}
