import { logLine } from '../core/log';
import { navigation, type Route } from '../core/navigation';
import { HOME_ROUTE } from '../core/route-names';
import { openBookingHomeForLink, takePendingBooking } from './pending-booking';
import { asJsonObject } from '../core/json';

const openBookingAfterFrame = (hcpId: string, lang: string | undefined, otp: string | undefined, fromRegister: boolean): void => {
  logLine(`🚀 [LoginPage] Opening the booking home for the link: hcpId=${hcpId}, lang=${lang ?? ''}, fromRegister=${String(fromRegister)}`);
  nextFrame(() => openBookingHomeForLink(hcpId, lang, otp, fromRegister));
};

const nextFrame = (run: () => void): void => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, 0);
};

const trimmedText = (value: unknown): string | undefined => {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return text === '' ? undefined : text;
};

/**
 * The one way into the home shell after a login, a registration, a scan activation or a valid
 * stored login. The shell replaces every page below it (the login page's timers end with it);
 * then a parked booking link runs.
 */
export function goHomeAfterLogin(options: { message?: string; fromRegister?: boolean; from?: Route } = {}): void {
  const nav = navigation();
  const from = options.from ?? nav.current;
  const args = from?.args;
  const map = asJsonObject(args) ?? {};
  const hcpId = trimmedText(map.pendingBookingHcpId);
  void nav.pushNamedAndRemoveUntil(HOME_ROUTE, { noticeTime: null, message: options.message ?? null });
  const fromRegister = options.fromRegister ?? false;
  if (hcpId !== undefined) {
    const lang = trimmedText(map.pendingBookingLang);
    const otp = trimmedText(map.pendingBookingOtp);
    openBookingAfterFrame(hcpId, lang, otp, fromRegister);
    return;
  }
  const taken = takePendingBooking();
  if (taken.hcpId) {
    const { hcpId: id, lang, otp } = taken;
    openBookingAfterFrame(id, lang, otp, fromRegister);
  }
}
