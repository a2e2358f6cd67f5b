/*
 * Runs a month calendar and a paged list of measurements that share one selected day. loadMonth
 * builds the grid and then writes examination results and booking marks into its cells as the
 * replies come in. selectDay sets selectedDayTime and refreshes the list, whose fetchPage reads
 * that field to bound the dates. Saving or deleting a measurement affects the list, while the
 * calendar's data comes from loadMonth alone. onInit starts just the month; it does not load the
 * list.
 */
import { Controller } from '../core/controller';
import type { ApiResult } from '../core/api/result';
import { readClientId } from '../core/preferences';
import { fetchExamineRecordsBetween, fetchTestBookingsOfMonth } from '../models/drink-api';
import { PagedListController } from '../ui/paged-list/paged-list';
import { deleteHealthRecord, fetchHealthRecords, HEALTH_PAGE_SIZE } from './api';
import type { HealthCalendarDay, HealthMeasureRecord } from '../models/health';
import { buildMonthGrid, dateText, dayTimeText, wholeNumber } from '../models/health-rules';
import { asWritten } from '../l10n/translate';

const DAY_MS = 86_400_000;

export interface BodyCheckDeps {
  toast: (text: string, place: 'bottom' | 'center', seconds: number) => void;
  confirmDelete: () => Promise<boolean>;
  loading: (text: string) => { close: () => void };
  /** The measurement form; true when it saved. */
  openForm: (record?: HealthMeasureRecord) => Promise<boolean | undefined>;
  wait?: (ms: number) => Promise<void>;
}

export class BodyCheckRecordsController extends Controller {
  monthTitle = '';
  /**
   * Counts months from the current one, so -1 is last month.
   */
  monthOffset = 0;
  days: HealthCalendarDay[] = [];
  selectedDayTime: number | undefined;
  readonly list: PagedListController<HealthMeasureRecord>;
  /**
   * Number of the latest loadMonth run, by which an older run notices that it has been overtaken.
   */
  private monthRun = 0;

  constructor(private readonly deps: BodyCheckDeps) {
    super();
    this.list = new PagedListController({
      pageSize: HEALTH_PAGE_SIZE,
      fetchPage: (pageNo) => this.fetchPage(pageNo),
      onRefreshFailed: (message) => deps.toast(message, 'bottom', 1),
      onLoadMoreFailed: (message) => deps.toast(message, 'center', 3),
    });
  }

  override onInit = (): void => {
    void this.loadMonth();
  };

  override onClose = (): void => {
    this.list.close();
  };

  /** With a day selected every page keeps the bounds of the day before and the day after. */
  private async fetchPage(pageNo: number): Promise<ApiResult<{ list: HealthMeasureRecord[]; total: number }>> {
    const clientId = await readClientId(0);
    const day = this.selectedDayTime;
    if (day === undefined) return fetchHealthRecords(clientId, pageNo);
    // A selected 5 March asks for 4 to 6 March, so the list also shows the neighbouring days.
    return fetchHealthRecords(clientId, pageNo, dayTimeText(day - DAY_MS), dayTimeText(day + DAY_MS));
  }

  loadMonth = async (): Promise<void> => {
    // Two quick taps start runs 1 and 2; when the reply for run 1 arrives, monthRun is 2 and the
    // reply is dropped.
    const run = ++this.monthRun;
    const grid = buildMonthGrid(this.monthOffset);
    this.monthTitle = grid.title;
    this.days = grid.days;
    // Shows the bare grid at once, before any request is answered.
    this.update();
    const clientId = await readClientId(0);
    // Searches this run's own grid and returns all matches: an examination takes the first cell, a
    // booking needs exactly one.
    const cellOf = (date: string | undefined) => grid.days.filter((d) => d.dayTime !== undefined && dayTimeText(d.dayTime) === date);
    const exams = await fetchExamineRecordsBetween(clientId, { startDate: dateText(grid.first), endDate: dateText(grid.last) });
    // A late reply of a month already left changes nothing.
    if (run !== this.monthRun || this.closed || !exams.result) return;
    for (const exam of exams.data) {
      if (exam.id === undefined) continue;
      const [cell] = cellOf(exam.examineDate);
      if (!cell) continue;
      // Replaces what the cell held, so of several examinations on one day the last in the reply
      // stays.
      cell.recordData = {
        id: exam.id,
        diastolicpressure: wholeNumber(exam.diastolePressure),
        systolicpressure: wholeNumber(exam.systolePressure),
        bloodsugar: exam.bloodSugar,
        tc: exam.cholesterolTC,
        tg: exam.cholesterolTG,
        ldl: exam.cholesterolLDL,
        hdl: exam.cholesterolHDL,
      };
    }
    this.update();
    // Cuts the date text to year and month, for example "2024-03-01" to "2024-03".
    const bookings = await fetchTestBookingsOfMonth(clientId, dateText(grid.first).slice(0, 7));
    if (run !== this.monthRun || this.closed || !bookings.result) return;
    for (const booking of bookings.data) {
      const cells = cellOf(booking.appointmentDate);
      if (cells.length === 1) cells[0]!.sangaoTag = true;
    }
    this.update();
  };

  previousMonth = (): void => {
    this.monthOffset -= 1;
    void this.loadMonth();
  };

  nextMonth = (): void => {
    this.monthOffset += 1;
    void this.loadMonth();
  };

  /**
   * Changes the state without calling update, so callers do that once they have finished their own
   * changes.
   */
  private clearSelection(): void {
    this.selectedDayTime = undefined;
    for (const d of this.days) d.isChecked = false;
  }

  selectDay = async (dayTime: number | undefined): Promise<void> => {
    if (dayTime === undefined) return;
    // Must be worked out before clearSelection, which resets the field it compares with. A second
    // tap on the same day gives false, so the selection stays cleared and the list widens again.
    const differs = dayTime !== this.selectedDayTime;
    this.clearSelection();
    if (differs) {
      const cell = this.days.find((d) => d.dayTime === dayTime);
      if (cell) cell.isChecked = true;
      this.selectedDayTime = dayTime;
    }
    this.update();
    await (this.deps.wait ?? sleep)(300);
    // The tab may have been closed during the pause, and a closed list must not be refreshed.
    if (this.closed) return;
    await this.list.refresh();
  };

  openAddForm = async (): Promise<void> => {
    if ((await this.deps.openForm()) !== true || this.closed) return;
    // A new record may lie outside the selected day's bounds, so the selection is dropped before
    // the refresh. editRecord keeps it.
    this.clearSelection();
    this.update();
    await this.list.refresh();
  };

  editRecord = async (record: HealthMeasureRecord): Promise<void> => {
    if ((await this.deps.openForm(record)) !== true || this.closed) return;
    await this.list.refresh();
  };

  deleteRecord = async (record: HealthMeasureRecord): Promise<void> => {
    // Without an id there is nothing to send, so such a record is left alone even after a
    // confirmation.
    if (!(await this.deps.confirmDelete()) || record.id === undefined) return;
    const dialog = this.deps.loading(asWritten('正在刪除...'));
    const r = await deleteHealthRecord(record.id);
    dialog.close();
    if (!r.result) {
      this.deps.toast(r.data, 'center', 3);
      return;
    }
    // Drops the card by object identity without loading the list again, so record must be the very
    // object the list holds.
    this.list.replaceItems((items) => items.filter((i) => i !== record));
    this.deps.toast(asWritten('刪除成功'), 'center', 3);
  };
}

/**
 * Declared after the class that uses it, which works because selectDay reads it when called, after
 * the module has been evaluated.
 */
const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
