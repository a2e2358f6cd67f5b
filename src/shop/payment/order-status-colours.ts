import type { DrinkOrderStatus } from '../../models/shop';
import { colors } from '../../ui/theme';

const STATUS_COLOURS: Readonly<Record<DrinkOrderStatus, string>> = {
  1: colors.brandDeep,
  2: colors.green,
  3: colors.green,
  4: colors.text,
  5: colors.green,
  6: colors.hint,
};

/** The colour an order's state is shown in; a state the app does not know reads in the plain ink. */
export const orderStatusColour = (status: DrinkOrderStatus | undefined): string => (status === undefined ? colors.text : STATUS_COLOURS[status]);
