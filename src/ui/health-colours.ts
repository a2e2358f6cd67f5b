import type { CellColours } from './cell-colours';
import { colors } from './theme';

// Keyed by the states' own names: ui/ lies below models/, and each view's lookup checks the keys against them.

/** The ink of a health reading by its state (health-rules' `ReadingState`), in the records and the drink programme alike. */
export const READING_COLOURS = {
  abnormal: colors.orangeRed,
  normal: colors.sky,
  notMeasured: colors.text,
} as const;

const CLEAR = 'transparent';
const inkOnly = (text: string): CellColours => ({ text, fill: CLEAR, border: CLEAR });

/** A health calendar day's colours by its kind (health-rules' `DayKind`). */
export const DAY_LOOKS: Readonly<Record<'blank' | 'booked' | 'selected' | keyof typeof READING_COLOURS, CellColours>> = {
  blank: inkOnly(CLEAR),
  booked: { text: colors.green, fill: colors.greenTint, border: colors.green },
  selected: { text: colors.white, fill: colors.brandDeep, border: colors.brandDeep },
  abnormal: inkOnly(READING_COLOURS.abnormal),
  normal: inkOnly(READING_COLOURS.normal),
  notMeasured: inkOnly(READING_COLOURS.notMeasured),
};
