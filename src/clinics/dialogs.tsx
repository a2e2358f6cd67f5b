import { showConfirmDialog, ChoiceDialog } from '../ui/confirm-dialog';
import { openDialog } from '../ui/dialogs';

/** A message with one closing button; resolves once it is closed. */
export const showNotice = (message: string, button: string, title?: string): Promise<void> =>
  openDialog<void>((close) => (
    <div className="app-alert" role="alertdialog" aria-modal="true" aria-label={title ?? message}>
      <div className="app-alert__panel">
        {title ? <div className="app-alert__title">{title}</div> : null}
        <div className="app-alert__content">{message}</div>
        <div className="app-alert__actions">
          <button type="button" className="app-alert__action app-alert__action--main" onClick={() => close()}>
            {button}
          </button>
        </div>
      </div>
    </div>
  )).then(() => undefined);

/** The "温馨提示" question; true only for "确定". */
export const askConfirm = (message: string): Promise<boolean> =>
  new Promise((resolve) => {
    let yes = false;
    void showConfirmDialog(() => (yes = true), message).then(() => resolve(yes));
  });

/** A bold question with "取消" and "确定"; true only for "确定". */
export const askChoice = (message: string, no: string, yes: string): Promise<boolean> =>
  openDialog<boolean>((close) => (
    <ChoiceDialog titleId="clinics-choice" title={message} message="" no={{ label: no, tone: 'grey' }} yes={{ label: yes, tone: 'brand' }} onAnswer={(a) => close(a)} />
  )).then((a) => a === true);
