import { Controller } from '../../core/controller';
import { readStoredClientRecord } from '../../core/client-record';
import { PagedListController } from '../../ui/paged-list/paged-list';
import type { DoctorClinic } from '../../models/doctor-clinics';
import { DOCTOR_PAGE_SIZE, fetchFeedbackListByDoctor, type FeedbackQuery } from './api';
import type { ClinicFeedbackGroup } from './models';

export interface CustomerFeedbackDeps {
  /** A bottom toast for 1 second. */
  toast(text: string): void;
  /** The clinic chooser over the page's own list (filled there when empty); the chosen position. */
  chooseClinic(clinics: DoctorClinic[], initial: number): Promise<number | undefined>;
}

/** Each request reads the stored record again; -1 when it has no practitioner id. */
export const readDoctorGlobalId = async (): Promise<number> => (await readStoredClientRecord())?.doctorglobaluserid ?? -1;

/**
 * "顾客反馈": the patients' evaluations grouped by clinic, filtered by patient name and clinic. A refresh
 * takes the filter as it stands; the next pages keep the filter of the rows shown, so one list never
 * mixes two filters.
 */
export class CustomerFeedbackController extends Controller {
  keyword = '';
  panelOpen = false;
  /** Position of the chosen clinic in `clinics`. */
  clinicPosition = 0;
  /** Shown in the panel's clinic row. */
  clinicName: string | undefined;
  /** The clinic filter sent. */
  clinicId: number | undefined;
  /** The practitioner's clinics, filled by the chooser's first opening. */
  readonly clinics: DoctorClinic[] = [];
  readonly list: PagedListController<ClinicFeedbackGroup>;
  private shownFilter: FeedbackQuery = { keyword: '' };
  private refreshes = 0;

  constructor(private readonly deps: CustomerFeedbackDeps) {
    super();
    this.list = new PagedListController<ClinicFeedbackGroup>({
      pageSize: DOCTOR_PAGE_SIZE,
      fetchPage: async (pageNo) => {
        if (pageNo !== 1) return fetchFeedbackListByDoctor(await readDoctorGlobalId(), pageNo, this.shownFilter);
        const filter = { keyword: this.keyword, clinicId: this.clinicId };
        const run = ++this.refreshes;
        const r = await fetchFeedbackListByDoctor(await readDoctorGlobalId(), 1, filter);
        if (r.result && run === this.refreshes) this.shownFilter = filter;
        return r;
      },
      onRefreshFailed: (message) => {
        deps.toast(message);
        // A failed refresh leaves the list empty, with the empty picture.
        if (this.list.loaded) this.list.replaceItems(() => []);
      },
      onLoadMoreFailed: (message) => deps.toast(message),
    });
  }

  override onClose = (): void => this.list.close();

  openPanel = (): void => {
    this.panelOpen = true;
    this.update();
  };

  setKeyword = (text: string): void => {
    this.keyword = text;
    this.update();
  };

  chooseClinic = async (): Promise<void> => {
    const position = await this.deps.chooseClinic(this.clinics, this.clinicPosition);
    const clinic = position === undefined ? undefined : this.clinics[position];
    if (position === undefined || !clinic || this.closed) return;
    this.clinicPosition = position;
    this.clinicName = clinic.clinicname ?? '';
    this.clinicId = clinic.clinicid;
    this.update();
  };

  /** Closes the panel and lists afresh under the filter, dropping the rows of the earlier one. */
  confirmFilter = (): Promise<void> => {
    this.panelOpen = false;
    this.update();
    return this.list.restart();
  };

  /**
   * Clears the filter without reloading; the clinic row goes back to its prompt, so it never shows a
   * clinic that is not applied. The chooser reopens at the clinic last chosen.
   */
  cancelFilter = (): void => {
    this.panelOpen = false;
    this.keyword = '';
    this.clinicId = undefined;
    this.clinicName = undefined;
    this.update();
  };
}
