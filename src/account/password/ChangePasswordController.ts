import { Controller } from '../../core/controller';
import { NEW_LOGIN_NEEDED } from '../../core/api/result';
import { readClientId } from '../../core/preferences';
import { translate } from '../../l10n/translate';
import { changePassword } from './api';
import { changePasswordProblem, type ChangePasswordField } from './rules';

export interface ChangePasswordDeps {
  toast(text: string, seconds: number): void;
  close(): void;
  goToLogin(): void;
}

/** "修改密码": the current password and the new one twice; each refusal shows as an error line. */
export class ChangePasswordController extends Controller {
  /** What is in the fields, as typed. */
  raw: Record<ChangePasswordField, string> = { current: '', new: '', confirm: '' };
  error: ChangePasswordField | undefined;
  submitting = false;

  constructor(private readonly deps: ChangePasswordDeps) {
    super();
  }

  /** The kept texts are trimmed. */
  text = (field: ChangePasswordField): string => this.raw[field].trim();

  edit = (field: ChangePasswordField, value: string): void => {
    this.raw = { ...this.raw, [field]: value };
    this.error = undefined;
    this.update();
  };

  submit = async (): Promise<void> => {
    if (this.submitting) return;
    this.error = changePasswordProblem(this.text('current'), this.text('new'), this.text('confirm'));
    if (this.error) {
      this.update();
      return;
    }
    this.submitting = true;
    this.update();
    const result = await changePassword(await readClientId(0), this.text('current'), this.text('new'));
    if (this.closed) return;
    if (result.result) {
      this.deps.toast(translate('密码修改成功'), 3);
      this.deps.close();
      return;
    }
    this.submitting = false;
    if (result.code === NEW_LOGIN_NEEDED) {
      this.deps.goToLogin();
      return;
    }
    // Only a refusal by the back end means a wrong password; a failed exchange says so.
    if (result.transport) this.deps.toast(translate('修改密码失败'), 3);
    else this.error = 'current';
    this.update();
  };
}
