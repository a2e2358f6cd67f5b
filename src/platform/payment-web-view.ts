import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';

/** The app's answer to one held main-frame navigation: follow it, or stop it and maybe load another address with headers. */
export interface HeldNavigationAnswer {
  id: string;
  allow: boolean;
  load?: { url: string; headers: Record<string, string> };
}

/**
 * The phone's payment web view, a small plugin of our own: it holds each main-frame navigation until
 * the app has decided it, and loads an address with the headers the app gives (Referer,
 * User-Agent), which no browser frame allows.
 */
export interface PaymentWebViewPlugin {
  open(options: { url: string; title: string; headers: Record<string, string> }): Promise<void>;
  answer(options: HeldNavigationAnswer): Promise<void>;
  close(): Promise<void>;
  addListener(event: 'navigation', listener: (event: { id: string; url: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'pageStarted', listener: (event: { url: string }) => void): Promise<PluginListenerHandle>;
  /** The user left the page with the back key. */
  addListener(event: 'closed', listener: () => void): Promise<PluginListenerHandle>;
}

const PaymentWebView = registerPlugin<PaymentWebViewPlugin>('PaymentWebView');

/** The plugin on a phone that has it; a browser has none and uses the in-app web page's frame. */
export const nativePaymentWebView = (): PaymentWebViewPlugin | undefined =>
  Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('PaymentWebView') ? PaymentWebView : undefined;
