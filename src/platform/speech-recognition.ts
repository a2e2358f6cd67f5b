import { Capacitor } from '@capacitor/core';
import { logLine } from '../core/log';
import { statusOfPlatformAnswer, type PermissionStatus } from './permissions';

/** A set-up failure with the recogniser's code ("multipleRequests", "recognizerNotAvailable", …). */
export class SpeechSetupError extends Error {
  constructor(
    readonly code: string,
    message = code,
  ) {
    super(message);
    this.name = 'SpeechSetupError';
  }
}

export interface RecognizerHandlers {
  onError(message: string): void;
  /** "listening" while it hears; any other status ends listening. */
  onStatus(status: string): void;
}

export interface ListenOptions {
  /** "zh_HK", "zh_CN" or "en_US". */
  localeId: string;
  listenForSeconds: number;
  /** The whole text heard so far, at every change. */
  onResult(text: string): void;
  onSoundLevel(level: number): void;
}

/** The device's speech recogniser: one instance for the whole app. */
export interface SpeechRecognizer {
  /** Whether a set-up has succeeded. */
  readonly isInitialized: boolean;
  /** Sets the recogniser up; true when it can be used. May throw a `SpeechSetupError`. */
  initialize(handlers: RecognizerHandlers): Promise<boolean>;
  /** Starts listening (dictation, partial results); resolves once started. */
  listen(options: ListenOptions): Promise<void>;
  /** Resolves once the recogniser has stopped. */
  stop(): Promise<void>;
  /** Whether the device has a recogniser at all (what the host answers to "isSpeechRecognitionAvailable"). */
  hasRecognizer(): Promise<boolean>;
  microphonePermission(): Promise<PermissionStatus>;
  requestMicrophonePermission(): Promise<PermissionStatus>;
}

interface WebRecognitionResultList {
  readonly length: number;
  [index: number]: { readonly length: number; [index: number]: { transcript: string } };
}
interface WebRecognition {
  lang: string;
  continuous: boolean;
  interimResults: boolean;
  onresult: ((event: { results: WebRecognitionResultList }) => void) | null;
  onerror: ((event: { error: string; message?: string }) => void) | null;
  onstart: (() => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}
type WebRecognitionClass = new () => WebRecognition;

function webRecognitionClass(): WebRecognitionClass | undefined {
  const scope = globalThis as unknown as { SpeechRecognition?: WebRecognitionClass; webkitSpeechRecognition?: WebRecognitionClass };
  return scope.SpeechRecognition ?? scope.webkitSpeechRecognition;
}

const bcp47 = (localeId: string): string => localeId.replace(/_/g, '-');

/** The Web Speech API; the browser gives no sound levels. */
class WebSpeechRecognizer implements SpeechRecognizer {
  isInitialized = false;
  private handlers: RecognizerHandlers | undefined;
  /** The latest listening, with the stops waiting for its end. */
  private active: { recognition: WebRecognition; stopped: (() => void)[] } | undefined;

  async initialize(handlers: RecognizerHandlers): Promise<boolean> {
    this.handlers = handlers;
    if (!webRecognitionClass()) throw new SpeechSetupError('recognizerNotAvailable');
    this.isInitialized = true;
    return true;
  }

  async listen(options: ListenOptions): Promise<void> {
    const Recognition = webRecognitionClass();
    if (!Recognition) throw new SpeechSetupError('recognizerNotAvailable');
    const recognition = new Recognition();
    const own = { recognition, stopped: [] as (() => void)[] };
    // A listening that ends after a later one has started reports nothing: the later one is what the views show.
    const current = () => this.active === own;
    recognition.lang = bcp47(options.localeId);
    recognition.continuous = true;
    recognition.interimResults = true;
    recognition.onresult = ({ results }) => {
      let text = '';
      for (let i = 0; i < results.length; i++) text += results[i]?.[0]?.transcript ?? '';
      options.onResult(text);
    };
    recognition.onerror = (event) => {
      if (current()) this.handlers?.onError(event.message || event.error);
    };
    recognition.onstart = () => {
      if (current()) this.handlers?.onStatus('listening');
    };
    recognition.onend = () => {
      clearTimeout(limit);
      own.stopped.splice(0).forEach((resolve) => resolve());
      if (!current()) return;
      this.active = undefined;
      this.handlers?.onStatus('done');
    };
    this.active = own;
    try {
      recognition.start();
    } catch (error) {
      // A refused start never ends: a stop must not wait for it.
      this.active = undefined;
      throw error;
    }
    const limit = setTimeout(() => recognition.stop(), options.listenForSeconds * 1000);
  }

  stop(): Promise<void> {
    const active = this.active;
    if (!active) return Promise.resolve();
    return new Promise((resolve) => {
      active.stopped.push(resolve);
      active.recognition.stop();
    });
  }

  async hasRecognizer(): Promise<boolean> {
    return webRecognitionClass() !== undefined;
  }

