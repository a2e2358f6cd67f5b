import { useLayoutEffect, type RefObject } from 'react';
import { focusOn, inReach } from './page-focus';

/**
 * Makes inert what lies under `layer`: what comes before it, and before each box around it up to
 * `host`, in the document (drawn first, so under it), now and while the layer is shown (a buy bar
 * that arrives with its product). It then takes no focus and no tap and is not read; what comes
 * after (a dialog opened over a guide, the toasts) stays live. Returns the undo, which leaves alone
 * what was inert before.
 */
export function coverUnder(layer: Element, host: Element): () => void {
  const covered: Element[] = [];
  const boxes: Element[] = [];
  const cover = (el: Element): void => {
    if (el.hasAttribute('inert')) return;
    el.setAttribute('inert', '');
    covered.push(el);
  };
  const watcher = new MutationObserver((changes) => {
    for (const change of changes)
      for (const node of change.addedNodes) {
        const box = boxes.find((b) => b.parentElement === change.target);
        if (node instanceof Element && box && node.compareDocumentPosition(box) & Node.DOCUMENT_POSITION_FOLLOWING) cover(node);
      }
  });
  for (let box: Element | null = layer; box && box !== host && host.contains(box); box = box.parentElement) {
    boxes.push(box);
    for (let under = box.previousElementSibling; under; under = under.previousElementSibling) cover(under);
    if (box.parentElement) watcher.observe(box.parentElement, { childList: true });
  }
  return () => {
    watcher.disconnect();
    covered.forEach((el) => el.removeAttribute('inert'));
  };
}

/**
 * A layer laid over `host` (the brand panel over the ordering tab) covers what lies under it while it
 * is shown. A focus left under it moves onto the layer; when the layer goes, a focus it held goes back
 * to what had it before (the panel's opener), or to the host.
 */
export function useLayerOver(ref: RefObject<HTMLElement | null>, hostOf: (layer: HTMLElement) => HTMLElement | null | undefined): void {
  // Before the effects of the page around it: the focus is given back once the page is live again.
  useLayoutEffect(() => {
    const layer = ref.current;
    const host = layer ? hostOf(layer) : undefined;
    if (!layer || !host) return;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const uncover = coverUnder(layer, host);
    if (opener && opener !== document.body && !layer.contains(opener) && opener.closest('[inert]')) layer.focus({ preventScroll: true });
    return () => {
      uncover();
      const active = document.activeElement;
      if (active !== null && active !== document.body && !layer.contains(active)) return;
      // Once the whole change is drawn: the tab the layer closed with may have hidden the opener.
      queueMicrotask(() => {
        const now = document.activeElement;
        if (now !== null && now !== document.body) return;
        if (inReach(opener) && opener !== document.body) focusOn(opener);
        else if (inReach(host)) focusOn(host);
      });
    };
    // Once for the layer's life: the host and the opener are those it was shown over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
