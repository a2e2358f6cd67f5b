/*
 * Checks grouping and search on a small hand-made set, covering order, matching and what is left
 * out.
 */
import { describe, expect, it } from 'vitest';
import { EMOJI_GROUPS, emojisOfGroup, searchEmojis, type EmojiEntry } from './emoji';

/**
 * List position and order differ on purpose, and the skin-tone entry carries a tag that a search
 * would otherwise match. The last entry has no group.
 */
const data: EmojiEntry[] = [
  { unicode: '😀', label: '笑臉', tags: ['微笑', '開心'], group: 0, order: 2 },
  { unicode: '🙂', label: '微微笑', tags: ['臉'], group: 0, order: 1 },
  { unicode: '👍', label: '讚', tags: ['好'], group: 1, order: 3 },
  { unicode: '🏻', label: '淺膚色', tags: ['微笑'], group: 2, order: 4 },
  { unicode: '🐱', label: '貓', tags: ['寵物', '微笑'], group: 3, order: 5 },
  { unicode: '🇦', label: '區域指標 A' },
];

describe('emoji', () => {
  it('offers the groups in order, people joined to smileys', () => {
    expect(EMOJI_GROUPS.map((g) => g.title)).toEqual(['表情与人物', '动物与自然', '食物与饮品', '活动', '旅行与地点', '物品', '符号', '旗帜']);
    expect(emojisOfGroup(data, EMOJI_GROUPS[0]!.groups)).toEqual(['🙂', '😀', '👍']);
  });

  // Results are sorted before comparing, so these cases check which emojis are found, not their
  // rank.
  it.each([
    { name: 'names that start with the words come first', query: '微笑', found: ['😀', '🐱', '🙂'].sort() },
    { name: 'a search word finds its emoji', query: '寵物', found: ['🐱'] },
    { name: 'skin-tone parts and bare letters are not offered', query: '色', found: [] },
    { name: 'blank words find nothing', query: '  ', found: [] },
  ])('$name', ({ query, found }) => expect(searchEmojis(data, query).sort()).toEqual(found));

  it('ranks a name that starts with the words before a match inside', () => {
    // 😀 comes earlier in the data but matches only by a tag, so 🙂, whose name starts with the
    // query, must overtake it.
    expect(searchEmojis(data, '微')[0]).toBe('🙂');
  });
});
