import { navigation } from './navigation';
import { clearLoginState } from './preferences';
import { LOGIN_ROUTE } from './route-names';

export interface PendingBooking {
  hcpId?: string;
  lang?: string;
  otp?: string;
}

/** Opens the login page alone, with the pending booking values of a link when there are any. */
export function goToLogin(pending: PendingBooking = {}): void {
  const hcpId = pending.hcpId?.trim() ?? '';
  const lang = pending.lang?.trim() ?? '';
  const otp = pending.otp?.trim() ?? '';
  let args: Record<string, string> | undefined;
  if (hcpId !== '') {
    args = { pendingBookingHcpId: hcpId };
    if (lang !== '') args.pendingBookingLang = lang;
    if (otp !== '') args.pendingBookingOtp = otp;
  }
  // The login page stands alone: nothing below it to go back to.
  void navigation().pushNamedAndRemoveUntil(LOGIN_ROUTE, args);
}

/** Removes the login state and opens the login page. */
export async function clearSessionAndGoToLogin(stillShown: () => boolean = () => true): Promise<void> {
  await clearLoginState();
  if (stillShown()) goToLogin();
}
