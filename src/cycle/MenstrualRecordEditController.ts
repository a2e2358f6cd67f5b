import { fallbackMessage } from '../core/api/result';
import { readClientId } from '../core/preferences';
import { asWritten, translate } from '../l10n/translate';
import { deleteMensesRecord, fetchMensesRecord, updateMensesRecord } from './api';
import { CycleFormController, type CycleFormDeps } from './CycleFormController';
import { parseLocalDateTime, startOfDay, writeMensesRecord, type MensesRecord } from './models';
import { editedPeriodSpan } from './stored-periods';

export interface RecordEditDeps extends CycleFormDeps {
  /** The "温馨提示" confirmation of a delete. */
  confirmDelete: () => Promise<boolean>;
  /** Closes the page: the record sent after a save, the id after a delete, nothing when it gives up. */
  close: (result?: MensesRecord | number) => void;
}

/** A stored cycle record opened, changed and saved again, or deleted. */
export class MenstrualRecordEditController extends CycleFormController {
  record: MensesRecord | undefined;
  loading = true;
  declare protected readonly deps: RecordEditDeps;

  constructor(
    readonly recordId: number,
    deps: RecordEditDeps,
  ) {
    super(deps, editedPeriodSpan);
  }

  override onReady = (): void => void this.loadRecord();

  loadRecord = async (): Promise<void> => {
    const r = await fetchMensesRecord(this.recordId);
    if (this.closed) return;
    if (!r.result) return this.giveUp(r.data);
    const rec = r.data;
    const begin = parseLocalDateTime(rec.mensesbegindate);
    // A reply without a record has nothing to edit.
    if (!begin) return this.giveUp(fallbackMessage());
    this.periods.ownBegin = rec.mensesbegindate;
    if (rec.mensesenddate === undefined) {
      const count = await this.periods.countOpenDays(startOfDay(begin));
      if (this.closed) return;
      if ('refused' in count && count.refused === 'failed') return this.deps.close();
      this.form.dayCount = 'count' in count ? count.count : -1;
    }
    this.applyRecord(rec, startOfDay(begin));
  };

  private giveUp(message: string): void {
    this.deps.toast(message, 3);
    this.deps.close();
  }

  /** The record's dates, days, colours and discomforts become the page's state; its month is shown. */
  applyRecord(rec: MensesRecord, begin: Date): void {
    this.record = rec;
    this.title = `${translate('编辑月经记录')}（${rec.mensesbegindate!.slice(0, 7).replace('-', '年')}月）`;
    // A record beyond the pages around today gets pages around its own month.
    if (!this.months.has(this.months.pageOf(begin))) this.months.build(begin);
    const cells = this.months.showLoading(this.months.pageOf(begin));
    this.loading = false;
    this.form.takeRecord(rec, begin);
    this.update();
    void this.loadMonth(this.months.pageIndex, cells);
  }

  // ---- the dates ----

  override applyPickedDate = async (end: boolean, picked: Date): Promise<void> => {
    const form = this.form;
    const date = startOfDay(picked);
    const start = form.startDate!;
    if (end) {
      if ((!form.endDate || date >= form.endDate) && this.tooLong(date)) return;
      if (await this.periods.checkDuplicateDates(start, date)) return;
      form.endDate = date;
    } else {
      if (form.endDate && date > form.endDate) {
        this.deps.toast(translate('月经开始日期大于月经结束日期'));
        return;
      }
      form.startDate = date;
    }
    if (this.closed) return;
    const { startDate: first, endDate: last } = form;
    if (first && last && last >= first) form.rebuildPeriodDays(first, last);
    if (first && last) form.selectRange(first, last);
    this.update();
  };

  /** "是" opens the picker afresh and "否" answers no, however the record was answered: no tap clears a stored answer. */
  override tapDiscomfort = (yes: boolean): void => void this.setDiscomfort(yes);

  // ---- save and delete ----

  saveChanges = async (): Promise<void> => {
    if (!this.form.startDate) {
      this.deps.toast(translate('请选择月经开始日期'));
      return;
    }
    const rec = this.form.toRecord(await readClientId(0));
    rec.id = this.record?.id;
    const dialog = this.deps.loading(translate('正在保存...'));
    // The record is health data: it goes to the console only while developing.
    if (import.meta.env.DEV) this.deps.log(`update menstrualData: ${JSON.stringify(writeMensesRecord(rec))}`);
    const r = await updateMensesRecord(rec);
    dialog.close();
    if (!r.result) {
      this.deps.toast(r.data, 3);
      return;
    }
    this.deps.toast(translate('月经记录修改成功'), 3);
    this.deps.close(rec);
  };

  confirmDelete = async (): Promise<void> => {
    if (!(await this.deps.confirmDelete()) || this.closed) return;
    const dialog = this.deps.loading();
    const r = await deleteMensesRecord(this.recordId);
    dialog.close();
    if (!r.result) {
      this.deps.toast(r.data, 3);
      return;
    }
    this.deps.toast(asWritten('月經記錄刪除成功！'), 3);
    this.deps.close(this.recordId);
  };
}
