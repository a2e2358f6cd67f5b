/*
 * Sets up the application's root: route tables, toolkit locale, navigation observers, links and
 * the two hosts that draw pages and overlays. The tables are registered while rendering, before
 * the effect pushes the first route. The effect then connects the shared navigation service to
 * tracking, preloading and the overlay stack, and its cleanup detaches the observers, the
 * lifecycle watcher and the link router.
 */
import { ConfigProvider } from 'antd-mobile';
import zhHK from 'antd-mobile/es/locales/zh-HK';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect, useState } from 'react';
import { setDebugMenuOpener } from '../account/debug-trigger';
import { exposeLinkTestHook, LinkRouter } from '../core/links';
import { navigation, registerPageTable, registerRootRoutes } from '../core/navigation';
import { deviceLocale, resolveLocale, type DeviceLocale } from '../core/region';
import { observeAppLifecycle, RouteTracker, screenTimeTracker } from '../core/tracking';
import { Navigator } from '../ui/Navigator';
import { hideKeyboardOnTap } from '../ui/on-screen-keyboard';
import { OverlayHost } from '../ui/OverlayHost';
import { overlayStack } from '../ui/overlay-stack';
import { preloadNextPage } from './preload';
import { feedbackPage, pageTable, rootRoutes } from './routes';
import { setFeedbackPageLoader } from '../ui/feedback-page';

let tablesRegistered = false;
export function registerRouteTables(): void {
  // AppRoot calls this on every render; the flag turns each call after the first into a no-op.
  if (tablesRegistered) return;
  tablesRegistered = true;
  setFeedbackPageLoader(feedbackPage);
  registerPageTable(pageTable);
  registerRootRoutes(rootRoutes);
}

/** The toolkit's own texts follow the resolved device locale, which also records the device's country. */
function useToolkitLocale(): DeviceLocale {
  // The initializer function runs on mount only, so re-renders do not resolve the locale and
  // record the country again.
  const [locale, setLocale] = useState(() => resolveLocale(deviceLocale()));
  useEffect(() => {
    const onChange = (): void => setLocale(resolveLocale(deviceLocale()));
    window.addEventListener('languagechange', onChange);
    return () => window.removeEventListener('languagechange', onChange);
  }, []);
  return locale;
}

export function AppRoot() {
  registerRouteTables();
  const nav = navigation();
  const locale = useToolkitLocale();
  useEffect(() => {
    const routeTracker = new RouteTracker();
    nav.addObserver(routeTracker);
    nav.addObserver(preloadNextPage);
    const stopLifecycle = observeAppLifecycle(screenTimeTracker());
    const links = new LinkRouter();
    exposeLinkTestHook(links);
    nav.setOverlayCloser(() => overlayStack.backPressed());
    // The login page's hidden trigger opens the debug menu, which loads only then.
    setDebugMenuOpener(() => void import('./debug/DebugMenu').then((m) => m.openDebugMenu()));
    // Comes after the observers are added, so they can see the first route. The service outlives
    // this component, and the length check keeps a second run of the effect from stacking another
    // start page.
    if (nav.routes.length === 0) void nav.push('/');
    void links.initDeepLinks();
    return () => {
      nav.removeObserver(routeTracker);
      nav.removeObserver(preloadNextPage);
      stopLifecycle();
      links.dispose();
    };
  }, [nav]);
  // Simplified toolkit texts need country CN and no script in the locale; CN with a script, like
  // every other country, gets the zh-HK texts.
  return (
    <ConfigProvider locale={locale.country === 'CN' && !locale.script ? zhCN : zhHK}>
      <div className="app-root" onPointerDown={hideKeyboardOnTap}>
        <Navigator service={nav} />
        <OverlayHost />
      </div>
    </ConfigProvider>
  );
}
