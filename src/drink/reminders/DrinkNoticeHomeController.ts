import { Controller } from '../../core/controller';
import { locator } from '../../core/locator';
import { dropPageController, registerPageController } from '../../core/page-controllers';
import { DrinkReminderController } from './DrinkReminderController';

/** Shown as written, in the reader's script. */
export const INNER_TITLES = ['提醒', '飲用設置', '用藥計劃'] as const;

/** The reminder tab's frame: the daily reminder, the drink settings and the medication plan. */
export class DrinkNoticeHomeController extends Controller {
  innerIndex = 0;

  override onInit = (): void => registerPageController(DrinkNoticeHomeController, this);
  override onClose = (): void => dropPageController(DrinkNoticeHomeController, this);

  /** A tap on a label: the tab shows as it was left. */
  tapTab = (index: number): void => {
    this.innerIndex = index;
    this.update();
  };

  /** Inner tab 0 goes back to today each time it is chosen. */
  selectTab = (index: number): void => {
    this.innerIndex = index;
    this.update();
    if (index === 0) locator.find(DrinkReminderController)?.resetToToday();
  };
}
