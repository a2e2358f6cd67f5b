import { beforeAll, describe, expect, it } from 'vitest';
import { loadTranslationTable, setScript } from '../../l10n/translate';
import { AA_TEXT, contrastRatio } from '../../ui/contrast';
import { colors } from '../../ui/theme';
import { customerFeedbackLists, effectText, FEEDBACK_TAG_BACKGROUNDS } from './CustomerFeedbackItemCard';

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
  // The white date runs across the band, so every stop of every band must carry it.
  it.each(['improved', 'unchanged', 'worse'].map((effect, i) => ({ effect, band: FEEDBACK_TAG_BACKGROUNDS[i]! })))('the $effect band carries white text on each stop', ({ band }) => {
    const stops = band.match(/#[0-9A-F]{6}/gi) ?? [];
    expect(stops).toHaveLength(2);
    for (const stop of stops) expect(contrastRatio(stop, colors.white)).toBeGreaterThanOrEqual(AA_TEXT);
  });
});
