import type { ClientRecord } from '../../core/client-record';
import { Controller } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import { fetchClientById } from '../../models/member-api';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { fetchUserVisitRecords, VISIT_PAGE_SIZE } from './api';
import type { VisitRecord } from './models';

export interface VisitRecordsDeps {
  toast: (text: string) => void;
  /** The personal information page; resolves when it closes. */
  openProfile: () => Promise<unknown>;
}

export type RealNameState = 'unchecked' | 'notVerified' | 'verified';

/** The filter's dates; either may be absent. */
export interface VisitFilter {
  start?: Date;
  end?: Date;
}

/** "全部就诊记录": the patient's visits, behind the real-name gate, with a date filter. */
export class VisitRecordsController extends Controller {
  realName: RealNameState = 'unchecked';
  client: ClientRecord | undefined;
  filter: VisitFilter = {};
  filterShown = false;
  readonly list: PagedListController<VisitRecord>;

  constructor(private readonly deps: VisitRecordsDeps) {
    super();
    this.list = new PagedListController({
      pageSize: VISIT_PAGE_SIZE,
      fetchPage: async (pageNo) => fetchUserVisitRecords(await readClientId(0), pageNo, this.filter.start, this.filter.end),
      onRefreshFailed: deps.toast,
      onLoadMoreFailed: deps.toast,
    });
  }

  override onInit = (): Promise<void> => this.refreshStoredClient();

  override onClose = (): void => this.list.close();

  /** The list view starts its first page once it shows; a failed check keeps an earlier record. */
  refreshStoredClient = async (): Promise<void> => {
    const r = await fetchClientById(await readClientId(0));
    if (this.closed) return;
    if (r.result) this.client = r.data;
    this.realName = this.client?.review === 2 ? 'verified' : 'notVerified';
    this.update();
  };

  /** Back from the personal information page, page 1 loads at once when the check now passes. */
  openRealNameStep = async (): Promise<void> => {
    await this.deps.openProfile();
    if (this.closed) return;
    await this.refreshStoredClient();
    // The gate showed until now, so the list has not asked for anything yet.
    if (this.realName === 'verified') await this.list.start();
  };

  showFilter = (): void => {
    this.filterShown = true;
    this.update();
  };

  /**
   * Nothing: the filter was left; a result replaces both dates and reloads page 1 when the list shows,
   * dropping the earlier dates' rows first so that a failed reload never leaves them under the new dates.
   */
  applyFilter = async (result?: VisitFilter): Promise<void> => {
    this.filterShown = false;
    if (result) this.filter = { start: result.start, end: result.end };
    this.update();
    if (result && this.realName === 'verified') await this.list.restart();
  };
}
