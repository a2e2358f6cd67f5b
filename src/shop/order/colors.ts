import { readableFill } from '../../ui/contrast';
import { colors } from '../../ui/theme';
/** The drink programme's colours. */
export const DRINK_GREEN = colors.green;
/** The green as a fill under white text: app bars and buttons of the programme's pages draw this one shade. */
export const DRINK_GREEN_FILL = readableFill(DRINK_GREEN, colors.white);
export const DRINK_ORANGE = colors.brandDeep;
