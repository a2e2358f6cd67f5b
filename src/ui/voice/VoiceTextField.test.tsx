// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { loadTranslationTable } from '../../l10n/translate';
import { setNativeAnswers } from '../../platform/native-host';
import { forgetSpeechAvailability } from './speech-availability';
import { startVoiceInputForTextField } from './voice-input';
import { VoiceTextField } from './VoiceTextField';

// Vitest hoists this above the imports, so the field under test receives the stub too and no real
// dialog opens.
vi.mock('./voice-input', () => ({ startVoiceInputForTextField: vi.fn() }));

beforeAll(loadTranslationTable);
// The availability answer is cached for the whole module; without forgetting it, the first row's
// true would also decide the rows after it.
afterEach(() => {
  cleanup();
  forgetSpeechAvailability();
  setNativeAnswers({});
});

describe('the voice text field', () => {
  // Only a strict true counts as a recogniser, so null gives no button, just like false.
  it.each([
    { name: 'offers the microphone where the device has a recogniser', answer: true, buttons: 1 },
    { name: 'offers none without one', answer: false, buttons: 0 },
    { name: 'offers none when the host does not answer', answer: null, buttons: 0 },
  ])('$name', async ({ answer, buttons }) => {
    setNativeAnswers({ isSpeechRecognitionAvailable: () => answer });
    // The async act lets the host's answer arrive and the field render again before the buttons
    // are counted.
    await act(async () => void render(<VoiceTextField value="頭痛" onChanged={() => undefined} hint="症狀" lines={3} height={90} />));
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });

  it('a second tap while the voice dialog is open opens no second one', async () => {
    let finish!: () => void;
    // The promise stays pending until finish is called, standing for a voice dialog that is still
    // open.
    vi.mocked(startVoiceInputForTextField).mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    setNativeAnswers({ isSpeechRecognitionAvailable: () => true });
    await act(async () => void render(<VoiceTextField value="頭痛" onChanged={() => undefined} hint="症狀" lines={3} height={90} />));
    const mic = screen.getByRole('button');
    fireEvent.click(mic);
    fireEvent.click(mic);
    expect(startVoiceInputForTextField).toHaveBeenCalledTimes(1);
    // Awaited so that the field's finally callback has released its guard before the next tap;
    // that tap then brings the total to two calls.
    await act(async () => finish());
    fireEvent.click(mic);
    expect(startVoiceInputForTextField).toHaveBeenCalledTimes(2);
  });
});
