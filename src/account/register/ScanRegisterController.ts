import { messageOr } from '../../core/api/result';
import { Controller } from '../../core/controller';
import { writeStringPreference } from '../../core/preferences';
import { translate } from '../../l10n/translate';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { loginFailureText, sendLoginForm, type SendLogin } from '../login';
import { activateScannedAccount, codeKeyOf, requestVerificationCode } from './api';
import { CodeCountdown } from './countdown';
import { isScanRegisterPhone, newPasswordProblem } from './rules';

export interface ScanFormDeps {
  toast: (text: string, seconds?: number) => void;
  loading: () => { close(): void };
  login: SendLogin;
  close: (result: boolean) => void;
}

/** The scan-register form: the clinic knows the patient; a code and a password activate the account. */
export class ScanRegisterController extends Controller {
  code = '';
  password = '';
  confirm = '';
  readonly phoneValid: boolean;
  private codeData: unknown;
  readonly countdown = new CodeCountdown(() => this.update());

  constructor(
    readonly phone: string,
    readonly clientNo: string | undefined,
    readonly registerNum: string | undefined,
    private readonly deps: ScanFormDeps,
  ) {
    super();
    this.phoneValid = isScanRegisterPhone(phone);
  }

  override onClose(): void {
    this.countdown.dispose();
  }

  set = (field: 'code' | 'password' | 'confirm', value: string): void => {
    this[field] = value;
    this.update();
  };

  requestCode = async (): Promise<void> => {
    if (!this.phoneValid) return this.deps.toast(translate('请输入正确的手机号码'));
    const result = await this.countdown.request(() => requestVerificationCode(2, this.phone));
    if (!result || this.closed) return;
    if (result.result) this.codeData = result.data;
    else this.deps.toast(messageOr(result, translate('获取验证码失败')), 3);
  };

  private get codeKey(): string | undefined {
    return codeKeyOf(this.codeData);
  }

  validate(): string | undefined {
    if (this.phone === '') return '请输入手机号';
    if (this.code === '') return '请输入验证码';
    const passwordProblem = newPasswordProblem(this.password, this.confirm);
    if (passwordProblem) return passwordProblem;
    if (this.codeKey === undefined) return '您输入的验证码不正确';
    return undefined;
  }

  submit = async (): Promise<void> => {
    hideKeyboard();
    const problem = this.validate();
    if (problem) return this.deps.toast(translate(problem));
    const loading = this.deps.loading();
    const activation = await activateScannedAccount({
      mobile: this.phone,
      password: this.password,
      verificationCode: this.code.trim(),
      codeKey: this.codeKey!,
      clientNo: this.clientNo,
      registerNum: this.registerNum,
    });
    if (this.closed) return loading.close();
    loading.close();
    if (!activation.result) return this.deps.toast(messageOr(activation, translate('注册失败')), 3);
    const result = await sendLoginForm(this.deps.login, { loginName: this.phone, password: this.password, sourceType: 'A' });
    if (this.closed) return;
    if (!result?.result) {
      this.deps.toast(loginFailureText(result), 3);
      this.deps.close(false);
      return;
    }
    await writeStringPreference('user-name', this.phone);
    await writeStringPreference('user-pw', this.password);
    this.deps.close(true);
  };
}
