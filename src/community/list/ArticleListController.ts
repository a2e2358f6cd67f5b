import type { ApiResult } from '../../core/api/result';
import { Controller } from '../../core/controller';
import { ArticleViewedEvent, cancelEventSubscription, listenAppEvent, type Subscription } from '../../core/events';
import { readClientId } from '../../core/preferences';
import type { Article } from '../../models/news';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { ARTICLE_PAGE_SIZE, fetchFavouriteNews, fetchNewsByIllnessCategory, type ArticlePage } from '../api';

export interface ArticleListArgs {
  category: { codeid?: number; codedesc?: string };
  /** Favourites mode; wins over the illness-category mode. */
  favourite?: boolean;
  illnessCategory?: boolean;
}

/** The articles of one category tab, page by page, with their visit counts kept current. */
export class ArticleListController extends Controller {
  readonly list: PagedListController<Article>;
  private viewed: Subscription | undefined;

  constructor(
    readonly args: ArticleListArgs,
    toast: (text: string) => void,
  ) {
    super();
    this.list = new PagedListController<Article>({
      pageSize: ARTICLE_PAGE_SIZE,
      fetchPage: (pageNo) => this.fetchPage(pageNo),
      onRefreshFailed: (message) => {
        toast(message);
        // A failed reload of a category tab shows it empty; the favourites keep what they show.
        if (!this.favourite) this.list.replaceItems(() => []);
      },
      onLoadMoreFailed: toast,
    });
  }

  get favourite(): boolean {
    return this.args.favourite === true;
  }

  /** The service-locator tag of the list: category id, then its mode. */
  get tag(): string {
    return `${this.args.category.codeid ?? -1}${this.favourite ? '_favorite' : ''}${this.args.illnessCategory ? '_illnesscategory' : ''}`;
  }

  override onInit(): void {
    this.viewed = listenAppEvent(ArticleViewedEvent, (event) => this.countArticleVisit(event.articleId));
  }

  override onClose(): void {
    cancelEventSubscription(this.viewed);
    this.list.close();
  }

  private async fetchPage(pageNo: number): Promise<ApiResult<ArticlePage>> {
    if (this.favourite) return fetchFavouriteNews(await readClientId(0), pageNo, this.args.category.codeid);
    return fetchNewsByIllnessCategory(pageNo, this.args.category.codeid);
  }

  /** The first article with the id counts one more visit. */
  countArticleVisit = (articleId: number): void => {
    const index = this.list.items.findIndex((a) => a.newsid === articleId);
    if (index < 0) return;
    this.list.replaceItems((items) => items.map((a, i) => (i === index ? { ...a, visits: (a.visits ?? 0) + 1 } : a)));
  };
}
