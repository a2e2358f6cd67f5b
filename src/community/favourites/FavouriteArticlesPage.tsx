/*
 * Shows the favourite articles under one tab per category, with a waiting spinner while the
 * controller's category list is empty. A tap on the strip changes the selected index, which
 * decides the active tab page.
 */
import { useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { KeepAliveTabPage } from '../../ui/shared-views';
import { showPlainToast } from '../../ui/toast';
import { AppBar, PageScaffold } from '../../ui/views';
import { FavouriteArticlesController } from './FavouriteArticlesController';
import { CategoryTabStrip } from '../home/CategoryTabStrip';
import { ArticleListView } from '../list/ArticleListView';
import '../news.css';

export default function FavouriteArticlesPage() {
  const c = useController(() => new FavouriteArticlesController((text) => showPlainToast(text)));
  // Every category gets its own tab page and list, and only the one whose index equals selected is
  // marked active. The strip and the pages must therefore use the same array in the same order.
  return (
    <PageScaffold bar={<AppBar title={translate('我的收藏')} />}>
      {c.categories.length === 0 ? (
        <div className="favourites__waiting" role="status">
          <span className="app-spinner" aria-hidden="true" />
        </div>
      ) : (
        <div className="favourites">
          <CategoryTabStrip categories={c.categories} selected={c.selected} onSelect={c.selectTab} />
          <div className="favourites__pages">
            {c.categories.map((category, i) => (
              <KeepAliveTabPage key={`${category.codeid ?? i}`} active={i === c.selected}>
                <ArticleListView category={{ codeid: category.codeid, codedesc: category.codedesc }} favourite illnessCategory={false} />
              </KeepAliveTabPage>
            ))}
          </div>
        </div>
      )}
    </PageScaffold>
  );
}
