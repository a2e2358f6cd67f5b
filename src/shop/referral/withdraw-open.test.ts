/*
 * Checks that a second request for the withdrawal form answers false without opening another, and
 * that the form can be opened again once it has gone. The guard lives in the module and outlasts a
 * single test, so each test lets its last form finish.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CommissionStatistics } from '../../models/member';
import { overlayStack } from '../../ui/overlay-stack';
import { openWithdrawCashDialog } from './withdraw-dialog';

afterEach(() => overlayStack.clear());

describe('the withdrawal form over the reward plan', () => {
  it('a second tap while the form opens or is open opens no second form', async () => {
    const month = CommissionStatistics.fromJson({ year: '2026', month: 11, commissionAmountTotal: 86.4, showExtractButton: true });
    let close: (() => void) | undefined;
    const first = openWithdrawCashDialog(month, false, (c) => (close = c));
    const second = openWithdrawCashDialog(month, false);
    await expect(second).resolves.toBe(false);
    // The close function arrives after the form's code has been imported, so the test polls for
    // it.
    await expect.poll(() => close).toBeDefined();
    expect(overlayStack.size).toBe(1);
    await expect(openWithdrawCashDialog(month, false)).resolves.toBe(false);
    expect(overlayStack.size).toBe(1);

    close!();
    // False because no month was applied for before closing.
    await expect(first).resolves.toBe(false);
    // Once it has closed, the button opens the form again.
    const again = openWithdrawCashDialog(month, false, (c) => c());
    await expect(again).resolves.toBe(false);
    expect(overlayStack.size).toBe(0);
  });

  it('a form gone with its page answers and lets the button open it again', async () => {
    const month = CommissionStatistics.fromJson({ year: '2026', month: 11, commissionAmountTotal: 86.4, showExtractButton: true });
    // The form opens while page 1 is current; switching to page 2 below takes it away with its
    // page.
    overlayStack.setPages([1]);
    let opened = false;
    const first = openWithdrawCashDialog(month, false, () => (opened = true));
    await expect.poll(() => opened).toBe(true);
    overlayStack.setPages([2]);
    await expect(first).resolves.toBe(false);
    // This one closes itself as soon as it opens, which also releases the guard.
    const again = openWithdrawCashDialog(month, false, (c) => c());
    await expect(again).resolves.toBe(false);
  });
});
