import { buildSettings } from '../core/settings';
import { translate } from '../l10n/translate';
import { logLine } from '../core/log';
import { showPlainToast } from '../ui/toast';

/** The quick run of taps, shared by every hidden spot for the whole run. */
let lastTap = 0;
let quickTaps = 0;

export const QUICK_TAP_MS = 500;

let openMenu: () => void = () => undefined;
/** The app root hands in the debug menu's opener (the menu loads only when the right code was typed). */
export function setDebugMenuOpener(open: () => void): void {
  openMenu = open;
}

/** Counts one tap; the 11th tap of a quick run (and each one after it) opens the code sheet. */
export function countDebugTap(now: number = Date.now()): boolean {
  if (lastTap <= 0) {
    lastTap = now;
  } else if (now - lastTap > QUICK_TAP_MS) {
    lastTap = 0;
    quickTaps = 0;
  } else {
    lastTap = now;
    quickTaps += 1;
  }
  if (quickTaps < 10) return false;
  // The sheet's code loads only now: almost no one ever opens it, and the login page starts without it.
  void import('../ui/text-input-sheet')
    .then((sheet) => sheet.showCodeInputSheet(checkDebugCode, translate('请输入验证码'), translate('提示')))
    .catch((error: unknown) => logLine(`debug code sheet failed: ${String(error)}`));
  return true;
}

/** The code from the build settings, spaces around it allowed, opens the menu. */
export function checkDebugCode(text: string): boolean {
  const code = buildSettings.debugAccessCode;
  if (text !== '' && code !== '' && text.trim() === code) {
    openMenu();
    return true;
  }
  showPlainToast(translate('您输入的验证码不正确'));
  return false;
}

/** Tests only. */
export function resetDebugTaps(): void {
  lastTap = 0;
  quickTaps = 0;
}
