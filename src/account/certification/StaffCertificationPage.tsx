import { useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { AppBar } from '../../ui/views';
import { StaffCertificationController } from './CertificationController';
import { certificationDeps } from './DoctorCertificationPage';
import './certification.css';

/** "人员认证": the account of the clinic back office. */
export default function StaffCertificationPage() {
  const c = useController(() => new StaffCertificationController(certificationDeps));
  return (
    <div className="cert-page">
      <AppBar title={translate('人员认证')} />
      <div className="cert-body">
        <div className="cert-tip-line">
          <span className="cert-tip-line__star">*</span>
          {translate('请在方框中，输入您在“杏苑仁心诊所管理平台”的登陆账号信息')}
        </div>
        <label className="cert-box">
          <input
            className="cert-box__input"
            autoComplete="username"
            aria-label={translate('请输入您的登录帐号')}
            placeholder={translate('请输入您的登录帐号')}
            value={c.loginName}
            onChange={(e) => c.editLoginName(e.target.value)}
          />
        </label>
        <label className="cert-box">
          <input
            className="cert-box__input"
            type="password"
            autoComplete="current-password"
            aria-label={translate('请输入您的账号密码')}
            placeholder={translate('请输入您的账号密码')}
            value={c.password}
            onChange={(e) => c.editPassword(e.target.value)}
          />
        </label>
        <button type="button" className={c.ready ? 'cert-submit cert-submit--ready' : 'cert-submit'} disabled={!c.ready} onClick={() => void c.submit()}>
          {translate('立即认证')}
        </button>
      </div>
    </div>
  );
}
