/*
 * Holds the state of the login form and carries one attempt from the field checks to the home
 * page. Every outside effect comes in through the deps object, so the controller runs without a
 * document in tests. A submit checks the fields, sends the shared request, and on success stores
 * the credentials that a later restore reads back before it goes home.
 */
import { Controller } from '../core/controller';
import { logLine } from '../core/log';
import type { LoginRequest } from '../core/login-request';
import { readPreference, writeStringPreference } from '../core/preferences';
import { translate } from '../l10n/translate';
import { hideKeyboard } from '../ui/on-screen-keyboard';
import { goHomeAfterLogin } from './after-login';
import { login, loginFailureText, sendLoginForm, type SendLogin } from './login';

export interface LoginFormDeps {
  toast: (text: string, seconds?: number) => void;
  /**
   * Opens the dialog at once and returns the handle that closes it; submit keeps that handle
   * across the login call.
   */
  loading: () => { close(): void };
  login: SendLogin;
  goHome: () => void;
}

export const defaultLoginFormDeps = (toast: LoginFormDeps['toast'], loading: LoginFormDeps['loading']): LoginFormDeps => ({
  toast,
  loading,
  login,
  // Wrapped so that goHomeAfterLogin is called with no arguments.
  goHome: () => goHomeAfterLogin(),
});

/** The login tab: phone, password, consent and "立即登录". */
export class LoginController extends Controller {
  phone = '';
  password = '';
  consent = false;
  /** Reused by every attempt, so a channel answer of an earlier attempt stays. */
  readonly request: LoginRequest = {};
  /**
   * The page assigns its own controller here, so the values read at success are the current ones,
   * including those of a link that came in meanwhile.
   */
  pending: { otp?: string; lang?: string; hcpId?: string } = {};

  constructor(private readonly deps: LoginFormDeps) {
    super();
  }

  override onInit = (): void => {
    void this.restoreSavedCredentials();
  };

  /** Fills both fields from the last login, only when both are stored; replaces what was typed meanwhile. */
  restoreSavedCredentials = async (): Promise<void> => {
    const name = await readPreference('user-name');
    const password = await readPreference('user-pw');
    // The page may have closed during the two reads; its fields are then left alone.
    if (this.closed) return;
    if (typeof name !== 'string' || typeof password !== 'string' || name === '' || password === '') return;
    this.phone = name;
    this.password = password;
    this.update();
  };

  setPhone = (phone: string): void => {
    this.phone = phone;
    this.update();
  };

  setPassword = (password: string): void => {
    this.password = password;
    this.update();
  };

  toggleConsent = (): void => {
    this.consent = !this.consent;
    this.update();
  };

  submit = async (): Promise<void> => {
    hideKeyboard();
    // Only an exactly empty field is refused; blanks pass and are sent as typed. The first failing
    // check ends the attempt with one toast.
    if (this.phone === '') return this.deps.toast(translate('请输入手机号'));
    if (this.password === '') return this.deps.toast(translate('请输入密码'));
    if (!this.consent) return this.deps.toast(translate('请阅读并同意《隐私政策》'));
    // Copied before the request, since the fields can change while it runs: what gets stored must
    // be the pair the back end accepted.
    const phone = this.phone;
    const password = this.password;
    const loading = this.deps.loading();
    this.request.loginName = phone;
    this.request.password = password;
    this.request.sourceType = 'A';
    // No channel answer keeps the channel of an earlier attempt.
    const result = await sendLoginForm(this.deps.login, this.request);
    loading.close();
    if (result?.result) {
      // Both writes are awaited before leaving, because a restore fills nothing unless name and
      // password are both there.
      await writeStringPreference('user-name', phone);
      await writeStringPreference('user-pw', password);
      logLine(`🚀 [LoginWidget] Login successful, navigating to home page with lang=${this.pending.lang ?? ''}, hcpId=${this.pending.hcpId ?? ''}`);
      this.deps.goHome();
      return;
    }
    this.deps.toast(loginFailureText(result), 3);
  };
}
