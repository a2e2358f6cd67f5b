import { Controller } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import type { AreaOption, BookableClinic, ClinicWorkDays, FreeTestQuota, TestAppointment } from '../../models/drink';
import { addTestAppointment, bindPurchaseOrder, checkFreeHealthTest, checkReagentStock, fetchClinicWorkTime, fetchLastAppointmentRecord, fetchOfflinePurchasedToday } from '../api';
import { fetchTestBookings } from '../../models/drink-api';
import { buildTimeSlots, joinedAddress, workDayLabel } from './booking-rules';
import { asWritten } from '../../l10n/translate';
import { isJsonObject } from '../../core/json';

export const NO_FREE_TEST = '暫無免費檢測次數';
export const FREE_TEST_HELD = '目前可免費三高檢測';
/** A scanned text longer than this is a receipt code, bound before the quota check. */
const ORDER_NUMBER_MAX_LENGTH = 16;

export const CLINIC_ROUTE = '/home/drink/bookTestClinicPage';
export const LIST_ROUTE = '/home/drink/bookTestListPage';
export const DETAIL_ROUTE = '/home/drink/bookTestDetailPage';

/** What the booking tab asks of the screen and of its neighbours; tests replace them. */
export interface BookTestDeps {
  toast(text: string): void;
  loading(): { close(): void };
  hideKeyboard(): void;
  /** One wheel of labels; the chosen index, nothing when the sheet is left. */
  pickWheel(title: string, labels: readonly string[]): Promise<number | undefined>;
  /** The deduction confirmation; `onConfirm` runs after "確認提交". */
  confirmDeduction(onConfirm: () => void): void;
  showFreeTestWon(): void;
  pickArea(): Promise<AreaOption[] | undefined>;
  push(route: string, args?: unknown): Promise<unknown>;
  /** The member-mode scan page: the text it read, nothing when left without one. */
  scan(): Promise<string | undefined>;
  /** The home tab's next-visit and next-test line, when the home tab lives. */
  refreshHomeLine(): Promise<void>;
}

const isClinic = (value: unknown): value is BookableClinic => isJsonObject(value);
const empty = (text: string | undefined): boolean => text === undefined || text === '';

/** Tab 3 of the drink home: the free three-highs test booking form and the latest bookings. */
export class BookTestController extends Controller {
  orderNumberInput = '';
  quota: FreeTestQuota | undefined;
  quotaStatusText = asWritten(NO_FREE_TEST);
  submitting = false;
  private confirming = false;
  immediateBooking = false;
  areaLevel1Id: number | undefined;
  areaLevel2Id: number | undefined;
  areaName: string | undefined;
  clinicId: number | undefined;
  systemId: number | undefined;
  clinicName: string | undefined;
  clinicPhone: string | undefined;
  clinicAddress: string | undefined;
  appointmentDate: string | undefined;
  appointmentDateLabel: string | undefined;
  appointmentTime: string | undefined;
  workDays: ClinicWorkDays | undefined;
  records: TestAppointment[] = [];
  /** The loaded bookings, kept for the guide that shows sample rows in `records` for a while. */
  keptRecords: TestAppointment[] = [];

  constructor(private readonly deps: BookTestDeps) {
    super();
  }

  /** The guide's sample rows for a while; nothing puts the loaded ones back. */
  showGuideRecords = (list?: TestAppointment[]): void => {
    this.records = list ?? [...this.keptRecords];
    this.update();
  };

  override onReady = (): Promise<void> => this.start();

  setOrderNumber = (text: string): void => {
    this.orderNumberInput = text;
    this.update(['order']);
  };

  start = async (): Promise<void> => {
    await this.prefillLastClinic();
    this.update();
    void this.refresh();
  };

  prefillLastClinic = async (): Promise<void> => {
    const r = await fetchLastAppointmentRecord();
    if (!r.result || !r.data || this.closed) return;
    // An area or clinic chosen while the last booking was asked wins over it.
    if (this.clinicId !== undefined || this.areaName !== undefined) return;
    const last = r.data;
    this.clinicId = last.clinicId;
    this.clinicPhone = last.contactTel;
    this.clinicAddress = joinedAddress(last);
    this.clinicName = last.clinicName;
    this.systemId = last.systemId;
  };

  refresh = async (): Promise<void> => {
    await this.checkFreeTests(false);
    await this.loadRecords();
    this.update();
  };

