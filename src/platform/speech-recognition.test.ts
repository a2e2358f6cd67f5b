import { describe, expect, it } from 'vitest';
import { SpeechSetupError, speechSetupErrorOf } from './speech-recognition';

describe('platform speech failures as the voice views know them', () => {
  it.each([
    { name: 'a busy recogniser', error: new Error('Recognizer busy'), code: 'multipleRequests' },
    { name: 'a start while one runs', error: new Error("InvalidStateError: recognition has already started"), code: 'multipleRequests' },
    { name: 'no recogniser on the device', error: new Error('Speech recognition not available'), code: 'recognizerNotAvailable' },
    { name: 'a known code', error: new SpeechSetupError('recognizerNotAvailable'), code: 'recognizerNotAvailable' },
    { name: 'anything else', error: 'microphone unplugged', code: 'microphone unplugged' },
  ])('$name', ({ error, code }) => {
    expect(speechSetupErrorOf(error).code).toBe(code);
  });
});
