/*
 * Carries out on screen what the home controller asks for through HomeEffects: toasts, a loading
 * dialog, the member code, the clinic choosers, the evaluation and the password sheet. The two
 * components are dialog bodies that openDialog mounts with a close function, and the clinic passed
 * to close becomes the result the caller awaits. homeEffects keeps no state of its own.
 */
import { QRCodeSVG } from 'qrcode.react';
import { CheckOutline } from 'antd-mobile-icons';
import { translate } from '../../l10n/translate';
import { openDialog, showLoadingDialog } from '../../ui/dialogs';
import { px } from '../../ui/screen-scaler';
import { showTextInputSheet } from '../../ui/text-input-sheet';
import { showPlainToast, showToast } from '../../ui/toast';
import type { HomeEffects, MemberCodeCard } from './HomeController';
import { showFreeTestGiftDialog } from '../../drink/open';
import { showVisitEvaluation } from '../push-message';
import type { DoctorClinic } from '../../models/doctor-clinics';
import { colors } from '../../ui/theme';
import { AA_LARGE, readableOn } from '../../ui/contrast';

function MemberCodeView({ card, close }: { card: MemberCodeCard; close: () => void }) {
  // Without a window, as in server rendering, a width of 375 is used.
  const width = typeof window === 'undefined' ? 375 : window.innerWidth;
  // The panel's width. The QR code inside gets this less 48 and px(96), but at least 120 however
  // narrow the screen is.
  const side = width - px(80);
  return (
    <div className="home-dialog" role="dialog" aria-label={card.caption}>
      {/* A tap beside the card closes it; the keyboard has Escape, the back action. */}
      <div className="home-dialog__backdrop" aria-hidden="true" onClick={close} />
      <div className="member-code" style={{ width: side }}>
        <div className="member-code__caption">{card.caption}</div>
        <div className="member-code__number">{card.number}</div>
        <QRCodeSVG
          value={card.payload}
          size={Math.max(120, side - 48 - px(96))}
          aria-label={`${card.caption} ${card.number}`}
          data-testid="member-qr"
          data-payload={card.payload}
        />
      </div>
    </div>
  );
}

interface ClinicSheetProps {
  title: string;
  /** Shown above the clinics (the punch card's chooser); the header's picker names itself only to screen readers. */
  showTitle?: boolean;
  clinics: readonly DoctorClinic[];
  selectedId?: number;
  /**
   * Called without a clinic when the user cancels or taps the backdrop.
   */
  close: (clinic?: DoctorClinic) => void;
}

/**
 * Both choosers share this sheet. A clinic without an id falls back to its name as the React key,
 * so such names must differ within the list.
 */
function ClinicSheet({ title, showTitle = false, clinics, selectedId, close }: ClinicSheetProps) {
  return (
    <div className="home-dialog home-dialog--bottom">
      <div className="home-dialog__backdrop" aria-hidden="true" onClick={() => close()} />
      <div className="clinic-sheet" role="dialog" aria-label={title}>
        {showTitle ? <div className="clinic-sheet__title">{title}</div> : null}
        {clinics.map((c) => (
          <button type="button" key={c.clinicid ?? c.clinicname} className="clinic-sheet__item" onClick={() => close(c)}>
            <span>{c.clinicname ?? ''}</span>
            {c.clinicid === selectedId ? <CheckOutline color={readableOn(colors.brandDeep, colors.white, AA_LARGE)} aria-label="✓" /> : null}
          </button>
        ))}
        <button type="button" className="clinic-sheet__cancel" onClick={() => close()}>
          {translate('取消')}
        </button>
      </div>
    </div>
  );
}

export const homeEffects: HomeEffects = {
  centreToast: (text, seconds) => showToast(text, { position: 1, seconds }),
  plainToast: (text) => showPlainToast(text),
  showLoading: () => showLoadingDialog(undefined, { backKey: true }),
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  showMemberCode: (card) => void openDialog<void>((close) => <MemberCodeView card={card} close={() => close()} />),
  // Resolves to the id alone, and to undefined when the sheet is cancelled; pickPunchClinic hands
  // back the whole clinic.
  pickClinic: (clinics, selectedId) =>
    openDialog<DoctorClinic>((close) => <ClinicSheet title={translate('请选择诊所')} clinics={clinics} selectedId={selectedId} close={close} />).then((c) => c?.clinicid),
  pickPunchClinic: (clinics) => openDialog<DoctorClinic>((close) => <ClinicSheet title={translate('请选择要打卡的诊所')} showTitle clinics={clinics} close={close} />),
  // Only an exact true counts as published; any other result becomes false.
  showEvaluation: async (record) => (await showVisitEvaluation(record)) === true,
  showPasswordSheet: (verify) => {
    // The callback uses handle, which is set only after showTextInputSheet returns, so the
    // callback must not run while the sheet is still being opened.
    const handle = showTextInputSheet(
      async (text) => {
        // The sheet is opened with keepOpen, so closing it after a submit is left to this
        // callback: a password that verify turns down leaves it open for another try.
        const done = await verify(text);
        if (done) handle.close();
        return done;
      },
      translate('请输入账号登录密码'),
      translate('账号安全验证'),
      { obscure: true, keepOpen: true, maxLength: 35 },
    );
    // Lets the caller take the sheet down itself, even when no password was accepted.
    return handle.close;
  },
  showFreeTestGift: () => void showFreeTestGiftDialog(),
};
