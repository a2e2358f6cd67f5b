import * as colors from './colors';
import { AA_LARGE, AA_TEXT, GRADIENT_STRAY, readableFill, readableOn } from './contrast';
import { type ColorName, colorVariable } from './theme';

const plain: ReadonlyMap<string, string> = new Map(Object.entries(colors).map(([name, value]) => [colorVariable(name as ColorName), value]));

const PAIR = /^(--color-[a-z0-9-]+?)--(on|under)-([a-z0-9-]+?)(--large)?(--gradient)?$/;

/**
 * The value of a colour variable a style names. `--color-accent` is the table's colour. A colour drawn
 * where it must read names its ground, so its shade is worked out from the pair, never picked by eye:
 * `--color-accent--on-surface-cool` is the accent as text on that surface, `--color-brand--under-white`
 * the brand as a fill under white text, each the shade nearest the colour's own that reaches 4.5 : 1,
 * or 3 : 1 with `--large` (large text, or a control's border, line or icon). A stop of a gradient under
 * a text adds `--gradient`: it reaches the ratio at every pixel the browser draws between the stops.
 * Undefined for a name the table lacks.
 */
export function colorOfVariable(variable: string): string | undefined {
  const own = plain.get(variable);
  if (own !== undefined) return own;
  const pair = PAIR.exec(variable);
  if (!pair) return undefined;
  const [, name, how, ground, large, gradient] = pair;
  const colour = plain.get(name!);
  const other = plain.get(`--color-${ground!}`);
  if (colour === undefined || other === undefined) return undefined;
  const ratio = large ? AA_LARGE : AA_TEXT;
  const stray = gradient ? GRADIENT_STRAY : 0;
  return how === 'on' ? readableOn(colour, other, ratio, stray) : readableFill(colour, other, ratio, stray);
}
