import { Fragment, useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { overlayStack } from './overlay-stack';
import { ToastHost } from './ToastHost';
import './overlay-host.css';

const LAYER = 'data-overlay-layer';

/** True when a tap lands in the contents of the overlay on top (not on its backdrop). */
function insideTopOverlay(target: EventTarget | null): boolean {
  const top = overlayStack.shown.at(-1);
  if (!top?.render || !(target instanceof Element)) return false;
  const layer = target.closest(`[${LAYER}]`);
  return layer !== null && layer.getAttribute(LAYER) === String(top.id) && target.parentElement !== layer;
}

/**
 * Takes the second tap of a double tap whose first opened or closed an overlay, so it reaches neither
 * the page nor an overlay below, nor the backdrop of the one on top; it lies just below that one.
 */
function TapShield() {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const shield = ref.current;
    const backdrop = shield?.nextElementSibling?.firstElementChild;
    if (!shield || !backdrop) return;
    const z = Number.parseInt(getComputedStyle(backdrop).zIndex, 10);
    // Same level, earlier in the page: drawn below the overlay on top, above all else.
    if (Number.isFinite(z)) shield.style.zIndex = String(z);
  });
  return <div ref={ref} className="tap-shield" aria-hidden="true" />;
}

/** Renders our own overlays above every page, those of lower pages out of sight, and the toast above them. */
export function OverlayHost() {
  useSyncExternalStore(overlayStack.subscribe, overlayStack.snapshot);
  useEffect(() => {
    // Before any handler of the page; a tap the shield took does not count as a tap.
    const onClick = (event: MouseEvent): void => {
      if (event.detail === 0) return; // made by a key
      if (overlayStack.shielded && !insideTopOverlay(event.target)) {
        event.stopPropagation();
        event.preventDefault();
        return;
      }
      overlayStack.noteTap();
    };
    window.addEventListener('click', onClick, true);
    return () => window.removeEventListener('click', onClick, true);
  }, []);
  const entries = overlayStack.entries;
  const shown = overlayStack.shown;
  const top = shown.at(-1);
  const shielded = overlayStack.shielded;
  const topLayer = top?.render ? top.id : undefined;
  return (
    <>
      {entries.map((entry) =>
        entry.render ? (
          <Fragment key={entry.id}>
            {shielded && entry.id === topLayer && <TapShield />}
            <div
              className={shielded && entry.id === topLayer ? 'overlay-layer overlay-layer--shielded' : 'overlay-layer'}
              hidden={!shown.includes(entry)}
              {...{ [LAYER]: entry.id }}
            >
              {entry.render()}
            </div>
          </Fragment>
        ) : null,
      )}
      {shielded && topLayer === undefined && <TapShield />}
      <ToastHost />
    </>
  );
}
