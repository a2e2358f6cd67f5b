import { Capacitor, registerPlugin } from '@capacitor/core';
import { logLine } from '../core/log';
import { buildSettings } from '../core/settings';

/** The app's method channel to its native host ("com.zorva.tovu/…"). */
export const APP_CHANNEL = 'com.zorva.tovu/app';
export const UNIVERSAL_LINK_CHANNEL = 'com.zorva.tovu/universal_link';
/** The host's event channel of position updates after "startLocation". */
export const LOCATION_EVENT_CHANNEL = 'locationUpdateListener';

interface AppChannelPlugin {
  call(options: { method: string; args?: unknown }): Promise<{ value?: unknown }>;
  addListener(event: 'nativeCall', handler: (call: { method: string; args?: unknown }) => void): Promise<{ remove(): Promise<void> }>;
  /** A universal link; the host waits for the answer sent back under the message's id. */
  addListener(event: 'universalLink', handler: (message: { link: string; id?: number }) => void): Promise<{ remove(): Promise<void> }>;
  addListener(event: 'locationUpdate', handler: (event: { position: unknown }) => void): Promise<{ remove(): Promise<void> }>;
  answerUniversalLink(options: { id: number; answer: string }): Promise<void>;
}

export class NativeUnavailableError extends Error {
  constructor(method: string) {
    super(`native method ${method} is not available here`);
    this.name = 'NativeUnavailableError';
  }
}

type WebMethod = (args: unknown) => unknown;

function deviceInfoFromBrowser(): Record<string, string | null> {
  const ua = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  const model = /\(([^;)]+)/.exec(ua)?.[1]?.trim() ?? 'web';
  return { model, name: 'browser', mac: null };
}

/** What a browser can answer; everything else is honestly unavailable. */
const webMethods: Record<string, WebMethod> = {
  getPushData: () => null,
  getPendingUniversalLink: () => null,
  getPushMsg: () => null,
  getNoticeTime: () => null,
  homeInit: () => null,
  bindAliPushAccount: () => 'web: no push service',
  unbindAliPushAccount: () => null,
  getAndroidChannel: () => 'web',
  getDeviceInfo: () => deviceInfoFromBrowser(),
  requestPermission: () => 1,
  isAppExist: () => [],
  // The recogniser's code loads with the first field that asks.
  isSpeechRecognitionAvailable: async () => (await import('./speech-recognition')).speechRecognizer().hasRecognizer(),
  getLocation: () => browserPosition(),
  startLocation: () => startBrowserLocation(),
  stopLocation: () => stopBrowserLocation(),
};

type PositionListener = (position: unknown) => void;
const positionListeners = new Set<PositionListener>();
let watchId: number | undefined;

/** Sends a position map on the location channel as the host would (the browser's watch, tests, the demo). */
export function deliverLocationUpdate(position: unknown): void {
  for (const listener of [...positionListeners]) listener(position);
}

/** One position from the browser, or nothing when it gives none within 10 s. */
export function browserPosition(): Promise<{ latitude: number; longitude: number } | null> {
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve(null);
      return;
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
      () => resolve(null),
      { timeout: 10_000, maximumAge: 5_000 },
    );
  });
}

function startBrowserLocation(): null {
  if (watchId !== undefined || typeof navigator === 'undefined' || !navigator.geolocation) return null;
  watchId = navigator.geolocation.watchPosition(
    ({ coords, timestamp }) =>
      deliverLocationUpdate({
        latitude: coords.latitude,
        longitude: coords.longitude,
        timestamp,
        altitude: coords.altitude,
        altitude_accuracy: coords.altitudeAccuracy,
        accuracy: coords.accuracy,
        heading: coords.heading,
        speed: coords.speed,
      }),
    () => undefined,
    { enableHighAccuracy: true },
  );
  return null;
}

function stopBrowserLocation(): null {
  if (watchId !== undefined) navigator.geolocation.clearWatch(watchId);
  watchId = undefined;
  return null;
}

let webOverrides: Record<string, WebMethod> = {};

/** Tests and the demo replace single answers of the host. */
export function setNativeAnswers(answers: Record<string, WebMethod>): void {
  webOverrides = { ...answers };
}

let plugin: AppChannelPlugin | undefined;
function nativePlugin(): AppChannelPlugin {
  plugin ??= registerPlugin<AppChannelPlugin>('AppChannel');
  return plugin;
}

