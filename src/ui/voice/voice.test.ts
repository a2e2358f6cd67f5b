/*
 * Runs voice input without a device: a scripted recogniser stands behind the dialog's controller
 * and behind the microphone button of a field. `openDialog` joins a controller to that recogniser
 * and gathers its toasts. The tests that record await `onInit` first, since set-up is what hands
 * over the handlers, then toggle recording and play the platform's part through the stored
 * handlers or `onResult`. The availability check is tested apart from these, against answers given
 * in place of the native host's.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNativeAnswers } from '../../platform/native-host';
import type { PermissionStatus } from '../../platform/permissions';
import { SpeechSetupError, type ListenOptions, type RecognizerHandlers, type SpeechRecognizer } from '../../platform/speech-recognition';
import { isSpeechRecognitionAvailable } from './speech-availability';
import { formatCountdown, soundBarHeight, soundBarLevel } from './speech-session';
import { startVoiceInputForTextField, type VoiceFieldTarget } from './voice-input';
import { VoiceInputController } from './VoiceInputController';

/** A recogniser whose set-up answers as told and whose listening is driven by the test. */
class TestRecognizer implements SpeechRecognizer {
  /**
   * Follows the outcome of `setUp`, and stays false when that rejects. A test may set it
   * beforehand to act as a recogniser that an earlier view prepared.
   */
  isInitialized = false;
  handlers: RecognizerHandlers | undefined;
  /**
   * Options of the running session, undefined when there is none. Tests deliver results through it
   * and also use it to tell whether `listen` was reached.
   */
  listening: ListenOptions | undefined;
  /**
   * The answer to a plain check, kept apart from `requested`, the answer to a prompt, so a test
   * can have a denied microphone granted on asking. A request does not change this field.
   */
  permission: PermissionStatus = 'granted';
  requested: PermissionStatus = 'granted';
  requests = 0;
  constructor(private readonly setUp: () => Promise<boolean> = async () => true) {}
  async initialize(handlers: RecognizerHandlers) {
    // Stored before set-up is awaited, so the handlers are in place even while set-up is pending
    // or after it fails.
    this.handlers = handlers;
    this.isInitialized = await this.setUp();
    return this.isInitialized;
  }
  async listen(options: ListenOptions) {
    this.listening = options;
    this.handlers?.onStatus('listening');
  }
  async stop() {
    // No status is reported here, so when `c.listening` turns false after a second toggle, the
    // controller did that without hearing from the recogniser.
    this.listening = undefined;
  }
  async hasRecognizer() {
    return true;
  }
  async microphonePermission() {
    return this.permission;
  }
  async requestMicrophonePermission() {
    this.requests += 1;
    return this.requested;
  }
}

/**
 * Two calls with the same recogniser give two dialogs that share it but keep separate toasts.
 */
function openDialog(recognizer: TestRecognizer, initial = '頭痛') {
  const toasts: string[] = [];
  const c = new VoiceInputController(initial, { recognizer: () => recognizer, toast: (t) => void toasts.push(t) });
  return { c, toasts };
}

// Runs after failed tests too, so a fake clock cannot leak into a later test that needs real
// timers.
afterEach(() => vi.useRealTimers());

