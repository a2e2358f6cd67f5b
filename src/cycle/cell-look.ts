import { AA_LARGE, AA_TEXT, contrastRatio, parseHex, readableFill, readableOn, toHex, type Rgb } from '../ui/contrast';
import { colors } from '../ui/theme';
import { PERIOD_OUTLINE, type MensesCalendarCell } from './calendar';

/** What a day disc draws: its fill, its number and its ring. */
export interface CellLook {
  background: string;
  color: string;
  borderColor: string;
  /** A predicted day's ring is dashed, so it does not tell itself from a recorded day's solid ring by its colour alone. */
  borderStyle?: 'dashed';
}

const toLinear = (c: number): number => {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const toByte = (v: number): number => {
  const s = v <= 0.0031308 ? 12.92 * v : 1.055 * v ** (1 / 2.4) - 0.055;
  return Math.round(Math.min(1, Math.max(0, s)) * 255);
};

function toOklab(rgb: Rgb): [number, number, number] {
  const [r, g, b] = rgb.map(toLinear) as [number, number, number];
  const l = Math.cbrt(0.4122214708 * r + 0.5363325363 * g + 0.0514459929 * b);
  const m = Math.cbrt(0.2119034982 * r + 0.6806995451 * g + 0.1073969566 * b);
  const s = Math.cbrt(0.0883024619 * r + 0.2817188376 * g + 0.6299787005 * b);
  return [0.2104542553 * l + 0.793617785 * m - 0.0040720468 * s, 1.9779984951 * l - 2.428592205 * m + 0.4505937099 * s, 0.0259040371 * l + 0.7827717662 * m - 0.808675766 * s];
}

function fromOklab([L, a, b]: [number, number, number]): Rgb {
  const l = (L + 0.3963377774 * a + 0.2158037573 * b) ** 3;
  const m = (L - 0.1055613458 * a - 0.0638541728 * b) ** 3;
  const s = (L - 0.0894841775 * a - 1.291485548 * b) ** 3;
  return [
    toByte(4.0767416621 * l - 3.3077115913 * m + 0.2309699292 * s),
    toByte(-1.2684380046 * l + 2.6097574011 * m - 0.3413193965 * s),
    toByte(-0.0041960863 * l - 0.7034186147 * m + 1.707614701 * s),
  ];
}

/**
 * A predicted day's pale rose number, darkened until it reads on `ground`. Darkening it at its own
 * saturation (what the table's shades do) ends at the pure red of a recorded day, so a prediction would
 * read as a record: here only its perceived lightness drops, its hue and colourfulness stay.
 */
export function softShade(colour: string, ground: string, ratio = AA_TEXT): string {
  if (contrastRatio(colour, ground) >= ratio) return colour;
  const [L, a, b] = toOklab(parseHex(colour));
  for (let next = L - 0.001; next > 0; next -= 0.001) {
    const candidate = fromOklab([next, a, b]);
    if (contrastRatio(candidate, ground) >= ratio) return toHex(candidate);
  }
  return colors.black;
}

const predictedNumbers = new Map<string, string>();

/** How a day cell is drawn on `ground` (the surface around the disc, white inside the calendars). */
export function cellLook(cell: MensesCalendarCell, ground: string = colors.white): CellLook {
  const background = readableFill(cell.fillColour, cell.numberColour);
  let color: string;
  const predicted = cell.numberColour === PERIOD_OUTLINE;
  if (predicted) {
    color = predictedNumbers.get(background) ?? softShade(PERIOD_OUTLINE, background);
    predictedNumbers.set(background, color);
  } else {
    color = readableOn(cell.numberColour, background);
  }
  // A coloured disc is one colour, ring and fill; the period ring marks the day and needs 3 : 1 on both sides.
  const borderColor =
    cell.borderColour === cell.fillColour
      ? background
      : cell.borderColour === PERIOD_OUTLINE
        ? readableOn(readableOn(PERIOD_OUTLINE, ground, AA_LARGE), background, AA_LARGE)
        : cell.borderColour;
  return predicted ? { background, color, borderColor, borderStyle: 'dashed' } : { background, color, borderColor };
}
