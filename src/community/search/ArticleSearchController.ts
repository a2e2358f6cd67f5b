import { Controller } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import type { NewsCategory } from '../../models/code-table';
import type { Article } from '../../models/news';
import { fetchHotNewsList, fetchWebNewsList, SEARCH_PAGE_SIZE, type WebNewsFilter } from '../api';
import { monthRangeDates, monthRangeText, type MonthRange } from './month-range';

export interface ArticleSearchDeps {
  toast: (text: string) => void;
  loading: () => { close(): void };
  hideKeyboard: () => void;
  /** The text of "未查询到任何数据" in the current script. */
  noResultsText: string;
  fetchWebNewsList: typeof fetchWebNewsList;
  fetchHotNewsList: typeof fetchHotNewsList;
}

export type SearchFooter = 'idle' | 'loading' | 'noMore';

/** The route's argument: the hot keywords, when it is a list of texts. */
export const readHotKeywordArgs = (args: unknown): string[] =>
  Array.isArray(args) && args.every((k): k is string => typeof k === 'string') ? args.filter((k) => k !== '') : [];

/** Articles by keyword, news category and months; the hot list while nothing is found. */
export class ArticleSearchController extends Controller {
  canLoadMore = false;
  category: NewsCategory | undefined;
  monthRange: MonthRange | undefined;
  monthRangeText: string | undefined;
  page = 1;
  total = 0;
  hotKeywords: string[];
  results: Article[] = [];
  keyword = '';
  footer: SearchFooter = 'idle';
  hotArticles: Article[] = [];
  /** Counts the searches, so the result list's paging starts afresh with each. */
  searches = 0;
  /** A search is waiting: no next page of the one before may be asked meanwhile. */
  searching = false;
  /** Counts the searches and resets begun: a next page asked before one of them is dropped. */
  private run = 0;
  /** What the results on screen were searched with: a keyword typed since is not theirs. */
  private searched: WebNewsFilter = {};

  constructor(
    args: unknown,
    private readonly deps: ArticleSearchDeps,
  ) {
    super();
    this.hotKeywords = readHotKeywordArgs(args);
  }

  override onReady = (): Promise<void> => this.loadHotArticles();

  override onClose(): void {
    this.deps.hideKeyboard();
  }

  loadHotArticles = async (): Promise<void> => {
    const r = await this.deps.fetchHotNewsList();
    if (this.closed) return;
    if (!r.result) {
      this.deps.toast(r.data);
      return;
    }
    this.hotArticles = r.data;
    this.update();
  };

  setKeyword = (text: string): void => {
    this.keyword = text;
    this.update(['keyword']);
  };

  /** Keyword (always, also when empty), category and dates, in the order the back end reads them. */
  filter(): WebNewsFilter {
    return { keyword: this.keyword, catid: this.category?.codeid, ...(this.monthRange ? monthRangeDates(this.monthRange) : {}) };
  }

  private settleFooter(): void {
    if (this.total > 0 && this.page * SEARCH_PAGE_SIZE >= this.total) this.footer = 'noMore';
  }

  searchArticles = async (): Promise<void> => {
    this.footer = 'idle';
    this.total = 0;
    this.page = 1;
    this.searching = true;
    const run = ++this.run;
    const filter = this.filter();
    const clientId = await readClientId(0);
    const loading = this.deps.loading();
    const r = await this.deps.fetchWebNewsList(clientId, 1, filter);
    loading.close();
    // A newer search (two quick choices in the picker) or "全部" has begun: this answer is not for the page.
    if (this.closed || run !== this.run) return;
    this.searching = false;
    this.searches += 1;
    if (r.result) {
      this.canLoadMore = true;
      this.searched = filter;
      this.total = r.data.total;
      this.results = r.data.list;
      if (this.results.length === 0) this.deps.toast(this.deps.noResultsText);
    } else {
      // The results of the search before stay, but no pull may append this search's pages to them.
      this.canLoadMore = false;
      this.deps.toast(r.data);
    }
    this.settleFooter();
    this.update();
  };

  /** The next page of the search on screen; false when it failed. An empty page ends the paging. */
  loadMoreResults = async (): Promise<boolean> => {
    if (this.searching || !this.canLoadMore) return true;
    this.footer = 'loading';
    this.update();
    const run = this.run;
    const r = await this.deps.fetchWebNewsList(await readClientId(0), this.page + 1, this.searched);
    if (this.closed || run !== this.run) return true;
    this.footer = 'idle';
    if (!r.result) {
      this.deps.toast(r.data);
      this.update();
      return false;
    }
    if (r.data.list.length > 0) {
      this.results = [...this.results, ...r.data.list];
      this.page += 1;
    } else this.footer = 'noMore';
    this.settleFooter();
    this.update();
    return true;
  };

  /** "全部": every filter and the keyword go, and the hot list shows again; nothing is asked. */
  resetSearch = (): void => {
    this.run += 1;
    this.searching = false;
    this.category = undefined;
    this.monthRange = undefined;
    this.monthRangeText = undefined;
    this.keyword = '';
    this.canLoadMore = false;
    this.results = [];
    this.update();
  };

  chooseHotKeyword = (keyword: string): Promise<void> => {
    this.keyword = keyword;
    this.deps.hideKeyboard();
    this.update(['keyword']);
    return this.searchArticles();
  };

  chooseCategory = (category: NewsCategory | undefined): Promise<void> => {
    this.category = category;
    this.update();
    return this.searchArticles();
  };

  chooseMonthRange = (range: MonthRange | undefined): Promise<void> => {
    this.monthRange = range;
    this.monthRangeText = range ? monthRangeText(range) : undefined;
    this.update();
    return this.searchArticles();
  };
}
