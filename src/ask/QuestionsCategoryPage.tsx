/*
 * Shows questions by category, with a tab strip above a pager. Both take their position from the
 * controller's selectedIndex and report back through selectTab, so a tapped tab and a changed page
 * follow the same path. The categories are loaded by showing(), which runs when the surrounding
 * tab context says this page is the visible one. Until there are tabs, the strip's place is held
 * by a progress line, or by the failure message with a retry that calls showing() again.
 */
import { useContext, useEffect, useRef } from 'react';
import { useController } from '../core/controller';
import { translate } from '../l10n/translate';
import { EmptyPicture } from '../ui/empty-picture';
import { PagedList } from '../ui/paged-list/PagedList';
import { Pager, PagerTabs } from '../ui/pager';
import { LoadState } from '../ui/views';
import { QuestionCard } from './QuestionCard';
import { QuestionsCategoryController } from './QuestionsCategoryController';
import { QuestionTabContext } from './tab-context';
import './ask.css';

/**
 * The QuestionTabContext value at which this page counts as shown and loads its categories.
 */
export const CATEGORY_TAB = 2;

/**
 * listOf returns the list the controller keeps for that category, so a page rendered again goes on
 * with the questions already loaded. A question without an askid is keyed by its position, such as
 * "q3".
 */
function CategoryQuestionList({ c, categoryId, name }: { c: QuestionsCategoryController; categoryId: number; name: string }) {
  return (
    <PagedList
      className="category-questions"
      label={name}
      list={c.listOf(categoryId)}
      empty={
        <div className="question-empty">
          <EmptyPicture />
          <p>{translate('没有查询到任何数据~')}</p>
        </div>
      }
      itemKey={(q, i) => q.askid ?? `q${i}`}
      renderItem={(q) => <QuestionCard question={q} />}
    />
  );
}

/** "全部咨询": the category strip over one kept-alive list per category. */
export function QuestionsCategoryPage() {
  const c = useController(() => new QuestionsCategoryController());
  const shownTab = useContext(QuestionTabContext);
  const strip = useRef<HTMLDivElement>(null);
  // Runs on mount and again when the shown tab changes, so a category load that failed is tried
  // again on the next visit.
  useEffect(() => {
    if (shownTab === CATEGORY_TAB) void c.showing();
  }, [shownTab, c]);
  // Runs when the offset changes, not on every render, so a strip scrolled by hand stays where it
  // is. Before the tabs arrive the ref is null and nothing scrolls.
  useEffect(() => {
    strip.current?.scrollTo({ left: c.stripOffset });
  }, [c.stripOffset]);
  return (
    <div className="questions-category">
      <div className="questions-category__gap" />
      {c.tabs.length > 0 ? (
        <div className="questions-category__strip" ref={strip}>
          <PagerTabs
            className="questions-category__tabs"
            tabClassName="questions-category__tab"
            titles={c.tabs.map((tab) => tab.codedesc ?? '')}
            index={c.selectedIndex}
            onSelect={c.selectTab}
            renderTitle={(title) => (
              <>
                <span>{title}</span>
                <i aria-hidden="true" />
              </>
            )}
          />
        </div>
      ) : c.tabsFailure !== undefined ? (
        <LoadState status="failed" message={c.tabsFailure} onRetry={() => void c.showing()} />
      ) : (
        <div className="questions-category__progress" role="progressbar" aria-label={translate('加载中...')} />
      )}
      <div className="questions-category__pages">
        {c.tabs.length > 0 ? (
          <Pager
            index={c.selectedIndex}
            onIndexChange={c.selectTab}
            count={c.tabs.length}
            pageKey={(i) => c.tabs[i]!.codeid ?? `tab${i}`}
            renderPage={(i) => <CategoryQuestionList c={c} categoryId={c.tabs[i]!.codeid ?? -1} name={c.tabs[i]!.codedesc ?? ''} />}
          />
        ) : null}
      </div>
    </div>
  );
}
