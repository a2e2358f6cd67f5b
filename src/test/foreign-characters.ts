import { characterMap, readBack, type Script } from '../l10n/translate';

// The pairs give one traditional form of these for one sense; in their other senses the same
// character is traditional too (周圍, 注意, 咨詢, 松潭, 實名制, 公里, 批准), so a zh-HK text may hold them.
const TRADITIONAL_TOO = new Set('周注咨松制里准');

/**
 * The characters a text of `script` never holds, from the character pairs (even positions
 * simplified, odd ones traditional): for zh-HK the simplified characters that zh-HK writes otherwise,
 * for zh-CN the traditional ones that read back to another character.
 */
export function foreignCharacters(script: Script, pairs: string): Set<string> {
  const map = script === 'zh-HK' ? characterMap(pairs) : readBack(pairs);
  const foreign = new Set<string>();
  for (const [from, to] of map) {
    if (from !== to && !(script === 'zh-HK' && TRADITIONAL_TOO.has(from))) foreign.add(from);
  }
  return foreign;
}
