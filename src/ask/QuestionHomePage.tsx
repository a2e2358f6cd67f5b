/*
 * Draws the question home: a tab strip, the page of each tab and a feedback button.
 * QuestionHomeController holds the selected index, and a click or a key on the strip changes it
 * through selectTab. The new index then decides which page is active and reaches the pages through
 * QuestionTabContext, while the route is passed down in a context of its own.
 */
import { useController } from '../core/controller';
import { loadable } from '../core/loadable';
import type { PageProps } from '../core/navigation';
import { hideKeyboard } from '../ui/on-screen-keyboard';
import { translate } from '../l10n/translate';
import { tabKeys } from '../ui/keyboard';
import { FeedbackEntryButton, KeepAliveTabPage, PageTitleBar } from '../ui/shared-views';
import { questionTabLoaders } from './tab-pages';
import { QuestionHomeRouteContext, QuestionTabContext } from './tab-context';
import { QUESTION_TABS, QuestionHomeController } from './QuestionHomeController';
import './ask.css';

/**
 * Matched by position with TAB_PAGES and QUESTION_TABS, so all three must be reordered together;
 * index 1 also has to remain MY_QUESTIONS_TAB. The texts are translated at render.
 */
const LABELS = ['添加咨询', '我的咨询', '全部咨询'];

/** The tab pages, in the order of their analytics names. */
const TAB_PAGES = questionTabLoaders.map((load) => loadable(load));

/** "/question": ask a doctor. */
export default function QuestionHomePage({ args, route }: PageProps) {
  const c = useController(() => new QuestionHomeController(args));
  // Clicks that bubble up to this element hide the keyboard; one whose propagation is stopped
  // further down does not.
  return (
    <div className="question-home" onClick={hideKeyboard}>
      <PageTitleBar homeMode title={translate('咨询')} />
      <nav className="question-home__tabs" role="tablist">
        {LABELS.map((label, i) => (
          <button key={label} type="button" {...tabKeys(i, c.selected, LABELS.length, c.selectTab)} className="question-home__tab" onClick={() => c.selectTab(i)}>
            {translate(label)}
          </button>
        ))}
      </nav>
      <div className="question-home__pages">
        <QuestionHomeRouteContext.Provider value={route}>
          <QuestionTabContext.Provider value={c.selected}>
            {TAB_PAGES.map((Page, i) => (
              <KeepAliveTabPage key={QUESTION_TABS[i]} active={c.selected === i}>
                <div className="question-home__page">
                  <Page />
                </div>
              </KeepAliveTabPage>
            ))}
          </QuestionTabContext.Provider>
        </QuestionHomeRouteContext.Provider>
      </div>
      <FeedbackEntryButton />
    </div>
  );
}
