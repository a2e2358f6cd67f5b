import { createFocusTrap, type FocusTrap } from 'focus-trap';
import { tabbable, type CheckOptions } from 'tabbable';
import { overlayStack, type OverlayEntry } from './overlay-stack';
import { raisesKeyboard } from './on-screen-keyboard';
import { focusTopPage, OUT_OF_REACH } from './page-focus';

const TABBABLE: CheckOptions = { displayCheck: 'full' };

/** A container's dialog element, focusable from code; it takes the focus when no control should. */
function dialogElement(container: HTMLElement): HTMLElement {
  const dialog = '[role="dialog"], [role="alertdialog"]';
  const el = container.matches(dialog)
    ? container
    : (container.querySelector<HTMLElement>(dialog) ?? (container.firstElementChild instanceof HTMLElement ? container.firstElementChild : container));
  if (!el.hasAttribute('tabindex')) el.tabIndex = -1;
  return el;
}

/** An element that can take the focus back: still in the document and not on a page out of sight. */
const usable = (el: HTMLElement | null | undefined): el is HTMLElement => !!el && el.isConnected && !el.closest(OUT_OF_REACH);

interface Held {
  opener: HTMLElement | null;
  /** What had the focus inside it when a page pushed over it took the focus away. */
  last: HTMLElement | null;
  container: HTMLElement | null;
}

/** Frames an overlay that draws itself is waited for before it is left untrapped. */
const CONTAINER_WAIT_FRAMES = 30;

/**
 * Keeps the focus in the overlay on top: it moves in when the overlay comes into sight, Tab and
 * Shift+Tab stay inside, and when it closes the focus goes back to what had it when it opened (or
 * to the top page when that is gone). A page pushed over it takes the trap away; coming back on top
 * the overlay takes the focus again where it was.
 */
export function createOverlayFocus(layerOf: (id: number) => HTMLElement | null) {
  const held = new Map<number, Held>();
  let trapped: { id: number; container: HTMLElement; trap: FocusTrap } | undefined;
  let frame = 0;
  let waited = 0;

  const containerOf = (entry: OverlayEntry): HTMLElement | null => (entry.render ? layerOf(entry.id) : (entry.container?.() ?? null));

  function release(): void {
    if (!trapped) return;
    const h = held.get(trapped.id);
    const active = document.activeElement;
    if (h && active instanceof HTMLElement && trapped.container.contains(active)) h.last = active;
    trapped.trap.deactivate({ returnFocus: false });
    trapped = undefined;
  }

  function trap(id: number, container: HTMLElement, preferred: HTMLElement | null): void {
    const h = held.get(id);
    const initialFocus = (): HTMLElement => {
      for (const el of [preferred, h?.last]) if (usable(el) && container.contains(el)) return el;
      // An autofocused field keeps it.
      const active = document.activeElement;
      if (active instanceof HTMLElement && container.contains(active)) return active;
      // A text field first would raise the keyboard over the dialog on a phone: the dialog itself
      // takes the focus and the field is one Tab away.
      const first = tabbable(container, TABBABLE)[0];
      return first instanceof HTMLElement && !raisesKeyboard(first) ? first : dialogElement(container);
    };
    const focusTrap = createFocusTrap(container, {
      initialFocus,
      fallbackFocus: () => dialogElement(container),
      // Escape goes the back action's way, in the host.
      escapeDeactivates: false,
      // Taps keep doing what they did: a tap beside a sheet is the sheet's own business.
      allowOutsideClick: true,
      returnFocusOnDeactivate: false,
      preventScroll: true,
      delayInitialFocus: false,
      tabbableOptions: TABBABLE,
    });
    trapped = { id, container, trap: focusTrap };
    focusTrap.activate();
  }

  function sync(): void {
    cancelAnimationFrame(frame);
    const entries = overlayStack.entries;
    const open = new Set(entries.map((e) => e.id));
    const gone = [...held].filter(([id]) => !open.has(id)).map(([, h]) => h);
    for (const entry of entries) {
      if (held.has(entry.id)) continue;
      // Opened from an overlay that closed as it opened (a sheet in place of a sheet): it gives the
      // focus back where that one would have.
      let opener = entry.opener ?? null;
      const from = gone.find((g) => opener && g.container?.contains(opener));
      if (from) opener = from.opener;
      held.set(entry.id, { opener, last: null, container: null });
    }

    const top = overlayStack.shown.at(-1);
    const container = top ? containerOf(top) : null;
    const topHeld = top ? held.get(top.id) : undefined;
    if (topHeld && container) topHeld.container = container;
    // The same overlay on top keeps its trap, also while its own view takes it down before closing it.
    const kept = trapped && top?.id === trapped.id && (container === trapped.container || !container);
    if (!kept) {
      const left = trapped && !open.has(trapped.id) ? held.get(trapped.id) : undefined;
      release();
      const back = usable(left?.opener) ? left.opener : null;
      if (top && container) {
        waited = 0;
        trap(top.id, container, back);
      } else if (left) {
        back?.focus({ preventScroll: true });
        if (!back || document.activeElement !== back) focusTopPage();
      }
      if (top && !container && top.container && waited < CONTAINER_WAIT_FRAMES) {
        // Its own view draws it a moment after it registered.
        waited += 1;
        frame = requestAnimationFrame(sync);
      }
    }
    for (const [id] of held) if (!open.has(id)) held.delete(id);
  }

  return {
    sync,
    dispose(): void {
      cancelAnimationFrame(frame);
      release();
      held.clear();
    },
  };
}
