/*
 * Draws a punch screen with two tabs, clock-in and leave, and supplies the functions its
 * controller works with. One PunchCardController is made by the page and shared by the clock tab
 * and the panel opened from it, so both show the same state. The leave tab has a controller of its
 * own, made on first showing and closed when the page goes. Switching a tab passes the new index
 * to the stay-time tracker, the page state and the punch controller together.
 */
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { PullToRefresh } from '../../ui/pull-to-refresh';
import { CalendarOutline, ClockCircleOutline, CloseOutline, UnorderedListOutline } from 'antd-mobile-icons';
import { useController, useControllerGroup } from '../../core/controller';
import { listenLocationUpdates } from '../../core/location-updates';
import { navigation, type PageProps } from '../../core/navigation';
import { PageStayTime, TabStayTime } from '../../core/tracking';
import { translate } from '../../l10n/translate';
import { listenAppLifecycle } from '../../platform/app-lifecycle';
import { invokeNative } from '../../platform/native-host';
import { checkPermissionStatus, requestPermissionStatus } from '../../platform/permissions';
import { watchScreenReader } from '../../platform/screen-reader';
import { openAppSettingsWhereAny, showLocationPermissionDialog } from '../../ui/permission-dialog';
import { px } from '../../ui/screen-scaler';
import { showPlainToast, showToast } from '../../ui/toast';
import { tabKeys } from '../../ui/keyboard';
import { PageOnTopContext } from '../../ui/page-on-top';
import { AppBar } from '../../ui/views';
import { lookUpPublicIp } from './api';
import { ClockCard, FinishedDayCard, RestDayCard } from './ClockCards';
import { closePunchRemarkDialog, openPunchPanelPage, showPunchContinueDialog } from './punch-dialogs';
import { PunchCardController, type PunchCardDeps } from './PunchCardController';
import { leaveDeps, LeaveHomePage } from './LeaveHomePage';
import { LeaveRequestController } from './LeaveRequestController';
import { colors } from '../../ui/theme';
import './punch.css';

/**
 * Indexed by tab number: entry 0 goes with the clock tab and entry 1 with the leave tab, so the
 * order must match the tab buttons below.
 */
const TAB_NAMES = ['PunchCardHomePage', 'LeaveHomePage'] as const;

/**
 * The clock, toasts, permissions, location and dialogs reach the controller through this object,
 * so another set can be passed to its constructor in place of the real ones.
 */
export const punchCardDeps: PunchCardDeps = {
  now: () => new Date(),
  centreToast: (text) => showToast(text, { position: 1, seconds: 2 }),
  toast: (text) => showPlainToast(text),
  closePage: () => navigation().pop(),
  checkPermission: () => checkPermissionStatus('location'),
  requestPermission: () => requestPermissionStatus('location'),
  showPermissionDialog: showLocationPermissionDialog,
  openAppSettings: openAppSettingsWhereAny,
  invokeHost: (method) => invokeNative(method),
  listenLocations: listenLocationUpdates,
  listenLifecycle: listenAppLifecycle,
  watchScreenReader,
  confirmPunch: showPunchContinueDialog,
  closeRemarkDialog: closePunchRemarkDialog,
  // Wrapped so that no argument passes through: lookUpPublicIp takes an optional fetcher, and here
  // its default applies.
  lookUpPublicIp: () => lookUpPublicIp(),
};

/**
 * Route arguments are untyped. An integer such as 12 passes, while "12", 12.5 or NaN gives
 * undefined, which the controllers then receive as the clinic id.
 */
const readClinicId = (args: unknown): number | undefined => (typeof args === 'number' && Number.isInteger(args) ? args : undefined);

/** The clock card as the panel shows it: rebuilt with the controller. */
function LiveClockCard({ punch }: { punch: PunchCardController }) {
  // The panel's content comes from the callback in openPunchPanel, so the card takes its own
  // subscription here, to the 'card' group, while the page follows 'page'.
  useControllerGroup(punch, ['card']);
  return <ClockCard punch={punch} />;
}

/**
 * The load is started but not awaited, so the panel opens at once and the card is redrawn as the
 * controller updates. Only a missing title becomes the overtime one: the '' sent by the
 * finished-day card is kept, because ?? replaces just null and undefined.
 */
