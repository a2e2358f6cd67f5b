/** Positions, distances and the clock-in range of the punch card map. */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** The clock-in range in metres: a position at exactly this distance is inside. */
export const CLOCK_IN_RANGE_METRES = 100;
const EARTH_RADIUS_METRES = 6_371_000;
const toRadians = (deg: number) => (deg * Math.PI) / 180;

export const clampLatitude = (latitude: number): number => Math.min(90, Math.max(-90, latitude));

/** A longitude outside [-180, 180) is wrapped into it. */
export function wrapLongitude(longitude: number): number {
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

export const normalisePosition = ({ latitude, longitude }: LatLng): LatLng => ({ latitude: clampLatitude(latitude), longitude: wrapLongitude(longitude) });

/** Great-circle distance in metres (haversine). */
export function distanceMetres(a: LatLng, b: LatLng): number {
  const dLat = toRadians(b.latitude - a.latitude);
  const dLon = toRadians(b.longitude - a.longitude);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

export const isWithinRange = (distance: number): boolean => distance <= CLOCK_IN_RANGE_METRES;

const SCALES = [50, 100, 200, 500, 1000, 2000, 5000, 10000, 20000, 25000, 50000, 100000, 200000, 500000, 1000000, 2000000];

/** 18 minus the index of the first scale above the distance; 16 when none is (2,000 km or more). */
export function zoomForDistance(a: LatLng, b: LatLng): number {
  return zoomForMetres(distanceMetres(a, b));
}

export function zoomForMetres(d: number): number {
  const i = SCALES.findIndex((scale) => scale > d);
  return i === -1 ? 16 : 18 - i;
}

/** The 360 points of a circle of `radius` metres around the centre, one a degree. */
export function buildClockInRangeCircle(centre: LatLng, radius = CLOCK_IN_RANGE_METRES): LatLng[] {
  const latDegreesPerMetre = 180 / (Math.PI * EARTH_RADIUS_METRES);
  const lonDegreesPerMetre = latDegreesPerMetre / Math.cos(toRadians(centre.latitude));
  return Array.from({ length: 360 }, (_, j) => {
    const theta = toRadians(j);
    return {
      latitude: clampLatitude(centre.latitude + radius * Math.sin(theta) * latDegreesPerMetre),
      longitude: wrapLongitude(centre.longitude + radius * Math.cos(theta) * lonDegreesPerMetre),
    };
  });
}

/** South-west and north-east corners: the point with the smaller latitude first (the current one on a tie). */
export function cameraBox(current: LatLng, punchPoint: LatLng): [LatLng, LatLng] {
  return punchPoint.latitude < current.latitude ? [punchPoint, current] : [current, punchPoint];
}
