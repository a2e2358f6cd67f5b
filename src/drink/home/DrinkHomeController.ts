import { analytics } from '../../core/analytics';
import { Controller } from '../../core/controller';
import { cancelEventSubscription, CommissionRefreshEvent, fireAppEvent, listenAppEvent, SwitchDrinkTabEvent, type Subscription } from '../../core/events';
import { locator } from '../../core/locator';
import { trackScreenDuration } from '../../core/tracking';
import { translate } from '../../l10n/translate';
import type { MemberInfo } from '../../models/member';
import { loadMemberInfoInto } from '../../models/member-api';
import { dropPageController, registerPageController } from '../../core/page-controllers';
import type { ShopTabFrame } from '../../shop/open';
import { DrinkReminderController } from '../reminders/DrinkReminderController';
import { TabSlots } from './tab-slots';

export const DRINK_PAGE_NAMES = ['OrderDetailPage', 'DrinkNoticeHomePage', 'PhysicalExaminationRecordPage', 'BookTestPage', 'PointsProgramPage'] as const;
const TAB_TITLES = ['订购', '提醒', '体检记录', '预约检测', '奖赏计划'] as const;
/** From `selectTab` to the reminder frame's inner tab: twice half a second. */
const INNER_TAB_DELAY_MS = 500 + 500;

/** The drink programme's five-tab frame: the shown tab, its analytics and the refresh of the tab shown. */
export class DrinkHomeController extends Controller implements ShopTabFrame {
  currentIndex = 0;
  tabTitles: string[] = [];
  pageNames: string[] = [];
  /** The page the page view shows; it moves only by a jump. */
  page = 0;
  tabStartTime: number | undefined;
  memberRecord: MemberInfo | undefined;
  guideActive = false;
  /** What the tabs hand the frame while they are mounted; each tab built gets its slot of `tabs.slots`. */
  readonly tabs = new TabSlots(this);
  private switchSubscription: Subscription | undefined;

  constructor(private readonly now: () => number = () => Date.now()) {
    super();
  }

  override onInit = (): void => {
    registerPageController(DrinkHomeController, this);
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
    this.tabs.clear();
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
    // A tab whose page is not built yet loads its data as it starts.
    if (newIndex === 0) void this.tabs.get(0)?.reloadAll();
    if (newIndex === 1) this.later(0, () => this.tabs.get(1)?.selectTab(0));
    if (newIndex === 2) void this.tabs.get(2)?.refresh();
    if (newIndex === 3) void this.tabs.get(3)?.refresh();
    if (newIndex === 4) void this.tabs.get(4)?.refresh();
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
    if (index === 2) void this.tabs.get(2)?.refresh();
    if (index === 4) void this.tabs.get(4)?.refresh();
    // After the page change has put the reminder frame back on its first inner tab; a frame whose
    // code is still on its way takes the inner tab when it mounts.
    if (index === 1 && innerTab !== undefined) this.later(INNER_TAB_DELAY_MS, () => this.tabs.whenMounted(1, (frame) => frame.selectTab(innerTab)));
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
