/*
 * Holds the reminder form's fields and carries out its actions, reaching the user and the camera
 * through the `ReminderFormDeps` passed in. A route argument fills the form first: a string
 * becomes the title, a group turns the form into an edit. The handlers then change the fields and
 * call `update()`, and `save` checks them in the form's order, sends them, sets the alarms and
 * empties the form. The calendar is built separately, from the clock and a month offset. Two
 * flags, `saving` and `moving`, make `save` return without sending while a save or a move in the
 * list is under way.
 */
import { Controller } from '../core/controller';
import { logLine } from '../core/log';
import { readClientId } from '../core/preferences';
import { asWritten, translate } from '../l10n/translate';
import type { OcrPlatform } from '../ui/photo/ocr';
import { recognisedLines } from '../ui/photo/ocr';
import { rescheduleAfterEdit, scheduleFirstDayAlarms, type AlarmChannel, type DaySlots } from '../models/medication-alarms';
import { addMedicationNotices, editMedicationNotices } from '../models/medication-api';
import type { DoseScheduleResult } from './editor-states';
import { parseDay, type MedicationNoticeGroup } from '../models/medication';
import { newMedicineId, periodDays, requestItems, unitTextOf, type MedicineItem } from './reminder-rules';
import { isJsonObject } from '../core/json';

/** A cell of the month grid: local midnight of its day, or nothing for a blank. */
export interface ReminderCalendarDay {
  dayTime?: number;
}

export type ToastPlace = 'centre' | 'bottom';

/** The page's ways to the user and the platform; tests pass fakes. */
export interface ReminderFormDeps {
  toast(text: string, place: ToastPlace, seconds: number): void;
  /** The toast overlay's own form (2 s, low on the screen). */
  plainToast(text: string): void;
  loading(text: string): { close(): void };
  /** The wheel date sheet, opened at `current` when the field holds a date; nothing when it is left. */
  pickDate(current: Date | undefined, latest: Date | undefined, earliest: Date | undefined): Promise<Date | undefined>;
  doseSchedule(cap: number, preset: readonly string[]): Promise<DoseScheduleResult | undefined>;
  repeatSettings(start: Date, end: Date): Promise<{ betweenCount?: number; repeatCount?: number } | undefined>;
  /** The name sheet; `confirm` answers whether the sheet may close. */
  askName(initial: string, confirm: (text: string) => boolean): void;
  /**
   * An item when the sheet is confirmed, the edited item's id when it is to be deleted, nothing
   * when the sheet is left.
   */
  medicineEditor(name: string | undefined, item?: MedicineItem): Promise<MedicineItem | number | undefined>;
  takePhoto(): Promise<string | undefined>;
  ocr: OcrPlatform;
  chooseOption(texts: string[]): Promise<string | undefined>;
  closePage(result: boolean): void;
  scrollToEnd(): void;
  wait(ms: number): Promise<void>;
  now?: () => Date;
  channel?: AlarmChannel;
  loadDay?: (day: Date) => Promise<DaySlots>;
}

/** Above this many bytes the medicine photo goes as a 512-pixel PNG. */
export const MEDICINE_PHOTO_LIMIT = 200_000;

/** The state of the reminder form: adding a group or editing one, and saving it. */
export class AddMedicationReminderController extends Controller {
  isRepeat = false;
  repeatCount = 0;
  intervalDays = 0;
  startDate?: Date;
  endDate?: Date;
  chosenHours: string[] = [];
  /**
   * -1 until the dose sheet has answered; handed back to that sheet as its cap.
   */
  doseInterval = -1;
  pendingName?: string;
  medicines: MedicineItem[] = [];
  /**
   * Set by `fillFromGroup` and kept by `resetForm`; its presence makes `save` edit instead of add.
   */
  editedGroup?: MedicationNoticeGroup;
  title?: string;
  monthExpanded = false;
  monthOffset = 0;
  calendarTitle = '';
  monthGrid: ReminderCalendarDay[] = [];
  weekStrip: ReminderCalendarDay[] = [];
  periodDays: number[] = [];
  saving = false;
  /** An edited medicine is out of the list until it rejoins at its end. */
  private moving = false;

