/*
 * Tests the voice controller against a recogniser driven by hand. The helper brings a panel to the
 * point where text is typed and spoken words are still pending; each test then stops, fails or
 * confirms from there. What they guard most is that pending words join the typed text exactly
 * once, whichever way listening ends.
 */
import { describe, expect, it } from 'vitest';
import type { PermissionStatus } from '../platform/permissions';
import type { ListenOptions, RecognizerHandlers, SpeechRecognizer } from '../platform/speech-recognition';
import { defaultVoiceQuestions, MenstrualVoiceInputController } from './MenstrualVoiceInputController';

/** A recogniser set up at once whose words and statuses the test sends. */
class TestRecognizer implements SpeechRecognizer {
  isInitialized = false;
  handlers: RecognizerHandlers | undefined;
  /**
   * Undefined until listen is called, so a test must start recording before it can send a result.
   */
  options: ListenOptions | undefined;
  /**
   * A set-up that resolves false plays a device without speech recognition.
   */
  constructor(private readonly setUp: () => Promise<boolean> = async () => true) {}
  async initialize(handlers: RecognizerHandlers) {
    this.handlers = handlers;
    this.isInitialized = await this.setUp();
    return this.isInitialized;
  }
  async listen(options: ListenOptions) {
    this.options = options;
    // Sent before listen resolves, so the controller has its 'listening' status by the time
    // toggleRecording returns.
    this.handlers?.onStatus('listening');
  }
  async stop() {
    // Stopping sends a status but no final result, so the pending words survive only if the
    // controller moves them into the field itself.
    this.handlers?.onStatus('notListening');
  }
  async hasRecognizer() {
    return true;
  }
  async microphonePermission(): Promise<PermissionStatus> {
    return 'granted';
  }
  async requestMicrophonePermission(): Promise<PermissionStatus> {
    return 'granted';
  }
}

/**
 * The order counts: set-up stores the handlers, the text is typed before recording starts, and the
 * result comes last, so it stays pending beside the typed text.
 */
async function listeningPanel(typed: string) {
  const r = new TestRecognizer();
  const toasts: string[] = [];
  const c = new MenstrualVoiceInputController(undefined, { recognizer: () => r, toast: (t) => void toasts.push(t) });
  await c.onInit();
  c.setText(typed);
  await c.toggleRecording();
  r.options!.onResult('五天 顏色鮮紅');
  return { c, r, toasts };
}

describe('the diary\'s voice view', () => {
  // An empty list is a real answer, not a missing one: only undefined brings the default
  // questions.
  it.each([
    { name: 'without a list shows the six questions', questions: undefined, shown: defaultVoiceQuestions },
    { name: 'with an empty list shows none', questions: [], shown: [] },
    { name: 'with one follow-up shows it alone', questions: ['有沒有血塊？'], shown: ['有沒有血塊？'] },
  ])('$name', ({ questions, shown }) => {
    expect(new MenstrualVoiceInputController(questions).questions).toEqual(shown);
  });

  // The first text ends in a blank, which must go before "，" is added; the second is all blanks
  // and counts as empty, so no "，" leads the words.
  it.each([
    { name: 'after typed text with "，"', typed: '4月15號來 ', field: '4月15號來，五天 顏色鮮紅' },
    { name: 'alone after a field of blanks', typed: '   ', field: '五天 顏色鮮紅' },
  ])('stopping puts the pending words $name', async ({ typed, field }) => {
    const { c } = await listeningPanel(typed);
    expect(c.pendingWords).toBe('五天 顏色鮮紅');
    await c.toggleRecording();
    expect({ field: c.text, pending: c.pendingWords, listening: c.listening }).toEqual({ field, pending: '', listening: false });
  });

  it('takes the words once when the recogniser sends its final result while it stops', async () => {
    const { c, r } = await listeningPanel('4月15號來');
    // Repeats the same words while stopping and before the status ends listening. A controller
    // that appended each result would have them in the field twice.
    r.stop = async () => {
      r.options!.onResult('五天 顏色鮮紅');
      r.handlers?.onStatus('notListening');
    };
    await c.toggleRecording();
    expect({ field: c.text, pending: c.pendingWords, listening: c.listening }).toEqual({ field: '4月15號來，五天 顏色鮮紅', pending: '', listening: false });
  });

  it('a start that fails ends listening and says so', async () => {
    const r = new TestRecognizer();
    // Rejects before any 'listening' status is sent, so the controller has to end listening on the
    // failure alone.
    r.listen = () => Promise.reject(new Error('audio-capture'));
    const toasts: string[] = [];
    const c = new MenstrualVoiceInputController(undefined, { recognizer: () => r, toast: (t) => void toasts.push(t) });
    await c.onInit();
    await c.toggleRecording();
    expect([c.listening, toasts]).toEqual([false, ['语音识别错误: audio-capture']]);
  });

  it('keeps the words when listening ends by itself, and "确认" reads them once', async () => {
    const { c, r } = await listeningPanel('4月15號來');
    // The recogniser ends the session here, without a toggle from the user.
    r.handlers!.onStatus('done');
    expect([c.listening, c.text, c.remainingSeconds]).toEqual([false, '4月15號來，五天 顏色鮮紅', 60]);
    expect(c.confirm()).toBe('4月15號來，五天 顏色鮮紅');
  });

  it('"确认" while listening hands back the field and the words, trimmed, and listening goes on', async () => {
    const { c } = await listeningPanel(' 4月15號來 ');
    expect(c.canConfirm).toBe(true);
    // The blanks around the typed text are gone, both at the outer end and before "，".
    expect(c.confirm()).toBe('4月15號來，五天 顏色鮮紅');
    expect(c.listening).toBe(true);
  });

  it('a recogniser error ends listening, says so and keeps the words', async () => {
    // Nothing was typed, so the words alone must be enough to confirm.
    const { c, r, toasts } = await listeningPanel('');
    r.handlers!.onError('network');
    expect(toasts).toEqual(['语音识别错误: network']);
    expect(c.listening).toBe(false);
    expect(c.canConfirm).toBe(true);
    expect(c.confirm()).toBe('五天 顏色鮮紅');
  });

  it('offers nothing to confirm on an empty account, and no recogniser reads "语音不可用"', async () => {
    const toasts: string[] = [];
    const c = new MenstrualVoiceInputController(undefined, { recognizer: () => new TestRecognizer(async () => false), toast: (t) => void toasts.push(t) });
    await c.onInit();
    // setUp is true although set-up failed: it tells that the attempt is over, and available tells
    // how it went.
    expect({ setUp: c.setUp, available: c.available, canConfirm: c.canConfirm }).toEqual({ setUp: true, available: false, canConfirm: false });
    expect(toasts).toEqual(['本设备暂无语音识别服务，请安装或启用系统语音助手（如 Google 语音搜索）后再试']);
  });
});
