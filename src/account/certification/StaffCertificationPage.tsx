/*
 * Draws the staff form: a login name, a password and a submit button over
 * StaffCertificationController. Each field shows the controller's filtered value, so a character
 * that is not allowed disappears as it is typed, and the button stays disabled until both values
 * have five characters.
 */
import { useController } from '../../core/controller';
import type { PageProps } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { AppBar } from '../../ui/views';
import { StaffCertificationController } from './CertificationController';
import { CertificationField, CertificationSubmit, certificationDeps } from './views';

/** "人员认证": the account of the clinic back office. */
export default function StaffCertificationPage({ route }: PageProps) {
  // Binding the route here lets done hand the new record to whoever opened this page.
  const c = useController(() => new StaffCertificationController(certificationDeps(route)));
  return (
    <div className="cert-page">
      <AppBar title={translate('人员认证')} />
      <div className="cert-body">
        <div className="cert-tip-line">
          <span className="cert-tip-line__star">*</span>
          {translate('请在方框中，输入您在“杏苑仁心诊所管理平台”的登陆账号信息')}
        </div>
        <CertificationField autoComplete="username" hint={translate('请输入您的登录帐号')} value={c.loginName} onChange={c.editLoginName} />
        <CertificationField type="password" autoComplete="current-password" hint={translate('请输入您的账号密码')} value={c.password} onChange={c.editPassword} />
        <CertificationSubmit ready={c.ready} onSubmit={() => void c.submit()} />
      </div>
    </div>
  );
}
