import { Capacitor } from '@capacitor/core';

/** Ends the app; a browser tab cannot be closed by the page, so there it only logs. */
export async function exitApp(): Promise<void> {
  if (Capacitor.isNativePlatform()) {
    const { App } = await import('@capacitor/app');
    await App.exitApp();
    return;
  }
  console.info('exit requested: a browser tab stays open');
}

export function restartApp(): void {
  location.reload();
}
