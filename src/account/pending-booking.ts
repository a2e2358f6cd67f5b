/*
 * Gives account code access to the pending booking in the shared deep link store: set it, read it
 * in place, or take it through the store's own method.
 */
import { deepLinkStore, type PendingBookingValues } from '../core/links';

export { openBookingHomeForLink } from '../core/links';
export type PendingBooking = PendingBookingValues;

export const setPendingBooking = (hcpId?: string, lang?: string, otp?: string): void => deepLinkStore().setPendingBooking(hcpId, lang, otp);

/** The pending values, left in the store. */
export function peekPendingBooking(): PendingBooking {
  const store = deepLinkStore();
  return { hcpId: store.hcpId, lang: store.lang, otp: store.otp };
}

export const takePendingBooking = (): PendingBooking => deepLinkStore().takePendingBooking();
