import { Controller } from '../../core/controller';
import { readStoredClientRecord } from '../../core/client-record';
import { translate } from '../../l10n/translate';
import type { ApiResult } from '../../core/api/result';

/** What the chooser shows of a clinic. */
export interface ChooserClinic {
  clinicname?: string;
}

export interface ClinicChooserDeps<C extends ChooserClinic> {
  /** The practitioner's clinics, asked by the practitioner's global user id. */
  fetchClinics(doctorGlobalUserId: number): Promise<ApiResult<C[]>>;
  toast(text: string): void;
  close(position?: number): void;
}

/**
 * The practitioner's clinic chooser. The caller hands over its own clinic list; an empty one is filled
 * here, so the caller keeps the clinics for its next opening.
 */
export class ClinicChooserController<C extends ChooserClinic> extends Controller {
  selected: number;
  loading: boolean;

  constructor(
    readonly clinics: C[],
    initial: number,
    private readonly deps: ClinicChooserDeps<C>,
  ) {
    super();
    this.loading = clinics.length === 0;
    this.selected = initial >= 0 && initial < clinics.length ? initial : 0;
  }

  override onReady = (): Promise<void> => (this.loading ? this.loadChooserClinics() : Promise.resolve());

  loadChooserClinics = async (): Promise<void> => {
    const client = await readStoredClientRecord();
    // Without a stored login nothing is asked; the spinner stays until the user cancels.
    if (!client || this.closed) return;
    const r = await this.deps.fetchClinics(client.doctorglobaluserid ?? -1);
    if (this.closed) return;
    if (!r.result) {
      this.deps.toast(r.data);
      this.deps.close();
      return;
    }
    this.clinics.splice(0, this.clinics.length, ...r.data);
    this.loading = false;
    this.update();
    if (this.clinics.length === 0) {
      this.deps.close();
      this.deps.toast(translate('未查询到任何诊所'));
    }
  };

  select = (position: number): void => {
    this.selected = position;
  };

  confirm = (): void => this.deps.close(this.clinics.length > 0 ? this.selected : undefined);
  cancel = (): void => this.deps.close();
}
