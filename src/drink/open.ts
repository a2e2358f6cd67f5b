import type { loadDrinkCardValues as cardValues } from './home-card';

/** The drink programme's home, the shell's "健康醋" tab. */
export const loadDrinkHomePage = () => import('./home/DrinkHomePage');

/** The home tab's programme card: its values load with the card's own code, which the tab's start does not carry. */
export const loadDrinkCardValues = async (...args: Parameters<typeof cardValues>) => (await import('./home-card')).loadDrinkCardValues(...args);

/** A tap on the programme card: the shell's drink tab, and the programme's own tab when its home is built. */
export const openDrinkTab = async (drinkTab?: number): Promise<void> => (await import('./home-card')).openDrinkTab(drinkTab);

/** The home tab's news of free tests. */
export const showFreeTestGiftDialog = async (): Promise<void> => (await import('./confirm-dialog')).showFreeTestGiftDialog();
