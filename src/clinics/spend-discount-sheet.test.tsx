// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { ClinicSpendDiscount } from '../models/discounts';
import { parseHex } from '../ui/contrast';
import { colors } from '../ui/theme';
import { readableText } from '../ui/readable';
import { DiscountBlock } from './SpendDiscountSheet';

/**
 * Inline colours are read back from jsdom in rgb() form, so the theme's hex values are converted
 * before comparing.
 */
const css = (hex: string) => `rgb(${parseHex(hex).join(', ')})`;

// Unmounts what a test rendered, so blocks don't pile up in the shared document.
afterEach(cleanup);

/**
 * Takes the first two rows of the block, so `last` is the second one. The fill must exist, whereas
 * `tag` may be null, and one test relies on that.
 */
const rows = (entry: ClinicSpendDiscount, position = 0) => {
  const { container } = render(<DiscountBlock entry={entry} position={position} />);
  const [first, last] = [...container.querySelectorAll('.spend-block__row')].map((r) => r.textContent);
  const fill = container.querySelector<HTMLElement>('.spend-block__fill')!.style.width;
  const tag = container.querySelector<HTMLElement>('.spend-block__tag');
  return { first, last, fill, tag };
};

describe('spend discount block', () => {
  it('an enjoyed discount shows its value and that the amount is reached', () => {
    const r = rows({ isEnjoy: true, enjoyValue: 9, discountProportion: 100, clinicDiscountList: [{ amount: 5000, discount: 9 }] });
    expect([r.first, r.last]).toEqual(['累计消费满5000.0HK$享9折已享：9折', '已達到規定金額100%']);
  });

  it('a 9.5 discount not reached yet shows 9.5折, never a rounded 10, and fills the bar to its share', () => {
    // A whole-number format would turn 9.5 into 10 and promise the wrong discount. The 40 appears
    // twice, as text and as the bar's width, so the two can't drift apart.
    const r = rows({ isEnjoy: false, enjoyValue: 9.5, upgradeDifference: 500, discountProportion: 40, clinicDiscountList: [{ amount: 5000, discount: 9.5 }] });
    expect([r.first, r.last, r.fill]).toEqual(['累计消费满5000.0HK$享9.5折暫未優惠', '還差：500HK$ 享9.5折40%', '40%']);
  });

  it('an entry without tiers shows no tag; the fourth entry takes the first one’s colours', () => {
    expect(rows({ isEnjoy: false, discountProportion: 0 }).tag).toBeNull();
    cleanup();
    // Positions count from zero, so 3 is the fourth entry and gets the green pair again.
    expect(rows({ isEnjoy: false, clinicDiscountList: [{ amount: 1, discount: 9 }] }, 3).tag!.style.color).toBe(css(readableText(colors.clinicsSpendTagGreen, colors.clinicsSpendTagGreenBg)));
  });
});
