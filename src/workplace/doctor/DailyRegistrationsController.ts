import { Controller } from '../../core/controller';
import { readStoredClientRecord } from '../../core/client-record';
import { translate } from '../../l10n/translate';
import { fetchRegisterArrange } from './api';
import type { DailyRegistrations, RegisteredClient } from './models';

export interface DailyRegistrationsDeps {
  /** A centred toast. */
  toast(text: string): void;
  /** The patient-images dialog's opener once its code has arrived; the opener settles when the dialog closes. */
  loadPatientImages(): Promise<(title: string, clientRegisterId: string, uid: number) => Promise<void>>;
  /** The page on top, compared before and after the dialog's code arrives. */
  topPage(): unknown;
  now?: () => Date;
}

/** Weekdays numbered 1 (Monday) to 7 (Sunday). */
export const weekdayNumber = (date: Date): number => ((date.getDay() + 6) % 7) + 1;

/** "yyyy-mm-dd…" as a local date; nothing when it does not start so. */
export function parseLocalDay(text: string | undefined): Date | undefined {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(text ?? '');
  if (!match) return undefined;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

export const WEEKDAY_NAMES = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const;

/** One day card: the registrations shown, and whether an expander stands for the rest. */
export interface ShownDay {
  day: DailyRegistrations;
  clients: RegisteredClient[];
  collapsed: boolean;
}

const COLLAPSED_ROWS = 2;

/** "挂号列表": the practitioner's registrations day by day, each day shortened to two until expanded. */
export class DailyRegistrationsController extends Controller {
  days: ShownDay[] = [];
  weekdayNames: string[] = [];
  /**
   * Today's and tomorrow's dates (local midnight, in ms) to "今日" and "明日". Keyed by date, not by
   * weekday, so a day a week on is never called today.
   */
  dayLabels = new Map<number, string>();
  noData = false;
  refreshing = false;
  /** The logged-in client's id, sent with the patient-images dialog. */
  private clientId = 0;
  private runs = 0;
  private imagesOpen = false;

  constructor(private readonly deps: DailyRegistrationsDeps) {
    super();
  }

  override onReady = (): Promise<void> => {
    this.weekdayNames = WEEKDAY_NAMES.map((name) => translate(name));
    this.update();
    return this.refresh();
  };

  refresh = async (): Promise<void> => {
    const run = ++this.runs;
    const today = this.deps.now?.() ?? new Date();
    const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
    this.dayLabels = new Map([
      [new Date(today.getFullYear(), today.getMonth(), today.getDate()).getTime(), translate('今日')],
      [tomorrow.getTime(), translate('明日')],
    ]);
    this.refreshing = true;
    this.update();
    const client = await readStoredClientRecord();
    this.clientId = client?.clientid ?? 0;
    const r = await fetchRegisterArrange(client?.doctorglobaluserid ?? -1);
    if (this.closed || run !== this.runs) return;
    this.refreshing = false;
    if (r.result) {
      this.days = r.data.map((day) => ({ day, clients: day.clientList.slice(0, COLLAPSED_ROWS), collapsed: day.clientList.length > COLLAPSED_ROWS }));
    } else {
      this.days = [];
      this.deps.toast(r.data);
    }
    this.noData = this.days.length === 0;
    this.update();
  };

  /** "今日", "明日", else the weekday's name; empty for a date it cannot read. */
  labelOf = (registerdate: string | undefined): string => {
    const date = parseLocalDay(registerdate);
    if (!date) return '';
    return this.dayLabels.get(date.getTime()) ?? this.weekdayNames[weekdayNumber(date) - 1] ?? '';
  };

  expand = (index: number): void => {
    const shown = this.days[index];
    if (!shown) return;
    this.days = this.days.map((d, i) => (i === index ? { ...d, clients: [...d.day.clientList], collapsed: false } : d));
    this.update();
  };

  /** One dialog at a time: a second tap while its code is still arriving would open a second one. */
  openPatientImages = (client: RegisteredClient): void => {
    if (this.imagesOpen) return;
    this.imagesOpen = true;
    const tappedOn = this.deps.topPage();
    void (async () => {
      try {
        const open = await this.deps.loadPatientImages();
        // Left or covered meanwhile: the dialog would open over another page.
        if (this.closed || this.deps.topPage() !== tappedOn) return;
        await open(`${translate('患者：')}${client.clientname ?? ''}`, client.clientRegisterId ?? '', this.clientId);
      } finally {
        this.imagesOpen = false;
      }
    })();
  };
}
