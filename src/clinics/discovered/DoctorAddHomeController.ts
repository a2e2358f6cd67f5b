import { Controller } from '../../core/controller';
import { PageStayTime, TabStayTime } from '../../core/tracking';

export const DOCTOR_ADD_TABS = ['DoctorAddTab1Page', 'DoctorAddTab2Page'] as const;

/** "添加医师" and "我的添加": which tab shows, and the stay times of the page and its tabs. */
export class DoctorAddHomeController extends Controller {
  /** The tab views come after the first frame; until then the pages stay empty. */
  ready = false;
  headerIndex = 0;
  readonly stay: PageStayTime;
  readonly tabs: TabStayTime;

  constructor(now: () => number = Date.now) {
    super();
    this.stay = new PageStayTime('DoctorAddHomePage', now);
    this.tabs = new TabStayTime(this.stay, () => DOCTOR_ADD_TABS, { now });
    this.stay.markPageOpenTime();
  }

  override onReady = (): void => {
    this.ready = true;
    this.update();
    this.tabs.startTab(0);
  };

  /** Every page change, by a title tap or a swipe. */
  selectTab = (index: number): void => {
    if (!this.ready) return;
    this.tabs.switchTab(index);
    this.headerIndex = index;
    this.update();
  };

  override onClose = (): void => this.tabs.dispose();
}
