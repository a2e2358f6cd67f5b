/*
 * Checks blending between the light and dark colour sets, then window scaling and the text style
 * defaults. Blending is tested at both ends and halfway; the scaling checks replace the shared
 * metrics source before each reading.
 */
import { describe, expect, it } from 'vitest';
import { AppThemeColors } from './theme-colors';
import { ScreenScaler, setMetricsSource } from './screen-scaler';
import { boldTextStyle, hintTextStyle, mediumTextStyle } from './text-styles';
import { AppFontSizes, colors } from './theme';

describe('theme colours and sizes', () => {
  it('blends colour by colour and ignores another kind', () => {
    const { light, dark } = AppThemeColors;
    // A plain object is not a colour set, so the very same instance comes back; a real blend
    // builds a new one, which is why the next checks compare contents.
    expect(light.blend({}, 0.5)).toBe(light);
    expect(light.blend(dark, 0).colors).toEqual(light.colors);
    expect(light.blend(dark, 1).colors).toEqual(dark.colors);
    // Entry 11 is the one that differs between the sets: 217 in light and 255 in dark, so halfway
    // is 217 + 38 × 0.5 = 236.
    expect(light.blend(dark, 0.5).colors[11]).toEqual({ r: 236, g: 236, b: 236, a: 1 });
  });

  it('scales by the shorter and the longer side, and not before the window has a size', () => {
    setMetricsSource(() => ({ width: 0, height: 0, top: 0, bottom: 0 }));
    expect(ScreenScaler().scale(10)).toBe(10);
    for (const [width, height] of [[750, 1334], [1334, 750]] as const) {
      setMetricsSource(() => ({ width, height, top: 0, bottom: 0 }));
      expect(ScreenScaler().scale(10)).toBeCloseTo(20);
      expect(ScreenScaler().scaleVertical(10)).toBeCloseTo(20);
    }
  });

  it('text styles default to the app sizes and colours', () => {
    expect(boldTextStyle()).toMatchObject({ fontWeight: 700, color: '#040415', fontSize: AppFontSizes.content, lineHeight: 1.5 });
    expect(mediumTextStyle()).toMatchObject({ fontWeight: 400, color: '#666666', fontSize: AppFontSizes.secondTitle });
    // The hint grey at the lightness it needs to read as text.
    expect(hintTextStyle().color).toBe(colors.hintReadable);
  });
});
