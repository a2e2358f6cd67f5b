import { buildSettings } from '../../core/settings';

/** What the drink web page does with an address: show it, hand it to the browser or the system, or refuse it. */
export type DrinkNavigation = 'load' | 'browser' | 'system' | 'refuse';

const hostOf = (value: string): string => {
  try {
    return new URL(value.includes('://') ? value : `https://${value}`).hostname.toLowerCase();
  } catch {
    return '';
  }
};

/** The brand's site and the platform's own sites: the only pages shown inside the app. */
export function trustedWebHosts(): string[] {
  return [buildSettings.brandHost, buildSettings.webHost, ...buildSettings.siteHosts].map(hostOf).filter((h) => h !== '');
}

/**
 * Only https pages of the trusted hosts load; other web pages go to the system browser; phone and
 * mail links go to the system; every other scheme (javascript:, data:, file:, intent:, the app's own)
 * is refused.
 */
export function drinkWebNavigation(address: string | undefined, hosts: readonly string[] = trustedWebHosts()): DrinkNavigation {
  if (!address) return 'refuse';
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'refuse';
  }
  switch (url.protocol) {
    case 'https:':
      return hosts.includes(url.hostname.toLowerCase()) && url.username === '' && url.password === '' ? 'load' : 'browser';
    case 'http:':
      return 'browser';
    case 'tel:':
    case 'mailto:':
      return 'system';
    default:
      return 'refuse';
  }
}

/** The brand site's address of a path ("/" for its home page). */
export const brandAddress = (path: string): string => `${buildSettings.brandHost.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;

/** A report the viewer may open: a report path on the brand host over https, nothing else. */
export const REPORT_PATHS = ['pdf_report_xuetang.pdf', 'pdf_report_xueya.pdf', 'pdf_resport_dangucun.pdf'] as const;
export function isBrandReport(address: string): boolean {
  try {
    const url = new URL(address);
    const brand = new URL(brandAddress('/'));
    return url.protocol === 'https:' && url.host === brand.host && url.search === '' && REPORT_PATHS.some((p) => url.pathname === `/${p}`);
  } catch {
    return false;
  }
}
