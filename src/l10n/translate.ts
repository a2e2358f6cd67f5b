import { logLine } from '../core/log';
import { ADDED_KEYS, ADDED_OWN_TEXTS } from './added-texts';

/**
 * Looks a simplified-Chinese interface text up for the current script. The table is its own chunk
 * (it is a seventh of the start-up bundle): start-up awaits `loadTranslationTable` before the first
 * page, and the table is built from it on the first lookup.
 */
export type Script = 'zh-HK' | 'zh-CN';

export const KEY_LOCALE = 'zh-CN';

interface TableSource {
  KEYS: readonly string[];
  OWN_TEXTS: Readonly<Record<number, string>>;
  CHARACTER_PAIRS: string;
}

/** One entry: texts by locale tag, the key locale first. */
export type Entry = ReadonlyMap<string, string>;

let script: Script = 'zh-HK';
let source: TableSource | undefined;
let table: Map<string, Entry> | undefined;

export function setScript(next: Script): void {
  script = next;
}

export function currentScript(): Script {
  return script;
}

/** Fetches the table's chunk once; later calls answer at once. */
export async function loadTranslationTable(): Promise<void> {
  source ??= await import('./translation-table');
}

export function isTranslationTableLoaded(): boolean {
  return source !== undefined;
}

/** A text with each character the map lists replaced by its image; characters it does not list stay. */
export function mapCharacters(text: string, map: ReadonlyMap<string, string>): string {
  let out = '';
  for (const ch of text) out += map.get(ch) ?? ch;
  return out;
}

/** Simplified to traditional; a character paired twice is written by its first pair. */
export function characterMap(pairs: string): Map<string, string> {
  const chars = [...pairs];
  const map = new Map<string, string>();
  for (let i = 0; i + 1 < chars.length; i += 2) if (!map.has(chars[i]!)) map.set(chars[i]!, chars[i + 1]!);
  return map;
}

/** The pairs read backwards: every traditional character to its simplified one. */
export function readBack(pairs: string): Map<string, string> {
  const chars = [...pairs];
  const map = new Map<string, string>();
  for (let i = 0; i + 1 < chars.length; i += 2) map.set(chars[i + 1]!, chars[i]!);
  return map;
}

interface PairMaps {
  /** Simplified to traditional. */
  map: Map<string, string>;
  /** Traditional to simplified. */
  back: Map<string, string>;
}

const pairMaps = (from: TableSource): PairMaps => ({ map: characterMap(from.CHARACTER_PAIRS), back: readBack(from.CHARACTER_PAIRS) });

/** The loaded table's maps, built once for the table and for `asWritten`. */
let loadedMaps: PairMaps | undefined;
const loadedPairMaps = (from: TableSource): PairMaps => (loadedMaps ??= pairMaps(from));

/**
 * Builds the table in key order; a later add of the same key replaces the earlier one. The zh-CN text
 * is the key read back through the pairs, so a key written in traditional reads in simplified too.
 */
export function buildTable(from: TableSource, { map, back } = pairMaps(from)): Map<string, Entry> {
  const built = new Map<string, Entry>();
  from.KEYS.forEach((key, i) => {
    const own = from.OWN_TEXTS[i];
    built.set(
      key,
      new Map([
        ['zh-CN', mapCharacters(key, back)],
        ['zh-HK', own ?? mapCharacters(key, map)],
      ]),
    );
  });
  return built;
}

/** The translation table, built on the first call once its chunk is loaded. */
export function translationTable(): Map<string, Entry> | undefined {
  if (!table && source) {
    const { map, back } = loadedPairMaps(source);
    table = buildTable(source, { map, back });
    const added: [string, string][] = [...ADDED_KEYS.map((key): [string, string] => [key, mapCharacters(key, map)]), ...Object.entries(ADDED_OWN_TEXTS)];
    for (const [key, text] of added) {
      if (!table.has(key)) table.set(key, new Map([[KEY_LOCALE, mapCharacters(key, back)], ['zh-HK', text]]));
    }
  }
  return table;
}

