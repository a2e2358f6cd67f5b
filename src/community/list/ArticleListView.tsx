import { useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import type { Article } from '../../models/news';
import { PagedList } from '../../ui/paged-list/PagedList';
import { showPlainToast } from '../../ui/toast';
import { EmptyState } from '../../ui/views';
import { openArticleDetailPage } from '../open';
import { ArticleListController, type ArticleListArgs } from './ArticleListController';
import '../news.css';

/** Keywords of a tag text, one chip a piece; none for an empty text. */
export const tagChips = (tag: string | undefined, separator: string): string[] => (tag ? tag.split(separator) : []);

export function ArticleChips({ chips, className = 'article-chip' }: { chips: readonly string[]; className?: string }) {
  return (
    <span className="article-chips">
      {chips.map((chip, i) => (
        <span key={i} className={className}>
          {chip}
        </span>
      ))}
    </span>
  );
}

/** One article of a list: the title, its keywords and visits; a tap opens it. */
export function ArticleItem({ article, keywordsRow = 'always' }: { article: Article; keywordsRow?: 'always' | 'withTag' }) {
  const chips = tagChips(article.tag, ',');
  const showRow = keywordsRow === 'always' || (article.tag ?? '') !== '';
  return (
    <button type="button" className="article-item" data-testid="article-item" onClick={() => void openArticleDetailPage(article.newsid ?? -1)}>
      <span className="article-item__title">{article.title ?? ''}</span>
      {showRow ? (
        <span className="article-item__row">
          <ArticleChips chips={chips} />
          <span className="article-item__visits" data-testid="article-visits">
            {translate('#次浏览').replace('#', String(article.visits ?? 0))}
          </span>
        </span>
      ) : null}
    </button>
  );
}

/** A category tab's list: every article, or the user's favourites of that category. */
export function ArticleListView(args: ArticleListArgs) {
  const c = useController(() => new ArticleListController(args, (text) => showPlainToast(text)));
  // A category without articles shows the list's end; the favourites show the empty notice.
  const empty = c.favourite ? <EmptyState message={translate('暂无数据')} /> : <p className="article-list__end">{translate('已经全部加载〜')}</p>;
  return (
    <div className="article-list" data-tag={c.tag}>
      <PagedList list={c.list} empty={empty} itemKey={(a, i) => `${a.newsid ?? 'x'}-${i}`} renderItem={(article) => <ArticleItem article={article} />} />
    </div>
  );
}
