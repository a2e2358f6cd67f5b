/*
 * Checks how a calendar cell's colours are adjusted until its label reads, and which shade its
 * ring then takes. The expected values are worked out with the same contrast helpers the code
 * uses, so the cases test which colour gets changed and not the exact shades.
 */
import { describe, expect, it } from 'vitest';
import { readableCell } from './cell-colours';
import { readableFill, readableOn } from './contrast';
import { colors } from './theme';

describe('readableCell', () => {
  // Which side gives way depends on luminance: a label darker than its ground is shaded itself,
  // while a white label stays and the fill darkens.
  it.each([
    {
      name: 'white on a fill that cannot carry it: the fill darkens and its ring with it',
      look: { text: colors.white, fill: colors.brandDeep, border: colors.brandDeep },
      drawn: { color: colors.white, background: readableFill(colors.brandDeep, colors.white), borderColor: readableFill(colors.brandDeep, colors.white) },
    },
    {
      name: 'a light label on a pale fill: the label darkens and its ring with it',
      look: { text: colors.green, fill: colors.greenTint, border: colors.green },
      drawn: { color: readableOn(colors.green, colors.greenTint), background: colors.greenTint, borderColor: readableOn(colors.green, colors.greenTint) },
    },
    {
      name: 'a see-through cell: the label reads on white and nothing else is drawn',
      look: { text: colors.orangeRed, fill: 'transparent', border: 'transparent' },
      drawn: { color: readableOn(colors.orangeRed, colors.white), background: 'transparent', borderColor: 'transparent' },
    },
  ])('$name', ({ look, drawn }) => {
    expect(readableCell(look)).toEqual(drawn);
  });

  // The ring here equals neither the label nor the fill, so it follows neither of their new
  // shades.
  it('leaves a ring of another colour as it is', () => {
    expect(readableCell({ text: colors.white, fill: colors.brandDeep, border: colors.borderSteel }).borderColor).toBe(colors.borderSteel);
  });
});
