/** A report's pages enlarge from the screen's width up to four times it. */
const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
/** What a double tap gives a page shown at the screen's width. */
const TAP_ZOOM = 2.5;
/** Two taps closer than this in time and place are one double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;

export const clampZoom = (zoom: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** Fingers spread from `startSpread` to `spread` apart scale the zoom they started from. */
export const pinchZoom = (startZoom: number, startSpread: number, spread: number): number =>
  startSpread > 0 ? clampZoom((startZoom * spread) / startSpread) : startZoom;

/** A double tap enlarges a page at the screen's width and brings an enlarged one back. */
export const doubleTapZoom = (zoom: number): number => (zoom > MIN_ZOOM ? MIN_ZOOM : TAP_ZOOM);

/** The scroll offset that keeps the point under `focus` in place when the content grows by `ratio`. */
export const keepFocus = (scroll: number, focus: number, ratio: number): number => Math.max(0, (scroll + focus) * ratio - focus);

const spreadOf = (touches: TouchList): number => {
  const a = touches.item(0)!;
  const b = touches.item(1)!;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
};

/**
 * Lets the pages drawn in `host`, `pageWidth` wide, be enlarged by a pinch or a double tap around the
 * point under the fingers: the app turns the browser's own zoom off. Returns what detaches it.
 */
export function attachReportZoom(host: HTMLElement, pageWidth: number): () => void {
  let zoom = MIN_ZOOM;
  let pinch: { spread: number; zoom: number } | undefined;
  let lastTap: { at: number; x: number; y: number } | undefined;
  host.dataset.zoom = String(zoom);

  const zoomTo = (next: number, clientX: number, clientY: number) => {
    if (next === zoom) return;
    const box = host.getBoundingClientRect();
    const ratio = next / zoom;
    const left = keepFocus(host.scrollLeft, clientX - box.left, ratio);
    const top = keepFocus(host.scrollTop, clientY - box.top, ratio);
    zoom = next;
    for (const canvas of host.querySelectorAll('canvas')) canvas.style.width = `${pageWidth * zoom}px`;
    host.scrollLeft = left;
    host.scrollTop = top;
    host.dataset.zoom = String(zoom);
  };
  const onClick = (e: MouseEvent) => {
    const tap = { at: e.timeStamp, x: e.clientX, y: e.clientY };
    const double = lastTap && tap.at - lastTap.at <= DOUBLE_TAP_MS && Math.hypot(tap.x - lastTap.x, tap.y - lastTap.y) <= DOUBLE_TAP_PX;
    lastTap = double ? undefined : tap;
    if (double) zoomTo(doubleTapZoom(zoom), e.clientX, e.clientY);
  };
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length === 2) pinch = { spread: spreadOf(e.touches), zoom };
  };
  const onTouchMove = (e: TouchEvent) => {
    if (!pinch || e.touches.length !== 2) return;
    // The two fingers zoom; they do not also scroll the pages.
    if (e.cancelable) e.preventDefault();
    const a = e.touches.item(0)!;
    const b = e.touches.item(1)!;
    zoomTo(pinchZoom(pinch.zoom, pinch.spread, spreadOf(e.touches)), (a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (e.touches.length < 2) pinch = undefined;
  };

  host.addEventListener('click', onClick);
  host.addEventListener('touchstart', onTouchStart, { passive: true });
  host.addEventListener('touchmove', onTouchMove, { passive: false });
  host.addEventListener('touchend', onTouchEnd);
  host.addEventListener('touchcancel', onTouchEnd);
  return () => {
    host.removeEventListener('click', onClick);
    host.removeEventListener('touchstart', onTouchStart);
    host.removeEventListener('touchmove', onTouchMove);
    host.removeEventListener('touchend', onTouchEnd);
    host.removeEventListener('touchcancel', onTouchEnd);
  };
}
