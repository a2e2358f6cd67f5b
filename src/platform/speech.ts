import { TextToSpeech } from '@capacitor-community/text-to-speech';
import { buildSettings } from '../core/settings';

export interface SpeechHandlers {
  onStart(): void;
  onComplete(): void;
  onError(message: string): void;
}

/** Text-to-speech with the reports the speech queue needs. */
export interface SpeechEngine {
  setVolume(volume: number): Promise<void>;
  languages(): Promise<string[]>;
  setLanguage(language: string): Promise<void>;
  setHandlers(handlers: SpeechHandlers): void;
  /** Starts one utterance; its end comes as a report. */
  speak(text: string): void;
  stop(): Promise<void>;
}

/** @capacitor-community/text-to-speech (speechSynthesis in a browser). */
export function pluginSpeechEngine(): SpeechEngine {
  let volume = 1;
  let language: string | undefined;
  let handlers: SpeechHandlers | undefined;
  return {
    setVolume: async (v) => void (volume = v),
    languages: async () => (await TextToSpeech.getSupportedLanguages()).languages,
    setLanguage: async (l) => void (language = l),
    setHandlers: (h) => void (handlers = h),
    speak: (text) => {
      handlers?.onStart();
      TextToSpeech.speak({ text, volume, ...(language ? { lang: language } : {}) }).then(
        () => handlers?.onComplete(),
        (error: unknown) => handlers?.onError(error instanceof Error ? error.message : String(error)),
      );
    },
    stop: () => TextToSpeech.stop(),
  };
}

declare global {
  var __tovuSpoken: string[] | undefined;
}

/**
 * Keeps what it would say and reports completion shortly after: a headless browser may never end
 * an utterance. Chosen only in stand-in builds driven by a test browser.
 */
export function recordingSpeechEngine(spoken: string[] = []): SpeechEngine & { spoken: string[] } {
  let handlers: SpeechHandlers | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return {
    spoken,
    setVolume: async () => undefined,
    languages: async () => ['zh-HK', 'en-US'],
    setLanguage: async () => undefined,
    setHandlers: (h) => void (handlers = h),
    speak: (text) => {
      spoken.push(text);
      handlers?.onStart();
      timer = setTimeout(() => handlers?.onComplete(), 50);
    },
    stop: async () => clearTimeout(timer),
  };
}

let override: (() => SpeechEngine) | undefined;
export function setSpeechEngineFactory(factory: (() => SpeechEngine) | undefined): void {
  override = factory;
}

export function createSpeechEngine(): SpeechEngine {
  if (override) return override();
  if (buildSettings.mock && typeof navigator !== 'undefined' && navigator.webdriver) {
    globalThis.__tovuSpoken ??= [];
    return recordingSpeechEngine(globalThis.__tovuSpoken);
  }
  return pluginSpeechEngine();
}
