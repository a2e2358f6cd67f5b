import { trackButtonClick, analytics } from '../../core/analytics';
import { fallbackMessage, messageOr, type ApiResult } from '../../core/api/result';
import { readStoredClientRecord } from '../../core/client-record';
import { navigation } from '../../core/navigation';
import { isReducedFeatureMode } from '../../core/reduced-mode';
import { shareText } from '../../platform/share';
import { showLoadingDialog } from '../../ui/dialogs';
import { isOpenableBackEndUrl, openExternalUrl } from '../../ui/external-url';
import { showToast } from '../../ui/toast';
import { Controller } from '../../core/controller';
import { ArticleViewedEvent, fireAppEvent } from '../../core/events';
import { readClientId } from '../../core/preferences';
import { buildSettings } from '../../core/settings';
import { PageStayTime } from '../../core/tracking';
import { readArticle, writeArticle, type Article, type ArticleComment } from '../../models/news';
import type { JsonValue } from '../../models/schema';
import { addNewsCollection, addNewsComment, fetchNewsComments, fetchNewsDetail, type CommentPage } from '../api';
import { asWritten } from '../../l10n/translate';

export const PAGE_NAME = 'ArticleDetailPage';
const TOAST = { position: 1, seconds: 3 };
const SEND_FAILED = '操作失敗，請稍候重試';

export interface ArticleDetailDeps {
  toast: (text: string, options: { position?: number; seconds?: number }) => void;
  loading: () => { close(): void };
  closePage: () => void;
  share: (text: string) => Promise<void>;
  isReducedFeatureMode: () => Promise<boolean>;
  fetchDetail: typeof fetchNewsDetail;
  fetchComments: (newsId: number, pageNo: number) => Promise<ApiResult<CommentPage>>;
  toggleFavourite: typeof addNewsCollection;
  sendComment: typeof addNewsComment;
  /** Answers whether the system opened the address. */
  openUrl: (url: string) => Promise<boolean>;
  /** 500 ms after a quote, before the comment field takes the focus. */
  wait: (ms: number) => Promise<void>;
  now?: () => number;
}

