/*
 * Shows a bottom sheet with one wheel of clinic names and gives the caller the position picked.
 * The opener wraps the component in a sheet, and the sheet's close callback travels through the
 * component into the controller. From then on the controller holds the state: the markup reads its
 * loading flag, clinics and selected position, and hands the wheel and both buttons its methods.
 */
import { useController } from '../core/controller';
import { translate } from '../l10n/translate';
import { openBottomSheet, WheelColumn } from '../ui/pickers';
import { showToast } from '../ui/toast';
import type { DoctorClinic } from '../models/doctor-clinics';
import { ClinicChooserController } from './ClinicChooserController';
import './clinic-chooser.css';

function ClinicChooser({ clinics, initial, close }: { clinics: DoctorClinic[]; initial: number; close: (position?: number) => void }) {
  // No button here calls close directly: cancel and confirm belong to the controller, which is why
  // it receives the callback.
  const c = useController(() => new ClinicChooserController(clinics, initial, { toast: (text) => showToast(text, { position: 1 }), close }));
  return (
    <div className="clinic-chooser" role="dialog" aria-modal="true" aria-label={translate('请选择诊所')}>
      <div className="clinic-chooser__head">
        <button type="button" className="clinic-chooser__cancel" onClick={c.cancel}>
          {translate('取消')}
        </button>
        <button type="button" className="clinic-chooser__ok" onClick={c.confirm}>
          {translate('确定')}
        </button>
      </div>
      {c.loading ? (
        <div className="clinic-chooser__loading" role="status">
          <span className="clinic-chooser__spinner" aria-hidden="true" />
        </div>
      ) : (
        <WheelColumn
          label={translate('请选择诊所')}
          texts={c.clinics.map((clinic) => clinic.clinicname ?? '')}
          initialIndex={c.selected}
          width={typeof window === 'undefined' ? 375 : window.innerWidth}
          rowHeight={40}
          visibleRows={3}
          onChange={c.select}
        />
      )}
    </div>
  );
}

/** The chooser over the caller's clinic list (filled here when empty); the chosen position, or nothing. */
export function showClinicChooserSheet(clinics: DoctorClinic[], initial: number): Promise<number | undefined> {
  // Takes the focus off a text field first, so that a phone's on-screen keyboard does not stay up
  // over the sheet.
  (document.activeElement as HTMLElement | null)?.blur();
  return openBottomSheet<number>((close) => <ClinicChooser clinics={clinics} initial={initial} close={close} />, { clear: true });
}
