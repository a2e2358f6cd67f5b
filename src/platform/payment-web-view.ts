import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { logLine } from '../core/log';

/** The app's answer to one held main-frame navigation: follow it, or stop it and maybe load another address with headers. */
export interface HeldNavigationAnswer {
  id: string;
  allow: boolean;
  load?: { url: string; headers: Record<string, string> };
}

/**
 * The phone's web view, a small plugin of our own (the payment page's and the drink web page's): it
 * holds each main-frame navigation until the app has decided it, and loads an address with the
 * headers the app gives (Referer, User-Agent), which no browser frame allows.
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

/** What the rules make of one held navigation: the answer, and whether the page ends with it. */
export type HeldNavigationDecision<R> = Omit<HeldNavigationAnswer, 'id'> & { end?: { result: R | undefined } };

export interface HeldWebViewRules<R> {
  navigation(url: string): HeldNavigationDecision<R>;
  /** A started page that ends the view, or undefined to stay. */
  pageStarted?(url: string): { result: R | undefined } | undefined;
}

/**
 * Opens a page in the plugin's view and answers each held navigation with the rules. Resolves with
 * the page's result when the rules end it, the user leaves with the back key (no result) or the
 * signal aborts (the view is closed); rejects when the view cannot be opened.
 */
export async function runHeldWebView<R>(
  plugin: PaymentWebViewPlugin,
  page: { url: string; title: string; headers: Record<string, string> },
  rules: HeldWebViewRules<R>,
  signal?: AbortSignal,
): Promise<R | undefined> {
  let done: (result: R | undefined) => void = () => undefined;
  const result = new Promise<R | undefined>((resolve) => (done = resolve));
  let ended = false;
  const finish = (value: R | undefined, closeView: boolean): void => {
    if (ended) return;
    ended = true;
    if (closeView) void plugin.close().catch((e: unknown) => logLine(`web view close failed: ${String(e)}`));
    done(value);
  };
  const handles = await Promise.all([
    plugin.addListener('navigation', ({ id, url }) => {
      if (ended) return;
      let decision: HeldNavigationDecision<R>;
      try {
        decision = rules.navigation(url);
      } catch (e: unknown) {
        // A rule that fails lets nothing through.
        logLine(`web view rule failed: ${String(e)}`);
        decision = { allow: false };
      }
      const { end, ...answer } = decision;
      void plugin.answer({ id, ...answer }).catch((e: unknown) => logLine(`web view answer failed: ${String(e)}`));
      if (end) finish(end.result, true);
    }),
    plugin.addListener('pageStarted', ({ url }) => {
      if (ended || !rules.pageStarted) return;
      const closing = rules.pageStarted(url);
      if (closing) finish(closing.result, true);
    }),
    plugin.addListener('closed', () => finish(undefined, false)),
  ]);
  const removeAll = (): Promise<void> => Promise.all(handles.map((h) => h.remove())).then(() => undefined);
  const abort = (): void => finish(undefined, true);
  if (signal?.aborted) {
    await removeAll();
    return undefined;
  }
  signal?.addEventListener('abort', abort, { once: true });
  try {
    await plugin.open(page);
  } catch (e: unknown) {
    ended = true;
    signal?.removeEventListener('abort', abort);
    await removeAll();
    throw e;
  }
  const value = await result;
  signal?.removeEventListener('abort', abort);
  await removeAll();
  return value;
}
