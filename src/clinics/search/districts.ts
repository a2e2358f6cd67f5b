import { pinyin } from 'pinyin-pro';
import type { AreaEntry } from '../../models/area';

/** The upper-case first letter of a name's pinyin; a character without pinyin stands as itself. */
export function pinyinInitial(name: string): string {
  const first = pinyin(name, { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? '';
  return first.charAt(0).toUpperCase();
}

/** Districts under the initial of their names, letters in the order they first occur in the reply. */
export function groupByInitial(districts: readonly AreaEntry[]): Map<string, AreaEntry[]> {
  const groups = new Map<string, AreaEntry[]>();
  for (const district of districts) {
    const letter = pinyinInitial(district.codedesc ?? '');
    const group = groups.get(letter);
    if (group) group.push(district);
    else groups.set(letter, [district]);
  }
  return groups;
}
