import type { ApiResult } from '../core/api/result';
import { Controller } from '../core/controller';
import { translate } from '../l10n/translate';
import type { CodeTableEntry } from '../models/code-table';
import type { Question } from '../models/question';
import { measureBoldTextWidth } from '../ui/measure-text';
import { PagedListController } from '../ui/paged-list/paged-list';
import { showToast } from '../ui/toast';
import { ALL_CATEGORIES, fetchIllnessCategories, fetchQuestionsByCategory, type QuestionPage } from '../models/question-api';
import { appendNewQuestions } from './api';
import { QUESTION_PAGE_SIZE } from './MyQuestionsController';

export interface QuestionsCategoryDeps {
  fetchCategories: () => Promise<ApiResult<CodeTableEntry[]>>;
  fetchPage: (categoryId: number, pageNo: number, pageSize: number) => Promise<ApiResult<QuestionPage>>;
  toast: (text: string) => void;
  measure: (text: string) => number;
  screenWidth: () => number;
}

const defaultDeps: QuestionsCategoryDeps = {
  fetchCategories: fetchIllnessCategories,
  fetchPage: fetchQuestionsByCategory,
  toast: (text) => showToast(text, { position: 1 }),
  measure: measureBoldTextWidth,
  screenWidth: () => (typeof window === 'undefined' ? 375 : window.innerWidth),
};

/**
 * Where the strip jumps for each tab: 70 for the first, then each further tab's text width plus 24 is
 * added, less the screen width. Tabs near the start stay at or below 0 and never move the strip.
 */
export function tabOffsets(texts: readonly string[], measure: (text: string) => number, screenWidth: number): number[] {
  let d = 70;
  return texts.map((text, i) => {
    if (i > 0) d += measure(text) + 24;
    return d - screenWidth;
  });
}

/** "全部咨询": everybody's questions, one list per illness category under "最新". */
export class QuestionsCategoryController extends Controller {
  tabs: CodeTableEntry[] = [];
  /** Why the categories did not come, until the next try starts. */
  tabsFailure: string | undefined;
  selectedIndex = 0;
  /** Where the strip should stand; the view follows it. */
  stripOffset = 0;
  private loadingTabs: Promise<void> | undefined;
  private readonly lists = new Map<number, PagedListController<Question>>();

  constructor(private readonly deps: QuestionsCategoryDeps = defaultDeps) {
    super();
  }

  /** Each time the tab shows: the categories, until they have loaded once. */
  showing = (): Promise<void> => {
    if (this.tabs.length > 0 || this.closed) return Promise.resolve();
    return (this.loadingTabs ??= this.loadTabs().finally(() => (this.loadingTabs = undefined)));
  };

  /** A failure says why and keeps the question home open (its ask tab may hold an unsent question). */
  private async loadTabs(): Promise<void> {
    if (this.tabsFailure !== undefined) {
      this.tabsFailure = undefined;
      this.update();
    }
    const r = await this.deps.fetchCategories();
    if (this.closed) return;
    if (!r.result) {
      this.deps.toast(r.data);
      this.tabsFailure = r.data;
      this.update();
      return;
    }
    const tabs: CodeTableEntry[] = [{ codeid: ALL_CATEGORIES, codedesc: translate('最新') }, ...r.data];
    const offsets = tabOffsets(
      tabs.map((t) => t.codedesc ?? ''),
      this.deps.measure,
      this.deps.screenWidth(),
    );
    this.tabs = tabs.map((t, i) => ({ ...t, taboffset: offsets[i] }));
    this.update();
  }

  selectTab = (index: number): void => {
    const tab = this.tabs[index];
    if (!tab) return;
    this.selectedIndex = index;
    if ((tab.taboffset ?? 0) > 0) this.stripOffset = tab.taboffset!;
    this.update();
  };

  /** One list per category, made when its tab first shows and kept while others show. */
  listOf = (categoryId: number): PagedListController<Question> => {
    let list = this.lists.get(categoryId);
    if (!list) {
      list = new PagedListController({
        pageSize: QUESTION_PAGE_SIZE,
        fetchPage: (pageNo, pageSize) => this.deps.fetchPage(categoryId, pageNo, pageSize),
        merge: appendNewQuestions,
        onRefreshFailed: this.deps.toast,
        onLoadMoreFailed: this.deps.toast,
      });
      this.lists.set(categoryId, list);
    }
    return list;
  };

  override onClose = (): void => {
    for (const list of this.lists.values()) list.close();
  };
}
