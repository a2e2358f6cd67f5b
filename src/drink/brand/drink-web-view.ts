import { runHeldWebView, type HeldNavigationDecision, type PaymentWebViewPlugin } from '../../platform/payment-web-view';
import { launchOutsideApp } from '../../ui/web-page/web-page-controller';
import { drinkWebNavigation, trustedWebHosts } from './web-rule';


/** One held navigation of the drink web page: trusted pages load, the rest go outside or nowhere, and the page stays. */
export function drinkHeldNavigation(url: string, launch: (url: string) => void, hosts: readonly string[]): HeldNavigationDecision<never> {
  const decision = drinkWebNavigation(url, hosts);
  if (decision === 'load') return { allow: true };
  if (decision === 'browser' || decision === 'system') launch(url);
  return { allow: false };
}

/**
 * The drink web page in the phone's own web view, whose every main-frame navigation the rule
 * decides. Resolves when the user leaves it or the signal aborts; rejects when it cannot open.
 */
export async function runDrinkWebView(
  plugin: PaymentWebViewPlugin,
  page: { url: string; title: string },
  options: { signal?: AbortSignal; launch?: (url: string) => void; hosts?: readonly string[] } = {},
): Promise<void> {
  const hosts = options.hosts ?? trustedWebHosts();
  const launch = options.launch ?? launchOutsideApp;
  await runHeldWebView<never>(plugin, { ...page, headers: {} }, { navigation: (url) => drinkHeldNavigation(url, launch, hosts) }, options.signal);
}
