import { type Locator, type Page } from '@playwright/test';
import { contrastRatio, toHex, type Rgb } from '../src/ui/contrast';
import { neededRatio } from './colour-audit';

/** One text read against the pixels behind its glyphs. */
export interface PixelReading {
  text: string;
  /** The element, as tag.classes. */
  cls: string;
  fg: string;
  /** The ground colour under the glyphs that reads worst against the text. */
  ground: string;
  ratio: number;
  needs: number;
  size: number;
  weight: number;
}

interface Drawn {
  cls: string;
  text: string;
  /** The text colour with its alpha, and the opacity of the element and its ancestors. */
  rgba: [number, number, number, number];
  opacity: number;
  size: number;
  weight: number;
  clip: { x: number; y: number; width: number; height: number } | null;
  /** Another element lies over the middle of the glyphs. */
  covered: boolean;
}

/**
 * In the page: what the element's own text looks like and where its glyphs lie (the union of its text
 * nodes' line boxes, within the viewport).
 */
function describe(el: Element): Drawn {
  const style = getComputedStyle(el);
  const m = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(style.color);
  let opacity = 1;
  for (let a: Element | null = el; a; a = a.parentElement) opacity *= Number(getComputedStyle(a).opacity);
  let box: { left: number; top: number; right: number; bottom: number } | null = null;
  const range = document.createRange();
  for (const node of el.childNodes) {
    if (node.nodeType !== Node.TEXT_NODE || !node.textContent?.trim()) continue;
    range.selectNodeContents(node);
    for (const r of range.getClientRects()) {
      if (r.width === 0 || r.height === 0) continue;
      box = box
        ? { left: Math.min(box.left, r.left), top: Math.min(box.top, r.top), right: Math.max(box.right, r.right), bottom: Math.max(box.bottom, r.bottom) }
        : { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
    }
  }
  let clip: Drawn['clip'] = null;
  let covered = false;
  if (box) {
    // What a scrolling or clipping ancestor cuts off is not drawn.
    let edges = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (let a = el.parentElement; a; a = a.parentElement) {
      if (getComputedStyle(a).overflow === 'visible') continue;
      const r = a.getBoundingClientRect();
      edges = { left: Math.max(edges.left, r.left), top: Math.max(edges.top, r.top), right: Math.min(edges.right, r.right), bottom: Math.min(edges.bottom, r.bottom) };
    }
    const left = Math.ceil(Math.max(edges.left, box.left));
    const top = Math.ceil(Math.max(edges.top, box.top));
    const right = Math.floor(Math.min(edges.right, box.right));
    const bottom = Math.floor(Math.min(edges.bottom, box.bottom));
    if (right - left >= 1 && bottom - top >= 1) {
      clip = { x: left, y: top, width: right - left, height: bottom - top };
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      covered = !hit || !(el.contains(hit) || hit.contains(el));
    }
  }
  return {
    cls: `${el.tagName.toLowerCase()}.${[...el.classList].join('.')}`,
    text: [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE).map((n) => n.textContent ?? '').join('').trim().slice(0, 16),
    rgba: m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])] : [0, 0, 0, 0],
    opacity,
    size: parseFloat(style.fontSize),
    weight: Number(style.fontWeight),
    clip,
    covered,
  };
}

/**
 * In the page: the elements with text of their own, on the page in front or an overlay, whose ground is a
 * gradient or a picture (the first ancestor with a background image comes before any opaque fill), which
 * is where axe can only say "needs review".
 */
function onPictureGrounds(): Element[] {
  const found: Element[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n.parentElement;
    if (!n.textContent?.trim() || !el || found.includes(el)) continue;
    const section = el.closest('section[data-route]');
    if (section && section.getAttribute('data-top') !== 'true') continue;
    if (el.closest('[aria-hidden="true"], [inert], .pager__page--hidden')) continue;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) continue;
    const style = getComputedStyle(el);
    if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
    for (let a: Element | null = el; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      if (s.backgroundImage !== 'none') {
        found.push(el);
        break;
      }
      const c = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(s.backgroundColor);
      if (c && (c[4] === undefined || Number(c[4]) > 0.9)) break;
    }
  }
  return found;
}

export const blend = (top: Rgb, alpha: number, under: Rgb): Rgb => top.map((c, i) => c * alpha + under[i]! * (1 - alpha)) as unknown as Rgb;

