import { asHex, luminance, readableFill, readableOn } from './contrast';
import { colors } from './theme';

/** A calendar cell's colours as its state gives them. */
export interface CellColours {
  text: string;
  fill: string;
  border: string;
}

/**
 * How a cell draws them: its label in the lightest shade of its colour that reads on the fill (the white
 * box where the fill is see-through), or a light label on the fill's lightest shade that carries it. A
 * ring drawn in the label's or the fill's colour takes that same shade, so the cell reads as one colour.
 */
export function readableCell(look: CellColours): { color: string; background: string; borderColor: string } {
  const ground = asHex(look.fill) ?? colors.white;
  const text = asHex(look.text);
  const color = text && luminance(text) < luminance(ground) ? readableOn(text, ground) : look.text;
  const background = readableFill(look.fill, look.text);
  const borderColor = look.border === look.text ? color : look.border === look.fill ? background : look.border;
  return { color, background, borderColor };
}
