/*
 * Checks how native calls are answered in a browser, with a stubbed `navigator.geolocation` as the
 * source of positions. A fake position travels from the geolocation callback to the listeners on
 * the location channel, and an opened alarm travels to the registered call handler. The running
 * watch and the handler outlive a single test, so the tests stop the one and clear the other
 * themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deliverLocationUpdate, deliverOpenedAlarm, invokeNative, listenPositionMaps, setNativeCallHandler } from './native-host';

describe('the native host answered by a browser', () => {
  afterEach(() => {
    // Ends a watch that a failed test left running; the call starts before the stubs go, while the
    // fake `navigator` is still in place.
    void invokeNative('stopLocation');
    vi.unstubAllGlobals();
  });

  function geolocation(result: 'position' | 'error') {
    const coords = { latitude: 22.3193, longitude: 114.1694, accuracy: 5, altitude: null, altitudeAccuracy: null, heading: null, speed: null };
    // Stays undefined until `watchPosition` is called, so `move()` before a start does nothing.
    let watcher: PositionCallback | undefined;
    const api = {
      getCurrentPosition: vi.fn((ok: PositionCallback, fail: PositionErrorCallback) =>
        result === 'position' ? ok({ coords, timestamp: 1 } as GeolocationPosition) : fail({ code: 3 } as GeolocationPositionError),
      ),
      watchPosition: vi.fn((ok: PositionCallback) => {
        watcher = ok;
        return 7;
      }),
      clearWatch: vi.fn(),
    };
    vi.stubGlobal('navigator', { geolocation: api, userAgent: 'test' });
    return { api, move: () => watcher?.({ coords, timestamp: 2 } as GeolocationPosition) };
  }

  it.each([
    { name: 'gives the position', result: 'position' as const, answer: { latitude: 22.3193, longitude: 114.1694 } },
    { name: 'gives nothing without one', result: 'error' as const, answer: null },
  ])('"getLocation" $name', async ({ result, answer }) => {
    geolocation(result);
    expect(await invokeNative('getLocation')).toEqual(answer);
  });

  it('sends the watched positions on the location channel between "startLocation" and "stopLocation"', async () => {
    const { api, move } = geolocation('position');
    const maps: unknown[] = [];
    const cancel = listenPositionMaps((map) => maps.push(map));
    await invokeNative('startLocation');
    // A second start must not open a second watch, or one move would be delivered twice.
    await invokeNative('startLocation');
    move();
    expect(api.watchPosition).toHaveBeenCalledTimes(1);
    expect(maps).toEqual([expect.objectContaining({ latitude: 22.3193, longitude: 114.1694, timestamp: 2 })]);
    await invokeNative('stopLocation');
    expect(api.clearWatch).toHaveBeenCalledWith(7);
    cancel();
    deliverLocationUpdate({ latitude: 1, longitude: 2 });
    expect(maps).toHaveLength(1);
  });
});

describe('an opened alarm', () => {
  it('waits for the first handler when none listens yet, and goes at once to one that listens', async () => {
    // With no handler set, the 08:00 alarm has to be held until one arrives.
    setNativeCallHandler(undefined);
    deliverOpenedAlarm('08:00');
    const calls: unknown[] = [];
    setNativeCallHandler((method, args) => void calls.push([method, args]));
    // Both handlers push to the same list, so a held alarm replayed to the second one would show
    // up as a third entry.
    setNativeCallHandler((method, args) => void calls.push([method, args]));
    deliverOpenedAlarm('20:00');
    await Promise.resolve();
    setNativeCallHandler(undefined);
    expect(calls).toEqual([
      ['handleAlarmNotice', { time: '08:00' }],
      ['handleAlarmNotice', { time: '20:00' }],
    ]);
  });
});
