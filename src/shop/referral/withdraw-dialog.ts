import { createElement } from 'react';
import type { CommissionStatistics } from '../../models/member';
import { overlayStack } from '../../ui/overlay-stack';
import type { WithdrawCashFormProps } from './WithdrawCashPage';

/**
 * The withdrawal form over the reward plan, above a dimmed barrier that closes it when tapped;
 * answers true when a month was applied for. The guide opens it in guide mode and gets its close.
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
  return new Promise((resolve) => {
    let id = 0;
    const close = (): void => {
      if (id === 0) return;
      overlayStack.close(id);
      id = 0;
      resolve(applied);
    };
    const props: WithdrawCashFormProps = { month, guide, close, onApplied: () => (applied = true) };
    id = overlayStack.open({
      render: () => createElement('div', { className: 'withdraw-dialog', onClick: close }, createElement(WithdrawCashForm, props)),
      onBack: () => {
        close();
        return true;
      },
      // Gone with its page (a link to the login page), it answers, and the button opens it again.
      close,
    });
    opened?.(close);
  });
}