export const articleDetailDeps: ArticleDetailDeps = {
  toast: showToast,
  loading: () => showLoadingDialog(),
  closePage: () => void navigation().back(),
  share: shareText,
  isReducedFeatureMode,
  fetchDetail: fetchNewsDetail,
  fetchComments: fetchNewsComments,
  toggleFavourite: addNewsCollection,
  sendComment: addNewsComment,
  openUrl: openExternalUrl,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** What the view does with the focus; set by the view once it is drawn. */
export interface FocusControl {
  focusComment(): void;
  dropFocus(): void;
}

export type CommentFooter = 'idle' | 'loading' | 'noMore';

/** The address of an article on the maker's web site. */
export const articleAddress = (newsId: number): string => `${buildSettings.webHost.replace(/\/+$/, '')}/news/${newsId}`;

/** One article: its body, favourite and share, and the comments with replies and quotes. */
export class ArticleDetailController extends Controller {
  article: Article | undefined;
  comments: ArticleComment[] = [];
  pageNo = 1;
  total = 0;
  footer: CommentFooter = 'idle';
  /** Paging starts once page 1 is shown. */
  firstCommentsLoaded = false;
  /** Page 1 failed before any was shown: nothing is loading any more. */
  firstCommentsFailed = false;
  commentText = '';
  /** The reply hint while the comment field has the focus; empty for the default hint. */
  hintText = '';
  replyTarget: ArticleComment | undefined;
  /** Set by "提问", possibly to an empty text; unset after a sent comment. */
  quote: string | undefined;
  selectedText = '';
  reducedFeatures = false;
  focus: FocusControl = { focusComment: () => undefined, dropFocus: () => undefined };
  private readonly stay: PageStayTime;
  /** Counts the page-1 loads shown: a next page asked before the latest belongs to another list. */
  private commentRun = 0;
  /** Settles once the detail has answered (or the page closed): a favourite tap before it waits for it. */
  private readonly detailAnswered: Promise<void>;
  private endDetailWait: () => void = () => undefined;

  constructor(
    readonly newsId: number,
    private readonly deps: ArticleDetailDeps,
  ) {
    super();
    this.stay = new PageStayTime(PAGE_NAME, deps.now);
    this.stay.markPageOpenTime();
    this.detailAnswered = new Promise((resolve) => (this.endDetailWait = resolve));
  }

  override onInit = (): Promise<void> => this.loadArticleDetail();

  override onClose(): void {
    this.endDetailWait();
    if (this.article) fireAppEvent(new ArticleViewedEvent(this.article.newsid ?? this.newsId));
    this.stay.reportPageStayTime();
  }

  loadArticleDetail = async (): Promise<void> => {
    const clientId = await readClientId(0);
    this.reducedFeatures = await this.deps.isReducedFeatureMode();
    this.update();
    const r = await this.deps.fetchDetail(this.newsId, clientId);
    if (this.closed) return;
    if (!r.result) {
      this.deps.toast(r.data, TOAST);
      this.endDetailWait();
      this.deps.closePage();
      return;
    }
    this.article = r.data;
    this.update();
    this.endDetailWait();
    if (!this.reducedFeatures) await this.loadFirstComments(true);
  };

  /** Page 1 again; only the load of the page's start tells its failure. */
  loadFirstComments = async (tellFailure = false): Promise<void> => {
    const r = await this.deps.fetchComments(this.newsId, this.pageNo);
    if (this.closed) return;
    if (!r.result) {
      if (tellFailure) this.deps.toast(asWritten('加載評論失敗,請稍候重試~'), TOAST);
      if (!this.firstCommentsLoaded) {
        this.firstCommentsFailed = true;
        this.update();
      }
      return;
    }
    this.comments = r.data.list;
    this.total = r.data.total;
    this.pageNo = 1;
    this.commentRun += 1;
    this.firstCommentsLoaded = true;
    // Page 1 again after a send: pages read to the end before it are no longer shown.
    this.footer = this.comments.length >= this.total ? 'noMore' : 'idle';
    this.update();
  };

  /**
   * The next page; false when it failed. An empty page ends the paging: the back end's total also
   * counts replies, so the count of threads alone would never reach it.
   */
  loadMoreComments = async (): Promise<boolean> => {
    this.footer = 'loading';
    this.update();
    const run = this.commentRun;
    const r = await this.deps.fetchComments(this.newsId, this.pageNo + 1);
    if (this.closed || run !== this.commentRun) return true;
    this.footer = 'idle';
    if (!r.result) {
      this.deps.toast(r.data, TOAST);
      this.update();
      return false;
    }
    if (r.data.list.length > 0) {
      this.pageNo += 1;
      this.comments = [...this.comments, ...r.data.list];
    }
    if (r.data.list.length === 0 || this.comments.length >= this.total) this.footer = 'noMore';
    this.update();
    return true;
  };

  setCommentText = (text: string): void => {
    this.commentText = text;
    this.update(['commentBar']);
  };

  /** The field lost the focus: the default hint shows again, the reply target stays. */
  onCommentBlur = (): void => {
    this.hintText = '';
    this.update(['commentBar']);
  };

  startCommentReply = (comment: ArticleComment): void => {
    this.focus.dropFocus();
    this.replyTarget = comment;
    const doctor = comment.doctorglobaluserid !== undefined && comment.doctorglobaluserid !== 0;
    this.hintText = `${asWritten('回復 用戶')}${(doctor ? comment.doctorname : comment.clientno) ?? ''}`;
    this.update(['commentBar']);
    this.focus.focusComment();
  };

  setSelectedText = (text: string): void => {
    this.selectedText = text;
    this.update(['selection']);
  };

  /** "提问": the selection becomes the quote, and the comment field takes the focus a moment later. */
  quoteSelection = async (text = this.selectedText): Promise<void> => {
    this.quote = text;
    this.selectedText = '';
    this.focus.dropFocus();
    this.update();
    await this.deps.wait(500);
    if (!this.closed) this.focus.focusComment();
  };

  clearQuote = (): void => {
    this.quote = undefined;
    this.update();
  };

  submitArticleComment = async (): Promise<void> => {
    const text = this.commentText.trim();
    if (text === '') {
      this.deps.toast(asWritten('請輸入評論內容'), TOAST);
      return;
    }
    this.focus.dropFocus();
    const record = (await readStoredClientRecord()) ?? {};
    const loading = this.deps.loading();
    const body: Record<string, JsonValue> = {
      clientno: record.clientno ?? null,
      comment: text,
      createdby: record.clientid ?? null,
      newsid: this.newsId,
      parentcommentid: this.replyTarget?.commentid ?? 0,
    };
    if (this.quote !== undefined) body.quotedcontent = this.quote;
    if (record.doctorglobaluserid !== undefined && record.doctorglobaluserid !== null) {
      body.doctorglobaluserid = record.doctorglobaluserid;
      body.doctorname = record.clientname || record.loginname || '';
    }
    const r = await this.deps.sendComment(body);
    loading.close();
    if (this.closed) return;
    if (!r.result) {
      this.deps.toast(messageOr(r, asWritten(SEND_FAILED)), TOAST);
      return;
    }
    if (this.article) this.article = readArticle(writeArticle({ ...this.article, commentList: [...(this.article.commentList ?? []), r.data] }) as Record<string, unknown>);
    this.replyTarget = undefined;
    this.hintText = '';
    this.quote = undefined;
    this.deps.toast(asWritten('評論成功！'), TOAST);
    this.commentText = '';
    this.pageNo = 1;
    this.update();
    await this.loadFirstComments();
  };

  toggleNewsFavourite = async (): Promise<void> => {
    this.focus.dropFocus();
    const clientId = await readClientId(0);
    const loading = this.deps.loading();
    // Sent before the article, the flip could not be shown, or the article would arrive with the old state.
    await this.detailAnswered;
    if (this.closed || !this.article) {
      loading.close();
      return;
    }
    const r = await this.deps.toggleFavourite({ clientid: clientId, newsid: this.newsId });
    loading.close();
    if (this.closed) return;
    if (!r.result) {
      this.deps.toast(messageOr(r, asWritten(SEND_FAILED)), TOAST);
      return;
    }
    if (!this.article) return;
    const kept = !this.article.iscollect;
    this.article = { ...this.article, iscollect: kept };
    this.update();
    this.deps.toast(kept ? '收藏成功！' : '取消收藏成功！', TOAST);
    void analytics()?.trackEvent(kept ? 'article_favorited' : 'article_unfavorited', { article_id: this.newsId, article_title: this.article.title });
  };

  /** Links of the body open outside the app, and only web addresses do. */
  openBodyLink = async (href: string): Promise<void> => {
    if (!isOpenableBackEndUrl(href)) return;
    if (!(await this.deps.openUrl(href.trim())) && !this.closed) this.deps.toast(fallbackMessage(), TOAST);
  };

  shareArticle = async (): Promise<void> => {
    trackButtonClick('article_share', { article_id: this.newsId, article_title: this.article?.title ?? '' }, PAGE_NAME);
    try {
      await this.deps.share(`${this.article?.title ?? ''}\n${articleAddress(this.newsId)}`);
    } catch {
      this.deps.toast(fallbackMessage(), TOAST);
    }
  };
}
