/*
 * Turns one prescription of a message into a medication reminder. The user picks a period of use
 * and the dose times through dialogs handed in as dependencies, and both answers are kept on the
 * controller. Submitting needs both of them: it builds the request items, sends them, and only
 * after the back end accepts them sets the first day's alarms and marks the message as read.
 * Changes reach the view through update(), so a field written without it would stay undrawn.
 */
import { Controller } from '../core/controller';
import { readClientId } from '../core/preferences';
import { prescriptionNumerals, markMessageRead, type PrescriptionLine } from '../models/prescription-messages';
import { translate } from '../l10n/translate';
import { scheduleFirstDayAlarms, type AlarmChannel } from '../models/medication-alarms';
import { addMedicationNotices } from '../models/medication-api';
import type { DoseScheduleResult } from './editor-states';
import { periodDayCount, requestItems } from './reminder-rules';

/**
 * The position is the code minus 1, so the order must stay as it is: code 1 reads the first entry
 * and code 4 the last.
 */
const MEAL_TIMES = ['早上', '中午', '晚上', '两餐之间'];

/** The meal-time names of "1,3" (早上、晚上); codes outside 1 to 4 name nothing. */
export function mealTimeNames(taketime: string | undefined): string[] {
  if (!taketime || taketime.trim() === '') return [];
  // A piece that is not a whole number becomes -1 and is dropped by the range filter, so "1,x,3"
  // gives 早上 and 晚上. Order and duplicates are kept.
  return taketime
    .split(',')
    .map((piece) => (/^\s*-?\d+\s*$/.test(piece) ? Number(piece) : -1))
    .filter((code) => code >= 1 && code <= 4)
    .map((code) => translate(MEAL_TIMES[code - 1]!));
}

/** "一" … "二十" of a prescription's number, translated; empty beyond twenty. */
export const numeralOf = (seq: number | undefined): string => {
  // Numbers count from 1. A 0 would read index -1, which holds nothing, and so also ends as the
  // empty text.
  const n = seq === undefined ? undefined : prescriptionNumerals[seq - 1];
  return n === undefined ? '' : translate(n);
};

/** A prescription counts as done once its status is not 0. */
export const reminderMade = (line: PrescriptionLine): boolean => (line.status ?? 0) !== 0;

export interface PrescriptionFormDeps {
  toast(text: string, centre: boolean): void;
  loading(text: string): { close(): void };
  pickPeriod(fixedLength: number | undefined, start: Date | undefined, end: Date | undefined): Promise<{ start?: Date; end?: Date } | undefined>;
  doseSchedule(cap: number | undefined, preset: readonly string[]): Promise<DoseScheduleResult | undefined>;
  now?: () => Date;
  channel?: AlarmChannel;
}

/** One prescription of a pushed message turned into a reminder group with one medicine. */
export class PrescriptionReminderController extends Controller {
  startDate?: Date;
  endDate?: Date;
  dayCount?: number;
  times: string[] = [];
  /**
   * Stays -1 until chooseTimes has stored a spacing.
   */
  interval = -1;
  submitting = false;

  constructor(
    readonly line: PrescriptionLine,
    readonly index: number,
    public created: boolean,
    private readonly onCreated: (index: number) => void,
    private readonly deps: PrescriptionFormDeps,
  ) {
    super();
  }

  get mealTimes(): string[] {
    return mealTimeNames(this.line.taketime);
  }

  pickPeriod = async (): Promise<void> => {
    const r = await this.deps.pickPeriod(this.line.dosedays ?? 0, this.startDate, this.endDate);
    if (!r?.start || !r.end) return;
    const count = periodDayCount(r.start, r.end);
    // An empty or reversed period is dropped before any field is written, so start, end and count
    // always change together.
    if (count <= 0) return;
    this.startDate = r.start;
    this.endDate = r.end;
    this.dayCount = count;
    this.update();
  };

  chooseTimes = async (): Promise<void> => {
    const r = await this.deps.doseSchedule(this.line.takebyday, this.times);
    // The whole answer is checked first; leaving the dialog keeps the earlier times and interval.
    if (!r || !Array.isArray(r.times) || typeof r.spaceTime !== 'number') return;
    this.times = r.times;
    this.interval = r.spaceTime;
    this.update();
  };

  createPrescriptionReminder = async (): Promise<void> => {
    if (this.submitting) return;
    if (!this.startDate || !this.endDate) {
      this.deps.toast(translate('请选择用药周期'), true);
      return;
    }
    if (this.times.length === 0) {
      this.deps.toast(translate('请选择用药时刻'), true);
      return;
    }
    // Set before the first await, so a second tap during the request returns at the top.
    this.submitting = true;
    this.update();
    const waiting = this.deps.loading(translate('正在创建提醒...'));
    const clientId = await readClientId(0);
    const numeral = numeralOf(this.line.prescriptionseqid);
    // Taken once, so the request and the later alarms use the same first day and times even if a
    // picker stores new ones meanwhile.
    const [begin, times] = [this.startDate, [...this.times]];
    // The prescription goes out as a single medicine named 处方 plus its numeral, for example 处方 and
    // 二 for number 2. A client id of 0 is sent as undefined.
    const items = requestItems(
      { begin, end: this.endDate, times, isRepeat: false, repeatTimes: 0, intervalDays: 0, clientId: clientId || undefined, prescriptionId: this.line.prescriptionid },
      [{ name: translate('处方') + numeral, kind: 1, unit: 6, quantity: 1 }],
    );
    const r = await addMedicationNotices(items);
    this.submitting = false;
    if (!r.result) {
      // On refusal r.data is the text to show. The chosen period and times stay, so the user can
      // submit again.
      waiting.close();
      this.update();
      this.deps.toast(r.data, false);
      return;
    }
    scheduleFirstDayAlarms(begin, times, 'prescription', { channel: this.deps.channel, now: (this.deps.now ?? (() => new Date()))() });
    if (this.line.id !== undefined) await markMessageRead(this.line.id);
    waiting.close();
    this.deps.toast(translate('处方') + numeral + translate('提醒创建成功'), true);
    this.created = true;
    this.update();
    this.onCreated(this.index);
  };
}
