/*
 * Loads one visit's prescription detail and tells its page whether to show content or the empty
 * view.
 */
import { Controller } from '../../core/controller';
import { fetchPrescriptionDetail } from './api';
import type { PrescriptionDetail } from './models';

export class PrescriptionDetailController extends Controller {
  detail: PrescriptionDetail | undefined;
  empty = false;
  /** Until the first load completes neither the content nor the empty view shows. */
  loaded = false;
  loading = false;

  constructor(
    readonly registerId: number,
    private readonly toast: (text: string) => void,
  ) {
    super();
  }

  override onReady = (): Promise<void> => this.load();

  load = async (): Promise<void> => {
    this.loading = true;
    this.update();
    const r = await fetchPrescriptionDetail(this.registerId);
    if (this.closed) return;
    // A failed reload leaves the earlier detail in place, so content already shown stays and empty
    // is worked out from it; after a failed first load there is none, and empty becomes true.
    if (r.result) this.detail = r.data;
    else this.toast(r.data);
    const d = this.detail;
    this.empty = !d || (!d.prescriptionInfo && !d.registerInfo);
    this.loaded = true;
    this.loading = false;
    this.update();
  };
}
