import { appendFileSync } from 'node:fs';
import { type Page } from '@playwright/test';
import { AA_LARGE, AA_TEXT, asHex, contrastRatio, luminance, readableFill, readableOn } from '../src/ui/contrast';
import { READABLE } from '../src/ui/readable';

interface Drawn {
  where: string;
  cls: string;
  text: string;
  fg: string;
  bg: string;
  size: number;
  weight: number;
}

const ofShade = new Map<string, string>();
for (const { shade, of } of READABLE) if (!ofShade.has(shade)) ofShade.set(shade, of);

/** Texts of the page in front and its overlays: colour, solid ground behind them, size and weight. */
async function drawnTexts(page: Page): Promise<Omit<Drawn, 'where'>[]> {
  return page.evaluate(() => {
    const out: Omit<Drawn, 'where'>[] = [];
    const seen = new Set<string>();
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = n.textContent?.trim();
      const el = n.parentElement;
      if (!text || !el) continue;
      const section = el.closest('section[data-route]');
      if (section && section.getAttribute('data-top') !== 'true') continue;
      if (el.closest('[aria-hidden="true"], .pager__page--hidden')) continue;
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.height === 0 || r.bottom < 0 || r.top > innerHeight) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      let bg = 'none';
      for (let a: Element | null = el; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.backgroundImage !== 'none') { bg = 'image'; break; }
        const c = s.backgroundColor;
        const m = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(c);
        if (m && (m[4] === undefined || Number(m[4]) > 0.9)) { bg = `rgb(${m[1]}, ${m[2]}, ${m[3]})`; break; }
      }
      const cls = `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`;
      const key = `${cls}|${style.color}|${bg}`;
      if (seen.has(key)) continue;
      seen.add(key);
      out.push({ cls, text: text.slice(0, 12), fg: style.color, bg: bg === 'none' ? 'rgb(255, 255, 255)' : bg, size: parseFloat(style.fontSize), weight: Number(style.fontWeight) });
    }
    return out;
  });
}

/** One text the page in front draws darker (or fainter) than its ground needs, or over a ground only pixels tell. */
export interface AuditRow extends Drawn {
  kind: 'review' | 'fails' | 'darker' | 'fill-fails' | 'fill-darker';
  has?: number;
  ratio?: number;
  of?: string;
  lightest?: string;
}

/** The ratio a text needs at the size and weight it is drawn: large text (24 px, or 18.66 px bold) 3, else 4.5. */
export const neededRatio = (size: number, weight: number): number => (size >= 24 || (size >= 18.66 && weight >= 700) ? AA_LARGE : AA_TEXT);

/**
 * What the page in front draws darker (or fainter) than its ground needs. `origins` names the colour each
 * known shade was made of, so a shade drawn on a lighter ground than it was made for shows as darker.
 */
export async function auditRows(page: Page, where: string, origins: ReadonlyMap<string, string> = ofShade): Promise<AuditRow[]> {
  const rows: AuditRow[] = [];
  for (const d of await drawnTexts(page)) {
    const fg = asHex(d.fg.replace(/rgba\((\d+), (\d+), (\d+), [\d.]+\)/, 'rgb($1, $2, $3)'));
    const bg = d.bg === 'image' ? undefined : asHex(d.bg);
    if (!fg) continue;
    const ratio = neededRatio(d.size, d.weight);
    if (!bg) {
      rows.push({ where, kind: 'review', ...d, fg });
      continue;
    }
    const has = contrastRatio(fg, bg);
    const textIsLighter = luminance(fg) > luminance(bg);
    if (!textIsLighter) {
      const of = origins.get(fg) ?? fg;
      const lightest = readableOn(of, bg, ratio);
      if (has < ratio) rows.push({ where, kind: 'fails', ...d, fg, bg, has: +has.toFixed(2), ratio, of, lightest });
      else if (lightest !== fg && luminance(lightest) > luminance(fg) + 0.002) rows.push({ where, kind: 'darker', ...d, fg, bg, has: +has.toFixed(2), ratio, of, lightest });
    } else {
      const of = origins.get(bg) ?? bg;
      const lightest = readableFill(of, fg, ratio);
      if (has < ratio) rows.push({ where, kind: 'fill-fails', ...d, fg, bg, has: +has.toFixed(2), ratio, of, lightest });
      else if (lightest !== bg && luminance(lightest) > luminance(bg) + 0.002) rows.push({ where, kind: 'fill-darker', ...d, fg, bg, has: +has.toFixed(2), ratio, of, lightest });
    }
  }
  return rows;
}

/** Appends the rows of the page in front to a file, one JSON line each. */
export async function auditColours(page: Page, where: string, file: string): Promise<void> {
  const rows = await auditRows(page, where);
  if (rows.length) appendFileSync(file, rows.map((r) => JSON.stringify(r)).join('\n') + '\n');
}
