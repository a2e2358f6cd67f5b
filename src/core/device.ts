/**
 * What core asks of the device. The platform layer answers it and the app hands that answer in at
 * start-up, so that core imports nothing above itself.
 */
export interface Device {
  invokeNative<T = unknown>(method: string, args?: unknown): Promise<T>;
  listenUniversalLinks(handler: (link: string) => string): () => void;
  listenPositionMaps(listener: (position: unknown) => void): () => void;
  /** The device language's code ("zh"). */
  deviceLanguageCode(): string;
  /** The platform locale in the form language_region or language_script_region. */
  platformLocaleName(): string;
}

let current: Device | undefined;

export function setDevice(device: Device): void {
  current = device;
}

/** The device handed in at start-up; asking before then is a fault of the start-up order. */
export function device(): Device {
  if (!current) throw new Error('the device is asked for before start-up handed it in');
  return current;
}