function openPunchPanel(punch: PunchCardController, title?: string): void {
  void punch.loadClockInfo();
  void openPunchPanelPage(title ?? translate('加班打卡'), () => <LiveClockCard punch={punch} />, <CloseOutline fontSize={18} color={colors.white} />);
}

/** The clock-in tab: the card of the day and the history entry. */
function PunchCardHomePage({ punch }: { punch: PunchCardController }) {
  // The rest day is tested first, so on a day that is no work day the rest card shows even if
  // doneToday is true.
  const card = !punch.isWorkDay ? (
    <RestDayCard onOvertime={() => openPunchPanel(punch)} />
  ) : punch.doneToday ? (
    <FinishedDayCard punch={punch} onUpdate={() => openPunchPanel(punch, '')} />
  ) : (
    <ClockCard punch={punch} />
  );
  const history = (
    <button
      type="button"
      className="punch-page__history"
      style={{ width: px(88) }}
      aria-label={translate('查看打卡历史记录')}
      onClick={() => void navigation().push('/home/punchCard/history', { clinicId: punch.clinicId })}
    >
      <UnorderedListOutline fontSize={px(20)} />
    </button>
  );
  // Until the first load is done the body is a pull-to-refresh area, so a load that ended without
  // a result can be repeated by pulling. Afterwards the card takes its place.
  return (
    <div className="punch-page__tab">
      <AppBar title={translate('打卡')} actions={history} />
      <div className="punch-page__body" aria-label={translate('打卡页面')}>
        {punch.initialLoadDone ? (
          card
        ) : (
          <PullToRefresh onRefresh={() => punch.loadClockInfo()}>
            <div className="punch-page__loading" role="status" aria-busy={punch.refreshing}>
              {punch.refreshing ? translate('加载中...') : ''}
            </div>
          </PullToRefresh>
        )}
      </div>
    </div>
  );
}

/** Clock-in and leave tabs over one bottom bar. */
export default function PunchCardPage({ route }: PageProps) {
  const clinicId = readClinicId(route.args);
  // The clock's tick redraws only the button; the page follows the full updates.
  const punch = useController(() => new PunchCardController(clinicId, punchCardDeps), ['page']);
  const onTop = useContext(PageOnTopContext);
  // Runs after the first render and again whenever the context value changes, so the controller
  // follows whether the page is on top.
  useEffect(() => punch.setPageOnTop(onTop), [punch, onTop]);
  const [index, setIndex] = useState(0);
  // Made when the leave tab is first shown; its form outlives tab switches, not the page.
  const leave = useRef<LeaveRequestController | null>(null);
  // Made during rendering, not in an effect, so that the same render can already hand it to
  // LeaveHomePage. The null test keeps it to one instance on later visits.
  if (index === 1 && leave.current === null) leave.current = new LeaveRequestController(clinicId, leaveDeps(route.key));
  // The ref is read when the cleanup runs, so a controller made long after the first render is
  // still closed; if the leave tab was never shown there is nothing to close.
  useEffect(() => () => leave.current?.close(), []);
  const stay = useMemo(() => new TabStayTime(new PageStayTime('PunchCardPage'), () => TAB_NAMES, { withPageName: false }), []);
  // Timing starts at tab 0, the same as the initial index above, and ends when the page goes.
  useEffect(() => {
    stay.startTab(0);
    return () => stay.dispose();
  }, [stay]);
  // Used by both taps and the keyboard handlers. There is no test for the current tab, so tapping
  // it again still reaches the tracker and the controller.
  const switchTab = (i: number): void => {
    stay.switchTab(i);
    setIndex(i);
    punch.onTabChanged(i);
  };
  const tabs = [
    { label: translate('打卡'), Icon: ClockCircleOutline },
    { label: translate('请假'), Icon: CalendarOutline },
  ];
  // Only the chosen tab is mounted. State that must survive a switch therefore has to live in the
  // punch or leave controller, not in the tab's components.
  return (
    <div className="punch-page">
      <div className="punch-page__pages">{index === 0 || !leave.current ? <PunchCardHomePage punch={punch} /> : <LeaveHomePage leave={leave.current} />}</div>
      <nav className="punch-page__tabs" role="tablist">
        {tabs.map(({ label, Icon }, i) => (
          <button key={label} type="button" {...tabKeys(i, index, tabs.length, switchTab)} className="punch-page__tab-item" onClick={() => switchTab(i)}>
            <Icon fontSize={px(18)} />
            <span style={{ fontSize: px(10) }}>{label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
