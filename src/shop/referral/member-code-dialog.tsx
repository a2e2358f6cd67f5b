import { QRCodeSVG } from 'qrcode.react';
import { openDialog } from '../../ui/dialogs';
import { px } from '../../ui/screen-scaler';
import './referral.css';
import { asWritten } from '../../l10n/translate';

let shown: Promise<void> | undefined;

/** "我的會員碼": the plain member number and its QR code; a tap beside the card closes it. */
export function showMemberCodeDialog(memberNo: string): Promise<void> {
  // Taps that come while the dialog's code loads would each lay a dialog over the last.
  shown ??= openMemberCodeDialog(memberNo).finally(() => (shown = undefined));
  return shown;
}

function openMemberCodeDialog(memberNo: string): Promise<void> {
  const side = window.innerWidth - px(80);
  return openDialog<void>((close) => (
    <div className="reward-code-dialog" role="dialog" aria-modal="true" aria-label={asWritten('我的會員碼')}>
      {/* The keyboard closes it with Escape, like every dialog. */}
      <div className="reward-code-dialog__backdrop" onClick={() => close()} />
      <div className="reward-code-dialog__card" style={{ width: side, height: side, padding: px(48) / 2 }}>
        <div className="reward-code-dialog__title">{asWritten('我的會員碼')}</div>
        <div className="reward-code-dialog__number">{memberNo}</div>
        <QRCodeSVG
          value={memberNo}
          level="L"
          size={Math.max(80, side - px(48) - px(96))}
          aria-label={`${asWritten('我的會員碼')} ${memberNo}`}
          data-testid="member-code-qr"
          data-value={memberNo}
        />
      </div>
    </div>
  )).then(() => undefined);
}
