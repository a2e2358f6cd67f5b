import { navigation } from '../core/navigation';

/** Opens the home shell after a login (or the launch check) with the launch push message, if any. */
export function goHomeAfterLogin(options: { message?: string; fromRegister?: boolean } = {}): void {
  void navigation().pushNamedAndRemoveUntil('/home', { noticeTime: undefined, message: options.message });
}
