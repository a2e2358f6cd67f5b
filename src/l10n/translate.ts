/**
 * Looks a simplified-Chinese interface text up for the current script. Until the table is loaded
 * the text is shown as written.
 */
export type Script = 'zh-HK' | 'zh-CN';

let script: Script = 'zh-HK';

export function setScript(next: Script): void {
  script = next;
}

export function currentScript(): Script {
  return script;
}

export function translate(text: string): string {
  return text;
}

/** Puts values into a looked-up text at its markers ("#", "#1", "{}", …), first occurrence each. */
export function fillMarkers(text: string, values: Record<string, string | number>): string {
  let out = text;
  for (const [marker, value] of Object.entries(values)) out = out.replace(marker, String(value));
  return out;
}