  loadRecords = async (): Promise<void> => {
    const r = await fetchTestBookings(await readClientId(0), 1, 5);
    if (!r.result || this.closed) return;
    this.records = [...r.data.list];
    this.keptRecords = [...r.data.list];
    this.update();
  };

  /** Answers the quota's "isFree", or nothing when the check failed or carried no quota. */
  checkFreeTests = async (showResultToast = true): Promise<boolean | undefined> => {
    this.deps.hideKeyboard();
    const r = await checkFreeHealthTest(await readClientId(0), this.orderNumberInput.trim());
    if (this.closed) return undefined;
    if (!r.result) {
      this.deps.toast(r.data);
      return undefined;
    }
    if (!r.data) return undefined;
    const free = r.data.isFree === true;
    this.quota = free ? r.data : undefined;
    this.quotaStatusText = asWritten(free ? FREE_TEST_HELD : NO_FREE_TEST);
    this.update();
    if (showResultToast) this.deps.toast(this.quotaStatusText);
    return r.data.isFree;
  };

  pickArea = async (): Promise<void> => {
    this.deps.hideKeyboard();
    const chosen = await this.deps.pickArea();
    if (chosen) this.onAreaPicked(chosen);
  };

  onAreaPicked = (chosen: readonly AreaOption[]): void => {
    const [region, district] = chosen;
    if (!region || !district || this.closed) return;
    this.areaLevel1Id = region.areaId;
    this.areaLevel2Id = district.areaId;
    this.areaName = district.areaName;
    this.clinicId = undefined;
    this.systemId = undefined;
    this.clinicName = undefined;
    this.clinicPhone = undefined;
    this.clinicAddress = undefined;
    this.update();
  };

  clearArea = (): void => {
    this.areaName = '';
    this.areaLevel1Id = undefined;
    this.areaLevel2Id = undefined;
    this.update();
  };

  pickClinic = async (): Promise<void> => {
    const chosen = await this.deps.push(CLINIC_ROUTE, { areaLevel1Id: this.areaLevel1Id ?? null, areaLevel2Id: this.areaLevel2Id ?? null });
    if (!isClinic(chosen) || this.closed) return;
    if (chosen.clinicId !== this.clinicId) {
      this.appointmentDate = undefined;
      this.appointmentDateLabel = undefined;
      this.appointmentTime = undefined;
      this.immediateBooking = false;
    }
    this.clinicId = chosen.clinicId;
    this.systemId = chosen.cooperationSystemId;
    this.clinicName = chosen.clinicName;
    this.clinicPhone = chosen.contactTel;
    this.clinicAddress = joinedAddress(chosen);
    this.update();
  };

  pickDate = async (): Promise<void> => {
    const clinicId = this.clinicId;
    if (clinicId === undefined) {
      this.deps.toast(asWritten('請先選擇預約檢測的診所'));
      return;
    }
    // Another clinic chosen while these were asked makes their answers stale.
    const offline = await fetchOfflinePurchasedToday(clinicId);
    if (this.clinicId !== clinicId) return;
    if (offline.result && offline.data === true) this.immediateBooking = true;
    const r = await fetchClinicWorkTime(await readClientId(0), clinicId, this.immediateBooking);
    if (!r.result || !r.data || this.closed || this.clinicId !== clinicId) return;
    this.workDays = r.data;
    const values = (r.data.workDayDataList ?? []).map((d) => d.workDay ?? '');
    const labels = values.map(workDayLabel);
    this.deps.hideKeyboard();
    if (values.length === 0) return;
    const index = await this.deps.pickWheel(asWritten('選擇預約檢測日期'), labels);
    if (index === undefined || values[index] === undefined || this.closed) return;
    this.appointmentDate = values[index];
    this.appointmentDateLabel = labels[index];
    this.update();
  };

  /** The "預約時間" row: the hours of the chosen day. */
  openTimePicker = async (): Promise<void> => {
    if (this.appointmentDate === undefined) return;
    const day = this.workDays?.workDayDataList?.find((d) => d.workDay === this.appointmentDate);
    if (!day) return;
    await this.pickTime(day.workStartTime ?? '', day.workEndTime ?? '');
  };

