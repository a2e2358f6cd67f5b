import { Controller } from '../../core/controller';
import { logLine } from '../../core/log';
import { translate } from '../../l10n/translate';
import { microphoneGranted, SpeechSetupError, speechRecognizer, type RecognizerHandlers, type SpeechRecognizer } from '../../platform/speech-recognition';
import { showToast } from '../toast';

/** The recognition languages of every voice view, in their order. */
export const SPEECH_LANGUAGES = [
  { id: 'zh_HK', label: '粤语' },
  { id: 'zh_CN', label: '普通话' },
  { id: 'en_US', label: '英语' },
] as const;

/** The languages' ids, in the same order: the values of a voice view's language radios. */
export const SPEECH_LANGUAGE_IDS: readonly string[] = SPEECH_LANGUAGES.map((l) => l.id);

export const LISTEN_SECONDS = 60;
const SETUP_LIMIT_MS = 12_000;
const RECONNECT_MS = 800;
const NO_RECOGNISER = '本设备暂无语音识别服务，请安装或启用系统语音助手（如 Google 语音搜索）后再试';

/** Set while one kind of voice view sets the shared recogniser up; each kind has its own. */
export interface SetupFlag {
  inProgress: boolean;
}

export interface SpeechSessionDeps {
  recognizer: () => SpeechRecognizer;
  /** A centred one-second toast. */
  toast: (text: string) => void;
}

const defaultDeps: SpeechSessionDeps = {
  recognizer: speechRecognizer,
  toast: (text) => showToast(text, { position: 1 }),
};

export const showSpeechUnavailableToast = (toast: (text: string) => void): void => toast(translate(NO_RECOGNISER));

/** The recogniser keeps the handlers of its first set-up: they reach whichever voice view is open. */
const open: { session?: SpeechSession } = {};
const sharedHandlers: RecognizerHandlers = {
  onError: (message) => open.session?.handleError(message),
  onStatus: (status) => open.session?.handleStatus(status),
};

/** The level of the sound bars, 0 to 1. */
export function soundBarLevel(soundLevel: number): number {
  if (soundLevel <= 0) return 0;
  return Math.min(1, Math.max(0, Math.min(160, soundLevel) / 160));
}

/** Height of sound bar i (0 to 8) at a level of 0 to 1, between 4 and 24. */
export function soundBarHeight(i: number, level: number): number {
  const h = ((1 - Math.abs(i - 4) / 5) * 0.75 + 0.25) * 24 * level;
  return Math.min(24, Math.max(4, h));
}

