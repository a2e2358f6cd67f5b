// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadTranslationTable } from '../l10n/translate';
import { ChoiceDialog, showConfirmDialog } from './confirm-dialog';
import { OverlayHost } from './OverlayHost';
import { overlayStack } from './overlay-stack';

// The default question goes through `translate`, and the expected text is its traditional form.
beforeAll(loadTranslationTable);
afterEach(() => {
  cleanup();
  // The overlay stack is shared by the whole module, so a dialog left open would still be there in
  // the next case.
  act(() => overlayStack.clear());
});

/**
 * Returns a function so that the dialog is rendered inside the running case, not while the table
 * of cases is built.
 */
const choice = (message: string) => () =>
  render(<ChoiceDialog titleId="t" title="提示" message={message} no={{ label: '取消' }} yes={{ label: '確定' }} onAnswer={() => undefined} />);

describe('a question dialog is described by its question', () => {
  // The confirm promise settles when its dialog closes, which never happens within these cases, so
  // it is discarded and not awaited.
  it.each([
    { kind: 'the confirm question, its default text', name: '溫馨提示', description: '確定刪除嗎?', open: () => void act(() => void showConfirmDialog(() => undefined)) },
    { kind: 'the confirm question, a given text', name: '溫馨提示', description: 'Delete it?', open: () => void act(() => void showConfirmDialog(() => undefined, 'Delete it?')) },
    { kind: 'a titled choice, its message', name: '提示', description: '確定刪除嗎?', open: choice('確定刪除嗎?') },
    // The question is the title alone: nothing empty is read after it.
    { kind: 'a choice without a message, nothing', name: '提示', description: '', open: choice('') },
  ])('$kind', ({ name, description, open }) => {
    render(<OverlayHost />);
    open();
    const dialog = screen.getByRole('alertdialog', { name, description });
    // The message element is drawn even when empty, so a leftover reference to it would also give
    // an empty description. Checking the attribute tells the two apart.
    expect(dialog.hasAttribute('aria-describedby')).toBe(description !== '');
  });
});
