import type { ApiResult } from '../core/api/result';
import { Controller } from '../core/controller';
import { AnswerCountEvent, fireAppEvent, listenAppEvent, QuestionListChangedEvent, type Subscription } from '../core/events';
import { readClientId } from '../core/preferences';
import { PageStayTime, TabStayTime } from '../core/tracking';
import { fetchNewRepliesCount } from '../models/question-api';
import { openQuestionDetailPage } from './open';
import { isJsonObject } from '../core/json';

/** The tabs' analytics page names, in tab order. */
export const QUESTION_TABS = ['AddQuestionPage', 'MyQuestionsPage', 'QuestionsCategoryPage'] as const;
export const MY_QUESTIONS_TAB = 1;

export interface QuestionHomeArgs {
  pageIndex: number;
  askid: number | undefined;
}

const intOr = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/** Anything but a map counts as no arguments. */
export function readQuestionHomeArgs(args: unknown): QuestionHomeArgs {
  if (!isJsonObject(args)) return { pageIndex: 0, askid: undefined };
  const pageIndex = intOr(args.pageIndex) ?? 0;
  return { pageIndex: pageIndex >= 0 && pageIndex < QUESTION_TABS.length ? pageIndex : 0, askid: intOr(args.askid) };
}

export interface QuestionHomeDeps {
  fetchCount: (clientId: number) => Promise<ApiResult<number>>;
  openDetail: (askid: number) => unknown;
}

const defaultDeps: QuestionHomeDeps = {
  fetchCount: fetchNewRepliesCount,
  openDetail: openQuestionDetailPage,
};

/** "/question": the ask form, the own questions and all questions, with the tab named by the caller. */
export class QuestionHomeController extends Controller {
  selected = 0;
  readonly stay = new PageStayTime('QuestionHomePage');
  readonly tabs = new TabStayTime(this.stay, () => QUESTION_TABS);
  private readonly answers: Subscription;

  constructor(
    private readonly args: unknown,
    private readonly deps: QuestionHomeDeps = defaultDeps,
  ) {
    super();
    // The first frame already shows the tab named by the caller, so no other tab's code is fetched.
    this.selected = readQuestionHomeArgs(args).pageIndex;
    this.answers = listenAppEvent(AnswerCountEvent, () => {
      if (this.selected === MY_QUESTIONS_TAB) void this.refreshOwnQuestions();
    });
    this.stay.markPageOpenTime();
  }

  override onReady = async (): Promise<void> => {
    const { pageIndex, askid } = readQuestionHomeArgs(this.args);
    this.selected = pageIndex;
    this.tabs.startTab(pageIndex);
    this.update();
    if (askid === undefined) return;
    // The detail page opens over the tab once this page has been drawn.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!this.closed) this.deps.openDetail(askid);
  };

  selectTab = (index: number): void => {
    this.tabs.switchTab(index);
    this.selected = index;
    this.update();
  };

  /** Only a count that arrives tells the own-questions list to refresh; the count itself is not shown here. */
  private async refreshOwnQuestions(): Promise<void> {
    const r = await this.deps.fetchCount(await readClientId(0));
    if (r.result) fireAppEvent(new QuestionListChangedEvent());
  }

  override onClose = (): void => {
    this.answers.cancel();
    this.tabs.dispose();
  };
}
