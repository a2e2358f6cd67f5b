/*
 * Loads and changes what the reminder page shows for a selected day and a shown month, two dates
 * that move apart when the user leafs through the calendar. `loadAll` fetches the setups, rebuilds
 * the grid, then writes the records into its cells and the medication doses into the fields. A
 * successful save adjusts the figures at once, starts a reload that replaces them with the
 * server's, and fires the record change event. Water entries are also stacked in stored
 * preferences by day, which is what the undo takes back. The client id and the month range must be
 * set before a load.
 */
import { Controller } from '../../core/controller';
import { DrinkRecordChangedEvent, fireAppEvent } from '../../core/events';
import { logLine } from '../../core/log';
import { readClientId } from '../../core/preferences';
import { asWritten, translate } from '../../l10n/translate';
import type { VinegarReminderSetup, WaterPlan } from '../../models/drink';
import { runAlarmJob, scheduleMedicationAlarms } from '../../models/medication-alarms';
import { fetchStoredMedicationGroups } from '../../models/medication-api';
import { medicationUnitNames, type MedicationNoticeGroup, type MedicineNotice } from '../../models/medication';
import type { ApiResult } from '../../core/api/result';
import { addDrinkVinegarRecord, addWaterIntakeRecord, fetchDrinkVinegarSetup, fetchVinegarRecords, fetchWaterIntakeRecords, fetchWaterIntakeSetup } from '../api';
import { dropPageController, registerPageController } from '../../core/page-controllers';
import { buildMonthGrid, dayText, midnightOf, monthRange, monthTitleOf, recordTimeOf, sameMonth, stepMonth, type DrinkDayRecord } from './calendar';
import { groupTodayDoses } from './dose-times';
import { lastEntryOf, readUndoEntries, writeUndoEntries } from './undo-stack';

/**
 * Dialogs, toasts, the clock and the alarms come in from outside, so the controller can run
 * without a page, as its tests do.
 */
export interface DrinkReminderDeps {
  now: () => Date;
  toast: (text: string) => void;
  loading: (text?: string) => { close(): void };
  /** Opens the medication reminder form on a group; resolves with what the form returns. */
  openReminderEditor: (group: MedicationNoticeGroup | undefined) => Promise<unknown>;
  scheduleAlarms: () => Promise<void>;
}

export const defaultAlarmRun = (): Promise<void> => scheduleMedicationAlarms();

const MEDICATION_PAGE = 100;

/**
 * Days are compared as text, which is the order of time for zero-padded dates: '2027-03-17' lies
 * between '2027-03-01' and '2027-03-31'. Both ends count.
 */
const inRange = (day: string, startDate: string, endDate: string): boolean => day >= startDate && day <= endDate;

/** The reminder tab's first page: today's doses, the vinegar check-in, the water log and the month calendar. */
export class DrinkReminderController extends Controller {
  monthCells: DrinkDayRecord[] = [];
  weekCells: DrinkDayRecord[] = [];
  waterPlan: WaterPlan | undefined;
  vinegarSetup: VinegarReminderSetup | undefined;
  monthTitle = '';
  medicationDates: string[] = [];
  monthExpanded = false;
  readonly unitNames = medicationUnitNames;
  pendingWater = 0;
  drunkWater = 0;
  targetWater = 0;
  /**
   * Decides the month of the calendar; changing the month moves this date and leaves `selectedDay`
   * alone.
   */
  shownDate: Date;
  /**
   * The day that figures, saves and undo refer to. It keeps the time of day after a start or a
   * reset, and is midnight after a pick in the calendar.
   */
  selectedDay: Date;
  vinegarDone = false;
  selectedDayText: string;
  rangeStart = '';
  rangeEnd = '';
  clientId: number | undefined;
  nextDoseTime: string | undefined;
  nextDoseMedicines: MedicineNotice[] = [];
  noticeGroups: MedicationNoticeGroup[] = [];
  medicinesByTime = new Map<string, MedicineNotice[]>();
  undoAvailable = false;
  private undoing = false;
  /**
   * While true, a fetched plan or vinegar setup is dropped and the one held here stays.
   */
  holdSetups = false;
  /** Full loads under way: the page shows its refresh indicator while any runs. */
  refreshing = 0;

  constructor(private readonly deps: DrinkReminderDeps) {
    super();
    // One reading of the clock serves all the date fields, so they cannot fall on two sides of
    // midnight.
    const now = deps.now();
    this.shownDate = now;
    this.selectedDay = now;
    this.monthTitle = monthTitleOf(now);
    this.selectedDayText = dayText(now);
  }

