import { LeftOutline, LockOutline, PhoneFill, UserOutline, ClockCircleOutline } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import { navigation, type PageProps, type Route } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { showLoadingDialog } from '../../ui/dialogs';
import { showToast } from '../../ui/toast';
import { LeftImageTextField } from '../LeftImageTextField';
import { ForgotPasswordController } from './ForgotPasswordController';
import '../login.css';
import './password.css';

/** The toasts, waiting dialog and closing of the recovery page `route`. */
export const forgotPasswordDeps = (route: Route) => ({
  toast: (text: string, seconds: number) => showToast(text, { position: 1, seconds }),
  loading: () => showLoadingDialog(),
  // The answer may come after a link put another page on top: this page closes, not that one.
  close: () => navigation().remove(route),
});

/** "忘记密码": a new password for the account of a phone, proven by an SMS code. */
export default function ForgotPasswordPage({ route }: PageProps) {
  const c = useController(() => new ForgotPasswordController(forgotPasswordDeps(route)));
  const counting = c.countdown.seconds >= 1;
  return (
    <div className="recovery-page">
      <header className="recovery-bar">
        <button type="button" className="recovery-bar__back" aria-label={translate('退出页面')} onClick={() => void navigation().back()}>
          <LeftOutline fontSize={22} />
        </button>
      </header>
      <h1 className="recovery-title">{translate('忘记密码')}</h1>
      <div className="recovery-form">
        <LeftImageTextField hint={translate('请输入您的电话号码')} icon={<PhoneFill />} inputMode="tel" value={c.phone} onChange={(t) => c.edit('phone', t)} />
        <div className="icon-field recovery-code">
          <span className="icon-field__icon" aria-hidden="true">
            <ClockCircleOutline />
          </span>
          <input
            className="icon-field__input"
            aria-label={translate('请输入验证码')}
            placeholder={translate('请输入验证码')}
            inputMode="numeric"
            value={c.code}
            onChange={(e) => c.edit('code', e.target.value)}
          />
          <button
            type="button"
            className={c.phoneValid ? 'recovery-code__button recovery-code__button--ready' : 'recovery-code__button'}
            onClick={() => void c.requestCode()}
            disabled={c.countdown.sending}
          >
            {counting ? `${c.countdown.seconds}s` : translate('获取验证码')}
          </button>
          {c.countdown.sending ? <span className="app-spinner recovery-code__spinner" role="status" /> : null}
        </div>
        <LeftImageTextField hint={translate('请输入新密码(6〜12位,字母+数字)')} icon={<LockOutline />} obscure value={c.password} onChange={(t) => c.edit('password', t)} />
        <LeftImageTextField hint={translate('请确认密码')} icon={<LockOutline />} obscure value={c.confirmation} onChange={(t) => c.edit('confirmation', t)} />
        <LeftImageTextField hint={translate('证件号(选填)')} icon={<UserOutline />} value={c.idCard} onChange={(t) => c.edit('idCard', t)} />
      </div>
      <button type="button" className="recovery-submit" onClick={() => void c.submit()}>
        {translate('确认')}
      </button>
    </div>
  );
}
