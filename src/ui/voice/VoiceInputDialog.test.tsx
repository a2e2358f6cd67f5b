// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadTranslationTable } from '../../l10n/translate';
import { setSpeechRecognizerFactory, type SpeechRecognizer } from '../../platform/speech-recognition';
import { OverlayHost } from '../OverlayHost';
import { overlayStack } from '../overlay-stack';
import { openVoiceInputDialog } from './VoiceInputDialog';

/**
 * Being initialised already, this stub sends initSpeech down its early return: the dialog is ready
 * at once, without calling initialize or starting its time limit.
 */
const recognizer: SpeechRecognizer = {
  isInitialized: true,
  initialize: async () => true,
  listen: async () => undefined,
  // Must return a promise, since the session's onClose chains a catch onto it.
  stop: async () => undefined,
  hasRecognizer: async () => true,
  microphonePermission: async () => 'granted',
  requestMicrophonePermission: async () => 'granted',
};

beforeAll(loadTranslationTable);
afterEach(() => {
  cleanup();
  act(() => overlayStack.clear());
  setSpeechRecognizerFactory(undefined);
});

/** Each language radio as its name, the checked one starred, the one in the Tab order marked with a caret, the focused one bracketed. */
const languages = () =>
  screen.getAllByRole('radio').map((r) => {
    // A checked radio in the Tab order reads "粵語*^", and "[粵語*^]" once it has the focus.
    const text = `${r.textContent}${r.getAttribute('aria-checked') === 'true' ? '*' : ''}${r.tabIndex === 0 ? '^' : ''}`;
    return r === document.activeElement ? `[${text}]` : text;
  });

describe('the voice dialog’s languages', () => {
  it('are one Tab stop whose arrows move the focus and check, round the ends', async () => {
    setSpeechRecognizerFactory(() => recognizer);
    render(<OverlayHost />);
    // The void drops the dialog's promise, which settles only on closing; awaiting it would block
    // here.
    await act(async () => void openVoiceInputDialog(''));
    expect(languages()).toEqual(['粵語*^', '普通話', '英語']);
    act(() => screen.getByRole('radio', { name: '粵語' }).focus());
    // The key goes to whichever element has the focus now, so each press goes on from the radio
    // the last one reached.
    const press = (key: string) => act(() => void fireEvent.keyDown(document.activeElement!, { key }));
    // Left from the first radio wraps to the last; the next press wraps back.
    press('ArrowLeft');
    expect(languages()).toEqual(['粵語', '普通話', '[英語*^]']);
    press('ArrowRight');
    expect(languages()).toEqual(['[粵語*^]', '普通話', '英語']);
    press('ArrowRight');
    expect(languages()).toEqual(['粵語', '[普通話*^]', '英語']);
  });
});
