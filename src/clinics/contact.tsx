import { openExternalUrl } from '../ui/external-url';
import { translate } from '../l10n/translate';
import { openBottomSheet } from '../ui/pickers';
import { showToast } from '../ui/toast';
import { cleanPhoneNumber } from './rules';
import './contact.css';

export type ContactKind = 'tel' | 'whatsapp';

export const contactLink = (kind: ContactKind, number: string): string => (kind === 'tel' ? `tel:${number}` : `whatsapp://send?phone=852${number}`);

/** Every "呼叫" of the clinics feature: a call or a WhatsApp chat with the cleaned number, or a toast. */
export const PhoneContactHelper = {
  call(text: string | null | undefined): void {
    const number = cleanPhoneNumber(text);
    if (number === undefined) {
      showToast(translate('该诊所或医师未设置联系电话'), { position: 1, seconds: 2 });
      return;
    }
    void openBottomSheet<ContactKind>((close) => (
      <div className="contact-sheet" role="dialog" aria-modal="true" aria-label={number}>
        <button type="button" className="contact-sheet__row" onClick={() => close('tel')}>
          電話: {number}
        </button>
        <div className="contact-sheet__line" />
        <button type="button" className="contact-sheet__row" onClick={() => close('whatsapp')}>
          WhatsApp: {number}
        </button>
      </div>
    )).then((kind) => {
      // The sheet is closed first; the launcher's answer changes nothing.
      if (kind) void openExternalUrl(contactLink(kind, number));
    });
  },
};
