/*
 * Puts a bottom tab bar under the record pages and renders every tab's page inside its own
 * KeepAliveTabPage, with active set only for the selected one. The selected index starts from the
 * clamped page argument and afterwards changes only through select. That function also reports the
 * switch to the stay-time tracker, which lives in a ref because it never affects what is drawn.
 */
import { FileOutline, HeartOutline, PayCircleOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PageProps } from '../core/navigation';
import { PageStayTime, TabStayTime } from '../core/tracking';
import { translate } from '../l10n/translate';
import { loadable } from '../core/loadable';
import { tabKeys } from '../ui/keyboard';
import { KeepAliveTabPage } from '../ui/shared-views';
import './records.css';

const VisitRecordsPage = loadable(() => import('./visits/VisitRecordsPage'));
const BodyCheckRecordsPage = loadable(() => import('./BodyCheckRecordsPage'));
const MedicalCardsPage = loadable(() => import('./cards/MedicalCardsPage'));

interface HealthTab {
  pageName: string;
  title: string;
  icon: ReactNode;
  page: () => ReactNode;
}

/**
 * A function and not a constant, so translate runs when the page mounts and not when the module is
 * loaded.
 */
export const buildHealthRecordTabs = (): HealthTab[] => [
  { pageName: 'MedicalRecordPage', title: translate('就诊记录'), icon: <FileOutline />, page: () => <VisitRecordsPage /> },
  { pageName: 'HealthRecordPage', title: translate('体检记录'), icon: <HeartOutline />, page: () => <BodyCheckRecordsPage /> },
  { pageName: 'MedicalCardPage', title: translate('医疗卡片'), icon: <PayCircleOutline />, page: () => <MedicalCardsPage /> },
];

/** Three tabs switched only by the bottom bar; each tab brings its own title bar and data. */
export default function HealthRecordHomePage({ args }: PageProps<{ initialTab?: number }>) {
  // Building the tabs once per mount keeps the array's identity stable. A new array on each render
  // would rerun the effect below and restart the tracking.
  const [tabs] = useState(buildHealthRecordTabs);
  // Clamps the argument to a real tab: -1 gives 0, and 7 gives 2.
  const initial = Math.min(Math.max(args?.initialTab ?? 0, 0), tabs.length - 1);
  const [selected, setSelected] = useState(initial);
  const tracking = useRef<TabStayTime | null>(null);
  useEffect(() => {
    const page = new PageStayTime('HealthRecordHomePage');
    page.markPageOpenTime();
    const tab = new TabStayTime(page, () => tabs.map((t) => t.pageName));
    tab.startTab(initial);
    tracking.current = tab;
    return () => tab.dispose();
  }, [tabs, initial]);

  // The tracker exists only once the effect has run, hence the optional call.
  const select = (i: number) => {
    tracking.current?.switchTab(i);
    setSelected(i);
  };

  return (
    <div className="health-home">
      <div className="health-home__tabs">
        {tabs.map((tab, i) => (
          <KeepAliveTabPage key={tab.pageName} active={i === selected}>
            {tab.page()}
          </KeepAliveTabPage>
        ))}
      </div>
      <nav className="health-home__bar" role="tablist">
        {tabs.map((tab, i) => (
          <button
            key={tab.pageName}
            type="button"
            {...tabKeys(i, selected, tabs.length, select)}
            className={i === selected ? 'health-home__item health-home__item--on' : 'health-home__item'}
            onClick={() => select(i)}
          >
            <span className="health-home__icon">{tab.icon}</span>
            <b>{tab.title}</b>
          </button>
        ))}
      </nav>
    </div>
  );
}
