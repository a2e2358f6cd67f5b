import type { ApiResult } from '../../core/api/result';
import { Controller } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { uploadImages, ImageCategory } from '../../ui/photo/upload';
import { dateText } from './activity-rules';
import { submitPaymentVoucher, type PaymentVoucher } from './api';

const DAY_MS = 86_400_000;
const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Today back to the same calendar day a year earlier, both included; 29 February gives 1 March. */
export function payDates(now: Date): string[] {
  // Day overflow turns 29 February of a year without it into 1 March.
  const start = new Date(now.getFullYear() - 1, now.getMonth(), now.getDate());
  const dates: string[] = [];
  for (let t = now.getTime(); t >= start.getTime(); t -= DAY_MS) dates.push(dateText(new Date(t)));
  return dates;
}

export const HOURS = Array.from({ length: 24 }, (_, i) => twoDigits(i));
export const MINUTES = Array.from({ length: 60 }, (_, i) => twoDigits(i));

export interface VoucherPicture {
  /** The picked file, shown on the tile. */
  file: string;
  /** The address the upload returned. */
  url: string;
}

export interface PaymentVoucherDeps {
  now: () => Date;
  /** The three wheels; the chosen rows, or nothing when the sheet is left. */
  pickPayTime: (dates: readonly string[], initial: [number, number, number]) => Promise<[number, number, number] | undefined>;
  pickPhoto: (onPicked: (path: string) => void) => void;
  upload: (category: number, paths: readonly string[]) => Promise<ApiResult<string[]>>;
  submit: (voucher: PaymentVoucher) => Promise<ApiResult<unknown>>;
  toast: (text: string) => void;
  close: (sent?: boolean) => void;
}

export const defaultVoucherDeps = (): Pick<PaymentVoucherDeps, 'now' | 'upload' | 'submit'> => ({
  now: () => new Date(),
  upload: uploadImages,
  submit: submitPaymentVoucher,
});

/** The pay time and voucher picture of one registration under review. */
export class PaymentVoucherController extends Controller {
  payTime: string | undefined;
  voucherPicture: VoucherPicture | undefined;
  dates: string[] = [];
  dateIndex = 0;
  hourIndex = 0;
  minuteIndex = 0;
  private pickRun = 0;

  constructor(
    readonly registrationId: number,
    private readonly deps: PaymentVoucherDeps,
  ) {
    super();
  }

  override onReady = (): void => {
    this.fillPickerLists();
  };

  fillPickerLists = (): void => {
    this.dates = payDates(this.deps.now());
    this.update();
  };

  /** Starts again at today and the current hour and minute each time. */
  choosePayTime = async (): Promise<void> => {
    const now = this.deps.now();
    if (this.dates.length === 0) this.fillPickerLists();
    this.dateIndex = 0;
    this.hourIndex = now.getHours();
    this.minuteIndex = now.getMinutes();
    const chosen = await this.deps.pickPayTime(this.dates, [this.dateIndex, this.hourIndex, this.minuteIndex]);
    if (!chosen || this.closed) return;
    [this.dateIndex, this.hourIndex, this.minuteIndex] = chosen;
    this.payTime = `${this.dates[this.dateIndex] ?? ''} ${HOURS[this.hourIndex] ?? ''}:${MINUTES[this.minuteIndex] ?? ''}`;
    this.update();
  };

  pickPicture = (): void => {
    this.deps.pickPhoto((file) => void this.uploadPicture(file));
  };

  private async uploadPicture(file: string): Promise<void> {
    const run = ++this.pickRun;
    const r = await this.deps.upload(ImageCategory.paymentVoucher, [file]);
    // Only the latest picture counts; an answer after the page closed changes nothing.
    if (this.closed || run !== this.pickRun) return;
    const url = r.result ? r.data[0] : undefined;
    this.voucherPicture = url === undefined ? undefined : { file, url };
    this.update();
  }

  submit = async (): Promise<void> => {
    if (this.payTime === undefined) {
      this.deps.toast(translate('请选择付款时间日期'));
      return;
    }
    if (!this.voucherPicture) {
      this.deps.toast(translate('选择上传凭证图片'));
      return;
    }
    const r = await this.deps.submit({ registrationId: this.registrationId, payTime: this.payTime, picture: this.voucherPicture.url });
    if (this.closed) return;
    if (r.result) this.deps.close(true);
    else this.deps.toast(r.data);
  };
}