  constructor(
    argument: unknown,
    private readonly deps: ReminderFormDeps,
  ) {
    super();
    // Runs after the field initialisers, which would otherwise overwrite the group's values with
    // their defaults.
    this.takeRouteArgument(argument);
  }

  private now(): Date {
    return (this.deps.now ?? (() => new Date()))();
  }

  get editing(): boolean {
    return this.editedGroup !== undefined;
  }

  takeRouteArgument(argument: unknown): void {
    // Any other argument, such as none at all, leaves an empty form without a title, which is how
    // the embedded tab starts.
    if (typeof argument === 'string') this.title = argument;
    else if (isJsonObject(argument) && ('groupId' in argument || 'medicines' in argument))
      this.fillFromGroup(argument as MedicationNoticeGroup);
  }

  override onReady(): void {
    this.buildMonthCalendar();
  }

  fillFromGroup(group: MedicationNoticeGroup): void {
    this.editedGroup = group;
    this.isRepeat = false;
    this.repeatCount = this.intervalDays = 0;
    this.startDate = parseDay(group.beginDate);
    this.endDate = parseDay(group.endDate);
    // The check matters because splitting an empty string gives one empty hour, which
    // `missingField` would accept as a chosen time.
    this.chosenHours = group.times ? group.times.split(',') : [];
    this.doseInterval = -1;
    this.pendingName = undefined;
    this.medicines = (group.medicines ?? []).map((n) => ({
      id: newMedicineId(),
      name: n.medicinalname ?? '',
      quantity: n.medicinalweight ?? 0,
      kind: n.medicinaltype ?? 0,
      unit: n.medicinalunit ?? 0,
      unitText: unitTextOf(n.medicinalunit ?? 0),
    }));
    // The form has one repeat setting for the whole group, so the first medicine's stands for all;
    // a group without medicines keeps the zeros set above.
    const first = group.medicines?.[0];
    if (first) {
      this.intervalDays = first.intervaldays ?? 0;
      this.repeatCount = first.repeattimes ?? 0;
      this.isRepeat = first.isrepeat ?? false;
    }
    this.update();
  }

  buildMonthCalendar(): void {
    const now = this.now();
    // `Date` carries a month outside 0 to 11 into the neighbouring year: January with an offset of
    // -1 gives 1 December.
    const first = new Date(now.getFullYear(), now.getMonth() + this.monthOffset, 1);
    const count = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    this.calendarTitle = `${first.getFullYear()}年${String(first.getMonth() + 1).padStart(2, '0')}月`;
    const grid: ReminderCalendarDay[] = [];
    // `getDay` counts from Sunday as 0, the grid from Monday. A month that starts on a Saturday
    // (6) gets (6 + 6) % 7 = 5 blanks, one that starts on a Monday none.
    for (let b = (first.getDay() + 6) % 7; b > 0; b--) grid.push({});
    // Each day is built from its calendar date, not by adding 24 hours, so the value stays local
    // midnight across a clock change and can be compared for equality.
    for (let d = 1; d <= count; d++) grid.push({ dayTime: new Date(first.getFullYear(), first.getMonth(), d).getTime() });
    while (grid.length % 7 !== 0) grid.push({});
    const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
    const at = grid.findIndex((c) => c.dayTime === today);
    // The row with today, or the row with the 1st when another month is shown. Index 9 gives row
    // 1, which is cells 7 to 13.
    const row = Math.floor((at >= 0 ? at : grid.findIndex((c) => c.dayTime !== undefined)) / 7);
    this.monthGrid = grid;
    this.weekStrip = grid.slice(row * 7, row * 7 + 7).map((c) => ({ ...c }));
    this.update();
  }

  showNextMonth = (): void => {
    this.monthOffset += 1;
    this.buildMonthCalendar();
  };
  showPreviousMonth = (): void => {
    this.monthOffset -= 1;
    this.buildMonthCalendar();
  };
  toggleMonthView = (): void => {
    this.monthExpanded = !this.monthExpanded;
    this.update();
  };

