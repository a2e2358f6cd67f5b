/*
 * Checks that a control's name is its action followed by the trimmed parts of its item, with
 * absent or blank parts leaving no stray space.
 */
import { describe, expect, it } from 'vitest';
import { forItem } from './item-label';

describe('a repeated control’s name', () => {
  it.each([
    { kind: 'its words, then its item', item: ['陳大文'], name: '回覆 陳大文' },
    { kind: 'the parts of its item, spaced and trimmed', item: [' 陳醫生 ', '婦科'], name: '回覆 陳醫生 婦科' },
    { kind: 'its words alone without an item', item: [undefined, null, '', '  '], name: '回覆' },
  ])('$kind', ({ item, name }) => expect(forItem('回覆', ...item)).toBe(name));
});
