import { Controller } from '../core/controller';
import { PageStayTime, TabStayTime } from '../core/tracking';
import { MedicationPlansController, type PlanDeps } from './MedicationPlansController';
import { MedicationTodayController, type TodayDeps } from './MedicationTodayController';

/** What the page is opened with: the time of an opened alarm, and the tab to show first. */
export interface MedicationHomeInput {
  noticeTime?: string;
  innerTab?: number;
}

export const MEDICATION_TAB_NAMES = ['MedicinalNoticeTab1', 'MedicinalNoticeTab2'] as const;

/** The medication page: today's doses and the plan list, with the tabs' stay times. */
export class MedicationHomeController extends Controller {
  selected: number;
  readonly today: MedicationTodayController;
  readonly plans: MedicationPlansController;
  private readonly tracking: TabStayTime;

  constructor(input: MedicationHomeInput, deps: { plans: PlanDeps; today?: TodayDeps; now?: () => number }) {
    super();
    this.selected = input.innerTab === 1 ? 1 : 0;
    this.today = new MedicationTodayController(input.noticeTime, deps.today);
    this.plans = new MedicationPlansController(deps.plans);
    const page = new PageStayTime('MedicinalNoticeHomePage', deps.now);
    this.tracking = new TabStayTime(page, () => MEDICATION_TAB_NAMES, { now: deps.now });
  }

  override onInit = (): void => {
    this.tracking.page.markPageOpenTime();
    this.tracking.startTab(this.selected);
  };

  override onClose = (): void => {
    // Closing reports the page's stay alone; the tab shown last reports nothing.
    this.tracking.page.reportPageStayTime();
    this.today.close();
    this.plans.close();
  };

  selectTab = (index: number): void => {
    if (index === this.selected) return;
    this.tracking.switchTab(index);
    this.selected = index;
    this.update();
  };

  /** A later input: a time shows today's tab on that time; anything else changes nothing. */
  takeInput = (input: MedicationHomeInput): void => {
    if (input.noticeTime === undefined) return;
    this.selectTab(0);
    this.today.showNoticeTime(input.noticeTime);
  };
}
