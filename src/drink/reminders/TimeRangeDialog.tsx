/*
 * Lets the user choose a time window in a bottom sheet and returns its two ends, earlier first.
 * Each end is picked on three wheels, stored in the controller and shown in the sheet. Confirming
 * checks that both ends are there and puts them in order; only then does the sheet close with a
 * result. Cancelling closes it with none.
 */
import { Controller, useController } from '../../core/controller';
import { openBottomSheet, showWheelPickerSheet, timeWheelLabels } from '../../ui/pickers';
import { showPlainToast } from '../../ui/toast';
import { windowTimeOf } from './settings-rules';
import { asWritten, translate } from '../../l10n/translate';

/**
 * Index i stands for hour i + 1, so index 0 reads "01" and index 11 reads "12". The index sums in
 * showTimeWheelPicker rely on this order.
 */
const HOURS_12 = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));
const MINUTES = Array.from({ length: 60 }, (_, i) => String(i).padStart(2, '0'));
/**
 * The index doubles as the number of half days to add: 0 for the morning, 1 for twelve hours more.
 */
const HALVES = ['上午', '下午'];

/** A time of today on three wheels: the hour on a 12-hour clock, the minute, and the half of the day. */
export function showTimeWheelPicker(initial: Date | undefined): Promise<Date | undefined> {
  const from = initial ?? new Date();
  // The hour becomes a wheel index by (hour + 11) % 12: 0 gives 11 ("12"), 9 gives 8 ("09") and 13
  // gives 0 ("01").
  const hour = from.getHours();
  return new Promise((resolve) => {
    let chosen: Date | undefined;
    void showWheelPickerSheet(
      [(hour + 11) % 12, from.getMinutes(), hour < 12 ? 0 : 1],
      [HOURS_12, MINUTES, HALVES],
      ([h = 0, m = 0, half = 0]) => {
        const today = new Date();
        // The way back from the wheels: index 11 is 0 in the morning half and 12 in the afternoon
        // half, and index 0 in the afternoon is 13. Seconds are left at zero, so two picks of the
        // same minute on one day are equal.
        chosen = new Date(today.getFullYear(), today.getMonth(), today.getDate(), ((h + 1) % 12) + half * 12, m);
      },
      '',
      undefined,
      [...timeWheelLabels(), HALVES.join('/')],
      translate('时间'),
    ).then(() => resolve(chosen));
  });
}

/** The two ends of the water window while its sheet is open. */
export class TimeRangeDialogController extends Controller {
  /**
   * Both ends are kept as picked, in either order; confirm sorts them.
   */
  startTime: Date | undefined;
  endTime: Date | undefined;

  constructor(private readonly pickTime: (initial: Date | undefined) => Promise<Date | undefined> = showTimeWheelPicker) {
    super();
  }

  /**
   * Opens the wheels at the earlier choice, and leaving them keeps that choice. The field is set
   * before update so that a redraw sees the new time.
   */
  pickStartTime = async (): Promise<void> => {
    const time = await this.pickTime(this.startTime);
    if (!time) return;
    this.startTime = time;
    this.update();
  };

  pickEndTime = async (): Promise<void> => {
    const time = await this.pickTime(this.endTime);
    if (!time) return;
    this.endTime = time;
    this.update();
  };

  /** The earlier of the two as the start; nothing until both are chosen. */
  confirm(toast: (text: string) => void): { startTime: Date; endTime: Date } | undefined {
    // The start is checked first, so one tap shows at most one hint.
    if (!this.startTime) return void toast(asWritten('請選擇開始時間'));
    if (!this.endTime) return void toast(asWritten('請選擇結束時間'));
    // Ends picked as 22:00 and 07:00 on the same day come back as 07:00 to 22:00, so a window over
    // midnight cannot be expressed.
    const [startTime, endTime] = this.endTime.getTime() < this.startTime.getTime() ? [this.endTime, this.startTime] : [this.startTime, this.endTime];
    // Equal ends give the same Date object twice, so changing one in place would change the other.
    return { startTime, endTime: this.startTime.getTime() === this.endTime.getTime() ? this.startTime : endTime };
  }
}

function TimeRangeSheet({ close }: { close: (result?: { startTime: Date; endTime: Date }) => void }) {
  const c = useController(() => new TimeRangeDialogController());
  const button = (value: Date | undefined, hint: string, pick: () => Promise<void>) => (
    <button type="button" className="time-range__value" onClick={() => void pick()}>
      {value ? <b>{windowTimeOf(value)}</b> : <span className="time-range__hint">{hint}</span>}
    </button>
  );
  return (
    <div className="time-range" role="dialog" aria-modal="true" aria-label={asWritten('飲水時間段')}>
      <div className="time-range__bar">
        <button type="button" className="time-range__cancel" onClick={() => close()}>
          取消
        </button>
        <span />
        <button
          type="button"
          className="time-range__confirm"
          onClick={() => {
            // Without a result the sheet stays open with the picked times intact.
            const result = c.confirm((t) => showPlainToast(t));
            if (result) close(result);
          }}
        >
          {asWritten('確認')}
        </button>
      </div>
      <div className="time-range__body">
        <div className="time-range__column">
          <span>{asWritten('開始時間:')}</span>
          {button(c.startTime, asWritten('請選擇開始時間'), c.pickStartTime)}
        </div>
        <span className="time-range__tilde">~</span>
        <div className="time-range__column">
          <span>{asWritten('結束時間:')}</span>
          {button(c.endTime, asWritten('請選擇結束時間'), c.pickEndTime)}
        </div>
      </div>
    </div>
  );
}

/** The water window's sheet: {"startTime", "endTime"}, or nothing when it is left. */
export const openTimeRangeDialog = (): Promise<{ startTime: Date; endTime: Date } | undefined> =>
  openBottomSheet<{ startTime: Date; endTime: Date }>((close) => <TimeRangeSheet close={close} />);
