import { ok } from '../../core/api/result';
import { Controller } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import type { TestAppointment } from '../../models/drink';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { fetchTestBookings } from '../../models/drink-api';
import { fetchUnlinkedTestBookings } from '../api';
import { DETAIL_ROUTE } from './BookTestController';
import { asWritten } from '../../l10n/translate';

export const PAGE_SIZE = 20;

export interface BookTestListDeps {
  toast(text: string): void;
  /** A failed list request's message, at the bottom. */
  bottomToast(text: string): void;
  push(route: string, args?: unknown): Promise<unknown>;
  close(appointmentId: number): void;
  refreshHomeLine(): Promise<void>;
}

/** The route arguments {"isChooseModel", "appointmentId"}; anything else is the plain list. */
export function readListArgs(args: unknown): { chooseMode: boolean; appointmentId: number | undefined } {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return { chooseMode: false, appointmentId: undefined };
  const map = args as Record<string, unknown>;
  const id = map.appointmentId;
  return { chooseMode: map.isChooseModel === true, appointmentId: typeof id === 'number' && Number.isInteger(id) ? id : undefined };
}

/**
 * All test bookings by pages of 20, or in choose mode the bookings no check record refers to yet
 * (one list, no further pages), of which the marked one's id is handed back.
 */
export class BookTestListController extends Controller {
  readonly chooseMode: boolean;
  selectedAppointmentId: number | undefined;
  readonly list: PagedListController<TestAppointment>;

  constructor(
    args: unknown,
    private readonly deps: BookTestListDeps,
  ) {
    super();
    const { chooseMode, appointmentId } = readListArgs(args);
    this.chooseMode = chooseMode;
    this.selectedAppointmentId = appointmentId;
    this.list = new PagedListController<TestAppointment>({
      pageSize: PAGE_SIZE,
      fetchPage: (pageNo, size) => this.fetchPage(pageNo, size),
      fetchHeld: async (count) => fetchTestBookings(await readClientId(0), 1, count),
      onRefreshFailed: (message) => deps.bottomToast(message),
      onLoadMoreFailed: (message) => deps.bottomToast(message),
    });
  }

  get title(): string {
    return this.chooseMode ? asWritten('選擇預約記錄') : asWritten('預約記錄');
  }

  override onClose = (): void => this.list.close();

  private async fetchPage(pageNo: number, size: number) {
    // Every refresh also has the home tab bring its next-booking line up to date.
    if (pageNo === 1) await this.deps.refreshHomeLine();
    const clientId = await readClientId(0);
    if (!this.chooseMode) return fetchTestBookings(clientId, pageNo, size);
    // The unlinked list comes whole: there is no next page to ask.
    if (pageNo > 1) return ok({ list: [] as TestAppointment[], total: this.list.items.length });
    const r = await fetchUnlinkedTestBookings(clientId);
    return r.result ? ok({ list: r.data.list, total: r.data.list.length }) : r;
  }

  get showEmpty(): boolean {
    return this.list.empty;
  }

  onRecordTap = async (appointmentId: number | undefined): Promise<void> => {
    if (appointmentId === undefined) return;
    if (this.chooseMode) {
      this.selectedAppointmentId = appointmentId;
      this.update();
      return;
    }
    await this.deps.push(DETAIL_ROUTE, appointmentId);
    if (!this.closed) await this.list.reloadHeld();
  };

  confirmChoice = (): void => {
    const id = this.selectedAppointmentId;
    if (id === undefined || id === -1) {
      this.deps.toast(asWritten('請選擇檢測記錄'));
      return;
    }
    this.deps.close(id);
  };
}
