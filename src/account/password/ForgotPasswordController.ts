import { Controller } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { CodeCountdown } from '../register/countdown';
import { codeKeyOf, requestVerificationCode } from '../register/api';
import { resetPassword } from './api';
import { isRegistrationMobile } from '../register/rules';
import { recoveryProblem } from './rules';

export interface RecoveryDeps {
  toast(text: string, seconds: number): void;
  loading(): { close(): void };
  /** Closes the page; the login page is below it. */
  close(): void;
}

const PASSWORD_RESET_CODE = 2;

/** The password recovery form: phone, code with its countdown, new password twice, optional identity number. */
export class ForgotPasswordController extends Controller {
  phone = '';
  code = '';
  password = '';
  confirmation = '';
  idCard = '';
  readonly countdown = new CodeCountdown(() => this.update());
  private codeReply: unknown;

  constructor(private readonly deps: RecoveryDeps) {
    super();
  }

  override onClose(): void {
    this.countdown.dispose();
  }

  get phoneValid(): boolean {
    return isRegistrationMobile(this.phone);
  }

  edit = (field: 'phone' | 'code' | 'password' | 'confirmation' | 'idCard', text: string): void => {
    this[field] = field === 'code' ? text.replace(/[^0-9]/g, '') : text;
    this.update();
  };

  requestCode = async (): Promise<void> => {
    if (!this.phoneValid) {
      this.deps.toast(translate('请输入正确的手机号码'), 1);
      return;
    }
    if (this.countdown.seconds !== 0) return;
    const phone = this.phone;
    const result = await this.countdown.request(() => requestVerificationCode(PASSWORD_RESET_CODE, phone));
    if (!result) return;
    if (result.result) this.codeReply = result.data;
    else this.deps.toast(result.data, 3);
  };

  private get codeKey(): string | undefined {
    // An empty key counts as none.
    return codeKeyOf(this.codeReply) || undefined;
  }

  submit = async (): Promise<void> => {
    hideKeyboard();
    const problem = recoveryProblem({ phone: this.phone, code: this.code, password: this.password, confirmation: this.confirmation, codeKey: this.codeKey });
    if (problem) {
      this.deps.toast(translate(problem), 1);
      return;
    }
    const loading = this.deps.loading();
    const result = await resetPassword(this.codeKey!, this.password, this.code.trim(), this.phone, this.idCard);
    loading.close();
    if (result.result) {
      this.deps.close();
      this.deps.toast(translate('密码已修改，请重新登录'), 1);
    } else {
      this.deps.toast(result.data, 3);
    }
  };
}
