/*
 * Runs a scan page in two modes, chosen by manageCameraLifecycle. When it is false, the first
 * non-blank scan closes the page with a result; when true, the page stays open, scans become
 * arrival requests for clinicId, and socket notifications are queued and spoken one at a time.
 * onReady settles the camera permission and sets cameraReady, which lets the page mount the camera
 * view; that view hands its scanner to attachScanner, whose listener feeds onBarcode. Many steps
 * check closed again after an await, because the page can be left while they wait.
 */
import { Controller } from '../../core/controller';
import { AppEnvironment } from '../../core/environment';
import { logLine } from '../../core/log';
import { translate } from '../../l10n/translate';
import type { LifecycleState } from '../../core/tracking';
import { listenAppLifecycle } from '../../platform/app-lifecycle';
import { invokeNative } from '../../platform/native-host';
import { cameraPermissionGranted, openAppSettings, type ScannerControl } from '../../platform/scanner';
import { openSocket, type SocketChannel } from '../../platform/socket';
import { createSpeechEngine, type SpeechEngine } from '../../platform/speech';
import type { PermissionItem } from '../permission-dialog';
import { showPlainToast } from '../toast';
import { playScanBeep } from './beep';
import { confirmArrivalByEhrssToken, confirmArrivalByPatientId } from './scan-api';
import { clientIdFromScan, isOtqPayload, memberScanResult, otqTokenOf } from './scan-readers';

export type { LifecycleState };


/** What the page reaches outside itself; tests replace pieces. */
export interface ScanPageDeps {
  closePage(result?: string): void;
  askPermission(items: PermissionItem[]): Promise<boolean | undefined>;
  reducedFeatureMode(): Promise<boolean>;
  /** True for "确认": only then is the system asked for the camera. */
  explainCameraPermission(): Promise<boolean>;
  nextFrame(): Promise<void>;
  repeatWindowMs: number;
}

/**
 * In order of preference: setUpSpeech walks this list, not the engine's, so an engine offering yue
 * before zh-HK still gets zh-HK.
 */
const SPEECH_LANGUAGES = ['zh-HK', 'yue-HK', 'yue'];

export interface ScanArgs {
  manageCameraLifecycle: boolean;
  clinicId: number | undefined;
}

/** Clinic mode only for the value true; a clinic id only when it is an integer. */
export function readScanPageArgs(args: unknown): ScanArgs {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return { manageCameraLifecycle: false, clinicId: undefined };
  const { manageCameraLifecycle, clinicId } = args as Record<string, unknown>;
  return {
    manageCameraLifecycle: manageCameraLifecycle === true,
    clinicId: typeof clinicId === 'number' && Number.isInteger(clinicId) ? clinicId : undefined,
  };
}

/** "https://" → "wss://", "http://" → "ws://", then "ws/app?clinicId=" and the id. */
export function clinicSocketUrl(baseUrl: string, clinicId: number | undefined): string {
  let url = baseUrl.replace('https://', 'wss://').replace('http://', 'ws://');
  if (!url.endsWith('/')) url += '/';
  return `${url}ws/app?clinicId=${clinicId ?? ''}`;
}

/** The body of a "NOTIFICATION" frame; throws on a frame that can't be read, undefined for one to ignore. */
export function notificationBody(data: unknown): string | undefined {
  if (typeof data !== 'string') throw new TypeError('frame is not a text');
  const message: unknown = JSON.parse(data);
  if (typeof message !== 'object' || message === null) throw new TypeError('frame is not an object');
  const { type, content } = message as Record<string, unknown>;
  // Arrays are ruled out separately because typeof also calls them objects. Frames stopped here
  // are ignored, while the throws around this line end up in the log through onSocketMessage.
  if (type !== 'NOTIFICATION' || typeof content !== 'object' || content === null || Array.isArray(content)) return undefined;
  const body = (content as Record<string, unknown>).body;
  if (body === undefined || body === null) return undefined;
  if (typeof body !== 'string') throw new TypeError('body is not a text');
  return body;
}

