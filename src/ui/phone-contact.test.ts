/*
 * Checks that contact text becomes a dialable number and that the sheet's answer decides which
 * link opens. The call tests run the real helper against the shared overlay stack, with a mock
 * launcher in place of real opening. Closing the top dialog with a value stands for a tap on a
 * row, so the link is built from that answer. The cleaning table then exercises the number rules
 * alone, without any sheet.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeTopDialog } from './dialogs';
import { setUrlLauncher } from './external-url';
import { overlayStack } from './overlay-stack';
import { toastStore } from './toast';
import { cleanPhoneNumber, PhoneContactHelper } from './phone-contact';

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
    closeTopDialog(kind);
    // The link opens in a promise callback after the sheet closes, so the call has to be waited
    // for.
    await vi.waitFor(() => expect(launcher).toHaveBeenCalledWith(link));
    expect(overlayStack.size).toBe(0);
  });

  // Cleaning leaves "Room12,23801234", whose first digit run is "12": two digits are below the
  // minimum of eight, so the later number is not tried.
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
    // One timer turn lets the sheet's promise callbacks run first; without it the negative check
    // could pass too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher).not.toHaveBeenCalled();
  });
});

describe('phone cleaning', () => {
  it.each([
    { name: 'eight digits with blanks inside', input: '2380 1234', number: '23801234' },
    { name: 'a hyphen, dots and brackets go', input: '(2380)-12.34', number: '23801234' },
    { name: 'a label before the number', input: '電話: 2380-1234', number: '23801234' },
    { name: '+852 before the number is dropped', input: '+852 9123 4567', number: '91234567' },
    { name: '852 in brackets is dropped', input: '(852) 2380 1234', number: '23801234' },
    { name: 'a longer number is kept as it is', input: '0085223801234', number: '0085223801234' },
    { name: 'seven digits give nothing', input: '2380123', number: undefined },
    { name: 'a room number before the phone number gives nothing', input: 'Room 12, 2380 1234', number: undefined },
    { name: 'blanks only give nothing', input: '    \t  ', number: undefined },
    { name: 'no digits give nothing', input: 'call the front desk', number: undefined },
    { name: 'no text gives nothing', input: null, number: undefined },
  ])('$name', ({ input, number }) => expect(cleanPhoneNumber(input)).toBe(number));
});
