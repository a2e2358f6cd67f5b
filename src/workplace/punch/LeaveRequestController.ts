import { Controller } from '../../core/controller';
import { readClientId } from '../../core/preferences';
import { translate } from '../../l10n/translate';
import type { LoadingHandle } from '../../ui/dialogs';
import { convertLeaveTime, fetchLeaveBalances, submitLeave } from './api';
import { applyBalances, fieldText, isoLocal, newLeaveTypes, parseFieldText, type LeaveType } from './leave';

export type TimeField = 'start' | 'end';

export interface LeaveRequestDeps {
  now: () => Date;
  toast: (text: string) => void;
  loading: (text: string) => LoadingHandle;
  /** The type wheel, redrawn while open as balances arrive; the chosen index, or nothing. */
  pickType: (leave: LeaveRequestController, startIndex: number) => Promise<number | undefined>;
  pickTime: (field: TimeField, value: Date, min: Date | undefined) => Promise<Date | undefined>;
  /** The "请假申请已提交" dialog; resolves once it is closed. */
  showSubmitted: () => Promise<void>;
  openHistory: (clinicId: number | undefined) => void;
  hideKeyboard: () => void;
}

/** The leave form of one clinic; lives as long as the punch-card page, across tab switches. */
export class LeaveRequestController extends Controller {
  readonly leaveTypes: LeaveType[] = newLeaveTypes();
  typeText = '';
  startText = '';
  endText = '';
  remark = '';
  hoursText = '';
  daysText = '';
  private conversionRun = 0;

  constructor(
    readonly clinicId: number | undefined,
    private readonly deps: LeaveRequestDeps,
  ) {
    super();
  }

  /** The rows of the type wheel: label and balance. */
  get typeRows(): string[] {
    return this.leaveTypes.map((t) => t.label + t.balanceSuffix);
  }

  setRemark = (value: string): void => {
    this.remark = value;
    this.update();
  };

  pickLeaveType = async (): Promise<void> => {
    const start = Math.max(0, this.leaveTypes.findIndex((t) => t.label === this.typeText));
    void this.loadBalances();
    const index = await this.deps.pickType(this, start);
    if (index === undefined || this.closed) return;
    this.typeText = this.leaveTypes[index]?.label ?? '';
    this.update();
  };

  /** Kept for the next opening when the sheet has closed before the reply. */
  private async loadBalances(): Promise<void> {
    const result = await fetchLeaveBalances(await readClientId(0));
    if (!result.result || this.closed) return;
    applyBalances(this.leaveTypes, result.data, translate('小时'));
    this.update(['types']);
  }

  pickTime = async (field: TimeField): Promise<void> => {
    const start = parseFieldText(this.startText);
    const end = parseFieldText(this.endText);
    const now = this.deps.now();
    const value = field === 'start' ? (start ?? now) : (end ?? start ?? now);
    const picked = await this.deps.pickTime(field, value, field === 'end' ? start : undefined);
    if (!picked || this.closed) return;
    const text = fieldText(picked);
    if (field === 'end') this.endText = text;
    else {
      this.startText = text;
      // The end follows a start that passes it, to the minute the fields hold.
      const currentEnd = parseFieldText(this.endText);
      if (!currentEnd || currentEnd < parseFieldText(text)!) this.endText = text;
    }
    this.update();
    await this.updateConvertedTime();
  };

  /** Only the reply of the latest request shows: an earlier span's late reply would show a wrong length. */
  updateConvertedTime = async (): Promise<void> => {
    const run = ++this.conversionRun;
    const start = parseFieldText(this.startText);
    const end = parseFieldText(this.endText);
    if (!start || !end) {
      this.hoursText = '';
      this.daysText = '';
      this.update();
      return;
    }
    const result = await convertLeaveTime(isoLocal(start), isoLocal(end));
    if (run !== this.conversionRun || this.closed) return;
    if (result.result && result.data.length === 2) {
      this.daysText = result.data[0]!;
      this.hoursText = result.data[1]!;
      this.update();
    }
  };

  submit = async (): Promise<void> => {
    this.deps.hideKeyboard();
    if (this.typeText === '') return this.deps.toast(translate('请选择请假类型'));
    const start = parseFieldText(this.startText);
    if (!start) return this.deps.toast(translate('请选择请假开始时间'));
    const end = parseFieldText(this.endText);
    if (!end) return this.deps.toast(translate('请选择请假结束时间'));
    const type = this.leaveTypes.find((t) => t.label === this.typeText)?.code ?? 0;
    const loading = this.deps.loading(translate('正在提交信息...'));
    const result = await submitLeave({ fromTime: isoLocal(start), remark: this.remark, toTime: isoLocal(end), type, clinicId: this.clinicId ?? -1 });
    loading.close();
    if (this.closed) return;
    if (!result.result) return this.deps.toast(result.data);
    await this.deps.showSubmitted();
    this.clearForm();
  };

  /** The converted length stays until the next change of the span. */
  clearForm = (): void => {
    this.typeText = '';
    this.startText = '';
    this.endText = '';
    this.remark = '';
    this.update();
  };

  openLeaveHistory = (): void => this.deps.openHistory(this.clinicId);
}
