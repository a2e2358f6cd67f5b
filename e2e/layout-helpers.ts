import { type Locator, type Page } from '@playwright/test';
import { SLIDER_MIN } from '../src/account/font-size/font-scale';
import { LARGEST_STEP } from './font-step';
import { PHONE_SCREEN, SMALL_SCREEN } from './helpers';

/** The two screens and the two ends of the font size page, where a crowded line runs out first. */
export const CROWDED = [PHONE_SCREEN, SMALL_SCREEN].flatMap((screen) =>
  [
    { step: 'smallest', position: SLIDER_MIN },
    { step: 'largest', position: LARGEST_STEP },
  ].map(({ step, position }) => ({ where: `on ${screen.width} × ${screen.height} at the ${step} step`, screen, position })),
);

export interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** Rounded to whole pixels, so a report reads plainly and a sub-pixel seam counts for nothing. */
const rounded = (b: Box): Box => ({ left: Math.round(b.left), right: Math.round(b.right), top: Math.round(b.top), bottom: Math.round(b.bottom) });

/** The box the element takes on the screen. */
export const boxOf = async (target: Locator): Promise<Box> => {
  const b = await target.evaluate((el) => el.getBoundingClientRect());
  return rounded({ left: b.left, right: b.right, top: b.top, bottom: b.bottom });
};

/** The boxes of the drawn lines of the element's text, one per line piece (what a reader sees, not the element's box). */
export const textBoxes = (target: Locator): Promise<Box[]> =>
  target.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0).map((r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom }));
  }).then((boxes) => boxes.map(rounded));

/** The area two boxes share, when it is more than a pixel either way. */
export const overlap = (a: Box, b: Box): Box | undefined => {
  const shared = { left: Math.max(a.left, b.left), right: Math.min(a.right, b.right), top: Math.max(a.top, b.top), bottom: Math.min(a.bottom, b.bottom) };
  return shared.right - shared.left > 1 && shared.bottom - shared.top > 1 ? shared : undefined;
};

/** The text boxes that stick out of `ground`. */
export const outside = (texts: Box[], ground: Box): Box[] =>
  texts.filter((t) => t.left < ground.left || t.right > ground.right || t.top < ground.top || t.bottom > ground.bottom);

/** How many lines a text is drawn on: its pieces' distinct tops. */
export const lineCount = async (target: Locator): Promise<number> => new Set((await textBoxes(target)).map((b) => b.top)).size;

/** Whether the element shows all its text: nothing scrolled out of its box (which is where an ellipsis hides it). */
export const cutOff = (target: Locator): Promise<{ width: number; shown: number } | undefined> =>
  target.evaluate((el) => (el.scrollWidth > el.clientWidth || el.scrollHeight > el.clientHeight ? { width: el.scrollWidth, shown: el.clientWidth } : undefined));

/**
 * What goes wrong with the top page's title: cut off, sticking out of its bar, or drawn over one of
 * the bar's controls (the back arrow, an action). Empty when the title reads whole.
 */
export async function titleFaults(page: Page): Promise<string[]> {
  const top = page.locator('section[data-top="true"]');
  const bar = top.locator('header').filter({ has: page.getByRole('heading', { level: 1 }) });
  const title = bar.getByRole('heading', { level: 1 });
  const faults: string[] = [];
  const cut = await cutOff(title);
  if (cut) faults.push(`the title is cut: ${cut.width} px of text in ${cut.shown} px`);
  const texts = await textBoxes(title);
  const out = outside(texts, await boxOf(bar));
  if (out.length > 0) faults.push(`the title runs out of its bar: ${JSON.stringify(out)}`);
  const titleBox = await boxOf(title);
  for (const control of await bar.locator('button').all()) {
    const name = (await control.getAttribute('aria-label')) ?? (await control.innerText());
    const shared = overlap(titleBox, await boxOf(control));
    if (shared) faults.push(`the title's box meets "${name}" over ${shared.right - shared.left} × ${shared.bottom - shared.top} px`);
  }
  return faults;
}
