import { analytics } from '../../core/analytics';
import { Controller } from '../../core/controller';
import { AppVersion } from '../../core/environment';
import {
  CommissionRefreshEvent,
  fireAppEvent,
  listenAppEvent,
  MainTabShownEvent,
  SwitchDrinkTabEvent,
  SwitchMainTabEvent,
  type Subscription,
} from '../../core/events';
import { locator } from '../../core/locator';
import { logLine } from '../../core/log';
import { readClientId, writeBoolPreference } from '../../core/preferences';
import { translate } from '../../l10n/translate';
import { isJsonObject } from '../../models/schema';
import { invokeNative, setNativeCallHandler } from '../../platform/native-host';
import { showToast } from '../../ui/toast';
import { HomeController } from '../index/HomeController';
import { onNativeCall } from '../native-calls';
import { parsePushMessage, showNoticeTimeDialog, showNotificationsOffDialog, type PushMessage } from '../push-message';
import { dismissJoinMemberTip, fetchBrandPageFlag, fetchJoinMemberTipFlag } from './api';
import { fetchAppVersion } from '../../models/app-version';
import { readPubspecVersion } from '../../core/installed-version';
import { isReducedFeatureMode } from '../../core/reduced-mode';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { openBookingHome } from '../../clinics/open';
import { showJoinMemberTip } from './ParticipationRewardsBanner';
import { padNoticeTime } from '../push/notice-time';
import { routePush, type PushRoad } from './push-router';
import { checkNotificationPermission } from './notification-permission';
import { FIVE_PAGES, FOUR_PAGES, TAB_PAGE_NAMES, fiveTabLayout, fourTabLayout, type MainTabItem, type TabPageKind } from './tabs';
import { showUpdateDialog } from './update-prompt';
import { launchDownloadUrl } from '../../ui/download-url';

export const EXIT_WINDOW_MS = 2000;

export interface ShellDeps {
  now: () => number;
  goHomeWithNoticeTime: (time?: string) => void;
  toast?: (text: string) => void;
}

/** Reminder tab page set-up: the notice time whose medicines it lists and its inner tab. */
export interface ReminderPageConfig {
  noticeTime?: string;
  innerTab?: number;
}

const readArgs = (args: unknown): Record<string, unknown> | undefined => (isJsonObject(args) ? args : undefined);

/** The home shell: bottom tabs, their pages, the start-up services and the exit rule. */
export class MainShellController extends Controller {
  items: MainTabItem[] = fourTabLayout();
  pages: readonly TabPageKind[] = FOUR_PAGES;
  current = 0;
  previous: number | undefined;
  /**
   * Counts the switches whose panel's heading takes the focus: a tab chosen by a tap, Enter or Space,
   * or a jump from elsewhere (a home tile), whose control goes out of sight with its panel. A tab
   * chosen by an arrow key keeps the focus on the tab.
   */
  headingFocusAsked = 0;
  barDimmed = false;
  brandTab = false;
  reminderPage: ReminderPageConfig = {};
  noticeTime: string | null = null;
  message: string | null = null;
  private lastBackPress: number | undefined;
  private lastPushText: string | undefined;
  private lastPushTime: number | undefined;
  private pendingDrinkSubTab = -1;
  private pendingDrinkArg: unknown = undefined;
  private subscriptions: Subscription[] = [];

  constructor(
    private readonly args: unknown,
    private readonly deps: ShellDeps,
  ) {
    super();
  }

  override onInit = (): void => {
    hideKeyboard();
    void invokeNative('homeInit').catch((error: unknown) => logLine(`homeInit failed: ${String(error)}`));
    // Looked up per call: a call may arrive after this shell has closed.
    setNativeCallHandler((method, args) => onNativeCall(method, args, currentShell()));
    if (locator.isRegistered(MainShellController)) locator.unregister(MainShellController);
    locator.registerInstance(MainShellController, this);
    this.subscriptions.push(
      listenAppEvent(CommissionRefreshEvent, () => this.forwardDrinkTab()),
      listenAppEvent(SwitchMainTabEvent, (event) => this.onSwitchMainTab(event)),
    );
  };

  /** After the first frame: none of the four waits for another. */
  override onReady = (): void => {
    void this.buildTabs().catch(this.report('buildTabs'));
    void this.checkNotificationPermission().catch(this.report('notification permission'));
    void this.handleRouteArguments().catch(this.report('route arguments'));
    void this.bindPushAccount().catch(this.report('push binding'));
  };

  override onClose(): void {
    this.subscriptions.forEach((s) => s.cancel());
    this.subscriptions = [];
    setNativeCallHandler(undefined);
    if (locator.find(MainShellController) === this) locator.unregister(MainShellController);
  }

