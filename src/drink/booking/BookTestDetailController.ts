/*
 * Loads one booking by the id in the route arguments and holds it for display, calling and
 * cancelling. Opening, pulling to refresh and a successful cancellation go through the same load,
 * so the displayed status comes from the server's reply and is never set locally. Replies that
 * arrive after the controller has closed are dropped.
 */
import { Controller } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import type { TestAppointment } from '../../models/drink';
import { cancelTestAppointment, fetchTestAppointmentDetail } from '../api';
import { spacedAddress, telephoneLink } from './booking-rules';
import { asWritten } from '../../l10n/translate';

export interface BookTestDetailDeps {
  toast(text: string): void;
  /** The "確認取消預約嗎？" alert; `onConfirm` runs after "確認". */
  confirmCancel(onConfirm: () => void): void;
  openUrl(url: string): Promise<boolean>;
  closePage(): void;
}

/** One test booking; a pending one can be cancelled. */
export class BookTestDetailController extends Controller {
  readonly appointmentId: number | undefined;
  appointment: TestAppointment | undefined;
  addressText = '';
  refreshing = false;
  cancelling = false;

  constructor(
    args: unknown,
    private readonly deps: BookTestDetailDeps,
  ) {
    super();
    // Only an integer number counts as an id: 31 is kept, while '31' or 31.5 becomes undefined and
    // makes the load close the page.
    this.appointmentId = typeof args === 'number' && Number.isInteger(args) ? args : undefined;
  }

  override onReady = (): Promise<void> => this.start();

  start = (): Promise<void> => this.loadDetail();

  loadDetail = async (): Promise<void> => {
    if (this.appointmentId === undefined) {
      this.deps.closePage();
      return;
    }
    this.refreshing = true;
    this.update();
    const r = await fetchTestAppointmentDetail(this.appointmentId, await readClientId(0));
    if (this.closed) return;
    this.refreshing = false;
    // A failed request keeps the booking already held, so earlier details stay on view beneath the
    // toast.
    if (!r.result) {
      this.deps.toast(r.data);
      this.update();
      return;
    }
    if (!r.data) {
      this.deps.closePage();
      return;
    }
    this.appointment = r.data;
    this.addressText = spacedAddress(r.data);
    this.update();
  };

  /**
   * Status 'P' is the pending state; before the first load there is no booking and this is false.
   */
  get canCancel(): boolean {
    return this.appointment?.appointmentStatus === 'P';
  }

  /** The clinic's number as a dialler link, digits and "+" only. */
  get phoneLink(): string | undefined {
    return telephoneLink(this.appointment?.contactTel);
  }

  callClinic = (): void => {
    const link = this.phoneLink;
    if (link) void this.deps.openUrl(link);
  };

  askCancel = (): void => {
    if (!this.canCancel) return;
    this.deps.confirmCancel(() => void this.cancelBooking());
  };

  cancelBooking = async (): Promise<void> => {
    // The flag blocks a second cancel request while the first one is unanswered.
    if (this.appointmentId === undefined || this.cancelling) return;
    this.cancelling = true;
    const r = await cancelTestAppointment(this.appointmentId, await readClientId(0));
    this.cancelling = false;
    if (this.closed) return;
    if (!r.result) {
      this.deps.toast(r.data);
      return;
    }
    this.deps.toast(asWritten('取消預約成功'));
    // The reload brings the new status, which turns `canCancel` false and takes the button away.
    await this.loadDetail();
  };
}
