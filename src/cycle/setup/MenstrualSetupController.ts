/*
 * Holds the answers of the set-up form and submits them. The setters and the date check store
 * input and call update; confirm checks the answers together, sends them, then either closes with
 * true or shows the failure text. Clock, toast and closing come in as dependencies, so the class
 * touches no page itself.
 */
import { Controller } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import { translate } from '../../l10n/translate';
import { addMensesBaseData } from '../api';
import { dateText } from '../models';

export interface MenstrualSetupDeps {
  now: () => Date;
  toast: (text: string) => void;
  close: (saved: true) => void;
}

/** Digits only: anything else typed is dropped. */
export const digitsOnly = (text: string): string => text.replace(/\D+/g, '');

/** A field's number: 0 when empty or not a number. */
export function dayCountOf(text: string): number {
  if (text === '') return 0;
  const n = Number.parseInt(text, 10);
  return Number.isNaN(n) ? 0 : n;
}

/** The first set-up of the diary: the last period's start, its length and the cycle's length. */
export class MenstrualSetupController extends Controller {
  startDate: Date | undefined;
  periodText = '';
  cycleText = '';
  periodDays = 0;
  cycleDays = 0;
  submitting = false;

  constructor(private readonly deps: MenstrualSetupDeps) {
    super();
  }

  setPeriodText = (text: string): void => {
    // Text and number are set together from the same cleaned string, so what is shown and what is
    // submitted cannot differ.
    this.periodText = digitsOnly(text);
    this.periodDays = dayCountOf(this.periodText);
    this.update();
  };

  setCycleText = (text: string): void => {
    this.cycleText = digitsOnly(text);
    this.cycleDays = dayCountOf(this.cycleText);
    this.update();
  };

  /**
   * A count of 0 stands for empty as well as for a typed 0, and both block confirming.
   */
  get canConfirm(): boolean {
    return this.startDate !== undefined && this.periodDays !== 0 && this.cycleDays !== 0;
  }

  /** The picker's "确认": false keeps it open on a day after today. */
  takeDate = (date: Date): boolean => {
    // Compares moments, not days: today's midnight passes at any hour, tomorrow's does not.
    if (date.getTime() > this.deps.now().getTime()) {
      this.deps.toast(translate('不能选择大于今天的日期'));
      return false;
    }
    this.startDate = date;
    this.update();
    return true;
  };

  confirm = async (): Promise<void> => {
    const start = this.startDate;
    // The submitting check stops a second tap from sending the data twice while the first request
    // runs.
    if (!start || !this.canConfirm || this.submitting) return;
    if (start.getTime() > this.deps.now().getTime()) {
      this.deps.toast(translate('月经期不能超过今天哦'));
      return;
    }
    if (this.cycleDays < this.periodDays) {
      this.deps.toast(translate('月经周期不能小于月经天数'));
      return;
    }
    this.submitting = true;
    this.update();
    const r = await addMensesBaseData(await readClientId(0), dateText(start), this.cycleDays, this.periodDays);
    // The page may have been left during the request; nothing is then updated, toasted or closed.
    if (this.closed) return;
    this.submitting = false;
    this.update();
    if (r.result) this.deps.close(true);
    else this.deps.toast(r.data);
  };
}
