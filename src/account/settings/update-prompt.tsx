/*
 * Opens a modal with the version, its notes and a download button, and hands the caller the way it
 * was closed. A download resolves with the address as a string, while any other way of closing
 * passes no value. The caller opens the address itself, since nothing here starts a download.
 */
import type { AppVersionInfo } from '../../home/shell/version';
import { updateDialogDismissible } from '../../home/shell/version';
import { translate } from '../../l10n/translate';
import { openDialog } from '../../ui/dialogs';
import './settings.css';

/** The update dialog: "下载更新" closes it with the download address; a required update has no close. */
export function showUpdatePrompt(info: AppVersionInfo): Promise<string | undefined> {
  // Read once so that a tap beside the panel and the back button obey the same rule; the × button
  // depends on isupdate instead.
  const dismissible = updateDialogDismissible(info);
  // Only CRLF separates lines: "a\r\nb" gives two blocks, while a lone "\n" stays inside one.
  const notes = (info.versiondesc ?? '').split('\r\n');
  return openDialog<string>(
    (close) => (
      <div className="question-dialog" role="dialog" aria-modal="true" onClick={() => dismissible && close()}>
        <div className="question-dialog__panel" onClick={(e) => e.stopPropagation()}>
          <div className="question-dialog__title">{`V${info.versionname ?? ''}`}</div>
          <div className="question-dialog__text" style={{ textAlign: 'left' }}>
            {notes.map((line, i) => (
              <div key={i}>{line}</div>
            ))}
          </div>
          <div className="question-dialog__actions">
            {info.isupdate !== true ? (
              <button type="button" className="question-dialog__button" aria-label={translate('关闭')} onClick={() => close()}>
                ×
              </button>
            ) : null}
            <button type="button" className="question-dialog__button question-dialog__button--accent" onClick={() => close(info.downloadurl ?? '')}>
              {translate('下载更新')}
            </button>
          </div>
        </div>
      </div>
    ),
    { dismissOnBack: dismissible },
  );
}
