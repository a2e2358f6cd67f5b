import type { NavigationService, RouteObserver } from '../core/navigation';
import { overlayStack } from './overlay-stack';

/** Out of sight or out of reach: what a hidden tab, a covered page or a closed part sits in. */
export const OUT_OF_REACH = '[hidden], [aria-hidden="true"], [inert]';

/** How long a page still on its way (its code, its first data) is waited for before its section takes the focus. */
export const ARRIVAL_MS = 5000;
/** How long a page whose spinner has gone gets to draw its heading: the length of its slide. */
export const SETTLE_MS = 300;

/** Whether `el` lies in a part of `root` that is out of reach; `root` itself does not count. */
const outOfReach = (el: Element, root: Element): boolean => {
  const out = el.closest(OUT_OF_REACH);
  return !!out && out !== root && root.contains(out);
};

/** The level-1 heading of a page or tab panel: the first one with a text that is not in a hidden or inert part. */
export function headingIn(root: Element): HTMLElement | null {
  for (const h of root.querySelectorAll<HTMLElement>('h1')) if (h.textContent?.trim() && !outOfReach(h, root)) return h;
  return null;
}

let appName: string | undefined;

/** Names the document after a heading, "<heading> – 禾舟"; the app's name alone (index.html's title) without one. */
export function nameDocument(heading: Element | null): void {
  appName ??= document.title;
  const text = heading?.textContent?.trim();
  const title = text ? `${text} – ${appName}` : appName;
  if (document.title !== title) document.title = title;
}

/** Gives an element the focus from code; a heading or section takes it without joining the Tab order. */
export function focusOn(el: HTMLElement): boolean {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) el.tabIndex = -1;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/** Names the document after a page or tab panel and, when asked, moves the focus to its heading (the view itself without one). */
export function enterView(view: HTMLElement, focus: boolean): void {
  const heading = headingIn(view);
  nameDocument(heading);
  if (focus) focusOn(heading ?? view);
}

/** The section of the page on top of the stack, which the navigator marks; none before the first page. */
export const topPageSection = (): HTMLElement | null => document.querySelector<HTMLElement>('section[data-top="true"]');

/** The focus of an overlay that closed and whose opener is gone: the heading of the page on top. */
export function focusTopPage(): void {
  const page = topPageSection();
  if (page) focusOn(headingIn(page) ?? page);
}

const pageOf = (key: number): HTMLElement | null => document.querySelector<HTMLElement>(`section[data-key="${key}"]`);

/** Whether the focus can go back to `el`: still there, in sight and in reach. */
export const inReach = (el: HTMLElement | null | undefined): el is HTMLElement =>
  !!el && el.isConnected && !el.closest(OUT_OF_REACH) && el.getClientRects().length > 0;

/** `inReach`, on `page`. */
const usable = (el: HTMLElement | undefined, page: HTMLElement): el is HTMLElement => inReach(el) && page.contains(el);

/**
 * The focus follows the page stack: a pushed page takes it on its level-1 heading once it has drawn
 * and names itself in the document's title, which follows its heading while it stays on top; a pop
 * or a removal gives it back to what had it on the page that comes on top again. The overlays' own
 * rules hold it while an overlay is in sight. Answers the function that stops it.
 */
export function followPages(service: NavigationService): () => void {
  /** What had the focus on each covered page, by route key. */
  const openers = new Map<number, HTMLElement>();
  /** The last element focused on each page: a sheet that closed as it opened a page leaves the focus nowhere. */
  const lastFocused = new WeakMap<Element, HTMLElement>();
  let frame = 0;
  /** Watches the page on top, whose heading may change once its data has come. */
  let headingWatch: MutationObserver | undefined;

  /** Names the document after `page`, and again whenever its heading changes while it stays on top. */
  function nameAfter(page: HTMLElement): void {
    headingWatch?.disconnect();
    nameDocument(headingIn(page));
    headingWatch = new MutationObserver(() => nameDocument(headingIn(page)));
    headingWatch.observe(page, { subtree: true, childList: true, characterData: true });
  }

  const onFocus = (event: FocusEvent): void => {
    const el = event.target;
    const page = el instanceof HTMLElement ? el.closest('section[data-key]') : null;
    if (page && el instanceof HTMLElement) lastFocused.set(page, el);
  };

  /**
   * Runs `settle` once page `key` stands on top, in reach, and has drawn its heading, or has shown no
   * spinner for `settleMs` without one, or after the longest wait; a later change of the stack cancels it.
   */
  function whenShown(key: number, settleMs: number, settle: (page: HTMLElement, heading: HTMLElement | null) => void): void {
    cancelAnimationFrame(frame);
    // The page going under names the document no more.
    headingWatch?.disconnect();
    const start = performance.now();
    let drawn: number | undefined;
    const check = (): void => {
      const now = performance.now();
      const page = pageOf(key);
      if (page?.dataset.top === 'true' && !page.hasAttribute('inert')) {
        const heading = headingIn(page);
        if (!page.querySelector('.page-fallback')) drawn ??= now;
        if (heading || (drawn !== undefined && now - drawn >= settleMs) || now - start >= ARRIVAL_MS) {
          settle(page, heading);
          return;
        }
      } else if (now - start >= ARRIVAL_MS) return;
      frame = requestAnimationFrame(check);
    };
    frame = requestAnimationFrame(check);
  }

  function arrive(key: number): void {
    whenShown(key, SETTLE_MS, (page, heading) => {
      nameAfter(page);
      const active = document.activeElement;
      // A field that focused itself keeps the focus, and an overlay in sight holds it.
      if (overlayStack.shown.length > 0 || (active !== page && page.contains(active))) return;
      focusOn(heading ?? page);
    });
  }

  function comeBack(key: number): void {
    const opener = openers.get(key);
    openers.delete(key);
    // The page below has long drawn: it is taken as it stands.
    whenShown(key, 0, (page, heading) => {
      nameAfter(page);
      // The overlay that was open on it takes the focus back where it was.
      if (overlayStack.shown.length > 0) return;
      if (usable(opener, page) && focusOn(opener)) return;
      focusOn(heading ?? page);
    });
  }

  const observer: RouteObserver = {
    didPush(route, previous) {
      if (previous) {
        const page = pageOf(previous.key);
        const active = document.activeElement;
        const opener = page && active instanceof HTMLElement && page.contains(active) ? active : page ? lastFocused.get(page) : undefined;
        if (opener) openers.set(previous.key, opener);
      }
      arrive(route.key);
    },
    didPop(route, previous) {
      openers.delete(route.key);
      if (previous) comeBack(previous.key);
    },
    didRemove(route) {
      openers.delete(route.key);
    },
  };

  service.addObserver(observer);
  document.addEventListener('focusin', onFocus);
  // The rules arrive after the page they start with: it takes the focus as a pushed page does.
  const top = service.current;
  if (top) arrive(top.key);
  return () => {
    cancelAnimationFrame(frame);
    headingWatch?.disconnect();
    service.removeObserver(observer);
    document.removeEventListener('focusin', onFocus);
  };
}
