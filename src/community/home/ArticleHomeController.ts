import { fetchIllnessCategories } from '../../models/question-api';
import { Controller } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import { readCodeTableEntry, type CodeTableEntry } from '../../models/code-table';
import type { UnreadCommentNotice } from '../../models/news';
import { fetchUnreadComments, fetchWebNewsList } from '../api';
import { asWritten } from '../../l10n/translate';

export const CATEGORY_LOAD_FAILED = '獲取分科失敗，請稍候重試!';

/** The illness categories behind a first tab "全部" (codeid 0); nothing when the load failed. */
export async function loadCategoryTabs(): Promise<CodeTableEntry[] | undefined> {
  const r = await fetchIllnessCategories();
  if (!r.result) return undefined;
  return [readCodeTableEntry({ codeid: 0, codedesc: '全部' }), ...r.data];
}

/** Splits the search reply's keyword text; an empty text gives no chip. */
export const splitHotKeywords = (text: string): string[] => text.split(',').filter((k) => k !== '');

export interface ArticleHomeDeps {
  toast: (text: string) => void;
  isReducedFeatureMode: () => Promise<boolean>;
  openSearch: (hotKeywords: string[]) => unknown;
  /** The page on top of the app. */
  currentPage: () => unknown;
}

/** The "知识" tab: the category tabs, the newest unread comments and the way to the search. */
export class ArticleHomeController extends Controller {
  categories: CodeTableEntry[] = [];
  /** Which tab shows; back to the first with every new set of tabs. */
  selected = 0;
  /** Counts the sets of tabs loaded, so each set's lists start afresh. */
  tabsVersion = 0;
  unreadNotice: UnreadCommentNotice | undefined;
  hotKeywords: string[] = [];
  reducedFeatures = false;

  constructor(private readonly deps: ArticleHomeDeps) {
    super();
  }

  override onInit(): void {
    void this.deps.isReducedFeatureMode().then((reduced) => {
      this.reducedFeatures = reduced;
      this.update(['articleComment']);
    });
    this.loadArticleHomeData();
  }

  loadArticleHomeData = (): void => {
    void this.loadHomeCategoryTabs();
    void this.loadNewestUnreadComment();
  };

  loadHomeCategoryTabs = async (): Promise<void> => {
    const tabs = await loadCategoryTabs();
    if (this.closed) return;
    if (!tabs) {
      this.deps.toast(asWritten(CATEGORY_LOAD_FAILED));
      return;
    }
    this.categories = tabs;
    this.selected = 0;
    this.tabsVersion += 1;
    this.update();
  };

  loadNewestUnreadComment = async (): Promise<void> => {
    const r = await fetchUnreadComments(await readClientId(0));
    if (this.closed) return;
    if (!r.result) {
      this.deps.toast(r.data);
      return;
    }
    this.unreadNotice = r.data[0];
    this.update(['articleComment']);
  };

  selectTab = (index: number): void => {
    this.selected = index;
    this.update();
  };

  /** Quiet: without keywords the search page opens without chips. */
  loadHotKeywords = async (): Promise<void> => {
    const r = await fetchWebNewsList(await readClientId(0), 1);
    if (r.result && r.data.hotkeywords !== undefined) this.hotKeywords = splitHotKeywords(r.data.hotkeywords);
  };

  openArticleSearch = async (): Promise<void> => {
    const from = this.deps.currentPage();
    if (this.hotKeywords.length === 0) await this.loadHotKeywords();
    // On a slow line another page may have opened meanwhile: the search must not cover it.
    if (this.closed || this.deps.currentPage() !== from) return;
    this.deps.openSearch([...this.hotKeywords]);
  };

  get showCommentCard(): boolean {
    return !this.reducedFeatures && this.unreadNotice !== undefined;
  }
}
