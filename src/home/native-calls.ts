/*
 * Receives calls from the native host and turns each into navigation, an app event or the handling
 * of a push. Browser links take a path of their own, which parses the address and decides by its
 * path name and, for pages to be opened, by its host. The handler gets the live shell, the way
 * home and the frame delay as dependencies, while other destinations are called directly.
 * Importing the module also has effects: it registers the push router and installs the push views.
 */
import { openExternalUrl } from '../ui/external-url';
import { maskQuery, MASK } from '../core/api/mask';
import { DisplayAddressEvent, fireAppEvent, ShowQrCodeEvent } from '../core/events';
import { deepLinkStore, openBookingHomeForLink, redirectToLogin } from '../core/links';
import { logLine } from '../core/log';
import { readClientId } from '../core/preferences';
import { buildSettings } from '../core/settings';
import { isJsonObject } from '../models/schema';
import { deliverNativeCall, setNativeAnswers } from '../platform/native-host';
import { openInAppWebPage } from '../ui/web-page';
import { openAddHealthRecordPage } from './index/destinations';
import { openNoticeDetailPage } from './notice';
import { installPushViews } from './push/dialogs';
import { padNoticeTime } from './push/notice-time';
import { decidePush, routePushMessage, type PushShell } from './push/routing';
import { parsePushMessage } from './push-message';
import { goHomeWithNoticeTime } from '../core/page-stack';
import { hideKeyboard } from '../ui/on-screen-keyboard';
import { openBookingHome } from '../clinics/open';
import { openQuestionHome } from '../ask/open';
import { setPushRouter } from './shell/push-router';

/** What the incoming calls need of the live shell. */
export interface CallShell extends PushShell {
  /**
   * Answers whether this push text should be handled now; false ends the call without any routing.
   */
  takePush(text: string): boolean;
}

/**
 * The shell is a function so that the handler asks for it at each push instead of holding on to
 * one that may have gone.
 */
export interface NativeCallDeps {
  shell(): CallShell | undefined;
  goHomeWithNoticeTime(time?: string): void;
  afterFrame(run: () => void): void;
}

const textOf = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
const mapOf = (v: unknown): Record<string, unknown> => (isJsonObject(v) ? v : {});

/**
 * The host includes an explicit port, so the same name on another port does not match. The scheme
 * is not compared, which is why both callers test for https themselves. An origin that cannot be
 * parsed matches nothing.
 */
const sameHost = (url: URL, origin: string): boolean => {
  try {
    return new URL(origin).host === url.host;
  } catch {
    return false;
  }
};

/**
 * Links handed over by the browser. The payment result opens in the app only from the platform's
 * own https host, other links only as https addresses of the allow-list; the rest is ignored.
 */
export async function routeBrowserLink(text: unknown, deps: Pick<NativeCallDeps, 'afterFrame'>): Promise<void> {
  if (typeof text !== 'string' || text === '') return;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    logLine(`⚠️ [DeepLink] not a link: ${maskQuery(text)}`);
    return;
  }
  switch (url.pathname) {
    case '/addBooking': {
      const lang = url.searchParams.get('lang') ?? undefined;
      const hcpId = url.searchParams.get('HCPID') ?? undefined;
      const otp = url.searchParams.get('otp') ?? undefined;
      // The otp is logged as a mask, or as undefined when the link has none, so the log tells
      // whether one came without showing it.
      logLine(`🚀 [DeepLink] _navigateToBookingHome called with lang=${lang}, hcpId=${hcpId}, otp=${otp === undefined ? otp : MASK}`);
      // Client id 0 stands for nobody being logged in.
      if ((await readClientId(0)) === 0) {
        logLine('⚠️ [DeepLink] User not logged in, redirecting to login');
        // The booking is stored before the redirect is scheduled, so it is already waiting when
        // the login page opens a frame later.
        deepLinkStore().setPendingBooking(hcpId, lang, otp);
        deps.afterFrame(() => redirectToLogin({ otp, lang, hcpId }));
        return;
      }
      logLine('🚀 [DeepLink] Executing navigation immediately');
      // A failed navigation is logged and ends here; it does not reject the host's call.
      try {
        openBookingHomeForLink(hcpId, lang, otp);
      } catch (error) {
        logLine(`❌ [DeepLink] Navigation failed: ${String(error)}`);
      }
      return;
    }
    case '/payment_result.html':
      if (url.protocol === 'https:' && sameHost(url, buildSettings.webHost)) void openInAppWebPage(text, '支付结果');
      else logLine(`⚠️ [DeepLink] payment result from another host ignored: ${maskQuery(text)}`);
      return;
    // Known but needs no action. Without this case the link would reach the default branch and be
    // opened or logged there.
    case '/launch_app.html':
      return;
    default:
      if (url.protocol === 'https:' && buildSettings.linkAllowList.some((origin) => sameHost(url, origin))) void openExternalUrl(text);
      else logLine(`⚠️ [DeepLink] link outside the allow-list ignored: ${maskQuery(text)}`);
  }
}