export class ScanController extends Controller {
  readonly manageCameraLifecycle: boolean;
  readonly clinicId: number | undefined;
  cameraReady = false;
  scanner: ScannerControl | undefined;
  /**
   * The latest text accepted in clinic mode. It blocks repeats while its request runs, until the
   * repeat window ends or processed takes over.
   */
  lastScanned: string | undefined;
  /**
   * Texts whose request came back with a truthy result; onBarcode ignores them for as long as this
   * controller lives.
   */
  readonly processed: string[] = [];
  readonly speechQueue: string[] = [];
  speaking = false;
  private speech: SpeechEngine | undefined;
  private socket: SocketChannel | undefined;
  private unsubscribe: (() => void) | undefined;
  private removeLifecycle: (() => void) | undefined;

  constructor(
    args: ScanArgs,
    private readonly deps: ScanPageDeps,
  ) {
    super();
    this.manageCameraLifecycle = args.manageCameraLifecycle;
    this.clinicId = args.clinicId;
  }

  override onInit(): void {
    if (!this.manageCameraLifecycle) return;
    this.removeLifecycle = listenAppLifecycle((state) => void this.onLifecycle(state));
    // The engine is created and stored before setUpSpeech first awaits, so this.speech is already
    // set when the socket is opened on the next line.
    void this.setUpSpeech();
    this.connectClinicSocket();
  }

  override async onReady(): Promise<void> {
    await this.deps.nextFrame();
    if (!this.closed) await this.requestCameraPermission();
  }

  requestCameraPermission = async (): Promise<void> => {
    if (await cameraPermissionGranted()) return this.setCameraReady();
    if (await this.deps.reducedFeatureMode()) {
      const go = await this.deps.explainCameraPermission();
      if (this.closed) return;
      // Without the camera the page has nothing to show: leave it as a refusal does.
      if (!go) return this.deps.closePage();
    }
    let answer: unknown;
    try {
      answer = await invokeNative('requestPermission', { permissions: ['camera'] });
    } catch (error) {
      logLine(`requestPermission failed: ${String(error)}`);
    }
    // Only 0 counts as a refusal. A failed native call leaves answer undefined and goes on to open
    // the camera view, which reports the permission itself through onPermissionSet.
    if (answer === 0) {
      if (this.closed) return;
      const open = await this.deps.askPermission([
        { permission: 'camera', label: translate('拍照') },
        { permission: 'storage', label: translate('手机存儲') },
      ]);
      if (open === true) await openAppSettings();
      this.deps.closePage();
      return;
    }
    this.setCameraReady();
  };

  private setCameraReady(): void {
    if (this.cameraReady) return;
    this.cameraReady = true;
    this.update();
  }

  /** The camera view's own report on the camera permission. */
  onPermissionSet = async (granted: boolean): Promise<void> => {
    logLine(`${new Date().toLocaleString()} _onPermissionSet ${granted}`);
    if (granted || this.closed) return;
    const open = await this.deps.askPermission([{ permission: 'camera', label: translate('相机') }]);
    // Unlike a refusal in requestCameraPermission, this one leaves the page open whatever the user
    // answers.
    if (open === true && !this.closed) await openAppSettings();
  };

  /** The camera view hands over its scanner. */
  attachScanner = (scanner: ScannerControl): void => {
    // The scanner starts asynchronously and may arrive after onClose has run, so it has to be
    // disposed here or the camera would stay in use.
    if (this.closed) {
      void scanner.dispose();
      return;
    }
    this.scanner = scanner;
    this.unsubscribe = scanner.listen((text) => void this.onBarcode(text));
    this.update();
  };

  onBarcode = async (raw: string | undefined): Promise<void> => {
    const text = (raw ?? '').trim();
    if (text === '' || this.closed) return;
    if (!this.manageCameraLifecycle) {
      // Unsubscribing before closing keeps a second read of the same code from closing the page
      // again.
      this.unsubscribe?.();
      this.unsubscribe = undefined;
      void playScanBeep();
      this.deps.closePage(memberScanResult(text));
      return;
    }
    if (text === this.lastScanned || this.processed.includes(text)) return;
    // Set before the code is checked, so an invalid code held in front of the camera shows its
    // toast once per window instead of on every read.
    this.lastScanned = text;
    // The timer clears only its own text. With a 5000 ms window, A read at 0 and B at 2000, the
    // timer at 5000 finds B and leaves it; B's own timer clears it at 7000.
    setTimeout(() => {
      if (this.lastScanned === text) this.lastScanned = undefined;
    }, this.deps.repeatWindowMs);
    void playScanBeep();
    const clientId = clientIdFromScan(text);
    if (this.clinicId === undefined || (clientId === undefined && !isOtqPayload(text))) {
      showPlainToast(translate('无效二维码'), true);
      return;
    }
    await this.confirmArrival(this.clinicId, clientId, text, otqTokenOf(text));
  };

