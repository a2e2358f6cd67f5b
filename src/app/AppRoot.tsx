import type React from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhHK from 'antd-mobile/es/locales/zh-HK';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { navigation, registerPageTable, registerRootRoutes } from '../core/navigation';
import { currentScript } from '../l10n/translate';
import { Navigator } from '../ui/Navigator';
import { OverlayHost } from '../ui/OverlayHost';
import { overlayStack } from '../ui/overlay-stack';
import { pageTable, rootRoutes } from './routes';

let tablesRegistered = false;
export function registerRouteTables(): void {
  if (tablesRegistered) return;
  tablesRegistered = true;
  registerPageTable(pageTable);
  registerRootRoutes(rootRoutes);
}

/** Hides the on-screen keyboard on a tap that lands outside a text field. */
function hideKeyboardOnTap(event: React.PointerEvent): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, [contenteditable="true"]')) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body && active.matches('input, textarea')) active.blur();
}

export function AppRoot() {
  registerRouteTables();
  const nav = navigation();
  useEffect(() => {
    nav.setOverlayCloser(() => overlayStack.backPressed());
    if (nav.routes.length === 0) void nav.push('/');
  }, [nav]);
  return (
    <ConfigProvider locale={currentScript() === 'zh-CN' ? zhCN : zhHK}>
      <div className="app-root" onPointerDown={hideKeyboardOnTap}>
        <Navigator service={nav} />
        <OverlayHost />
      </div>
    </ConfigProvider>
  );
}
