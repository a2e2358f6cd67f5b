/*
 * Holds the state behind the prescription message list and reaches toasts, dialogs, the reminder
 * page and the pause through an injected effects object, so it can run without a page. A load
 * replaces the whole list, a deletion removes one entry locally once the server has agreed, and
 * creating a reminder ends in a fresh load. The two helpers above the class work from the message
 * alone.
 */
import { Controller } from '../../core/controller';
import { translate } from '../../l10n/translate';
import { deletePrescriptionMessage, fetchPrescriptionMessages } from './records';
import { prescriptionNumerals, type PrescriptionPushMessage } from '../../models/prescription-messages';

export interface PrescriptionEffects {
  toast(text: string, centre: boolean): void;
  confirm(message: string): Promise<boolean>;
  loading(): { close(): void };
  openReminderFromPrescription(message: PrescriptionPushMessage): Promise<unknown>;
  delay(ms: number): Promise<void>;
}

/** "处方一 / 处方二 …" of a message's prescriptions (twenty at most have a numeral). */
export const prescriptionLabels = (message: PrescriptionPushMessage): string[] =>
  (message.pushPrescriptionList ?? []).slice(0, prescriptionNumerals.length).map((_, i) => translate('处方') + translate(prescriptionNumerals[i]!));

/** What the card's button offers: delete for an expired message, else create or "已创建". */
export function cardAction(message: PrescriptionPushMessage): 'delete' | 'create' | 'created' {
  // Expiry is tested before the lines, so an expired message that still has a line with status 0
  // offers delete.
  if (message.isexpired === true) return 'delete';
  // One line with status 0 is enough: statuses 1, 0, 1 give 'create'. A missing or empty list
  // gives 'created', because some() finds nothing.
  return (message.pushPrescriptionList ?? []).some((line) => line.status === 0) ? 'create' : 'created';
}

/** The client's prescription messages: one list, one loader, deletion with confirmation. */
export class PrescriptionMessagesController extends Controller {
  messages: PrescriptionPushMessage[] = [];
  empty = false;
  loading = false;

  constructor(private readonly effects: PrescriptionEffects) {
    super();
  }

  override onReady(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    this.messages = [];
    this.loading = true;
    this.update();
    const r = await fetchPrescriptionMessages();
    // The data is the list on success and the text to show on failure.
    if (r.result) this.messages = r.data;
    else this.effects.toast(r.data, false);
    this.loading = false;
    this.empty = this.messages.length === 0;
    this.update();
  }

  async confirmDelete(pushid: number | undefined): Promise<void> {
    if (pushid === undefined) return;
    if (!(await this.effects.confirm(translate('您确定删除该条处方消息吗?')))) return;
    const waiting = this.effects.loading();
    const r = await deletePrescriptionMessage(pushid);
    // Closed before the result is examined, so the waiting dialog is gone on both the failing and
    // the succeeding path.
    waiting.close();
    if (!r.result) {
      this.effects.toast(r.data, true);
      return;
    }
    this.effects.toast(translate('删除处方消息成功!'), true);
    const index = this.messages.findIndex((m) => m.pushid === pushid);
    // Builds a new array without the first match, which saves a second fetch.
    if (index >= 0) this.messages = [...this.messages.slice(0, index), ...this.messages.slice(index + 1)];
    this.empty = this.messages.length === 0;
    this.update();
  }

  async createReminder(message: PrescriptionPushMessage): Promise<void> {
    await this.effects.openReminderFromPrescription(message);
    this.messages = [];
    this.update();
    await this.effects.delay(300);
    await this.load();
  }
}