  /**
   * The API calls get -1 while no client id is known; the undo entries are looked up with the raw
   * `clientId` instead.
   */
  private get id(): number {
    return this.clientId ?? -1;
  }

  override onInit = (): void => registerPageController(DrinkReminderController, this);
  override onReady = (): Promise<void> => this.start();
  override onClose = (): void => dropPageController(DrinkReminderController, this);

  /**
   * The client id comes first, as both the undo entries and the requests need it. The promise
   * resolves before the full load is done, since the refresh is not awaited.
   */
  start = async (): Promise<void> => {
    if (this.clientId === undefined) {
      this.clientId = await readClientId(undefined);
    }
    // `monthRange` fills `rangeStart` and `rangeEnd` by name. The compiler does not tie such names
    // to the fields, so renaming one side alone would leave the field stale without an error.
    Object.assign(this, monthRange(this.deps.now()));
    await this.followUndoEntries();
    this.update();
    void this.showRefresh();
  };

  /** The page's refresh, as if pulled: the indicator shows while the full load runs. */
  showRefresh = async (): Promise<void> => {
    // A counter and not a flag, as loads can overlap: with two running, the first to end leaves 1
    // and the indicator stays.
    this.refreshing += 1;
    this.update();
    try {
      await this.loadAll();
    } finally {
      this.refreshing -= 1;
      this.update();
    }
  };

  /**
   * The order matters. The water plan is the fallback target for a day without a record, and the
   * grid must exist before the records, which are written into its cells.
   */
  loadAll = async (): Promise<void> => {
    await this.loadWaterPlan();
    await this.loadVinegarSetup();
    this.update();
    this.buildMonthGrid(this.shownDate);
    await this.applyVinegarRecords(this.rangeEnd, this.rangeStart);
    await this.applyWaterRecords(this.rangeEnd, this.rangeStart);
    await this.loadMedicationNotices();
    this.update();
    if (this.noticeGroups.length > 0) this.later(0, () => runAlarmJob('drink reminder alarms', this.deps.scheduleAlarms));
  };

  loadWaterPlan = async (): Promise<void> => {
    const r = await fetchWaterIntakeSetup(this.id);
    if (r.result && !this.holdSetups) this.waterPlan = r.data;
  };

  loadVinegarSetup = async (): Promise<void> => {
    const r = await fetchDrinkVinegarSetup(this.id);
    if (r.result && !this.holdSetups) this.vinegarSetup = r.data;
  };

  buildMonthGrid = (date: Date): void => {
    // Calls the imported function of the same name, not this method. The new cells replace the old
    // ones, so marks are missing until the records are applied again.
    Object.assign(this, buildMonthGrid(date));
    this.update();
  };

  /** The month's vinegar marks; the selected day without a record shows no vinegar. */
  applyVinegarRecords = async (endDate: string, startDate: string): Promise<void> => {
    const r = await fetchVinegarRecords(this.id, { startDate, endDate });
    if (!r.result) return;
    const isDrank = (day: string | undefined) => r.data.find((rec) => rec.recordDate === day)?.isDrank;
    const has = (day: string | undefined) => r.data.some((rec) => rec.recordDate === day);
    for (const cell of [...this.monthCells, ...this.weekCells]) if (cell.dayTime !== undefined && has(cell.dayTime)) cell.hasDrinkVinegar = isDrank(cell.dayTime);
    // No record gives undefined, which counts as no vinegar. A range without the selected day
    // leaves the earlier answer standing.
    if (inRange(this.selectedDayText, startDate, endDate)) this.vinegarDone = isDrank(this.selectedDayText) === true;
  };

  /** The month's water; the selected day without a record shows none drunk against its plan's amount. */
  applyWaterRecords = async (endDate: string, startDate: string): Promise<void> => {
    const r = await fetchWaterIntakeRecords(this.id, { startDate, endDate });
    if (!r.result) return;
    const recordOf = (day: string | undefined) => r.data.find((rec) => rec.recordDate === day);
    for (const cell of [...this.monthCells, ...this.weekCells]) {
      const rec = cell.dayTime === undefined ? undefined : recordOf(cell.dayTime);
      if (!rec) continue;
      cell.drinkWaterCount = rec.drinkWaterIntake ?? 0;
      cell.maxWaterCount = rec.targetWaterIntake ?? 0;
    }
    // Another month's records say nothing of the selected day: its figures stay.
    if (!inRange(dayText(this.selectedDay), startDate, endDate)) return;
    const selected = recordOf(dayText(this.selectedDay));
    this.drunkWater = selected?.drinkWaterIntake ?? 0;
    // A record without a target gives 0 and not the plan's amount; the plan counts only when the
    // day has no record at all.
    this.targetWater = selected ? (selected.targetWaterIntake ?? 0) : (this.waterPlan?.waterIntake ?? 0);
  };

