import { Capacitor } from '@capacitor/core';
import { maskQuery, MASK } from './api/mask';
import { AppEnvironment } from './environment';
import { DeepLinkParamsEvent, fireAppEvent, PaymentSuccessLinkEvent } from './events';
import { locator } from './locator';
import { logLine } from './log';
import { navigation } from './navigation';
import { readClientId } from './preferences';
import { BOOKING_HOME_ROUTE, LOGIN_ROUTE } from './route-names';
import { buildSettings } from './settings';
import { device } from './device';

export interface PendingBookingValues {
  hcpId?: string;
  lang?: string;
  otp?: string;
}

/** The link being handled and the booking values of a link that arrived before login. */
export class DeepLinkStore {
  currentLink: URL | undefined;
  lang: string | undefined;
  hcpId: string | undefined;
  otp: string | undefined;

  setPendingBooking(hcpId?: string, lang?: string, otp?: string): void {
    this.hcpId = hcpId;
    this.lang = lang;
    this.otp = otp;
  }

  takePendingBooking(): PendingBookingValues {
    const values = { hcpId: this.hcpId, lang: this.lang, otp: this.otp };
    this.setPendingBooking(undefined, undefined, undefined);
    return values;
  }

  /** The first query parameter of the current link whose name, lower-cased, is "data". */
  get dataParameter(): string | undefined {
    if (!this.currentLink) return undefined;
    for (const [name, value] of this.currentLink.searchParams) if (name.toLowerCase() === 'data') return value;
    return undefined;
  }
}

/** The app-wide store; registered at start-up, made here when a test or an early caller needs it first. */
export function deepLinkStore(): DeepLinkStore {
  if (!locator.isRegistered(DeepLinkStore)) locator.registerLazy(DeepLinkStore, () => new DeepLinkStore());
  return locator.get(DeepLinkStore);
}

const DEEP_LINK = '[DeepLink]';
const log = (marker: string, text: string): void => logLine(`${marker} ${DEEP_LINK} ${text}`);
/** A link as it may appear in a log: its one-time code masked. */
export const maskedLink = (link: URL | string): string => maskQuery(String(link));

export function parseLink(text: string): URL | undefined {
  try {
    return new URL(text.trim());
  } catch {
    return undefined;
  }
}

const isSiteHost = (host: string): boolean => buildSettings.siteHosts.includes(host);

export function isLaunchAppUri(link: URL): boolean {
  return isSiteHost(link.host) && link.pathname.toLowerCase().includes('launch_app');
}

export function isAddBookingUri(link: URL): boolean {
  if (link.protocol === 'zorva:' && link.host.toLowerCase() === 'addbooking') {
    log('🔍', `_isAddBookingUri: custom scheme match: ${maskedLink(link)}`);
    return true;
  }
  const isHost = isSiteHost(link.host);
  const isPath = link.pathname.includes('addBooking');
  log('🔍', `_isAddBookingUri check: host=${link.host}, path=${link.pathname}, isHost=${isHost}, isPath=${isPath}`);
  return isHost && isPath;
}

export function isPaymentSuccessUri(link: URL): boolean {
  return link.pathname.includes('payment_success');
}

/**
 * Whether a scanned or passed text is a launch-app link of the environment in use: production
 * accepts the mobile site, pre-production its own site, any other base URL nothing.
 */
export function isLaunchAppLink(text: string, baseUrl: string = AppEnvironment.baseUrl): boolean {
  const trimmed = text.trim();
  if (trimmed === '') return false;
  const lower = trimmed.toLowerCase();
  const mobileSite = buildSettings.siteHosts[1] ?? '';
  const preprodSite = buildSettings.preprodSiteHost;
  const sites = [mobileSite, preprodSite].filter((s) => s !== '');
  const preprodLabel = hostOf(buildSettings.preprodBaseUrl).split('.')[0] ?? '';
  const prodHost = hostOf(buildSettings.prodBaseUrl);
  const env = preprodLabel !== '' && baseUrl.includes(preprodLabel) ? 'preprod' : prodHost !== '' && baseUrl.includes(prodHost) ? 'prod' : 'none';
  let site: string | undefined;
  if (lower.startsWith('zorva://')) {
    const link = parseLink(trimmed);
    if (!link) return false;
    const host = link.host.toLowerCase();
    if (!sites.includes(host) || !lower.includes('launch_app')) return false;
    let data: string | undefined;
    for (const [name, value] of link.searchParams) {
      if (name.toLowerCase() === 'data') {
        data = value;
        break;
      }
    }
    if (!data) return false;
    site = host;
  } else {
    site = sites.find((s) => lower.startsWith(`https://${s}/launch_app.html?data=`));
    if (!site) return false;
  }
  return (env === 'preprod' && site === preprodSite) || (env === 'prod' && site === mobileSite);
}

