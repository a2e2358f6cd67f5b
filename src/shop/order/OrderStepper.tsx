import { useState, type KeyboardEvent } from 'react';
import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { asWritten } from '../../l10n/translate';

/** How the user last changed the count, and to what: only that change is said aloud. */
interface Asked {
  count: number;
  by: 'button' | 'key';
}

/**
 * The bottle count's minus, number and plus, as the order form and the ordering tab show it. The number
 * is a spin button (arrow up and down step it); `total` is the sum the count makes, said with each change.
 */
export function OrderStepper({
  count,
  total,
  onDecrease,
  onIncrease,
  testId,
  inline = false,
}: {
  count: number;
  total: string;
  onDecrease: () => void;
  onIncrease: () => void;
  testId: string;
  inline?: boolean;
}) {
  const [asked, setAsked] = useState<Asked>();
  const canDecrease = count > 1;
  const step = (by: Asked['by'], up: boolean): void => {
    if (!up && !canDecrease) return;
    setAsked({ count: count + (up ? 1 : -1), by });
    if (up) onIncrease();
    else onDecrease();
  };
  const onKeyDown = (e: KeyboardEvent<HTMLElement>): void => {
    if (e.key !== 'ArrowUp' && e.key !== 'ArrowDown') return;
    e.preventDefault();
    step('key', e.key === 'ArrowUp');
  };
  // A count set from code (back to one after the form) is not the user's: nothing is said.
  const said = asked?.count === count ? (asked.by === 'button' ? `${asWritten('數量')} ${count}，${total}` : total) : '';
  return (
    <div className={inline ? 'order-stepper order-stepper--inline' : 'order-stepper'} role="group" aria-label={asWritten('數量')}>
      {/* At one bottle the minus does nothing: it says so, and keeps the focus a disabled button would drop. */}
      <button type="button" aria-label={asWritten('減少')} aria-disabled={!canDecrease || undefined} onClick={() => step('button', false)}>
        <MinusOutline />
      </button>
      {/* The spin button says its own new value as the arrows change it; the status line adds the sum. */}
      <span
        role="spinbutton"
        tabIndex={0}
        aria-label={asWritten('數量')}
        aria-valuenow={count}
        aria-valuemin={1}
        data-testid={testId}
        onKeyDown={onKeyDown}
      >
        {count}
      </span>
      <button type="button" aria-label={asWritten('增加')} onClick={() => step('button', true)}>
        <AddOutline />
      </button>
      <span className="sr-only" role="status">
        {said}
      </span>
    </div>
  );
}
