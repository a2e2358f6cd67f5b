import { Capacitor } from '@capacitor/core';
import { logLine } from '../core/log';

/** A runtime permission's status as the app's permission checks see it. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited' | 'provisional';
export type RuntimePermission = 'location';

/**
 * A platform answer ("granted", "prompt", "prompt-with-rationale", "denied") as a status: a prompt
 * still to come is "denied", a refusal that no prompt can undo is "permanentlyDenied", and a missing
 * or unknown answer is "denied".
 */
export function statusOfPlatformAnswer(state: unknown): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'permanentlyDenied';
  return 'denied';
}

async function browserLocationState(): Promise<PermissionState | undefined> {
  if (typeof navigator === 'undefined' || !navigator.permissions) return undefined;
  try {
    return (await navigator.permissions.query({ name: 'geolocation' })).state;
  } catch {
    return undefined;
  }
}

/** The browser asks for the location only through a position request. */
function askBrowserForPosition(): Promise<PermissionStatus> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve('restricted');
      return;
    }
    navigator.geolocation.getCurrentPosition(
      () => resolve('granted'),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'permanentlyDenied' : 'denied'),
      { timeout: 30_000 },
    );
  });
}

export async function checkPermissionStatus(permission: RuntimePermission): Promise<PermissionStatus> {
  if (Capacitor.isNativePlatform()) {
    const { Geolocation } = await import('@capacitor/geolocation');
    const answer = (await Geolocation.checkPermissions()) as unknown as Record<string, unknown>;
    return statusOfPlatformAnswer(answer[permission]);
  }
  return statusOfPlatformAnswer(await browserLocationState());
}

/** Asks the platform for the permission and gives its status afterwards; may throw where the platform can't ask. */
export async function requestPermissionStatus(permission: RuntimePermission): Promise<PermissionStatus> {
  if (Capacitor.isNativePlatform()) {
    const { Geolocation } = await import('@capacitor/geolocation');
    const answer = (await Geolocation.requestPermissions({ permissions: [permission] })) as unknown as Record<string, unknown>;
    return statusOfPlatformAnswer(answer[permission]);
  }
  const asked = await askBrowserForPosition();
  const state = await browserLocationState();
  logLine(`[Permission] ${permission} asked: ${asked}, now ${state ?? 'unknown'}`);
  return state === undefined ? asked : statusOfPlatformAnswer(state);
}

/** Whether "去设置" can open the app's page of the system settings (a phone only). */
export const canOpenAppSettings = (): boolean => Capacitor.isNativePlatform();
