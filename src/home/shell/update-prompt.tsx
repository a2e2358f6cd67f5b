import { translate } from '../../l10n/translate';
import { openDialog } from '../../ui/dialogs';
import { updateDialogDismissible, type AppVersionInfo } from './version';

/**
 * Shows the update dialog; resolves with the download address, or nothing. A compulsory update is
 * left only through "下载更新": neither back nor a tap beside it closes it.
 */
export function showUpdateDialog(info: AppVersionInfo): Promise<string | undefined> {
  const compulsory = info.isupdate === true;
  const dismissible = updateDialogDismissible(info);
  const lines = (info.versiondesc ?? '').split('\r\n');
  return openDialog<string>(
    (close) => (
      <div className="update-prompt" role="presentation" onClick={(e) => dismissible && e.target === e.currentTarget && close()}>
        <div className="update-prompt__panel" role="dialog" aria-modal="true" aria-label={translate('发现新版本')}>
          <div className="update-prompt__notes">
            {lines.map((line, i) => (
              <p key={i}>{line}</p>
            ))}
          </div>
          <button type="button" className="update-prompt__download" onClick={() => close(info.downloadurl)}>
            {translate('下载更新')}
          </button>
        </div>
        {compulsory ? null : (
          <button type="button" className="update-prompt__close" aria-label={translate('关闭')} onClick={() => close()}>
            ×
          </button>
        )}
      </div>
    ),
    { dismissOnBack: !compulsory },
  );
}