/** "1:00", "0:09". */
export const formatCountdown = (seconds: number): string => `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;

/**
 * What every voice view shares: setting the one recogniser up, listening for at most a minute with
 * a countdown, and its error and status reports. A view adds what it does with the words heard.
 */
export abstract class SpeechSession extends Controller {
  listening = false;
  available = false;
  setUp = false;
  retried = false;
  remainingSeconds = LISTEN_SECONDS;
  soundLevel = 0;
  private countdown: ReturnType<typeof setInterval> | undefined;
  /** Set from the record button's tap until the recogniser has started, refused or stopped: a second tap must not do it twice. */
  private toggling = false;

  protected abstract readonly setupFlag: SetupFlag;
  /** The view's name in its log lines. */
  protected abstract readonly logName: string;
  /** A recognised text that is not empty. */
  protected abstract heard(text: string): void;

  constructor(
    public localeId: string,
    protected readonly deps: SpeechSessionDeps = defaultDeps,
  ) {
    super();
    open.session = this;
  }

  override onInit(): Promise<void> {
    return this.initSpeech();
  }

  override onClose(): void {
    this.cancelCountdown();
    if (open.session === this) open.session = undefined;
    void this.deps.recognizer().stop().catch((error: unknown) => logLine(`speech stop: ${String(error)}`));
  }

  selectLanguage = (id: string): void => {
    this.localeId = id;
    this.update();
  };

  initSpeech = async (): Promise<void> => {
    const recognizer = this.deps.recognizer();
    if (recognizer.isInitialized) {
      this.available = true;
      this.setUp = true;
      this.update();
      return;
    }
    if (this.setupFlag.inProgress) {
      this.available = recognizer.isInitialized;
      this.setUp = true;
      this.update();
      return;
    }
    this.setupFlag.inProgress = true;
    try {
      const ok = await withLimit(recognizer.initialize(sharedHandlers), SETUP_LIMIT_MS);
      if (this.closed) return;
      this.available = ok;
      this.setUp = true;
      if (!ok) showSpeechUnavailableToast(this.deps.toast);
    } catch (error) {
      if (this.closed) return;
      this.available = recognizer.isInitialized;
      if (!this.speechErrorMessage(error)) this.setUp = true;
      logLine(`${this.logName} _initSpeech error: ${String(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`);
    } finally {
      this.setupFlag.inProgress = false;
    }
    this.update();
  };

  /** Tells a set-up error; true when one reconnect has been scheduled. */
  speechErrorMessage(error: unknown): boolean {
    const code = error instanceof SpeechSetupError ? error.code : undefined;
    if (code === 'multipleRequests' && !this.retried) {
      this.retried = true;
      this.deps.toast(translate('正在重新连接语音服务…'));
      setTimeout(() => {
        if (!this.closed) void this.initSpeech();
      }, RECONNECT_MS);
      return true;
    }
    this.deps.toast(translate(code === 'recognizerNotAvailable' ? NO_RECOGNISER : '语音初始化失败，请稍后重试'));
    return false;
  }

  handleError(message: string): void {
    if (this.closed) return;
    this.listening = false;
    this.deps.toast(`${translate('语音识别错误')}: ${message}`);
    this.update();
  }

  handleStatus(status: string): void {
    if (this.closed) return;
    this.listening = status === 'listening';
    if (!this.listening) this.stopCountdown();
    this.update();
  }

  /** The record button. */
  toggleRecording = async (): Promise<void> => {
    if (this.toggling) return;
    if (!this.listening && this.setupFlag.inProgress) {
      this.deps.toast(translate('正在初始化...'));
      return;
    }
    this.toggling = true;
    try {
      await (this.listening ? this.finishListening() : this.startListening());
    } finally {
      this.toggling = false;
    }
  };

  private async startListening(): Promise<void> {
    const recognizer = this.deps.recognizer();
    if (!this.available && !recognizer.isInitialized) {
      let ok: boolean;
      try {
        ok = await recognizer.initialize(sharedHandlers);
      } catch {
        ok = false;
      }
      this.available = ok;
      if (this.closed) return;
      if (!ok) {
        this.deps.toast(translate('当前设备不支持语音识别'));
        this.update();
        return;
      }
    } else if (!this.available) this.available = true;
    // The phone's recogniser refuses to start without the microphone.
    if (!(await microphoneGranted(recognizer))) {
      if (!this.closed) this.deps.toast(translate('需要麦克风权限才能进行语音输入'));
      return;
    }
    if (this.closed) return;
    try {
      await recognizer.listen({
        localeId: this.localeId,
        listenForSeconds: LISTEN_SECONDS,
        onResult: (text) => {
          if (!this.closed && text !== '') this.heard(text);
        },
        onSoundLevel: (level) => {
          if (this.closed) return;
          this.soundLevel = level;
          this.update();
        },
      });
    } catch (error) {
      // A start the platform refuses is told like any recogniser error.
      this.handleError(error instanceof Error ? error.message : String(error));
      return;
    }
    if (this.closed) return;
    this.listening = true;
    this.remainingSeconds = LISTEN_SECONDS;
    this.soundLevel = 0;
    this.listeningStarted();
    this.update();
    this.startCountdown();
  }

  /** Ends listening through the record button; a view may first take in what it heard. */
  protected async finishListening(): Promise<void> {
    await this.deps.recognizer().stop();
    this.stopCountdown();
    this.listening = false;
    this.update();
  }

  protected listeningStarted(): void {}

  private startCountdown(): void {
    this.cancelCountdown();
    this.countdown = setInterval(() => {
      if (this.closed) return this.cancelCountdown();
      this.remainingSeconds = Math.max(0, this.remainingSeconds - 1);
      if (this.remainingSeconds === 0) this.cancelCountdown();
      this.update();
    }, 1000);
  }

  private cancelCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }

  /** Cancels the timer and puts the clock and the bars back. */
  protected stopCountdown(): void {
    this.cancelCountdown();
    this.remainingSeconds = LISTEN_SECONDS;
    this.soundLevel = 0;
  }
}

/** A set-up that has not answered within the limit counts as no recogniser. */
function withLimit(setUp: Promise<boolean>, ms: number): Promise<boolean> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => resolve(false), ms);
    setUp.then(
      (ok) => {
        clearTimeout(timer);
        resolve(ok);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
