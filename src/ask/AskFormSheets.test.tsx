// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ok } from '../core/api/result';
import { loadTranslationTable } from '../l10n/translate';
import { OverlayHost } from '../ui/OverlayHost';
import { overlayStack } from '../ui/overlay-stack';
import { AddQuestionController } from './AddQuestionController';
import { AskFormFields } from './AddQuestionPage';

beforeAll(loadTranslationTable);
afterEach(() => {
  cleanup();
  act(() => overlayStack.clear());
});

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
    c.categories.push({ codeid: 3, codedesc: '內科' });
    render(
      <>
        <AskFormFields c={c} categorySheetLoads={false} />
        <OverlayHost />
      </>,
    );
    act(() => fireEvent.click(screen.getByRole('button', { name: field })));
    expect(screen.getByRole('dialog', { name: field })).toBeTruthy();
  });
});
