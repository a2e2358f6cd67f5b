/*
 * Draws the login page: two tabs, a scan card and a link to the app's introduction. One page
 * controller holds the selected tab and the pending booking and is handed to both forms, while the
 * login fields live in a controller of their own inside the login tab. Taps go to the controllers,
 * and the markup is derived from their fields. The register form is loaded separately and mounts
 * only once its tab has been opened.
 */
import { FileOutline, LockOutline, PhonebookOutline, ScanningOutline } from 'antd-mobile-icons';
import { useController } from '../core/controller';
import { loadable } from '../core/loadable';
import type { PageProps } from '../core/navigation';
import { translate } from '../l10n/translate';
import { showLoadingDialog } from '../ui/dialogs';
import { tabKeys } from '../ui/keyboard';
import { HiddenHeading } from '../ui/page-heading';
import { showToast } from '../ui/toast';
import { countDebugTap } from './debug-trigger';
import { LeftImageTextField } from './LeftImageTextField';
import { defaultLoginFormDeps, LoginController } from './LoginController';
import { LoginPageController } from './LoginPageController';
import { openAppIntro, openPasswordRecovery } from './login-links';
import { PrivacyConsent } from './PrivacyConsent';
import { loadRegisterForm } from './register/form-loader';
import { colors } from '../ui/theme';
import './login.css';

/**
 * Created once at module level: a component made anew inside render would have a new identity each
 * time, and React would remount the form and lose its input.
 */
const RegisterForm = loadable(loadRegisterForm);

/**
 * Takes the page controller, not copies of its values, because a deep link can replace otp, lang
 * and hcpId while the form is on screen.
 */
function LoginForm({ page }: { page: LoginPageController }) {
  const c = useController(
    () =>
      new LoginController(
        defaultLoginFormDeps(
          (text, seconds) => showToast(text, { position: 1, seconds }),
          showLoadingDialog,
        ),
      ),
  );
  // The page's pending booking values, read when the login succeeds.
  c.pending = page;
  // The fields are controlled: each change goes through setPhone or setPassword, so restored
  // credentials and typed text share one path. The submit button is never disabled; submit itself
  // answers an empty field or a missing consent with a toast. The blank area at the end only
  // counts taps and is hidden from assistive technology.
  return (
    <div className="login-form">
      <LeftImageTextField hint={translate('请输入手机号')} icon={<PhonebookOutline />} value={c.phone} onChange={c.setPhone} inputMode="tel" clearLabel={translate('清除手机号')} />
      <div className="login-form__gap" />
      <LeftImageTextField hint={translate('请输入密码')} icon={<LockOutline />} value={c.password} onChange={c.setPassword} obscure clearLabel={translate('清除密码')} />
      <div className="login-form__forgot">
        <button type="button" className="login-link login-link--forgot" onClick={openPasswordRecovery}>
          {translate('忘记密码')} ?
        </button>
      </div>
      <PrivacyConsent checked={c.consent} onToggle={c.toggleConsent} tintLabel />
      <button type="button" className="login-submit" onClick={() => void c.submit()}>
        {translate('立即登录')}
      </button>
      {/* The hidden debug trigger: quick taps on this blank area. A developer's gesture, no control of the user's. */}
      <div className="login-form__blank" aria-hidden="true" onClick={() => countDebugTap()} />
    </div>
  );
}

export default function LoginPage({ args }: PageProps<unknown>) {
  // The route's arguments are passed on unchecked, typed unknown; the controller's onInit sorts
  // out what is no object or no text.
  const page = useController(() => new LoginPageController(args));
  // The order is fixed by the controller: index 1 is the register tab, for which selectTab sets
  // registerOpened. The titles also serve as React keys, so their translations must differ.
  const tabs = [translate('登录'), translate('注册')];
  // The inactive panel is hidden, not unmounted, so a half-typed phone number survives a look at
  // the other tab. For the same reason the register form, once opened, stays mounted. The
  // introduction link is left out while reduced is true, which is its starting value, so it can
  // appear only after the flag has been read.
  return (
    <div className="login-page">
      <HiddenHeading title={tabs[page.tab]!} />
      <div className="login-tabs" role="tablist">
        {tabs.map((title, index) => (
          <span key={title} className="login-tabs__cell">
            {index === 1 ? <span className="login-tabs__line" aria-hidden="true" /> : null}
            <button
              type="button"
              {...tabKeys(index, page.tab, tabs.length, page.selectTab)}
              className={page.tab === index ? 'login-tabs__title login-tabs__title--on' : 'login-tabs__title'}
              onClick={() => page.selectTab(index)}
            >
              {title}
            </button>
          </span>
        ))}
      </div>
      <div className="login-views">
        <div role="tabpanel" hidden={page.tab !== 0}>
          <LoginForm page={page} />
        </div>
        <div role="tabpanel" hidden={page.tab !== 1}>
          {page.registerOpened ? <RegisterForm page={page} /> : null}
        </div>
      </div>
      <button type="button" className="scan-card" onClick={() => void page.scanRegisterCode()}>
        <ScanningOutline fontSize={36} color={colors.accent} />
        <span className="scan-card__texts">
          <span className="scan-card__title">{translate('扫码登录')}</span>
          <span className="scan-card__hint">{translate('扫码处方、收据右下角二维码快速注册')}</span>
        </span>
      </button>
      {page.reduced ? null : (
        <button type="button" className="intro-link" onClick={openAppIntro}>
          <FileOutline fontSize={18} />
          <span>{translate('禾舟APP功能介绍')}</span>
        </button>
      )}
    </div>
  );
}
