import { useEffect, useRef, useState } from 'react';
import { KeyOutline, LockOutline, PhonebookOutline, UserOutline } from 'antd-mobile-icons';
import { useController } from '../../core/controller';
import { translate, fillMarkers } from '../../l10n/translate';
import { openDialog, showLoadingDialog } from '../../ui/dialogs';
import { showToast } from '../../ui/toast';
import { goHomeAfterLogin } from '../after-login';
import { LeftImageTextField } from '../LeftImageTextField';
import { login } from '../login';
import type { LoginPageController } from '../LoginPageController';
import { PrivacyConsent } from '../PrivacyConsent';
import { CodeField } from './code-field';
import type { MatchedAccount } from './models';
import { RegisterController } from './RegisterController';
import { digitsOnly } from './rules';
import './register.css';

/** The "选择主账号" dialog: the chosen account, or nothing for "取消". */
export function showMainAccountChooser(accounts: MatchedAccount[]): Promise<MatchedAccount | undefined> {
  return openDialog<MatchedAccount>((close) => <MainAccountChooser accounts={accounts} onClose={close} />);
}

function MainAccountChooser({ accounts, onClose }: { accounts: MatchedAccount[]; onClose: (chosen?: MatchedAccount) => void }) {
  const first = accounts.findIndex((a) => a.isMainAccount === true);
  const [selected, setSelected] = useState<number | undefined>(first >= 0 ? first : undefined);
  const title = translate('选择主账号');
  return (
    <div className="reg-dialog">
      <div className="reg-chooser" role="dialog" aria-modal="true" aria-label={title}>
        <div className="reg-chooser__title">{title}</div>
        <div className="reg-chooser__list" role="radiogroup">
          {accounts.map((account, index) => (
            <button
              key={index}
              type="button"
              role="radio"
              aria-checked={selected === index}
              className={selected === index ? 'reg-chooser__row reg-chooser__row--on' : 'reg-chooser__row'}
              onClick={() => setSelected(index)}
            >
              <span className={selected === index ? 'reg-radio reg-radio--on' : 'reg-radio'} aria-hidden="true" />
              <UserOutline fontSize={18} />
              <span className="reg-chooser__texts">
                <span className="reg-chooser__name">{account.clientName ?? ''}</span>
                {account.clientMobile ? <span className="reg-chooser__mobile">{account.clientMobile}</span> : null}
              </span>
            </button>
          ))}
        </div>
        <div className="reg-chooser__actions">
          <button type="button" onClick={() => onClose()}>
            {translate('取消')}
          </button>
          <button type="button" className="reg-chooser__confirm" onClick={() => selected !== undefined && onClose(accounts[selected])}>
            {translate('确认')}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The identity check for a number a clinic already knows: four digits, or nothing when closed. */
export function showIdCheckDialog(clientNo: string, clientName: string): Promise<string | undefined> {
  return openDialog<string>((close) => <IdCheckDialog clientNo={clientNo} clientName={clientName} onClose={close} />);
}

function IdCheckDialog({ clientNo, clientName, onClose }: { clientNo: string; clientName: string; onClose: (digits?: string) => void }) {
  const [digits, setDigits] = useState('');
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const timer = setTimeout(() => scroller.current?.scrollTo({ top: 130 }), 300);
    return () => clearTimeout(timer);
  }, []);
  const explanation = fillMarkers(
    translate(
      '檢測到您巳經是使用杏苑仁心診症系統的診所（診所名字N1)顧客，編號為N2，為保障您能完整使用禾舟功能（如：过往病历处方，消费记录，预约医师等），請输入身份证号前四位数字（用于系统验证身份），以確保账户保密安全。',
    ),
    { N1: clientName, N2: clientNo },
  );
  return (
    <div className="reg-dialog reg-idcheck" ref={scroller} role="dialog" aria-modal="true" aria-label={translate('立即验证')}>
      <div className="reg-idcheck__card">
        <button type="button" className="reg-idcheck__close" aria-label={translate('关闭')} onClick={() => onClose()}>
          ×
        </button>
        <input
          className="reg-idcheck__digits"
          inputMode="numeric"
          maxLength={4}
          aria-label={translate('请输入身份证前四位数字')}
          value={digits}
          onChange={(e) => setDigits(digitsOnly(e.target.value, 4))}
          onFocus={() => setTimeout(() => scroller.current?.scrollTo({ top: 130 }), 300)}
        />
        <p className="reg-idcheck__text">
          <span className="reg-idcheck__lead">{translate('输入身份证号')}</span>
          <b className="reg-idcheck__red">{translate('前四位数字')}，</b>
          {explanation}
        </p>
        <p className="reg-idcheck__text">
          <span className="reg-idcheck__lead">{translate('如若未验证成功：')}</span>
          {translate('您需要在“个人信息”手动提交身份证图片进行实名认证')}
        </p>
        <button
          type="button"
          className="reg-idcheck__verify"
          onClick={() => {
            if (digits.trim().length === 4) onClose(digits.trim());
            else showToast(translate('请输入身份证前四位数字'), { position: 1 });
          }}
        >
          {translate('立即验证')}
        </button>
      </div>
    </div>
  );
}

