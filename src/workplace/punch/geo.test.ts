/*
 * Checks the geometry behind the punch map: distances on a sphere, the 100 m clock-in range and
 * its outline, the zoom for a distance, and positions brought into map bounds. Most cases start
 * from one fixed point, and a helper moves it north by a known number of metres, so that expected
 * distances follow from the sphere's radius and not from the function under test.
 */
import { describe, expect, it } from 'vitest';
import { buildClockInRangeCircle, cameraBox, clampLatitude, distanceMetres, isWithinRange, wrapLongitude, zoomForMetres, zoomForDistance, type LatLng } from './geo';

const mongKok: LatLng = { latitude: 22.3193, longitude: 114.1694 };
/** A point `metres` due north of the given one (one degree of latitude is 111,194.93 m on this sphere). */
const north = (from: LatLng, metres: number): LatLng => ({ latitude: from.latitude + (metres / (6_371_000 * Math.PI)) * 180, longitude: from.longitude });

describe('great-circle distance', () => {
  // Each case has its own tolerance in metres, wider for the rounded city distances. The quarter
  // equator can be worked out: 6,371,000 × π / 2 is about 10,007,543.
  it.each([
    { name: 'Mong Kok to Wan Chai', a: mongKok, b: { latitude: 22.278, longitude: 114.1785 }, metres: 4_685, within: 10 },
    { name: 'Hong Kong to Beijing', a: { latitude: 22.3193, longitude: 114.1694 }, b: { latitude: 39.9042, longitude: 116.4074 }, metres: 1_966_000, within: 2_000 },
    { name: 'a quarter of the equator', a: { latitude: 0, longitude: 0 }, b: { latitude: 0, longitude: 90 }, metres: 10_007_543, within: 1 },
    { name: 'the same point', a: mongKok, b: mongKok, metres: 0, within: 0 },
  ])('$name', ({ a, b, metres, within }) => expect(Math.abs(distanceMetres(a, b) - metres)).toBeLessThanOrEqual(within));
});

describe('the clock-in range', () => {
  // The limit itself belongs to the range.
  it.each([
    { name: 'exactly 100 m is inside', metres: 100, inside: true },
    { name: '100.01 m is outside', metres: 100.01, inside: false },
    { name: 'next to the point is inside', metres: 3, inside: true },
  ])('$name', ({ metres, inside }) => expect(isWithinRange(metres)).toBe(inside));

  // Joins distance and limit as a real fix would. The points lie 1 cm either side of 100 m, so
  // rounding in the trigonometry cannot tip the result.
  it('holds a fix 99.99 m away and refuses one 100.01 m away', () => {
    expect(isWithinRange(distanceMetres(mongKok, north(mongKok, 99.99)))).toBe(true);
    expect(isWithinRange(distanceMetres(mongKok, north(mongKok, 100.01)))).toBe(false);
  });

  it('is drawn as 360 points, each 100 m from the clock-in point', () => {
    const circle = buildClockInRangeCircle(mongKok);
    expect(circle).toHaveLength(360);
    // With 0 digits toBeCloseTo accepts a difference below 0.5 m.
    for (const point of circle) expect(distanceMetres(mongKok, point)).toBeCloseTo(100, 0);
    // Point 0 lies east and point 90 north, so the outline starts in the east and runs
    // anticlockwise, one point per degree.
    expect(circle[0]!.longitude).toBeGreaterThan(mongKok.longitude);
    expect(circle[90]!.latitude).toBeGreaterThan(mongKok.latitude);
  });
});

describe('the map zoom for a distance', () => {
  // An upper bound belongs to the next step: 49 m gives 18 but 50 m already 17. Very long
  // distances and NaN both fall back to 16, so zoom does not keep shrinking with distance.
  it.each([
    { metres: 49, zoom: 18 },
    { metres: 50, zoom: 17 },
    { metres: 99.9, zoom: 17 },
    { metres: 4_999, zoom: 12 },
    { metres: 1_999_999, zoom: 3 },
    { metres: 3_000_000, zoom: 16 },
    { metres: Number.NaN, zoom: 16 },
  ])('$metres m → $zoom', ({ metres, zoom }) => expect(zoomForMetres(metres)).toBe(zoom));

  it('measures between the two points', () => expect(zoomForDistance(mongKok, north(mongKok, 49))).toBe(18));
});

describe('positions on the map', () => {
  // The shown range includes -180 but not 180. So 190 becomes 190 - 360 = -170, and 540 comes down
  // to 180 and then to -180.
  it.each([
    { longitude: 190, shown: -170 },
    { longitude: 180, shown: -180 },
    { longitude: -190, shown: 170 },
    { longitude: 540, shown: -180 },
    { longitude: 114.17, shown: 114.17 },
  ])('longitude $longitude is shown as $shown', ({ longitude, shown }) => expect(wrapLongitude(longitude)).toBeCloseTo(shown, 9));

  // Latitude stops at the poles and does not wrap as longitude does.
  it.each([
    { latitude: 95, shown: 90 },
    { latitude: -95, shown: -90 },
    { latitude: 22.3, shown: 22.3 },
  ])('latitude $latitude is treated as $shown', ({ latitude, shown }) => expect(clampLatitude(latitude)).toBe(shown));

  // The southern point must come first whatever the argument order: here the second argument lies
  // further south and is moved to the front. With equal latitudes the order given is kept.
  it('frames the camera from the southern point, the current one on a tie', () => {
    const south = { latitude: 22.2, longitude: 114.3 };
    expect(cameraBox(mongKok, south)).toEqual([south, mongKok]);
    const level = { latitude: mongKok.latitude, longitude: 114 };
    expect(cameraBox(mongKok, level)).toEqual([mongKok, level]);
  });
});
