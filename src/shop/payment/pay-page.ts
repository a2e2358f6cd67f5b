import { fallbackMessage } from '../../core/api/result';
import { logLine } from '../../core/log';
import { isJsonObject } from '../../models/schema';
import { invokeNative } from '../../platform/native-host';
import { nativePaymentWebView, runHeldWebView, type PaymentWebViewPlugin } from '../../platform/payment-web-view';
import { openInAppWebPage } from '../../ui/web-page';
import { launchOutsideApp, type InAppWebPageArgs, type PageMessageHandler } from '../../ui/web-page/web-page-controller';
import { checkPayUrl, configuredPaymentHosts, decideNavigation, decidePageStarted, isProviderPaymentPage, withoutQuery, type PaymentHosts } from './pay-rules';
import { asWritten } from '../../l10n/translate';

/** The title of the payment page, as written. */
export const PAY_PAGE_TITLE = '訂單支付';

/**
 * The payment page's rules over the messages of its frame: a browser can neither watch nor steer a
 * cross-origin page, so the provider's page reports each navigation it would make, and only from
 * the provider's origin (the stand-in's own in stand-in builds).
 */
const callCloseAlipayHk = (): void => void invokeNative('closeAlipayHk').catch((e: unknown) => logLine(`closeAlipayHk failed: ${String(e)}`));

export function payPageMessages(
  hosts: PaymentHosts,
  closeAlipayHk: () => void = callCloseAlipayHk,
): Required<Pick<InAppWebPageArgs, 'allowedOrigins' | 'onPageMessage'>> {
  const onPageMessage: PageMessageHandler = (data, _origin, page) => {
    if (!isJsonObject(data) || typeof data.url !== 'string') return;
    const url = data.url;
    logLine(`request.url = ${withoutQuery(url)}`);
    if (data.type === 'pageStarted') {
      const started = decidePageStarted(url);
      if (started) page.finish(started.url);
      return;
    }
    if (data.type !== 'navigation') return;
    const decision = decideNavigation(url, { payReturnHandled: page.handled, initialUrl: page.initialAddress }, hosts);
    switch (decision.kind) {
      case 'load':
      case 'navigate':
        // A frame cannot be given headers: the address is loaded as it is.
        page.load(url);
        return;
      case 'close':
        if (decision.closeAlipayHk) closeAlipayHk();
        page.handled = true;
        page.finish(decision.url);
        return;
      case 'launch':
        page.openOutside(decision.url);
        page.finish();
        return;
      case 'prevent':
        return;
    }
  };
  const origins = [hosts.providerHost !== '' ? `https://${hosts.providerHost}` : '', hosts.standInOrigin ?? ''].filter((o) => o !== '');
  return { allowedOrigins: origins, onPageMessage };
}

/**
 * The payment page in the phone's own web view: each main-frame navigation is held until the rules
 * have decided it. Resolves with the page's result when it closes.
 */
export async function runPaymentWebView(
  plugin: PaymentWebViewPlugin,
  url: string,
  hosts: PaymentHosts,
  effects: { closeAlipayHk: () => void; launch: (url: string) => void } = { closeAlipayHk: callCloseAlipayHk, launch: launchOutsideApp },
): Promise<string | undefined> {
  let payReturnHandled = false;
  // The provider's online payment is first loaded with the drink site as Referer.
  const headers: Record<string, string> = isProviderPaymentPage(url, hosts) ? { Referer: hosts.siteOrigin } : {};
  return runHeldWebView<string>(plugin, { url, title: asWritten(PAY_PAGE_TITLE), headers }, {
    navigation: (next) => {
      logLine(`request.url = ${withoutQuery(next)}`);
      const decision = decideNavigation(next, { payReturnHandled, initialUrl: url }, hosts);
      switch (decision.kind) {
        case 'load':
          return { allow: false, load: { url: decision.url, headers: decision.headers } };
        case 'close':
          if (decision.closeAlipayHk) effects.closeAlipayHk();
          payReturnHandled = true;
          return { allow: false, end: { result: decision.url } };
        case 'launch':
          effects.launch(decision.url);
          return { allow: false, end: { result: undefined } };
        case 'prevent':
          return { allow: false };
        case 'navigate':
          return { allow: true };
      }
    },
    pageStarted: (started) => {
      logLine(`request.url = ${withoutQuery(started)}`);
      const closing = decidePageStarted(started);
      return closing ? { result: closing.url } : undefined;
    },
  });
}

/** Opens the payment page when the address may be opened; false when it was refused and nothing opened. */
export async function openPaymentPage(
  payUrl: string,
  options: { toast: (text: string) => void; hosts?: PaymentHosts; open?: typeof openInAppWebPage; phone?: PaymentWebViewPlugin },
): Promise<boolean> {
  const hosts = options.hosts ?? configuredPaymentHosts();
  const check = checkPayUrl(payUrl, hosts);
  if (check.kind === 'refused') {
    logLine(`payUrl refused: ${withoutQuery(payUrl)}`);
    options.toast(fallbackMessage());
    return false;
  }
  const phone = options.phone ?? (options.open ? undefined : nativePaymentWebView());
  if (phone && check.kind === 'page') {
    try {
      await runPaymentWebView(phone, check.url, hosts);
    } catch (error: unknown) {
      // Nothing opened, so nothing was paid: the user is told, and may pay again from the detail.
      logLine(`payment web view failed: ${String(error)}`);
      options.toast(fallbackMessage());
      return false;
    }
  } else await (options.open ?? openInAppWebPage)(check.url, asWritten(PAY_PAGE_TITLE), payPageMessages(hosts));
  return true;
}
