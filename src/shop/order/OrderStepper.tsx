import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { asWritten } from '../../l10n/translate';

/** The bottle count's minus, number and plus, as the order form and the ordering tab show it. */
export function OrderStepper({ count, onDecrease, onIncrease, testId, inline = false }: { count: number; onDecrease: () => void; onIncrease: () => void; testId: string; inline?: boolean }) {
  return (
    <div className={inline ? 'order-stepper order-stepper--inline' : 'order-stepper'} role="group" aria-label={asWritten('數量')}>
      {/* At one bottle the minus does nothing: it says so, and keeps the focus a disabled button would drop. */}
      <button type="button" aria-label={asWritten('減少')} aria-disabled={count <= 1 || undefined} onClick={onDecrease}>
        <MinusOutline />
      </button>
      <span data-testid={testId}>{count}</span>
      <button type="button" aria-label="增加" onClick={onIncrease}>
        <AddOutline />
      </button>
    </div>
  );
}
