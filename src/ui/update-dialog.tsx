import { useEffect, useState } from 'react';
import { logLine } from '../core/log';
import { readTextPreference } from '../core/preferences';
import { translate } from '../l10n/translate';
import { openDialog } from './dialogs';
import { px } from './screen-scaler';
import { AppFontSizes } from './theme';
import bgCn from '../assets/images/usercenter/bg_new_version.svg';
import bgHk from '../assets/images/usercenter/bg_new_version_hk.svg';
import closeIcon from '../assets/images/common/icon_close_dialog.svg';
import './update-dialog.css';

/** The fields of the version record that the dialog uses. */
export interface UpdateDialogVersion {
  versiondesc?: string;
  isupdate?: boolean;
  downloadurl?: string;
}

/** Release-note lines: split at every "\r\n" only; an empty text gives one empty line. */
export const releaseNoteLines = (desc: string | undefined): string[] => (desc ?? '').split('\r\n');

export interface AppUpdateDialogProps {
  version: UpdateDialogVersion;
  onDownload: () => void;
  onClose: () => void;
}

export function AppUpdateDialog({ version, onDownload, onClose }: AppUpdateDialogProps) {
  const [region, setRegion] = useState('CN');
  useEffect(() => {
    let live = true;
    void readTextPreference('current_country_code')
      .then((code) => {
        if (live && code !== undefined) setRegion(code);
      })
      // The Hong Kong picture then waits for a readable country; the "CN" one stays.
      .catch((error: unknown) => logLine(`current_country_code unreadable: ${String(error)}`));
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="update-dialog" style={{ width: px(300) }} role="dialog" aria-modal="true" aria-label={translate('版本更新')}>
      <div className="update-dialog__card">
        <img className="update-dialog__art" src={region === 'CN' ? bgCn : bgHk} alt="" data-region={region === 'CN' ? 'CN' : 'HK'} />
        <div className="update-dialog__notes" style={{ fontSize: AppFontSizes.secondTitle }}>
          {releaseNoteLines(version.versiondesc).map((line, i) => (
            <p key={i} className="update-dialog__line">
              {line}
            </p>
          ))}
        </div>
        <button type="button" className="update-dialog__download" onClick={onDownload}>
          {translate('下载更新')}
        </button>
      </div>
      {version.isupdate === true ? null : (
        <button type="button" className="update-dialog__close" aria-label={translate('关闭')} onClick={onClose}>
          <img src={closeIcon} alt="" width={px(36)} height={px(36)} />
        </button>
      )}
    </div>
  );
}

/**
 * Shows the update dialog; answers the download address on "下载更新" and nothing on close. A tap
 * beside it closes it only for an update that is exactly optional; a compulsory one ignores back too.
 */
export function showAppUpdateDialog(version: UpdateDialogVersion): Promise<string | undefined> {
  return openDialog<string | undefined>(
    (close) => (
      <div className="update-dialog__barrier" onClick={(e) => e.target === e.currentTarget && version.isupdate === false && close()}>
        <AppUpdateDialog version={version} onDownload={() => close(version.downloadurl)} onClose={() => close()} />
      </div>
    ),
    // A compulsory update stays in front of any page a link or a message opens later.
    { dismissOnBack: version.isupdate !== true, page: version.isupdate === true ? 0 : undefined },
  );
}
