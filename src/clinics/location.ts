import { logLine } from '../core/log';
import { isJsonObject } from '../models/schema';
import { invokeNative } from '../platform/native-host';

export interface Position {
  latitude: number;
  longitude: number;
  province?: string;
  city?: string;
  district?: string;
  street?: string;
}

/** Where the lists measure from while the native host gives no position. */
export const defaultLocation: Readonly<Position> = { latitude: 22.533837986, longitude: 114.0312739697 };

const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
const str = (v: unknown) => (typeof v === 'string' ? v : undefined);

/** The device position from the native host; the default position whenever it gives none. */
export async function getCurrentLocation(): Promise<Position> {
  let reply: unknown;
  try {
    reply = await invokeNative('getLocation');
  } catch (error) {
    logLine(`getLocation: ${String(error)}`);
    return { ...defaultLocation };
  }
  if (!isJsonObject(reply)) return { ...defaultLocation };
  return {
    latitude: num(reply.latitude) ?? defaultLocation.latitude,
    longitude: num(reply.longitude) ?? defaultLocation.longitude,
    province: str(reply.province),
    city: str(reply.city),
    district: str(reply.district),
    street: str(reply.street),
  };
}
