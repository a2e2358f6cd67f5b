import type { ApiResult } from '../core/api/result';
import type { MemberInfo } from '../models/member';
import { fetchMemberInfoByNo } from './api';

/** The shortest member number: "CL" and six digits. */
export const MEMBER_NO_MIN_LENGTH = 8;
/** Typing pause before a typed number is looked up. */
export const REFERRER_LOOKUP_PAUSE_MS = 400;

export type ReferrerOutcome = { memberNo: string; known: true; member: MemberInfo | undefined } | { memberNo: string; known: false; message: string };

export type ReferrerState = 'idle' | 'pending' | 'known' | 'unknown';

/**
 * Looks a typed referrer number up once the user pauses, a scanned one at once. Only the reply for
 * the field's current text counts: an earlier number's late answer is dropped, so a slow refusal
 * can neither clear nor discount a number typed since.
 */
export class ReferrerLookup {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private current = '';
  private stateOfCurrent: ReferrerState = 'idle';
  private disposed = false;
  /** The newest lookup under way. */
  private running: Promise<void> | undefined;

  constructor(
    private readonly onOutcome: (outcome: ReferrerOutcome) => void,
    private readonly lookup: (memberNo: string) => Promise<ApiResult<MemberInfo | undefined>> = fetchMemberInfoByNo,
    private readonly pauseMs = REFERRER_LOOKUP_PAUSE_MS,
  ) {}

  get state(): ReferrerState {
    return this.stateOfCurrent;
  }

  /** Every change of the field; `now` for a scanned or filled-in number. */
  textChanged(text: string, now = false): void {
    if (this.disposed) return;
    const memberNo = text.trim();
    if (memberNo === this.current && this.stateOfCurrent !== 'idle' && !now) return;
    this.cancelTimer();
    this.current = memberNo;
    if (memberNo.length < MEMBER_NO_MIN_LENGTH) {
      this.stateOfCurrent = 'idle';
      return;
    }
    this.stateOfCurrent = 'pending';
    if (now) void this.run(memberNo);
    else this.timer = setTimeout(() => void this.run(memberNo), this.pauseMs);
  }

  /** Waits for the current text's answer; a typing pause still running ends at once. */
  async settle(): Promise<void> {
    if (this.disposed || this.stateOfCurrent !== 'pending') return;
    if (this.timer !== undefined) {
      this.cancelTimer();
      void this.run(this.current);
    }
    await this.running;
  }

  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  private cancelTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private run(memberNo: string): Promise<void> {
    this.timer = undefined;
    this.running = this.answer(memberNo);
    return this.running;
  }

  private async answer(memberNo: string): Promise<void> {
    const result = await this.lookup(memberNo);
    if (this.disposed || memberNo !== this.current) return;
    this.stateOfCurrent = result.result ? 'known' : 'unknown';
    this.onOutcome(result.result ? { memberNo, known: true, member: result.data } : { memberNo, known: false, message: result.data });
  }
}
