import { analytics } from '../../core/analytics';
import { Controller } from '../../core/controller';
import { cancelEventSubscription, CommissionRefreshEvent, fireAppEvent, listenAppEvent, SwitchDrinkTabEvent, type Subscription } from '../../core/events';
import { locator } from '../../core/locator';
import { trackScreenDuration } from '../../core/tracking';
import { translate } from '../../l10n/translate';
import { DrinkOrderTab, DrinkProgrammeFrame, DrinkRewardTab } from '../../models/drink-tabs';
import type { MemberInfo } from '../../models/member';
import { loadMemberInfoInto } from '../../models/member-api';
import { dropPageController, registerPageController } from '../../core/page-controllers';
import { HealthCheckController } from '../health/HealthCheckController';
import { BookTestController } from '../booking/BookTestController';
import { DrinkNoticeHomeController } from '../reminders/DrinkNoticeHomeController';
import { DrinkReminderController } from '../reminders/DrinkReminderController';
import { drinkHomePresence } from './presence';

export const DRINK_PAGE_NAMES = ['OrderDetailPage', 'DrinkNoticeHomePage', 'PhysicalExaminationRecordPage', 'BookTestPage', 'PointsProgramPage'] as const;
const TAB_TITLES = ['订购', '提醒', '体检记录', '预约检测', '奖赏计划'] as const;

/** The drink programme's five-tab frame: the shown tab, its analytics and the refresh of the tab shown. */
export class DrinkHomeController extends Controller implements DrinkProgrammeFrame {
  currentIndex = 0;
  tabTitles: string[] = [];
  pageNames: string[] = [];
  /** The page the page view shows; it moves only by a jump. */
  page = 0;
  tabStartTime: number | undefined;
  memberRecord: MemberInfo | undefined;
  guideActive = false;
  /** Registered, so the tab pages may be built and find this controller. */
  registered = false;
  private switchSubscription: Subscription | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {
    super();
  }

  override onInit = (): void => {
    registerPageController(DrinkHomeController, this);
    registerPageController(DrinkProgrammeFrame, this);
    this.registered = true;
    drinkHomePresence.registered = true;
    this.pageNames = [...DRINK_PAGE_NAMES];
    this.tabTitles = TAB_TITLES.map((t) => translate(t));
    this.switchSubscription = listenAppEvent(SwitchDrinkTabEvent, (event) => this.onSwitchDrinkTab(event));
    this.tabStartTime = this.now();
    if (this.pageNames.length > 0) this.trackView(0);
    this.update();
  };

  override onReady = (): Promise<void> => this.reloadMember();

  /** The member record; then the shell may forward a drink tab it was asked to show. */
  reloadMember = async (): Promise<void> => {
    // A failed reload forgets the old record, so the member code dialog never shows a stale number.
    const member = await loadMemberInfoInto(this);
    if (this.closed) return;
    this.memberRecord = member;
    this.update();
    fireAppEvent(new CommissionRefreshEvent());
  };

  override onClose = (): void => {
    this.trackStay();
    cancelEventSubscription(this.switchSubscription);
    dropPageController(DrinkHomeController, this);
    dropPageController(DrinkProgrammeFrame, this);
    if (!locator.isRegistered(DrinkHomeController)) drinkHomePresence.registered = false;
  };

  private trackView(index: number): void {
    const service = analytics();
    if (!service?.enabled) return;
    void service.trackScreenView(this.pageNames[index]!, { parent_page: 'DrinkHomePage', page_index: index, page_name: this.tabTitles[index] });
  }

  private trackStay(): void {
    if (this.tabStartTime === undefined || this.pageNames[this.currentIndex] === undefined) return;
    const elapsed = Math.trunc(this.now() - this.tabStartTime);
    const service = analytics();
    if (service?.enabled && elapsed > 0) void trackScreenDuration(service, this.pageNames[this.currentIndex]!, elapsed);
  }

  /** Runs on every move of the page view. */
  onPageChanged(): void {
    const newIndex = this.page;
    if (newIndex !== this.currentIndex) {
      this.trackStay();
      if (this.pageNames[newIndex] !== undefined) this.trackView(newIndex);
      this.tabStartTime = this.now();
    }
    this.currentIndex = newIndex;
    this.update();
    if (newIndex === 0) void locator.find(DrinkOrderTab)?.reloadAll();
    if (newIndex === 1) this.later(0, () => locator.find(DrinkNoticeHomeController)?.selectTab(0));
    if (newIndex === 2) void locator.find(HealthCheckController)?.refresh();
    if (newIndex === 3) void locator.find(BookTestController)?.refresh();
    if (newIndex === 4) void locator.find(DrinkRewardTab)?.refresh();
    locator.find(DrinkReminderController)?.resetToToday();
  }

  /** Shows a tab; with tab 1, an inner tab of the reminder frame about a second later. */
  selectTab = (index: number, innerTab?: number): void => {
    if (index !== this.page) {
      this.page = index;
      this.onPageChanged();
    }
    this.currentIndex = index;
    this.update();
    if (index === 2) void locator.find(HealthCheckController)?.refresh();
    if (index === 4) void locator.find(DrinkRewardTab)?.refresh();
    if (index === 1 && innerTab !== undefined) {
      this.later(500, () => {
        if (!locator.isRegistered(DrinkNoticeHomeController)) return;
        this.later(500, () => locator.find(DrinkNoticeHomeController)?.selectTab(innerTab));
      });
    }
  };

  private onSwitchDrinkTab(event: SwitchDrinkTabEvent): void {
    const tab = event.tabIndex;
    if (tab === undefined || tab === this.currentIndex) return;
    this.later(500, () => this.selectTab(tab, event.innerTabIndex));
  }

  setMemberRecord(member: MemberInfo): void {
    this.memberRecord = member;
    this.update();
  }

  setGuideActive(active: boolean): void {
    this.guideActive = active;
    this.update();
  }
}
