import { logLine } from '../../core/log';
import { invokeNative, NativeUnavailableError } from '../../platform/native-host';
import type { PermissionStatus } from '../../platform/permissions';

export type { PermissionStatus };
const STATUSES: readonly string[] = ['granted', 'denied', 'permanentlyDenied', 'restricted', 'limited', 'provisional'];

const readStatus = (answer: unknown): PermissionStatus => (typeof answer === 'string' && STATUSES.includes(answer) ? (answer as PermissionStatus) : 'denied');

/** The notification permission as the native host reports it; a missing answer counts as denied. */
export async function notificationPermissionStatus(): Promise<PermissionStatus> {
  return readStatus(await invokeNative('checkPermissionStatus', { permission: 'notification' }));
}

export async function requestNotificationPermission(): Promise<PermissionStatus> {
  return readStatus(await invokeNative('requestPermissionStatus', { permission: 'notification' }));
}

/**
 * Asks for the notification permission; shows the settings dialog when it is refused for good and
 * answers whether the permission was granted after that dialog closed (undefined: no dialog shown).
 * A browser has no push service to ask for: the check is skipped there.
 */
export async function checkNotificationPermission(showOffDialog: () => Promise<void>): Promise<boolean | undefined> {
  let status: PermissionStatus;
  try {
    status = await notificationPermissionStatus();
  } catch (error) {
    if (error instanceof NativeUnavailableError) {
      logLine('notification permission: no push service here');
      return undefined;
    }
    throw error;
  }
  if (status === 'granted') return undefined;
  const answer = await requestNotificationPermission();
  if (answer === 'granted') return undefined;
  if (answer === 'denied') {
    void requestNotificationPermission().catch(() => undefined);
    return undefined;
  }
  await showOffDialog();
  return (await notificationPermissionStatus()) === 'granted';
}
