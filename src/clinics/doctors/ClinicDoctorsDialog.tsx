/*
 * Lets the user pick one doctor of a clinic in a dialog and then opens the booking form for that
 * doctor. The controller loads the doctors after a short delay and keeps at most one marked
 * through the selected flag on the items themselves; the view draws from that flag. Confirming
 * closes the dialog with the chosen doctor, and bookAtClinic waits for that result before it goes
 * on.
 */
import { Controller, useController } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { openDialog } from '../../ui/dialogs';
import { openBookingForm } from '../open';
import { showToast } from '../../ui/toast';
import { fetchClinicDoctors } from '../api';
import { DoctorAvatar } from '../../ui/DoctorAvatar';
import type { DoctorListItem } from '../models';
import './doctors.css';

/**
 * The controller reaches the dialog and the toasts through these two functions alone, so it can
 * run without a rendered view.
 */
export interface ClinicDoctorsDeps {
  close(result?: { doctor: DoctorListItem }): void;
  toast(text: string, place: 'center' | 'bottom'): void;
}

/** The doctors of one clinic to pick from; a clinic without any closes with a notice. */
export class ClinicDoctorsController extends Controller {
  loading = true;
  doctors: DoctorListItem[] = [];

  constructor(
    readonly clinicId: number,
    private readonly deps: ClinicDoctorsDeps,
    private readonly startDelayMs = 300,
  ) {
    super();
  }

  override onReady = async (): Promise<void> => {
    // The dialog can be left during the delay; the check after it then saves the request.
    await new Promise((r) => setTimeout(r, this.startDelayMs));
    if (!this.closed) await this.load();
  };

  load = async (): Promise<void> => {
    const r = await fetchClinicDoctors(this.clinicId);
    // The dialog may also have closed while the request ran. Without this check a late answer
    // could close it again or show a toast over another page.
    if (this.closed) return;
    if (r.result) {
      // The array is copied but its items are not: toggle writes selected on the same objects the
      // response holds.
      this.doctors = [...r.data.list];
      if (this.doctors.length === 0) {
        // Closes without a result, so bookAtClinic opens no form. The spinner stays on, since
        // loading is not reset for a dialog that is going away.
        this.deps.close();
        this.deps.toast(translate('本诊所没开通网上预约'), 'center');
        return;
      }
    } else {
      // A failure does not close the dialog. Loading ends below, leaving an empty grid and a
      // disabled confirm button.
      this.deps.toast(r.data, 'bottom');
    }
    this.loading = false;
    this.update();
  };

  get chosen(): DoctorListItem | undefined {
    return this.doctors.find((d) => d.selected);
  }

  toggle = (doctor: DoctorListItem): void => {
    // The old state must be read before the loop clears every flag, this doctor's included.
    // Tapping A and then B leaves B chosen; tapping A twice leaves no one chosen.
    const was = doctor.selected;
    for (const d of this.doctors) d.selected = false;
    doctor.selected = !was;
    this.update();
  };

  confirm = (): void => {
    const doctor = this.chosen;
    // Without a choice nothing happens, and the dialog stays open.
    if (doctor) this.deps.close({ doctor });
  };
}

function ClinicDoctorsView({ clinicId, close }: { clinicId: number; close: ClinicDoctorsDeps['close'] }) {
  // A toast placed in the centre gets a position and three seconds; one for the bottom uses the
  // defaults of showToast.
  const c = useController(
    () => new ClinicDoctorsController(clinicId, { close, toast: (text, place) => showToast(text, place === 'center' ? { position: 1, seconds: 3 } : {}) }),
  );
  return (
    <div className="clinic-doctors__box" role="dialog" aria-modal="true" aria-label={translate('该诊所的医师如下')}>
      {c.loading ? (
        <div className="clinic-doctors__spinner" role="status">
          <span className="app-spinner" />
        </div>
      ) : (
        <>
          <div className="clinic-doctors__title">{translate('该诊所的医师如下')}</div>
          <div className="clinic-doctors__grid">
            {c.doctors.map((d, i) => (
              <button key={i} type="button" aria-pressed={d.selected} className={d.selected ? 'clinic-doctors__cell clinic-doctors__cell--on' : 'clinic-doctors__cell'} onClick={() => c.toggle(d)}>
                <DoctorAvatar sex={d.Sex} size={28} />
                <span className="clinic-doctors__name">{d.DoctorName ?? ''}</span>
              </button>
            ))}
          </div>
          <button type="button" className={c.chosen ? 'clinic-doctors__ok clinic-doctors__ok--on' : 'clinic-doctors__ok'} disabled={!c.chosen} onClick={c.confirm}>
            {translate('确定')}
          </button>
        </>
      )}
    </div>
  );
}

/** Resolves with the chosen doctor, or nothing when the dialog was left. */
export const showClinicDoctorsDialog = (clinicId: number) =>
  openDialog<{ doctor: DoctorListItem }>((close) => (
    <div className="clinic-doctors" onClick={(e) => e.target === e.currentTarget && close()}>
      <ClinicDoctorsView clinicId={clinicId} close={close} />
    </div>
  ));

/** A clinic's "预约医师": its doctors, then the booking form of the one chosen. */
export async function bookAtClinic(clinicId: number | undefined): Promise<void> {
  // A clinic without an id is looked up as 0. The result is undefined when the dialog was left by
  // a tap beside the box or closed for want of doctors.
  const chosen = await showClinicDoctorsDialog(clinicId ?? 0);
  // The booking form is not awaited, so this function resolves without waiting for it to finish.
  if (chosen?.doctor) void openBookingForm(chosen.doctor);
}
