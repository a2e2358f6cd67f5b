import { colors } from '../../ui/theme';
/** The drink programme's colours. */
export const DRINK_GREEN = colors.green;
export const DRINK_ORANGE = colors.brandDeep;
