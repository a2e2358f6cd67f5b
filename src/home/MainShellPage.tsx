import { useContext, useEffect, useId, useRef, useState, type ComponentType } from 'react';
import { AppOutline, ClockCircleOutline, FileOutline, GiftOutline, UserOutline } from 'antd-mobile-icons';
import { useController } from '../core/controller';
import { loadable } from '../core/loadable';
import type { PageProps } from '../core/navigation';
import { translate } from '../l10n/translate';
import { exitApp } from '../platform/app-exit';
import { tabKeys } from '../ui/keyboard';
import { HiddenHeading } from '../ui/page-heading';
import { PageOnTopContext } from '../ui/page-on-top';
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

const tabId = (ids: string, kind: TabPageKind): string => `${ids}tab-${kind}`;
const panelId = (ids: string, kind: TabPageKind): string => `${ids}panel-${kind}`;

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
  const ids = useId();
  // A tab's panel is drawn from its first showing on: only then can its tab name it.
  const [drawn, setDrawn] = useState<ReadonlySet<TabPageKind>>(() => new Set());
  if (currentKind && !drawn.has(currentKind)) setDrawn(new Set([...drawn, currentKind]));
  const onTop = useContext(PageOnTopContext);
  // A tab chosen by a tap, Enter or Space, or from a tile, hands the focus to its panel's heading; one chosen by an arrow key keeps it on the tab.
  const headingFocusSeen = useRef(c.headingFocusAsked);
  useEffect(() => {
    const panel = currentKind ? document.getElementById(panelId(ids, currentKind)) : null;
    const focus = c.headingFocusAsked !== headingFocusSeen.current;
    headingFocusSeen.current = c.headingFocusAsked;
    if (!onTop || !panel) return;
    // The page's own focus rules name the document and move the focus; they are in by the time a tab is chosen.
    import('../ui/page-focus').then(
      (m) => m.enterView(panel, focus),
      (error: unknown) => console.error('page focus', error),
    );
  }, [ids, currentKind, onTop, c.headingFocusAsked]);
  const labelOf = (kind: TabPageKind): string => c.items.find((item) => item.kind === kind)?.label ?? '';
  return (
    <div className="main-shell">
      <div className="main-shell__body">
        {c.pages.map((kind) => (
          <KeepAliveTabPage key={kind} active={kind === currentKind}>
            <div className="main-shell__tab" data-tab={kind} role="tabpanel" id={panelId(ids, kind)} aria-labelledby={tabId(ids, kind)}>
              <HiddenHeading title={labelOf(kind)} />
              <TabPage kind={kind} reminder={c.reminderPage} />
            </div>
          </KeepAliveTabPage>
        ))}
      </div>
      <nav className="main-shell__bar" role="tablist" aria-label={translate('主菜单')}>
        {c.items.map((item, index) => {
          const Icon = ICONS[item.kind];
          return (
            <button
              key={item.kind}
              type="button"
              id={tabId(ids, item.kind)}
              aria-controls={drawn.has(item.kind) ? panelId(ids, item.kind) : undefined}
              {...tabKeys(index, c.items.findIndex((it) => it.selected), c.items.length, c.switchTab)}
              className="main-shell__cell"
              onClick={() => c.showTab(index)}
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
