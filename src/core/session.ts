import { navigation } from './navigation';
import { clearLoginState } from './preferences';

export interface PendingBooking {
  hcpId?: string;
  lang?: string;
  otp?: string;
}

/** Opens the login page alone, with the pending booking values of a link when there are any. */
export function goToLogin(pending: PendingBooking = {}): void {
  const args: Record<string, string> = {};
  if (pending.hcpId) args.pendingBookingHcpId = pending.hcpId;
  if (pending.lang) args.pendingBookingLang = pending.lang;
  if (pending.otp) args.pendingBookingOtp = pending.otp;
  void navigation().pushNamedAndRemoveUntil('/login', Object.keys(args).length > 0 ? args : undefined);
}

/** Removes the login state and opens the login page. */
export async function clearSessionAndGoToLogin(stillShown: () => boolean = () => true): Promise<void> {
  await clearLoginState();
  if (stillShown()) goToLogin();
}
