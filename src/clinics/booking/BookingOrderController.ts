/*
 * Loads the patient's appointments page by page and turns each record into what a row shows:
 * colours, a time line and the actions it offers. Cancel and delete share one path: ask, send the
 * request under a loading dialog, toast the outcome, then edit the loaded list after a delay
 * instead of fetching it again. The list controller owns the records, so changes go through its
 * replaceItems, and closing this controller closes the list too.
 */
import { Controller } from '../../core/controller';
import { fetchClientSchedules } from '../../models/schedule';
import type { ScheduleBookingRecord } from '../../models/schedule';
import { translate } from '../../l10n/translate';
import { PageStayTime } from '../../core/tracking';
import { PagedListController } from '../../ui/paged-list/paged-list';
import { cancelBookingSchedule, deleteBookingSchedule } from '../api';
import { mondayIndexOf } from '../rules';
import { colors } from '../../ui/theme';

/** One row of the list: the schedule service's booking record. */
export type Appointment = ScheduleBookingRecord;

/**
 * The colours and translated text for one record's status; bar is the strip beside the time, chip
 * the fill behind chipText.
 */
export interface StatusStyle {
  text: string;
  bar: string;
  chipText: string;
  chip: string;
}

/** Each status with its colours; another letter shows no chip and offers neither cancel nor delete. */
const STATUSES: Record<string, { key: string; bar: string; chipText: string; chip: string }> = {
  O: { key: '已过期', bar: colors.hintGrey, chipText: colors.hintGrey, chip: colors.clinicsBookingGreyChip },
  C: { key: '已取消', bar: colors.clinicsCancelledBar, chipText: colors.clinicsCancelledText, chip: colors.clinicsCancelledChip },
  H: { key: '待确认', bar: colors.accent, chipText: colors.clinicsPendingText, chip: colors.clinicsPendingChip },
  U: { key: '已就诊', bar: colors.textInk, chipText: colors.clinicsVisitedText, chip: colors.clinicsBookingGreyChip },
  R: { key: '已确认', bar: colors.tealDeep, chipText: colors.clinicsConfirmedText, chip: colors.clinicsConfirmedChip },
};

/** Made at a clinic's counter: the app cannot cancel them. */
export const COUNTER_SOURCE_TYPE = 'B';

/**
 * A record with status 'H' can be cancelled unless its source type is 'B'; a missing source type
 * does not count as the counter.
 */
export const canCancel = (a: Appointment) => a.SourceType !== COUNTER_SOURCE_TYPE && (a.Status === 'H' || a.Status === 'R');
/**
 * Shares no status with canCancel, so a record never offers both actions. The source type plays no
 * part here: a counter booking with status 'U' can be deleted.
 */
export const canDelete = (a: Appointment) => a.Status === 'O' || a.Status === 'U' || a.Status === 'C';

export interface BookingOrderDeps {
  /** "确定" answers true. */
  ask(question: string): Promise<boolean>;
  showLoading(text: string): { close(): void };
  toast(text: string, place: 'center' | 'bottom'): void;
  /** The delay between a change's toast and the list showing it. */
  later(ms: number, run: () => void): void;
}

export const CHANGE_DELAY_MS = 1500;
export const PAGE_SIZE = 20;

/** "我的预约": the patient's appointments, 20 a page, cancelled or deleted in place. */
export class BookingOrderController extends Controller {
  readonly weekdays = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((d) => translate(d));
  readonly stay = new PageStayTime('BookingOrderPage');
  readonly list: PagedListController<Appointment>;

  constructor(private readonly deps: BookingOrderDeps) {
    super();
    // Starts the stay that onClose reports, so the measured time runs from the creation of the
    // controller to its closing.
    this.stay.markPageOpenTime();
    this.list = new PagedListController<Appointment>({
      pageSize: PAGE_SIZE,
      onRefreshFailed: (message) => deps.toast(message, 'bottom'),
      fetchPage: async (pageNo, pageSize) => {
        return fetchClientSchedules(pageNo, pageSize);
      },
    });
  }

  override onClose = (): void => {
    this.list.close();
    this.stay.reportPageStayTime();
  };

  status(a: Appointment): StatusStyle | undefined {
    // A missing status and a letter outside the table both give undefined, and the row then leaves
    // out its bar and chip.
    const s = a.Status === undefined ? undefined : STATUSES[a.Status];
    return s && { text: translate(s.key), bar: s.bar, chipText: s.chipText, chip: s.chip };
  }

  /** "2024-03-05 09:00-09:30": the visit's day and hours in one piece of text. */
  visitTime(a: Appointment): string {
    // Cutting to five characters drops seconds: "09:00:00" becomes "09:00". Missing parts become
    // empty text, so a record with no times still shows its date and a dash.
    return `${a.ScheduleDate ?? ''} ${(a.StartTime ?? '').slice(0, 5)}-${(a.EndTime ?? '').slice(0, 5)}`;
  }

  /** "2024-03-05 09:00-09:30  周二" */
  timeLine(a: Appointment): string {
    const day = mondayIndexOf(a.ScheduleDate);
    // Compared with undefined rather than tested for truth, because Monday is index 0. For
    // 2024-03-05, a Tuesday, the index is 1 and the name is weekdays[1].
    return `${this.visitTime(a)}  ${day === undefined ? '' : this.weekdays[day]}`;
  }

  confirmCancel = async (a: Appointment): Promise<void> => {
    if (!(await this.deps.ask(translate('确认取消此条已就诊预约预定吗？')))) return;
    // The row is replaced by a copy with status 'C' and stays in the list; canCancel then turns
    // false and canDelete true, so the same row offers delete next.
    await this.change(a, '正在取消预约...', cancelBookingSchedule, '您已成功取消取消预约', (items, id) =>
      items.map((r) => (r.ScheduleID === id ? { ...r, Status: 'C' } : r)),
    );
  };

  confirmDelete = async (a: Appointment): Promise<void> => {
    if (!(await this.deps.ask(translate('确认删除此条已就诊预约预定吗？')))) return;
    // Here the row leaves the list, whereas a cancel only changes its status.
    await this.change(a, '正在删除预约...', deleteBookingSchedule, '您已成功删除预约', (items, id) => items.filter((r) => r.ScheduleID !== id));
  };

  /** The delayed change finds its record by id: a refresh in between may have moved it. */
  private async change(
    a: Appointment,
    waitingText: string,
    send: (id: number) => ReturnType<typeof cancelBookingSchedule>,
    doneText: string,
    apply: (items: readonly Appointment[], id: number) => readonly Appointment[],
  ): Promise<void> {
    const id = a.ScheduleID ?? 0;
    const waiting = this.deps.showLoading(translate(waitingText));
    const r = await send(id);
    // Closed before the check on this.closed, so the loading dialog does not outlive a page that
    // was left during the request.
    waiting.close();
    if (this.closed) return;
    // A refused request shows the service's message and leaves the list as it was.
    if (!r.result) return this.deps.toast(r.data, 'bottom');
    this.deps.toast(translate(doneText), 'center');
    // The page may be left during these 1500 ms, so closed is tested again when the timer fires.
    // The updater works on the items held at that moment, not on those present when the request
    // was sent.
    this.deps.later(CHANGE_DELAY_MS, () => {
      if (!this.closed) this.list.replaceItems((items) => apply(items, id));
    });
  }
}
