import { QRCodeSVG } from 'qrcode.react';
import { openDialog } from '../../ui/dialogs';
import { px } from '../../ui/screen-scaler';
import './referral.css';

/** "我的會員碼": the plain member number and its QR code; a tap beside the card closes it. */
export function showMemberCodeDialog(memberNo: string): Promise<void> {
  const side = window.innerWidth - px(80);
  return openDialog<void>((close) => (
    <div className="reward-code-dialog" role="dialog" aria-modal="true" aria-label="我的會員碼" onClick={() => close()}>
      <div className="reward-code-dialog__card" style={{ width: side, height: side, padding: px(48) / 2 }} onClick={(e) => e.stopPropagation()}>
        <div className="reward-code-dialog__title">我的會員碼</div>
        <div className="reward-code-dialog__number">{memberNo}</div>
        <QRCodeSVG value={memberNo} level="L" size={Math.max(80, side - px(48) - px(96))} data-testid="member-code-qr" data-value={memberNo} />
      </div>
    </div>
  )).then(() => undefined);
}
