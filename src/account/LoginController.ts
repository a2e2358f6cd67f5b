import { Controller } from '../core/controller';
import { clearLoginState, readPreference, writeStringPreference } from '../core/preferences';
import { invokeNative } from '../platform/native-host';
import { translate } from '../l10n/translate';
import { login } from './login';
import { goHomeAfterLogin } from './after-login';

export type LoginState = { phone: string; password: string; submitting: boolean };

export class LoginController extends Controller {
  state: LoginState = { phone: '', password: '', submitting: false };

  constructor(private readonly show: { toast: (text: string) => void; loading: () => { close(): void } }) {
    super();
  }

  override onInit = async (): Promise<void> => {
    await clearLoginState();
    const name = await readPreference('user-name');
    const pw = await readPreference('user-pw');
    // Text the user typed before the restore finished wins.
    if (typeof name === 'string' && this.state.phone === '') this.state.phone = name;
    if (typeof pw === 'string' && this.state.password === '') this.state.password = pw;
    this.update();
  };

  setPhone = (phone: string): void => {
    this.state = { ...this.state, phone };
    this.update();
  };

  setPassword = (password: string): void => {
    this.state = { ...this.state, password };
    this.update();
  };

  submit = async (): Promise<void> => {
    if (this.state.submitting) return;
    const phone = this.state.phone.trim();
    if (phone === '') return this.show.toast(translate('请输入手机号码'));
    if (this.state.password === '') return this.show.toast(translate('请输入密码'));
    this.state = { ...this.state, submitting: true };
    this.update();
    let channel: string | null;
    try {
      const answer = await invokeNative<unknown>('getAndroidChannel');
      channel = typeof answer === 'string' ? answer : null;
    } catch {
      channel = null;
    }
    const loading = this.show.loading();
    const result = await login({ loginName: phone, password: this.state.password, sourceType: 'A', androidChannel: channel, token: null });
    loading.close();
    this.state = { ...this.state, submitting: false };
    this.update();
    if (!result.result) {
      this.show.toast(result.data);
      return;
    }
    await writeStringPreference('user-name', phone);
    await writeStringPreference('user-pw', this.state.password);
    goHomeAfterLogin();
  };
}
