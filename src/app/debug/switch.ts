import { readBoolPreference } from '../../core/preferences';

/** Whether the debug switch is on; a stored value of another kind counts as off. */
export async function debugSwitchOn(): Promise<boolean> {
  try {
    return (await readBoolPreference('debug')) === true;
  } catch {
    return false;
  }
}
