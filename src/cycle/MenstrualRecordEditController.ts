import { FALLBACK_MESSAGE } from '../core/api/result';
import { translate } from '../l10n/translate';
import { deleteMensesRecord, fetchMensesRecord, updateMensesRecord } from './api';
import { cellDate, cellKey, dayCells, PERIOD_NUMBER, PERIOD_OUTLINE, WHITE, type DayCell } from './calendar';
import { CycleFormController, sameDay, type CycleFormDeps } from './CycleFormController';
import { discomfortGroupsOf } from './discomfort-groups';
import { addDays, bloodColourOf, bloodColourPicture, DAY_MS, dateText, parseLocalDateTime, startOfDay, writeMensesRecord, type MensesDayEntry, type MensesRecord } from './models';

export interface RecordEditDeps extends CycleFormDeps {
  /** The "温馨提示" confirmation of a delete. */
  confirmDelete: () => Promise<boolean>;
  /** Closes the page: the record sent after a save, the id after a delete, nothing when it gives up. */
  close: (result?: MensesRecord | number) => void;
}

const UNCOLOURED = { fill: WHITE, border: PERIOD_OUTLINE, number: PERIOD_NUMBER };

/** A stored cycle record opened, changed and saved again, or deleted. */
export class MenstrualRecordEditController extends CycleFormController {
  record: MensesRecord | undefined;
  loading = true;
  declare protected readonly deps: RecordEditDeps;

  constructor(
    readonly recordId: number,
    deps: RecordEditDeps,
  ) {
    super(deps);
  }

  override onReady = (): void => void this.loadRecord();

  loadRecord = async (): Promise<void> => {
    const r = await fetchMensesRecord(this.recordId);
    if (this.closed) return;
    if (!r.result) return this.giveUp(r.data);
    const rec = r.data;
    const begin = parseLocalDateTime(rec.mensesbegindate);
    // A reply without a record has nothing to edit.
    if (!begin) return this.giveUp(FALLBACK_MESSAGE);
    if (rec.mensesenddate === undefined) {
      const count = await this.countOpenDays(startOfDay(begin), rec.mensesbegindate);
      if (this.closed) return;
      if ('refused' in count && count.refused === 'failed') return this.deps.close();
      this.dayCount = 'count' in count ? count.count : -1;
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
    if (this.pageOf(begin) < 0 || this.pageOf(begin) >= this.grids.length) this.buildPages(begin);
    this.pageIndex = this.pageOf(begin);
    this.loadingPages.clear();
    this.loadingPages.set(this.pageIndex, true);
    this.loading = false;
    this.startDate = begin;
    const end = parseLocalDateTime(rec.mensesenddate);
    this.endDate = end ? startOfDay(end) : undefined;

    const entries = rec.mensesDateItemList;
    const list: MensesDayEntry[] = entries ?? (this.endDate ? this.substituteDays(begin, this.endDate) : []);
    for (const cell of this.allDayCells()) {
      const t = cellDate(cell).getTime();
      const entry = list.find((e) => parseLocalDateTime(e.mensesdate)?.getTime() === t);
      if (entry) this.applyDayEntry(cell, entry, entries !== undefined);
    }
    if (this.endDate && this.endDate >= begin) this.rebuildPeriodDays(begin, this.endDate);
    this.colourIcons = [...new Set(Object.values(this.dayColours).map(bloodColourPicture).filter((p): p is string => p !== undefined))];
    this.hasClot = rec.isbloodclot;
    this.discomfortAnswer = rec.isdiscomfort;
    this.discomfortEntries = rec.mensesDiscomfortList ? discomfortGroupsOf(rec.mensesDiscomfortList) : [];
    this.update();
    void this.loadMonth(this.pageIndex, dayCells(this.grids[this.pageIndex]!));
  }

  /** Date-only entries from the begin up to the day before the end, for a record stored without day entries. */
  private substituteDays(begin: Date, end: Date): MensesDayEntry[] {
    const n = Math.ceil((end.getTime() - begin.getTime()) / DAY_MS);
    return Array.from({ length: Math.max(0, n) }, (_, j) => ({ mensesdate: dateText(addDays(begin, j)) }));
  }

  private applyDayEntry(cell: DayCell, entry: MensesDayEntry, stored: boolean): void {
    const colour = bloodColourOf(entry.bloodcolorid);
    Object.assign(cell, colour ? { fillColour: colour, borderColour: colour, numberColour: WHITE } : { fillColour: WHITE, borderColour: PERIOD_OUTLINE, numberColour: PERIOD_NUMBER });
    cell.emphasised = colour !== undefined;
    cell.clot = entry.isbloodclot === true;
    this.selected.push(cell);
    if (!stored) return;
    const key = cellKey(cell);
    if (colour) {
      this.dayColours[key] = colour;
      // Taking the colour away in the day sheet leaves an uncoloured period day.
      this.keepLook(key, UNCOLOURED);
    }
    if (entry.isbloodclot !== undefined) this.dayClots[key] = entry.isbloodclot;
    if (entry.padcount !== undefined) this.dayPads[key] = entry.padcount;
  }

  // ---- the dates ----

  override applyPickedDate = async (end: boolean, picked: Date): Promise<void> => {
    const date = startOfDay(picked);
    const start = this.startDate!;
    if (end) {
      if ((!this.endDate || date >= this.endDate) && this.tooLong(date)) return;
      if (await this.checkDuplicateDates(start, date)) return;
      this.endDate = date;
    } else {
      if (this.endDate && date > this.endDate) {
        this.deps.toast(translate('月经开始日期大于月经结束日期'));
        return;
      }
      this.startDate = date;
    }
    if (this.closed) return;
    const { startDate: first, endDate: last } = this;
    if (first && last && last >= first) this.rebuildPeriodDays(first, last);
    if (first && last) {
      this.selected = [];
      this.selectCellsInRange(first, last);
      this.paintSelection();
    }
    this.update();
  };

  /** The edited record never clashes with itself; an open record takes its start day. */
  protected override clashSpan(rec: MensesRecord): [number, number] | undefined {
    if (rec.id === undefined || sameDay(rec.mensesbegindate, this.record?.mensesbegindate)) return undefined;
    const b = parseLocalDateTime(rec.mensesbegindate);
    if (!b) return undefined;
    const e = rec.mensesenddate ? parseLocalDateTime(rec.mensesenddate) : startOfDay(b);
    return e ? [b.getTime(), e.getTime()] : undefined;
  }

  /** "是" opens the picker afresh and "否" answers no, however the record was answered: no tap clears a stored answer. */
  override tapDiscomfort = (yes: boolean): void => void this.setDiscomfort(yes);

  // ---- save and delete ----

  saveChanges = async (): Promise<void> => {
    if (!this.startDate) {
      this.deps.toast(translate('请选择月经开始日期'));
      return;
    }
    const rec = await this.buildRecord();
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
    this.deps.toast('月經記錄刪除成功！', 3);
    this.deps.close(this.recordId);
  };
}