/** The "注册" tab. */
export default function RegisterForm({ page }: { page: LoginPageController }) {
  const c = useController(
    () =>
      new RegisterController(
        {
          toast: (text, seconds) => showToast(text, { position: 1, seconds }),
          loading: () => showLoadingDialog(),
          login,
          goHome: (fromRegister) => goHomeAfterLogin({ fromRegister }),
          chooseAccount: showMainAccountChooser,
          checkIdentity: showIdCheckDialog,
        },
        { otp: page.otp, lang: page.lang, hcpId: page.hcpId },
      ),
  );
  useEffect(() => page.attachRegisterForm(c.fetchESOSUserProfileIfNeeded), [page, c]);
  useEffect(() => c.setLink({ otp: page.otp, lang: page.lang, hcpId: page.hcpId }), [c, page.otp, page.lang, page.hcpId]);
  return (
    <div className="register-form">
      <div className="reg-sex" role="radiogroup" aria-label={translate('请选择性别')}>
        {([1, 2] as const).map((sex) => (
          <button
            key={sex}
            type="button"
            role="radio"
            aria-checked={c.sex === sex}
            aria-disabled={c.sexLocked}
            className={`reg-sex__cell reg-sex__cell--${sex === 1 ? 'male' : 'female'}${c.sex === sex ? ' reg-sex__cell--on' : ''}`}
            onClick={() => c.setSex(sex)}
          >
            <span className="reg-sex__avatar" aria-hidden="true">
              {sex === 1 ? '♂' : '♀'}
            </span>
            <span className="reg-sex__label">{sex === 1 ? '男' : '女'}</span>
          </button>
        ))}
      </div>
      <LeftImageTextField hint={translate('请输入中文姓名')} icon={<UserOutline />} value={c.chineseName} onChange={(t) => c.set('chineseName', t)} />
      <LeftImageTextField hint={translate('请输入英文名')} icon={<UserOutline />} value={c.englishName} onChange={(t) => c.set('englishName', t)} enabled={!c.enNameReadonly} />
      <LeftImageTextField hint={translate('请输入您的电话号码')} icon={<PhonebookOutline />} value={c.mobile} onChange={c.setMobile} inputMode="tel" />
      <LeftImageTextField hint={translate('请输入密码(6〜12位字母+数字)')} icon={<LockOutline />} value={c.password} onChange={(t) => c.set('password', t)} obscure />
      <LeftImageTextField hint={translate('请确认密码')} icon={<LockOutline />} value={c.confirm} onChange={(t) => c.set('confirm', t)} obscure />
      <CodeField value={c.code} onChange={(t) => c.set('code', t)} active={c.mobileValid} countdown={c.countdown} onRequest={() => void c.requestCode()} />
      <LeftImageTextField
        hint={translate('请输入邀请码(选填)')}
        icon={<KeyOutline />}
        value={c.invitation}
        onChange={(t) => c.set('invitation', t)}
        inputMode="numeric"
        filter={(t) => digitsOnly(t, 4)}
      />
      {c.lastVisitClinic ? (
        <div className="reg-clinic">{`${translate('邀请码')}: ${c.lastVisitClinic.cliniccode}(${c.lastVisitClinic.clinicname ?? ''})`}</div>
      ) : null}
      <PrivacyConsent checked={c.consent} onToggle={c.toggleConsent} />
      <button type="button" className="login-submit" onClick={() => void c.submit()}>
        {translate('确认')}
      </button>
    </div>
  );
}
