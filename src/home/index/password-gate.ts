import { readStoredLogin } from '../../core/login-request';
import { logLine } from '../../core/log';
import { writeBoolPreference } from '../../core/preferences';
import { goToLogin } from '../../core/session';
import { translate } from '../../l10n/translate';

export interface PasswordGateEffects {
  /** The toast overlay's own placement and time. */
  plainToast(text: string): void;
  /** The forced password sheet; it closes once `verify` answers true, or by the close it returns. */
  showPasswordSheet(verify: (text: string) => Promise<boolean>): () => void;
}

/** The account check: the forced sheet that asks for the login password before the tab may be used. */
export class PasswordGate {
  private closeSheet: (() => void) | undefined;

  constructor(private readonly effects: PasswordGateEffects) {}

  show(): void {
    this.closeSheet = this.effects.showPasswordSheet((text) => this.verify(text));
  }

  /** The sheet stands in front of every page: it goes with the home tab (a sign-out), the proof stays owed. */
  close(): void {
    this.closeSheet?.();
  }

  /**
   * True when the sheet is done: the typed text is the login password (typed as is: spaces count, but
   * not towards the length), or no login is kept to compare with and the login page takes over. The
   * proof stays owed then, so the home tab asks again after the next login.
   */
  async verify(text: string | undefined): Promise<boolean> {
    if (text !== undefined && text.trim().length >= 6) {
      let login: Awaited<ReturnType<typeof readStoredLogin>>;
      try {
        login = await readStoredLogin();
      } catch (error) {
        logLine(`❌ [HomeIndexPage] kept login not readable: ${String(error)}`);
        login = undefined;
      }
      if (!login) {
        goToLogin();
        // The forced sheet would otherwise stand over the login page, which could never be used.
        return true;
      }
      if (login.password === text) {
        await writeBoolPreference('safe_input', true);
        return true;
      }
    }
    this.effects.plainToast(translate('请输入正确的密码'));
    return false;
  }
}
