/*
 * Checks the effect text of the feedback card and the contrast of white text on its coloured tags,
 * using the card's own exported function and backgrounds.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { loadTranslationTable, setScript } from '../../l10n/translate';
import { AA_TEXT, contrastRatio, GRADIENT_STRAY, parseHex, type Rgb } from '../../ui/contrast';
import { colors } from '../../ui/theme';
import { customerFeedbackLists, effectText, FEEDBACK_TAG_BACKGROUNDS } from './CustomerFeedbackItemCard';

// The expected effect texts are Chinese, so the table is loaded and the script set before the
// cases run.
beforeAll(async () => {
  await loadTranslationTable();
  setScript('zh-CN');
});

describe('the practitioner\'s feedback card', () => {
  it.each([
    { name: 'a level of 0 shows the effect alone', record: { efficacy: 1, efficacylevel: 0 }, text: '改善' },
    { name: 'a level of 3 follows the effect', record: { efficacy: 3, efficacylevel: 3 }, text: '加重(3)' },
    { name: 'no effect shows "-"', record: { efficacylevel: 3 }, text: '-' },
  ])('$name', ({ record, text }) => expect(effectText(customerFeedbackLists(), record)).toBe(text));
});

describe('the feedback tag', () => {
  // The white date runs across the band, so every stop of every band must carry it, and so must the
  // lightest pixel drawn between them: a step lighter on every channel.
  it.each(['improved', 'unchanged', 'worse'].map((effect, i) => ({ effect, band: FEEDBACK_TAG_BACKGROUNDS[i]! })))('the $effect band carries white text at every pixel', ({ band }) => {
    const stops = band.match(/#[0-9A-F]{6}/gi) ?? [];
    // Without this count, a band in which no colour was matched would skip the loop and pass.
    expect(stops).toHaveLength(2);
    for (const stop of stops) {
      expect(contrastRatio(stop, colors.white)).toBeGreaterThanOrEqual(AA_TEXT);
      // Lightening the background brings it closer to white, so this is the harder case; channels
      // are capped at 255, their maximum.
      const lighter = parseHex(stop).map((c) => Math.min(255, c + GRADIENT_STRAY)) as unknown as Rgb;
      expect(contrastRatio(lighter, colors.white), `${stop} a step lighter`).toBeGreaterThanOrEqual(AA_TEXT);
    }
  });
});
