import { createElement, useState } from 'react';
import { navigation } from '../../core/navigation';
import type { CommissionStatistics } from '../../models/member';
import { overlayStack } from '../../ui/overlay-stack';
import type { WithdrawCashFormProps } from './WithdrawCashPage';

/**
 * The withdrawal form over the reward plan, above a dimmed barrier that closes it when tapped;
 * answers true when a month was applied for. The guide opens it in guide mode and gets its close.
 * While the bank card page is open above it, the form steps out of sight and the back action belongs
 * to that page.
 */
export function openWithdrawCashDialog(month: CommissionStatistics, guide: boolean, opened?: (close: () => void) => void): Promise<boolean> {
  // A second tap while the form's code loads or the form is open would lay a second form over it.
  if (shown) return Promise.resolve(false);
  shown = showWithdrawCashDialog(month, guide, opened).finally(() => (shown = undefined));
  return shown;
}

let shown: Promise<boolean> | undefined;

async function showWithdrawCashDialog(month: CommissionStatistics, guide: boolean, opened?: (close: () => void) => void): Promise<boolean> {
  const { WithdrawCashForm } = await import('./WithdrawCashPage');
  let applied = false;
  const state = { hidden: false };
  return new Promise((resolve) => {
    let id = 0;
    const close = (): void => {
      if (id === 0) return;
      overlayStack.close(id);
      id = 0;
      resolve(applied);
    };
    function WithdrawDialog() {
      const [hidden, setHidden] = useState(false);
      const props: WithdrawCashFormProps = {
        month,
        guide,
        close,
        onApplied: () => (applied = true),
        onCardPage: (open: boolean) => {
          state.hidden = open;
          setHidden(open);
        },
      };
      return createElement('div', { className: 'withdraw-dialog', style: hidden ? { display: 'none' } : undefined, onClick: close }, createElement(WithdrawCashForm, props));
    }
    id = overlayStack.open({
      render: () => createElement(WithdrawDialog),
      onBack: () => {
        if (state.hidden) void navigation().pop();
        else close();
        return true;
      },
    });
    opened?.(close);
  });
}