/** The handler of the host's incoming calls while a shell lives; answers nothing to every call. */
export function makeNativeCallHandler(deps: NativeCallDeps): (method: string, args: unknown) => Promise<void> {
  // Arguments arrive untyped, so each case narrows them itself: a map with a missing or wrongly
  // typed field yields undefined, not an error.
  return async (method, args) => {
    switch (method) {
      case 'handleAlarmNotice':
        deps.goHomeWithNoticeTime(padNoticeTime(textOf(mapOf(args).time)));
        return;
      case 'onReceivePushMessage': {
        const call = mapOf(args);
        const text = textOf(call.message);
        const shell = deps.shell();
        // takePush comes last, so it is asked only when there is a text and a live shell.
        if (text === undefined || !shell || !shell.takePush(text)) return;
        try {
          const push = parsePushMessage(text);
          // A notice is shown straight from the title and body of the call, and the return keeps
          // it from being routed as well.
          if (decidePush(push, 'incoming').kind === 'notice') {
            hideKeyboard();
            void openNoticeDetailPage(textOf(call.body) ?? '', textOf(call.title) ?? '');
            return;
          }
          // Awaited inside the try so that a rejected routing ends in the catch below instead of
          // failing the host's call.
          await routePushMessage(shell, push, 'incoming');
        } catch (error) {
          console.error(error);
        }
        return;
      }
      case 'onAddressSearchResult':
      case 'onAddressSearchResultByKeyword':
        fireAppEvent(new DisplayAddressEvent(args));
        return;
      case 'linkToBooking':
        void openBookingHome();
        return;
      case 'linkToAsk':
        void openQuestionHome(0);
        return;
      case 'linkToAddHealth':
        void openAddHealthRecordPage();
        return;
      case 'linkToShowQrcode':
        fireAppEvent(new ShowQrCodeEvent());
        return;
      case 'openLinkFromBrowser':
        // Passes the raw arguments on, because routeBrowserLink itself ignores anything but a
        // non-empty string.
        await routeBrowserLink(args, deps);
        return;
      default:
        return;
    }
  };
}

/**
 * Falls back to a timer where requestAnimationFrame does not exist, so the callback still runs
 * later and not within the current call.
 */
const afterFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

/** Handles the native host's incoming calls while the home shell lives; `shell` is the live one, if any. */
export function onNativeCall(method: string, args: unknown, shell: CallShell | undefined): Promise<void> {
  // A handler is built for each call around the shell given with it, so no shell is remembered
  // between calls.
  return makeNativeCallHandler({ shell: () => shell, goHomeWithNoticeTime, afterFrame })(method, args);
}

// Registered from here so that the router module can reach the routing without importing it.
setPushRouter((shell, push, road) => routePushMessage(shell, push, road));
installPushViews();

// The demo's stand-in host: journeys deliver incoming calls as the phone would.
if (buildSettings.mock) {
  // Set only in mock builds; other builds do not get this global from here.
  (globalThis as unknown as { __nativeHost?: { deliver: typeof deliverNativeCall; setAnswers: typeof setNativeAnswers } }).__nativeHost = {
    deliver: deliverNativeCall,
    setAnswers: setNativeAnswers,
  };
}
