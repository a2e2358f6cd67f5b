import { onSignOut } from '../../core/sign-out-registry';
import { removePreference } from '../../core/preferences';

/** The last default address the back end gave the order form. */
export const DEFAULT_ADDRESS_KEY = 'default_address';

/** A consignee's address is no one else's: the next login on this phone starts without it. */
export function forgetDefaultAddressOnSignOut(): () => void {
  return onSignOut(() => void removePreference(DEFAULT_ADDRESS_KEY));
}
