import type { HealthMeasureType } from '../models/health';
import { colors } from '../ui/theme';

/** The bar and title colour of a measurement card, by how the measurement was taken. */
export const MEASURE_WAY_COLOURS: Readonly<Record<HealthMeasureType, string>> = {
  1: colors.tealDeep,
  2: colors.indigo,
  3: colors.brandDeep,
};
