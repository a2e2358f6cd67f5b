import { asWritten, translate } from '../l10n/translate';
import { hideKeyboard } from '../ui/on-screen-keyboard';
import { PAYMENT_WAYS } from '../models/shop';
import { ActionSheet } from '../ui/action-sheet';
import { openDialog } from '../ui/dialogs';

/** "支付寶", "微信", "信用卡" and "取消", as written; resolves with the code sent as "paymentWay", or nothing. */
export function choosePaymentWay(): Promise<number | undefined> {
  hideKeyboard();
  return openDialog<number>((close) => (
    <ActionSheet
      label={translate('请选择您的支付方式')}
      actions={PAYMENT_WAYS.map((w) => ({ key: w.code, text: asWritten(w.label) }))}
      cancelText="取消"
      onAction={(action) => close(Number(action.key))}
      onClose={() => close()}
    />
  ));
}
