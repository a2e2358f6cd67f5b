/*
 * Draws the three diary tabs and a bottom bar over one MenstrualHomeController, which holds the
 * chosen tab and the leave check. A tap on the bar goes through selectTab, which may ask before
 * the calendar tab is left with an unclean form; the system back reaches the same check through
 * route.backHandler. The calendar page registers that check with setLeaveGuard, so a new way of
 * switching tabs has to go through selectTab too.
 */
import { AddOutline, ClockCircleOutline, HistogramOutline } from 'antd-mobile-icons';
import { useEffect, useId, type ReactNode } from 'react';
import { useController } from '../core/controller';
import { navigation, type PageProps } from '../core/navigation';
import { openMenstrualHome, openMenstrualRecordEditor } from './open';
import { translate } from '../l10n/translate';
import { tabKeys } from '../ui/keyboard';
import { KeepAliveTabPage } from '../ui/shared-views';
import { buildMenstrualTabs, CALENDAR_TAB, MenstrualHomeController, readMenstrualHomeArgs } from './MenstrualHomeController';
import MenstrualTab1Page from './MenstrualTab1Page';
import MenstrualTab2Page from './MenstrualTab2Page';
import MenstrualTab3Page from './MenstrualTab3Page';
import './cycle.css';

/**
 * Picked by tab index, so the order has to match buildMenstrualTabs.
 */
const ICONS = [<ClockCircleOutline key="h" />, <AddOutline key="a" />, <HistogramOutline key="s" />];

/** A tab's page, named by its tab in the bar. */
function TabPanel({ ids, index, children }: { ids: string; index: number; children: ReactNode }) {
  // The bar's buttons build their ids and aria-controls from the same prefix and index; changing
  // one pattern alone breaks the link between tab and panel.
  return (
    <div className="cycle-home__panel" role="tabpanel" id={`${ids}panel-${index}`} aria-labelledby={`${ids}tab-${index}`}>
      {children}
    </div>
  );
}

/** The cycle diary: history, the calendar with a new record, and analysis, switched by the bottom bar. */
export default function MenstrualHomePage({ args, route }: PageProps<unknown>) {
  // The arguments arrive untyped: an initialTab of 3 is dropped, and the diary then opens on the
  // calendar tab.
  const c = useController(() => new MenstrualHomeController(readMenstrualHomeArgs(args)));
  useEffect(() => {
    // backHandler is an arrow property, so it keeps its controller when the route calls it on its
    // own. It resolves to true when the user chooses to stay.
    route.backHandler = c.backHandler;
    return () => {
      // Cleared so the route can't ask the leave check of a controller whose page is gone.
      route.backHandler = undefined;
    };
  }, [route, c]);
  const tabs = buildMenstrualTabs();
  // Keeps element ids apart when openHomeOnTop puts a second diary over this one.
  const ids = useId();
  const { record, fromHomeShortcut } = c.args;
  const reopenHome = (next: { initialTab?: number; record?: unknown }) => {
    // This diary goes first, so the new one takes its place instead of lying on top of it.
    navigation().remove(route);
    void openMenstrualHome(next);
  };

  return (
    <div className="cycle-home">
      <div className="cycle-home__tabs">
        <KeepAliveTabPage active={c.selected === 0}>
          <TabPanel ids={ids} index={0}>
            <MenstrualTab1Page openRecordEditor={openMenstrualRecordEditor} closePage={() => navigation().remove(route)} />
          </TabPanel>
        </KeepAliveTabPage>
        <KeepAliveTabPage active={c.selected === CALENDAR_TAB} keepAlive={false}>
          <TabPanel ids={ids} index={CALENDAR_TAB}>
            <MenstrualTab2Page
              baseState={record}
              fromHomeShortcut={fromHomeShortcut}
              setLeaveGuard={c.setLeaveGuard}
              openRecordEditor={openMenstrualRecordEditor}
              reopenHome={reopenHome}
              openHomeOnTop={() => void openMenstrualHome()}
              closePage={() => navigation().remove(route)}
            />
          </TabPanel>
        </KeepAliveTabPage>
        <KeepAliveTabPage active={c.selected === 2}>
          <TabPanel ids={ids} index={2}>
            <MenstrualTab3Page closePage={() => navigation().remove(route)} />
          </TabPanel>
        </KeepAliveTabPage>
      </div>
      <nav className="cycle-home__bar" role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={tab.pageName}
            type="button"
            id={`${ids}tab-${i}`}
            // Only the chosen tab's panel is sure to be drawn.
            aria-controls={i === c.selected ? `${ids}panel-${i}` : undefined}
            {...tabKeys(i, c.selected, tabs.length, (to) => void c.selectTab(to))}
            className={`cycle-home__item${i === c.selected ? ' cycle-home__item--on' : ''}${i === CALENDAR_TAB ? ' cycle-home__item--raised' : ''}`}
            onClick={() => void c.selectTab(i)}
          >
            <span className="cycle-home__icon">{ICONS[i]}</span>
            {/* "添加" and "分析" read the same in both scripts. */}
            <span>{i === 0 ? translate(tab.label) : tab.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
