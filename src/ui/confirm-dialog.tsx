import { translate } from '../l10n/translate';
import { openDialog } from './dialogs';
import './shared-dialogs.css';

export interface ConfirmDialogProps {
  onConfirm: () => void;
  message?: string;
  /** Closes the dialog; given by the opener. */
  onClose: () => void;
}

/** The "温馨提示" panel: "取消" on the left, "确定" on the right. */
export function ConfirmDialog({ onConfirm, message, onClose }: ConfirmDialogProps) {
  return (
    <div className="app-dialog" role="alertdialog" aria-modal="true" aria-labelledby="confirm-dialog-title">
      <div className="app-dialog__panel">
        <div id="confirm-dialog-title" className="app-dialog__title app-dialog__title--brand">
          {translate('温馨提示')}
        </div>
        <div className="app-dialog__message">{message ?? translate('确定删除吗?')}</div>
        <div className="app-dialog__actions">
          {/* "取消" is the same in both scripts. */}
          <button type="button" className="app-dialog__action app-dialog__action--brand" onClick={onClose}>
            取消
          </button>
          <button
            type="button"
            className="app-dialog__action app-dialog__action--grey"
            onClick={() => {
              onClose();
              onConfirm();
            }}
          >
            {translate('确定')}
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Asks before a destructive step; `onConfirm` runs only after the dialog has closed, and only on
 * "确定". A tap beside the panel does not close it; the back action does, as "取消".
 */
export function showConfirmDialog(onConfirm: () => void, message?: string): Promise<void> {
  return openDialog<void>((close) => <ConfirmDialog onConfirm={onConfirm} message={message} onClose={() => close()} />).then(
    () => undefined,
  );
}
