/** The drink programme's home, the shell's "健康醋" tab. */
export const loadDrinkHomePage = () => import('./home/DrinkHomePage');
