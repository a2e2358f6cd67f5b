/*
 * Feeds a paged list with the user's registrations and carries out the taps on their cards. The
 * list calls fetchPage for its pages and reports failures through the toast; a sent voucher makes
 * it load again. Storage, network and navigation are reached through the deps, so the controller
 * itself knows no page.
 */
import { fail, fallbackMessage, type ApiResult } from '../../core/api/result';
import { readStoredClientRecord, type ClientRecord } from '../../core/client-record';
import { Controller } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import type { ActivitySummary } from '../../models/association';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { ACTIVITY_PAGE_SIZE, fetchMyJoinedActivities, type ActivityPage } from './api';

/**
 * defaultMyJoinedDeps supplies the three reads; the caller adds the toast and the three openings.
 */
export interface MyJoinedDeps {
  fetch: (globalUserId: number, clientId: number, pageNo: number) => Promise<ApiResult<ActivityPage>>;
  readClient: () => Promise<ClientRecord | undefined>;
  readClientId: () => Promise<number>;
  toast: (text: string) => void;
  /** Opens the voucher page; true when a voucher was sent. */
  openVoucher: (registrationId: number) => Promise<boolean | undefined>;
  openDetail: (activityId: number) => void;
  previewPicture: (url: string) => void;
}

export const defaultMyJoinedDeps = (): Pick<MyJoinedDeps, 'fetch' | 'readClient' | 'readClientId'> => ({
  fetch: fetchMyJoinedActivities,
  readClient: readStoredClientRecord,
  // 0 is the fallback for a client id that is not stored, and fetchPage takes it as "none".
  readClientId: () => readClientId(0),
});

/** The signed-in practitioner's registrations, 20 a page. */
export class MyJoinedController extends Controller {
  readonly list: PagedListController<ActivitySummary>;

  constructor(private readonly deps: MyJoinedDeps) {
    super();
    // Field initialisers run right after super() returns, so the arrow function fetchPage already
    // exists when it is handed over here.
    this.list = new PagedListController({
      pageSize: ACTIVITY_PAGE_SIZE,
      fetchPage: this.fetchPage,
      onRefreshFailed: deps.toast,
      onLoadMoreFailed: deps.toast,
    });
  }

  /** The user is read before every page; without a practitioner id or a client id nothing is asked. */
  private fetchPage = async (pageNo: number): Promise<ApiResult<ActivityPage>> => {
    const client = await this.deps.readClient();
    const clientId = await this.deps.readClientId();
    // Only undefined and 0 stop the request. The failure carries the general fallback text, which
    // reaches the user through the list's failure callbacks.
    if (client?.doctorglobaluserid === undefined || clientId === 0) return fail(fallbackMessage());
    return this.deps.fetch(client.doctorglobaluserid, clientId, pageNo);
  };

  /** The main button: a registration under review takes its voucher, any other opens its activity. */
  openMain = async (summary: ActivitySummary): Promise<void> => {
    // A missing status also lands here, matching registrationLook, whose default button is the one
    // for the activity's details.
    if (summary.auditstatus !== 0) {
      if (summary.activityid !== undefined) this.deps.openDetail(summary.activityid);
      return;
    }
    if (summary.activityregid === undefined) return;
    const sent = await this.deps.openVoucher(summary.activityregid);
    // Leaving the voucher page without sending gives no true, so the list stays as it is. This
    // controller may have closed during the wait, and a closed one must not start a refresh.
    if (sent === true && !this.closed) void this.list.refresh();
  };

  openDetail = (summary: ActivitySummary): void => {
    if (summary.activityid !== undefined) this.deps.openDetail(summary.activityid);
  };

  previewPicture = (summary: ActivitySummary): void => {
    if (summary.regAttachment) this.deps.previewPicture(summary.regAttachment);
  };

  /**
   * The list is a controller with its own life, so it has to be closed along with this one.
   */
  override onClose(): void {
    this.list.close();
  }
}
