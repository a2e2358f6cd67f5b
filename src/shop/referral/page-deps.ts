import { navigation, type Route } from '../../core/navigation';
import { hideKeyboard } from '../../ui/on-screen-keyboard';
import { showLoadingDialog } from '../../ui/dialogs';
import { translate } from '../../l10n/translate';
import { openScanPage } from '../../ui/scan/scan-page';
import { showPlainToast } from '../../ui/toast';
import type { ChangeIntroducerDeps } from './referral-controllers';

/** The referral pages' toasts, as the overlay's defaults; the one text that passes through the translation table. */
export const formToast = (text: string): void => showPlainToast(text === '操作成功' ? translate(text) : text);

/** The waiting dialog, toasts and closing of the referral page `route`. */
export const formDeps = (route: Route): ChangeIntroducerDeps => ({
  toast: formToast,
  loading: () => showLoadingDialog(),
  hideKeyboard,
  // An answer that comes after a link put another page on top closes this page, not that one.
  close: (result) => navigation().remove(route, result),
  scan: () => openScanPage(),
});
