/*
 * Checks how a raw position map becomes a typed update and how updates reach a listener. The
 * reading cases hand plain maps straight to readLocationUpdate. The stream case sends maps through
 * deliverLocationUpdate, so they pass the subscription, the same reader and then the callback; a
 * map the reader refuses ends up as a log line in the harness instead of at the listener.
 */
import { describe, expect, it } from 'vitest';
import { deliverLocationUpdate } from '../platform/native-host';
import { harness } from '../test/harness';
import { listenLocationUpdates, readLocationUpdate, type LocationUpdate } from './location-updates';

/**
 * A fixed clock, later than the 1_767_000_000_000 sent in the first case, so a stamp taken from
 * the map cannot be confused with one filled in from the clock.
 */
const NOW = 1_767_168_000_000;

describe('the position map of the location channel', () => {
  it.each([
    {
      name: 'reads every field the host sends',
      map: {
        latitude: 22.3193,
        longitude: 114.1694,
        timestamp: 1_767_000_000_000,
        altitude: 12.5,
        altitude_accuracy: 3,
        accuracy: 8,
        heading: 90,
        heading_accuracy: 5,
        speed: 1.2,
        speed_accuracy: 0.5,
        floor: 3,
        is_mocked: true,
      },
      want: {
        latitude: 22.3193,
        longitude: 114.1694,
        timestamp: 1_767_000_000_000,
        altitude: 12.5,
        altitudeAccuracy: 3,
        accuracy: 8,
        heading: 90,
        headingAccuracy: 5,
        speed: 1.2,
        speedAccuracy: 0.5,
        floor: 3,
        isMocked: true,
      },
    },
    { name: 'an absent time stamp means now and an absent mock flag false', map: { latitude: 22, longitude: 114 }, want: { latitude: 22, longitude: 114, timestamp: NOW, isMocked: false } },
    {
      name: 'an optional value of the wrong kind is left out',
      map: { latitude: 22, longitude: 114, accuracy: '8', floor: 2.5, is_mocked: 'yes' },
      want: { latitude: 22, longitude: 114, timestamp: NOW, isMocked: false },
    },
  ])('$name', ({ map, want }) => expect(readLocationUpdate(map, () => NOW)).toEqual(want));

  // The first two fail at the coordinate check, since '22' is a text and not a number; null and
  // the array fail earlier, at the map check, which must name both because typeof calls them
  // "object".
  it.each([{ map: { longitude: 114 } }, { map: { latitude: '22', longitude: 114 } }, { map: null }, { map: [22, 114] }])('refuses $map', ({ map }) => {
    expect(() => readLocationUpdate(map)).toThrow(TypeError);
  });

  it('a listener hears positions until it cancels; a bad map is logged and the stream goes on', () => {
    const heard: LocationUpdate[] = [];
    const cancel = listenLocationUpdates((u) => heard.push(u));
    deliverLocationUpdate({ latitude: 22.3, longitude: 114.2, timestamp: 1 });
    deliverLocationUpdate({ latitude: 22.3 });
    deliverLocationUpdate({ latitude: 22.4, longitude: 114.1, timestamp: 2 });
    cancel();
    deliverLocationUpdate({ latitude: 22.5, longitude: 114.0, timestamp: 3 });
    expect(heard.map((u) => u.timestamp)).toEqual([1, 2]);
    expect(harness.logs).toContain('❌ [Location] TypeError: a position needs "latitude" and "longitude"');
  });
});
