/*
 * Checks the letter taken from a district name and the grouping built on it, including Latin and
 * empty names.
 */
import { describe, expect, it } from 'vitest';
import type { AreaEntry } from '../../models/area';
import { groupByInitial, pinyinInitial } from './districts';

const area = (codeid: number, codedesc: string): AreaEntry => ({ codeid, langcode: 'B5', codedesc, status: 'A', displayorder: codeid, parentid: 23, deepth: 2 });

describe('district initials', () => {
  it.each([
    ['油尖旺區', 'Y'],
    ['深水埗區', 'S'],
    ['九龍城區', 'J'],
    ['黃大仙區', 'H'],
    ['觀塘區', 'G'],
    ['沙田區', 'S'],
    ['灣仔區', 'W'],
    ['離島區', 'L'],
    ['abc', 'A'],
    ['', ''],
  ])('%s → %s', (name, letter) => expect(pinyinInitial(name)).toBe(letter));

  it('groups by letter in the order of the reply, districts in reply order', () => {
    // 沙田區 comes fourth but joins the S group that 深水埗區 opened, so six districts give five letters.
    // Spreading the keys into an array makes their order part of the check.
    const groups = groupByInitial([area(24, '油尖旺區'), area(25, '深水埗區'), area(26, '九龍城區'), area(27, '沙田區'), area(28, '黃大仙區'), area(29, '觀塘區')]);
    expect([...groups.keys()]).toEqual(['Y', 'S', 'J', 'H', 'G']);
    expect(groups.get('S')?.map((d) => d.codedesc)).toEqual(['深水埗區', '沙田區']);
  });
});
