import { useEffect, useState, type ComponentType } from 'react';
import { AppOutline, ClockCircleOutline, FileOutline, GiftOutline, UserOutline } from 'antd-mobile-icons';
import { useController } from '../core/controller';
import { loadable } from '../core/loadable';
import type { PageProps } from '../core/navigation';
import { translate } from '../l10n/translate';
import { exitApp } from '../platform/app-exit';
import { tabKeys } from '../ui/keyboard';
import { KeepAliveTabPage } from '../ui/shared-views';
import { AppFontSizes, colors } from '../ui/theme';
import { readableOn } from '../ui/contrast';
import { loadHomeIndexPage } from './index/page-loader';
import { MainShellController, type ReminderPageConfig } from './shell/MainShellController';
import { goHomeWithNoticeTime } from '../core/page-stack';
import { loadMedicationHomePage } from '../reminders/open';
import { loadDrinkHomePage } from '../drink/open';
import { loadMinePage } from '../account/open';
import { loadArticleHomePage } from '../community/open';
import type { TabPageKind } from './shell/tabs';
import './shell/shell.css';

// The selected icon takes its label's shade, so a cell reads as one colour.
const selectedTabColour = readableOn(colors.brandDeep, colors.white);

const HomeIndexPage = loadable(loadHomeIndexPage);
const MinePage = loadable(loadMinePage);
const MedicationHomePage = loadable(loadMedicationHomePage);
const ArticleHomePage = loadable(loadArticleHomePage);
const DrinkHomePage = loadable(loadDrinkHomePage);

/**
 * The medication page opens with the input of the moment its tab first showed, even when its code
 * arrives after a later input; later inputs follow as they change.
 */
function RemindersTab({ reminder }: { reminder: ReminderPageConfig }) {
  const [opening] = useState(reminder);
  return <MedicationHomePage args={opening} latest={reminder} />;
}

const ICONS: Record<TabPageKind, ComponentType<{ fontSize?: number; color?: string }>> = {
  home: AppOutline,
  drink: GiftOutline,
  reminders: ClockCircleOutline,
  knowledge: FileOutline,
  mine: UserOutline,
};

function TabPage({ kind, reminder }: { kind: TabPageKind; reminder: ReminderPageConfig }) {
  switch (kind) {
    case 'home':
      return <HomeIndexPage />;
    case 'mine':
      return <MinePage />;
    case 'drink':
      return <DrinkHomePage />;
    case 'reminders':
      return <RemindersTab reminder={reminder} />;
    case 'knowledge':
      return <ArticleHomePage />;
  }
}

/** The home shell: the tab pages and the bottom bar. Its back handler is the app's only exit. */
export default function MainShellPage({ args, route }: PageProps<unknown>) {
  const c = useController(() => new MainShellController(args, { now: () => Date.now(), goHomeWithNoticeTime }));
  useEffect(() => {
    route.backHandler = () => {
      if (c.onBackPressed() === 'close') void exitApp();
      // Never falls through to a pop: the login page below the shell stays unreachable.
      return true;
    };
    return () => {
      route.backHandler = undefined;
    };
  }, [c, route]);
  const currentKind = c.pages[c.current];
  return (
    <div className="main-shell">
      <div className="main-shell__body">
        {c.pages.map((kind) => (
          <KeepAliveTabPage key={kind} active={kind === currentKind}>
            <div className="main-shell__tab" data-tab={kind}>
              <TabPage kind={kind} reminder={c.reminderPage} />
            </div>
          </KeepAliveTabPage>
        ))}
      </div>
      <nav className="main-shell__bar" role="tablist" aria-label={translate('首页')}>
        {c.items.map((item, index) => {
          const Icon = ICONS[item.kind];
          return (
            <button
              key={item.kind}
              type="button"
              {...tabKeys(index, c.items.findIndex((it) => it.selected), c.items.length, c.switchTab)}
              className="main-shell__cell"
              onClick={() => c.switchTab(index)}
            >
              <Icon fontSize={item.iconHeight} color={item.selected ? selectedTabColour : colors.textInk} />
              <span style={{ marginTop: item.gap, fontSize: AppFontSizes.mini }}>{item.label}</span>
            </button>
          );
        })}
        {c.barDimmed && c.current === 0 ? <div className="main-shell__dim" aria-hidden="true" /> : null}
      </nav>
    </div>
  );
}
