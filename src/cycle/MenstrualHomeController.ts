import { Controller } from '../core/controller';
import { PageStayTime, TabStayTime } from '../core/tracking';
import { MensesBaseState } from './models';
import { isJsonObject } from '../core/json';

/** The diary's tabs in bar order, with their analytics page names. */
export const buildMenstrualTabs = () =>
  [
    { label: '历史', pageName: 'MenstrualTab1Page' },
    { label: '添加', pageName: 'MenstrualTab2Page' },
    { label: '分析', pageName: 'MenstrualTab3Page' },
  ] as const;

export const CALENDAR_TAB = 1;

export interface MenstrualHomeArgs {
  initialTab?: number;
  /** The base state a save returned; the calendar tab then asks the 60-day question. */
  record?: MensesBaseState;
  fromHomeShortcut?: boolean;
}

/** Reads what `openMenstrualHome` or a named route handed over; anything else counts as absent. */
export function readMenstrualHomeArgs(args: unknown): MenstrualHomeArgs {
  if (typeof args !== 'object' || args === null) return {};
  const map = args as Record<string, unknown>;
  const tab = map.initialTab;
  const record = map.record;
  return {
    initialTab: typeof tab === 'number' && Number.isInteger(tab) && tab >= 0 && tab <= 2 ? tab : undefined,
    record: isJsonObject(record) ? MensesBaseState.fromJson({ ...record }) : undefined,
    fromHomeShortcut: typeof map.fromHomeShortcut === 'boolean' ? map.fromHomeShortcut : undefined,
  };
}

/** The three tabs, the bar and the guard that keeps a begun record from being left by the bar. */
export class MenstrualHomeController extends Controller {
  readonly args: MenstrualHomeArgs;
  selected: number;
  formClean = true;
  private leaveConfirm: (() => Promise<boolean>) | undefined;
  private readonly page: PageStayTime;
  private readonly tabs: TabStayTime;

  constructor(args: MenstrualHomeArgs, now: () => number = Date.now) {
    super();
    this.args = args;
    this.selected = args.initialTab ?? CALENDAR_TAB;
    this.page = new PageStayTime('MenstrualHomePage', now);
    this.page.markPageOpenTime();
    this.tabs = new TabStayTime(this.page, () => buildMenstrualTabs().map((t) => t.pageName), { now });
    this.tabs.startTab(this.selected);
  }

  override onClose = (): void => {
    this.tabs.dispose();
  };

  setLeaveGuard = (clean: boolean, confirm: () => Promise<boolean>): void => {
    this.formClean = clean;
    this.leaveConfirm = confirm;
  };

  selectTab = async (index: number): Promise<void> => {
    if (index === this.selected) return;
    if (index !== CALENDAR_TAB && this.selected === CALENDAR_TAB && !this.formClean && this.leaveConfirm) {
      if ((await this.leaveConfirm()) !== true || this.closed) return;
    }
    this.onPageChanged(index);
  };

  onPageChanged(index: number): void {
    if (index === this.tabs.index) return;
    this.tabs.switchTab(index);
    this.selected = index;
    // The calendar tab starts again when it is shown again, with a clean form.
    if (index !== CALENDAR_TAB) this.formClean = true;
    this.update();
  }

  /** The system back on the calendar tab asks its leave check first; true keeps the page. */
  backHandler = async (): Promise<boolean> => {
    if (this.selected !== CALENDAR_TAB || this.formClean || !this.leaveConfirm) return false;
    return !(await this.leaveConfirm());
  };
}
