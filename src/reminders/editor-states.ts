import { translate } from '../l10n/translate';
import { repeatDetail, typedNumber, unitTextOf, newMedicineId, type MedicineItem } from './reminder-rules';
import { colors } from '../ui/theme';

type Toast = (text: string) => void;

export interface DoseHour {
  label: string;
  /** 1 … 24 (0:00 is the 24th). */
  position: number;
  blockCount: number;
  chosen: boolean;
}

export interface DoseScheduleResult {
  times: string[];
  spaceTime: number;
}

/**
 * An hour text as the editor labels it: a stored plan writes "08:00" where the editor says "8:00", and
 * a preset that matched no label lost that dose when the editor was confirmed unchanged.
 */
const hourLabelOf = (text: string): string => {
  const hour = /^(\d{1,2}):00$/.exec(text.trim());
  return hour && Number(hour[1]) < 24 ? `${Number(hour[1])}:00` : text;
};

/** The dose hours of a day and the hours between two doses: a chosen hour blocks its neighbours. */
export class DoseSchedule {
  readonly hours: DoseHour[];
  interval = 0;
  field = '0';
  private limitToastShown = false;

  constructor(
    readonly maxDailyDoses: number,
    presetTimes: readonly string[],
    private readonly toast: Toast,
    private readonly later: (ms: number, run: () => void) => void = (ms, run) => void setTimeout(run, ms),
  ) {
    this.hours = Array.from({ length: 24 }, (_, i) => ({ label: `${(i + 1) % 24}:00`, position: i + 1, blockCount: 0, chosen: false }));
    for (const t of presetTimes) {
      const label = hourLabelOf(t);
      const hour = this.hours.find((h) => h.label === label);
      if (hour) hour.chosen = true;
    }
  }

  get chosenCount(): number {
    return this.hours.filter((h) => h.chosen).length;
  }

  /** The interval entry changed: above 999 it is cleared, with its toast at most once per 300 ms. */
  checkRepeatCount(text: string): boolean {
    if (text === '' || !/^\d+$/.test(text) || Number(text) <= 999) return false;
    this.field = '';
    this.interval = 0;
    if (!this.limitToastShown) {
      this.toast(translate('重复次数超过范围'));
      this.limitToastShown = true;
      this.later(300, () => (this.limitToastShown = false));
    }
    return true;
  }

  /** Typed text (or a step's): a new interval clears every chosen hour. */
  onDoseIntervalTyped = (text: string): void => {
    // An interval reset for being out of range is a new interval too: blocks of the old one would stay for good.
    if (this.checkRepeatCount(text)) return this.clearHours();
    if (text === '') {
      this.field = '';
      return;
    }
    const value = typedNumber(text, this.interval);
    if (value !== undefined) this.interval = value;
    this.field = String(this.interval);
    this.clearHours();
  };

  private clearHours(): void {
    for (const h of this.hours) {
      h.chosen = false;
      h.blockCount = 0;
    }
  }

  step(delta: 1 | -1): void {
    if (delta === -1 && this.interval === 0) return;
    this.onDoseIntervalTyped(String(this.interval + delta));
  }

  /** False when the hour cannot be taken (blocked, or the daily cap reached). */
  tap(hour: DoseHour): void {
    if (hour.blockCount > 0) return;
    if (this.maxDailyDoses > 0 && !hour.chosen && this.chosenCount >= this.maxDailyDoses) {
      this.toast(translate('每日用药次数不能超过') + this.maxDailyDoses + translate('次'));
      return;
    }
    hour.chosen = !hour.chosen;
    const a = this.interval;
    if (a <= 0) return;
    const index = hour.position - 1;
    const change = hour.chosen ? 1 : -1;
    for (let i = Math.max(0, index - a); i <= Math.min(23, index + a); i++) if (i !== index) this.hours[i]!.blockCount += change;
  }

  result(): DoseScheduleResult {
    return { times: this.hours.filter((h) => h.chosen).map((h) => h.label), spaceTime: this.interval };
  }
}