describe('the speech-to-text dialog', () => {
  it('the first recognised text replaces the start text; "清空文本" empties it', async () => {
    const r = new TestRecognizer();
    const { c } = openDialog(r);
    await c.onInit();
    expect([c.setUp, c.available, c.text]).toEqual([true, true, '頭痛']);
    await c.toggleRecording();
    expect(c.listening).toBe(true);
    expect(r.listening?.localeId).toBe('zh_HK');
    // An empty result and then a real one: the text must end as the recognised words alone, not
    // joined to the start text.
    r.listening?.onResult('');
    r.listening?.onResult('最近頭痛');
    expect(c.text).toBe('最近頭痛');
    await c.toggleRecording();
    expect(c.listening).toBe(false);
    c.clearText();
    expect(c.text).toBe('');
    c.close();
  });

  it('a recogniser set up by an earlier view is available at once', async () => {
    const r = new TestRecognizer();
    r.isInitialized = true;
    // The spy still calls through, so its count of 0 shows that `onInit` skipped set-up
    // altogether.
    const setUp = vi.spyOn(r, 'initialize');
    const { c } = openDialog(r);
    await c.onInit();
    expect([c.setUp, c.available, setUp.mock.calls.length]).toEqual([true, true, 0]);
  });

  // A set-up that answers false and one that rejects with `recognizerNotAvailable` share a toast;
  // any other error gets the general one.
  it.each([
    { name: 'no recogniser', setUp: async () => false, toast: '本设备暂无语音识别服务，请安装或启用系统语音助手（如 Google 语音搜索）后再试' },
    { name: 'a recogniser that is not there', setUp: () => Promise.reject(new SpeechSetupError('recognizerNotAvailable')), toast: '本设备暂无语音识别服务，请安装或启用系统语音助手（如 Google 语音搜索）后再试' },
    { name: 'another set-up error', setUp: () => Promise.reject(new Error('boom')), toast: '语音初始化失败，请稍后重试' },
  ])('$name: set up, not available, told once', async ({ setUp, toast }) => {
    const { c, toasts } = openDialog(new TestRecognizer(setUp));
    await c.onInit();
    // `setUp` means that set-up is over, not that it worked; `available` carries the outcome.
    // Comparing the whole toast list also proves there was just one.
    expect([c.setUp, c.available, toasts]).toEqual([true, false, [toast]]);
  });

  it('"multipleRequests" reconnects once after 800 ms', async () => {
    // The fake clock has to be in place before `onInit`, or the 800 ms wait would be scheduled on
    // the real one.
    vi.useFakeTimers();
    const setUp = vi.fn(() => Promise.reject(new SpeechSetupError('multipleRequests')));
    const { c, toasts } = openDialog(new TestRecognizer(setUp));
    await c.onInit();
    // With the retry pending, set-up does not yet count as over.
    expect([c.setUp, toasts]).toEqual([false, ['正在重新连接语音服务…']]);
    // The async form also lets promises settle, so the second rejection has been dealt with before
    // the checks. That attempt fails with `multipleRequests` too, yet ends in the general failure
    // toast instead of another reconnect.
    await vi.advanceTimersByTimeAsync(800);
    expect(setUp).toHaveBeenCalledTimes(2);
    expect([c.setUp, toasts.at(-1)]).toEqual([true, '语音初始化失败，请稍后重试']);
  });

  it('the record button during another dialog\'s set-up says it is starting', async () => {
    // Takes the promise's `resolve` once set-up begins, so the test decides how long set-up stays
    // pending.
    let finish: (ok: boolean) => void = () => undefined;
    const r = new TestRecognizer(() => new Promise((resolve) => (finish = resolve)));
    const first = openDialog(r);
    const starting = first.c.onInit();
    const second = openDialog(r);
    // This dialog never ran `onInit`. The toggle has to answer with the toast and return: waiting
    // for set-up would hang here, as `finish` is called only afterwards.
    await second.c.toggleRecording();
    expect(second.toasts).toEqual(['正在初始化...']);
    finish(true);
    await starting;
  });

  it('counts down from 1:00 and stops at zero; any status but listening puts the clock back', async () => {
    vi.useFakeTimers();
    const r = new TestRecognizer();
    const { c } = openDialog(r);
    await c.onInit();
    await c.toggleRecording();
    // One second more than the 60 on the clock, so a countdown that failed to stop would show -1.
    await vi.advanceTimersByTimeAsync(61_000);
    expect(c.remainingSeconds).toBe(0);
    r.handlers?.onStatus('done');
    expect([c.listening, c.remainingSeconds]).toEqual([false, 60]);
  });

  it.each([
    { name: 'asks a denied microphone once and listens when it is granted', requested: 'granted', listening: true, toasts: [] },
    { name: 'does not listen when the microphone is refused', requested: 'permanentlyDenied', listening: false, toasts: ['需要麦克风权限才能进行语音输入'] },
  ] as const)('$name', async ({ requested, listening, toasts: told }) => {
    const r = new TestRecognizer();
    r.permission = 'denied';
    r.requested = requested;
    const { c, toasts } = openDialog(r);
    await c.onInit();
    await c.toggleRecording();
    // `heard` looks at the recogniser and `listening` at the controller, so a refusal must leave
    // both untouched.
    expect({ requests: r.requests, listening: c.listening, heard: r.listening !== undefined, toasts }).toEqual({ requests: 1, listening, heard: listening, toasts: told });
  });

  it('a double tap on the record button starts the recogniser once, and stops it once', async () => {
    const r = new TestRecognizer();
    const listen = vi.spyOn(r, 'listen');
    const stop = vi.spyOn(r, 'stop');
    const { c } = openDialog(r);
    await c.onInit();
    // The second call starts before the first has settled. Unless it is ignored, it would start
    // the recogniser again or stop what the first tap began.
    await Promise.all([c.toggleRecording(), c.toggleRecording()]);
    expect([listen.mock.calls.length, c.listening]).toEqual([1, true]);
    await Promise.all([c.toggleRecording(), c.toggleRecording()]);
    expect([stop.mock.calls.length, c.listening]).toEqual([1, false]);
  });

  it('a recogniser error ends listening and says so', async () => {
    const r = new TestRecognizer();
    const { c, toasts } = openDialog(r);
    await c.onInit();
    await c.toggleRecording();
    r.handlers?.onError('network');
    expect([c.listening, toasts]).toEqual([false, ['语音识别错误: network']]);
  });

  it.each([
    { seconds: 60, text: '1:00' },
    { seconds: 9, text: '0:09' },
  ])('shows $seconds s as $text', ({ seconds, text }) => expect(formatCountdown(seconds)).toBe(text));

  it('draws the bars from the level, the middle one tallest, 4 to 24 high', () => {
    // Levels outside the range are clamped: -3 gives 0 and 400 gives 1.
    expect(soundBarLevel(-3)).toBe(0);
    expect(soundBarLevel(400)).toBe(1);
    // Rounded to one decimal so floating-point noise cannot fail the match. Bars 0 and 8 are
    // equally far from the middle bar 4 and so equally high.
    expect([0, 4, 8].map((i) => Math.round(soundBarHeight(i, 1) * 10) / 10)).toEqual([9.6, 24, 9.6]);
    expect(soundBarHeight(4, 0)).toBe(4);
  });
});