  private afterDates(): void {
    if (this.startDate && this.endDate) this.periodDays = periodDays(this.startDate, this.endDate);
    this.update();
  }

  // A sheet left with 取消 changes nothing: wiping a date the person set would lose it.
  pickStartDate = async (): Promise<void> => {
    // The chosen end is passed as the latest day, so that the start stays before or on it;
    // `pickEndDate` passes the opposite bound.
    const picked = await this.deps.pickDate(this.startDate, this.endDate, undefined);
    if (!picked) return;
    this.startDate = picked;
    this.afterDates();
  };
  pickEndDate = async (): Promise<void> => {
    const picked = await this.deps.pickDate(this.endDate, undefined, this.startDate);
    if (!picked) return;
    this.endDate = picked;
    this.afterDates();
  };

  chooseDoseTimes = async (): Promise<void> => {
    const r = await this.deps.doseSchedule(this.doseInterval, this.chosenHours);
    if (!r || !Array.isArray(r.times) || typeof r.spaceTime !== 'number') return;
    this.chosenHours = r.times;
    this.doseInterval = r.spaceTime;
    this.update();
  };

  setRepeat = async (yes: boolean): Promise<void> => {
    // Shows the choice at once; the branches below take it back if a date is missing or the dialog
    // is left or answers with a zero.
    this.isRepeat = yes;
    this.update();
    if (!yes) {
      this.repeatCount = this.intervalDays = 0;
      this.update();
      return;
    }
    if (!this.startDate || !this.endDate) {
      this.deps.toast(asWritten('請選擇用藥週期'), 'centre', 3);
      await this.deps.wait(300);
      this.isRepeat = false;
      this.update();
      return;
    }
    const r = await this.deps.repeatSettings(this.startDate, this.endDate);
    if (r) {
      this.intervalDays = r.betweenCount ?? 0;
      this.repeatCount = r.repeatCount ?? 0;
      // Both must be at least 1: a gap of 5 with 0 repeats switches to no but keeps the 5.
      this.isRepeat = this.intervalDays >= 1 && this.repeatCount >= 1;
    } else this.isRepeat = false;
    this.update();
  };

  enterMedicineName = (): void => {
    this.deps.askName(this.pendingName ?? '', (text) => {
      if (text === '') {
        this.deps.toast(asWritten('請輸入藥物名稱'), 'bottom', 1);
        return false;
      }
      this.pendingName = text;
      this.update();
      // Deferred so that this callback returns true, and the sheet may close, before the editor
      // opens.
      void this.deps.wait(0).then(() => this.addMedicine());
      return true;
    });
  };

  addMedicine = async (): Promise<void> => {
    if (!this.pendingName) {
      this.deps.toast(asWritten('請輸入藥物名稱'), 'bottom', 1);
      return;
    }
    const r = await this.deps.medicineEditor(this.pendingName);
    // Leaving the editor keeps the pending name, so the person can try again without typing it.
    if (typeof r !== 'object' || r === null) return;
    this.medicines = [...this.medicines, r];
    this.pendingName = undefined;
    this.update();
    void this.deps.wait(0).then(() => this.deps.scrollToEnd());
  };

  editMedicine = async (item: MedicineItem): Promise<void> => {
    const r = await this.deps.medicineEditor(this.pendingName, item);
    if (typeof r === 'object' && r !== null) {
      this.medicines = this.medicines.filter((m) => m !== item);
      this.moving = true;
      this.update();
      await this.deps.wait(100);
      // Reads the list again after the pause instead of using an older copy, so a medicine added
      // meanwhile is not lost.
      this.medicines = [...this.medicines, r];
      this.moving = false;
      this.update();
      void this.deps.wait(0).then(() => this.deps.scrollToEnd());
    } else if (r === item.id) {
      this.medicines = this.medicines.filter((m) => m !== item);
      this.update();
    }
  };

