import { locator } from '../../core/locator';
import { DrinkHomeController } from '../home/DrinkHomeController';

/** Lays the brand panel over the drink home, as the ordering tab does at its start. */
export function showBrandIntroOverDrinkHome(): void {
  locator.find(DrinkHomeController)?.setBrandIntroShown(true);
}