/** The calls made in a stand-in build, for the journeys to read. */
export const nativeCallLog: { method: string; args?: unknown }[] = [];
declare global {
  var __nativeCalls: typeof nativeCallLog | undefined;
}
if (buildSettings.mock) globalThis.__nativeCalls = nativeCallLog;
const isAlarmMethod = (method: string): method is 'setNoticeAlarm' | 'removeNoticeAlarm' => method === 'setNoticeAlarm' || method === 'removeNoticeAlarm';

export async function invokeNative<T = unknown>(method: string, args?: unknown): Promise<T> {
  if (buildSettings.mock) nativeCallLog.push(args === undefined ? { method } : { method, args });
  if (Capacitor.isNativePlatform()) {
    if (isAlarmMethod(method)) return (await (await alarms()).answerAlarmCall(method, args)) as T;
    const { value } = await nativePlugin().call({ method, args });
    return value as T;
  }
  const answer = webOverrides[method] ?? (isAlarmMethod(method) ? async (a: unknown) => (await alarms()).answerAlarmCall(method, a) : webMethods[method]);
  if (!answer) throw new NativeUnavailableError(method);
  return (await answer(args)) as T;
}

export type NativeCallHandler = (method: string, args: unknown) => void | Promise<void>;
let incoming: NativeCallHandler | undefined;
let incomingSubscription: Promise<{ remove(): Promise<void> }> | undefined;

/** An alarm opened while no handler listened (a phone started from the alarm's notification). */
let heldAlarmNotice: { time: string } | undefined;

/** Sets the handler of the host's incoming calls (the home shell, while it lives). */
export function setNativeCallHandler(handler: NativeCallHandler | undefined): void {
  incoming = handler;
  if (Capacitor.isNativePlatform() && !incomingSubscription) {
    incomingSubscription = nativePlugin().addListener('nativeCall', (call) => void incoming?.(call.method, call.args));
  }
  const held = heldAlarmNotice;
  if (handler && held) {
    heldAlarmNotice = undefined;
    void Promise.resolve(handler('handleAlarmNotice', held)).catch((error: unknown) => logLine(`❌ handleAlarmNotice: ${String(error)}`));
  }
}

/** An opened alarm goes to the handler, or waits for the first one set. */
export function deliverOpenedAlarm(time: string): void {
  if (incoming) void deliverNativeCall('handleAlarmNotice', { time }).catch((error: unknown) => logLine(`❌ handleAlarmNotice: ${String(error)}`));
  else heldAlarmNotice = { time };
}

/** Delivers an incoming call as the host would (web demo and tests). */
export async function deliverNativeCall(method: string, args?: unknown): Promise<void> {
  await incoming?.(method, args);
}

// The alarm keeper loads after start-up, outside what the launch page needs.
let alarmModule: Promise<typeof import('./notice-alarms')> | undefined;
function alarms(): Promise<typeof import('./notice-alarms')> {
  alarmModule ??= import('./notice-alarms').then((module) => {
    module.onAlarmOpened(deliverOpenedAlarm);
    return module;
  });
  return alarmModule;
}

/** Start-up: the alarms kept from an earlier run wait for their moments again. */
export function armNoticeAlarms(): Promise<void> {
  return alarms()
    .then((module) => module.noticeAlarmHost().arm())
    .catch((error: unknown) => logLine(`❌ alarms not armed: ${String(error)}`));
}

/** The host's universal links; the handler's answer goes back to the host on the same channel. */
export function listenUniversalLinks(handler: (link: string) => string): () => void {
  if (!Capacitor.isNativePlatform()) return () => undefined;
  const host = nativePlugin();
  const sub = host.addListener('universalLink', (m) => {
    const answer = handler(m.link);
    if (m.id !== undefined) void host.answerUniversalLink({ id: m.id, answer }).catch((error: unknown) => logLine(`❌ universal link answer: ${String(error)}`));
  });
  return () => void sub.then((s) => s.remove());
}

/** Raw position maps of the location channel, until the returned cancel runs. */
export function listenPositionMaps(listener: PositionListener): () => void {
  if (Capacitor.isNativePlatform()) {
    const sub = nativePlugin().addListener('locationUpdate', (event) => listener(event.position));
    return () => void sub.then((s) => s.remove());
  }
  positionListeners.add(listener);
  return () => void positionListeners.delete(listener);
}

/** The device's language code, e.g. "zh". */
export function deviceLanguageCode(): string {
  const tag = typeof navigator === 'undefined' ? 'zh-HK' : navigator.language || 'zh-HK';
  return tag.split(/[-_]/)[0] ?? 'zh';
}

/** The platform locale name in the form language_region or language_script_region. */
export function platformLocaleName(): string {
  const tag = typeof navigator === 'undefined' ? 'zh-HK' : navigator.language || 'zh-HK';
  return tag.replace(/-/g, '_');
}