  /**
   * The doses are cleared before the request, so a failed one shows none. `noticeGroups` keeps its
   * last list in that case.
   */
  loadMedicationNotices = async (): Promise<void> => {
    this.nextDoseTime = undefined;
    this.medicinesByTime = new Map();
    this.nextDoseMedicines = [];
    this.update();
    const r = await fetchStoredMedicationGroups(1, MEDICATION_PAGE);
    if (!r.result) return;
    this.noticeGroups = r.data;
    const doses = groupTodayDoses(this.noticeGroups, this.deps.now(), (g) =>
      logLine(`❌ [DrinkReminder] medication group ${g.groupId ?? '?'} without a readable period skipped`),
    );
    Object.assign(this, doses);
    this.update();
  };

  /**
   * Does what the constructor and `start` do for the dates, and drops the amount not yet saved. It
   * calls `loadAll` directly, so the refresh indicator does not show.
   */
  resetToToday = (): void => {
    const now = this.deps.now();
    this.pendingWater = 0;
    this.monthExpanded = false;
    this.shownDate = now;
    this.selectedDay = now;
    this.monthTitle = monthTitleOf(now);
    this.selectedDayText = dayText(now);
    Object.assign(this, monthRange(now));
    this.update();
    void this.followUndoEntries().then(() => this.update());
    void this.loadAll();
  };

  toggleMonthExpanded = (expanded?: boolean): void => {
    // Without an argument it flips; an explicit false is kept, because `??` replaces only null and
    // undefined.
    this.monthExpanded = expanded ?? !this.monthExpanded;
    this.update();
  };

  setPendingWater = (amount: number): void => {
    this.pendingWater = amount;
    this.update();
  };

  /**
   * Reads `selectedDayText`, so call it after the day has changed. Index 0 is a valid hit, hence
   * the test against 0 and not for truth.
   */
  private async followUndoEntries(): Promise<void> {
    const entries = await readUndoEntries(this.clientId);
    this.undoAvailable = lastEntryOf(entries, this.selectedDayText) >= 0;
  }

  /** Shows the wait, sends, closes it; a failure is toasted and reported as false. */
  private async saving<T>(send: () => Promise<ApiResult<T>>): Promise<boolean> {
    const loading = this.deps.loading('正在保存...');
    // The wait closes even when the request throws; the error then goes on to the caller. In a
    // refused result, `data` is the text to show.
    const r = await send().finally(() => loading.close());
    if (!r.result) this.deps.toast(r.data);
    return r.result;
  }

  private get recordTime(): string {
    return recordTimeOf(this.selectedDay);
  }

  checkInVinegar = async (): Promise<void> => {
    if (!(await this.saving(() => addDrinkVinegarRecord(this.id, this.recordTime)))) return;
    this.deps.toast(translate('保存成功'));
    // Shown at once, without waiting for the reload.
    this.vinegarDone = true;
    this.update();
    void this.showRefresh();
    fireAppEvent(new DrinkRecordChangedEvent());
  };

  /**
   * Part amounts are rounded up: 150.2 is sent as 151.
   */
  addWater = (): Promise<void> => this.postWater(Math.ceil(this.pendingWater));

  /**
   * With 750 of 2000 drunk it posts 1250; with 2300 drunk the difference is -300 and it posts 0.
   */
  completeWaterTarget = (): Promise<void> => {
    const missing = this.targetWater - this.drunkWater;
    return this.postWater(Math.ceil(Number.isNaN(missing) || missing < 0 ? 0 : missing));
  };

