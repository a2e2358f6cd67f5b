// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadTranslationTable } from '../../l10n/translate';
import { setNativeAnswers } from '../../platform/native-host';
import { forgetSpeechAvailability } from './speech-availability';
import { VoiceTextField } from './VoiceTextField';

beforeAll(loadTranslationTable);
afterEach(() => {
  cleanup();
  forgetSpeechAvailability();
  setNativeAnswers({});
});

describe('the voice text field', () => {
  it.each([
    { name: 'offers the microphone where the device has a recogniser', answer: true, buttons: 1 },
    { name: 'offers none without one', answer: false, buttons: 0 },
    { name: 'offers none when the host does not answer', answer: null, buttons: 0 },
  ])('$name', async ({ answer, buttons }) => {
    setNativeAnswers({ isSpeechRecognitionAvailable: () => answer });
    await act(async () => void render(<VoiceTextField value="頭痛" onChanged={() => undefined} hint="症狀" lines={3} height={90} />));
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });
});
