/*
 * Turns a camera, in the browser or on a phone, into a stream of decoded texts behind one control
 * object. Each scanner owns a set of listeners registered in a module-wide set, so a text comes
 * either from its camera through its own `emit` or from `deliverScanResult`, which reaches all
 * scanners not yet disposed. A camera that fails to start is logged, and the caller still gets a
 * control. The caller must dispose that control, or its listeners stay registered.
 */
import { Capacitor } from '@capacitor/core';
import { buildSettings } from '../core/settings';
import { logLine } from '../core/log';

export type ScanListener = (text: string | undefined) => void;

/** A running camera scanner: a stream of decoded texts and the camera's controls. */
export interface ScannerControl {
  listen(listener: ScanListener): () => void;
  pause(): Promise<void>;
  resume(): Promise<void>;
  switchCamera(): Promise<void>;
  dispose(): Promise<void>;
}

/**
 * One listener set per scanner, from `makeControl` until `dispose`; a paused scanner stays in it
 * and still gets delivered texts.
 */
const active = new Set<Set<ScanListener>>();

function makeControl(camera: { pause(): Promise<void>; resume(): Promise<void>; switchCamera(): Promise<void>; dispose(): Promise<void> }) {
  const listeners = new Set<ScanListener>();
  active.add(listeners);
  const emit = (text: string | undefined): void => {
    // Iterates over a copy, so a listener may unsubscribe or add another during the call; one
    // added meanwhile hears only the next text.
    for (const listener of [...listeners]) listener(text);
  };
  const control: ScannerControl = {
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    pause: () => camera.pause(),
    resume: () => camera.resume(),
    switchCamera: () => camera.switchCamera(),
    dispose: async () => {
      // The listeners go before the camera is released, so a text arriving during the asynchronous
      // release reaches nobody.
      active.delete(listeners);
      listeners.clear();
      await camera.dispose();
    },
  };
  return { control, emit };
}

/** The browser: qr-scanner on a video element, loaded when the first scanner starts. */
async function startWebScanner(video: HTMLVideoElement, onPermission: (granted: boolean) => void): Promise<ScannerControl> {
  const { default: QrScanner } = await import('qr-scanner');
  let facing: 'environment' | 'user' = 'environment';
  // The scanner's callback is handed over before `makeControl` supplies the real `emit`; calling
  // through this variable picks up the later assignment.
  let emit: (text: string | undefined) => void = () => undefined;
  const scanner = new QrScanner(video, (result) => emit(result.data), { returnDetailedScanResult: true, preferredCamera: facing, maxScansPerSecond: 10 });
  const made = makeControl({
    pause: async () => void (await scanner.pause()),
    resume: () => scanner.start(),
    switchCamera: async () => {
      facing = facing === 'environment' ? 'user' : 'environment';
      await scanner.setCamera(facing);
    },
    dispose: async () => scanner.destroy(),
  });
  emit = made.emit;
  // A browser without a usable camera keeps the page (and an injected result's road) alive.
  await scanner.start().then(
    () => onPermission(true),
    (error: unknown) => {
      logLine(`camera start failed: ${String(error)}`);
      // Only an error named NotAllowedError reports false; any other failure leaves `onPermission`
      // uncalled.
      if (error instanceof DOMException && error.name === 'NotAllowedError') onPermission(false);
    },
  );
  return made.control;
}

/** A phone: ML Kit draws the camera behind the transparent web view. */
async function startNativeScanner(onPermission: (granted: boolean) => void): Promise<ScannerControl> {
  const { BarcodeScanner, BarcodeFormat, LensFacing } = await import('@capacitor-mlkit/barcode-scanning');
  let lens = LensFacing.Back;
  const start = () => BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode], lensFacing: lens });
  let emit: (text: string | undefined) => void = () => undefined;
  const subscription = await BarcodeScanner.addListener('barcodesScanned', (event) => {
    // One event may carry several codes; each is emitted on its own, in the event's order.
    for (const barcode of event.barcodes) emit(barcode.rawValue);
  });
  document.body.classList.add('barcode-scanner-active');
  const made = makeControl({
    pause: () => BarcodeScanner.stopScan(),
    resume: start,
    switchCamera: async () => {
      lens = lens === LensFacing.Back ? LensFacing.Front : LensFacing.Back;
      // The lens is an option of `startScan`, so a switch needs a stop and a new start. `start`
      // reads `lens` at each call, so a later resume keeps the chosen lens.
      await BarcodeScanner.stopScan();
      await start();
    },
    dispose: async () => {
      document.body.classList.remove('barcode-scanner-active');
      await subscription.remove();
      await BarcodeScanner.stopScan();
    },
  });
  emit = made.emit;
  // This checks without asking: any answer but "granted", a pending prompt included, starts no
  // scan, and `resume` on the returned control can start it later.
  const granted = (await BarcodeScanner.checkPermissions()).camera === 'granted';
  onPermission(granted);
  if (granted) await start().catch((error: unknown) => logLine(`camera start failed: ${String(error)}`));
  return made.control;
}

export function startScanner(video: HTMLVideoElement, onPermission: (granted: boolean) => void = () => undefined): Promise<ScannerControl> {
  return Capacitor.isNativePlatform() ? startNativeScanner(onPermission) : startWebScanner(video, onPermission);
}

/** A scanner with no camera at all (tests): results come only from `deliverScanResult`. */
export function startCameraLessScanner(): ScannerControl {
  const idle = async (): Promise<void> => undefined;
  return makeControl({ pause: idle, resume: idle, switchCamera: idle, dispose: idle }).control;
}

/** Hands a decoded text to every running scanner, where the camera's results enter. */
export function deliverScanResult(text: string | undefined): void {
  // Both levels are copied, so a listener may dispose scanners during the loop. A later scanner's
  // listeners are copied only at its turn, so one disposed meanwhile gets nothing.
  for (const listeners of [...active]) for (const listener of [...listeners]) listener(text);
}

declare global {
  var __tovuScan: ((text: string) => void) | undefined;
}
// The global exists only with the mock setting on and in a window; a text passed to it takes the
// same way to the listeners as any delivered result.
if (buildSettings.mock && typeof window !== 'undefined') globalThis.__tovuScan = (text) => deliverScanResult(text);

/** Whether the platform already lets the app use the camera. */
export async function cameraPermissionGranted(): Promise<boolean> {
  try {
    if (Capacitor.isNativePlatform()) {
      const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
      return (await BarcodeScanner.checkPermissions()).camera === 'granted';
    }
    if (typeof navigator === 'undefined' || !navigator.permissions) return false;
    return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state === 'granted';
  } catch {
    // A browser that does not know the "camera" permission name rejects the query, which counts as
    // not granted.
    return false;
  }
}

/** The app's page in the system settings (a phone only). */
export async function openAppSettings(): Promise<void> {
  if (!Capacitor.isNativePlatform()) {
    logLine('app settings are a phone feature');
    return;
  }
  const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning');
  await BarcodeScanner.openSettings();
}
