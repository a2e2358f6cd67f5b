import { navigation } from '../../core/navigation';
import { showLoadingDialog } from '../../ui/dialogs';
import { translate } from '../../l10n/translate';
import { showPlainToast } from '../../ui/toast';
import type { ChangeIntroducerDeps } from './referral-controllers';

/** The referral pages' toasts, waiting dialog and closing; toasts as the overlay's defaults. */
export const formDeps: ChangeIntroducerDeps = {
  // The one text of these pages that passes through the translation table.
  toast: (text) => showPlainToast(text === '操作成功' ? translate(text) : text),
  loading: () => showLoadingDialog(),
  hideKeyboard: () => (document.activeElement as HTMLElement | null)?.blur(),
  close: (result) => void navigation().pop(result),
  scan: () => navigation().push<string>('/home/scanPage').then((r) => (typeof r === 'string' ? r : undefined)),
};
