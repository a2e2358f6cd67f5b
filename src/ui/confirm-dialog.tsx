import { useId, type ReactNode } from 'react';
import { translate } from '../l10n/translate';
import { openDialog } from './dialogs';
import './shared-dialogs.css';

export interface ConfirmDialogProps {
  onConfirm: () => void;
  message?: string;
  /** Closes the dialog; given by the opener. */
  onClose: () => void;
}

export interface DialogChoice {
  label: string;
  tone?: 'brand' | 'grey' | 'blue';
}

export interface ChoiceDialogProps {
  titleId: string;
  title: string;
  brandTitle?: boolean;
  message: ReactNode;
  /** The left action; it answers false. */
  no: DialogChoice;
  /** The right action; it answers true. */
  yes: DialogChoice;
  onAnswer: (yes: boolean) => void;
}

const actionClass = (choice: DialogChoice) => `app-dialog__action${choice.tone ? ` app-dialog__action--${choice.tone}` : ''}`;

/** A titled question with two actions side by side; the question is what a screen reader reads after the title. */
export function ChoiceDialog({ titleId, title, brandTitle, message, no, yes, onAnswer }: ChoiceDialogProps) {
  const messageId = useId();
  const asks = message !== '' && message !== null && message !== undefined;
  return (
    <div className="app-dialog" role="alertdialog" aria-modal="true" aria-labelledby={titleId} aria-describedby={asks ? messageId : undefined}>
      <div className="app-dialog__panel">
        <div id={titleId} className={brandTitle ? 'app-dialog__title app-dialog__title--brand' : 'app-dialog__title'}>
          {title}
        </div>
        <div id={messageId} className="app-dialog__message">
          {message}
        </div>
        <div className="app-dialog__actions">
          <button type="button" className={actionClass(no)} onClick={() => onAnswer(false)}>
            {no.label}
          </button>
          <button type="button" className={actionClass(yes)} onClick={() => onAnswer(true)}>
            {yes.label}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The "温馨提示" panel: "取消" on the left, "确定" on the right. */
export function ConfirmDialog({ onConfirm, message, onClose }: ConfirmDialogProps) {
  return (
    <ChoiceDialog
      titleId="confirm-dialog-title"
      title={translate('温馨提示')}
      brandTitle
      message={message ?? translate('确定删除吗?')}
      // "取消" is the same in both scripts.
      no={{ label: '取消', tone: 'brand' }}
      yes={{ label: translate('确定'), tone: 'grey' }}
      onAnswer={(yes) => {
        onClose();
        if (yes) onConfirm();
      }}
    />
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
