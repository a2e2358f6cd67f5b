// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost } from '../../ui/OverlayHost';
import { overlayStack } from '../../ui/overlay-stack';
import { askQuestion } from './question-dialog';

// The overlay stack is imported shared state that outlives the render, so a dialog left open by
// one test would still be there for the next.
afterEach(() => {
  cleanup();
  act(() => overlayStack.clear());
});

const buttons = { cancel: '否', confirm: '是', tapOutsideCloses: false };

describe('a question dialog', () => {
  it.each([
    { kind: 'with a title is named by it', title: '提示', question: '是否保存設置？', name: '提示' },
    { kind: 'without a title is named by the question', title: undefined, question: '確認清除緩存嗎？', name: '確認清除緩存嗎？' },
  ])('$kind and described by its question', ({ title, question, name }) => {
    render(<OverlayHost />);
    // Not awaited, because the promise settles only once the dialog closes and this test leaves it
    // open.
    act(() => void askQuestion({ ...buttons, title, question }));
    expect(screen.getByRole('alertdialog', { name, description: question })).toBeTruthy();
  });

  it('asked over another, each keeps its own name and question', () => {
    render(<OverlayHost />);
    act(() => void askQuestion({ ...buttons, title: '提示', question: '是否保存設置？' }));
    act(() => void askQuestion({ ...buttons, question: '確認退出登錄嗎？' }));
    // With hidden the query also returns dialogs outside the accessibility tree. Results come in
    // document order, so the question asked first is expected first.
    const [below, above] = screen.getAllByRole('alertdialog', { hidden: true });
    for (const [dialog, name, question] of [
      [below!, '提示', '是否保存設置？'],
      [above!, '確認退出登錄嗎？', '確認退出登錄嗎？'],
    ] as const) {
      // An id lookup returns the first match in the document, so ids shared by both dialogs would
      // give the upper one the lower one's text and fail here.
      expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe(name);
      expect(document.getElementById(dialog.getAttribute('aria-describedby')!)?.textContent).toBe(question);
    }
  });
});