function hostOf(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

function afterNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
}

const isLoggedIn = async (): Promise<boolean> => (await readClientId(0)) !== 0;

/** Replaces the whole stack by the login page with these arguments; nothing before the first page. */
export function redirectToLogin(args: Record<string, unknown>): void {
  const nav = navigation();
  if (!nav.current) return;
  void nav.pushNamedAndRemoveUntil(LOGIN_ROUTE, args);
}

/** Opens the booking home for a link's values, replacing any booking homes on top. */
export function openBookingHomeForLink(hcpId?: string, lang?: string, otp?: string, fromRegister = false): void {
  const nav = navigation();
  if (!nav.current) {
    log('⚠️', 'NavigatorState is null, cannot navigate');
    return;
  }
  try {
    nav.popUntil((route) => route.name !== BOOKING_HOME_ROUTE);
  } catch (error) {
    log('⚠️', `popUntil failed: ${String(error)}`);
  }
  void nav.push(BOOKING_HOME_ROUTE, { pageIndex: undefined, lang, HCPID: hcpId, otp, fromRegister });
}

export const HOT_START_DEBOUNCE_MS = 800;
export const BOOKING_WINDOW_MS = 3000;

/** How links reach the app: the start link, later links, and the host's universal links. */
export interface LinkSources {
  launchLink(): Promise<string | undefined>;
  listen(onLink: (text: string) => void, onError: (error: unknown) => void): () => void;
  listenUniversal(onLink: (text: string) => string): () => void;
}

/** The phone's link facility, or in the browser the app's own "?link=" parameter fed as a later link. */
export function platformLinkSources(): LinkSources {
  if (Capacitor.isNativePlatform()) {
    return {
      launchLink: async () => {
        const { App } = await import('@capacitor/app');
        return (await App.getLaunchUrl())?.url;
      },
      listen: (onLink, onError) => {
        const pending = import('@capacitor/app').then(({ App }) => App.addListener('appUrlOpen', (event) => onLink(event.url)));
        pending.catch(onError);
        return () => void pending.then((handle) => handle.remove()).catch(() => undefined);
      },
      listenUniversal: (onLink) => device().listenUniversalLinks(onLink),
    };
  }
  return {
    launchLink: async () => undefined,
    listen: (onLink) => {
      const params = new URLSearchParams(location.search);
      const link = params.get('link');
      if (link) {
        // Taken off the address so a reload does not run it again.
        params.delete('link');
        const rest = params.toString();
        history.replaceState(history.state, '', `${location.pathname}${rest ? `?${rest}` : ''}${location.hash}`);
        setTimeout(() => onLink(link), 0);
      }
      return () => undefined;
    },
    listenUniversal: () => () => undefined,
  };
}

/** The link state of the app root and its handlers. */
export class LinkRouter {
  lastLaunchLink: string | undefined;
  lastBookingLink: string | undefined;
  lastBookingLinkTime = 0;
  lastBookingNavigationTime = 0;
  private cancels: (() => void)[] = [];

  constructor(
    private readonly sources: LinkSources = platformLinkSources(),
    private readonly now: () => number = Date.now,
  ) {}

  private get store(): DeepLinkStore {
    return deepLinkStore();
  }

  /** The cold-start steps; each catches its own failure so the start goes on. */
  initDeepLinks = async (): Promise<void> => {
    this.cancels.push(this.sources.listenUniversal(this.onNativeUniversalLink));
    try {
      const text = await this.sources.launchLink();
      const link = text ? parseLink(text) : undefined;
      if (link) {
        log('🔗', `Cold start URI: ${maskedLink(link)}`);
        if (!(await this.followStartLink(link, 'Cold start'))) log('❓', 'Cold start: Unknown URI type, ignoring');
      }
    } catch (error) {
      log('❌', `Cold start error: ${String(error)}`);
    }
    try {
      const pending = await device().invokeNative<unknown>('getPendingUniversalLink');
      if (typeof pending === 'string' && pending !== '') {
        log('🔗', `Pending Universal Link from UserDefaults: ${maskedLink(pending)}`);
        const link = parseLink(pending);
        if (link) await this.followStartLink(link, 'Cold start (UserDefaults)');
      }
    } catch (error) {
      log('❌', `Pending Universal Link error: ${String(error)}`);
    }
    this.cancels.push(
      this.sources.listen(
        (text) => void this.onHotStartLink(text),
        (error) => log('❌', `Stream error: ${String(error)}`),
      ),
    );
  };

