import { beforeAll, describe, expect, it } from 'vitest';
import { loadTranslationTable, setScript } from '../../l10n/translate';
import { customerFeedbackLists, effectText } from './CustomerFeedbackItemCard';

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
