import { Controller } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import { translate } from '../../l10n/translate';
import { fetchVisitDetail } from './api';
import type { PrescribedMedicinal, VisitDetail, VisitPrescription, VisitRecord } from './models';
import { plainDecimal } from '../../models/health-rules';

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];

/** "处方一" to "处方十", then the number in digits: "处方11". */
export const prescriptionTitle = (index: number): string => translate('处方') + (NUMERALS[index] ?? String(index + 1));

/** Each medicine as name, a space, the weight and its unit, joined by "、". */
export const medicineLine = (list: readonly PrescribedMedicinal[] | undefined): string =>
  (list ?? [])
    .map((m) => `${m.MedicinalName ?? ''} ${m.MedicinalWeight === undefined ? '' : plainDecimal(m.MedicinalWeight)}${m.MedicinalUnitName ?? ''}`)
    .join('、');

/** The category of the first medicine; "--" without medicines or with a category outside 1 to 3. */
export function medicineCategory(list: readonly PrescribedMedicinal[] | undefined): string {
  // "保健品" is shown as written.
  const categories = [translate('中药'), translate('西药'), '保健品'];
  const first = list?.[0];
  if (!first) return '--';
  return categories[(first.MedicinalUnit ?? 0) - 1] ?? '--';
}

export interface VisitDetailDeps {
  toast: (text: string) => void;
}

/** "就诊详情": the visit of the list with its prescriptions loaded from the back end. */
export class VisitDetailController extends Controller {
  detail: VisitDetail | undefined;
  loading = false;

  constructor(
    readonly visit: VisitRecord,
    private readonly deps: VisitDetailDeps,
  ) {
    super();
  }

  override onReady = (): Promise<void> => this.load();

  get prescriptions(): readonly VisitPrescription[] {
    return this.detail?.prescriptionInfo ?? [];
  }

  /** A failure keeps what the page showed; an unreadable detail ends without a message. */
  load = async (): Promise<void> => {
    this.loading = true;
    this.update();
    const r = await fetchVisitDetail(await readClientId(0), this.visit.clientRegisterId);
    if (this.closed) return;
    this.loading = false;
    if (!r.result) this.deps.toast(r.data);
    else if (r.data) this.detail = r.data;
    this.update();
  };
}