  recogniseMedicineName = async (): Promise<void> => {
    const photo = await this.deps.takePhoto();
    if (!photo) return;
    const { ocr } = this.deps;
    const waiting = this.deps.loading(translate('图片翻译中...'));
    // Stays equal to the photo unless a copy is made; the `finally` block uses the difference to
    // decide on deletion.
    let file = photo;
    let lines: string[] = [];
    try {
      if ((await ocr.size(photo)) > MEDICINE_PHOTO_LIMIT) file = await ocr.shrink(photo, 'png512');
      // Inside the `try` so that an error while reading the answer ends like a failed call: no
      // lines, and the toast below.
      lines = recognisedLines(await ocr.call('getTextByOCR', file));
    } catch (error) {
      // A browser has no OCR: the name is typed instead.
      logLine(`❌ [Medication] recognition: ${error instanceof Error ? error.name : 'failed'}`);
    } finally {
      waiting.close();
      // The shrunk copy is ours and is no longer needed.
      if (file !== photo) void ocr.remove(file).catch(() => undefined);
    }
    if (lines.length === 0) {
      this.deps.toast(translate('未识别到文字信息'), 'centre', 1);
      return;
    }
    const text = await this.deps.chooseOption(lines);
    if (typeof text !== 'string') return;
    this.pendingName = text.trim();
    this.update();
  };

  /** The first missing field's text, in the form's order. */
  missingField(): string | undefined {
    if (!this.startDate) return asWritten('請選擇開始日期');
    if (!this.endDate) return asWritten('請選擇結束日期');
    if (this.chosenHours.length === 0) return asWritten('請選擇用藥時刻');
    if (this.medicines.length === 0) return asWritten('請添加藥物');
    return undefined;
  }

  save = async (): Promise<void> => {
    // A tap while a medicine is out of the list (the ghost of a double tap on the sheet's confirm) would send the group without it.
    if (this.saving || this.moving) return;
    const missing = this.missingField();
    if (missing) {
      this.deps.plainToast(missing);
      return;
    }
    // The dates and hours are captured before the first `await`, so the request and the alarms use
    // the same values even if a field changes meanwhile.
    const [begin, end] = [this.startDate!, this.endDate!];
    const times = [...this.chosenHours];
    // Must be set before the first `await`: a second tap would otherwise pass the check above and
    // send the group twice.
    this.saving = true;
    this.update();
    const waiting = this.deps.loading(translate('保存中...'));
    // 0 stands for no stored id and is passed on as `undefined`.
    const clientId = await readClientId(0);
    const items = requestItems(
      { begin, end, times, isRepeat: this.isRepeat, repeatTimes: this.repeatCount, intervalDays: this.intervalDays, clientId: clientId || undefined },
      this.medicines,
    );
    const group = this.editedGroup;
    const r = group ? await editMedicationNotices(group.groupId ?? '', items) : await addMedicationNotices(items);
    if (!r.result) {
      waiting.close();
      this.saving = false;
      this.update();
      this.deps.toast(r.data, 'bottom', 1);
      return;
    }
    if (group) {
      try {
        await rescheduleAfterEdit({ channel: this.deps.channel, now: this.deps.now, loadDay: this.deps.loadDay, wait: this.deps.wait });
      } catch (error) {
        // The group is saved: an alarm run that breaks off must not leave the form under its loading dialog.
        logLine(`error = ${String(error)}`);
      }
    } else scheduleFirstDayAlarms(begin, times, 'add', { channel: this.deps.channel, now: this.now() });
    waiting.close();
    await this.deps.wait(100);
    this.deps.toast(translate(group ? '修改成功' : '添加成功'), 'centre', 1);
    this.saving = false;
    this.resetForm();
    // A group being edited or a title means there is a page to leave; the embedded add form has
    // neither and stays open, emptied.
    if (group || this.title !== undefined) this.deps.closePage(true);
  };

  /**
   * Leaves `title` alone, because `save` reads it after this call to decide whether to close.
   */
  resetForm(): void {
    this.isRepeat = false;
    this.repeatCount = this.intervalDays = 0;
    this.startDate = this.endDate = undefined;
    this.chosenHours = [];
    this.doseInterval = -1;
    this.pendingName = undefined;
    this.medicines = [];
    this.update();
  }
}