  private report = (what: string) => (error: unknown) => logLine(`❌ [MainShell] ${what}: ${String(error)}`);

  get isShown(): boolean {
    return !this.closed;
  }

  indexOf(kind: TabPageKind): number {
    return this.pages.indexOf(kind);
  }

  /** Marks the tab, reports a change to another tab (never the first switch), then runs the follow-up. */
  switchTab = (index: number): void => {
    this.current = index;
    this.items = this.items.map((item, i) => ({ ...item, selected: i === index }));
    if (this.previous !== undefined && this.previous !== index) {
      const kind = this.pages[index];
      const name = kind ? TAB_PAGE_NAMES[kind].screen : String(index);
      void analytics()?.trackEvent('home_tab_changed', {
        screen_name_zh: name,
        tab_index: index,
        tab_name: name,
        from_tab_index: this.previous,
        to_tab_index: index,
      });
    }
    this.previous = index;
    this.update();
    this.later(500, () => this.afterTabSwitch(index));
  };

  /** `switchTab`, with the focus handed to the new panel's heading. */
  showTab = (index: number): void => {
    this.headingFocusAsked += 1;
    this.switchTab(index);
  };

  afterTabSwitch(index: number): void {
    const kind = this.pages[index];
    // The tabs' own pages follow up: the drink page goes back to its first inner tab, the mine tab reloads its record.
    if (kind !== undefined) fireAppEvent(new MainTabShownEvent(kind));
  }

  /** The back rule: the first press warns, a second one within 2 s leaves. */
  onBackPressed(): 'stay' | 'close' {
    const now = this.deps.now();
    if (this.lastBackPress === undefined || now - this.lastBackPress > EXIT_WINDOW_MS) {
      this.lastBackPress = now;
      const hint = translate('再按一次退出');
      if (this.deps.toast) this.deps.toast(hint);
      else showToast(hint, { position: 1 });
      return 'stay';
    }
    return 'close';
  }

  setBarDimmed(dimmed: boolean): void {
    this.barDimmed = dimmed;
    this.update();
  }

  setPagesWithDrinkTab(): void {
    this.pages = FIVE_PAGES;
    this.update();
  }

  setPagesWithoutDrinkTab(): void {
    this.pages = FOUR_PAGES;
    this.update();
    if (this.current >= FOUR_PAGES.length) this.switchTab(FOUR_PAGES.length - 1);
  }

  private onSwitchMainTab(event: SwitchMainTabEvent): void {
    if (event.toKnowledgeTab) {
      const index = this.indexOf('knowledge');
      if (index >= 0) {
        this.showTab(index);
        return;
      }
    }
    const index = event.tabIndex;
    if (index === undefined || index === this.current) return;
    this.showTab(index);
    if (event.subTabIndex !== undefined) this.pendingDrinkSubTab = event.subTabIndex;
    if (event.innerTabIndex !== undefined) this.pendingDrinkArg = event.innerTabIndex;
    if (index === 1 && this.pendingDrinkSubTab >= 0 && this.pendingDrinkArg !== undefined) {
      fireAppEvent(new SwitchDrinkTabEvent(this.pendingDrinkSubTab, this.pendingDrinkArg as number));
    }
  }

  private forwardDrinkTab(): void {
    if (this.pendingDrinkSubTab === -1) return;
    fireAppEvent(new SwitchDrinkTabEvent(this.pendingDrinkSubTab, this.pendingDrinkArg as number | undefined));
    this.pendingDrinkSubTab = -1;
    this.pendingDrinkArg = undefined;
  }

  /** The tab set from the back end; a failed or unreadable answer leaves the tabs as they are. */
  buildTabs = async (): Promise<void> => {
    const clientId = await readClientId(null);
    const result = await fetchBrandPageFlag(clientId);
    const reduced = await isReducedFeatureMode();
    if (this.closed || !result.result || typeof result.data !== 'boolean') return;
    this.brandTab = result.data;
    locator.find(HomeController)?.setBrandPageVisible(reduced ? false : this.brandTab);
    const shown = this.pages[this.current];
    if (!this.brandTab || reduced) {
      this.followShownPage(shown, FOUR_PAGES);
      this.items = fourTabLayout().map((item, i) => ({ ...item, selected: i === Math.min(this.current, FOUR_PAGES.length - 1) }));
      this.setPagesWithoutDrinkTab();
      return;
    }
    this.followShownPage(shown, FIVE_PAGES);
    this.items = fiveTabLayout().map((item, i) => ({ ...item, selected: i === this.current }));
    this.setPagesWithDrinkTab();
    await this.showJoinMemberTipIfDue();
  };

