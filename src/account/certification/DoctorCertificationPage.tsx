/*
 * Draws the practitioner form: one numeric field and a submit button, both driven by
 * DoctorCertificationController. Typed text goes to edit, which keeps the digits, and the filtered
 * number is what the field shows again.
 */
import { useController } from '../../core/controller';
import type { PageProps } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { PageTitleBar } from '../../ui/shared-views';
import { DoctorCertificationController } from './CertificationController';
import { CertificationField, CertificationSubmit, certificationDeps } from './views';

/** "医师认证". */
export default function DoctorCertificationPage({ route }: PageProps) {
  // The deps carry this page's route, so a late success closes this page.
  const c = useController(() => new DoctorCertificationController(certificationDeps(route)));
  return (
    <div className="cert-page">
      <PageTitleBar title={translate('医师认证')} />
      <div className="cert-body">
        <CertificationField inputMode="numeric" hint={translate('请输入您的医师注册编号')} value={c.number} onChange={c.edit} />
        <CertificationSubmit ready={c.ready} onSubmit={() => void c.submit()} />
      </div>
    </div>
  );
}
