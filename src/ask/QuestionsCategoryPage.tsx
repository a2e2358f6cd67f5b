import { useContext, useEffect, useRef } from 'react';
import { useController } from '../core/controller';
import { translate } from '../l10n/translate';
import { EmptyPicture } from '../ui/empty-picture';
import { PagedList } from '../ui/paged-list/PagedList';
import { KeepAliveTabPage } from '../ui/shared-views';
import { LoadState } from '../ui/views';
import { QuestionCard } from './QuestionCard';
import { QuestionsCategoryController } from './QuestionsCategoryController';
import { QuestionTabContext } from './tab-context';
import './ask.css';

export const CATEGORY_TAB = 2;

function CategoryQuestionList({ c, categoryId }: { c: QuestionsCategoryController; categoryId: number }) {
  return (
    <PagedList
      className="category-questions"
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
  useEffect(() => {
    if (shownTab === CATEGORY_TAB) void c.showing();
  }, [shownTab, c]);
  useEffect(() => {
    strip.current?.scrollTo({ left: c.stripOffset });
  }, [c.stripOffset]);
  return (
    <div className="questions-category">
      <div className="questions-category__gap" />
      {c.tabs.length > 0 ? (
        <div className="questions-category__strip" ref={strip} role="tablist">
          {c.tabs.map((tab, i) => (
            <button key={tab.codeid ?? i} type="button" role="tab" aria-selected={c.selectedIndex === i} className="questions-category__tab" onClick={() => c.selectTab(i)}>
              <span>{tab.codedesc ?? ''}</span>
              <i aria-hidden="true" />
            </button>
          ))}
        </div>
      ) : c.tabsFailure !== undefined ? (
        <LoadState status="failed" message={c.tabsFailure} onRetry={() => void c.showing()} />
      ) : (
        <div className="questions-category__progress" role="progressbar" aria-label={translate('加载中...')} />
      )}
      <div className="questions-category__pages">
        {c.tabs.map((tab, i) => (
          <KeepAliveTabPage key={tab.codeid ?? i} active={c.selectedIndex === i}>
            <CategoryQuestionList c={c} categoryId={tab.codeid ?? -1} />
          </KeepAliveTabPage>
        ))}
      </div>
    </div>
  );
}
