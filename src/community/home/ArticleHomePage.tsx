/*
 * Draws the article tab from the state an ArticleHomeController holds: search and favourites
 * buttons on top, a card for the newest unread comments, then one list per category. The
 * controller gets the toast, the navigation and the reduced-mode check handed in, so it reaches no
 * page by itself. Choosing a tab changes its selected index, and the lists stay mounted behind the
 * active one.
 */
import { FileOutline, RightOutline, SearchOutline, StarOutline } from 'antd-mobile-icons';
import { useControllerGroup, useController } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { isReducedFeatureMode } from '../../core/reduced-mode';
import { asWritten, translate } from '../../l10n/translate';
import { KeepAliveTabPage } from '../../ui/shared-views';
import { showPlainToast } from '../../ui/toast';
import { ArticleListView } from '../list/ArticleListView';
import { ARTICLE_SEARCH_ROUTE, openArticleDetailPage, openFavouriteArticles } from '../open';
import { ArticleHomeController } from './ArticleHomeController';
import { CategoryTabStrip } from './CategoryTabStrip';
import { colors } from '../../ui/theme';
import '../news.css';

/** The search page opens once: a second tap while it is on top does nothing. */
function openSearchRoute(hotKeywords: string[]): void {
  // The keywords travel as the route's argument, which the search page checks again before it
  // shows them as chips.
  void navigation().pushOnce(ARTICLE_SEARCH_ROUTE, hotKeywords);
}

function CommentMessagesCard({ c }: { c: ArticleHomeController }) {
  // The controller names this same group when the reduced-mode answer or a new notice arrives; a
  // different string here would leave the card out of date.
  useControllerGroup(c, ['articleComment']);
  const notice = c.unreadNotice;
  // The getter already covers a missing notice; the second test is there so that TypeScript treats
  // it as defined below.
  if (!c.showCommentCard || !notice) return null;
  const comments = notice.unreadcommentList;
  // The promise resolves when the article page closes, so the reload comes after the reading. It
  // fetches the tabs as well as the notice, and a successful tab load goes back to the first tab.
  // A notice without an article id opens with -1.
  const open = () => void openArticleDetailPage(notice.news?.newsid ?? -1).then(() => c.loadArticleHomeData());
  return (
    <button type="button" className="comment-card" data-testid="comment-card" onClick={open}>
      <span className="comment-card__head">
        <span className="comment-card__title">{asWritten('評論消息')}</span>
        <span className="comment-card__badge">{`+${comments.length}`}</span>
        <span className="comment-card__all">
          全部
          <RightOutline />
        </span>
      </span>
      <span className="comment-card__reply">
        <b>{asWritten('作者回復:')}</b>
        {comments[0]?.comment ?? ''}
      </span>
      <span className="comment-card__article">
        <FileOutline color={colors.accent} />
        <span>{notice.news?.introduce ?? ''}</span>
      </span>
    </button>
  );
}

/** The "知识" tab. */
export default function ArticleHomePage() {
  // The current page is passed as a function, not as a value: the controller calls it before and
  // after the keyword load and opens the search only if both answers are the same page.
  const c = useController(() => new ArticleHomeController({ toast: (text) => showPlainToast(text), isReducedFeatureMode, openSearch: openSearchRoute, currentPage: () => navigation().current }));
  return (
    <div className="article-home">
      <div className="article-home__banner" aria-hidden="true" />
      <div className="article-home__top">
        <button type="button" className="article-home__search" onClick={() => void c.openArticleSearch()}>
          <SearchOutline fontSize={16} color={colors.hint} />
          <span>{translate('输入关键字找内容')}</span>
        </button>
        <button type="button" className="article-home__favourites" aria-label={translate('我的收藏')} onClick={() => void openFavouriteArticles()}>
          <StarOutline fontSize={24} color={colors.white} />
        </button>
      </div>
      <CommentMessagesCard c={c} />
      {c.categories.length > 0 ? (
        <div className="article-home__tabs">
          <CategoryTabStrip categories={c.categories} selected={c.selected} onSelect={c.selectTab} />
          <div className="article-home__pages">
            {c.categories.map((category, i) => (
              <KeepAliveTabPage key={`${c.tabsVersion}-${category.codeid ?? i}`} active={i === c.selected}>
                <ArticleListView category={{ codeid: category.codeid, codedesc: category.codedesc }} illnessCategory />
              </KeepAliveTabPage>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
