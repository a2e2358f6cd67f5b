import { Controller } from '../../core/controller';
import { fetchSingleArea, fetchAreasByParent } from '../../models/profile-api';
import type { AreaEntry } from '../../models/area';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { fetchJobList, JOB_PAGE_SIZE, type JobFilter } from '../api';
import type { JobSummary } from '../models';

/** The four top regions, in the order their districts are asked for. */
export const TOP_REGIONS: ReadonlyMap<number, string> = new Map([
  [1, '香港島'],
  [23, '九龍'],
  [48, '新界'],
  [70, '離島'],
]);

/** The first district, in list order, whose name holds the text (case-sensitive). */
export function matchDistrict(districts: readonly AreaEntry[], text: string): AreaEntry | undefined {
  if (text === '') return undefined;
  return districts.find((d) => typeof d.codedesc === 'string' && d.codedesc.includes(text));
}

const areaKey = (job: JobSummary) => `${job.arealevel1id}-${job.arealevel2id}`;

/** "招聘信息": open positions page by page, searched by title or district. */
export class JobListController extends Controller {
  /** What the search box holds. */
  searchText = '';
  selectedAreaLevel1Id: number | undefined;
  selectedAreaLevel2Id: number | undefined;
  districts: AreaEntry[] = [];
  /** How many jobs the last search found, once it has answered; nothing while one runs or after a failure. */
  searchCount: number | undefined;
  readonly list: PagedListController<JobSummary>;
  /** District names by region and district id; rows without one show no badge. */
  private readonly districtNames = new Map<string, string>();
  private namesRun: Promise<void> = Promise.resolve();

  constructor(toast: (text: string) => void) {
    super();
    this.list = new PagedListController<JobSummary>({
      pageSize: JOB_PAGE_SIZE,
      fetchPage: async (page) => {
        const r = await fetchJobList(page, this.filter());
        if (r.result) this.fillDistrictNames(r.data.list);
        return r;
      },
      onRefreshFailed: toast,
      onLoadMoreFailed: toast,
      emptyPageKeepsPage: true,
      refreshDropsRows: true,
    });
  }

  override onInit = () => this.loadDistricts();

  override onClose(): void {
    this.list.close();
  }

  /** A pull keeps the district of the last search and takes the title from the box as it is now. */
  filter(): JobFilter {
    return { areaLevel1Id: this.selectedAreaLevel1Id, areaLevel2Id: this.selectedAreaLevel2Id, title: this.searchText.trim() };
  }

  /** The four regions' districts side by side, appended as they arrive; failures leave titles only. */
  loadDistricts = async (): Promise<void> => {
    await Promise.all(
      [...TOP_REGIONS.keys()].map(async (id) => {
        const r = await fetchAreasByParent(id);
        if (r.result && !this.closed) this.districts.push(...r.data);
      }),
    );
  };

  setSearchText = (text: string): void => {
    this.searchText = text;
  };

  /** From the keyboard: a text inside a district name filters by that district, any other is a title. */
  submitSearch = async (): Promise<void> => {
    const text = this.searchText.trim();
    const district = this.districts.length > 0 ? matchDistrict(this.districts, text) : undefined;
    this.selectedAreaLevel1Id = district?.parentid;
    this.selectedAreaLevel2Id = district?.codeid;
    // Cleared first, so that the same count after the next search is a change a reader announces.
    this.searchCount = undefined;
    this.update();
    const answered = this.list.restart();
    const run = this.list.refreshes;
    await answered;
    // A later search or pull has taken over; a failure has said so already.
    if (this.closed || run !== this.list.refreshes || this.list.refreshFailed) return;
    this.searchCount = this.list.total ?? this.list.items.length;
    this.update();
  };

  districtName(job: JobSummary): string | undefined {
    return this.districtNames.get(areaKey(job));
  }

  /** One request at a time, each district once. */
  private fillDistrictNames(jobs: readonly JobSummary[]): void {
    this.namesRun = this.namesRun.then(async () => {
      let found = false;
      for (const job of jobs) {
        if (this.closed) return;
        if (job.arealevel1id === undefined || job.arealevel2id === undefined || this.districtNames.has(areaKey(job))) continue;
        const r = await fetchSingleArea(job.arealevel1id, job.arealevel2id);
        if (r.result && r.data.codedesc !== undefined) {
          this.districtNames.set(areaKey(job), r.data.codedesc);
          found = true;
        }
      }
      if (found && !this.closed) this.list.replaceItems((items) => [...items]);
    });
  }

  /** Resolves when the names asked so far have arrived (tests). */
  get districtNamesSettled(): Promise<void> {
    return this.namesRun;
  }
}
