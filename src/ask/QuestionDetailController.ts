/*
 * Keeps one question current for its detail page. It is fetched at the start, on a pull and when
 * an AnswerCountEvent names its askid, each time through load, which replaces the question only on
 * success. The follow-up dialog and the doctor page both go through openOne, so one blocks the
 * other. A follow-up that was sent is written into the held question directly, without another
 * fetch.
 */
import type { ApiResult } from '../core/api/result';
import { Controller } from '../core/controller';
import { AnswerCountEvent, listenAppEvent, type Subscription } from '../core/events';
import { isReducedFeatureMode } from '../core/reduced-mode';
import type { Question, QuestionAnswer } from '../models/question';
import { showToast } from '../ui/toast';
import { fetchQuestionDetail } from './api';
import { canFollowUp, defaultFollowUpSend, sendFollowUp, type FollowUpDeps } from './follow-up';

/**
 * Extends FollowUpDeps so that the whole object can be passed on to sendFollowUp.
 */
export interface QuestionDetailDeps extends FollowUpDeps {
  fetch: (askid: number) => Promise<ApiResult<Question>>;
  reducedMode: () => Promise<boolean>;
  openDoctor: (globalUserId: number) => unknown;
  /**
   * The promise has to last as long as the dialog is open, because openOne accepts the next tap
   * once it settles.
   */
  openFollowUp: (submit: (text: string) => Promise<boolean>) => Promise<unknown>;
}

export const defaultQuestionDetailDeps = (): QuestionDetailDeps => ({
  fetch: fetchQuestionDetail,
  reducedMode: isReducedFeatureMode,
  // Returning the import's promise makes openOne ignore further taps while the module is still
  // loading.
  openDoctor: (id) => import('../clinics/open').then((m) => m.openDoctorDetailPage(id)),
  openFollowUp: async (submit) => (await import('./FollowUpInputDialog')).showFollowUpDialog(submit),
  send: defaultFollowUpSend,
  toast: showToast,
});

/** "相关回复": one question with its follow-up and every answer. */
export class QuestionDetailController extends Controller {
  question: Question | undefined;
  reducedFeatures = false;
  loading = false;
  private readonly answers: Subscription;

  constructor(
    readonly askid: number,
    private readonly deps: QuestionDetailDeps = defaultQuestionDetailDeps(),
  ) {
    super();
    this.answers = listenAppEvent(AnswerCountEvent, (event) => {
      // An event for another askid, or without one, is ignored. The reload is quiet, as the user
      // did not ask for it.
      if (event.askid === this.askid) void this.load(true);
    });
  }

  override onInit = async (): Promise<void> => {
    // Not awaited, so the question's own request does not wait for the mode.
    void this.deps.reducedMode().then((reduced) => {
      if (reduced === this.reducedFeatures || this.closed) return;
      this.reducedFeatures = reduced;
      this.update();
    });
    await this.load();
  };

  override onClose = (): void => this.answers.cancel();

  /** A failure keeps what was shown and says why; a quiet load says nothing. */
  load = async (quiet = false, indicator = !quiet): Promise<void> => {
    if (indicator) {
      this.loading = true;
      this.update();
    }
    const r = await this.deps.fetch(this.askid);
    // The page may have closed during the request; from here on neither state nor toast may
    // follow.
    if (this.closed) return;
    // Only a load that showed the line removes it, so a quiet reload ending early does not hide
    // the line of one still running.
    if (indicator) this.loading = false;
    if (r.result) this.question = r.data;
    else if (!quiet) this.deps.toast(r.data, { position: 1, seconds: 3 });
    this.update();
  };

  /** A pull shows the list's own header, so the page's loading line stays off. */
  pull = (): Promise<void> => this.load(false, false);

  get canFollowUp(): boolean {
    return !this.reducedFeatures && this.question !== undefined && canFollowUp(this.question);
  }

  /** A dialog or page opened from here is still open: a double tap would open a second one over it. */
  private opened = false;

  private openOne(open: () => unknown): void {
    if (this.opened) return;
    this.opened = true;
    // Calling open inside the promise turns a synchronous throw into a rejection, so the flag is
    // reset in that case too. A returned promise holds the flag until it settles.
    void new Promise((resolve) => resolve(open())).finally(() => (this.opened = false));
  }

  tapFollowUp = (): void => {
    if (this.canFollowUp) this.openOne(() => this.deps.openFollowUp(this.submitFollowUp));
  };

  submitFollowUp = async (text: string): Promise<boolean> => {
    const question = this.question;
    if (!question) return false;
    const added = await sendFollowUp(question, text, this.deps, 3);
    if (!added) return false;
    if (!this.closed && this.question) {
      // Spreads the current question, not the one captured before sending, so answers that a
      // reload brought in meanwhile are kept.
      this.question = { ...this.question, subAskList: [added] };
      this.update();
    }
    // Also true when the page closed in the meantime, since the follow-up was added all the same.
    return true;
  };

  openDoctor = (answer: QuestionAnswer): void => this.openOne(() => this.deps.openDoctor(answer.createdby ?? 0));
}
