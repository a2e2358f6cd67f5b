import type { Script } from './translate';

// The pairs give one traditional form of these for one sense; in their other senses the same
// character is traditional too (周圍, 注意, 咨詢, 松潭, 實名制, 公里, 批准), so a zh-HK text may hold them.
const TRADITIONAL_TOO = new Set('周注咨松制里准');

/**
 * The characters a text of `script` never holds, from the character pairs (even positions
 * simplified, odd ones traditional): the simplified side for zh-HK, the traditional side for zh-CN.
 */
export function foreignCharacters(script: Script, pairs: string): Set<string> {
  const chars = [...pairs];
  const foreign = new Set<string>();
  for (let i = 0; i + 1 < chars.length; i += 2) {
    const simplified = chars[i]!;
    const traditional = chars[i + 1]!;
    if (simplified === traditional) continue;
    if (script === 'zh-HK' && !TRADITIONAL_TOO.has(simplified)) foreign.add(simplified);
    if (script === 'zh-CN') foreign.add(traditional);
  }
  return foreign;
}