describe('the microphone of a text field', () => {
  // `apply` only records what it receives and leaves `text` alone, so `applied` shows both the
  // values and how often they came.
  function field(text: string) {
    const target: VoiceFieldTarget & { text: string; applied: string[] } = {
      text,
      applied: [],
      currentText: () => target.text,
      isShown: () => true,
      apply: (t) => void target.applied.push(t),
    };
    return target;
  }

  // The last case would be granted if asked, so its 0 requests and unopened dialog prove that no
  // prompt was made.
  it.each([
    { name: 'granted opens the dialog', permission: 'granted', requested: 'granted', requests: 0, opened: true },
    { name: 'denied is asked once and opens when granted', permission: 'denied', requested: 'granted', requests: 1, opened: true },
    { name: 'denied and refused again says so', permission: 'denied', requested: 'denied', requests: 1, opened: false },
    { name: 'refused for good says so without asking', permission: 'permanentlyDenied', requested: 'granted', requests: 0, opened: false },
  ] as const)('$name', async ({ permission, requested, requests, opened }) => {
    const r = new TestRecognizer();
    r.permission = permission;
    r.requested = requested;
    const toasts: string[] = [];
    // Adds to the text it is given, so the applied value shows that the field's text went in and
    // the dialog's result came back.
    const openDialog = vi.fn(async (start: string) => `${start}，兩天了`);
    const target = field('頭痛');
    await startVoiceInputForTextField(target, { recognizer: () => r, openDialog, toast: (t) => void toasts.push(t) });
    expect(r.requests).toBe(requests);
    expect(openDialog.mock.calls).toEqual(opened ? [['頭痛']] : []);
    expect(target.applied).toEqual(opened ? ['頭痛，兩天了'] : []);
    expect(toasts).toEqual(opened ? [] : ['需要麦克风权限才能进行语音输入']);
  });

  // Only undefined means cancelled. An empty string is a real answer and must reach `apply`, which
  // a plain truthiness test would prevent.
  it.each([
    { name: 'a closed dialog leaves the field', result: undefined, applied: [] },
    { name: 'an empty confirmed text empties it', result: '', applied: [''] },
  ])('$name', async ({ result, applied }) => {
    const target = field('頭痛');
    await startVoiceInputForTextField(target, { recognizer: () => new TestRecognizer(), openDialog: async () => result, toast: () => undefined });
    expect(target.applied).toEqual(applied);
  });
});

describe('whether the device has a recogniser', () => {
  it('asks the host once per run', async () => {
    const asked = vi.fn(() => true);
    setNativeAnswers({ isSpeechRecognitionAvailable: asked });
    // The calls run one after the other, so the second can use the remembered answer of the first.
    expect([await isSpeechRecognitionAvailable(), await isSpeechRecognitionAvailable()]).toEqual([true, true]);
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'no answer', answer: () => null },
    {
      name: 'an error',
      answer: () => {
        throw new Error('channel closed');
      },
    },
  ])('$name counts as none', async ({ answer }) => {
    // The test above got true, so that remembered answer must not outlast new native answers, or
    // these cases would see true as well.
    setNativeAnswers({ isSpeechRecognitionAvailable: answer });
    expect(await isSpeechRecognitionAvailable()).toBe(false);
  });
});
