/*
 * Reads and writes the one default address kept on the phone as JSON text, and passes on the key
 * and its sign-out cleanup, so callers need a single import.
 */
import { readTextPreference, writeStringPreference } from '../../core/preferences';
import { isJsonObject } from '../../models/schema';
import { DeliveryAddress } from '../../models/shop';
import { DEFAULT_ADDRESS_KEY } from './default-address-key';

export { DEFAULT_ADDRESS_KEY, forgetDefaultAddressOnSignOut } from './default-address-key';

/** The kept address, or nothing when none is kept or the text is no address. */
export async function readKeptDefaultAddress(): Promise<DeliveryAddress | undefined> {
  const text = await readTextPreference(DEFAULT_ADDRESS_KEY);
  if (!text) return undefined;
  // Two kinds of bad text end as nothing: '灣仔' makes the parse throw, while '[1]' parses but is no
  // object.
  try {
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? DeliveryAddress.fromJson(json) : undefined;
  } catch {
    return undefined;
  }
}

export const keepDefaultAddress = (address: DeliveryAddress): Promise<void> => writeStringPreference(DEFAULT_ADDRESS_KEY, JSON.stringify(DeliveryAddress.toJson(address)));
