/** A screen element the programme guide points at: one carrying `data-guide-anchor`, or one found by a selector. */
export interface GuideAnchor {
  readonly name: string;
  readonly selector?: string;
}

export const guideAnchor = (name: string, selector?: string): GuideAnchor => (selector === undefined ? { name } : { name, selector });

/** The attribute a view puts on the element that carries the anchor. */
export const anchorProps = (anchor: GuideAnchor) => ({ 'data-guide-anchor': anchor.name });

const sliding = (page: Element | null): boolean => page?.getAnimations?.().some((a) => a.playState === 'running') ?? false;

/** The built, shown element that carries the anchor, if any. */
export function anchorElement(anchor: GuideAnchor): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const all = document.querySelectorAll<HTMLElement>(anchor.selector ?? `[data-guide-anchor="${anchor.name}"]`);
  // Lower pages and hidden tabs stay mounted: only a laid-out element counts, and only once its page
  // has slid in (measured while it slides, the highlight would miss it).
  return [...all].find((el) => el.getClientRects().length > 0 && !sliding(el.closest('.nav-page'))) ?? null;
}
