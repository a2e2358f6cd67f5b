import { onSignOut } from '../core/sign-out-registry';
import { logLine } from '../core/log';
import { invokeNative } from '../platform/native-host';

/** Every moment an alarm can have: a removal over it takes them all. */
export const EVERY_ALARM = { start: 0, end: Number.MAX_SAFE_INTEGER };

/** A signed-out patient's medication alarms must not ring for whoever uses the phone next. */
export function forgetMedicationAlarmsOnSignOut(): () => void {
  return onSignOut(() => void invokeNative('removeNoticeAlarm', EVERY_ALARM).catch((error: unknown) => logLine(`❌ alarms kept after sign-out: ${String(error)}`)));
}
