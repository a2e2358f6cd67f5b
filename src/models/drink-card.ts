import { asWritten } from '../l10n/translate';
/** The values of the programme's card on the home tab: the drink programme works them out, the home tab shows them. */
export interface DrinkCardValues {
  lastDrinkText: string;
  waterPercent: number;
  waterLeftMl: number;
  freeTestsLeft: number;
  vinegarDrunkToday: boolean;
}

export const emptyDrinkCard = (): DrinkCardValues => ({ lastDrinkText: asWritten('0分鐘'), waterPercent: 0, waterLeftMl: 0, freeTestsLeft: 0, vinegarDrunkToday: false });
