import type { Script } from '../../l10n/translate';

/** One emoji with its Chinese name and search words (in the script of the set it came from). */
export interface EmojiEntry {
  unicode: string;
  label: string;
  tags?: readonly string[];
  group?: number;
  order?: number;
}

/** The emoji tool's groups, in order, over the data's group numbers (2, skin-tone parts, is left out). */
export const EMOJI_GROUPS: { title: string; groups: readonly number[] }[] = [
  { title: '表情与人物', groups: [0, 1] },
  { title: '动物与自然', groups: [3] },
  { title: '食物与饮品', groups: [4] },
  { title: '活动', groups: [6] },
  { title: '旅行与地点', groups: [5] },
  { title: '物品', groups: [7] },
  { title: '符号', groups: [8] },
  { title: '旗帜', groups: [9] },
];

export function emojisOfGroup(data: readonly EmojiEntry[], groups: readonly number[]): string[] {
  return data
    .filter((e) => e.group !== undefined && groups.includes(e.group))
    .sort((a, b) => (a.order ?? 0) - (b.order ?? 0))
    .map((e) => e.unicode);
}

/** Emojis whose name or a search word holds the query; names that start with it come first. */
export function searchEmojis(data: readonly EmojiEntry[], query: string, limit = 96): string[] {
  const q = query.trim().toLowerCase();
  if (q === '') return [];
  const starts: string[] = [];
  const holds: string[] = [];
  for (const e of data) {
    if (e.group === undefined || e.group === 2) continue;
    const label = e.label.toLowerCase();
    if (label.startsWith(q)) starts.push(e.unicode);
    else if (label.includes(q) || e.tags?.some((t) => t.toLowerCase().includes(q))) holds.push(e.unicode);
  }
  return [...starts, ...holds].slice(0, limit);
}

/** The set of the shown script: traditional search words for zh-HK, simplified for zh-CN. */
export async function loadEmojiData(script: Script): Promise<EmojiEntry[]> {
  const module = (script === 'zh-HK' ? await import('emojibase-data/zh-hant/compact.json') : await import('emojibase-data/zh/compact.json')) as unknown as {
    default: EmojiEntry[];
  };
  return module.default;
}

const RECENT_LIMIT = 24;
let recent: string[] = [];

/** "最近使用": the emojis put on pictures in this run, latest first. */
export const recentEmojis = (): readonly string[] => recent;
export function noteRecentEmoji(emoji: string): void {
  recent = [emoji, ...recent.filter((e) => e !== emoji)].slice(0, RECENT_LIMIT);
}
