import { AnalyticsService, type AnalyticsClient } from '../core/analytics';
import { RequestLogDetail } from '../core/api/log-detail';
import { AppEnvironment, chooseBaseUrl } from '../core/environment';
import { setUncaughtReporter } from '../core/events';
import { DeepLinkStore } from '../core/links';
import { locator } from '../core/locator';
import { chooseStartLocale } from '../core/region';
import { ScreenTimeTracker } from '../core/tracking';
import { asWritten, setScript, translate } from '../l10n/translate';
import { setOwnTextReader } from '../core/api/result';
import { logLine } from '../core/log';
import { whenIdle } from '../core/loadable';
import { navigation, NavigationService, type RouteObserver } from '../core/navigation';
import { readPreference } from '../core/preferences';
import { buildSettings } from '../core/settings';
import { debugSwitchOn } from './debug/switch';
import { loadFontScheme } from '../account/font-scheme';
import { loadVersionInfo } from '../core/version-manifest';
import { forgetDefaultAddressOnSignOut } from '../shop/order/default-address-key';
import { webWeChatSdk } from '../platform/wechat';
import { makeStatusBarTransparent } from '../ui/status-bar';
import { showToast } from '../ui/toast';
import { armNoticeAlarms } from '../platform/native-host';
import { forgetMedicationAlarmsOnSignOut } from '../reminders/sign-out-alarms';

/**
 * The alarms of an earlier run wait for their moments again once the launch view has handed over to
 * its first page: nothing before the login form needs their code.
 */
export function armAlarmsAfterLaunch(nav: NavigationService = navigation(), arm: () => Promise<void> = armNoticeAlarms): void {
  const observer: RouteObserver = {
    didPush: (route) => {
      if (route.name === '/') return;
      nav.removeObserver(observer);
      whenIdle(() => void arm());
    },
  };
  nav.addObserver(observer);
}

/** The toolkit-error tag of error reports from rendering. */
export const RENDER_ERROR_SOURCE = 'RenderError';

export function onFrameworkError(error: unknown, library = 'react'): void {
  console.error(error);
  const service = locator.find(AnalyticsService);
  if (service?.enabled) {
    void service.trackError(error, error instanceof Error ? (error.stack ?? '') : '', { source: RENDER_ERROR_SOURCE, library });
  }
}

/** The code of a page or dialog that did not arrive (most often a lost connection). */
export function isCodeLoadFailure(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return /dynamically imported module|Importing a module script failed|Unable to preload CSS/i.test(error.message);
}

export function onZoneError(error: unknown): void {
  console.error(error);
  const service = locator.find(AnalyticsService);
  if (service?.enabled) void service.trackError(error, error instanceof Error ? (error.stack ?? '') : '', { source: 'ZoneError' });
}

/** A rejection nobody handled; one of code that did not arrive means a tap seemed to do nothing, so it is told. */
export function onUnhandledRejection(reason: unknown): void {
  onZoneError(reason);
  if (isCodeLoadFailure(reason)) showToast(translate('操作失败，请重试'), { position: 1 });
}

/** Runs one optional step; its failure is logged and start-up goes on with the default. */
async function optional(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    logLine(`start-up step ${name} skipped: ${String(error)}`);
  }
}

export async function loadEnvironment(): Promise<void> {
  let stored: string | undefined;
  try {
    const value = await readPreference('request_env');
    stored = typeof value === 'string' ? value : undefined;
  } catch (error) {
    logLine(`request_env unreadable: ${String(error)}`);
  }
  AppEnvironment.baseUrl = chooseBaseUrl(stored);
}

// The payment service itself is made on the first payment, so its code stays out of the launch.
export async function registerWeChat(): Promise<void> {
  await webWeChatSdk.registerApp({
    appId: buildSettings.weChatAppId,
    iOS: true,
    android: true,
    universalLink: buildSettings.weChatUniversalLink,
  });
}

export function registerServices(analyticsClient?: AnalyticsClient): void {
  if (locator.isRegistered(NavigationService)) return;
  locator.registerLazy(NavigationService, navigation);
  if (!locator.isRegistered(DeepLinkStore)) locator.registerLazy(DeepLinkStore, () => new DeepLinkStore());
  locator.registerLazy(ScreenTimeTracker, () => ScreenTimeTracker.shared);
  locator.registerLazy(AnalyticsService, () => new AnalyticsService(analyticsClient ? async () => analyticsClient : undefined));
}

/** Every step of start-up before the root view; a failing optional step never keeps the app from showing. */
export async function startApp(): Promise<void> {
  setUncaughtReporter(onZoneError);
  await makeStatusBarTransparent();
  setScript(chooseStartLocale() ? 'zh-CN' : 'zh-HK');
  setOwnTextReader(asWritten);
  RequestLogDetail.on = import.meta.env.DEV || (await debugSwitchOn());
  await optional('fonts', loadFontScheme);
  await loadEnvironment();
  await optional('wechat', registerWeChat);
  await optional('version', loadVersionInfo);
  // Journeys of builds with the stand-in watch analytics through a fake client.
  let fake: AnalyticsClient | undefined;
  if (import.meta.env.VITE_MOCK === 'true') {
    const hooks = await import('./debug/journey-hooks');
    hooks.exposeJourneyHooks();
    fake = hooks.journeyAnalyticsClient();
  }
  registerServices(fake);
  forgetDefaultAddressOnSignOut();
  forgetMedicationAlarmsOnSignOut();
  armAlarmsAfterLaunch();
  await locator.get(AnalyticsService).initAnalytics(fake ? 'journey-fake' : undefined);
  await optional('orientation', async () => {
    const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
    await orientation.lock?.('portrait');
  });
}
