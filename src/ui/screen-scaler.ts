import { designHeight, designWidth } from '../core/environment';

interface Metrics {
  width: number;
  height: number;
  top: number;
  bottom: number;
}

let insets: { top: number; bottom: number } | undefined;

/**
 * The system insets as the page sees them: the CSS safe area (status bar, home indicator). A probe
 * is measured once and again after a resize or rotation, not on every scaled length, because a
 * measurement forces a layout.
 */
function safeAreaInsets(): { top: number; bottom: number } {
  if (insets) return insets;
  if (typeof document === 'undefined' || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;visibility:hidden;pointer-events:none;' +
    'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  insets = { top: parseFloat(style.paddingTop) || 0, bottom: parseFloat(style.paddingBottom) || 0 };
  probe.remove();
  return insets;
}

if (typeof window !== 'undefined') {
  const forget = (): void => void (insets = undefined);
  window.addEventListener('resize', forget);
  window.addEventListener('orientationchange', forget);
}

/** Window metrics: the logical size of the window and its safe-area insets. */
let readMetrics = (): Metrics => {
  if (typeof window === 'undefined') return { width: 0, height: 0, top: 0, bottom: 0 };
  const { top, bottom } = safeAreaInsets();
  return { width: window.innerWidth, height: window.innerHeight, top, bottom };
};

export function setMetricsSource(source: () => Metrics): void {
  readMetrics = source;
}

class Scaler {
  width = 0;
  height = 0;
  topInset = 0;
  bottomInset = 0;
  private last: Metrics | undefined;

  refreshMetrics(): void {
    const m = readMetrics();
    if (this.last && m.width === this.last.width && m.height === this.last.height && m.top === this.last.top && m.bottom === this.last.bottom)
      return;
    this.last = m;
    this.width = m.width;
    this.height = m.height;
    this.topInset = m.top;
    this.bottomInset = m.bottom;
  }

  scale(length: number): number {
    if (this.width === 0 || this.height === 0) return length;
    return (Math.min(this.width, this.height) / designWidth) * length;
  }

  scaleVertical(length: number): number {
    if (this.width === 0 || this.height === 0) return length;
    return (Math.max(this.width, this.height) / designHeight) * length;
  }
}

let instance: Scaler | undefined;

/** The scaler, with its metrics brought up to date on every use. */
export function ScreenScaler(): Scaler {
  instance ??= new Scaler();
  instance.refreshMetrics();
  return instance;
}

/** Shorthand for a scaled length of the 375-wide design. */
export const px = (length: number): number => ScreenScaler().scale(length);