  /** A launch link that carries data waits for a login when nobody is logged in; true when it sent there. */
  private async logInFirstFor(link: URL): Promise<boolean> {
    if (!this.store.dataParameter || (await isLoggedIn())) return false;
    afterNextFrame(() => redirectToLogin({ launchAppFullUrl: link.href }));
    return true;
  }

  /** Keeps a start link as the current one and follows it; false for a link of no known kind. */
  private async followStartLink(link: URL, from: string): Promise<boolean> {
    this.store.currentLink = link;
    if (isLaunchAppUri(link)) {
      if (await this.logInFirstFor(link)) this.lastLaunchLink = link.href;
    } else if (isPaymentSuccessUri(link)) fireAppEvent(new PaymentSuccessLinkEvent());
    else if (isAddBookingUri(link)) {
      log('✅', `${from}: addBooking URI, navigating`);
      await this.navigateToBookingHome(link);
    } else return false;
    return true;
  }

  onHotStartLink = async (text: string): Promise<void> => {
    const link = parseLink(text);
    if (!link) return;
    log('🔗', `Hot start URI: ${maskedLink(link)}`);
    this.store.currentLink = link;
    if (isLaunchAppUri(link)) {
      if (link.href === this.lastLaunchLink) {
        log('⚠️', 'Duplicate launch_app URI, ignoring');
        return;
      }
      await this.logInFirstFor(link);
    } else if (isPaymentSuccessUri(link)) fireAppEvent(new PaymentSuccessLinkEvent());
    else if (isAddBookingUri(link)) {
      if (link.href === this.lastBookingLink && this.now() - this.lastBookingLinkTime < HOT_START_DEBOUNCE_MS) {
        log('⚠️', 'Debounced addBooking URI');
        return;
      }
      this.lastBookingLink = link.href;
      this.lastBookingLinkTime = this.now();
      await this.navigateToBookingHome(link);
    }
  };

  /** The host's universal-link channel; its answer is always the empty text. */
  onNativeUniversalLink = (text: string): string => {
    if (text === '') return '';
    log('🔗', `Universal Link from native: ${maskedLink(text)}`);
    const link = parseLink(text);
    if (!link) return '';
    this.store.currentLink = link;
    void (async () => {
      if (isLaunchAppUri(link)) {
        await this.logInFirstFor(link);
      } else if (isPaymentSuccessUri(link)) fireAppEvent(new PaymentSuccessLinkEvent());
      else if (isAddBookingUri(link)) await this.navigateToBookingHome(link);
    })().catch((error: unknown) => log('❌', `Universal Link error: ${String(error)}`));
    return '';
  };

  navigateToBookingHome = async (link: URL): Promise<void> => {
    const text = link.href;
    if (text === this.lastBookingLink && this.now() - this.lastBookingNavigationTime < BOOKING_WINDOW_MS) {
      log('⚠️', `URL in time window, ignoring: ${maskedLink(text)}`);
      return;
    }
    this.lastBookingNavigationTime = this.now();
    this.lastBookingLink = text;
    const lang = link.searchParams.get('lang') ?? undefined;
    const hcpId = link.searchParams.get('HCPID') ?? undefined;
    const otp = link.searchParams.get('otp') ?? undefined;
    log('🚀', `_navigateToBookingHome called with lang=${lang}, hcpId=${hcpId}, otp=${otp === undefined ? otp : MASK}`);
    if (!(await isLoggedIn())) {
      log('⚠️', 'User not logged in, redirecting to login');
      this.store.setPendingBooking(hcpId, lang, otp);
      fireAppEvent(new DeepLinkParamsEvent(lang, hcpId, otp));
      afterNextFrame(() => redirectToLogin({ otp, lang, hcpId }));
      return;
    }
    log('🚀', 'Executing navigation immediately');
    try {
      openBookingHomeForLink(hcpId, lang, otp);
    } catch (error) {
      log('❌', `Navigation failed: ${String(error)}`);
    }
  };

  dispose(): void {
    for (const cancel of this.cancels.splice(0)) cancel();
  }
}

declare global {
  var __links: { hot(text: string): Promise<void>; native(text: string): string; topArgs(): unknown } | undefined;
}

/** Builds with the stand-in back end let journeys deliver links as the phone would and read what the top page got. */
export function exposeLinkTestHook(router: LinkRouter): void {
  if (import.meta.env.VITE_MOCK !== 'true') return;
  globalThis.__links = { hot: router.onHotStartLink, native: router.onNativeUniversalLink, topArgs: () => navigation().current?.args };
}
