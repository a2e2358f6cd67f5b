import { readClientId } from '../core/preferences';
import { translate } from '../l10n/translate';
import { addMensesRecord } from './api';
import { DAY_MS, dateText, readBaseState, writeMensesRecord, type MensesBaseState, type MensesRecord } from './models';
import type { PeriodForm } from './period-form';

/** "继续填写" false, "狠心离开" true, "未结束之后补充" 1, closed without a choice: nothing. */
export type LeaveAnswer = boolean | 1 | undefined;

export interface HomeOpenArgs {
  initialTab?: number;
  record?: MensesBaseState;
}

export interface NewRecordSubmitDeps {
  toast: (text: string, seconds?: number) => void;
  loading: (text?: string) => { close: () => void };
  log: (line: string) => void;
  askLeave: () => Promise<LeaveAnswer>;
  /** Closes this diary page and opens a new one. */
  reopenHome: (args: HomeOpenArgs) => void;
}

/** The new period saved, or the form left: a begun form asks first, and may be saved quietly on the way out. */
export class NewRecordSubmit {
  private saving = false;

  constructor(
    private readonly form: PeriodForm,
    private readonly deps: NewRecordSubmitDeps,
    private readonly isClosed: () => boolean,
  ) {}

  buildDraftRecord(): MensesRecord | undefined {
    return this.form.startDate ? { mensesbegindate: dateText(this.form.startDate) } : undefined;
  }

  saveRecord = async (quiet = false): Promise<void> => {
    // A second tap while the first save is under way would store the period twice.
    if (this.saving) return;
    const { startDate: start, endDate: end } = this.form;
    if (!start) {
      this.deps.toast(translate('请选择月经开始日期'));
      return;
    }
    if (!quiet && end) {
      const need = Math.ceil((end.getTime() - start.getTime()) / DAY_MS) + 1;
      if (Object.keys(this.form.dayPads).length !== need) {
        this.deps.toast(translate('请设置每日卫生巾条数'), 3);
        return;
      }
    }
    this.saving = true;
    const rec = this.form.toRecord(await readClientId(0));
    const dialog = quiet ? undefined : this.deps.loading(translate('正在保存...'));
    // The record is health data: it goes to the console only while developing.
    if (import.meta.env.DEV) this.deps.log(`save menstrualData: ${JSON.stringify(writeMensesRecord(rec))}`);
    const r = await addMensesRecord(rec);
    this.saving = false;
    dialog?.close();
    if (!r.result) {
      this.deps.toast(r.data, 3);
      return;
    }
    if (!quiet) this.deps.toast(translate('月经记录保存成功'), 3);
    const state = readBaseState(r.data);
    // A quiet save whose tab is gone changes nothing more.
    if (!this.isClosed()) this.deps.reopenHome({ record: state?.thisRecordId !== undefined ? state : undefined });
  };

  confirmLeave = async (): Promise<boolean> => {
    if (!this.buildDraftRecord()) return true;
    const answer = await this.deps.askLeave();
    if (answer === 1) {
      void this.saveRecord(true);
      return true;
    }
    return answer === true;
  };
}
