import type { DayKind, ReadingState } from '../models/health-rules';
import type { CellColours } from './cell-colours';
import { colors } from './theme';

/** The ink of a health reading by its state, in the records and the drink programme alike. */
export const READING_COLOURS = {
  abnormal: colors.orangeRed,
  normal: colors.sky,
  notMeasured: colors.text,
} as const satisfies Record<ReadingState, string>;

const CLEAR = 'transparent';
const inkOnly = (text: string): CellColours => ({ text, fill: CLEAR, border: CLEAR });

/** A health calendar day's colours by its kind. */
export const DAY_LOOKS: Readonly<Record<DayKind, CellColours>> = {
  blank: inkOnly(CLEAR),
  booked: { text: colors.green, fill: colors.greenTint, border: colors.green },
  selected: { text: colors.white, fill: colors.brandDeep, border: colors.brandDeep },
  abnormal: inkOnly(READING_COLOURS.abnormal),
  normal: inkOnly(READING_COLOURS.normal),
  notMeasured: inkOnly(READING_COLOURS.notMeasured),
};
