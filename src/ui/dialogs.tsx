import type React from 'react';
import { translate } from '../l10n/translate';
import { openOverlay, overlayStack, type OverlayHandle } from './overlay-stack';
import './dialogs.css';

export type LoadingHandle = OverlayHandle;

/** The modal waiting dialog; the caller closes it as soon as its request has returned. */
export function showLoadingDialog(text?: string, options: { backKey?: boolean } = {}): LoadingHandle {
  const label = text ?? translate('加载中...');
  return openOverlay((close) => ({
    render: () => (
      <div className="app-loading" role="dialog" aria-modal="true" aria-label={label}>
        <div className="app-loading__box" role="status">
          <span className="app-spinner app-spinner--white" aria-hidden="true" />
          <div className="app-loading__text">{label}</div>
        </div>
      </div>
    ),
    onBack: () => {
      if (options.backKey) close();
      return true;
    },
  }));
}

export interface AlertDialogAction {
  label: string;
  onTap?: () => void;
}

let alertId = 0;

/** One alert panel at a time; a request while one is shown is dropped. */
export function showAlertOverlay(
  confirmLabel: string,
  content: string,
  options: { onConfirm?: () => void; title?: string; cancelLabel?: string } = {},
): void {
  if (alertId !== 0) return;
  const actions: AlertDialogAction[] = [];
  if (options.cancelLabel !== undefined) actions.push({ label: options.cancelLabel });
  actions.push({ label: confirmLabel, onTap: options.onConfirm });
  const title = options.title ?? '提示';
  alertId = overlayStack.open({
    render: () => (
      <div className="app-alert" role="alertdialog" aria-modal="true" aria-labelledby="app-alert-title" aria-describedby="app-alert-content">
        <div className="app-alert__panel">
          <div id="app-alert-title" className="app-alert__title">
            {title}
          </div>
          <div id="app-alert-content" className="app-alert__content">
            {content}
          </div>
          <div className="app-alert__actions">
            {actions.map((action, i) => (
              <button
                key={i}
                type="button"
                className={i === actions.length - 1 ? 'app-alert__action app-alert__action--main' : 'app-alert__action'}
                onClick={() => {
                  action.onTap?.();
                  hideAlertOverlay();
                }}
              >
                {action.label}
              </button>
            ))}
          </div>
        </div>
      </div>
    ),
    // The back key leaves the alert panel open.
    onBack: () => true,
    close: hideAlertOverlay,
  });
}

export function hideAlertOverlay(): void {
  if (alertId === 0) return;
  overlayStack.close(alertId);
  alertId = 0;
}

const closers = new Map<number, (result?: unknown) => void>();

/**
 * Opens a dialog of our own over the page on top, or over the page with the key `page` (0: over every
 * page), out of sight until that page is on top; resolves with what it closes with (nothing when the
 * back action, a tap beside it or its page's going closes it).
 */
export function openDialog<R>(
  render: (close: (result?: R) => void) => React.ReactNode,
  options: { dismissOnBack?: boolean; page?: number } = {},
): Promise<R | undefined> {
  return new Promise((resolve) => {
    let id = 0;
    const close = (result?: R): void => {
      if (id === 0) return;
      overlayStack.close(id);
      closers.delete(id);
      id = 0;
      resolve(result);
    };
    id = overlayStack.open({
      render: () => render(close),
      onBack: () => {
        if (options.dismissOnBack ?? true) close();
        return true;
      },
      close,
      page: options.page,
    });
    closers.set(id, close as (result?: unknown) => void);
  });
}

/** Closes the topmost dialog in sight with a result (the shared true/false button callbacks). */
export function closeTopDialog(result?: unknown): void {
  // One opened later on a page below (a reopened reply input) is out of sight and stays.
  const top = overlayStack.shown.reverse().find((e) => closers.has(e.id));
  if (top) closers.get(top.id)?.(result);
}
export const closeTopDialogTrue = (): void => closeTopDialog(true);
export const closeTopDialogFalse = (): void => closeTopDialog(false);
