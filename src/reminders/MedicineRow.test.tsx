// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { colors } from '../ui/theme';
import { readableText } from '../ui/readable';
import { MedicineRow } from './MedicineRow';

afterEach(cleanup);

/**
 * The DOM gives an inline colour back in rgb form, so the expected hex has to be converted:
 * #3ABDA3 splits into 3A, BD and A3 and becomes "rgb(58, 189, 163)".
 */
const css = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('a medicine row draws its kind in the kind colours of the code table', () => {
  it.each([
    [1, '#3ABDA3'],
    [2, '#3C6DF0'],
    [3, '#FD8040'],
  ])('kind %i: icon %s, dose in its readable shade on white', (kind, hex) => {
    const { container } = render(<MedicineRow medicine={{ name: '板藍根', weight: 2, unit: 1, kind }} />);
    // The icon takes the raw kind colour, whereas the dose below is compared with its
    // `readableText` shade. Upper-casing makes the check independent of how the theme writes its
    // hex digits.
    expect(container.querySelector('svg [fill]')!.getAttribute('fill')!.toUpperCase()).toBe(hex);
    expect((container.querySelector('.med-row__dose') as HTMLElement).style.color).toBe(css(readableText(hex)));
  });

  it('a medicine without a kind draws a plain mark and its dose in the text colour', () => {
    const { container } = render(<MedicineRow medicine={{ name: '板藍根', weight: 2, unit: 1 }} />);
    expect(container.querySelector('svg circle')!.getAttribute('fill')).toBe(colors.rowArrow);
    // An undefined colour writes no inline style at all, so the property reads as an empty string
    // and the style sheet decides.
    expect((container.querySelector('.med-row__dose') as HTMLElement).style.color).toBe('');
  });
});
