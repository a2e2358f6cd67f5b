import { buildSettings } from '../../core/settings';

/** The hosts the payment page's rules name; exact hostnames, compared whole. */
export interface PaymentHosts {
  providerHost: string;
  /** The drink site's origin, sent as Referer. */
  siteOrigin: string;
  payResultHost: string;
  weChatPayWebHost: string;
  alipayHkHost: string;
  /** Stand-in builds only: the app's own origin serves the stand-in provider page (https waived for it). */
  standInOrigin?: string;
}

export const configuredPaymentHosts = (): PaymentHosts => ({
  providerHost: buildSettings.payProviderHost,
  siteOrigin: buildSettings.webHost,
  payResultHost: buildSettings.payResultHost,
  weChatPayWebHost: buildSettings.weChatPayWebHost,
  alipayHkHost: buildSettings.alipayHkHost,
  standInOrigin: buildSettings.mock && typeof location !== 'undefined' ? location.origin : undefined,
});

export const PAYMENT_USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 10_3_1 like Mac OS X) AppleWebKit/602.1.50 (KHTML, like Gecko) Version/10.0 Mobile/14E304 Safari/602.1 MicroMessenger/7.0.4(0x17000431) NetType/WIFI Language/zh_CN';

/** Wallet links the page may hand to the system: these prefixes only, never the app's own scheme. */
const LAUNCH_PREFIXES = ['weixin://wap/pay', 'alipayhk', 'alipay://'];

export type NavigationDecision =
  | { kind: 'load'; url: string; headers: Record<string, string> }
  | { kind: 'close'; url: string; closeAlipayHk?: true }
  | { kind: 'prevent' }
  | { kind: 'launch'; url: string }
  | { kind: 'navigate' };

const parse = (url: string): URL | undefined => {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
};

/** https on exactly this host (the stand-in origin counts as well for the provider's page). */
function onHost(url: URL | undefined, host: string, hosts: PaymentHosts): boolean {
  if (!url || host === '') return false;
  if (hosts.standInOrigin && url.origin === hosts.standInOrigin) return host === hosts.providerHost;
  return url.protocol === 'https:' && url.hostname === host;
}

export const isProviderPaymentPage = (url: string, hosts: PaymentHosts): boolean => {
  const parsed = parse(url);
  if (!parsed) return false;
  const standIn = hosts.standInOrigin !== undefined && parsed.origin === hosts.standInOrigin;
  return (standIn || onHost(parsed, hosts.providerHost, hosts)) && parsed.pathname.startsWith('/online-payment/');
};

/** The main frame's navigation, decided by the first rule that matches. */
export function decideNavigation(url: string, state: { payReturnHandled: boolean; initialUrl: string }, hosts: PaymentHosts): NavigationDecision {
  const parsed = parse(url);
  if (isProviderPaymentPage(url, hosts)) return { kind: 'load', url, headers: { Referer: hosts.siteOrigin, 'User-Agent': PAYMENT_USER_AGENT } };
  if (url.includes('callback/drink/vmp/payNotify')) return { kind: 'close', url };
  if (hosts.payResultHost !== '' && url === `https://${hosts.payResultHost}/payment_result.html`) return { kind: 'close', url, closeAlipayHk: true };
  if (/^.*api\/callback\/drink\/yed\/payReturn.*$/.test(url)) return state.payReturnHandled ? { kind: 'prevent' } : { kind: 'close', url };
  if (onHost(parsed, hosts.weChatPayWebHost, hosts) || onHost(parsed, hosts.alipayHkHost, hosts)) return { kind: 'load', url, headers: { Referer: state.initialUrl } };
  if (LAUNCH_PREFIXES.some((prefix) => url.startsWith(prefix))) return { kind: 'launch', url };
  return { kind: 'navigate' };
}

/** A page that started loading: the notify and the app's success link close it. */
export function decidePageStarted(url: string): { kind: 'close'; url: string } | undefined {
  return url.includes('callback/drink/vmp/payNotify') || url.includes('zorva://payment_success') ? { kind: 'close', url } : undefined;
}

/** Hosts whose https pages the hand-off opens in the app. */
export function paymentPageHosts(hosts: PaymentHosts): string[] {
  return [hosts.providerHost, hosts.weChatPayWebHost, hosts.alipayHkHost].filter((h) => h !== '');
}

export type PayUrlCheck = { kind: 'wechat'; url: string } | { kind: 'page'; url: string } | { kind: 'refused' };

/**
 * What the hand-off may open: a WeChat in-browser link, or an https page on the payment list
 * (the stand-in's own origin in stand-in builds). Anything else is refused.
 */
export function checkPayUrl(payUrl: string, hosts: PaymentHosts): PayUrlCheck {
  if (payUrl.startsWith('weixin://')) return { kind: 'wechat', url: payUrl };
  const parsed = parse(payUrl.trim());
  if (!parsed) return { kind: 'refused' };
  if (hosts.standInOrigin && parsed.origin === hosts.standInOrigin) return { kind: 'page', url: parsed.href };
  if (parsed.protocol === 'https:' && paymentPageHosts(hosts).includes(parsed.hostname)) return { kind: 'page', url: parsed.href };
  return { kind: 'refused' };
}

/** An address for a log line: no query, no fragment. */
export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut < 0 ? url : url.slice(0, cut);
}
