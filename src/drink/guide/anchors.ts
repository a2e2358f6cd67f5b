/** A screen element the programme guide points at; the element carries `data-guide-anchor`. */
export interface GuideAnchor {
  readonly name: string;
}

export const guideAnchor = (name: string): GuideAnchor => ({ name });

/** The attribute a view puts on the element that carries the anchor. */
export const anchorProps = (anchor: GuideAnchor) => ({ 'data-guide-anchor': anchor.name });

/** The built element that carries the anchor, if any. */
export const anchorElement = (anchor: GuideAnchor): HTMLElement | null =>
  typeof document === 'undefined' ? null : document.querySelector<HTMLElement>(`[data-guide-anchor="${anchor.name}"]`);
