// The toolkit's global styles: its pieces are imported one by one, not through its index.
import 'antd-mobile/es/global';
import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { AppRoot, registerRouteTables } from './app/AppRoot';
import { preloadBootNextPage } from './app/LaunchController';
import { onFrameworkError, onUnhandledRejection, onZoneError, startApp } from './app/startup';
import { debugSwitchOn } from './app/debug/switch';
import { loadTranslationTable } from './l10n/translate';
import { preloadPage } from './core/loadable';
import { rootRoutes } from './app/routes';
import { handDeviceToCore } from './app/device-wiring';
import './app/global.css';

// antd-mobile's imperative overlays need React 19's root API.
unstableSetRender((node, container) => {
  const holder = container as Element & { __root?: ReturnType<typeof createRoot> };
  holder.__root ??= createRoot(holder);
  holder.__root.render(node);
  return async () => {
    await Promise.resolve();
    holder.__root?.unmount();
    delete holder.__root;
  };
});

window.addEventListener('error', (event) => onZoneError(event.error ?? event.message));
window.addEventListener('unhandledrejection', (event) => onUnhandledRejection(event.reason));

/** Resolves once the app's style sheet applies (the build loads it without holding back the launch view's paint). */
function appStyles(): Promise<void> {
  const link = document.querySelector<HTMLLinkElement>('link[data-app-styles]');
  if (!link || link.media !== 'print') return Promise.resolve();
  return new Promise((done) => {
    const applied = (): void => {
      link.media = 'all';
      done();
    };
    link.addEventListener('load', applied, { once: true });
    link.addEventListener('error', applied, { once: true });
  });
}

async function main(): Promise<void> {
  handDeviceToCore();
  // The table's chunk loads beside the start-up steps; the first page waits for it.
  const table = loadTranslationTable().catch(onZoneError);
  if (import.meta.env.VITE_MOCK === 'true') {
    const { startStandInBackEnd } = await import('../mock/browser');
    await startStandInBackEnd();
  }
  // The launch page's code is in the entry's wave: it renders in the root's first frame.
  const launch = rootRoutes.find((route) => route.name === '/');
  const launchPage = launch ? preloadPage(launch.load).catch(onZoneError) : undefined;
  // The boot module has chosen the next page by now: its code arrives beside start-up.
  registerRouteTables();
  void preloadBootNextPage().catch(onZoneError);
  // A failed step is reported; the app still shows a view.
  await startApp().catch(onZoneError);
  await table;
  await launchPage;
  await appStyles();
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => onFrameworkError(error),
    onCaughtError: (error) => onFrameworkError(error),
  });
  root.render(<AppRoot />);
  // The overlay and its tools load only when the debug switch was on at this start.
  if (await debugSwitchOn()) void import('./app/debug/overlay').then((m) => m.startDebugOverlay()).catch(onZoneError);
}

void main().catch(onZoneError);
