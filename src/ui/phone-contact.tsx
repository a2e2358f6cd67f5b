import { openExternalUrl } from './external-url';
import { asWritten, translate } from '../l10n/translate';
import { openBottomSheet } from './pickers';
import { showToast } from './toast';
import './phone-contact.css';

/** Spacing and punctuation that phone numbers are written with. */
const DECORATION = /[\s\-.()（）[\]]+/g;
const MIN_DIGITS = 8;

/**
 * The number to offer for a call or a WhatsApp chat, or nothing. Spacing, hyphens, dots, brackets and
 * a leading "+" go; then the whole must be digits, else its first run of digits is taken (a room number
 * before the phone number therefore gives nothing). The WhatsApp link adds 852 itself, so an
 * 11-digit number starting with it drops the prefix.
 */
export function cleanPhoneNumber(text: string | null | undefined): string | undefined {
  if (text === null || text === undefined) return undefined;
  const cleaned = text.replace(DECORATION, '').replace(/^\+/, '');
  if (cleaned.length < MIN_DIGITS) return undefined;
  if (/^\d+$/.test(cleaned)) return cleaned.length === 11 && cleaned.startsWith('852') ? cleaned.slice(3) : cleaned;
  const firstRun = /\d+/.exec(cleaned)?.[0];
  return firstRun === undefined ? undefined : cleanPhoneNumber(firstRun);
}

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
          {asWritten('電話:')} {number}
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
