import { setSpeechRecognizerFactory, type ListenOptions, type RecognizerHandlers, type SpeechRecognizer } from '../src/platform/speech-recognition';
import type { PermissionStatus } from '../src/platform/permissions';

/** The stand-in's recogniser: what it hears and what the permission service answers. Journeys reach it at `__speechFake`. */
export const speechFake = {
  /** What the host answers to "isSpeechRecognitionAvailable". */
  available: true,
  permission: 'granted' as PermissionStatus,
  /** The answer when a "denied" permission is asked for. */
  requestAnswer: 'granted' as PermissionStatus,
  /** Heard in two steps shortly after listening starts. */
  utterance: '最近一星期晚上都睡唔着，容易醒',
  permissionRequests: 0,
  listens: [] as string[],
};

declare global {
  var __speechFake: Partial<typeof speechFake> | undefined;
}

class FakeRecognizer implements SpeechRecognizer {
  isInitialized = false;
  private handlers: RecognizerHandlers | undefined;
  private timers: ReturnType<typeof setTimeout>[] = [];

  async initialize(handlers: RecognizerHandlers): Promise<boolean> {
    this.handlers = handlers;
    this.isInitialized = speechFake.available;
    return speechFake.available;
  }

  async listen(options: ListenOptions): Promise<void> {
    speechFake.listens.push(options.localeId);
    const words = [...speechFake.utterance];
    const half = words.slice(0, Math.ceil(words.length / 2)).join('');
    this.timers = [
      setTimeout(() => this.handlers?.onStatus('listening'), 0),
      setTimeout(() => {
        options.onSoundLevel(90);
        options.onResult(half);
      }, 300),
      setTimeout(() => {
        options.onSoundLevel(40);
        options.onResult(speechFake.utterance);
      }, 600),
    ];
  }

  async stop(): Promise<void> {
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.handlers?.onStatus('notListening');
  }

  async hasRecognizer(): Promise<boolean> {
    return speechFake.available;
  }

  async microphonePermission(): Promise<PermissionStatus> {
    return speechFake.permission;
  }

  async requestMicrophonePermission(): Promise<PermissionStatus> {
    speechFake.permissionRequests += 1;
    speechFake.permission = speechFake.requestAnswer;
    return speechFake.permission;
  }
}

/** Puts the fake in place of the device's recogniser; settings a journey set before the start are kept. */
export function installSpeechFake(): void {
  Object.assign(speechFake, globalThis.__speechFake ?? {});
  globalThis.__speechFake = speechFake;
  setSpeechRecognizerFactory(() => new FakeRecognizer());
}