  confirmArrival = async (clinicId: number, clientId: number | undefined, text: string, token: string | undefined): Promise<void> => {
    if (clientId === undefined && token === undefined) return;
    let result;
    try {
      // The client id wins when both are present; the token is non-null here because the first
      // check returned when both were undefined.
      result = clientId !== undefined ? await confirmArrivalByPatientId(clientId, clinicId) : await confirmArrivalByEhrssToken(token!, clinicId);
    } catch {
      showPlainToast(translate('操作失败'), true);
      return;
    }
    // A refused request is not added to processed, so the same code can be tried again once the
    // repeat window has passed.
    if (!result.result) {
      showPlainToast(result.data, true);
      return;
    }
    showPlainToast(result.data === true ? translate('确认签到成功') : translate('确认签到失败'), true);
    if (this.closed) return;
    if (!this.processed.includes(text)) this.processed.push(text);
    // processed now guards this text. The comparison matters because another code may have been
    // scanned while the request was running, and its guard must stay.
    if (this.lastScanned === text) this.lastScanned = undefined;
  };

  flipCamera = async (): Promise<void> => {
    await this.scanner?.switchCamera();
  };

  onLifecycle = async (state: LifecycleState): Promise<void> => {
    if (!this.scanner || !this.cameraReady) return;
    if (state === 'resumed') {
      await this.deps.nextFrame();
      // Checked again because the page may have closed during the frame wait, and onClose disposes
      // the scanner.
      if (!this.closed && this.scanner) await this.scanner.resume();
      return;
    }
    await this.scanner.pause();
  };

  connectClinicSocket = (): void => {
    // Catches only what openSocket throws at once, and scanning goes on without notifications;
    // later socket trouble arrives through onError and onClosed.
    try {
      this.socket = openSocket(clinicSocketUrl(AppEnvironment.baseUrl, this.clinicId), {
        onMessage: (data) => this.onSocketMessage(data),
        onError: (error) => logLine(`WS error: ${String(error)}`),
        onClosed: () => logLine('WS closed'),
      });
    } catch (error) {
      logLine(`WS init error: ${String(error)}`);
    }
  };

  onSocketMessage = (data: unknown): void => {
    if (this.closed) return;
    try {
      const body = notificationBody(data);
      if (body === undefined) return;
      this.speechQueue.push(body);
      this.speakNext();
    } catch (error) {
      logLine(`WS parsing error: ${String(error)}`);
    }
  };

  speakNext = (): void => {
    if (this.closed || this.speaking || this.speechQueue.length === 0 || !this.speech) return;
    // Set here without waiting for the engine's onStart, so a notification arriving in between
    // stays queued instead of being spoken over this one.
    this.speaking = true;
    this.speech.speak(this.speechQueue.shift()!);
  };

  setUpSpeech = async (): Promise<void> => {
    const speech = createSpeechEngine();
    this.speech = speech;
    speech.setHandlers({
      onStart: () => (this.speaking = true),
      onComplete: () => {
        this.speaking = false;
        this.speakNext();
      },
      // An error moves the queue on just as a completion does; otherwise speaking would stay true
      // and nothing more would be read out.
      onError: () => {
        this.speaking = false;
        this.speakNext();
      },
    });
    try {
      await speech.setVolume(1.0);
      const offered = await speech.languages();
      const language = SPEECH_LANGUAGES.find((l) => offered.includes(l));
      if (language) logLine(`TTS language set to: ${language}`);
      // Falls back to zh-HK even when the engine offers none of the listed languages; the log line
      // above is then absent.
      await speech.setLanguage(language ?? 'zh-HK');
    } catch (error) {
      logLine(`TTS setLanguage error: ${String(error)}`);
    }
  };

  override onClose(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    if (this.manageCameraLifecycle) {
      this.removeLifecycle?.();
      this.socket?.close();
      // Without the catch, a failing stop would surface as an unhandled rejection. When there is
      // no engine, the optional chaining skips the catch as well.
      void this.speech?.stop().catch(() => undefined);
    }
    void this.scanner?.dispose();
  }
}
