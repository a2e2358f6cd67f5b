import { setDevice, type Device } from '../core/device';
import { setPreferenceBackendLoader } from '../core/preferences';
import { deviceLanguageCode, invokeNative, listenPositionMaps, listenUniversalLinks, platformLocaleName } from '../platform/native-host';

/** The native host's answers to what core asks of the device. */
export const nativeHostDevice: Device = { invokeNative, listenUniversalLinks, listenPositionMaps, deviceLanguageCode, platformLocaleName };

/** Hands core the device and the stores behind its preferences; first thing at boot and at the entry. */
export function handDeviceToCore(): void {
  setDevice(nativeHostDevice);
  setPreferenceBackendLoader(async () => {
    const [{ capacitorPreferencesBackend }, { secureStoreBackend }] = await Promise.all([import('../platform/preferences-backend'), import('../platform/secure-store')]);
    return { plain: capacitorPreferencesBackend(), secure: secureStoreBackend() };
  });
}
