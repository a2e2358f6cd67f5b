/*
 * Draws the drink programme's home: a strip of labels, and below it one kept-alive page for each
 * title of the controller. A label calls `selectTab` on the controller, which moves the shown page
 * and the marked label and redraws through `update`. Each tab page gets its slot from `c.tabs` and
 * hands its own handle back through it, so the frame can refresh a tab without importing its code
 * here.
 */
import { useEffect } from 'react';
import { listenAppEvent, MainTabShownEvent } from '../../core/events';
import { onSignOut } from '../../core/sign-out-registry';
import { useController } from '../../core/controller';
import { loadable } from '../../core/loadable';
import { locator } from '../../core/locator';
import { translate } from '../../l10n/translate';
import { loadOrderDetailPage, loadPointsProgramPage } from '../../shop/open';
import { px } from '../../ui/screen-scaler';
import { tabKeys } from '../../ui/keyboard';
import { KeepAliveTabPage } from '../../ui/shared-views';
import { EmptyState } from '../../ui/views';
import { DrinkHomeController } from './DrinkHomeController';
import type { TabSlots } from './tab-slots';
import './drink-home.css';

/**
 * The lazy components are made once, at module level: made inside a render they would be new
 * component types each time, and React would remount the tabs and lose their state.
 */
const OrderDetailPage = loadable(loadOrderDetailPage);
const DrinkNoticeHomePage = loadable(() => import('../reminders/DrinkNoticeHomePage'));
const PointsProgramPage = loadable(loadPointsProgramPage);
const HealthCheckPage = loadable(() => import('../health/HealthCheckPage'));
const BookTestPage = loadable(() => import('../booking/BookTestPage'));
const BrandIntroPanel = loadable(() => import('../brand/BrandIntroPanel'));
// The guide's code (with the tabs it drives) loads with its first use.
const guide = () => import('../guide/guide');
/**
 * The caller does not wait for the guide, which starts once its code has arrived; later calls
 * reuse the module already loaded.
 */
const startGuide = () => void guide().then((g) => g.startGuide());
const resumeGuide = () => void guide().then((g) => g.resumeGuideIfRunning());

// Signing out drops the frame's controller; the next drink home starts on tab 0.
onSignOut(() => {
  // Signing out can come when no drink home was opened since this module loaded, hence the check
  // first.
  if (locator.isRegistered(DrinkHomeController)) locator.unregister(DrinkHomeController);
});

/**
 * The index ties together the page, its slot and the controller's title and page name, so a new
 * order of tabs has to change all of them.
 */
function TabContent({ index, title, slots }: { index: number; title: string; slots: TabSlots['slots'] }) {
  switch (index) {
    case 0:
      return <OrderDetailPage slot={slots[0]} BrandPanel={BrandIntroPanel} startGuide={startGuide} resumeGuide={resumeGuide} />;
    case 1:
      return <DrinkNoticeHomePage slot={slots[1]} />;
    case 2:
      return <HealthCheckPage slot={slots[2]} />;
    case 3:
      return <BookTestPage slot={slots[3]} />;
    case 4:
      return <PointsProgramPage slot={slots[4]} />;
    // Reached only if the controller lists more than five titles.
    default:
      return <EmptyState message={`${title} · ${translate('暂无数据')}`} />;
  }
}

/** The drink programme's home under the shell's "健康醋" tab: five tabs, switched only by their labels. */
export default function DrinkHomePage() {
  const c = useController(() => new DrinkHomeController());
  // From tab 3 this runs the whole page change; on tab 0 already, it merely redraws.
  useEffect(() => {
    // Another tab of the shell shown: the programme starts again from its first tab.
    const shown = listenAppEvent(MainTabShownEvent, (e) => e.kind !== 'drink' && c.selectTab(0));
    // Without the cancel, a page that is gone would go on moving its old controller.
    return () => shown.cancel();
  }, [c]);
  // The titles are empty until the controller's `onInit`, so no tab is drawn before that. They
  // also serve as React keys and so must differ from each other.
  return (
    <div className="drink-home" data-testid="drink-home">
      <div className="drink-home__band" style={{ height: px(60) }}>
        <div className="drink-home__strip" role="tablist" aria-label={translate('健康醋')} style={{ height: px(36), borderRadius: px(8) }}>
          {c.tabTitles.map((title, i) => (
            <button
              key={title}
              type="button"
              {...tabKeys(i, c.currentIndex, c.tabTitles.length, c.selectTab)}
              className={i === c.currentIndex ? 'drink-home__tab drink-home__tab--on' : 'drink-home__tab'}
              style={{ fontSize: px(16) }}
              onClick={() => c.selectTab(i)}
            >
              {title}
            </button>
          ))}
        </div>
      </div>
      <div className="drink-home__pages">
        {c.tabTitles.map((title, i) => (
          <KeepAliveTabPage key={title} active={i === c.page}>
            <div className="drink-home__page" data-page={c.pageNames[i]}>
              <TabContent index={i} title={title} slots={c.tabs.slots} />
            </div>
          </KeepAliveTabPage>
        ))}
      </div>
      {c.guideActive ? <div className="drink-home__guard" aria-hidden="true" /> : null}
    </div>
  );
}
