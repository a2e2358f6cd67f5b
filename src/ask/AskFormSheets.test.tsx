// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ok } from '../core/api/result';
import { loadTranslationTable } from '../l10n/translate';
import { OverlayHost } from '../ui/OverlayHost';
import { overlayStack } from '../ui/overlay-stack';
import { AddQuestionController } from './AddQuestionController';
import { AskFormFields } from './AddQuestionPage';

// The form passes simplified texts to translate while the cases look for traditional ones, so the
// table has to be loaded before the first render.
beforeAll(loadTranslationTable);
afterEach(() => {
  cleanup();
  // The overlay stack is shared by the whole module, so a sheet left open by one case would still
  // be there in the next. It is cleared inside act to let React settle the change.
  act(() => overlayStack.clear());
});

/**
 * A fresh controller for each case, with dependencies that do nothing: no request, toast or photo
 * picker is involved.
 */
const form = () =>
  new AddQuestionController({
    send: async () => ok(null),
    clientId: async () => 1,
    toast: () => undefined,
    loading: () => ({ close: () => undefined }),
    pickPhoto: () => undefined,
    afterSent: () => undefined,
  });

describe("the ask form's sheets", () => {
  it.each(['所屬科別', '年齡', '性別'])('the %s selector opens a sheet named as the field', (field) => {
    const c = form();
    // With one entry in the list the category sheet shows its wheel instead of the spinner. The
    // push happens before the render, so no update is needed.
    c.categories.push({ codeid: 3, codedesc: '內科' });
    render(
      <>
        <AskFormFields c={c} categorySheetLoads={false} />
        <OverlayHost />
      </>,
    );
    // Nothing is chosen yet, so the selector's accessible name is the field alone.
    act(() => fireEvent.click(screen.getByRole('button', { name: field })));
    expect(screen.getByRole('dialog', { name: field })).toBeTruthy();
  });
});

describe("the ask form's names", () => {
  // Counts matches instead of throwing on none, so the same helper can prove a name absent.
  const named = (role: 'button' | 'textbox', name: string) => screen.queryAllByRole(role, { name }).length;

  it('a chosen value is read after its field, and the text boxes are named by their questions, not their hints', () => {
    const c = form();
    c.categories.push({ codeid: 3, codedesc: '內科' }, { codeid: 4, codedesc: '婦科' });
    // The argument is a position, not a code: 1 picks the second entry, 婦科, whose codeid is 4.
    c.chooseCategory(1);
    c.setValue('age', 1);
    c.setValue('gender', 2);
    render(<AskFormFields c={c} categorySheetLoads={false} />);
    expect(
      [
        ['button', '所屬科別 婦科'],
        ['button', '年齡 1歲'],
        ['button', '性別 女'],
        ['textbox', '您想問什麼?'],
        ['textbox', '您都有哪些症狀感受?'],
        ['textbox', '請簡略概括您的問題，在40字以內'],
        ['textbox', '比如：哪裡不舒服，病了多久，是否服用藥物'],
      ].map(([role, name]) => [name, named(role as 'button' | 'textbox', name!)]),
    ).toEqual([
      ['所屬科別 婦科', 1],
      ['年齡 1歲', 1],
      ['性別 女', 1],
      ['您想問什麼?', 1],
      ['您都有哪些症狀感受?', 1],
      ['請簡略概括您的問題，在40字以內', 0],
      ['比如：哪裡不舒服，病了多久，是否服用藥物', 0],
    ]);
  });
});
