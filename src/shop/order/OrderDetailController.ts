import { Controller } from '../../core/controller';
import { locator } from '../../core/locator';
import { DrinkHomeController } from '../../drink/home/DrinkHomeController';
import { dropPageController, registerPageController } from '../../drink/page-controllers';

/** The ordering tab of the drink home; its page holds the frame's home for its later use. */
export class OrderDetailController extends Controller {
  drinkHome: DrinkHomeController | undefined;

  override onInit = (): void => {
    registerPageController(OrderDetailController, this);
    this.drinkHome = locator.find(DrinkHomeController);
  };

  override onClose = (): void => dropPageController(OrderDetailController, this);

  /** The tab's loads; it has none while it shows no product. */
  reloadAll = async (): Promise<void> => {};
}
