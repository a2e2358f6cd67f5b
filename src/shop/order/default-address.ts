import { onSignOut } from '../../account/sign-out';
import { readTextPreference, removePreference, writeStringPreference } from '../../core/preferences';
import { isJsonObject } from '../../models/schema';
import { DeliveryAddress } from '../../models/shop';

/** The last default address the back end gave the order form. */
export const DEFAULT_ADDRESS_KEY = 'default_address';

/** The kept address, or nothing when none is kept or the text is no address. */
export async function readKeptDefaultAddress(): Promise<DeliveryAddress | undefined> {
  const text = await readTextPreference(DEFAULT_ADDRESS_KEY);
  if (!text) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? DeliveryAddress.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

export const keepDefaultAddress = (address: DeliveryAddress): Promise<void> => writeStringPreference(DEFAULT_ADDRESS_KEY, JSON.stringify(DeliveryAddress.toJson(address)));

/** A consignee's address is no one else's: the next login on this phone starts without it. */
export function forgetDefaultAddressOnSignOut(): () => void {
  return onSignOut(() => void removePreference(DEFAULT_ADDRESS_KEY));
}