  private async postWater(amount: number): Promise<void> {
    // Taken before the save, since another day may be picked while it runs and the entry must be
    // filed under the day it was sent for.
    const day = this.selectedDayText;
    if (!(await this.saving(() => addWaterIntakeRecord(this.id, this.recordTime, amount)))) return;
    this.drunkWater += amount;
    this.pendingWater = 0;
    this.deps.toast(translate('保存成功'));
    void this.showRefresh();
    fireAppEvent(new DrinkRecordChangedEvent());
    const entries = await readUndoEntries(this.clientId);
    // `kept` is the stack as written, without entries that have grown too old, so the undo button
    // follows what is really stored.
    const kept = await writeUndoEntries(this.clientId, [...entries, { day, ml: amount }], this.deps.now());
    this.undoAvailable = lastEntryOf(kept, this.selectedDayText) >= 0;
    this.update();
  }

  /** Takes back the shown day's last water entry, on that day. */
  undoLastWater = async (): Promise<void> => {
    // The stack is read before the wait shows: a second tap meanwhile would take the same entry back twice.
    if (this.undoing) return;
    this.undoing = true;
    try {
      await this.takeBackLastWater();
    } finally {
      // Released after a failure too, or no later undo would get through.
      this.undoing = false;
    }
  };

  private async takeBackLastWater(): Promise<void> {
    const day = this.selectedDayText;
    const entries = await readUndoEntries(this.clientId);
    const index = lastEntryOf(entries, day);
    if (index < 0) return;
    const { ml } = entries[index]!;
    // The undo is a counter-entry: 200 ml are taken back by sending -200 for the same day.
    if (!(await this.saving(() => addWaterIntakeRecord(this.id, this.recordTime, -ml)))) return;
    this.pendingWater = 0;
    this.deps.toast(translate('保存成功'));
    // Removed by position and not by value, as two entries of one day can be equal, such as 200
    // and 200.
    const kept = await writeUndoEntries(
      this.clientId,
      entries.filter((_, i) => i !== index),
      this.deps.now(),
    );
    void this.showRefresh();
    fireAppEvent(new DrinkRecordChangedEvent());
    this.undoAvailable = lastEntryOf(kept, this.selectedDayText) >= 0;
    this.drunkWater -= ml;
    this.update();
  }

  /** Only today and the two days before it can be chosen. */
  selectDay = async (cell: DrinkDayRecord): Promise<void> => {
    if (cell.dayTime === undefined) return;
    const day = midnightOf(cell.dayTime);
    const now = this.deps.now();
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    // On the 17th at 10:00, the 18th is refused because its midnight is still ahead, the 15th
    // passes with 2 days and the 14th fails with 3. Rounding evens out days of 23 or 25 hours when
    // the clocks change.
    if (day.getTime() > now.getTime() || Math.round((today.getTime() - day.getTime()) / 86_400_000) >= 3) return;
    this.selectedDay = day;
    this.selectedDayText = cell.dayTime;
    await this.followUndoEntries();
    this.update();
    const loading = this.deps.loading();
    try {
      await this.applyVinegarRecords(this.rangeEnd, this.rangeStart);
      await this.applyWaterRecords(this.rangeEnd, this.rangeStart);
    } finally {
      loading.close();
    }
    this.update();
  };

  showPreviousMonth = (): void => this.moveMonth(-1);

  showNextMonth = (): void => {
    // The shown month is never later than the current one, so equality is enough to stop here.
    if (sameMonth(this.shownDate, this.deps.now())) {
      this.deps.toast(asWritten('無法查看未來月份數據'));
      return;
    }
    this.moveMonth(1);
  };

  private moveMonth(delta: -1 | 1): void {
    // Going back lands on the first of the month, and coming back to the current month lands on
    // today. The range must follow before the load, which asks for records by it.
    this.shownDate = stepMonth(this.shownDate, delta, this.deps.now());
    this.monthTitle = monthTitleOf(this.shownDate);
    Object.assign(this, monthRange(this.shownDate));
    this.update();
    void this.loadAll();
  }

  openReminderEditor = async (groupId: string | undefined): Promise<void> => {
    if (groupId === undefined) return;
    const matches = this.noticeGroups.filter((g) => g.groupId === groupId);
    // The form gets a group only when exactly one has this id; with none or several it opens
    // without one.
    const result = await this.deps.openReminderEditor(matches.length === 1 ? matches[0] : undefined);
    // Anything but a plain true counts as leaving without saving, so neither the doses nor the
    // alarms are touched.
    if (result !== true) return;
    await this.loadMedicationNotices();
    if (this.noticeGroups.length > 0) this.later(0, () => runAlarmJob('drink reminder alarms', this.deps.scheduleAlarms));
  };
}
