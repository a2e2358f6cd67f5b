import { describe, expect, it, vi } from 'vitest';

// A phone: the recogniser's plugin is a fake that, like a Capacitor plugin, answers `then` too.
const plugin = vi.hoisted(() => ({
  SpeechRecognition: {
    available: async () => ({ available: true }),
    checkPermissions: async () => ({ speechRecognition: 'granted' }),
    removeAllListeners: async () => undefined,
    addListener: async () => ({ remove: async () => undefined }),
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
    expect(await recogniser.hasRecognizer()).toBe(true);
    expect(await recogniser.microphonePermission()).toBe('granted');
    expect(await recogniser.initialize({ onError: () => undefined, onStatus: () => undefined })).toBe(true);
  });
});
