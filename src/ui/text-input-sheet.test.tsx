// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './OverlayHost';
import { overlayStack } from './overlay-stack';
import { showTextInputSheet } from './text-input-sheet';

// Opens the text sheet under an OverlayHost, types and confirms through the helpers below, and
// reads from overlayStack whether the sheet is still open. The callback's answer decides about
// closing, except with keepOpen, where only the returned handle closes the sheet.
afterEach(() => {
  cleanup();
  act(() => overlayStack.clear());
});

/**
 * Looked up anew at each use, so no test holds on to an input that has since been replaced.
 */
const field = () => screen.getByRole('dialog').querySelector('input')!;
const type = (text: string) => act(() => void fireEvent.change(field(), { target: { value: text } }));
/**
 * The asynchronous act lets promise steps after the click finish before the test looks at the
 * stack.
 */
const confirm = async () => {
  await act(async () => void fireEvent.click(screen.getByText('確認')));
};

describe('text input sheet', () => {
  it('stays open with its text when the callback answers false, closes on true; an empty field still confirms ""', async () => {
    render(<OverlayHost />);
    // One answer per confirm: the empty text and the first "abc" are refused, the second "abc" is
    // accepted.
    const answers = [false, false, true];
    const onConfirm = vi.fn(() => answers.shift()!);
    act(() => void showTextInputSheet(onConfirm, '请输入', '标题'));
    await confirm();
    expect(onConfirm).toHaveBeenLastCalledWith('');
    type('abc');
    await confirm();
    expect(overlayStack.size).toBe(1);
    expect(field().value).toBe('abc');
    await confirm();
    expect(overlayStack.size).toBe(0);
  });

  it('keepOpen: no "取消", neither a tap beside it nor back closes it, only the caller', async () => {
    render(<OverlayHost />);
    let handle: ReturnType<typeof showTextInputSheet> | undefined;
    act(() => void (handle = showTextInputSheet(() => true, '请输入账号登录密码', '账号安全验证', { keepOpen: true, obscure: true })));
    expect(screen.queryByText('取消')).toBeNull();
    expect(field().type).toBe('password');
    act(() => void fireEvent.click(document.querySelector('.text-sheet')!));
    act(() => void overlayStack.backPressed());
    // The callback answers true here, which would close an ordinary sheet.
    await confirm();
    expect(overlayStack.size).toBe(1);
    act(() => handle!.close());
    expect(overlayStack.size).toBe(0);
  });

  it('keepOpen: a page pushed later does not hide it, so nothing gets past it', () => {
    render(<OverlayHost />);
    act(() => overlayStack.setPages([1]));
    act(() => void showTextInputSheet(() => true, '请输入账号登录密码', '账号安全验证', { keepOpen: true }));
    // Page 2 now lies over page 1, where the sheet was opened; the sheet must still be shown.
    act(() => overlayStack.setPages([1, 2]));
    expect(overlayStack.shown).toHaveLength(1);
    expect(field().closest('[hidden]')).toBeNull();
  });

  it('cuts the text at the maximum length and runs the input filter', () => {
    render(<OverlayHost />);
    act(() => void showTextInputSheet(() => true, '', '提示', { maxLength: 4, inputFilter: (t) => t.replace(/\D/g, '') }));
    type('1a2b345');
    // The filter runs before the cut: "1a2b345" becomes "12345" and then "1234". Cutting first
    // would leave "1a2b" and so only "12".
    expect(field().value).toBe('1234');
  });
});
