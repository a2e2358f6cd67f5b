import { navigation } from '../../core/navigation';
import { showLoadingDialog } from '../../ui/dialogs';
import { showPlainToast } from '../../ui/toast';
import type { ChangeIntroducerDeps } from './referral-controllers';

/** The referral pages' toasts, waiting dialog and closing; toasts as the overlay's defaults. */
export const formDeps: ChangeIntroducerDeps = {
  toast: (text) => showPlainToast(text),
  loading: () => showLoadingDialog(),
  hideKeyboard: () => (document.activeElement as HTMLElement | null)?.blur(),
  close: (result) => void navigation().pop(result),
  scan: () => navigation().push<string>('/home/scanPage').then((r) => (typeof r === 'string' ? r : undefined)),
};
