import { Button, Input } from 'antd-mobile';
import { useController } from '../core/controller';
import { translate } from '../l10n/translate';
import { showLoadingDialog } from '../ui/dialogs';
import { showToast } from '../ui/toast';
import { LoginController } from './LoginController';
import './login.css';

export default function LoginPage() {
  const c = useController(() => new LoginController({ toast: (t) => showToast(t, { position: 1 }), loading: () => showLoadingDialog() }));
  const { phone, password, submitting } = c.state;
  return (
    <div className="login-page">
      <div className="login-page__logo" aria-hidden="true">禾舟</div>
      <form
        className="login-page__form"
        onSubmit={(e) => {
          e.preventDefault();
          void c.submit();
        }}
      >
        <Input className="login-page__input" aria-label={translate('手机号码')} placeholder={translate('请输入手机号码')} value={phone} onChange={c.setPhone} type="tel" clearable />
        <Input className="login-page__input" aria-label={translate('密码')} placeholder={translate('请输入密码')} value={password} onChange={c.setPassword} type="password" clearable />
        <Button block color="primary" shape="rounded" type="submit" loading={submitting} className="login-page__submit">
          {translate('登录')}
        </Button>
      </form>
    </div>
  );
}
