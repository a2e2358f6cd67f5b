import { designHeight, designWidth } from '../core/environment';

interface Metrics {
  width: number;
  height: number;
  top: number;
  bottom: number;
}

/** Window metrics; the browser has no system insets beyond the CSS safe-area ones. */
let readMetrics = (): Metrics =>
  typeof window === 'undefined'
    ? { width: 0, height: 0, top: 0, bottom: 0 }
    : { width: window.innerWidth, height: window.innerHeight, top: 0, bottom: 0 };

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
