import type { ApiResult } from '../../core/api/result';

export const CODE_COUNTDOWN_SECONDS = 90;

/**
 * The verification-code button's countdown: one timer at most, never below 0, and a tap while a
 * request runs or the countdown is on sends nothing.
 */
export class CodeCountdown {
  seconds = 0;
  sending = false;
  private timer: ReturnType<typeof setInterval> | undefined;
  private disposed = false;

  constructor(private readonly changed: () => void) {}

  /** Runs `send` unless a request runs or the countdown is on; a success starts the countdown. */
  async request<T>(send: () => Promise<ApiResult<T>>): Promise<ApiResult<T> | undefined> {
    if (this.sending || this.seconds !== 0) return undefined;
    this.sending = true;
    this.changed();
    const result = await send();
    if (this.disposed) return undefined;
    if (result.result) this.start();
    this.sending = false;
    this.changed();
    return result;
  }

  private start(): void {
    this.stop();
    this.seconds = CODE_COUNTDOWN_SECONDS;
    this.timer = setInterval(() => {
      if (this.seconds > 0) this.seconds -= 1;
      else this.stop();
      this.changed();
    }, 1000);
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.stop();
  }
}
