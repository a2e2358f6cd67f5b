// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AA_TEXT, asHex, contrastRatio, readableOn } from './contrast';
import { colors } from './theme';
import { EmptyState } from './views';

// Each case renders the same message, and `getByText` throws when two elements match, so the
// previous tree has to be gone first.
afterEach(cleanup);

describe('an empty list’s message reads on the ground it lands on, no darker than that ground needs', () => {
  it.each([
    { name: 'a white card', background: colors.white, ground: colors.white },
    { name: 'the grey page', background: colors.page, ground: colors.page },
    { name: 'the darker grey of a sheet', background: colors.surface, ground: colors.surface },
    // Behind a picture nothing can be measured: the page's grey stands in.
    { name: 'a gradient', background: `linear-gradient(${colors.white}, ${colors.surface})`, ground: colors.page },
  ])('on $name', ({ background, ground }) => {
    render(
      <div style={{ background }}>
        <EmptyState message="暫無數據" />
      </div>,
    );
    // An inline colour reads back as "rgb(r, g, b)"; `asHex` turns it into the uppercase hex that
    // `readableOn` returns, so the two compare as strings.
    const shade = asHex(screen.getByText('暫無數據').style.color)!;
    expect(contrastRatio(shade, ground)).toBeGreaterThanOrEqual(AA_TEXT);
    // The ratio alone would also pass for a far darker grey; equality pins the shade nearest to
    // `colors.hint`.
    expect(shade).toBe(readableOn(colors.hint, ground));
  });
});
