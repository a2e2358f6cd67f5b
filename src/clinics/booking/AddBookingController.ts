import { analytics, trackButtonClick } from '../../core/analytics';
import { readStoredClientRecord, type ClientRecord } from '../../core/client-record';
import { Controller } from '../../core/controller';
import { PageStayTime } from '../../core/tracking';
import { translate } from '../../l10n/translate';
import { fetchDoctorWeekWorkDates, saveBookingSchedule } from '../api';
import type { DoctorListItem } from '../models';
import type { VisitSlot } from './VisitPickerController';

/** Bookings made in the app; the clinic confirms them later. */
export const APP_SOURCE_TYPE = 'A';

export interface AddBookingDeps {
  toast(text: string): void;
  showLoading(text: string): { close(): void };
  pickSlot(doctorId: number): Promise<VisitSlot | undefined>;
  /** Shows the "no booking times" notice; resolves when it is closed. */
  noBookingTime(): Promise<void>;
  close(): void;
  /** Leads to the appointment list and has the home tab reload its next visit. */
  afterBooking(): Promise<void>;
  hideKeyboard(): void;
}

/** "预约医师": one doctor, a chosen date and section, a short note, sent as a waiting booking. */
export class AddBookingController extends Controller {
  loading = true;
  client: ClientRecord | undefined;
  slot: VisitSlot | undefined;
  note = '';
  readonly stay = new PageStayTime('AddBookingPage');

  constructor(
    readonly doctor: DoctorListItem,
    private readonly deps: AddBookingDeps,
  ) {
    super();
    this.stay.markPageOpenTime();
  }

  override onReady = async (): Promise<void> => {
    this.client = await readStoredClientRecord();
    if (this.closed) return;
    this.update();
    await Promise.resolve();
    await this.checkWorkDates();
  };

  override onClose = (): void => this.stay.reportPageStayTime();

  /** A doctor without any work date cannot be booked: the notice, then the form closes. */
  checkWorkDates = async (): Promise<void> => {
    this.loading = true;
    this.update();
    const r = await fetchDoctorWeekWorkDates(this.doctor.DoctorID ?? 0);
    if (this.closed) return;
    this.loading = false;
    this.update();
    if (!r.result || !r.data) return;
    if ((r.data.workDateList ?? []).length === 0) {
      await this.deps.noBookingTime();
      if (!this.closed) this.deps.close();
    }
  };

  editNote = (text: string): void => {
    this.note = text;
    this.update(['note']);
  };

  openVisitPicker = async (): Promise<void> => {
    const slot = await this.deps.pickSlot(this.doctor.DoctorID ?? 0);
    if (this.closed || !slot) return;
    this.slot = slot;
    this.update();
  };

  submit = async (): Promise<void> => {
    this.deps.hideKeyboard();
    const slot = this.slot;
    if (!slot) return this.deps.toast(translate('请选择就诊日期'));
    const { DoctorID, DoctorName, ClinicID } = this.doctor;
    trackButtonClick('booking_submit', { doctor_id: DoctorID, doctor_name: DoctorName, clinic_id: ClinicID, booking_date: slot.date }, 'AddBookingPage');
    const waiting = this.deps.showLoading(translate('正在提交预约...'));
    const r = await saveBookingSchedule({ doctorId: DoctorID ?? 0, note: this.note.trim(), scheduleDate: slot.date, scheduleID: slot.timeId, sourceType: APP_SOURCE_TYPE });
    waiting.close();
    if (!r.result) return this.deps.toast(r.data);
    void analytics()?.trackEvent('booking_created', {
      doctor_id: DoctorID,
      doctor_name: DoctorName,
      clinic_id: ClinicID,
      booking_date: slot.date,
      booking_time: slot.text,
      source_type: APP_SOURCE_TYPE,
    });
    this.deps.toast(translate('巳成功预约，需待诊所职员确定'));
    await this.deps.afterBooking();
  };
}
