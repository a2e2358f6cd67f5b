import type React from 'react';
import { DrinkCardRefreshEvent, fireAppEvent, SwitchDrinkTabEvent } from '../core/events';
import { translate } from '../l10n/translate';
import { invokeNative } from '../platform/native-host';
import { closeTopDialog, openDialog } from '../ui/dialogs';
import { readFlat, writeFlat } from '../models/flat-record';
import { visitToEvaluate } from './index/models';
import { type VisitEvaluationRecord } from '../models/visit-evaluation';
import './push-message.css';

/** A push message as the native host hands it over (a JSON object). Every field may be absent. */
export interface PushMessage {
  /** 1 system message, 2 prescription message; -1 when absent. */
  msgType: number;
  /** Kind of system message; -1 when absent. */
  sysMsgType: number;
  clientRegisterId?: number;
  /** Spelt so by the back end. */
  precriptionId?: string;
  recordId?: number;
  msgContent?: string;
  id?: number;
  clinicid?: number;
  clinicname?: string;
  clientid?: number;
  doctorid?: number;
  registerdate?: string;
  doctorname?: string;
  doctortype?: number;
  askid?: number;
}

/** The written keys, in their order; "sysMsgType" is never written. */
const PUSH_FIELDS = {
  msgType: 'int',
  clientRegisterId: 'int',
  precriptionId: 'text',
  recordId: 'int',
  msgContent: 'text',
  id: 'int',
  doctortype: 'int',
  clinicid: 'int',
  clinicname: 'text',
  clientid: 'int',
  doctorid: 'int',
  registerdate: 'text',
  doctorname: 'text',
  askid: 'int',
} as const;

/** A numeric text is read as its integer; a text that is no number fails the whole read. */
function readKind(value: unknown, key: string): number {
  if (typeof value === 'string') {
    if (!/^[+-]?\d+$/.test(value.trim())) throw new TypeError(`push ${key} is not a number: ${value}`);
    return Number.parseInt(value.trim(), 10);
  }
  return Number.isInteger(value) ? (value as number) : -1;
}

export function readPushMessage(json: unknown): PushMessage {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new TypeError('push message is not a JSON object');
  const map = json as Record<string, unknown>;
  const msgType = readKind(map.msgType, 'msgType');
  const sysMsgType = readKind(map.sysMsgType, 'sysMsgType');
  return { ...readFlat(PUSH_FIELDS, map), msgType, sysMsgType };
}

/** Reads a push text; throws when it is no JSON object or a kind is not a number. */
export const parsePushMessage = (text: string): PushMessage => readPushMessage(JSON.parse(text));

/** The logged form: fourteen keys, "sysMsgType" left out. */
export const writePushMessage = (push: PushMessage): Record<string, unknown> => writeFlat(PUSH_FIELDS, push);

/** The visit a push of system type 3 asks to evaluate. */
export const visitFromPush = (push: PushMessage): VisitEvaluationRecord => visitToEvaluate(push, push.clientRegisterId);

/** The views a push dialog shows; the message feature supplies its own. */
export interface PushDialogViews {
  prescription?: (close: (result?: boolean) => void) => React.ReactNode;
  medicationNotice?: (time: string, close: (result?: boolean) => void) => React.ReactNode;
  visitEvaluation?: (record: VisitEvaluationRecord, close: (result?: boolean) => void) => React.ReactNode;
}
const views: PushDialogViews = {};
export function setPushDialogViews(next: PushDialogViews): void {
  Object.assign(views, next);
}

function FallbackCard({ title, text, action, onAction, onClose }: { title: string; text: string; action: string; onAction: () => void; onClose: () => void }) {
  return (
    <div className="push-dialog" role="dialog" aria-modal="true" aria-label={title}>
      <div className="push-dialog__card">
        <div className="push-dialog__title">{title}</div>
        <div className="push-dialog__text">{text}</div>
        <button type="button" className="push-dialog__action" onClick={onAction}>
          {action}
        </button>
      </div>
      <button type="button" className="push-dialog__close" aria-label={translate('关闭')} onClick={onClose}>
        ×
      </button>
    </div>
  );
}

/** Neither push dialog closes on a tap beside it; back closes it without a result. */
export function showPrescriptionMessageDialog(openMessages: () => void = () => undefined): Promise<boolean | undefined> {
  return openDialog<boolean>(
    (close) =>
      views.prescription?.(close) ?? (
        <FallbackCard
          title={translate('处方消息')}
          text={translate('您收到了一位医师【处方消息】')}
          action={translate('查看')}
          onAction={() => {
            close();
            openMessages();
          }}
          onClose={() => close()}
        />
      ),
  );
}

const NOTICE_TIME = /^\d{2}:\d{2}$/;

/** Answers true when the user chose "查看药物"; nothing for a time that is not "HH:mm". */
export async function showNoticeTimeDialog(time: string | null | undefined): Promise<boolean> {
  if (typeof time !== 'string' || !NOTICE_TIME.test(time)) return false;
  const answer = await openDialog<boolean>(
    (close) =>
      views.medicationNotice?.(time, close) ?? (
        <FallbackCard title={time} text="" action={translate('查看药物')} onAction={() => close(true)} onClose={() => close()} />
      ),
  );
  return answer === true;
}

/** Answers true when the evaluation was sent. */
export function showVisitEvaluation(record: VisitEvaluationRecord): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => views.visitEvaluation?.(record, close) ?? null);
}

/** Closes the top dialog (the shared button callback). */
export const closeDialog = (): void => closeTopDialog();

/** Notifications are off: "设置" opens the app's notification settings. Closable beside it. */
export function showNotificationsOffDialog(): Promise<void> {
  return openDialog<boolean>((close) => (
    <div className="push-dialog" role="presentation" onClick={(e) => e.target === e.currentTarget && close()}>
      <div className="notify-off" role="dialog" aria-modal="true" aria-label={translate('温馨提示')}>
        <div className="notify-off__title">{translate('温馨提示')}</div>
        <div className="notify-off__headline">{translate('消息推送已关闭')}</div>
        <div className="notify-off__text">{translate('想要及时获取消息。点击“设置”，开启通知。')}</div>
        <div className="notify-off__actions">
          <button type="button" className="notify-off__button" onClick={() => close(false)}>
            {translate('取消')}
          </button>
          <button type="button" className="notify-off__button notify-off__button--main" onClick={() => close(true)}>
            {translate('设置')}
          </button>
        </div>
      </div>
    </div>
  )).then(async (settings) => {
    if (settings === true) await invokeNative('openSettingUI2ShowNotify');
  });
}

export const fireDrinkCardRefresh = (): void => fireAppEvent(new DrinkCardRefreshEvent());
export const fireSwitchDrinkTabToReminders = (): void => fireAppEvent(new SwitchDrinkTabEvent(1));
export const fireSwitchDrinkTabToRewards = (): void => fireAppEvent(new SwitchDrinkTabEvent(4));
