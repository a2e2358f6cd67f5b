/** Content enlarges from its first size up to four times it. */
const MIN_ZOOM = 1;
const MAX_ZOOM = 4;
/** What a double tap gives content shown at its first size. */
const TAP_ZOOM = 2.5;
/** Two taps closer than this in time and place are one double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_PX = 30;

export const clampZoom = (zoom: number): number => Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, zoom));

/** Fingers spread from `startSpread` to `spread` apart scale the zoom they started from. */
export const pinchZoom = (startZoom: number, startSpread: number, spread: number): number =>
  startSpread > 0 ? clampZoom((startZoom * spread) / startSpread) : startZoom;

/** A double tap enlarges content at its first size and brings enlarged content back. */
export const doubleTapZoom = (zoom: number): number => (zoom > MIN_ZOOM ? MIN_ZOOM : TAP_ZOOM);

/**
 * The scroll offset that brings back under `finger` the point of the content that was there: the content
 * started at `from` on screen, grew by `ratio` and now starts at `to`, with the host scrolled by `scroll`.
 */
export const keepFocus = (scroll: number, finger: number, ratio: number, from: number, to: number): number =>
  Math.max(0, scroll + to + (finger - from) * ratio - finger);

export interface PinchZoomOptions {
  /** Sizes the content for `zoom`, 1 being the size it was laid out at. */
  resize: (zoom: number) => void;
  /**
   * The one element that grows, measured so that the point under the fingers stays put even where it is
   * centred; without it the host's scrolled content is taken to grow from its top left corner.
   */
  content?: HTMLElement;
  /** Told when the zoom changes and when a pinch starts or ends. */
  onChange?: (state: { zoom: number; pinching: boolean }) => void;
}

export interface PinchZoom {
  /** Back to the first size, scrolled to the start. */
  reset: () => void;
  detach: () => void;
}

const spreadOf = (touches: TouchList): number => {
  const a = touches.item(0)!;
  const b = touches.item(1)!;
  return Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY);
};

/**
 * Lets the content of the scrolling `host` be enlarged by a pinch or a double tap around the point under
 * the fingers, since the app turns the browser's own zoom off. The zoom shows in `data-zoom`.
 */
export function attachPinchZoom(host: HTMLElement, { resize, content, onChange }: PinchZoomOptions): PinchZoom {
  let zoom = MIN_ZOOM;
  let pinch: { spread: number; zoom: number } | undefined;
  let lastTap: { at: number; x: number; y: number } | undefined;
  host.dataset.zoom = String(zoom);

  const tell = () => onChange?.({ zoom, pinching: pinch !== undefined });
  const origin = () => {
    if (content) return content.getBoundingClientRect();
    const box = host.getBoundingClientRect();
    return { left: box.left - host.scrollLeft, top: box.top - host.scrollTop };
  };
  const zoomTo = (next: number, clientX: number, clientY: number) => {
    if (next === zoom) return;
    const ratio = next / zoom;
    const from = origin();
    zoom = next;
    resize(zoom);
    const to = origin();
    host.scrollLeft = keepFocus(host.scrollLeft, clientX, ratio, from.left, to.left);
    host.scrollTop = keepFocus(host.scrollTop, clientY, ratio, from.top, to.top);
    host.dataset.zoom = String(zoom);
    tell();
  };
  const onClick = (e: MouseEvent) => {
    const tap = { at: e.timeStamp, x: e.clientX, y: e.clientY };
    const double = lastTap && tap.at - lastTap.at <= DOUBLE_TAP_MS && Math.hypot(tap.x - lastTap.x, tap.y - lastTap.y) <= DOUBLE_TAP_PX;
    lastTap = double ? undefined : tap;
    if (double) zoomTo(doubleTapZoom(zoom), e.clientX, e.clientY);
  };
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 2) return;
    pinch = { spread: spreadOf(e.touches), zoom };
    tell();
  };
  const onTouchMove = (e: TouchEvent) => {
    if (!pinch || e.touches.length !== 2) return;
    // The two fingers zoom: they neither scroll the content nor drive a gesture around it (a swiper's drag).
    if (e.cancelable) e.preventDefault();
    e.stopPropagation();
    const a = e.touches.item(0)!;
    const b = e.touches.item(1)!;
    zoomTo(pinchZoom(pinch.zoom, pinch.spread, spreadOf(e.touches)), (a.clientX + b.clientX) / 2, (a.clientY + b.clientY) / 2);
  };
  const onTouchEnd = (e: TouchEvent) => {
    if (!pinch || e.touches.length >= 2) return;
    pinch = undefined;
    tell();
  };

  host.addEventListener('click', onClick);
  host.addEventListener('touchstart', onTouchStart, { passive: true });
  host.addEventListener('touchmove', onTouchMove, { passive: false });
  host.addEventListener('touchend', onTouchEnd);
  host.addEventListener('touchcancel', onTouchEnd);
  return {
    reset: () => {
      pinch = undefined;
      lastTap = undefined;
      if (zoom !== MIN_ZOOM) {
        zoom = MIN_ZOOM;
        resize(zoom);
        host.dataset.zoom = String(zoom);
      }
      host.scrollLeft = 0;
      host.scrollTop = 0;
      tell();
    },
    detach: () => {
      host.removeEventListener('click', onClick);
      host.removeEventListener('touchstart', onTouchStart);
      host.removeEventListener('touchmove', onTouchMove);
      host.removeEventListener('touchend', onTouchEnd);
      host.removeEventListener('touchcancel', onTouchEnd);
    },
  };
}
