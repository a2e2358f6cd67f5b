import type { ApiResult } from '../core/api/result';
import { Controller } from '../core/controller';
import { listenAppEvent, QuestionListChangedEvent, type Subscription } from '../core/events';
import { readClientId } from '../core/preferences';
import { isReducedFeatureMode } from '../core/reduced-mode';
import { translate } from '../l10n/translate';
import type { Question } from '../models/question';
import { showConfirmDialog } from '../ui/confirm-dialog';
import { PagedListController } from '../ui/paged-list/paged-list';
import { showToast } from '../ui/toast';
import { appendNewQuestions, deleteQuestion, fetchMyQuestions } from './api';
import { type QuestionPage } from '../models/question-api';
import { canFollowUp, defaultFollowUpSend, sendFollowUp, type FollowUpDeps } from './follow-up';
import { openQuestionDetailPage } from './open';

export const QUESTION_PAGE_SIZE = 20;

export interface MyQuestionsDeps extends FollowUpDeps {
  clientId: () => Promise<number>;
  fetchPage: (clientId: number, pageNo: number, pageSize: number) => Promise<ApiResult<QuestionPage>>;
  remove: (askid: number, clientId: number) => Promise<ApiResult<unknown>>;
  reducedMode: () => Promise<boolean>;
  /** True only when the user chose "确定". */
  confirmDelete: () => Promise<boolean>;
  openDetail: (askid: number) => Promise<unknown>;
  openEditor: (question: Question) => Promise<unknown>;
  openFollowUp: (submit: (text: string) => Promise<boolean>) => Promise<unknown>;
  /** A delete took out the card whose button had the focus: `next` takes it, or the page's heading when none is left. */
  focusAfterDelete: (next: Question | undefined) => void;
}

/** The page and the dialogs are opened lazily, so that the list's code does not bring them along. */
export const defaultMyQuestionsDeps = (focusAfterDelete: MyQuestionsDeps['focusAfterDelete']): MyQuestionsDeps => ({
  clientId: () => readClientId(0),
  fetchPage: fetchMyQuestions,
  remove: (askid, clientId) => deleteQuestion(askid, clientId, 'A', clientId),
  reducedMode: isReducedFeatureMode,
  confirmDelete: () => new Promise<boolean>((resolve) => void showConfirmDialog(() => resolve(true)).then(() => resolve(false))),
  openDetail: openQuestionDetailPage,
  openEditor: async (question) => (await import('./EditQuestionPage')).showEditQuestionPage(question),
  openFollowUp: async (submit) => (await import('./FollowUpInputDialog')).showFollowUpDialog(submit),
  focusAfterDelete,
  send: defaultFollowUpSend,
  toast: showToast,
});

/** The new-answer badge: nothing for none, the number up to 99, then "99+". */
export const newRepliesBadge = (count: number | undefined): string | undefined => (!count || count < 1 ? undefined : count >= 100 ? '99+' : String(count));

/** "我的咨询": the client's own questions, 20 a page, with follow-up, edit and delete. */
export class MyQuestionsController extends Controller {
  readonly list: PagedListController<Question>;
  reducedFeatures = false;
  /** A page or dialog opened from the list is still open (or a delete is on its way): a second tap opens nothing. */
  private busy = false;
  private readonly listChanged: Subscription;

  constructor(private readonly deps: MyQuestionsDeps) {
    super();
    this.list = new PagedListController({
      pageSize: QUESTION_PAGE_SIZE,
      fetchPage: async (pageNo, pageSize) => deps.fetchPage(await deps.clientId(), pageNo, pageSize),
      fetchHeld: async (count) => deps.fetchPage(await deps.clientId(), 1, count),
      merge: appendNewQuestions,
      onRefreshFailed: (message) => deps.toast(message, { position: 1 }),
      onLoadMoreFailed: (message) => deps.toast(message, { position: 1, seconds: 3 }),
    });
    this.listChanged = listenAppEvent(QuestionListChangedEvent, () => void this.refreshInPlace());
  }

  override onInit = async (): Promise<void> => {
    const reduced = await this.deps.reducedMode();
    if (reduced !== this.reducedFeatures && !this.closed) {
      this.reducedFeatures = reduced;
      this.update();
    }
  };

  override onClose = (): void => {
    this.listChanged.cancel();
    this.list.close();
  };

  private change(askid: number | undefined, edit: (question: Question) => Question): void {
    this.list.replaceItems((items) => items.map((q) => (q.askid === askid ? edit(q) : q)));
  }

  /** One at a time: a double tap would open the page or dialog twice. */
  private async one(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } finally {
      this.busy = false;
    }
  }

  /** The detail page; when it closes the question's answers count as seen. */
  openQuestion = (question: Question): Promise<void> =>
    this.one(async () => {
      if (question.askid === undefined) return;
      await this.deps.openDetail(question.askid);
      if (!this.closed) this.change(question.askid, (q) => ({ ...q, newreplies: 0 }));
    });

  /** A grey "追问" is no action of its own: the card's tap opens the detail. */
  tapFollowUp = (question: Question): void => {
    if (!canFollowUp(question)) {
      void this.openQuestion(question);
      return;
    }
    void this.one(async () => void (await this.deps.openFollowUp((text) => this.submitFollowUp(text, question))));
  };

  submitFollowUp = async (text: string, question: Question): Promise<boolean> => {
    const added = await sendFollowUp(question, text, this.deps);
    if (!added) return false;
    if (!this.closed) this.change(question.askid, (q) => ({ ...q, subAskList: [added] }));
    return true;
  };

  edit = async (question: Question): Promise<void> => {
    let changed = false;
    await this.one(async () => void (changed = (await this.deps.openEditor(question)) === true));
    if (changed && !this.closed) await this.list.refresh();
  };

  /** Removes the question by its askid, so a refresh during the request cannot take another one out. */
  delete = (question: Question): Promise<void> => this.one(() => this.deleteConfirmed(question));

  private async deleteConfirmed(question: Question): Promise<void> {
    if (!(await this.deps.confirmDelete())) return;
    const askid = question.askid;
    if (askid === undefined) {
      this.deps.toast(translate('问题ID不存在'), { position: 1 });
      return;
    }
    const r = await this.deps.remove(askid, await this.deps.clientId());
    if (!r.result) {
      this.deps.toast(r.data, { position: 1 });
      return;
    }
    this.deps.toast(translate('删除成功'), { position: 1 });
    if (this.closed) return;
    const before = this.list.items.length;
    const at = this.list.items.findIndex((q) => q.askid === askid);
    const left = this.list.items.filter((q) => q.askid !== askid);
    this.list.replaceItems(() => left, Math.max(0, (this.list.total ?? 0) - (before - left.length)));
    // The question that moved up into its place, or the one before it when the last went.
    this.deps.focusAfterDelete(at < 0 ? undefined : left[Math.min(at, left.length - 1)]);
    // The back end's pages have moved up by one: without asking again, the next page would skip a question.
    if (this.list.canLoadMore) void this.list.reloadHeld();
  }

  /** One request covers every page shown; each shown question takes the server's copy, nothing is added. */
  refreshInPlace = async (): Promise<void> => {
    if (this.list.items.length === 0) return;
    const r = await this.deps.fetchPage(await this.deps.clientId(), 1, Math.max(1, this.list.page) * QUESTION_PAGE_SIZE);
    if (!r.result || r.data.list.length === 0 || this.closed) return;
    const fresh = r.data.list;
    this.list.replaceItems((items) => items.map((shown) => fresh.find((q) => q.askid === shown.askid) ?? shown));
  };
}