  /** A tab chosen before the tab set arrived stays chosen when the drink tab comes or goes and its index moves. */
  private followShownPage(shown: TabPageKind | undefined, pages: readonly TabPageKind[]): void {
    const index = shown ? pages.indexOf(shown) : -1;
    if (index < 0 || index === this.current) return;
    this.current = index;
    if (this.previous !== undefined) this.previous = index;
  }

  showJoinMemberTipIfDue = async (): Promise<void> => {
    const result = await fetchJoinMemberTipFlag(await readClientId(null));
    if (this.closed || !result.result || !result.data) return;
    await showJoinMemberTip({
      learnMore: () => void this.openRewardPlan(),
      neverAgain: () => void dismissJoinMemberTip(2),
      notNow: () => void dismissJoinMemberTip(1),
    });
  };

  openRewardPlan = async (): Promise<void> => {
    const { version_name } = await readPubspecVersion();
    await writeBoolPreference(`hide_st_intro_${version_name}`, false);
    void dismissJoinMemberTip(1);
    this.switchTab(1);
    this.later(300, () => fireAppEvent(new SwitchDrinkTabEvent(4)));
  };

  checkNotificationPermission = async (): Promise<void> => {
    const grantedAfterDialog = await checkNotificationPermission(showNotificationsOffDialog);
    if (grantedAfterDialog === true && !this.closed) this.deps.goHomeWithNoticeTime();
  };

  bindPushAccount = async (): Promise<void> => {
    const clientId = await readClientId(undefined);
    logLine(`绑定clientId 到阿里 clientId = ${String(clientId)}`);
    const answer = await invokeNative('bindAliPushAccount', { clientId: String(clientId) });
    logLine(`阿里推送绑定结果: ${String(answer)}`);
  };

  checkVersion = async (): Promise<void> => {
    const result = await fetchAppVersion(AppVersion.code);
    if (this.closed || !result.result || !result.data) return;
    const url = await showUpdateDialog(result.data);
    if (typeof url === 'string') await launchDownloadUrl(url);
  };

  /** Remembers a push text; false when the same text came less than two whole seconds ago. */
  takePush(text: string): boolean {
    const now = this.deps.now();
    if (text === this.lastPushText && this.lastPushTime !== undefined && Math.floor((now - this.lastPushTime) / 1000) < 2) return false;
    this.lastPushText = text;
    this.lastPushTime = now;
    return true;
  }

  handleRouteArguments = async (): Promise<void> => {
    const args = readArgs(this.args);
    if (!args) return;
    const noticeTime = typeof args.noticeTime === 'string' ? args.noticeTime : null;
    const message = typeof args.message === 'string' ? args.message : null;
    if (noticeTime !== null) {
      this.noticeTime = noticeTime;
      this.update();
      void showNoticeTimeDialog(noticeTime).then((go) => go && this.openMedicationReminders(noticeTime));
    } else if (message === null) {
      if (args.tag === 1) openBookingHome();
      else void this.checkVersion().catch(this.report('version check'));
    } else {
      if (!this.takePush(message)) return;
      this.message = message;
      this.update();
      const push = parsePushMessage(message);
      const routed = await this.route(push, 'route');
      if (!routed) return;
    }
    if (this.noticeTime === null) void this.readNoticeTime().catch(this.report('getNoticeTime'));
    if (this.message === null) void this.readPushFromChannel().catch(this.report('getPushMsg'));
  };

  /** False only for a drink-programme push that found no drink tab. */
  route = (push: PushMessage, road: PushRoad): Promise<boolean> => routePush(this, push, road);

  readPushFromChannel = async (): Promise<void> => {
    const text = await invokeNative<unknown>('getPushMsg');
    if (typeof text !== 'string' || text === '' || !this.takePush(text)) return;
    await this.route(parsePushMessage(text), 'channel');
  };

  readNoticeTime = async (): Promise<void> => {
    const answer = await invokeNative<unknown>('getNoticeTime');
    // Hosts write a one-digit hour or minute now and then; anything else is not a time.
    const time = typeof answer === 'string' ? padNoticeTime(answer) : undefined;
    if (time === undefined || !/^\d{2}:\d{2}$/.test(time)) return;
    if (await showNoticeTimeDialog(time)) this.openMedicationReminders(time);
  };

  /** After "查看药物": the reminders tab lists the time's medicines, then shows its plan tab. */
  openMedicationReminders(time: string): void {
    const index = this.indexOf('reminders');
    this.reminderPage = { noticeTime: time, innerTab: 0 };
    this.update();
    this.switchTab(index);
    this.later(300, () => {
      this.reminderPage = { innerTab: 1 };
      this.update();
    });
  }
}

/** The live shell, when one is shown. */
export const currentShell = (): MainShellController | undefined => locator.find(MainShellController);
