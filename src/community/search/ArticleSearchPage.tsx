/*
 * Draws the article search around an ArticleSearchController, which owns the filters, the results
 * and the paging. Typing changes just the keyword; submitting the box, tapping a hot keyword or
 * choosing in a picker starts a search with all the filters together. The body shows the results
 * when there are some and the hot list otherwise, so a search without hits and the "全部" button
 * both lead back to the hot list. Results from an earlier search stay on screen until the new
 * answer replaces them.
 */
import { DownFill } from 'antd-mobile-icons';
import { useController, useControllerGroup } from '../../core/controller';
import type { PageProps } from '../../core/navigation';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { asWritten, translate } from '../../l10n/translate';
import { LoadMoreFooter } from '../../ui/paged-list/PagedList';
import type { Article } from '../../models/news';
import { showLoadingDialog } from '../../ui/dialogs';
import { BackArrowButton } from '../../ui/shared-views';
import { showPlainToast } from '../../ui/toast';
import { fetchHotNewsList, fetchWebNewsList } from '../api';
import { ArticleItem } from '../list/ArticleListView';
import { openArticleDetailPage } from '../open';
import { ArticleSearchController } from './ArticleSearchController';
import { showMonthRangePicker, showNewsCategoryPicker } from './SearchPickers';
import { colors } from '../../ui/theme';
import { HiddenHeading } from '../../ui/page-heading';
import '../news.css';

/**
 * In order of rank, best first; the row below reads it with ranks 0 to 2.
 */
const MEDALS = [colors.communityMedalGold, colors.communityMedalSilver, colors.communityMedalBronze];

/**
 * The rank counts from zero and is shown plus one: rank 2 gets the bronze medal with a 3, rank 3 a
 * plain 4. An article without an id opens with -1.
 */
function HotArticleRow({ article, rank }: { article: Article; rank: number }) {
  return (
    <button type="button" className="hot-row" data-testid="hot-article" onClick={() => void openArticleDetailPage(article.newsid ?? -1)}>
      {rank < 3 ? (
        <svg className="hot-row__medal" viewBox="0 0 20 24" width="20" height="24" aria-label={String(rank + 1)}>
          <path d="M4 0h4l2 6 2-6h4l-3 9H7z" fill={MEDALS[rank]} opacity=".7" />
          <circle cx="10" cy="15" r="8" fill={MEDALS[rank]} />
          <text x="10" y="19" fontSize="10" textAnchor="middle" fill={colors.white} fontWeight="700">
            {rank + 1}
          </text>
        </svg>
      ) : (
        <span className="hot-row__rank">{rank + 1}</span>
      )}
      <span className="hot-row__title">{article.title ?? ''}</span>
    </button>
  );
}

function SearchBox({ c }: { c: ArticleSearchController }) {
  // Keystrokes are announced for this group alone, so the box must listen to it to show what was
  // typed; the results do not depend on the text until a search runs.
  useControllerGroup(c, ['keyword']);
  return (
    <form
      className="search-box"
      role="search"
      onSubmit={(e) => {
        // Without this the browser would submit the form itself and reload the app. The enter key
        // and the button both arrive here, so there is one path into the search.
        e.preventDefault();
        // A submit leaves the focus in the input, so the keyboard is put away explicitly to
        // uncover the results.
        hideKeyboard();
        void c.searchArticles();
      }}
    >
      <input
        type="search"
        enterKeyHint="search"
        value={c.keyword}
        placeholder={translate('输入关键字找内容')}
        aria-label={translate('输入关键字找内容')}
        onChange={(e) => c.setKeyword(e.target.value)}
      />
      <button type="submit" className="search-box__go">
        {translate('搜索')}
      </button>
    </form>
  );
}

function ResultsFooter({ c }: { c: ArticleSearchController }) {
  // A failed search ends the paging of the results it leaves on screen.
  if (!c.canLoadMore) return null;
  // The key changes with each answered search, which mounts a new footer and drops the paging
  // state of the old one. While a search waits, hasMore is false, because a next page would still
  // belong to the results before it. After a failed page, loadMoreResults gives false and leaves
  // the page number as it was, so another try asks for the same page.
  return <LoadMoreFooter key={c.searches} state={c.footer} hasMore={c.canLoadMore && !c.searching && c.footer !== 'noMore'} loadMore={c.loadMoreResults} threshold={80} />;
}

/** "/home/article/searchPage": articles by keyword, news category and months. */
export default function ArticleSearchPage({ args }: PageProps<unknown>) {
  // The route argument goes in unchecked; the controller accepts it as keywords only when it is an
  // array of strings, and otherwise starts with no chips.
  const c = useController(
    () =>
      new ArticleSearchController(args, {
        toast: (text) => showPlainToast(text),
        // The controller closes the returned handle as soon as the answer is there, before it
        // decides whether that answer is still wanted, so an overtaken search leaves no dialog
        // behind.
        loading: () => showLoadingDialog(),
        hideKeyboard,
        noResultsText: translate('未查询到任何数据'),
        fetchWebNewsList,
        fetchHotNewsList,
      }),
  );
  // The pickers get the current choice to mark it and report a new one through a callback. An
  // undefined category or range means no such filter, and it too starts a search. "全部" differs: it
  // clears everything, keyword included, and asks the back end nothing.
  return (
    <div className="article-search">
      <HiddenHeading title={translate('搜索')} />
      <header className="article-search__head">
        <BackArrowButton />
        <SearchBox c={c} />
      </header>
      <nav className="search-filters">
        <button type="button" className="search-filters__all" onClick={c.resetSearch}>
          全部
        </button>
        <span className="search-filters__bar" aria-hidden="true" />
        <button type="button" className="search-filters__pick" onClick={() => void showNewsCategoryPicker(c.category?.codeid, (category) => void c.chooseCategory(category))}>
          <span>{c.category?.codedesc ?? translate('全部分类')}</span>
          <DownFill fontSize={10} />
        </button>
        <span className="search-filters__bar" aria-hidden="true" />
        <button type="button" className="search-filters__pick search-filters__pick--months" onClick={() => void showMonthRangePicker(c.monthRange, (range) => void c.chooseMonthRange(range))}>
          <span>{c.monthRangeText ?? translate('请选择查询日期')}</span>
          <DownFill fontSize={10} />
        </button>
      </nav>
      <div className="article-search__body">
        {c.hotKeywords.length > 0 ? (
          <section className="hot-keywords">
            <h2>{translate('热门搜索')}</h2>
            <div className="hot-keywords__chips">
              {c.hotKeywords.map((keyword, i) => (
                <button key={`${keyword}-${i}`} type="button" className="hot-keywords__chip" onClick={() => void c.chooseHotKeyword(keyword)}>
                  {keyword}
                </button>
              ))}
            </div>
          </section>
        ) : null}
        {c.results.length === 0 ? (
          <section className="hot-list">
            <h2>
              <span className="hot-list__search">搜索</span>
              <span className="hot-list__hot">{asWritten('熱榜')}</span>
            </h2>
            {c.hotArticles.map((article, i) => (
              <HotArticleRow key={`${article.newsid ?? 'h'}-${i}`} article={article} rank={i} />
            ))}
          </section>
        ) : (
          <section className="search-results" data-testid="search-results">
            {c.results.map((article, i) => (
              <ArticleItem key={`${article.newsid ?? 'r'}-${i}`} article={article} keywordsRow="withTag" />
            ))}
            <ResultsFooter c={c} />
          </section>
        )}
      </div>
    </div>
  );
}
