/*
 * Drives the phone recogniser against a fake plugin: its set-up and queries must answer, and the
 * time limit of one listening must not carry over to the next. The mocks precede the dynamic
 * import, so the native recogniser is chosen; both tests share it as the module's single instance.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

// A phone: the recogniser's plugin is a fake that, like a Capacitor plugin, answers `then` too.
const plugin = vi.hoisted(() => ({
  SpeechRecognition: {
    available: async () => ({ available: true }),
    checkPermissions: async () => ({ speechRecognition: 'granted' }),
    removeAllListeners: async () => undefined,
    addListener: async () => ({ remove: async () => undefined }),
    start: vi.fn(async () => undefined),
    stop: vi.fn(async () => undefined),
    then: () => undefined,
  },
}));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true }, registerPlugin: () => ({}) }));
vi.mock('@capacitor-community/speech-recognition', () => plugin);

vi.resetModules();
const { speechRecognizer } = await import('./speech-recognition');

describe('the recogniser on a phone', () => {
  it('answers through its plugin', async () => {
    const recogniser = speechRecognizer();
    // This would hang if a promise were resolved with the plugin itself, since the fake's `then`
    // never calls back.
    expect(await recogniser.hasRecognizer()).toBe(true);
    expect(await recogniser.microphonePermission()).toBe('granted');
    expect(await recogniser.initialize({ onError: () => undefined, onStatus: () => undefined })).toBe(true);
  });

  afterEach(() => vi.useRealTimers());

  it('a listening that ended by itself leaves the next one its whole minute', async () => {
    vi.useFakeTimers();
    const recogniser = speechRecognizer();
    const options = { localeId: 'zh_HK', listenForSeconds: 60, onResult: () => undefined, onSoundLevel: () => undefined };
    await recogniser.listen(options);
    // The first listening ends on its own after 20 s; the next starts at once.
    await vi.advanceTimersByTimeAsync(20_000);
    await recogniser.listen(options);
    await vi.advanceTimersByTimeAsync(50_000);
    // It is now 70 s after the first start and 50 s after the second; a limit left from the first
    // would have fired at 60 s.
    expect(plugin.SpeechRecognition.stop).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10_000);
    // At 60 s after the second start its own limit fires, once.
    expect(plugin.SpeechRecognition.stop).toHaveBeenCalledTimes(1);
  });
});
