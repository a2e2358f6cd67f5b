/*
 * Checks that sizes scale with the window's metrics and that text styles fall back to the app's
 * sizes and colours. The metrics source is shared module state, so each scaling check installs its
 * own source before asking for a scaler.
 */
import { describe, expect, it } from 'vitest';
import { ScreenScaler, setMetricsSource } from './screen-scaler';
import { boldTextStyle, hintTextStyle, mediumTextStyle } from './text-styles';
import { AppFontSizes, colors } from './theme';

describe('screen sizes and text styles', () => {
  it('scales by the shorter and the longer side, and not before the window has a size', () => {
    setMetricsSource(() => ({ width: 0, height: 0, top: 0, bottom: 0 }));
    expect(ScreenScaler().scale(10)).toBe(10);
    // Portrait and landscape must agree: 750 is the shorter side in both, so 10 becomes 20
    // whichever way the window is turned.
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