  pickTime = async (start: string, end: string): Promise<void> => {
    if (this.clinicId === undefined) {
      this.deps.toast(asWritten('請先選擇預約檢測的診所'));
      return;
    }
    const slots = buildTimeSlots(start, end);
    this.deps.hideKeyboard();
    const index = await this.deps.pickWheel(asWritten('選擇預約檢測時間'), slots);
    if (index === undefined || slots[index] === undefined || this.closed) return;
    this.appointmentTime = slots[index];
    this.update();
  };

  /** "確認預約": the quota first, then the form, then the deduction dialog. */
  confirmBooking = async (): Promise<void> => {
    // A second tap while the quota is being checked would open a second dialog, and a second booking.
    if (this.submitting || this.confirming) return;
    this.confirming = true;
    try {
      await this.checkFreeTests(false);
    } finally {
      this.confirming = false;
    }
    if (this.closed) return;
    if (this.quota?.isFree !== true) return this.deps.toast(asWritten(NO_FREE_TEST));
    if (empty(this.clinicName)) return this.deps.toast(asWritten('請選擇診所'));
    if (empty(this.appointmentDate)) return this.deps.toast(asWritten('請選擇預約日期'));
    if (empty(this.appointmentTime)) return this.deps.toast(asWritten('請選擇預約時間'));
    this.deps.confirmDeduction(() => void this.submitBooking());
  };

  /** "確認提交": the clinic's reagent, then the booking; one confirmation sends at most one booking. */
  submitBooking = async (): Promise<void> => {
    if (this.submitting) return;
    this.submitting = true;
    this.update();
    const clientId = await readClientId(0);
    const stock = await checkReagentStock(clientId, this.clinicId ?? 0);
    if (!stock.result) this.deps.toast(stock.data);
    else if (stock.data?.isEnough !== true) this.deps.toast(asWritten('庫存不足。請選擇其他診所'));
    else await this.addAppointment(clientId, this.orderNumberInput.trim());
    this.submitting = false;
    this.update();
    if (stock.result && stock.data?.isEnough === true) void this.checkFreeTests(false);
  };

  addAppointment = async (clientId: number, orderNum: string): Promise<void> => {
    const r = await addTestAppointment({
      appointmentDate: this.appointmentDate,
      appointmentTime: this.appointmentTime,
      clientId,
      clinicId: this.clinicId,
      orderNum,
      systemId: this.systemId ?? 0,
      uid: clientId,
    });
    if (!r.result) {
      this.deps.toast(r.data);
      return;
    }
    this.deps.toast('成功提交');
    void this.resetForm();
    void this.loadRecords();
    await this.deps.refreshHomeLine();
  };

  /** After a booking: the texts go, the clinic id stays, so the date row still works for that clinic. */
  resetForm = async (): Promise<void> => {
    await this.checkFreeTests(false);
    this.orderNumberInput = '';
    this.appointmentDate = undefined;
    this.appointmentDateLabel = undefined;
    this.appointmentTime = undefined;
    this.areaLevel1Id = undefined;
    this.areaLevel2Id = undefined;
    this.areaName = undefined;
    this.clinicName = undefined;
    this.clinicPhone = undefined;
    this.clinicAddress = undefined;
    this.update();
  };

  /** The scan icon: the member-mode scan page answers the scanned text. */
  scanOrderNumber = async (): Promise<void> => {
    await this.onScanResult(await this.deps.scan());
  };

  onScanResult = async (text: string | undefined): Promise<void> => {
    if (text === undefined || text === '' || this.closed) return;
    // The binding is awaited, so the quota check below already counts the bound receipt.
    if (text.length > ORDER_NUMBER_MAX_LENGTH) await this.bindScannedOrder(text);
    if (this.closed) return;
    this.setOrderNumber(text);
    if ((await this.checkFreeTests(true)) === true) this.deps.showFreeTestWon();
  };

  bindScannedOrder = async (text: string): Promise<void> => {
    const loading = this.deps.loading();
    try {
      await bindPurchaseOrder(await readClientId(0), text);
    } finally {
      loading.close();
    }
  };

  openRecordDetail = async (appointmentId: number | undefined): Promise<void> => {
    if (appointmentId === undefined) return;
    await this.deps.push(DETAIL_ROUTE, appointmentId);
    void this.loadRecords();
  };

  openAllRecords = async (): Promise<void> => {
    await this.deps.push(LIST_ROUTE);
    void this.loadRecords();
  };
}
