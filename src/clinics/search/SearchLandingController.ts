/*
 * Holds the state of the search start page: the typed text, the chosen region and district, and
 * the kept keywords. Choosing a region loads its districts and groups them by initial; starting a
 * search stores the keyword, opens the results with the current choices and rereads the history
 * afterwards. Methods change the fields first and then call update to announce it. Storage,
 * requests, navigation and delays come in through one object of dependencies, so each can be
 * replaced.
 */
import { Controller } from '../../core/controller';
import { navigation, type PageLoader } from '../../core/navigation';
import { translate } from '../../l10n/translate';
import type { AreaEntry } from '../../models/area';
import { showToast } from '../../ui/toast';
import { fetchAreasByParent } from '../../models/profile-api';
import { SearchHistoryStore } from './history-store';
import type { SearchQuery } from './results';

const region = (codeid: number, name: string, displayorder: number): AreaEntry => ({
  codeid,
  langcode: 'B5',
  codedesc: translate(name),
  status: 'A',
  displayorder,
  parentid: 0,
  deepth: 1,
});

/**
 * Built anew on each call, so the names follow the translation in force when a controller is
 * created.
 */
export const setUpRegions = (): AreaEntry[] => [region(1, '香港岛', 10), region(23, '九龙', 230), region(48, '新界', 480), region(70, '离岛', 700)];

const loadResults: PageLoader = () => import('./SearchResultsPage');

export interface SearchLandingDeps {
  store: Pick<SearchHistoryStore, 'readAll' | 'add' | 'clear'>;
  fetchAreas: typeof fetchAreasByParent;
  openResults: (query: SearchQuery) => Promise<unknown>;
  wait: (ms: number) => Promise<void>;
}

const defaultDeps = (): SearchLandingDeps => ({
  store: new SearchHistoryStore(),
  fetchAreas: fetchAreasByParent,
  // The promise handed back is what startSearch waits on before it reads the history again.
  openResults: (query) => navigation().pushPage(loadResults, query, { lazy: true, name: 'ClinicDoctorSearchResultsPage' }),
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
});

/**
 * The loading state lasts at least this long: a reply after 120 ms leaves 380 ms to wait, one
 * after 700 ms leaves none.
 */
const MIN_LOADING_MS = 500;

export class SearchLandingController extends Controller {
  history: readonly string[] = [];
  readonly regions = setUpRegions();
  districts = new Map<string, AreaEntry[]>();
  /**
   * -1 means nothing chosen, here and for the district, and goes into the query as it is.
   */
  regionId = -1;
  districtId = -1;
  loadingDistricts = false;
  input = '';
  private readonly deps: SearchLandingDeps;

  constructor(deps: Partial<SearchLandingDeps> = {}) {
    super();
    // Given dependencies win over the defaults, so a caller may pass just the ones it replaces.
    this.deps = { ...defaultDeps(), ...deps };
  }

  override onInit(): void {
    void this.deps.wait(300).then(() => this.loadHistory());
  }

  /** A history that cannot be read stays as it was: nothing to tell the user. */
  async loadHistory(): Promise<void> {
    try {
      this.history = await this.deps.store.readAll();
    } catch {
      return;
    }
    this.update();
  }

  setInput(text: string): void {
    this.input = text;
    this.update();
  }

  async startSearch(text = this.input): Promise<void> {
    const keyword = text.trim();
    // Not waited for: the store runs it before the next read.
    if (keyword !== '') this.deps.store.add(keyword).catch(() => undefined);
    // The field is emptied before the results open; the keyword was taken above, so the query
    // keeps it.
    this.input = '';
    this.update();
    await this.deps.openResults({ keyword, regionId: this.regionId, districtId: this.districtId });
    await this.loadHistory();
  }

  async clearHistory(): Promise<void> {
    try {
      await this.deps.store.clear();
    } catch {
      // The read below shows what is left.
    }
    await this.loadHistory();
  }

  async selectRegion(area: AreaEntry): Promise<void> {
    // A tap during loading is dropped, so two replies can never compete for the same map.
    if (this.loadingDistricts) return;
    // Tapping the chosen region again clears both choices but leaves the loaded districts in
    // place.
    if (area.codeid === this.regionId) {
      this.regionId = -1;
      this.districtId = -1;
      this.update();
      return;
    }
    // The old groups go before the request, so a failed load leaves an empty map and not another
    // region's districts.
    this.districts = new Map();
    this.regionId = area.codeid ?? -1;
    this.districtId = -1;
    this.loadingDistricts = true;
    this.update();
    await this.loadDistricts();
  }

  selectDistrict(area: AreaEntry): void {
    // Works as a switch: tapping 25 while 25 is chosen gives -1.
    this.districtId = area.codeid === this.districtId ? -1 : (area.codeid ?? -1);
    this.update();
  }

  private async loadDistricts(): Promise<void> {
    const started = Date.now();
    // The pinyin table is large: it loads with the first districts, not with the page.
    const [r, { groupByInitial }] = await Promise.all([this.deps.fetchAreas(this.regionId), import('./districts')]);
    // The page may have closed while the request ran; then neither the groups nor a toast should
    // appear.
    if (this.closed) return;
    if (r.result) this.districts = groupByInitial(r.data);
    else showToast(r.data, { position: 1, seconds: 3 });
    // Failures wait out the minimum too, since the toast above does not return early.
    const left = MIN_LOADING_MS - (Date.now() - started);
    if (left > 0) await this.deps.wait(left);
    this.loadingDistricts = false;
    this.update();
  }
}
