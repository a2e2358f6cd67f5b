import { translate } from '../../l10n/translate';
import { colors } from '../../ui/theme';
import { computeClockFace, padTwoDigits, type ClockState } from './clock-state';
import type { ClockInfo } from './models';

/** Orange on time, red late, gold early leave. */
export const STATE_COLOURS = [colors.workplaceHistoryHead, colors.workplaceAlertText, colors.workplaceEarlyText] as const;

/**
 * The round button's clock: the time, ticking each second with the colon off for half of it, and the
 * state, title and hint the day's card gives at this minute.
 */
export class PunchClock {
  hourText = '';
  minuteText = '';
  colonHidden = false;
  state: ClockState = 0;
  buttonTitle = '';
  timeHint = '';
  private tickTimer: ReturnType<typeof setInterval> | undefined;
  private colonTimer: ReturnType<typeof setTimeout> | undefined;
  private stopped = false;

  constructor(
    private readonly now: () => Date,
    private readonly info: () => ClockInfo | undefined,
    /** Redraws what shows the clock. */
    private readonly changed: () => void,
  ) {}

  start(): void {
    const now = this.now();
    this.hourText = padTwoDigits(now.getHours());
    this.minuteText = padTwoDigits(now.getMinutes());
    this.tickTimer = setInterval(() => this.tick(), 1000);
  }

  /** State, title and hint of a card just taken. */
  compute(): void {
    const info = this.info();
    if (!info) return;
    const face = computeClockFace(info, this.now());
    this.state = face.state;
    this.buttonTitle = translate(face.title);
    this.timeHint = translate(face.hintKey).replace('#', face.hintTime ?? '');
  }

  tick(): void {
    const info = this.info();
    if (!info || this.stopped) return;
    const now = this.now();
    this.hourText = padTwoDigits(now.getHours());
    this.minuteText = padTwoDigits(now.getMinutes());
    this.colonHidden = true;
    const face = computeClockFace(info, now);
    if (face.state !== this.state) {
      this.state = face.state;
      this.buttonTitle = translate(face.title);
    }
    this.changed();
    clearTimeout(this.colonTimer);
    this.colonTimer = setTimeout(() => {
      this.colonHidden = false;
      this.changed();
    }, 500);
  }

  get colour(): string {
    return STATE_COLOURS[this.state];
  }

  stop(): void {
    this.stopped = true;
    clearInterval(this.tickTimer);
    clearTimeout(this.colonTimer);
  }
}
