/*
 * Shows a practitioner's clinics on a wheel in a bottom sheet and resolves with the chosen
 * position. The controller loads the list when the caller's is empty, and a spinner stands in for
 * the wheel until then. Cancelling, a failed load or an empty answer closes the sheet without a
 * position.
 */
import { useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { hideKeyboard } from '../on-screen-keyboard';
import { openBottomSheet, WheelColumn } from '../pickers';
import { showToast } from '../toast';
import { ClinicChooserController, type ChooserClinic, type ClinicChooserDeps } from './ClinicChooserController';
import './clinic-chooser.css';

/**
 * Taken from the controller's own dependencies, so the sheet's callers and the controller cannot
 * drift apart on the signature.
 */
type Fetch<C extends ChooserClinic> = ClinicChooserDeps<C>['fetchClinics'];

function ClinicChooser<C extends ChooserClinic>({ clinics, initial, fetchClinics, close }: { clinics: C[]; initial: number; fetchClinics: Fetch<C>; close: (position?: number) => void }) {
  // The wheel is mounted once loading is over, so it starts with the full list and the checked
  // start position. Turning it just stores the position through `c.select`, without a redraw, and
  // `c.confirm` reads it from there.
  const c = useController(() => new ClinicChooserController(clinics, initial, { fetchClinics, toast: (text) => showToast(text, { position: 1 }), close }));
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
export function showClinicChooserSheet<C extends ChooserClinic>(clinics: C[], initial: number, fetchClinics: Fetch<C>): Promise<number | undefined> {
  hideKeyboard();
  // The caller's own array goes in, not a copy: the controller fills it in place, and that is how
  // a second opening finds the clinics already there.
  return openBottomSheet<number>((close) => <ClinicChooser clinics={clinics} initial={initial} fetchClinics={fetchClinics} close={close} />, { clear: true });
}