/**
 * Runs `run` while the texts of the elements `selector` finds (and their children's) are transparent. An
 * adopted sheet hides them: no DOM change, so no settled-view check runs on the hidden texts.
 */
export async function withTextsHidden<T>(page: Page, selector: string, run: () => Promise<T>): Promise<T> {
  await page.evaluate((path) => {
    const sheet = new CSSStyleSheet();
    sheet.replaceSync(
      `${path}, ${path} *, ${path}::before, ${path}::after { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; text-decoration-color: transparent !important; transition: none !important; }`,
    );
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
    (window as unknown as { __pixelSheet: CSSStyleSheet }).__pixelSheet = sheet;
    return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, selector);
  try {
    return await run();
  } finally {
    await page.evaluate((path) => {
      const sheet = (window as unknown as { __pixelSheet: CSSStyleSheet }).__pixelSheet;
      // The colours come back while transitions are still off, or a `transition: all` would fade them in.
      sheet.replaceSync(`${path}, ${path} *, ${path}::before, ${path}::after { transition: none !important; }`);
      void document.documentElement.offsetHeight;
      document.adoptedStyleSheets = document.adoptedStyleSheets.filter((s) => s !== sheet);
    }, selector);
  }
}

/**
 * Reads one element's text contrast from pixels: the texts are made transparent,
 * the box of its glyphs is photographed, and the text colour is held against every pixel there; the
 * worst is the reading. A gradient's stops are worked out for the lightest pixel the browser draws
 * between them, so no pixel is left out, nor smoothed into its neighbours. Large text (24 px, or
 * 18.66 px bold) needs 3 : 1.
 */
async function readDrawn(page: Page, drawn: Drawn): Promise<PixelReading | undefined> {
  if (!drawn.clip || drawn.covered || drawn.rgba[3] === 0) return undefined;
  // Every text goes, not only this one: a neighbour's glyph beside a shorter line is no ground.
  const png = await withTextsHidden(page, 'body', () => page.screenshot({ clip: drawn.clip!, caret: 'hide' }));
  const colours = await page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }), { colorSpaceConversion: 'none', premultiplyAlpha: 'none' });
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const seen = new Set<number>();
    for (let i = 0; i < data.length; i += 4) seen.add((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
    return [...seen];
  }, png.toString('base64'));
  const [r, g, b, a] = drawn.rgba;
  const alpha = a * drawn.opacity;
  const worst = colours
    .map((packed) => {
      const under: Rgb = [(packed >> 16) & 255, (packed >> 8) & 255, packed & 255];
      return { hex: toHex(under), ratio: contrastRatio(blend([r, g, b], alpha, under), under) };
    })
    .reduce((x, y) => (y.ratio < x.ratio ? y : x));
  return {
    text: drawn.text,
    cls: drawn.cls,
    fg: toHex([r, g, b]),
    ground: worst.hex,
    ratio: Math.floor(worst.ratio * 100) / 100,
    needs: neededRatio(drawn.size, drawn.weight),
    size: drawn.size,
    weight: drawn.weight,
  };
}

/** The pixel reading of one text. */
export async function readContrast(page: Page, text: Locator): Promise<PixelReading> {
  const drawn = await text.evaluate(describe);
  if (drawn.covered) throw new Error(`${text.toString()} lies under another element`);
  const reading = await readDrawn(page, drawn);
  if (!reading) throw new Error(`no visible text of its own in ${text.toString()}`);
  return reading;
}

/** Pixel readings of every text on the page in front (and its overlays) drawn over a gradient or a picture. */
export async function readPictureGrounds(page: Page): Promise<PixelReading[]> {
  const found = await page.evaluateHandle(onPictureGrounds);
  const readings: PixelReading[] = [];
  // Each text is placed right before it is read: a picture that loads meanwhile may move the rest.
  for (const handle of (await found.getProperties()).values()) {
    const el = handle.asElement();
    const reading = el ? await readDrawn(page, await el.evaluate(describe)) : undefined;
    if (reading) readings.push(reading);
  }
  await found.dispose();
  return readings;
}

/** A reading as a line of a failure list. */
export const describeReading = (r: PixelReading): string =>
  `${r.cls} "${r.text}" ${r.fg} on ${r.ground}: ${r.ratio.toFixed(2)} : 1, needs ${r.needs} (${r.size} px, ${r.weight})`;
