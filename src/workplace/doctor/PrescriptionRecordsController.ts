import { Controller } from '../../core/controller';
import type { PrescriptionRecord } from '../../models/prescriptions';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { DOCTOR_PAGE_SIZE, fetchClientPrescriptions, type PrescriptionQuery } from './api';
import { readDoctorGlobalId } from './CustomerFeedbackController';

/** What a date sheet is opened with. */
export interface DateSheetRequest {
  title: string;
  opening: Date;
  earliest: Date;
  latest: Date;
}

export interface PrescriptionRecordsDeps {
  /** A bottom toast for 1 second. */
  toast(text: string): void;
  /** The chosen date as yyyy-MM-dd, or nothing when the sheet was left. */
  pickDate(request: DateSheetRequest): Promise<string | undefined>;
  now?: () => Date;
}

/** The earliest date either box offers: 1 January 2000, local time. */
export const EARLIEST_DATE = new Date(946684800000);

/** "yyyy-mm-dd" as a local date. */
const localDate = (text: string): Date => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y!, m! - 1, d!);
};
const earliestDay = (): Date => new Date(EARLIEST_DATE.getFullYear(), EARLIEST_DATE.getMonth(), EARLIEST_DATE.getDate());

/**
 * "处方记录": the visits the practitioner prescribed for, by patient name and a range of visit dates.
 * As on the feedback page, the next pages keep the filter of the rows shown.
 */
export class PrescriptionRecordsController extends Controller {
  keyword = '';
  startDate: string | undefined;
  endDate: string | undefined;
  panelOpen = false;
  readonly list: PagedListController<PrescriptionRecord>;
  private shownFilter: PrescriptionQuery = { keyword: '' };
  private refreshes = 0;

  constructor(private readonly deps: PrescriptionRecordsDeps) {
    super();
    this.list = new PagedListController<PrescriptionRecord>({
      pageSize: DOCTOR_PAGE_SIZE,
      fetchPage: async (pageNo) => {
        if (pageNo !== 1) return fetchClientPrescriptions(await readDoctorGlobalId(), pageNo, this.shownFilter);
        const filter = { keyword: this.keyword, startDate: this.startDate, endDate: this.endDate };
        const run = ++this.refreshes;
        const r = await fetchClientPrescriptions(await readDoctorGlobalId(), 1, filter);
        if (r.result && run === this.refreshes) this.shownFilter = filter;
        return r;
      },
      onRefreshFailed: (message) => {
        deps.toast(message);
        // The rows go; the total of the last success stays and decides the empty view.
        if (this.list.loaded) this.list.replaceItems(() => []);
      },
      onLoadMoreFailed: (message) => deps.toast(message),
    });
  }

  override onClose = (): void => this.list.close();

  private now = (): Date => this.deps.now?.() ?? new Date();

  /** The total decides, not the rows: a failed refresh after rows were found shows no empty view. */
  get showsEmpty(): boolean {
    return (this.list.total ?? 0) === 0;
  }

  get filtered(): boolean {
    return this.keyword !== '' || this.startDate !== undefined || this.endDate !== undefined;
  }

  /** The empty view's link waits until no load is running. */
  get showsEmptyLink(): boolean {
    return this.list.loaded && !this.list.refreshing && this.list.footer !== 'loading';
  }

  /** Without a filter a plain refresh; with one, the filter is cleared first. */
  emptyLink = (): Promise<void> => {
    if (this.filtered) {
      this.keyword = '';
      this.startDate = undefined;
      this.endDate = undefined;
      this.update();
      return this.list.restart();
    }
    return this.list.refresh();
  };

  openPanel = (): void => {
    this.panelOpen = true;
    this.update();
  };

  setKeyword = (text: string): void => {
    this.keyword = text;
    this.update();
  };

  /** The start never lies after the end, and neither in the future. */
  startSheet = (): DateSheetRequest => {
    const latest = this.endDate === undefined ? this.now() : localDate(this.endDate);
    return { title: '选择起始日期', opening: latest, earliest: earliestDay(), latest };
  };

  endSheet = (): DateSheetRequest => {
    const now = this.now();
    return { title: '选择结束日期', opening: now, earliest: this.startDate === undefined ? earliestDay() : localDate(this.startDate), latest: now };
  };

  pickStart = async (): Promise<void> => {
    const date = await this.deps.pickDate(this.startSheet());
    if (date === undefined || this.closed) return;
    this.startDate = date;
    this.update();
  };

  pickEnd = async (): Promise<void> => {
    const date = await this.deps.pickDate(this.endSheet());
    if (date === undefined || this.closed) return;
    this.endDate = date;
    this.update();
  };

  clearStart = (): void => {
    this.startDate = undefined;
    this.update();
  };

  clearEnd = (): void => {
    this.endDate = undefined;
    this.update();
  };

  confirmFilter = (): Promise<void> => {
    this.panelOpen = false;
    this.update();
    return this.list.restart();
  };

  /** Clears the filter without reloading: the rows stay until the next refresh. */
  cancelFilter = (): void => {
    this.panelOpen = false;
    this.keyword = '';
    this.startDate = undefined;
    this.endDate = undefined;
    this.update();
  };
}
