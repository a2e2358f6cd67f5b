import { Capacitor } from '@capacitor/core';
import { logLine } from '../core/log';

const APP_STORE_SCHEMES = ['market:', 'itms-apps:', 'itms-services:'];

/**
 * Addresses that come from the back end open only as web pages or app-store pages: a script, data,
 * file or intent address never reaches the launcher.
 */
export function isOpenableBackEndUrl(url: string): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (parsed.protocol === 'http:' || parsed.protocol === 'https:') return parsed.host !== '';
  return APP_STORE_SCHEMES.includes(parsed.protocol);
}

export type UrlLauncher = (url: string) => Promise<boolean>;

const defaultLauncher: UrlLauncher = async (url) => {
  if (Capacitor.isNativePlatform()) {
    const { AppLauncher } = await import('@capacitor/app-launcher');
    return (await AppLauncher.openUrl({ url })).completed;
  }
  // The browser hands "tel:" and web addresses to the system; a blocked window still counts as tried.
  window.open(url, '_blank', 'noopener');
  return true;
};

let launcher: UrlLauncher = defaultLauncher;
export function setUrlLauncher(next: UrlLauncher | undefined): void {
  launcher = next ?? defaultLauncher;
}

/** Opens the address with the platform's default handling; answers whether it was opened. */
export async function openExternalUrl(url: string): Promise<boolean> {
  try {
    return await launcher(url);
  } catch (error) {
    logLine(`❌ [Launcher] ${String(error)}`);
    return false;
  }
}
