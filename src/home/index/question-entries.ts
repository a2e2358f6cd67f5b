import { readClientId } from '../../core/preferences';
import { openQuestionDetailPage, openQuestionHome } from '../../ask/open';
import { fetchNewRepliesCount, fetchQuestionsByCategory } from '../../models/question-api';
import type { HomeTab } from './home-tab';
import type { Question } from './models';

/** The questions tile's count of new replies, and the reduced mode's feed of the newest questions. */
export class QuestionEntries {
  newReplyCount = 0;
  /** The question whose replies were last announced, opened with the question home. */
  pendingAskId: number | undefined;
  /** The reduced-mode question feed. */
  questions: Question[] = [];

  constructor(private readonly tab: HomeTab) {}

  /** News of replies, with the question they answer when it is known. */
  repliesArrived(askid: number | undefined): void {
    if (askid !== undefined) this.pendingAskId = askid;
    void this.loadNewReplyCount();
  }

  async loadNewReplyCount(): Promise<void> {
    this.newReplyCount = 0;
    const r = await fetchNewRepliesCount(await readClientId(0));
    if (r.result) this.newReplyCount = r.data;
    this.tab.update();
  }

  /** The questions tile: with new replies, the second tab and the announced question. */
  async openQuestionHome(): Promise<void> {
    const withReplies = this.newReplyCount >= 1;
    await openQuestionHome(withReplies ? 1 : 0, withReplies ? this.pendingAskId : undefined);
    return this.onQuestionHomeClosed();
  }

  private async onQuestionHomeClosed(): Promise<void> {
    this.pendingAskId = undefined;
    await this.loadNewReplyCount();
    this.tab.update();
  }

  /** The five newest questions of every category; a failure empties the feed. */
  async loadFeed(): Promise<void> {
    const r = await fetchQuestionsByCategory(-1, 1, 5);
    this.questions = r.result ? r.data.list : [];
    if (!this.tab.isClosed()) this.tab.update();
  }

  /** A question of the feed opens its detail page; one without an askid opens nothing. */
  openQuestion(question: Question): void {
    if (question.askid === undefined) return;
    void openQuestionDetailPage(question.askid);
  }
}
