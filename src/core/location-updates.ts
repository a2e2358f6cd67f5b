import { device } from './device';
import { logLine } from './log';

/** One position of the host's location channel. */
export interface LocationUpdate {
  latitude: number;
  longitude: number;
  /** Milliseconds since the epoch (UTC). */
  timestamp: number;
  altitude?: number;
  altitudeAccuracy?: number;
  accuracy?: number;
  heading?: number;
  headingAccuracy?: number;
  speed?: number;
  speedAccuracy?: number;
  floor?: number;
  isMocked: boolean;
}

const real = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

/**
 * Reads one position map. Latitude and longitude are required; an absent time stamp means now and
 * an absent "is_mocked" means false; an optional value of the wrong kind is left out.
 */
export function readLocationUpdate(value: unknown, now: () => number = Date.now): LocationUpdate {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('a position is not a map');
  const map = value as Record<string, unknown>;
  const latitude = real(map.latitude);
  const longitude = real(map.longitude);
  if (latitude === undefined || longitude === undefined) throw new TypeError('a position needs "latitude" and "longitude"');
  const floor = real(map.floor);
  const update: LocationUpdate = {
    latitude,
    longitude,
    timestamp: real(map.timestamp) ?? now(),
    altitude: real(map.altitude),
    altitudeAccuracy: real(map.altitude_accuracy),
    accuracy: real(map.accuracy),
    heading: real(map.heading),
    headingAccuracy: real(map.heading_accuracy),
    speed: real(map.speed),
    speedAccuracy: real(map.speed_accuracy),
    floor: floor !== undefined && Number.isInteger(floor) ? floor : undefined,
    isMocked: map.is_mocked === true,
  };
  for (const key of Object.keys(update) as (keyof LocationUpdate)[]) if (update[key] === undefined) delete update[key];
  return update;
}

/**
 * Subscribes to the host's "locationUpdateListener" channel (subscribe before "startLocation",
 * cancel before "stopLocation"). A map that cannot be read is logged and skipped, so one bad event
 * does not end the stream.
 */
export function listenLocationUpdates(onUpdate: (update: LocationUpdate) => void): () => void {
  return device().listenPositionMaps((position) => {
    let update: LocationUpdate;
    try {
      update = readLocationUpdate(position);
    } catch (error) {
      logLine(`❌ [Location] ${String(error)}`);
      return;
    }
    onUpdate(update);
  });
}
