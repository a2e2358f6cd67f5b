import { useId } from 'react';
import { translate } from '../l10n/translate';
import { canOpenAppSettings } from '../platform/permissions';
import { openAppSettings } from '../platform/scanner';
import { openDialog } from './dialogs';
import './shared-dialogs.css';

/** A runtime permission the dialog names; only the label is shown. */
export type PermissionKind = 'camera' | 'storage' | 'photos' | 'location' | 'microphone' | 'notification';

export interface PermissionItem {
  permission: PermissionKind;
  label: string;
}

/** The message: the looked-up template with every "{}" replaced by the labels joined by "、". */
export function permissionMessage(items: readonly PermissionItem[]): string {
  const labels = items.map((item) => item.label).join('、');
  return translate('在禾舟-应用信息-权限管理中开启{}权限，以确保应用正常使用').split('{}').join(labels);
}

interface PermissionRequestDialogProps {
  items: readonly PermissionItem[];
  onAnswer: (granted: boolean) => void;
}

export function PermissionRequestDialog({ items, onAnswer }: PermissionRequestDialogProps) {
  // Looked up afresh on every showing.
  const title = translate('权限申请');
  const confirm = translate('去设置');
  const cancel = translate('取消');
  const messageId = useId();
  return (
    <div className="app-dialog__panel app-dialog__panel--theme" role="dialog" aria-modal="true" aria-label={title} aria-describedby={messageId}>
      <div className="app-dialog__title">{title}</div>
      <div id={messageId} className="app-dialog__message">
        {permissionMessage(items)}
      </div>
      <div className="app-dialog__actions">
        <button type="button" className="app-dialog__action" onClick={() => onAnswer(false)}>
          {cancel}
        </button>
        <button type="button" className="app-dialog__action app-dialog__action--blue" onClick={() => onAnswer(true)}>
          {confirm}
        </button>
      </div>
    </div>
  );
}

/**
 * Explains a missing permission. Answers true for "去设置", false for "取消", and nothing when a tap
 * beside the panel or the back action closes it; callers open the settings page only on true.
 */
export function showPermissionRequestDialog(items: readonly PermissionItem[]): Promise<boolean | undefined> {
  return openDialog<boolean>((close) => (
    <div className="app-dialog" onClick={(event) => event.target === event.currentTarget && close()}>
      <PermissionRequestDialog items={items} onAnswer={(granted) => close(granted)} />
    </div>
  ));
}

export function PermissionExplanationDialog({ onAnswer }: { onAnswer: (go: boolean) => void }) {
  const title = translate('权限申请');
  const messageId = useId();
  return (
    <div className="app-dialog__panel" role="dialog" aria-modal="true" aria-label={title} aria-describedby={messageId}>
      <div className="app-dialog__title app-dialog__title--plain">{title}</div>
      <div id={messageId} className="app-dialog__message app-dialog__message--hint">
        {translate('App内的「用户头像」、「添加咨询」、「实名认证」、「扫一扫」相应服务功能，需要使用相机拍照权限。是否开启?')}
      </div>
      <div className="app-dialog__actions">
        <button type="button" className="app-dialog__action" onClick={() => onAnswer(false)}>
          {translate('取消')}
        </button>
        <button type="button" className="app-dialog__action" onClick={() => onAnswer(true)}>
          {translate('确认')}
        </button>
      </div>
    </div>
  );
}

/** Says what the camera is for before the system asks for it: true for "确认"; a tap beside the panel does nothing, back answers false. */
export async function showPermissionExplanationDialog(): Promise<boolean> {
  const go = await openDialog<boolean>((close) => (
    <div className="app-dialog">
      <PermissionExplanationDialog onAnswer={(answer) => close(answer)} />
    </div>
  ));
  return go === true;
}

/** The location's settings dialog of the location pages: true for "去设置". */
export const showLocationPermissionDialog = async (): Promise<boolean> =>
  (await showPermissionRequestDialog([{ permission: 'location', label: translate('位置信息') }])) === true;

/** Opens the app's page of the system settings; false where there is none to open (a browser). */
export async function openAppSettingsWhereAny(): Promise<boolean> {
  if (!canOpenAppSettings()) return false;
  await openAppSettings();
  return true;
}
