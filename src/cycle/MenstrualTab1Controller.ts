import { Controller } from '../core/controller';
import { ok, type ApiResult } from '../core/api/result';
import { readClientId } from '../core/preferences';
import { PagedListController, type PageOf } from '../ui/paged-list/paged-list';
import { fetchMensesHistoryPage, fetchMensesHistoryRecord, MENSES_HISTORY_PAGE_SIZE } from './api';
import { buildHistoryEntry, yearTitle, type MenstrualHistoryEntry } from './history';
import { isJsonObject } from '../models/schema';
import type { MensesRecord } from './models';

export interface MenstrualHistoryDeps {
  now: () => Date;
  /** `position`: 1 centre, else bottom. */
  toast: (text: string, options: { position: number; seconds: number }) => void;
  openRecordEditor: (recordId: number) => Promise<unknown>;
}

/** The history tab: stored periods 20 a page, one row open at a time with its days, discomforts and chart. */
export class MenstrualTab1Controller extends Controller {
  yearText = '';
  readonly list: PagedListController<MenstrualHistoryEntry>;

  constructor(private readonly deps: MenstrualHistoryDeps) {
    super();
    this.list = new PagedListController({
      pageSize: MENSES_HISTORY_PAGE_SIZE,
      fetchPage: this.fetchPage,
      onRefreshFailed: this.pageFailed,
      onLoadMoreFailed: this.pageFailed,
    });
  }

  override onClose = (): void => this.list.close();

  /** Today, for the days of an opened row. */
  today = (): Date => this.deps.now();

  private pageFailed = (message: string): void => this.deps.toast(message, { position: 0, seconds: 1 });

  private fetchPage = async (pageNo: number): Promise<ApiResult<PageOf<MenstrualHistoryEntry>>> => {
    const r = await fetchMensesHistoryPage(await readClientId(0), pageNo);
    if (!r.result) return r;
    const now = this.deps.now();
    const list = r.data.list.map((rec) => buildHistoryEntry(rec, now));
    if (pageNo === 1 && list[0]) {
      this.yearText = yearTitle(list[0].beginText);
      this.update();
    }
    return ok({ list, total: r.data.total });
  };

  get entries(): readonly MenstrualHistoryEntry[] {
    return this.list.items;
  }

  private changed(): void {
    this.list.replaceItems((items) => [...items]);
  }

  /** "详情": at most one row is open; a row without days loads them on opening. */
  toggleEntry = (entry: MenstrualHistoryEntry): void => {
    const was = entry.expanded;
    for (const e of this.entries) e.expanded = false;
    entry.expanded = !was;
    if (entry.expanded && entry.cells.length === 0) entry.loading = true;
    this.changed();
    if (entry.loading) void this.loadEntryDetails(entry);
  };

  loadEntryDetails = async (entry: MenstrualHistoryEntry): Promise<void> => {
    const r = await fetchMensesHistoryRecord(await readClientId(0), entry.beginText);
    if (this.closed) return;
    // A reply without the row's own record closes it, like an empty one.
    const rec = r.result ? r.data.find((record) => record.id === entry.recordId) : undefined;
    if (rec) {
      const fresh = buildHistoryEntry(rec, this.deps.now());
      Object.assign(entry, { record: rec, cells: fresh.cells, groups: fresh.groups, loading: false });
    } else Object.assign(entry, { loading: false, expanded: false });
    this.changed();
    if (!r.result) this.deps.toast(r.data, { position: 1, seconds: 3 });
  };

  removeEntry = (recordId: number): void => {
    this.list.replaceItems((items) => items.filter((e) => e.recordId !== recordId));
  };

  replaceEntry = (rec: MensesRecord): void => {
    const at = this.entries.findIndex((e) => e.recordId === rec.id);
    if (at < 0) return;
    const fresh = buildHistoryEntry(rec, this.deps.now());
    this.list.replaceItems((items) => items.map((e, i) => (i === at ? fresh : e)));
  };

  /** "编辑": a deleted record's id removes its row, a saved record takes its row's place. */
  editEntry = async (entry: MenstrualHistoryEntry): Promise<void> => {
    if (entry.recordId === undefined) return;
    const result = await this.deps.openRecordEditor(entry.recordId);
    if (this.closed) return;
    if (typeof result === 'number' && Number.isInteger(result)) this.removeEntry(result);
    else if (isJsonObject(result)) this.replaceEntry(result as MensesRecord);
  };

  private readonly fullyShown = new Set<string>();

  /**
   * The topmost row fully in sight names its year in the header. Rows that come into sight
   * together report in no fixed order, so the list order decides, not the last report.
   */
  onRowVisible = (entry: MenstrualHistoryEntry, share: number): void => {
    if (Math.abs(share - 1) > 0.01) {
      this.fullyShown.delete(entry.beginText);
      return;
    }
    this.fullyShown.add(entry.beginText);
    const top = this.entries.find((e) => this.fullyShown.has(e.beginText)) ?? entry;
    const year = yearTitle(top.beginText);
    if (year === this.yearText) return;
    this.yearText = year;
    this.update();
  };
}
