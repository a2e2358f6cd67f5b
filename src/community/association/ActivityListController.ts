import type { ApiResult } from '../../core/api/result';
import { Controller } from '../../core/controller';
import { cancelEventSubscription, listenAppEvent, RefreshAssociationEvent, type Subscription } from '../../core/events';
import type { ActivitySummary, Association } from '../../models/association';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { dateText, parseDateText } from './activity-rules';
import { ACTIVITY_PAGE_SIZE, fetchActivityList, type ActivityFilter, type ActivityPage } from './api';

/** How long the filter panel slides, in and out. */
export const FILTER_SLIDE_MS = 500;

/** 2000-01-01, the earliest day the period fields offer. */
export const EARLIEST_DAY = new Date(946684800000);

export interface ChosenAssociation {
  association: Association;
  index: number;
}

export interface ActivityListDeps {
  fetch: (pageNo: number, filter: ActivityFilter) => Promise<ApiResult<ActivityPage>>;
  toast: (text: string) => void;
  pickAssociation: (initialIndex: number) => Promise<ChosenAssociation | undefined>;
  pickDate: (title: string, range: { value: Date; min: Date; max: Date }) => Promise<Date | undefined>;
  blur: () => void;
  now: () => Date;
}

export const defaultActivityListDeps = (): Pick<ActivityListDeps, 'fetch' | 'now'> => ({
  fetch: fetchActivityList,
  now: () => new Date(),
});

/** The associations' activities, 20 a page, narrowed by an association and a period. */
export class ActivityListController extends Controller {
  readonly list: PagedListController<ActivitySummary>;
  selectedAssociation: Association | undefined;
  selectedAssociationIndex: number | undefined;
  startDate: string | undefined;
  endDate: string | undefined;
  filterOpen = false;
  /** The panel is sliding back out: still open, and still modal, until it has gone. */
  filterClosing = false;
  /** The filter of the first page shown: a next page must belong to the same list. */
  private listedWith: ActivityFilter = {};
  private refreshRequests: Subscription | undefined;

  constructor(private readonly deps: ActivityListDeps) {
    super();
    this.list = new PagedListController({
      pageSize: ACTIVITY_PAGE_SIZE,
      fetchPage: (pageNo) => {
        if (pageNo === 1) this.listedWith = this.filter;
        return this.deps.fetch(pageNo, this.listedWith);
      },
      onRefreshFailed: deps.toast,
      onLoadMoreFailed: deps.toast,
    });
  }

  override onInit(): void {
    this.refreshRequests = listenAppEvent(RefreshAssociationEvent, (event) => this.refreshWith(event));
  }

  get selectedAssociationName(): string | undefined {
    return this.selectedAssociation?.name;
  }

  get filter(): ActivityFilter {
    return { associationId: this.selectedAssociation?.associationid, startTime: this.startDate, endTime: this.endDate };
  }

  private refreshWith(event: RefreshAssociationEvent): void {
    this.startDate = event.starttime;
    this.endDate = event.endtime;
    this.selectedAssociation = event.association;
    this.update();
    void this.list.restart();
  }

  openFilter = (): void => {
    this.filterOpen = true;
    this.update();
  };

  /** Slides the panel out and closes it once it is gone; nothing is reloaded. */
  closeFilter = async (): Promise<void> => void (await this.slideOut());

  /** Closes the panel like `closeFilter`, then loads the list again with the new filter. */
  confirmFilter = async (): Promise<void> => {
    this.deps.blur();
    if (await this.slideOut()) void this.list.restart();
  };

  /** False when a slide already under way closes the panel; a page closed meanwhile never hears back. */
  private slideOut(): Promise<boolean> {
    if (this.filterClosing) return Promise.resolve(false);
    if (!this.filterOpen) return Promise.resolve(true);
    this.filterClosing = true;
    this.update();
    return new Promise((done) =>
      this.later(FILTER_SLIDE_MS, () => {
        this.filterClosing = false;
        this.filterOpen = false;
        this.update();
        done(true);
      }),
    );
  }

  resetFilter = (): void => {
    this.selectedAssociation = undefined;
    this.selectedAssociationIndex = undefined;
    this.startDate = undefined;
    this.endDate = undefined;
    this.update();
  };

  chooseAssociation = async (): Promise<void> => {
    const chosen = await this.deps.pickAssociation(this.selectedAssociationIndex ?? 0);
    if (!chosen || this.closed) return;
    this.selectedAssociation = chosen.association;
    this.selectedAssociationIndex = chosen.index;
    this.update();
  };

  /** The start never lies after the chosen end (or today). */
  chooseStartDate = async (): Promise<void> => {
    this.deps.blur();
    const latest = (this.endDate && parseDateText(this.endDate)) || this.deps.now();
    const picked = await this.deps.pickDate('选择起始日期', { value: latest, min: EARLIEST_DAY, max: latest });
    if (!picked || this.closed) return;
    this.startDate = dateText(picked);
    this.update();
  };

  /** The end lies between the chosen start (or 2000) and today. */
  chooseEndDate = async (): Promise<void> => {
    this.deps.blur();
    const now = this.deps.now();
    const earliest = (this.startDate && parseDateText(this.startDate)) || EARLIEST_DAY;
    const picked = await this.deps.pickDate('选择结束日期', { value: now, min: earliest, max: now });
    if (!picked || this.closed) return;
    this.endDate = dateText(picked);
    this.update();
  };

  override onClose(): void {
    cancelEventSubscription(this.refreshRequests);
    this.list.close();
  }
}