/** A locale tag in its normal form: "zh_hant_tw" gives "zh-Hant-TW". */
export function normalizeTag(tag: string): string {
  const parts = tag
    .replace(/\s+/g, '')
    .replace(/_/g, '-')
    .split('-')
    .filter((p) => p !== '');
  return parts
    .map((part, i) => {
      if (i === 0) return part.toLowerCase();
      if (i === 1 && part.length === 4 && /^[a-z]+$/i.test(part)) return part[0]!.toUpperCase() + part.slice(1).toLowerCase();
      return part.toUpperCase();
    })
    .join('-');
}

const noTranslation = (tag: string, key: string): void => logLine(`➜ There are no translations in "${tag}" for "${key}".`);

/** The entry's text for a tag, falling back to shorter tags, then to a tag sharing its first subtags, then the key locale. */
export function textForTag(entry: Entry, key: string, rawTag: string): string {
  const tag = normalizeTag(rawTag);
  const direct = entry.get(tag);
  if (direct !== undefined) return direct;
  if (tag !== KEY_LOCALE) noTranslation(tag, key);
  const subtags = tag.split('-');
  for (let n = subtags.length - 1; n >= 1; n--) {
    const shorter = subtags.slice(0, n).join('-');
    const text = entry.get(shorter);
    if (text !== undefined) return text;
    if (shorter !== KEY_LOCALE) noTranslation(shorter, key);
  }
  for (let n = subtags.length; n >= 1; n--) {
    for (const [entryTag, text] of entry) {
      const parts = entryTag.split('-');
      if (parts.length >= n && parts.slice(0, n).join('-') === subtags.slice(0, n).join('-')) return text;
    }
  }
  return entry.get(KEY_LOCALE) ?? key;
}

/**
 * The text of the current script for a key, matched exactly; a text that is not a key comes back
 * unchanged, with a console line.
 */
export function translate(text: string): string {
  const built = translationTable();
  if (!built) return text;
  const entry = built.get(text);
  if (!entry) {
    logLine(`➜ Translation-key in "${KEY_LOCALE}" is missing: "${text}".`);
    return text;
  }
  return textForTag(entry, text, script);
}

/**
 * A fixed text written in traditional characters and shown as written, not looked up: as written
 * under zh-HK, and under zh-CN read back through the pairs as the keys written in traditional are.
 * It needs no table row, so these texts add nothing to the table that start-up loads.
 */
export function asWritten(text: string): string {
  if (script !== 'zh-CN' || !source) return text;
  return mapCharacters(text, loadedPairMaps(source).back);
}

/**
 * Puts values into a looked-up text at its markers ("#", "#1", "###", "N1", "v1", "x", …): the first
 * occurrence of each, and every occurrence of "{}". A value is never searched for a later marker.
 */
export function fillMarkers(text: string, values: Record<string, string | number>): string {
  // Pieces already filled are kept apart so a value that holds a marker sign stays as given.
  let pieces: { text: string; filled: boolean }[] = [{ text, filled: false }];
  for (const [marker, raw] of Object.entries(values)) {
    if (marker === '') continue;
    const value = String(raw);
    const every = marker === '{}';
    let done = false;
    const next: typeof pieces = [];
    for (const piece of pieces) {
      if (piece.filled || (done && !every)) {
        next.push(piece);
        continue;
      }
      const parts = piece.text.split(marker);
      if (parts.length === 1) {
        next.push(piece);
        continue;
      }
      const cut = every ? parts.length - 1 : 1;
      for (let i = 0; i < cut; i++) {
        next.push({ text: parts[i]!, filled: false }, { text: value, filled: true });
      }
      next.push({ text: parts.slice(cut).join(marker), filled: false });
      done = true;
    }
    pieces = next;
  }
  return pieces.map((p) => p.text).join('');
}
