/*
 * Pins how code-table rows, news categories and whole reply lists are read and written. Single
 * rows go through the strict readers and back through the writers, while lists go through
 * readEntries, which wraps a row reader and adds the rules for missing data and bad elements.
 */
import { describe, expect, it } from 'vitest';
import { readCodeTableEntry, readEntries, readNewsCategory, writeCodeTableEntry, writeNewsCategory } from './code-table';

describe('code-table entries', () => {
  // The reader tests the alternative text against undefined, not for truthiness, so '' replaces
  // "codedesc" while null, which reads as undefined, does not.
  it.each([
    { name: '"codeDesc" wins over "codedesc"', json: { codeid: 3, codedesc: '内科', codeDesc: '內科' }, text: '內科' },
    { name: 'an empty "codeDesc" still wins', json: { codedesc: '内科', codeDesc: '' }, text: '' },
    { name: 'a null "codeDesc" leaves "codedesc"', json: { codedesc: '内科', codeDesc: null }, text: '内科' },
    { name: 'neither gives no text', json: { codeid: 3 }, text: undefined },
    { name: 'texts are not trimmed', json: { codeDesc: ' 兒科 ' }, text: ' 兒科 ' },
  ])('$name', ({ json, text }) => expect(readCodeTableEntry(json).codedesc).toBe(text));

  it.each([
    {
      name: 'a text read from "codeDesc" is written under "codedesc" only',
      entry: readCodeTableEntry({ codeid: 6, langcode: 'B5', systemid: 0, codeDesc: '骨傷科', status: 'A', displayorder: 4 }),
      json: { codeid: 6, langcode: 'B5', systemid: 0, codedesc: '骨傷科', status: 'A', displayorder: 4 },
    },
    { name: 'every key is written, null when empty', entry: {}, json: { codeid: null, langcode: null, systemid: null, codedesc: null, status: null, displayorder: null } },
    { name: 'the tab offset stays out of JSON', entry: { codeid: 3, taboffset: 94 }, json: { codeid: 3, langcode: null, systemid: null, codedesc: null, status: null, displayorder: null } },
  ])('$name', ({ entry, json }) => {
    expect(writeCodeTableEntry(entry)).toEqual(json);
    // toEqual ignores key order, so the order of the written keys needs its own comparison.
    expect(Object.keys(writeCodeTableEntry(entry))).toEqual(Object.keys(json));
  });

  // The model is strict: the text '3' is not converted to the number 3 but fails the read.
  it('refuses a value of another kind', () => expect(() => readCodeTableEntry({ codeid: '3' })).toThrow(TypeError));
});

describe('news categories', () => {
  it('read "codeid" and "codedesc" only, and write both keys', () => {
    // Unlike code-table entries, categories give "codeDesc" no precedence, so the other text is
    // ignored.
    expect(readNewsCategory({ codeid: 2, codedesc: '中醫藥膳', codeDesc: '別的' })).toEqual({ codeid: 2, codedesc: '中醫藥膳' });
    expect(writeNewsCategory({ codeid: 2 })).toEqual({ codeid: 2, codedesc: null });
  });
});

describe('a reply list of entries', () => {
  it.each([
    { name: 'null data', data: null, count: 0 },
    { name: 'missing data', data: undefined, count: 0 },
    { name: 'an empty list', data: [], count: 0 },
    { name: 'two entries', data: [{ codeid: 1 }, { codeid: 2 }], count: 2 },
  ])('$name gives $count', ({ data, count }) => expect(readEntries(readNewsCategory)(data)).toHaveLength(count));

  // One bad element fails the whole list: 'x' at index 1 throws although the first entry is valid,
  // and no partial list is returned.
  it.each([
    { name: 'an element that is no object', data: [{ codeid: 1 }, 'x'] },
    { name: 'data that is no list', data: { codeid: 1 } },
  ])('$name fails the reading', ({ data }) => expect(() => readEntries(readNewsCategory)(data)).toThrow(TypeError));
});
