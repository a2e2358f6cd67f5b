// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadTranslationTable, translate } from '../../l10n/translate';
import ChangePasswordPage from './ChangePasswordPage';

beforeAll(loadTranslationTable);
afterEach(cleanup);

const route = { key: 1, name: 'ChangePasswordPage', args: undefined, component: ChangePasswordPage, transition: 'right' as const };

describe('the change password page', () => {
  it('names each clear button by its field', () => {
    render(<ChangePasswordPage args={undefined} route={route} />);
    for (const hint of ['输入当前密码', '单击输入新密码', '确认新密码']) act(() => void fireEvent.change(screen.getByLabelText(translate(hint)), { target: { value: 'Demo1234' } }));
    const names = screen.getAllByRole('button', { name: /^清除/ }).map((b) => b.getAttribute('aria-label'));
    expect(names).toEqual(['清除當前密碼', '清除新密碼', '清除確認密碼']);
  });

  it.each([
    { row: '输入当前密码', clear: '清除當前密碼' },
    { row: '单击输入新密码', clear: '清除新密碼' },
    { row: '确认新密码', clear: '清除確認密碼' },
  ])('after 清除 on "$row" the focus is on that emptied field', ({ row, clear }) => {
    render(<ChangePasswordPage args={undefined} route={route} />);
    const field = screen.getByLabelText(translate(row)) as HTMLInputElement;
    act(() => void fireEvent.change(field, { target: { value: 'Demo1234' } }));
    const button = screen.getByRole('button', { name: clear });
    button.focus();
    act(() => void fireEvent.click(button));
    expect(field.value).toBe('');
    expect(screen.queryByRole('button', { name: clear })).toBeNull();
    expect(document.activeElement).toBe(field);
  });
});
