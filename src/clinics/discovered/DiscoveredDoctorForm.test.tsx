// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadTranslationTable, setScript } from '../../l10n/translate';
import { DiscoveredDoctorForm } from './DiscoveredDoctorForm';

// In add mode the form's texts go through translate, so the expected strings, such as 請輸入診所地址,
// depend on the table being loaded and this script being set before the first render.
beforeAll(async () => {
  await loadTranslationTable();
  setScript('zh-HK');
});
afterEach(cleanup);

/**
 * A query returns null where a get would throw, which lets the test assert absence. It is a
 * function because the hint element is removed and mounted again as the text changes.
 */
const hint = () => screen.queryByTestId('address-hint');

describe('the clinic address hint of the discovered doctor form', () => {
  it('carries the red star of the required rows while the address is empty, and follows the text', () => {
    render(<DiscoveredDoctorForm />);
    const address = screen.getByRole('textbox', { name: '請輸入診所地址' });
    expect(hint()?.textContent).toBe('請輸入診所地址  *');
    // The same star as the labels of the required rows.
    const star = hint()!.querySelector('b')!;
    expect(star.className).toBe(screen.getByText('醫師姓名').querySelector('b')!.className);
    expect(star.textContent).toBe('  *');
    act(() => void fireEvent.change(address, { target: { value: '沙田正街 18 號' } }));
    expect(hint()).toBeNull();
    act(() => void fireEvent.change(address, { target: { value: '' } }));
    expect(hint()).not.toBeNull();
  });
});
