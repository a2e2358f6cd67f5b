import { useController } from '../../core/controller';
import { navigation } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import { showLoadingDialog } from '../../ui/dialogs';
import { showToast } from '../../ui/toast';
import { PageTitleBar } from '../../ui/shared-views';
import { DoctorCertificationController, type CertificationDeps } from './CertificationController';
import './certification.css';

export const certificationDeps: CertificationDeps = {
  loading: (text) => showLoadingDialog(text),
  toast: (text) => showToast(text, { position: 1, seconds: 3 }),
  done: (record) => void navigation().pop(record),
};

/** "医师认证". */
export default function DoctorCertificationPage() {
  const c = useController(() => new DoctorCertificationController(certificationDeps));
  return (
    <div className="cert-page">
      <PageTitleBar title={translate('医师认证')} />
      <div className="cert-body">
        <label className="cert-box">
          <input
            className="cert-box__input"
            inputMode="numeric"
            aria-label={translate('请输入您的医师注册编号')}
            placeholder={translate('请输入您的医师注册编号')}
            value={c.number}
            onChange={(e) => c.edit(e.target.value)}
          />
        </label>
        <button type="button" className={c.ready ? 'cert-submit cert-submit--ready' : 'cert-submit'} disabled={!c.ready} onClick={() => void c.submit()}>
          {translate('立即认证')}
        </button>
      </div>
    </div>
  );
}
