import { Capacitor } from '@capacitor/core';
import { logLine } from '../core/log';

/** What the app asks of the phone's status bar; the browser has none, so there it does nothing. */
export interface StatusBarPort {
  /** Light icons (for a dark bar) or dark icons (for a light bar). */
  setIcons(light: boolean): Promise<void>;
  /** The page is drawn under a fully transparent bar. */
  makeTransparent(): Promise<void>;
}

const capacitorStatusBar: StatusBarPort = {
  async setIcons(light) {
    const { StatusBar, Style } = await import('@capacitor/status-bar');
    // The plugin names the style by the background it suits: "Dark" gives light icons.
    await StatusBar.setStyle({ style: light ? Style.Dark : Style.Light });
  },
  async makeTransparent() {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  },
};

const noStatusBar: StatusBarPort = {
  setIcons: async () => undefined,
  makeTransparent: async () => undefined,
};

let port: StatusBarPort | undefined;
let lastLight: boolean | undefined;

function statusBar(): StatusBarPort {
  port ??= Capacitor.isNativePlatform() ? capacitorStatusBar : noStatusBar;
  return port;
}

/** Tests put a fake phone bar here. */
export function setStatusBarPort(next: StatusBarPort | undefined): void {
  port = next;
  lastLight = undefined;
}

/** A plugin failure must not break the page that asked: it is logged and the bar stays as it was. */
function run(what: string, step: () => Promise<void>): Promise<void> {
  return step().catch((error: unknown) => logLine(`❌ status bar ${what}: ${String(error)}`));
}

/** The app bar's icon style; asked again only when it changes. */
export function setStatusBarIcons(light: boolean): Promise<void> {
  if (lastLight === light) return Promise.resolve();
  lastLight = light;
  return run('style', () => statusBar().setIcons(light));
}

/** Start-up: every page is drawn under a transparent status bar. */
export function makeStatusBarTransparent(): Promise<void> {
  return run('transparency', () => statusBar().makeTransparent());
}