  async microphonePermission(): Promise<PermissionStatus> {
    try {
      return statusOfPlatformAnswer((await navigator.permissions.query({ name: 'microphone' as PermissionName })).state);
    } catch {
      return 'denied';
    }
  }

  async requestMicrophonePermission(): Promise<PermissionStatus> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
      stream.getTracks().forEach((track) => track.stop());
      return 'granted';
    } catch (error) {
      return error instanceof DOMException && error.name === 'NotAllowedError' ? 'permanentlyDenied' : 'denied';
    }
  }
}

type NativePlugin = typeof import('@capacitor-community/speech-recognition').SpeechRecognition;

/**
 * A platform failure as the voice views know it: the recogniser busy with another start is
 * "multipleRequests", a missing recogniser or service "recognizerNotAvailable"; others keep their message.
 */
export function speechSetupErrorOf(error: unknown): SpeechSetupError {
  if (error instanceof SpeechSetupError) return error;
  const message = error instanceof Error ? error.message : String(error);
  if (/busy|already (started|running|listening)|in progress|InvalidStateError/i.test(message)) return new SpeechSetupError('multipleRequests', message);
  if (/not (available|supported|installed)|unavailable|no recogni[sz]er|service/i.test(message)) return new SpeechSetupError('recognizerNotAvailable', message);
  return new SpeechSetupError(message, message);
}

/** The phone's recogniser through its Capacitor plugin, loaded with the first use. */
class NativeSpeechRecognizer implements SpeechRecognizer {
  isInitialized = false;
  private handlers: RecognizerHandlers | undefined;
  private module: Promise<{ SpeechRecognition: NativePlugin }> | undefined;
  private partial: { remove(): Promise<void> } | undefined;
  private limit: ReturnType<typeof setTimeout> | undefined;

  // A Capacitor plugin answers every property, `then` too: a promise resolved with it never settles.
  // The module travels in the promise, and the plugin is read from it.
  private load(): Promise<{ SpeechRecognition: NativePlugin }> {
    this.module ??= import('@capacitor-community/speech-recognition');
    return this.module;
  }

  async initialize(handlers: RecognizerHandlers): Promise<boolean> {
    this.handlers = handlers;
    try {
      const plugin = (await this.load()).SpeechRecognition;
      const { available } = await plugin.available();
      if (!available) throw new SpeechSetupError('recognizerNotAvailable');
      await plugin.removeAllListeners();
      await plugin.addListener('listeningState', ({ status }) => this.handlers?.onStatus(status === 'started' ? 'listening' : 'done'));
    } catch (error) {
      throw speechSetupErrorOf(error);
    }
    this.isInitialized = true;
    return true;
  }

  async listen(options: ListenOptions): Promise<void> {
    const plugin = (await this.load()).SpeechRecognition;
    await this.partial?.remove();
    this.partial = await plugin.addListener('partialResults', ({ matches }) => options.onResult(matches[0] ?? ''));
    plugin.start({ language: bcp47(options.localeId), partialResults: true, popup: false, maxResults: 1 }).catch((error: unknown) => {
      this.handlers?.onError(error instanceof Error ? error.message : String(error));
    });
    // An earlier listening that ended by itself must not cut this one short.
    clearTimeout(this.limit);
    this.limit = setTimeout(() => void this.stop(), options.listenForSeconds * 1000);
  }

  async stop(): Promise<void> {
    clearTimeout(this.limit);
    const plugin = (await this.load()).SpeechRecognition;
    await plugin.stop().catch((error: unknown) => logLine(`speech stop: ${String(error)}`));
  }

  async hasRecognizer(): Promise<boolean> {
    return (await (await this.load()).SpeechRecognition.available()).available;
  }

  async microphonePermission(): Promise<PermissionStatus> {
    return statusOfPlatformAnswer((await (await this.load()).SpeechRecognition.checkPermissions()).speechRecognition);
  }

  async requestMicrophonePermission(): Promise<PermissionStatus> {
    return statusOfPlatformAnswer((await (await this.load()).SpeechRecognition.requestPermissions()).speechRecognition);
  }
}

/** Denied means not refused for good: it is asked once. */
export async function microphoneGranted(recognizer: SpeechRecognizer): Promise<boolean> {
  try {
    let status: PermissionStatus = await recognizer.microphonePermission();
    if (status === 'denied') status = await recognizer.requestMicrophonePermission();
    return status === 'granted';
  } catch {
    return false;
  }
}

let instance: SpeechRecognizer | undefined;
let factory: (() => SpeechRecognizer) | undefined;

/** Tests and the stand-in put their own recogniser in; the next call makes a fresh one. */
export function setSpeechRecognizerFactory(next: (() => SpeechRecognizer) | undefined): void {
  factory = next;
  instance = undefined;
}

/** The app's one recogniser. */
export function speechRecognizer(): SpeechRecognizer {
  instance ??= factory?.() ?? (Capacitor.isNativePlatform() ? new NativeSpeechRecognizer() : new WebSpeechRecognizer());
  return instance;
}
