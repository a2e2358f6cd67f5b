import { useEffect, useState } from 'react';
import { translate } from '../../l10n/translate';
import { tabKeys } from '../../ui/keyboard';
import { KeepAliveTabPage } from '../../ui/shared-views';
import { AppBar } from '../../ui/views';
import { DailyRegistrationsPage } from './DailyRegistrationsPage';
import { WorkSchedulePage } from './WorkSchedulePage';
import './doctor.css';

const TABS = ['挂号列表', '七日排班'] as const;

/** "排班挂号": the registrations day by day, and the seven-day schedule kept alive beside them. */
export default function ScheduleAndRegistrationsPage() {
  const [tab, setTab] = useState(0);
  // The tab views are put in after the first frame, so the page is on screen before they load.
  const [ready, setReady] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setReady(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <div className="schedule-page">
      <AppBar title={translate('排班挂号')} />
      <div className="schedule-page__tabs" role="tablist">
        {TABS.map((label, i) => (
          <button key={label} type="button" {...tabKeys(i, tab, TABS.length, setTab)} className="schedule-page__tab" onClick={() => setTab(i)}>
            {translate(label)}
          </button>
        ))}
      </div>
      <div className="schedule-page__body">
        {ready ? (
          <>
            <KeepAliveTabPage active={tab === 0}>
              <DailyRegistrationsPage />
            </KeepAliveTabPage>
            <KeepAliveTabPage active={tab === 1}>
              <WorkSchedulePage />
            </KeepAliveTabPage>
          </>
        ) : null}
      </div>
    </div>
  );
}