/** The repeat dialog: how often a course repeats and how many days lie between two courses. */
export class RepeatSettings {
  repeatCount = 0;
  intervalDays = 0;
  repeatField = '0';
  intervalField = '0';
  detail = '';

  constructor(
    readonly start: Date,
    readonly end: Date,
    private readonly toast: Toast,
  ) {}

  private set(which: 'interval' | 'repeat', text: string): void {
    const field = which === 'interval' ? 'intervalField' : 'repeatField';
    const value = which === 'interval' ? 'intervalDays' : 'repeatCount';
    if (text !== '' && /^\d+$/.test(text) && Number(text) >= 999) {
      this[field] = '';
      this[value] = 0;
      this.toast(translate(which === 'interval' ? '间隔天数超出范围' : '重复次数超过范围'));
      return;
    }
    if (text === '') {
      this[field] = '';
      return;
    }
    const n = typedNumber(text, this[value]);
    if (n !== undefined) this[value] = n;
    if (this.intervalDays > 0 && this.repeatCount > 0) this.detail = repeatDetail(this.start, this.end, this.intervalDays, this.repeatCount);
    this[field] = String(this[value]);
  }

  setIntervalDays = (text: string): void => this.set('interval', text);
  setRepeatCount = (text: string): void => this.set('repeat', text);

  private stepOf(which: 'interval' | 'repeat', delta: 1 | -1): void {
    const text = which === 'interval' ? this.intervalField : this.repeatField;
    const n = /^\d+$/.test(text) ? Number(text) : 0;
    if (delta === -1 && n === 0) return;
    this.set(which, String(n + delta));
  }

  stepIntervalDays = (delta: 1 | -1): void => this.stepOf('interval', delta);
  stepRepeatCount = (delta: 1 | -1): void => this.stepOf('repeat', delta);

  get showsDetail(): boolean {
    return this.intervalDays !== 0 && this.repeatCount !== 0;
  }

  result(): { betweenCount: number; repeatCount: number } {
    return { betweenCount: this.intervalDays, repeatCount: this.repeatCount };
  }
}

/** Kinds as the medicine sheet offers them, with their colours. */
export const KIND_CHOICES: readonly { id: number; label: () => string; colour: string }[] = [
  { id: 1, label: () => translate('中药'), colour: colors.teal },
  { id: 2, label: () => translate('西药'), colour: colors.remindersWesternMedKind },
  // Shown as written in both scripts.
  { id: 3, label: () => '保健品', colour: colors.brandDeep },
];
export const kindColour = (kind: number): string => KIND_CHOICES.find((k) => k.id === kind)?.colour ?? colors.rowArrow;

/** The medicine sheet's state: a given item wins over the typed name. */
export class MedicineDraft {
  name: string;
  quantity = 0;
  kind = 0;
  unit = 0;

  constructor(
    typedName: string | undefined,
    readonly item?: MedicineItem,
  ) {
    this.name = typedName ?? '';
    if (item) {
      this.name = item.name ?? '';
      this.quantity = item.quantity;
      this.kind = item.kind;
      this.unit = item.unit;
    }
  }

  chooseKind(id: number): void {
    this.kind = this.kind === id ? 0 : id;
  }
  chooseUnit(id: number): void {
    this.unit = this.unit === id ? 0 : id;
  }
  step(delta: 1 | -1): void {
    this.quantity = Math.max(0, this.quantity + delta);
  }
  get complete(): boolean {
    return this.quantity >= 1 && this.kind >= 1 && this.unit >= 1;
  }

  saveItem(now?: number): MedicineItem {
    return { id: this.item?.id ?? newMedicineId(now), name: this.name, quantity: this.quantity, kind: this.kind, unit: this.unit, unitText: unitTextOf(this.unit) };
  }
}

export interface ChooserOption {
  text: string;
  chosen: boolean;
}

/** The ticked lines in list order, joined with nothing between. */
export const chosenText = (options: readonly ChooserOption[]): string =>
  options
    .filter((o) => o.chosen)
    .map((o) => o.text)
    .join('');
