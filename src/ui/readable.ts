import { AA_TEXT, asHex, luminance, readableOn } from './contrast';
import { colors } from './theme';

/**
 * Each readable shade with the colour whose hue it keeps and the surface it must read on (4.5 : 1, or
 * `ratio` where only large text uses it). The same shade also carries white text.
 */
export const READABLE: readonly { shade: string; of: string; on: string; ratio?: number }[] = [
  { shade: colors.hintReadable, of: colors.hint, on: colors.rowLine },
  { shade: colors.greenTitleBar, of: colors.green, on: colors.white, ratio: 3 },
];

// A shade names the colour it was made of, so a shade handed in reads again from that colour.
const colourOfShade = new Map<string, string>();
for (const { shade, of } of READABLE) if (!colourOfShade.has(shade)) colourOfShade.set(shade, of);

/**
 * A colour a record gives (a state's colour), painted as text on `background`: the colour itself where
 * it reads there, else the lightest shade of its hue that does there, not a shade made for a darker ground.
 */
export function readableText(colour: string, background: string = colors.white, ratio = AA_TEXT): string {
  const hex = asHex(colour);
  const on = asHex(background) ?? colors.white;
  // Light text on a darker fill: the fill is what darkens (readableFill).
  if (!hex || luminance(hex) > luminance(on)) return colour;
  return readableOn(colourOfShade.get(hex) ?? hex, on, ratio);
}
