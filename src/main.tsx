import { unstableSetRender } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './app/AppRoot';
import { onFrameworkError, onZoneError, startApp } from './app/startup';
import { debugSwitchOn } from './app/debug/switch';
import { loadTranslationTable } from './l10n/translate';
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
window.addEventListener('unhandledrejection', (event) => onZoneError(event.reason));

async function main(): Promise<void> {
  // The table's chunk loads beside the start-up steps; the first page waits for it.
  const table = loadTranslationTable().catch(onZoneError);
  if (import.meta.env.VITE_MOCK === 'true') {
    const { startStandInBackEnd } = await import('../mock/browser');
    await startStandInBackEnd();
  }
  // A failed step is reported; the app still shows a view.
  await startApp().catch(onZoneError);
  await table;
  const root = createRoot(document.getElementById('root')!, {
    onUncaughtError: (error) => onFrameworkError(error),
    onCaughtError: (error) => onFrameworkError(error),
  });
  root.render(<AppRoot />);
  // The overlay and its tools load only when the debug switch was on at this start.
  if (await debugSwitchOn()) void import('./app/debug/overlay').then((m) => m.startDebugOverlay()).catch(onZoneError);
}

void main().catch(onZoneError);
