/*
 * Checks how failures become set-up codes and how the browser recogniser keeps two overlapping
 * listenings apart. The fake recognition object records starts and stops but fires no event
 * itself, so the test decides the order in which starts, errors and ends arrive. The global class
 * and the shared recogniser instance are reset after each browser test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setSpeechRecognizerFactory, SpeechSetupError, speechRecognizer, speechSetupErrorOf } from './speech-recognition';

describe('platform speech failures as the voice views know them', () => {
  it.each([
    { name: 'a busy recogniser', error: new Error('Recognizer busy'), code: 'multipleRequests' },
    { name: 'a start while one runs', error: new Error("InvalidStateError: recognition has already started"), code: 'multipleRequests' },
    { name: 'no recogniser on the device', error: new Error('Speech recognition not available'), code: 'recognizerNotAvailable' },
    { name: 'a known code', error: new SpeechSetupError('recognizerNotAvailable'), code: 'recognizerNotAvailable' },
    { name: 'anything else', error: 'microphone unplugged', code: 'microphone unplugged' },
  ])('$name', ({ error, code }) => {
    // A message that matches no known pattern serves as its own code, as "microphone unplugged"
    // shows.
    expect(speechSetupErrorOf(error).code).toBe(code);
  });
});

/** The browser's recognition object; the test says when it starts and ends. */
class FakeRecognition {
  /**
   * Filled by `start` rather than by construction, so the order is that of the starts.
   */
  static made: FakeRecognition[] = [];
  lang = '';
  continuous = false;
  interimResults = false;
  onresult: (() => void) | null = null;
  onerror: ((event: { error: string }) => void) | null = null;
  onstart: (() => void) | null = null;
  onend: (() => void) | null = null;
  stops = 0;
  start() {
    FakeRecognition.made.push(this);
  }
  stop() {
    this.stops += 1;
  }
}

describe('the browser\'s recogniser', () => {
  afterEach(() => {
    delete (globalThis as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition;
    setSpeechRecognizerFactory(undefined);
    FakeRecognition.made = [];
  });

  it('a listening that ends after the next one started neither ends the next one nor reaches its view', async () => {
    (globalThis as { webkitSpeechRecognition?: unknown }).webkitSpeechRecognition = FakeRecognition;
    setSpeechRecognizerFactory(undefined);
    const reports: string[] = [];
    const recogniser = speechRecognizer();
    await recogniser.initialize({ onError: (m) => void reports.push(`error ${m}`), onStatus: (s) => void reports.push(s) });
    const options = { localeId: 'zh_HK', listenForSeconds: 60, onResult: () => undefined, onSoundLevel: () => undefined };
    await recogniser.listen(options);
    const [first] = FakeRecognition.made;
    first!.onstart!();
    // A view closes and stops it; the next view starts before the first one has ended.
    const firstStopped = recogniser.stop();
    // Both stops wait on the first listening, and its single end must resolve the two promises.
    const twiceStopped = recogniser.stop();
    await recogniser.listen(options);
    const second = FakeRecognition.made[1]!;
    second.onstart!();
    // The second listening is the active one by now, so this late error and end are not reported,
    // though the end still releases the stops waiting on the first.
    first!.onerror!({ error: 'aborted' });
    first!.onend!();
    await Promise.all([firstStopped, twiceStopped]);
    expect(reports).toEqual(['listening', 'listening']);
    const secondStopped = recogniser.stop();
    expect(second.stops).toBe(1);
    second.onend!();
    await secondStopped;
    // The two starts and the second listening's end are all that was reported; the first added
    // neither an error nor a "done".
    expect(reports).toEqual(['listening', 'listening', 'done']);
  });
});
