/*
 * Tests the contact sheet from the raw phone text to the link handed to a mocked launcher. Closing
 * the top dialog with a value stands for tapping a row.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTopDialog } from '../ui/dialogs';
import { setUrlLauncher } from '../ui/external-url';
import { overlayStack } from '../ui/overlay-stack';
import { toastStore } from '../ui/toast';
import { PhoneContactHelper } from './contact';

// The launcher and the overlay stack are shared module state, so a sheet left open would spoil the
// next size check.
afterEach(() => {
  setUrlLauncher(undefined);
  overlayStack.clear();
});

describe('phone and WhatsApp contact', () => {
  it.each([
    { kind: 'tel', link: 'tel:23801234' },
    { kind: 'whatsapp', link: 'whatsapp://send?phone=85223801234' },
  ])('the $kind row opens $link with the cleaned number', async ({ kind, link }) => {
    const launcher = vi.fn(async () => true);
    setUrlLauncher(launcher);
    PhoneContactHelper.call(' 2380 1234 ');
    expect(overlayStack.size).toBe(1);
    // The link opens in a promise callback after the sheet has closed, hence the wait below.
    closeTopDialog(kind);
    await vi.waitFor(() => expect(launcher).toHaveBeenCalledWith(link));
    expect(overlayStack.size).toBe(0);
  });

  it('a room number before the phone number gives the toast and no sheet', () => {
    PhoneContactHelper.call('Room 12, 2380 1234');
    expect(overlayStack.size).toBe(0);
    expect(toastStore.current?.text).toBe('该诊所或医师未设置联系电话');
  });

  it('a dismissed sheet opens nothing', async () => {
    const launcher = vi.fn(async () => true);
    setUrlLauncher(launcher);
    PhoneContactHelper.call('23801234');
    closeTopDialog();
    // Leaves a turn in which an unwanted launch would show up.
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher).not.toHaveBeenCalled();
  });
});
